// One jackpot tier's tile of the jackpot themes.

import { formatCompactAmount } from '../../../widgets/formats';
import { gameTextStyle, KIT_PALE_GOLD } from '../../hub';
import { RADIUS } from '../../../core/theme/scale';
import { JACKPOT_TIER_PLATES, JACKPOT_TIER_START } from '../machineLook';
import { blackAt } from '../../../core/theme/brand';


/**
 * A `tier` with no plate of its own takes the colour of plate 3, so an unexpected index still
 * draws a tile. Without `width` or `height` the content sets the size; with them, border and
 * padding count inside it and text that is too long is cut off. The amount is set left to right so
 * its digits and suffix keep their order beside Arabic labels.
 */
export function JackpotTierTile({ label, amount, tier, width, height }: { label: string; amount: number; tier: number; width?: number; height?: number }) {
  return (
    <div data-testid="jackpot-tier" style={{ width, height, boxSizing: 'border-box', padding: '3px 5px', borderRadius: RADIUS.small, border: `1.3px solid ${KIT_PALE_GOLD}`, boxShadow: `0 0 5px ${blackAt(0.45)}`, background: `linear-gradient(90deg, ${JACKPOT_TIER_START}, ${JACKPOT_TIER_PLATES[tier] ?? JACKPOT_TIER_PLATES[3]})`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <span style={{ ...gameTextStyle(11, { gold: true }), whiteSpace: 'nowrap' }}>{label}</span>
      <span dir="ltr" style={{ ...gameTextStyle(17), marginTop: 1, whiteSpace: 'nowrap' }}>{formatCompactAmount(amount)}</span>
    </div>
  );
}
