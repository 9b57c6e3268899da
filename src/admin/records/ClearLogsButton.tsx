// The red "wipe the whole log" button of the audit and top-up logs; no callback draws it disabled.

import { translateArabic } from '../../core/i18n/translate';
import { useOffButton } from '../kit/adminKit';
import { DANGER_TONE } from '../../core/theme/tones';
import { SPACE } from '../../core/theme/scale';

/**
 * Draws the button and leaves the question and the wipe to the onTap it is given. A missing onTap
 * is the whole of the disabled state: it is what useOffButton is told, it halves the opacity and
 * it leaves the click without a handler.
 */
export function ClearLogsButton({ onTap }: { onTap?: () => void }) {
  // These props are spread before onClick and style, so the button's own click handler and look
  // win over the same props from the hook.
  const off = useOffButton(onTap === undefined);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button type="button" data-testid="clear-logs" {...off} onClick={onTap} style={{ font: 'inherit', display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, minHeight: 40, padding: '6px 10px', border: 'none', background: 'transparent', color: DANGER_TONE, fontWeight: 800, cursor: 'pointer', opacity: onTap === undefined ? 0.5 : 1 }}>
        <span aria-hidden="true" style={{ fontSize: 20 }}>
          🧹
        </span>
        {translateArabic('امسح السجل كله')}
      </button>
    </div>
  );
}
