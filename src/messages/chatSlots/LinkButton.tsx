// A "[go:…|…]" button of the official account and the helper bot: it opens its payload route.

import { openPayloadRoute } from '../../core/routing/payload';
import { FONT, RADIUS } from '../../core/theme/scale';
import { LINK_BUTTON_EDGE, LINK_BUTTON_FILL } from '../messagesLook';
import { INK_ON_GOLD } from '../../core/theme/tones';

/**
 * Draws a full-width gold button that shows its label as given and, when tapped, passes its target
 * unchanged to the payload router; it neither checks nor parses the target, so what opens is
 * decided entirely by the router.
 */
export function LinkButton({ target, label }: { target: string; label: string }) {
  return (
    <button
      type="button"
      onClick={() => openPayloadRoute(target)}
      style={{
        width: '100%',
        borderRadius: RADIUS.card,
        border: `1px solid ${LINK_BUTTON_EDGE}`,
        background: LINK_BUTTON_FILL,
        boxShadow: '0 2px 8px rgba(228,185,104,0.35)',
        color: INK_ON_GOLD,
        fontSize: FONT.hint,
        fontWeight: 900,
        padding: '13px 10px',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
      data-testid="dm-link-button"
    >
      {label}
    </button>
  );
}
