// A "[go:…|…]" button of the official account and the helper bot: it opens its payload route.

import { openPayloadRoute } from '../../core/routing/payload';
import { RADIUS } from '../../core/theme/scale';

export function LinkButton({ target, label }: { target: string; label: string }) {
  return (
    <button
      type="button"
      onClick={() => openPayloadRoute(target)}
      style={{
        width: '100%',
        borderRadius: RADIUS.card,
        border: '1px solid #FFF1CC',
        background: 'linear-gradient(to right, #FFE7AE, #E4B968, #C89543)',
        boxShadow: '0 2px 8px rgba(228,185,104,0.35)',
        color: '#000000',
        fontSize: 12.5,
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
