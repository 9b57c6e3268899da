// The button and the text block the settings rows' dialogs share.

import type { CSSProperties } from 'react';
import { RADIUS } from '../core/theme/scale';
import { TEXT_ON_COLOUR } from '../core/theme/tones';

/**
 * The label takes `TEXT_ON_COLOUR` whatever `colour` is passed. The explicit button type keeps a
 * press inside a form from submitting it.
 */
export function FilledButton({ label, colour, onPress, testId }: { label: string; colour: string; onPress: () => void; testId?: string }) {
  const style: CSSProperties = { font: 'inherit', padding: '10px 18px', borderRadius: RADIUS.card, border: 'none', background: colour, color: TEXT_ON_COLOUR, fontWeight: 900, cursor: 'pointer' };
  return (
    <button type="button" style={{ ...style, fontWeight: 900 }} onClick={onPress} data-testid={testId}>
      {label}
    </button>
  );
}

/**
 * Line breaks in `text` are kept while runs of spaces collapse. `lineHeight` is a multiple of the
 * font size: 13 × 1.7 gives lines of 22.1 px.
 */
export function Body({ text, size = 13, lineHeight = 1.7 }: { text: string; size?: number; lineHeight?: number }) {
  return <div style={{ fontSize: size, lineHeight, whiteSpace: 'pre-line' }}>{text}</div>;
}
