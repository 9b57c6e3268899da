import type { CSSProperties } from 'react';
import { isFetchableUrl } from '../core/urls';
import { RemoteImageView } from '../media/images';

/** A short text preview (an emoji) is drawn as text; anything longer that is no address is not shown. */
const MAX_TEXT_PREVIEW = 8;

/** A gift's picture: its address when it may be loaded, its emoji, else a plain gift glyph. */
export function GiftPreview({ preview, size, style }: { preview: string | undefined; size: number; style?: CSSProperties }) {
  const box: CSSProperties = { width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style };
  if (isFetchableUrl(preview)) {
    return (
      <span style={box} aria-hidden="true">
        <RemoteImageView url={preview} cacheWidth={Math.ceil(size * 2)} fit="contain" style={{ width: size, height: size }} />
      </span>
    );
  }
  const text = preview !== undefined && preview !== '' && Array.from(preview).length <= MAX_TEXT_PREVIEW ? preview : '🎁';
  return (
    <span style={{ ...box, fontSize: Math.round(size * 0.8), lineHeight: 1 }} aria-hidden="true">
      {text}
    </span>
  );
}
