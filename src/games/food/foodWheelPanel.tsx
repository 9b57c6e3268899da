// The food wheel's panel sheet (status, chip picker, stakes with repeat and records, how-to, today's
// winner, recent results) and its records sheet. The panel follows the screen: it is rebuilt with
// the screen's newest round and callbacks.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useState } from 'react';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { useChangeNotifier, type ChangeNotifier } from '../../core/notifier';
import { CustomPaint } from '../../core/CustomPaint';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { formatCompactAmount } from '../../widgets/formats';
import { GoldCaptionPill, GoldTextPill } from '../hub';
import { FOOD_RING } from './foodPainters';
import { couldWin, formatFoodWheelThousands, secondsLeft, type FoodWheelRound } from './foodWheelModel';
import type { FoodWheelRecord } from './FoodWheelPageState';
import { artOf, ResultCircle, type BoardArt } from './foodWheelBoard';
import { FAINT_GOLD, FoodGlyph, FW_BG, FW_CHIPS, FW_DARK, FW_GOLD, FW_HOWTO, FW_PALE, FW_RED, FW_STATUS, FW_TODAY_TOP, FwArt, fwText } from './foodLook';
import { RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** What the panel reads from the screen at each build. */
export interface FoodWheelPanelFeed {
  /**
   * Stakes and the round total in here already include chips tapped but not yet sent.
   */
  readonly round: FoodWheelRound;
  readonly art: BoardArt;
  /**
   * The open state lives with the feed's owner. The panel keeps no copy, so the how-to opens or
   * closes when a renewed feed carries the new value.
   */
  readonly showHowto: boolean;
  /**
   * Receives the chip's value, not its position in the row.
   */
  readonly onChipSelected: (chip: number) => void;
  readonly onRepeat: () => void;
  readonly onRecords: () => void;
  /**
   * Receives the wanted state: the header sends the opposite of the current one, the closing
   * button sends false.
   */
  readonly onHowtoChanged: (on: boolean) => void;
}

/**
 * Gives the inner and outer colour of a chip by its place in the row, not by its value, so a chip
 * can change colour when the list changes. The eleventh chip (index 10) wraps to the first pair.
 * The lookup counts on FW_CHIPS having at least ten entries.
 */
function chipColours(i: number): readonly [string, string] {
  return FW_CHIPS[i % 10]!;
}

/**
 * Shared look of the panel's cards. The status card spreads it first and then sets its own
 * background and border, so those overrides must stay after the spread.
 */
const card = { borderRadius: 18, background: FW_DARK, border: `1px solid ${FAINT_GOLD}`, padding: SPACE.lg } as const;

/**
 * Chooses one of three cards by phase. Betting and spinning are tested by name, and any other
 * phase text ends in the result card. There is no timer in here: the countdown moves when a newer
 * round with a smaller msLeft is drawn.
 */
function StatusCard({ r, art }: { r: FoodWheelRound; art: BoardArt }) {
  const secs = secondsLeft(r);
  // The seconds are rounded up, so the card turns urgent at exactly 5000 ms left; at 5001 ms it
  // still reads 6 and stays gold.
  const urgent = secs <= 5;
  if (r.phase === 'betting') {
    // Share of the betting time still left, which sets the bar's width: 10500 of 21000 ms gives
    // 0.5, drawn as 50%. The inner maximum avoids dividing by zero when the info gives a betting
    // time of 0. The outer limits keep the bar within its track when more time is left than the
    // stated betting time.
    const fraction = Math.min(1, Math.max(0, r.msLeft / Math.max(1, r.bettingMs)));
    const accent = urgent ? FW_RED : FW_GOLD;
    return (
      <div data-testid="fw-status" style={{ ...card, background: FW_STATUS.betting, border: `1.5px solid ${accent}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <div style={{ flex: 1 }}>
            <div style={fwText(13, FW_PALE, 700)}>{translateKey('gr_bet_left')}</div>
            <div style={fwText(15, TEXT_ON_COLOUR, 900)}>{translateKey('gr_tap_dish')}</div>
          </div>
          <div data-testid="fw-status-seconds" data-urgent={urgent ? 'true' : 'false'} style={{ width: 58, height: 58, borderRadius: '50%', display: 'grid', placeItems: 'center', background: urgent ? `radial-gradient(${FW_RED}, ${FW_STATUS.urgentEnd})` : `radial-gradient(${FW_GOLD}, ${FW_STATUS.countEnd})`, boxShadow: `0 0 14px ${urgent ? withOpacity(FW_RED, 0.45) : withOpacity(FW_GOLD, 0.45)}`, ...fwText(26, FW_DARK, 900), textShadow: 'none' }}>
            {secs}
          </div>
        </div>
        <div role="progressbar" aria-valuenow={Math.round(fraction * 100)} style={{ marginTop: SPACE.md, height: 7, borderRadius: 6, background: whiteAt(0.12), overflow: 'hidden' }}>
          <div style={{ width: `${fraction * 100}%`, height: '100%', background: accent, borderRadius: 6 }} />
        </div>
      </div>
    );
  }
  if (r.phase === 'spinning') {
    return (
      <div data-testid="fw-status" style={{ ...card, background: FW_STATUS.spinning, border: `1.5px solid ${FW_GOLD}`, textAlign: 'center' }}>
        <span aria-hidden="true" style={fwText(26, FW_GOLD)}>
          🔄
        </span>
        <div style={fwText(18, FW_GOLD, 900)}>{translateKey('gr_spinning')}</div>
      </div>
    );
  }
  // An undefined winKey finds nothing, since cell keys are text, and the later steps must cope
  // with a missing cell.
  const winCell = r.cells.find((c) => c.key === r.winKey);
  // A special goes before a winning dish, so its own picture is shown even when the round also
  // names a winning key. With neither, this stays undefined and no picture is drawn.
  const artKey = r.special ?? winCell?.key;
  // Follows the same precedence as the picture. The parser lets through just two specials, so one
  // that is not salad must be pizza. A single dish reads like "Tomato  ×5", and a result with no
  // known dish gets the general word.
  const title = r.special === 'salad' ? translateKey('gr_salad_feast') : r.special !== undefined ? translateKey('gr_pizza_feast') : winCell ? `${winCell.name}  ×${winCell.mult}` : translateKey('gr_result');
  return (
    <div data-testid="fw-status" style={{ ...card, background: FW_STATUS.result, border: `2px solid ${FW_GOLD}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={fwText(15, FW_PALE, 700)}>{`${translateKey('gr_landed')}: `}</span>
      {artKey !== undefined && (
        <span style={{ margin: '0 6px' }}>
          <FwArt url={artOf(art, artKey)} width={38} height={38} cap={96} fallback={<FoodGlyph food={artKey} size={34} />} />
        </span>
      )}
      <span dir="auto" style={{ ...fwText(18, FW_GOLD, 900), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
    </div>
  );
}

/**
 * Row of chips with the selected value repeated in the heading. It stores no selection: a tap
 * reports the value upward, and the highlight moves once a round with the new chip comes back.
 */
function ChipPicker({ r, enabled, onPick }: { r: FoodWheelRound; enabled: boolean; onPick: (v: number) => void }) {
  // Locked in one case, a betting phase that is busy, which includes the time before the first
  // state arrives. While spinning or showing a result the player can still pick a chip for the
  // next bets.
  const tappable = enabled || r.phase !== 'betting';
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
        <span aria-hidden="true" style={fwText(18, FW_GOLD)}>
          🪙
        </span>
        <span style={{ flex: 1, ...fwText(13, FW_PALE, 700) }}>{translateKey('gr_choose_chip')}</span>
        <GoldTextPill text={formatFoodWheelThousands(r.chip)} fontSize={14} />
      </div>
      <div dir="ltr" style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', height: 64, alignItems: 'center', marginTop: SPACE.md }}>
        {r.chips.map((v, i) => {
          const [inner, outer] = chipColours(i);
          // Compared by value, so a value listed twice is highlighted twice. The index in the
          // button's key keeps such twins distinct for React.
          const selected = v === r.chip;
          return (
            <button
              key={`${v}-${i}`}
              type="button"
              data-testid={`fw-chip-${v}`}
              aria-label={formatFoodWheelThousands(v)}
              aria-pressed={selected}
              disabled={!tappable}
              onClick={() => onPick(v)}
              style={{ position: 'relative', flex: 'none', width: 56, height: 56, borderRadius: '50%', padding: 0, background: `radial-gradient(${inner}, ${outer})`, border: selected ? `3.5px solid ${FW_GOLD}` : `1.5px solid ${whiteAt(0.7)}`, boxShadow: selected ? `0 0 14px ${withOpacity(FW_GOLD, 0.65)}` : `0 2px 4px ${blackAt(0.53)}`, transform: `scale(${selected ? 1.08 : 0.94})`, transition: 'transform 160ms', cursor: tappable ? 'pointer' : 'default', display: 'grid', placeItems: 'center', boxSizing: 'border-box' }}
            >
              <span style={{ position: 'absolute', inset: 0 }}>
                <CustomPaint paint={FOOD_RING} size={{ width: 56, height: 56 }} />
              </span>
              <span style={{ position: 'relative', ...fwText(16, TEXT_ON_COLOUR, 900) }}>{formatCompactAmount(v)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows balance, own stake and possible win above the repeat and records buttons. Repeat depends
 * on the round, while records can be opened in any phase.
 */
function Summary({ r, enabled, onRepeat, onRecords }: { r: FoodWheelRound; enabled: boolean; onRepeat: () => void; onRecords: () => void }) {
  // Counts unsent chips too, because the parser has added them to each dish's stake. Below 1 a
  // dash is shown instead of a zero.
  const win = couldWin(r);
  // Repeating needs an untouched round: myTotal includes unsent chips, so a single tapped chip
  // already turns the button off. The same flag drives both the disabled state and the faded
  // colours, which keeps them in step.
  const repeatOn = enabled && r.canRepeat && r.myTotal === 0;
  // One labelled column. The zero minimum width lets a flex item shrink below its text, without
  // which a long translated label would push the others aside instead of ending in an ellipsis.
  const col = (label: string, value: React.ReactNode) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
      <span style={{ ...fwText(11.5, FW_PALE, 700), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{label}</span>
      {value}
    </div>
  );
  // A single element placed twice in the row; it holds no state, so sharing it is fine in React.
  const divider = <span style={{ width: 1, height: 34, background: whiteAt(0.24) }} />;
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {col(translateKey('gr_balance'), <GoldTextPill text={formatFoodWheelThousands(r.balance)} fontSize={15} />)}
        {divider}
        {col(translateKey('gr_my_round'), <GoldTextPill text={formatFoodWheelThousands(r.myTotal)} fontSize={15} />)}
        {divider}
        {col(translateKey('gr_could_win'), <span data-testid="fw-could-win"><GoldCaptionPill fontSize={15} padding="3px 12px" text={win < 1 ? '—' : formatFoodWheelThousands(win)} /></span>)}
      </div>
      <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.lg }}>
        <button type="button" data-testid="fw-panel-repeat" disabled={!repeatOn} onClick={onRepeat} style={{ flex: 1, borderRadius: RADIUS.card, padding: '12px 0', border: 'none', background: repeatOn ? FW_GOLD : withOpacity(FW_GOLD, 0.2), ...fwText(14, repeatOn ? FW_DARK : whiteAt(0.54), 900), textShadow: 'none' }}>
          {`↻ ${translateKey('gr_repeat')}`}
        </button>
        <button type="button" data-testid="fw-panel-records" onClick={onRecords} style={{ flex: 1, borderRadius: RADIUS.card, padding: '12px 0', background: 'transparent', border: `1.4px solid ${whiteAt(0.7)}`, ...fwText(14, TEXT_ON_COLOUR, 800) }}>
          {`🧾 ${translateKey('gr_records')}`}
        </button>
      </div>
    </div>
  );
}

/**
 * Fold-out controlled from outside: `open` decides what is drawn and both buttons merely ask for a
 * change through onChange. The second step's text has its {n} replaced by the round's dish limit,
 * which is 6 before the first state.
 */
function Howto({ r, open, onChange }: { r: FoodWheelRound; open: boolean; onChange: (on: boolean) => void }) {
  // Builds one numbered line. The number is just what the badge prints, so the order on screen
  // comes from the order of the calls below.
  const step = (n: number, t: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.md }}>
      <span style={{ width: 24, height: 24, borderRadius: '50%', background: FW_GOLD, display: 'grid', placeItems: 'center', flex: 'none', ...fwText(13, FW_DARK, 900), textShadow: 'none' }}>{n}</span>
      <span style={fwText(13.5, FW_PALE, 600)}>{t}</span>
    </div>
  );
  return (
    <div data-testid="fw-howto" style={{ borderRadius: 18, background: FW_HOWTO, border: `1px solid ${FAINT_GOLD}` }}>
      <button type="button" aria-expanded={open} onClick={() => onChange(!open)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.md, padding: SPACE.xl, background: 'transparent', border: 'none', borderRadius: 18, cursor: 'pointer' }}>
        <span aria-hidden="true">💡</span>
        <span style={{ flex: 1, textAlign: 'start', ...fwText(15, FW_GOLD, 900) }}>{translateKey('gr_howto')}</span>
        <span aria-hidden="true" style={fwText(14, FW_GOLD)}>
          {open ? '▲' : '▼'}
        </span>
      </button>
      {open && (
        <div style={{ padding: '0 12px 12px' }}>
          {step(1, translateKey('gr_step1'))}
          {step(2, translateKey('gr_step2').replace('{n}', String(r.maxCells)))}
          {step(3, translateKey('gr_step3'))}
          <div style={{ marginTop: SPACE.md, ...fwText(13, FW_PALE, 600) }}>{translateKey('gr_step4')}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" data-testid="fw-got-it" onClick={() => onChange(false)} style={{ background: 'transparent', border: 'none', cursor: 'pointer', ...fwText(14, FW_GOLD, 900) }}>
              {translateKey('gr_got_it')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Lays out the sections from one feed, so they all show the same round. The winner row disappears
 * when todayTop is undefined, which is also how the parser reports an amount of 0. Recent results
 * take the first ten history entries and mark index 0 as newest, so the history has to arrive
 * newest first.
 */
function FoodWheelPanel({ feed }: { feed: FoodWheelPanelFeed }) {
  const r = feed.round;
  // Worked out once and handed to both the chip picker and the summary, so the two agree on
  // whether bets are open. Each of them then adds its own conditions.
  const enabled = r.phase === 'betting' && !r.busy;
  return (
    <div data-testid="fw-panel" style={{ background: FW_BG, borderRadius: '22px 22px 0 0', height: '65vh', overflowY: 'auto', padding: SPACE.xl, paddingBottom: 'calc(12px + env(safe-area-inset-bottom))', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <StatusCard r={r} art={feed.art} />
      <ChipPicker r={r} enabled={enabled} onPick={feed.onChipSelected} />
      <Summary r={r} enabled={enabled} onRepeat={feed.onRepeat} onRecords={feed.onRecords} />
      <Howto r={r} open={feed.showHowto} onChange={feed.onHowtoChanged} />
      {r.todayTop && (
        <div data-testid="fw-today-top" style={{ borderRadius: RADIUS.panel, background: FW_TODAY_TOP, border: `1px solid ${withOpacity(FW_GOLD, 0.53)}`, padding: SPACE.lg, display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
          <span aria-hidden="true" style={{ fontSize: 20 }}>
            👑
          </span>
          <span style={fwText(13, FW_PALE, 700)}>{translateKey('gr_today_winner')}</span>
          <span dir="auto" style={{ flex: 1, minWidth: 0, ...fwText(14, TEXT_ON_COLOUR, 900), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {r.todayTop.name}
          </span>
          <span dir="ltr" style={fwText(15, FW_GOLD, 900)}>{`+${formatFoodWheelThousands(r.todayTop.amount)}`}</span>
        </div>
      )}
      <div>
        <div style={fwText(13, FW_PALE, 700)}>{translateKey('gr_recent_results')}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.sm }}>
          {r.history.slice(0, 10).map((k, i) => (
            <ResultCircle key={`${i}-${k}`} food={k} art={feed.art} newest={i === 0} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The panel over the screen, following the feed that the screen renews at each build. */
export function showFoodWheelPanel(navigator: AppNavigator | undefined, feed: ChangeNotifier & { current: FoodWheelPanelFeed }): void {
  // With no navigator the request is dropped quietly and no sheet opens.
  if (!navigator) return;
  // The builder passes the notifier itself, not its current value. Passing feed.current here would
  // tie the sheet to the round of the moment it was opened.
  void navigator.showModalSheet(() => <LivePanel feed={feed} />, { name: 'fw_panel', label: translateKey('gr_howto') });
}

/**
 * Bridge between the screen and the open sheet: the screen puts a new value in feed.current and
 * notifies, and this component redraws the panel from it.
 */
function LivePanel({ feed }: { feed: ChangeNotifier & { current: FoodWheelPanelFeed } }) {
  // Subscribes to the feed. Without it the countdown, stakes and buttons would stay as they were
  // until something else redrew the sheet.
  useChangeNotifier(feed);
  return <FoodWheelPanel feed={feed.current} />;
}

/**
 * Loads the records when the sheet is mounted and shows them as a list. Unlike the panel it
 * follows no feed, so the art and the naming function are those given when it was opened.
 */
function RecordsBody({ load, dishName, art }: { load: () => Promise<FoodWheelRecord[]>; dishName: (key: string) => string; art: BoardArt }) {
  // Undefined means still loading and draws nothing below the heading; 'error' means the load was
  // rejected; an empty list gets its own message. Keeping these apart stops "no records" from
  // flashing up during loading.
  const [items, setItems] = useState<FoodWheelRecord[] | 'error' | undefined>(undefined);
  // Runs again whenever `load` is a different function, so callers need to pass a stable one; a
  // new function at each render would start a new request each time.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an older request cannot overwrite the result of
    // a newer one.
    let alive = true;
    // Both outcomes check the flag before storing anything. The second handler turns a rejection
    // into the error message, whatever its reason.
    load().then(
      (list) => alive && setItems(list),
      () => alive && setItems('error'),
    );
    // Runs on closing the sheet or before a new `load` starts. The request itself is not
    // cancelled; its late answer is just ignored.
    return () => {
      alive = false;
    };
  }, [load]);
  // In each row the picture slot keeps its 34 pixels even when the record has no result key or
  // there is no art base, so the texts stay aligned. A win of 1 or more is gold with a plus sign,
  // anything lower a dimmed 0.
  return (
    <div data-testid="fw-records" style={{ background: FW_BG, borderRadius: '22px 22px 0 0', maxHeight: '60vh', overflowY: 'auto', padding: 14, paddingBottom: 'calc(14px + env(safe-area-inset-bottom))', boxSizing: 'border-box' }}>
      <div style={{ ...fwText(16, TEXT_ON_COLOUR, 900), marginBottom: SPACE.md }}>{translateKey('gr_records')}</div>
      {items === undefined ? null : items === 'error' ? (
        <div role="alert" style={fwText(13, FW_PALE, 600)}>
          {translateKey('gr_records_error')}
        </div>
      ) : items.length === 0 ? (
        <div style={fwText(13, FW_PALE, 600)}>{translateKey('gr_no_records')}</div>
      ) : (
        items.map((it, i) => (
          <div key={i} data-testid="fw-record" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '6px 0' }}>
            <span style={{ width: 34, height: 34, flex: 'none' }}>{it.res !== '' && art.base !== '' ? <FwArt url={artOf(art, it.res)} width={34} height={34} cap={96} fallback={<FoodGlyph food={it.res} size={30} />} /> : null}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div dir={currentLanguageDir()} style={fwText(14, TEXT_ON_COLOUR, 800)}>{`${translateKey('gr_round')} ${it.round} · ${dishName(it.res)}`}</div>
              <div style={fwText(12, FW_PALE, 600)}>{`${translateKey('gr_rec_bet')} ${it.bet}`}</div>
            </div>
            <span dir="ltr" style={it.win >= 1 ? fwText(14, BRAND_GOLD, 900) : fwText(14, whiteAt(0.6), 700)}>{it.win >= 1 ? `+${it.win}` : '0'}</span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Opens the records sheet, or does nothing without a navigator. The builder reuses the `load`
 * received here, so redrawing the open sheet does not fetch again.
 */
export function showFoodWheelRecords(navigator: AppNavigator | undefined, load: () => Promise<FoodWheelRecord[]>, dishName: (key: string) => string, art: BoardArt): void {
  if (!navigator) return;
  void navigator.showModalSheet(() => <RecordsBody load={load} dishName={dishName} art={art} />, { name: 'fw_records', label: translateKey('gr_records') });
}
