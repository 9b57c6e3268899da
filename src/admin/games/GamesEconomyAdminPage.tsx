// The games economy page: which games show, each game's win limit and largest win, the smart
// protection and the lucky gift, each slider change confirmed with its old and new value.

import { memo, useRef } from 'react';
import { useController } from '../../core/controller';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asInt, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useOpenScreen } from '../../core/announcedScreens';
import { showToast } from '../../widgets/toast';
import { BackButton } from '../../widgets/navControls';
import { PullToRefresh, Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AppPageScaffold } from '../../widgets/scaffold';
import { AdminSwitch } from '../kit/adminControls';
import { confirmAdminAction } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import { adminRowTones } from '../kit/adminRows';
import { defaultBounds, gameEnabled, gameKind, gameName, GamesEconomyAdminState, sliderGeometry, snapToStep, type SliderGeometry } from './gamesEconomy';
import { DANGER_TONE, POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the percent sign of Arabic numbers
const pct = (n: number) => `${n}٪`;
/**
 * Formats the sums on the cards and in the confirm question alike, so old and new values read the
 * same in both.
 */
const coins = (n: number) => `${n} 🪙`;
const plain = (n: number) => String(n);

/**
 * Wraps a native range input and reports a change as one onStart, any number of onMove calls and
 * one onEnd, for pointer and keyboard alike. Callers note the old value in onStart, write the new
 * one in onMove and ask for confirmation in onEnd, so that order must hold.
 */
function Slider({ label, valueText, value, geometry, disabled, onStart, onMove, onEnd, testId }: { label: string; valueText: string; value: number; geometry: SliderGeometry; disabled?: boolean; onStart: () => void; onMove: (v: number) => void; onEnd: () => void; testId?: string }) {
  // A ref changes at once and causes no render, so two events in quick succession both see the
  // current value; state would still show the old one to the second.
  const dragging = useRef(false);
  const start = () => {
    // A drag reaches this from the pointer event and again from every change. Without the guard,
    // later calls would record an already moved value as the old one.
    if (dragging.current) return;
    dragging.current = true;
    onStart();
  };
  const end = () => {
    // Releasing the pointer and then losing focus both call this. Only the first gets through, so
    // one change asks for one confirmation; a blur with no change asks for none.
    if (!dragging.current) return;
    dragging.current = false;
    onEnd();
  };
  const off = disabled === true || geometry.disabled;
  // Keeps the thumb inside the track when the stored value lies outside the range: a value of 30
  // on a 50 to 95 slider sits at 50. The text beside the label comes from the caller and is not
  // clamped.
  const shown = Math.min(geometry.max, Math.max(geometry.min, value));
  return (
    <label className="adr-slider">
      <span className="adr-slider-head">
        <span className="adr-grow">{label}</span>
        <strong className="adr-slider-value">{valueText}</strong>
      </span>
      <input
        type="range"
        data-testid={testId}
        min={geometry.min}
        max={geometry.max}
        step={(geometry.max - geometry.min) / geometry.divisions}
        value={shown}
        disabled={off}
        onPointerDown={start}
        onKeyDown={start}
        onChange={(e) => {
          // A change may arrive with no pointer or key event before it. This must run ahead of
          // onMove, which overwrites the value that onStart has to read.
          start();
          onMove(snapToStep(Number(e.target.value), geometry));
        }}
        onPointerUp={end}
        onKeyUp={end}
        onBlur={end}
        className="adr-slider-input"
      />
    </label>
  );
}

function Card({ children, tint }: { children: React.ReactNode; tint?: boolean }) {
  return <div className={tint ? 'adr-game-card adr-tint' : 'adr-game-card'}>{children}</div>;
}

/**
 * Builds the line of measured results piece by piece. A row with 150 plays over 7 days and both
 * rates gets the rounds, the win rate, the returned share and the note about few rounds; a row
 * without a real map gets the 'nobody played' text.
 */
function realLine(row: JsonMap): string {
  const real = row['real'];
  if (!isMap(real)) return `📊 ${translateArabic('لسا ما حدا لعبها بآخر 7 أيام')}`;
  const plays = asInt(real['plays'], 0);
  let t = `📊 ${fillPlaceholders(translateArabic('الحقيقي آخر {d} أيام: {n} جولة'), { d: asInt(real['days'], 7), n: plays })}`;
  // Tests for undefined and null instead of truth, because a rate of 0 is a result worth showing.
  if (real['win_rate'] !== undefined && real['win_rate'] !== null) t += ` · ${fillPlaceholders(translateArabic('ربحوا {n}٪ منها'), { n: asInt(real['win_rate'], 0) })}`;
  if (real['rtp'] !== undefined && real['rtp'] !== null) t += ` · ${fillPlaceholders(translateArabic('رجعلهم {n}٪ من رهاناتهم'), { n: asInt(real['rtp'], 0) })}`;
  // 199 rounds still get the note; 200 do not.
  if (plays < 200) t += ` (${translateArabic('لسا جولات قليلة — بيقرب من الشريط مع الوقت')})`;
  return t;
}

// A card reads the page state and its row, both changed in place: it renders again when the page's
// generation or its row's revision moves, so one card's drag leaves the other cards alone.
const GameCard = memo(function GameCard({ s, row, i }: { s: GamesEconomyAdminState; row: JsonMap; i: number; generation: number; revision: number }) {
  const theme = useAppTheme();
  const name = gameName(row);
  const on = gameEnabled(row);
  const kind = gameKind(row);
  // The page's scale sets the size of the default bounds and of the fallback step for the largest
  // win.
  const t = s.scale();
  const title = fillPlaceholders(translateArabic('تغيير «{name}»'), { name });
  const winG = sliderGeometry(s.boundsFor('win_pct', defaultBounds('win_pct', t)));
  const maxTriple = s.boundsFor('max_win', defaultBounds('max_win', t));
  const maxG = sliderGeometry(maxTriple, t * 500);
  // A step below 1 is replaced by 500 times the scale, the same fallback that is handed to
  // sliderGeometry in the line above.
  const maxStep = maxTriple[2] >= 1 ? maxTriple[2] : t * 500;
  // A row with no max_win shows one step as its figure, but the row itself stays without the key
  // until the slider moves. That is why the slider's onStart reports undefined as the old value
  // and not this figure.
  const maxWin = row['max_win'] === undefined ? maxStep : asInt(row['max_win'], 0);
  // The same win_pct field has two meanings: the share returned to players in real mode, otherwise
  // an upper limit on wins. The confirm question has to name the right one.
  const winLabel = s.realMode ? translateArabic('رجوع للناس') : translateArabic('حدّ الفوز');
  // Only picks the wording for showing or hiding the game; asking and saving are left to
  // onGameSwitch, which gets the row and the wanted state.
  const toggle = (v: boolean) =>
    void s.onGameSwitch(row, v, v ? { title: fillPlaceholders(translateArabic('إظهار «{name}»'), { name }), body: translateArabic('بترجع تبين بصندوق الألعاب عند الكل') } : { title: fillPlaceholders(translateArabic('إخفاء «{name}»'), { name }), body: translateArabic('بتختفي من صندوق الألعاب عند الكل') });
  // The kind decides what a card holds. Table and contest games get a note, with no results line
  // and no sliders. A chance game has the win slider, and a skill game has a note in its place.
  // Outside table and contest, the largest-win slider appears unless noCap is set, when a note
  // replaces it.
  return (
    <Card tint={on}>
      <div data-game={String(row['game'] ?? i)} className="adr-game-head">
        <strong dir="auto" className="adr-game-name">
          {name}
        </strong>
        <span className="adr-game-state" style={{ color: on ? POSITIVE_TONE : theme.mutedText }}>{on ? translateArabic('ظاهرة') : `${translateArabic('مخفية')} 🙈`}</span>
        <AdminSwitch on={on} label={name} onChange={toggle} />
      </div>
      {kind === 'table' && <div className="adr-game-note">{`👥 ${translateArabic('طاولة جماعية')}`}</div>}
      {kind === 'contest' && <div className="adr-game-note">{`🏆 ${translateArabic('مسابقة للمالكين والمشرفين')}`}</div>}
      {kind === 'chance' && (
        <Slider
          testId={`game-win-${String(row['game'] ?? i)}`}
          label={s.realMode ? translateArabic('رجوع للناس (حقيقي)') : translateArabic('حدّ الفوز (سقف أعلى)')}
          valueText={pct(asInt(row['win_pct'], 0))}
          value={asInt(row['win_pct'], 0)}
          geometry={winG}
          disabled={!on}
          onStart={() => s.dragStart(row['win_pct'] === undefined ? undefined : asInt(row['win_pct'], 0))}
          onMove={(v) => {
            // Writes into the row itself, so the card follows the drag before anything is saved.
            // Since the object stays the same, redraw(row) is needed to make the card render
            // again.
            row['win_pct'] = Math.round(v);
            s.redraw(row);
          }}
          onEnd={() => void s.confirmChange(title, winLabel, pct, row['win_pct'] === undefined ? undefined : asInt(row['win_pct'], 0), () => s.saveGameRow(row, 'win_pct'), (old) => (row['win_pct'] = old))}
        />
      )}
      {kind === 'skill' && <div className="adr-game-note">{`🧠 ${s.noCap ? translateArabic('لعبة مهارة') : translateArabic('لعبة مهارة — السقف فقط')}`}</div>}
      {kind !== 'table' && kind !== 'contest' && (
        <>
          <div className="adr-game-real">{realLine(row)}</div>
          {s.noCap ? (
            <div className="adr-game-note adr-game-nocap">{`🔓 ${translateArabic('بلا حد للربح — الرجوع للناس حسب الشريط فوق')}`}</div>
          ) : (
            <Slider
              label={translateArabic('أقصى ربح للجولة')}
              valueText={coins(maxWin)}
              value={maxWin}
              geometry={maxG}
              disabled={!on}
              onStart={() => s.dragStart(row['max_win'] === undefined ? undefined : asInt(row['max_win'], 0))}
              onMove={(v) => {
                // The unsaved value lives in the row during the drag. When it ends, confirmChange
                // gets that value as the new one, a function that saves this field, and a function
                // that writes the old value back, possibly undefined.
                row['max_win'] = v;
                s.redraw(row);
              }}
              onEnd={() => void s.confirmChange(title, translateArabic('أقصى ربح للجولة'), coins, row['max_win'] === undefined ? undefined : asInt(row['max_win'], 0), () => s.saveGameRow(row, 'max_win'), (old) => (row['max_win'] = old))}
            />
          )}
        </>
      )}
    </Card>
  );
});

type ProtectionKey = 'threshold' | 'cooldown' | 'rtp' | 'win_block' | 'lucky_lose';
/**
 * Maps the keys used for saving to the state's property names, two of which are spelled
 * differently. The Record type makes the compiler demand an entry whenever a key is added.
 */
const FIELD: Record<ProtectionKey, 'threshold' | 'cooldown' | 'rtp' | 'winBlock' | 'luckyLose'> = { threshold: 'threshold', cooldown: 'cooldown', rtp: 'rtp', win_block: 'winBlock', lucky_lose: 'luckyLose' };

/**
 * Binds one protection setting to its slider: the property for display and dragging, the key for
 * saving. It takes two formatters because the head may show a word for 0 while the confirm
 * question gets the bare number.
 */
function ProtectionSlider({ s, k, label, confirmLabel, format, geometry, valueText }: { s: GamesEconomyAdminState; k: ProtectionKey; label: string; confirmLabel: string; format: (n: number) => string; geometry: SliderGeometry; valueText: (n: number) => string }) {
  const f = FIELD[k];
  return (
    <Slider
      testId={`game-cfg-${k}`}
      label={label}
      valueText={valueText(s[f])}
      value={s[f]}
      geometry={geometry}
      onStart={() => s.dragStart(s[f])}
      onMove={(v) => {
        // The value sits on the state and not in a game row, so redraw is called with no row.
        s[f] = v;
        s.redraw();
      }}
      onEnd={() => void s.confirmChange(translateArabic('تأكيد التغيير'), confirmLabel, format, s[f], () => s.saveProtection(k), (old) => (s[f] = old))}
    />
  );
}

/**
 * Shows what players got back, the remainder kept by the app, and today's profit, in red when
 * negative.
 */
function Summary({ s }: { s: GamesEconomyAdminState }) {
  const theme = useAppTheme();
  // Real mode shows the measured figure, which may not exist yet; otherwise the configured rate is
  // shown.
  const first = s.realMode ? s.realAllRtp : s.rtp;
  // The second tile is the rest of the hundred: 85 returned leaves 15. The test is for undefined,
  // so a measured 0 shows as 0 and 100, while a missing figure gives a dash in both tiles.
  const tiles = [
    { v: first === undefined ? '—' : pct(first), l: s.realMode ? translateArabic('رجع للناس (7 أيام)') : translateArabic('عودة للاعب'), c: theme.text },
    { v: first === undefined ? '—' : pct(100 - first), l: translateArabic('ربح البرنامج'), c: theme.text },
    { v: `${s.todayProfit} 🪙`, l: translateArabic('اليوم'), c: s.todayProfit < 0 ? DANGER_TONE : POSITIVE_TONE },
  ];
  return (
    <div style={{ display: 'flex', gap: SPACE.md, marginBottom: SPACE.lg }}>
      {tiles.map((t, i) => (
        <div key={i} style={{ flex: 1, padding: SPACE.lg, borderRadius: RADIUS.control, background: adminCardColour(theme), textAlign: 'center' }}>
          <div style={{ fontSize: FONT.heading, fontWeight: 900, color: t.c }}>{t.v}</div>
          <div style={{ fontSize: FONT.caption, color: theme.mutedText }}>{t.l}</div>
        </div>
      ))}
    </div>
  );
}

export function GamesEconomyAdminPage() {
  useOpenScreen('games_economy_admin');
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The state gets its confirm dialog and its toast as functions, so it needs no React code. The
  // dialog takes a single text, hence title and body joined by a line break.
  const s = useController(() => new GamesEconomyAdminState((title, body) => confirmAdminAction(undefined, `${title}\n${body}`, translateArabic('✅ تأكيد')), (t) => showToast(t)));
  const t = s.scale();
  // Runs on each render, including those before the config arrives, so scale and boundsFor have to
  // work without it.
  const thr = sliderGeometry(s.boundsFor('threshold', defaultBounds('threshold', t)));
  // For settings where 0 turns the rule off: the slider head then shows a word instead of the
  // digit.
  const off = (n: number) => (n === 0 ? translateArabic('موقوف') : String(n));
  let body: React.ReactNode;
  // Decides between the waiting or failed view and the settings. A failed load offers a retry
  // button, and the loaded page can be pulled down to read the config again. The sliders exist
  // only once there is data.
  if (s.config.data === undefined)
    body = (
      <ResourceFallback
        resource={s.config}
        loading={
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        }
        failed={(error, retry) => (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg }}>
            <div role="alert">{error}</div>
            <button type="button" onClick={retry} style={{ font: 'inherit', border: 'none', background: 'transparent', color: BRAND_GOLD, fontWeight: 800, cursor: 'pointer', minHeight: 44 }}>
              {translateArabic('إعادة المحاولة')}
            </button>
          </div>
        )}
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={() => s.loadConfig()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14 }}>
        <Summary s={s} />
        <strong>{`🎮 ${translateArabic('الألعاب')}`}</strong>
        <div style={{ fontSize: FONT.small, color: theme.mutedText, marginBottom: SPACE.sm }}>{translateArabic('طفّي الزر جنب أي لعبة لتختفي من صندوق الألعاب عند الكل')}</div>
        <div style={{ fontSize: FONT.small, color: BRAND_GOLD, marginBottom: SPACE.md, lineHeight: 1.6 }}>
          {s.realMode
            ? translateArabic('📊 شريط كل لعبة = شقد بترجّع للناس من رهاناتهم، والسيرفر بيلتزم فيه بالضبط: 85 يعني من كل 100 بيرجع للناس 85 بالمتوسط والباقي ربحك. الرقم الأخضر تحت كل لعبة = يلي صار فعلاً آخر 7 أيام (بلا لعبك إنت وحسابات التجربة) — بيقرب من الشريط كل ما كترت الجولات')
            : fillPlaceholders(translateArabic('📊 السيرفر بيضبط كل لعبة لترجّع للناس {n}٪ من رهاناتهم بالمتوسط — «حدّ الفوز» بالشريط سقف أعلى بس، والرقم الحقيقي مكتوب تحت كل لعبة (آخر 7 أيام، بلا لعبك إنت وحسابات التجربة)'), { n: s.rtp })}
        </div>
        {s.games.map((g, i) => (
          <GameCard key={`${String(g['game'] ?? '')}-${i}`} s={s} row={g} i={i} generation={s.generation} revision={s.rowRevision(g)} />
        ))}
        <Card>
          <strong>{`🛡️ ${translateArabic('الحماية الذكية')}`}</strong>
          <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('تُبطئ حظ من يربح كثيراً وتحافظ على نسبة عودة يومية عادلة')}</div>
          <ProtectionSlider s={s} k="threshold" label={translateArabic('حدّ الربح قبل التبريد')} confirmLabel={translateArabic('حدّ الربح قبل التبريد')} format={coins} valueText={coins} geometry={thr} />
          <ProtectionSlider s={s} k="cooldown" label={translateArabic('شدّة التبريد (جولات بلا ربح)')} confirmLabel={translateArabic('شدّة التبريد (جولات بلا ربح)')} format={plain} valueText={off} geometry={sliderGeometry([0, 12, 1])} />
          <ProtectionSlider s={s} k="rtp" label={s.realMode ? translateArabic('رجوع ألعاب المهارة + حدّ الحماية العام') : translateArabic('نسبة عودة اللاعب اليومية')} confirmLabel={translateArabic('نسبة الرجوع العامة')} format={pct} valueText={pct} geometry={sliderGeometry([50, 95, 1])} />
          <ProtectionSlider s={s} k="win_block" label={`⛔ ${translateArabic('جولات بلا ربح بعد كل فوز')}`} confirmLabel={translateArabic('جولات بلا ربح بعد كل فوز')} format={plain} valueText={off} geometry={sliderGeometry([0, 20, 1])} />
          <div style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('بعد أي فوز يُمنع اللاعب من الربح هذا العدد من الجولات')}</div>
        </Card>
        <Card>
          <strong>{`🍀 ${translateArabic('الهدية المحظوظة')}`}</strong>
          <ProtectionSlider s={s} k="lucky_lose" label={translateArabic('نسبة الخسارة الكاملة')} confirmLabel={translateArabic('نسبة الخسارة الكاملة بالمحظوظة')} format={pct} valueText={pct} geometry={sliderGeometry([0, 95, 5])} />
          <div style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('الباقي يتوزع: نصف/كامل/مضاعفات — الأعلى = ربح أقل للاعبين')}</div>
        </Card>
      </PullToRefresh>
    );
  // The scaffold surrounds both views, so the back button also works while the config loads or
  // after it failed.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{`🎰 ${translateArabic('اقتصاد الألعاب')}`}</h1>
        </div>
      }
      body={
        <div data-testid="games-economy" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...adminRowTones(theme) }}>
          {body}
        </div>
      }
    />
  );
}
