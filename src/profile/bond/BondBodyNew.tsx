// The bond screen's newer body: the couple around the latest ring, the days, the stage and its
// progress, the level, the four stages, the rings, the memories and the partners' buttons.

import type { CSSProperties, ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { isolateText, translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { HeartbeatLinePainter } from '../../painters';
import { LoveStage } from '../../core/enums';
import type { BondReply } from '../../social';
import { bondValues } from './bondKit';
import { pingPongPhase } from '../../widgets/avatar/avatarLayout';
import { ClockTickBuilder } from '../../widgets/clockBuilders';
import { formatDayMonthYear } from '../../widgets/formats';
import { BondBar, BondPersonChip, BondPicture, BondSectionCard, BondStatTile, EmojiFallback, GoldGradientText, httpsOnly, roseUrl } from './bondPieces';
import type { RelationScreenState } from './relationScreenState';
import { LIGHT_GOLD, ROSE_ACCENT, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { BOND_DEEP_WINE, BOND_GOLD, BOND_HEART_GROUND, BOND_PALE_PINK, BOND_PINK, BOND_RING_BUTTON_FILL, BOND_STAGE_CHIP_FILL, BOND_STAGE_REACHED, FRIENDSHIP_PINK } from '../profileLook';

/**
 * Muted caption style shared by the start date, the line under the stage bar and the hint beside
 * the level.
 */
const small: CSSProperties = { fontSize: FONT.small, color: withOpacity(TEXT_ON_DARK, 0.78) };
const centre: CSSProperties = { textAlign: 'center' };

/** The hero's picture: the last ring's animated art, else its icon; empty without a last ring. */
export function heroArt(lastRing: JsonMap | undefined): string {
  // A ring whose `loop` starts with "http" shows that animated art; an empty or other value falls
  // back to `icon`. The result is not ready to use as it is: `Hero` passes it through `httpsOnly`
  // first.
  if (!lastRing) return '';
  const loop = asText(lastRing['loop']);
  return loop.startsWith('http') ? loop : asText(lastRing['icon']);
}

/** The colours of a stage circle seen from the current stage. */
export function stageCircleLook(stage: LoveStage, current: LoveStage): { fill: string; border: string; glow: boolean } {
  // Stages are compared by position, not by their own values. With the current stage at position
  // 2, a stage at 1 has the reached fill, a gold border and a glow. The one at 2 has the same fill
  // and glow with a pink border. The one at 3 has the dark fill, a faint white border and no glow.
  const { loveStagePosition } = bondValues();
  const at = loveStagePosition(current);
  const pos = loveStagePosition(stage);
  const reached = pos <= at;
  // The border tests for the current stage before the reached ones, because the current stage also
  // counts as reached and would otherwise turn gold.
  return {
    fill: reached ? BOND_STAGE_REACHED : BOND_DEEP_WINE,
    border: pos === at ? BOND_PINK : reached ? BOND_GOLD : whiteAt(0.24),
    glow: reached,
  };
}

/**
 * The clock builder makes a new painter with the current phase each time it runs, which is what
 * moves the line. The layer ignores the pointer, so taps still reach the person chips it covers.
 */
function Heartbeat() {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ClockTickBuilder builder={() => <CustomPaint paint={new HeartbeatLinePainter(pingPongPhase(1600))} style={{ width: '100%', height: '100%' }} />} />
    </div>
  );
}

function Hero({ first, second, art, moving }: { first: JsonMap; second: JsonMap; art: string; moving: boolean }) {
  // Without `moving` both styles are empty and the heartbeat is not mounted, so the hero is still.
  // The keyframes are named here but not defined, so renaming one in the stylesheet alone would
  // silently stop its animation.
  const spin: CSSProperties = moving ? { animation: 'vz-bond-spin 7s linear infinite' } : {};
  const breathe: CSSProperties = moving ? { animation: 'vz-bond-breathe-4 1.6s ease-in-out infinite alternate' } : {};
  // An empty result means there is no usable ring art, and the rose picture takes its place. Each
  // picture has its own emoji to fall back on, 💍 for a ring and 💞 for the rose.
  const ringArt = httpsOnly(art);
  // A 168 px gradient disc turns behind a picture circle inset by 22 px, which leaves the picture
  // 168 − 44 = 124 px across. The gradient adds two hex digits of opacity to the gold and the
  // pink, so both constants must be plain six-digit hex colours; an `rgb()` value would make the
  // whole gradient invalid. Only the disc takes the spin, so the picture stays upright while it
  // breathes.
  return (
    <div data-testid="bond-hero" style={{ position: 'relative', height: 200, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {moving && <Heartbeat />}
      <BondPersonChip user={first} />
      <div style={{ position: 'relative', width: 168, height: 168, flex: 'none' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `conic-gradient(${BOND_GOLD}00, ${BOND_GOLD}73, ${BOND_GOLD}00, ${BOND_PINK}66, ${BOND_GOLD}00, ${BOND_GOLD}73, ${BOND_GOLD}00)`,
            ...spin,
          }}
        />
        <div style={{ position: 'absolute', inset: 22, borderRadius: '50%', overflow: 'hidden', background: BOND_HEART_GROUND, border: `2px solid ${BOND_GOLD}`, boxShadow: `0 0 18px ${withOpacity(BOND_PINK, 0.667)}`, ...breathe }}>
          {ringArt !== '' ? (
            <BondPicture source={ringArt} decodeWidth={320} fit="cover" fallback={<EmojiFallback emoji="💍" size={46} />} />
          ) : (
            <BondPicture source={roseUrl()} decodeWidth={248} fit="contain" fallback={<EmojiFallback emoji="💞" size={46} />} />
          )}
        </div>
      </div>
      <BondPersonChip user={second} />
    </div>
  );
}

/**
 * Sizes of 60 px and above get the gold border and glow; the 34 px picture in the last-ring row
 * stays plain. The fallback emoji scales with the circle, so 60 px gives 33 px.
 */
function RingPicture({ icon, size, decodeWidth }: { icon: unknown; size: number; decodeWidth: number }) {
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'block', flex: 'none', border: size >= 60 ? `2px solid ${BOND_GOLD}` : undefined, boxShadow: size >= 60 ? `0 0 10px ${withOpacity(BOND_GOLD, 0.533)}` : undefined }}>
      <BondPicture source={httpsOnly(icon)} decodeWidth={decodeWidth} fit="cover" fallback={<EmojiFallback emoji="💍" size={size * 0.55} />} />
    </span>
  );
}

function LevelRing({ value, level }: { value: number; level: number }) {
  const r = 34;
  // The circumference is about 213.6. The first dash is the filled share and the gap after it is a
  // full turn, so the pattern cannot repeat on the circle: a value of 0.25 draws about 53.4 and
  // leaves the rest to the faint track. `value` is expected between 0 and 1.
  const c = 2 * Math.PI * r;
  // An SVG circle starts at three o'clock, so the gold one is turned by −90 degrees to fill from
  // the top. The radius of 34 plus half the stroke reaches 37, inside the 42 available.
  return (
    <div data-testid="bond-level-ring" data-value={value.toFixed(3)} style={{ position: 'relative', width: 84, height: 84, flex: 'none' }}>
      <svg viewBox="0 0 84 84" width={84} height={84} aria-hidden="true">
        <circle cx={42} cy={42} r={r} fill="none" stroke={whiteAt(0.12)} strokeWidth={6} />
        <circle cx={42} cy={42} r={r} fill="none" stroke={BOND_GOLD} strokeWidth={6} strokeLinecap="round" strokeDasharray={`${c * value} ${c}`} transform="rotate(-90 42 42)" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 22, fontWeight: 900, color: BOND_GOLD, lineHeight: 1 }}>{level}</span>
        <span style={{ fontSize: FONT.tiny, color: LIGHT_GOLD }}>{translateArabic('المستوى')}</span>
      </div>
    </div>
  );
}

/** "🏆 أعلى مستوى — v 🪙" at the top level, else "v / next 🪙". */
function LevelCaption({ bond }: { bond: BondReply }) {
  // A next threshold below 1 stands for the top level. With gifts worth 300 and a next threshold
  // of 500 the text is "300 / 500 🪙"; with a threshold of 0 it is the trophy text with the value
  // alone.
  const text = bond.lvlNext < 1 ? `🏆 ${translateArabic('أعلى مستوى')} — ${bond.giftsValue} 🪙` : `${bond.giftsValue} / ${bond.lvlNext} 🪙`;
  // The fixed left-to-right direction keeps the value before the threshold on a right-to-left
  // page.
  return (
    <span data-testid="bond-level-caption" dir="ltr" style={{ fontWeight: 800, color: LIGHT_GOLD, fontSize: FONT.label }}>
      {text}
    </span>
  );
}

/**
 * One column of the stage row. Its colours come from `stageCircleLook`, and the border colour is
 * repeated as a data attribute so that it can be read without parsing the style.
 */
function StageColumn({ stage, current }: { stage: LoveStage; current: LoveStage }) {
  const { loveStageEmoji, loveStageLabel, loveStageStartDays } = bondValues();
  const look = stageCircleLook(stage, current);
  // A stage that starts at day 0 is captioned as the first day; the others show their starting day
  // count through the translated `days` text.
  const first = loveStageStartDays[stage];
  // A zero basis and zero minimum width give the columns equal shares and let a long label end in
  // an ellipsis instead of widening its column.
  return (
    <div data-testid={`bond-stage-${stage}`} data-border={look.border} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
      <span aria-hidden="true" style={{ width: 42, height: 42, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: look.fill, border: `2px solid ${look.border}`, boxShadow: look.glow ? `0 0 10px ${withOpacity(BOND_GOLD, 0.4)}` : undefined, fontSize: 20 }}>
        {loveStageEmoji[stage]}
      </span>
      <span dir="auto" style={{ fontSize: FONT.meta, fontWeight: 700, color: TEXT_ON_DARK, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {loveStageLabel(stage)}
      </span>
      <span style={{ fontSize: FONT.fine, color: withOpacity(TEXT_ON_DARK, 0.65) }}>{first !== 0 ? `${translateStoreKey('days', { n: first })}` : translateArabic('أول يوم')}</span>
    </div>
  );
}

/**
 * The zero flex basis makes buttons in one row share the width equally, whatever the length of
 * their labels.
 */
function PillButton({ children, onClick, background, color, testId }: { children: ReactNode; onClick: () => void; background: string; color: string; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ flex: '1 1 0', border: 'none', borderRadius: 22, padding: '12px 8px', fontWeight: 800, fontSize: FONT.label, cursor: 'pointer', background, color }}>
      {children}
    </button>
  );
}

export interface BondBodyProps {
  state: RelationScreenState;
  bond: BondReply;
  /**
   * Turns on the hero's spin, breathing and heartbeat together; the other sections do not use it.
   */
  moving: boolean;
  /** The ring hint's toast, on the screen's own context. */
  toast: (text: string) => void;
}

/**
 * Everything about time comes from `bond.since`: it gives the day count, the count gives the
 * stage, and the stage gives the next one. The level card is separate and follows the value of the
 * gifts, so a couple can move up in one without the other.
 */
export function BondBodyNew({ state, bond, moving, toast }: BondBodyProps) {
  const { daysToNextStage, levelProgress, loveStageEmoji, loveStageLabel, loveStageOf, nextLoveStage, ringCount, ringDisplayName, shownBondDays, stageProgress } = bondValues();
  // The cast takes for granted that the pair holds two people, so the body should be drawn only
  // once both are known. Their order here is their order on either side of the ring.
  const [first, second] = state.orderedPair() as [JsonMap, JsonMap];
  // The large number is held at 0 or above when drawn, so −1 would read 0. The stage and progress
  // functions receive the count as it is.
  const days = shownBondDays(bond.since);
  const stage = loveStageOf(days);
  // When there is no next stage, the line that counts down to it is dropped and only the current
  // stage's name stays under the bar.
  const next = nextLoveStage(stage);
  // The fallback of 0 keeps this a number when there is nothing left to count; the value is shown
  // only beside a next stage.
  const left = daysToNextStage(days) ?? 0;
  // The latest ring feeds both the hero's picture and the row that names the ring and its giver.
  // Without one, the hero shows the rose and the row is left out.
  const last = bond.lastRing;
  // Sections without data disappear: the start date when `since` is below 1, the last-ring row,
  // and the rings card when the list is empty. The memories card stays and shows dashes instead.
  // Names in the last-ring row are isolated so that a name in another script cannot reorder the
  // text around it. The action buttons are for members of the bond only; the ring button just
  // shows a hint on where to give one, while the other two call the state.
  return (
    <div data-testid="bond-body-new" style={{ display: 'flex', flexDirection: 'column', padding: '56px 16px 32px', color: TEXT_ON_DARK }}>
      <h1 style={{ ...centre, margin: 0 }}>
        <GoldGradientText size={34} testId="bond-title">
          CP 💞
        </GoldGradientText>
      </h1>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: SPACE.md }}>
        <span data-testid="bond-stage-chip" style={{ borderRadius: 20, padding: '5px 14px', border: `1px solid ${BOND_GOLD}`, background: BOND_STAGE_CHIP_FILL, fontWeight: 800, fontSize: FONT.body }}>
          {`${loveStageEmoji[stage]} ${loveStageLabel(stage)}`}
        </span>
      </div>
      <Hero first={first} second={second} art={heroArt(last)} moving={moving} />
      <div style={centre}>
        <GoldGradientText size={64} testId="bond-days">
          {String(Math.max(0, days))}
        </GoldGradientText>
      </div>
      <div style={{ ...centre, fontWeight: 700 }}>{translateArabic('يوم مع بعض')}</div>
      {bond.since >= 1 && (
        <div data-testid="bond-from" style={{ ...centre, ...small }}>
          {`${translateArabic('من', 'profile')} ${formatDayMonthYear(bond.since)}`}
        </div>
      )}
      <div style={{ marginTop: SPACE.xl }}>
        <BondBar value={stageProgress(days)} label={loveStageLabel(stage)} testId="bond-stage-bar" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: SPACE.md, marginTop: SPACE.sm, ...small }}>
        <span>{`${loveStageEmoji[stage]} ${loveStageLabel(stage)}`}</span>
        {next && <span data-testid="bond-next-stage">{`${translateArabic('كمان')} ${translateStoreKey('days', { n: left })} ← ${loveStageEmoji[next]} ${loveStageLabel(next)}`}</span>}
      </div>
      {last && (
        <div data-testid="bond-last-ring" style={{ marginTop: 14, display: 'flex', alignItems: 'center', gap: SPACE.md, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(BOND_GOLD, 0.4)}`, padding: '6px 10px' }}>
          <RingPicture icon={last['icon']} size={34} decodeWidth={100} />
          <span dir={currentLanguageDir()} style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: FONT.hint }}>
            {`${translateArabic('آخر خاتم')}: ${isolateText(ringDisplayName(last))} · ${isolateText(state.nameInPair(asText(last['from'])))}`}
          </span>
        </div>
      )}
      <BondSectionCard title={`❤️ ${translateArabic('مستوى العلاقة')}`} testId="bond-level-card">
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <LevelRing value={levelProgress(bond.giftsValue, bond.lvlFrom, bond.lvlNext)} level={bond.level} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs, minWidth: 0 }}>
            <LevelCaption bond={bond} />
            <span style={small}>{translateArabic('الهدايا المتبادلة بينكما ترفع مستوى العلاقة')}</span>
          </div>
        </div>
      </BondSectionCard>
      <BondSectionCard title={`🌹 ${translateArabic('مراحل العلاقة')}`} testId="bond-stages-card">
        <div style={{ display: 'flex', gap: SPACE.xs }}>
          {LoveStage.values.map((s) => (
            <StageColumn key={s} stage={s} current={stage} />
          ))}
        </div>
      </BondSectionCard>
      {bond.rings.length > 0 && (
        <BondSectionCard title={`💍 ${translateArabic('خواتمنا')}`} testId="bond-rings-card">
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.xl }}>
            {bond.rings.map((ring, i) => (
              <div key={i} data-testid="bond-ring" style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
                <RingPicture icon={ring['icon']} size={60} decodeWidth={160} />
                <span dir="ltr" style={{ fontWeight: 800, color: BOND_GOLD, fontSize: FONT.hint }}>{`×${ringCount(ring)}`}</span>
                <span dir="auto" style={{ fontSize: FONT.meta, maxWidth: 80, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {ringDisplayName(ring)}
                </span>
              </div>
            ))}
          </div>
        </BondSectionCard>
      )}
      <BondSectionCard title={`📸 ${translateArabic('ذكرياتنا')}`} testId="bond-memories">
        <MemoryTiles bond={bond} />
      </BondSectionCard>
      {state.isMember && (
        <div style={{ marginTop: 18, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
          <div style={{ display: 'flex', gap: SPACE.lg }}>
            <PillButton testId="bond-gift-ring" onClick={() => toast(translateArabic('💍 افتح الإهداء بالغرفة وشريكك معك ← تبويب «CP 💍»'))} background={BOND_RING_BUTTON_FILL} color={BOND_DEEP_WINE}>
              {`💍 ${translateArabic('أهدي خاتم')}`}
            </PillButton>
            <PillButton testId="bond-chat" onClick={() => state.openPartnerChat()} background={`linear-gradient(90deg, ${FRIENDSHIP_PINK}, ${ROSE_ACCENT})`} color={TEXT_ON_COLOUR}>
              {`💌 ${translateArabic('راسل شريكك')}`}
            </PillButton>
          </div>
          <button type="button" data-testid="bond-end-screen" onClick={() => void state.endBond()} style={{ alignSelf: 'center', background: 'none', border: 'none', color: BOND_PALE_PINK, fontWeight: 700, fontSize: FONT.body, cursor: 'pointer', padding: '10px 14px' }}>
            {`💔 ${translateArabic('إنهاء العلاقة')}`}
          </button>
        </div>
      )}
    </div>
  );
}

/** The three keepsake tiles both bodies show: the start, the gifts and the top gift. */
export function MemoryTiles({ bond }: { bond: BondReply }) {
  const { ringCount } = bondValues();
  // Without a top gift its tile shows "—" over the general label and no picture. With one it shows
  // the count, such as "×3", over the gift's own name and preview.
  const top = bond.top;
  // An unknown start (below 1) is "—", never 1/1/1970.
  const sinceText = bond.since >= 1 ? formatDayMonthYear(bond.since) : '—';
  // The gift count is printed as it stands, so a bond without gifts reads "0", not the dash that
  // the other two tiles use for a missing value.
  return (
    <div style={{ display: 'flex', gap: SPACE.md }}>
      <BondStatTile emoji="🗓️" value={sinceText} label={translateArabic('يوم بدء العلاقة')} />
      <BondStatTile emoji="🎁" value={String(bond.giftsCount)} label={translateArabic('هدية متبادلة')} />
      <BondStatTile value={top ? `×${ringCount(top)}` : '—'} label={top ? asText(top['name']) : translateArabic('أكثر هدية')} picture={top ? asText(top['preview']) : undefined} />
    </div>
  );
}
