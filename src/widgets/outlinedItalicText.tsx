// A name drawn italic with a dark outline, readable over any cover picture. One text node, so
// screen readers and copy read the name once.

import type { CSSProperties, ReactNode } from 'react';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { blackAt } from '../core/theme/brand';

export function OutlinedItalicText({ children, size = 22, color = TEXT_ON_COLOUR, outline = blackAt(0.55), style }: { children: ReactNode; size?: number; color?: string; outline?: string; style?: CSSProperties }) {
  return (
    <span
      dir="auto"
      style={{
        fontStyle: 'italic',
        fontWeight: 900,
        fontSize: size,
        color,
        WebkitTextStroke: `3px ${outline}`,
        paintOrder: 'stroke fill',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
