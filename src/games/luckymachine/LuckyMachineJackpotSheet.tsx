// The golden treasure sheet: the pot, rolling to each new amount, and the rule of the treasure.

import { translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { GameArtImage, gameTextStyle, KIT_PALE_GOLD, type GameArtSource } from '../hub';
import { RollingAmountText } from '../reels';
import type { LuckyMachineSnap } from './luckyModel';
import { FONT, SPACE } from '../../core/theme/scale';
import { LUCKY_VIOLET } from './luckyMachineLook';
import { INK_ON_GOLD } from '../../core/theme/tones';

/**
 * Draws only what the snapshot holds, so the pot rolls on only when this sheet is rendered again
 * with a newer one. The page state sets jackpotRule only when the reply gave both jp_full_bet and
 * jp_pct as numbers; without it the general hint text takes its place.
 */
export function LuckyMachineJackpotSheet({ snapshot, art }: { snapshot: LuckyMachineSnap; art: GameArtSource }) {
  // The close button removes the very route this sheet was opened on, not whatever lies on top at
  // that moment. Without a scope the button does nothing.
  const scope = useRouteScope();
  // A long rule scrolls inside 80 % of the viewport's height, and the safe-area inset comes on top
  // of the 20px bottom padding, keeping the close button clear of the screen's edge.
  return (
    <div data-testid="lm-jackpot-sheet" style={{ background: LUCKY_VIOLET, borderRadius: '20px 20px 0 0', maxHeight: '80vh', overflowY: 'auto', padding: '20px 20px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: SPACE.sm }}>
      <GameArtImage art={art} artKey="jackpot_pot" width={160} height={125} fit="contain" fallback={<span style={{ fontSize: 64 }}>💰</span>} />
      <div style={{ ...gameTextStyle(22), fontWeight: 900 }}>{translateKey('lm_jackpot')}</div>
      <RollingAmountText testId="lm-jackpot-amount" amount={snapshot.jackpot} style={{ ...gameTextStyle(30, { gold: true }), fontWeight: 900, display: 'block' }} />
      <div data-testid="lm-jackpot-rule" style={{ ...gameTextStyle(13), marginTop: SPACE.xl, lineHeight: 1.5 }}>
        {snapshot.jackpotRule ?? translateKey('lm_jackpot_hint')}
      </div>
      <button
        type="button"
        data-testid="lm-jackpot-close"
        onClick={() => scope?.navigator.remove(scope.route)}
        style={{ marginTop: 14, minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}
      >
        {translateKey('lm_close')}
      </button>
    </div>
  );
}
