import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isHexColor } from '../../core/theme/color';
import { appAssetBundle } from '../../media/assets';
import { cachedRemoteFileSync } from '../../media/remoteCache';
import { resolveBubbleSkin, type BubbleSkinStyle } from '../bubbleSkins';

// The art is drawn at 3 device pixels per logical pixel of a scale-1 bubble; its stretchable
// centre is the rectangle (34, 30)–(126, 50) of the scale-1 art.
const ART_DENSITY = 3;
const CENTRE = { left: 34, top: 30, right: 126, bottom: 50 } as const;
const ASSET_PATH = /^assets\/ui\/bubbles\/[A-Za-z0-9_-]+\.png$/;

/** The 3.0x variant of an asset path: "/3.0x" in front of the last "/". */
export function art3xPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? `3.0x/${path}` : `${path.slice(0, i)}/3.0x${path.slice(i)}`;
}

/** A URL written inside CSS `url("…")`, with the characters that could end it escaped. */
export function cssUrl(u: string): string {
  return `url("${u.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

function httpsOnly(u: string): string | undefined {
  try {
    const p = new URL(u);
    return p.protocol === 'https:' ? p.href : undefined;
  } catch {
    return undefined;
  }
}

/** Where the bubble art of a skin is loaded from: the cached copy of the remote art, else the network, else the asset's 3.0x variant. */
export function bubbleArtSource(skin: BubbleSkinStyle): string | undefined {
  if (skin.artUrl !== undefined) {
    const url = httpsOnly(skin.artUrl);
    if (url === undefined) return undefined;
    return cachedRemoteFileSync(skin.artUrl)?.objectUrl() ?? url;
  }
  if (skin.artAsset !== undefined && ASSET_PATH.test(skin.artAsset)) return appAssetBundle.urlOf(art3xPath(skin.artAsset));
  return undefined;
}

interface NaturalSize {
  width: number;
  height: number;
}

// Sizes of art already loaded, so that bubbles of a known skin draw at once in a scrolling list.
const knownSizes = new Map<string, NaturalSize>();
const KNOWN_SIZES_MAX = 64;

/** The pixel size of a picture once it has loaded; nothing before, or when it fails. */
function useNaturalSize(src: string | undefined): NaturalSize | undefined {
  const [size, setSize] = useState<{ src: string; size: NaturalSize } | undefined>(undefined);
  const known = src === undefined ? undefined : knownSizes.get(src);
  useEffect(() => {
    if (src === undefined || known !== undefined || typeof Image === 'undefined') return;
    let alive = true;
    const img = new Image();
    img.onload = () => {
      if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) return;
      const natural = { width: img.naturalWidth, height: img.naturalHeight };
      if (knownSizes.size >= KNOWN_SIZES_MAX) knownSizes.clear();
      knownSizes.set(src, natural);
      if (alive) setSize({ src, size: natural });
    };
    img.src = src;
    return () => {
      alive = false;
      img.onload = null;
    };
  }, [src, known]);
  if (known !== undefined) return known;
  return size !== undefined && size.src === src ? size.size : undefined;
}

/** The nine-patch layer: edge widths in logical pixels from the picture's size and the scale. */
export function ninePatchStyle(src: string, natural: NaturalSize, scale: number): CSSProperties {
  const px = ART_DENSITY / scale; // picture pixels per logical pixel
  const left = CENTRE.left * ART_DENSITY;
  const top = CENTRE.top * ART_DENSITY;
  const right = Math.max(0, natural.width - CENTRE.right * ART_DENSITY);
  const bottom = Math.max(0, natural.height - CENTRE.bottom * ART_DENSITY);
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: `${top / px}px ${right / px}px ${bottom / px}px ${left / px}px`,
    borderImageSource: cssUrl(src),
    borderImageSlice: `${top} ${right} ${bottom} ${left} fill`,
    borderImageRepeat: 'stretch',
  };
}

interface SkinnedDaduBubbleProps {
  /** The callers pass 0.44 or 0.56. */
  scale: number;
  skinKey?: string | null;
  children?: ReactNode;
  /** The caller's plain bubble, shown when the key names no skin with art. */
  fallback: ReactNode;
}

/** A chat message inside the nine-patch art of its sender's bubble skin. */
export function SkinnedDaduBubble({ scale, skinKey, children, fallback }: SkinnedDaduBubbleProps) {
  const skin = resolveBubbleSkin(skinKey);
  const src = skin ? bubbleArtSource(skin) : undefined;
  const natural = useNaturalSize(src);
  if (!skin || src === undefined) return <>{fallback}</>;
  const a = scale > 0 && Number.isFinite(scale) ? scale : 0.5;
  const color = skin.textColor !== undefined && isHexColor(skin.textColor) ? skin.textColor : undefined;
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    boxSizing: 'border-box',
    minWidth: 112 * a,
    minHeight: 64 * a,
    paddingBlock: `${32 * a}px ${30 * a}px`,
    paddingInline: 40 * a,
    isolation: 'isolate',
    textAlign: 'center',
    color,
    fill: color,
    maxWidth: '100%',
  };
  return (
    <div style={box} data-skin={skinKey ?? undefined}>
      {natural && <div aria-hidden="true" data-part="bubble-art" style={ninePatchStyle(src, natural, a)} />}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
