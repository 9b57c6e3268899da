/*
 * Shows one of two looks, chosen by `error` alone: a centred spinner while it is undefined, else
 * an alert with the message and its buttons. It keeps no state; the owner clears `error` to bring
 * the spinner back.
 */
import { translateArabic, translateKey } from '../core/i18n/translate';
import { Spinner } from './PullToRefresh';
import { FONT, SPACE } from '../core/theme/scale';

interface LoadErrorBoxProps {
  /** Nothing: still loading (a spinner). */
  error: string | undefined;
  /**
   * Required even while loading, though only the failure look calls it.
   */
  onRetry: () => void;
  /**
   * Without it the close button is not drawn.
   */
  onClose?: () => void;
  /**
   * Left out, the spinner takes its own default and the text inherits its parent's colour.
   */
  colour?: string;
}

/**
 * `font` stands before the size and weight because the shorthand would reset them. The inherited
 * colour lets the buttons follow the box's.
 */
const textButton = { border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', fontSize: FONT.label, fontWeight: 800, padding: '8px 12px', cursor: 'pointer' } as const;

/** A page's first load: a spinner, or the failure's text with retry and close. */
export function LoadErrorBox({ error, onRetry, onClose, colour }: LoadErrorBoxProps) {
  // Only undefined means loading: an empty string still draws the alert with its retry.
  if (error === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <Spinner colour={colour} label={translateArabic('جارٍ التحميل…')} />
      </div>
    );
  }
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl, padding: 32, textAlign: 'center', color: colour }}>
      <div dir="auto" style={{ fontSize: FONT.label, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
        {error}
      </div>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        <button type="button" onClick={onRetry} style={textButton}>
          {translateArabic('إعادة المحاولة')}
        </button>
        {onClose && (
          <button type="button" onClick={onClose} style={textButton}>
            {translateKey('g_close')}
          </button>
        )}
      </div>
    </div>
  );
}
