// The small pieces the lucky bag views share: its gold, the art with its fallback, the three
// steps, the chips and the throw buttons.

import { BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { remoteConfigBool } from './bagConfig';
import { luckyBagArtUrl } from './luckyBagList';
import { SOFT_DANGER, TEXT_ON_COLOUR, WARM_INK } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * The gold and the ink come from the theme, and the gold is also written into the gradient below
 * as this module loads, so it has to stay a colour that CSS accepts inside a gradient.
 */
export const BAG_GOLD = BRAND_GOLD;
export const BAG_INK = WARM_INK;
export const BAG_CREAM = '#FFE3A8';
export const BAG_RED = '#E5243B';
export const BAG_SOFT_RED = SOFT_DANGER;
/** The bag's gold button and chosen chip: the bag gold to a deeper gold. */
export const BAG_GOLD_FILL = `linear-gradient(to right, ${BAG_GOLD}, #C99A3E)`;
/** The list's pill when a share lands by itself: green, with pale green words. */
export const BAG_IN_ROOM_GREEN = '#3FBF83';
export const BAG_IN_ROOM_TEXT = '#BFF2D7';
/** The bag button: a bright red while a bag waits, a dull red otherwise. */
export const BAG_ICON_LIVE_FILL = 'radial-gradient(circle, #FF6A5C, #B3122E 70%)';
export const BAG_ICON_IDLE_FILL = 'radial-gradient(circle, #D0465C, #7A1830 70%)';
/** The thrown bag's card, the result card under its art, and the share's gold on it. */
export const BAG_CARD_FILL = 'linear-gradient(to bottom, #4A1A2C, #2A0F1C)';
export const BAG_RESULT_FILL = 'linear-gradient(to bottom, #7A0F25, #3B0712)';
/**
 * Close to BAG_CREAM but not the same (A3 against A8 in the last pair), so a change to one doesn't
 * carry over to the other.
 */
export const BAG_SHARE_GOLD = '#FFE3A3';

/** A listed bag picture, or the fallback when it is not listed or fails to load. */
export function LuckyBagArt({ file, width, height, fallback, style }: { file: string; width: number; height: number; fallback?: ReactNode; style?: CSSProperties }) {
  const url = luckyBagArtUrl(file);
  // Keeps the address that failed and not a plain flag. If the file or its address changes, the
  // comparison below no longer matches and the new picture gets its own try, while the same
  // address isn't requested again by this instance.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || failed === url) return <>{fallback ?? null}</>;
  // The empty alt marks the picture as decoration, so a caller has to give the meaning in words.
  // The caller's style comes last and can override the size, as BagSheetHeader does with its
  // automatic width.
  return <img src={url} alt="" width={width} height={height} onError={() => setFailed(url)} style={{ objectFit: 'contain', display: 'block', ...style }} />;
}

/**
 * Only an explicit false turns this off. A missing entry, null or 0 still counts as on, because
 * the switch is compared with false itself.
 */
export function luckyBagAutoFromConfig(): boolean {
  return remoteConfigBool('bag_auto');
}

/**
 * Number and emoji of each step. The row takes its words by the same index, so this list and the
 * texts there must keep equal length and order.
 */
const STEPS: ReadonlyArray<readonly [string, string]> = [
  ['1', '💰'],
  ['2', '⏳'],
  ['3', '🍀'],
];

export function LuckyBagStepsRow({ auto }: { auto: boolean }) {
  // The texts are translated during render, not once at import. Only the third depends on the
  // switch: shares spread by themselves, or those in the room press to open.
  const texts = [translateArabic('بتختار المبلغ وعدد الأشخاص'), translateArabic('بتنفتح فوراً أو بعد الوقت يلي بتختاره'), auto ? translateArabic('بتتوزّع لحالها على يلي بالغرفة') : translateArabic('يلي بالغرفة بيكبسوا «افتح» وبياخدوا حصص')];
  return (
    <div style={{ display: 'flex', gap: SPACE.sm }}>
      {STEPS.map(([n, e], i) => (
        <div key={n} style={{ flex: 1, background: whiteAt(0.06), border: `1px solid ${whiteAt(0.12)}`, borderRadius: RADIUS.control, padding: '8px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ width: 22, height: 22, borderRadius: '50%', background: BAG_GOLD, color: BAG_INK, fontSize: FONT.small, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{n}</div>
          <div aria-hidden="true" style={{ fontSize: 19, marginTop: 3 }}>
            {e}
          </div>
          <div style={{ marginTop: 2, color: whiteAt(0.7), fontSize: FONT.fine, fontWeight: 600, lineHeight: 1.35 }}>{texts[i]}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The chosen state belongs to the caller: the chip only reports the tap and shows what it is
 * given, to the eye by the gold fill and to assistive technology by aria-pressed.
 */
export function LuckyBagChip({ label, selected, disabled, onTap }: { label: string; selected: boolean; disabled?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        borderRadius: RADIUS.control,
        border: `1px solid ${selected ? BAG_GOLD : whiteAt(0.14)}`,
        background: selected ? BAG_GOLD_FILL : whiteAt(0.06),
        color: selected ? BAG_INK : TEXT_ON_COLOUR,
        fontSize: FONT.body,
        fontWeight: 800,
        padding: '7px 12px',
        minHeight: 36,
        cursor: 'pointer',
        transition: 'background 140ms, border-color 140ms',
      }}
    >
      {label}
    </button>
  );
}

export function LuckyBagThrowButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  // Filled is the 48 px main action, outlined the lower 42 px one. Both share the test id and the
  // full width set below, which comes after the spread and so holds for either look.
  const look: CSSProperties = filled
    ? { height: 48, background: BAG_GOLD, color: BAG_INK, borderRadius: RADIUS.card, fontSize: FONT.title, border: 'none' }
    : { height: 42, background: 'transparent', color: BAG_GOLD, borderRadius: RADIUS.control, fontSize: FONT.strong, border: `1.4px solid ${BAG_GOLD}` };
  return (
    <button type="button" onClick={onTap} data-testid="bag-throw-open" style={{ ...look, width: '100%', fontWeight: 900, cursor: 'pointer' }}>
      {label}
    </button>
  );
}

export { Spinner } from '../../../widgets/PullToRefresh';

/**
 * Tall content scrolls inside the sheet at 90% of the screen height, padding included because of
 * border-box. The bottom padding grows with the device's safe area: an inset of 34 px gives 52 px,
 * and none gives 18 px.
 */
export const bagSheetStyle: CSSProperties = {
  maxHeight: '90vh',
  overflowY: 'auto',
  borderTopLeftRadius: 22,
  borderTopRightRadius: 22,
  background: '#1A1020',
  border: `0.8px solid ${brandGold(0.3)}`,
  borderBottom: 'none',
  color: TEXT_ON_COLOUR,
  padding: '10px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
  boxSizing: 'border-box',
};

/**
 * The art has no fallback here, so without the header picture only the small grab bar is left and
 * the sheet's content moves up.
 */
export function BagSheetHeader() {
  return (
    <>
      <div aria-hidden="true" style={{ width: 42, height: 4, borderRadius: 99, margin: '0 auto 6px', background: whiteAt(0.3) }} />
      <LuckyBagArt file="sheet_header.webp" width={300} height={110} style={{ margin: '0 auto 6px', height: 110, width: 'auto', maxWidth: '100%' }} />
    </>
  );
}
