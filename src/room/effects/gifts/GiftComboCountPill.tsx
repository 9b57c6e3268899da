// The "×" and count chip of the gift flight layer; each new count switches in with a short
// scale-and-fade, without motion when the platform asks for reduced motion.

import { useNotifier } from '../../../core/notifier';
import { motionPreference } from '../../../platform/motion';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { COMBO_PILL_FILL, COMBO_PILL_RIM, COMBO_PILL_TEXT } from '../effectsLook';

// Added once: a style element per chip would restyle the whole page each time one comes or goes.
addSharedStyle('gift-combo-count', '@keyframes vazo-combo-in { from { transform: scale(0.6); opacity: 0; } to { transform: scale(1); opacity: 1; } }');

export function GiftComboCountPill({ count }: { count: number }) {
  const reduced = useNotifier(motionPreference().reduced);
  return (
    <div
      data-testid="gift-combo-count"
      data-count={count}
      dir="ltr"
      style={{
        borderRadius: 22,
        padding: '9px 18px',
        background: COMBO_PILL_FILL,
        border: `1.4px solid ${COMBO_PILL_RIM}`,
        boxShadow: '0 0 18px rgba(225,171,73,0.33)',
        color: COMBO_PILL_TEXT,
        fontSize: 28,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      <span key={count} style={{ display: 'inline-block', animation: reduced ? undefined : 'vazo-combo-in 260ms ease-out' }}>{`×${count}`}</span>
    </div>
  );
}
