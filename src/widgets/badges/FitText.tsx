import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFitScale } from '../measure';

interface FitTextProps {
  children?: ReactNode;
  /** The text's own style (font, colour). */
  style?: CSSProperties;
  /** The box the text must fit into. */
  boxStyle?: CSSProperties;
  dir?: 'ltr' | 'rtl' | 'auto';
  /** Where the text sits in its box. */
  align?: 'center' | 'start';
  dataKey?: string;
}

/** One line of text shrunk (never grown) to fit its box, like a scale-down fitted box. */
export function FitText({ children, style, boxStyle, dir, align = 'center', dataKey }: FitTextProps) {
  const [startEdge, setStartEdge] = useState<'left' | 'right'>('left');
  const edge = useRef(startEdge);
  const { outer, inner, scale } = useFitScale<HTMLSpanElement>((o, i) => {
    // The box's padding is room the text keeps clear of, not room to fill.
    const pad = typeof getComputedStyle === 'function' ? getComputedStyle(o) : undefined;
    const px = (v: string | undefined) => parseFloat(v ?? '') || 0;
    const availW = o.clientWidth - px(pad?.paddingLeft) - px(pad?.paddingRight);
    const availH = o.clientHeight - px(pad?.paddingTop) - px(pad?.paddingBottom);
    const needW = i.offsetWidth;
    const needH = i.offsetHeight;
    let s = 1;
    if (availW > 0 && needW > availW) s = Math.min(s, availW / needW);
    if (availH > 0 && needH > availH) s = Math.min(s, availH / needH);
    if (align === 'start' && typeof getComputedStyle === 'function') {
      // Set only when it turns: a new text in the same direction renders nothing more.
      const next = getComputedStyle(i).direction === 'rtl' ? 'right' : 'left';
      if (next !== edge.current) setStartEdge((edge.current = next));
    }
    return s;
  }, align);

  return (
    <span
      ref={outer}
      data-key={dataKey}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        overflow: 'visible',
        minWidth: 0,
        ...boxStyle,
      }}
    >
      <span
        ref={inner}
        dir={dir}
        style={{
          whiteSpace: 'nowrap',
          flex: 'none',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          // A start-aligned text shrinks towards its start edge.
          transformOrigin: align === 'center' ? 'center' : `${startEdge} center`,
          ...style,
        }}
      >
        {children}
      </span>
    </span>
  );
}
