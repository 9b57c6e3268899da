import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppIcon } from './AppIcon';
import { firstGrapheme } from '../../base/graphemes';

interface EmojiIconTextProps {
  /** The application icon that takes the marker's place; without one the text is plain. */
  iconName?: string;
  text: string;
  style?: CSSProperties;
  /** What the icon replaces: the text's leading emoji or sign when not given (a letter is never replaced). */
  marker?: string;
  iconSize?: number;
  dir?: 'ltr' | 'rtl' | 'auto';
  maxLines?: number;
}


function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}

/** Whether a text's first grapheme is a word's (a letter or digit), which an icon never takes the place of. */
function opensWithWord(text: string): boolean {
  return /^[\p{L}\p{N}]/u.test(firstGrapheme(text));
}

/**
 * A text whose leading emoji (or marker) is replaced in place by an application icon: the marker
 * keeps its room, drawn transparent, and the icon sits on its box; a missing icon shows the marker.
 * A text opening with a word (a translation without its emoji, "الإدارة") gets the icon in a place
 * of its own before it.
 */
export function EmojiIconText({ iconName, text, style, marker, iconSize, dir, maxLines }: EmojiIconTextProps) {
  const mark = marker ?? (opensWithWord(text) ? '' : firstGrapheme(text));
  const start = iconName && text !== '' && mark !== '' ? text.indexOf(mark) : -1;
  const markRef = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (start < 0 || iconSize !== undefined) return;
    const w = markRef.current?.getBoundingClientRect().width;
    if (w !== undefined && w > 0) setMeasured(w);
  }, [start, iconSize, text, mark]);

  const base: CSSProperties = { ...style, ...lineClamp(maxLines) };
  if (iconName && text !== '' && marker === undefined && mark === '') {
    const own = iconSize ?? (typeof style?.fontSize === 'number' ? style.fontSize * 1.15 : 16);
    return (
      <span dir={dir} style={base}>
        <span aria-hidden="true" data-part="icon" style={{ display: 'inline-flex', verticalAlign: 'middle', marginInlineEnd: '0.3em' }}>
          <AppIcon name={iconName} size={own} fallback={null} />
        </span>
        {text}
      </span>
    );
  }
  if (start < 0 || !iconName) {
    return (
      <span dir={dir} style={base}>
        {text}
      </span>
    );
  }
  const size = iconSize ?? measured ?? (typeof style?.fontSize === 'number' ? style.fontSize * 1.15 : 16);
  const end = start + mark.length;
  return (
    <span dir={dir} style={base}>
      {text.slice(0, start)}
      {/* An icon drawn larger than its marker widens the marker's box, or it would overhang onto the words beside it. */}
      <span ref={markRef} style={{ position: 'relative', display: 'inline-block', minWidth: iconSize }}>
        <span style={{ color: 'transparent' }}>{mark}</span>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name={iconName} size={size} fallback={<span>{mark}</span>} />
        </span>
      </span>
      {text.slice(end)}
    </span>
  );
}
