// The small pieces the profile page and its sheets are put together from: the theme wrapper, the
// card, the titled section, the tinted pill, a picture from one source text and packaged art with a
// stretchable centre.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { StillThemeBackground } from '../../widgets/liveThemeBackground';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity, type Color } from '../../core/theme/color';
import { appAssetBundle } from '../../media/assets';
import { assetOrHookImageProvider, devicePixelRatioOrDefault, remoteImageProvider, ResizeImage } from '../../media/imageProviders';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { UiIcon } from '../../widgets/icons/icons';
import { RankMedalImage } from '../../widgets/badges';

import { isHttpsUrl } from './profileModel';
import { BRAND_GOLD } from '../../core/theme/brand';
import { SHADE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { PROFILE_PLACEHOLDER_TINT } from '../profileLook';
import '../profileTiles';

export const PROFILE_GOLD: Color = BRAND_GOLD;

/** Tells live theme backgrounds inside the profile to paint their still frame. */
export { StillThemeBackground };

/**
 * The scope fills its parent's height, so the parent needs a height of its own. `colorScheme`
 * makes the browser's own parts, such as scrollbars and form controls, follow the theme too.
 */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <StillThemeBackground.Provider value={true}>
      <div data-theme-scope={theme.light ? 'light' : 'dark'} style={{ color: theme.text, background: theme.background, colorScheme: theme.light ? 'light' : 'dark', height: '100%' }}>
        {children}
      </div>
    </StillThemeBackground.Provider>
  );
}

/**
 * `style` is spread last, so a caller can replace any of the card's own values, `padding`
 * included.
 */
export function ProfileCard({ children, padding = 14, style }: { children: ReactNode; padding?: number | string; style?: CSSProperties }) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        background: withOpacity(theme.surface, theme.light ? 0.96 : 0.84),
        borderRadius: 24,
        border: `1px solid ${withOpacity(PROFILE_GOLD, 0.28)}`,
        boxShadow: `0 4px 12px ${withOpacity(SHADE, theme.light ? 0.025 : 0.08)}`,
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A gradient cannot take a logical direction, so the fading rule reads its end from `--rule-end`
 * and runs to the left where that is not set. `trailing` is compared with undefined, so passing
 * null still adds its margin.
 */
export function ProfileSection({ title, children, icon, trailing, testId }: { title: string; children: ReactNode; icon: ReactNode; trailing?: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', margin: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {icon}
        <h2 style={{ margin: 0, marginInlineStart: 7, fontSize: FONT.section, fontWeight: 900, color: PROFILE_GOLD }}>{title}</h2>
        <div aria-hidden style={{ flex: 1, height: 1, marginInlineStart: SPACE.lg, background: `linear-gradient(to var(--rule-end, left), ${withOpacity(PROFILE_GOLD, 0.38)}, ${withOpacity(PROFILE_GOLD, 0)})` }} />
        {trailing !== undefined && <div style={{ marginInlineStart: SPACE.sm }}>{trailing}</div>}
      </div>
      <div style={{ height: 12 }} />
      {children}
    </section>
  );
}

/**
 * Without `onTap` the chip is a plain span, which keeps it out of the tab order and keeps it from
 * being announced as a button.
 */
export function ProfileChip({ children, onTap, tint }: { children: ReactNode; onTap?: () => void; tint: Color }) {
  const style: CSSProperties = { background: withOpacity(tint, 0.18), border: `1px solid ${withOpacity(tint, 0.38)}` };
  if (!onTap) return <span className="pf-chip" style={style}>{children}</span>;
  return (
    <button type="button" onClick={onTap} className="pf-chip pf-chip-tap" style={style}>
      {children}
    </button>
  );
}

/** What a source text is drawn as. */
type SourceKind = { kind: 'medal'; symbol: string } | { kind: 'asset'; path: string } | { kind: 'url'; url: string } | { kind: 'text'; text: string } | { kind: 'fallback' };

/** Reads a source: "medal:<symbol>", an "assets/" path, an https address, a short emoji; else the fallback. */
export function sourceKindOf(source: string): SourceKind {
  // The six characters of the prefix are cut off, so "medal:gold" gives the symbol "gold".
  if (source.startsWith('medal:')) return { kind: 'medal', symbol: source.slice(6) };
  if (source.startsWith('assets/')) return { kind: 'asset', path: source };
  if (isHttpsUrl(source)) return { kind: 'url', url: source };
  // Spreading counts code points, not UTF-16 units: 💞 has a length of 2 but counts as 1. An emoji
  // of three people joined by two joiners counts as 5 and goes to the fallback. Any other text of
  // up to four characters is drawn as it is.
  if (source !== '' && [...source].length <= 4) return { kind: 'text', text: source };
  return { kind: 'fallback' };
}

export function sourceDecodeWidth(width: number): number {
  // Rounds, then holds the width between 16 and 720: 168 stays 168, 7.6 becomes 16 and 1000
  // becomes 720.
  return Math.min(720, Math.max(16, Math.round(width)));
}

/**
 * `decodeWidth` is the pixel width asked of the decoder, apart from the drawn `width` and
 * `height`; the friendship card asks for 168 in a box of 84. `fallback` serves a source of no
 * known kind and also a picture that fails to load.
 */
interface SourceImageProps {
  source: string;
  decodeWidth: number;
  fit?: 'cover' | 'contain' | 'fill';
  fallback?: ReactNode;
  noPlaceholder?: boolean;
  width?: number | string;
  height?: number | string;
}

export function SourceImage({ source, decodeWidth, fit = 'cover', fallback, noPlaceholder = false, width = '100%', height = '100%' }: SourceImageProps) {
  const kind = sourceKindOf(source);
  const decode = sourceDecodeWidth(decodeWidth);
  // Hooks must run on every render, so this comes before the switch and gives undefined for the
  // kinds that need no picture. `kind` is a new object each time but follows from `source` alone,
  // so `source` is the dependency; depending on `kind` would build a new provider on every render.
  const provider = useMemo(() => {
    if (kind.kind === 'asset') return new ResizeImage(assetOrHookImageProvider(kind.path), { width: decode, policy: 'exact', allowUpscaling: false });
    if (kind.kind === 'url') return new ResizeImage(remoteImageProvider(kind.url), { width: decode, policy: 'exact', allowUpscaling: false });
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, decode]);
  // A null `fallback` also gets the broken image icon, because `??` treats it like a missing one.
  const fallbackNode = fallback ?? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <UiIcon name="broken_image" size={24} />
    </div>
  );
  switch (kind.kind) {
    case 'medal':
      return (
        <div data-source="medal" style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RankMedalImage symbol={kind.symbol} size={56} earned />
        </div>
      );
    case 'text':
      return (
        <div data-source="text" style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40, lineHeight: 1 }}>
          {kind.text}
        </div>
      );
    case 'fallback':
      return <div data-source="fallback" style={{ width, height }}>{fallbackNode}</div>;
    // Reached by the asset and url kinds, the two for which a provider was built above.
    default: {
      const placeholder = noPlaceholder ? <div style={{ width: 0, height: 0 }} /> : <div style={{ width: '100%', height: '100%', background: withOpacity(PROFILE_PLACEHOLDER_TINT, 0.047) }} />;
      return <ArtPicture provider={provider} width={width} height={height} fit={fit} quality="medium" placeholder={placeholder} errorWidget={fallbackNode} artRef={source} />;
    }
  }
}

/**
 * `right` and `bottom` are positions measured from the art's top left corner, not insets from the
 * far edges.
 */
interface CentreSliceRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Decode width and slice scale of packaged art drawn `width` wide. */
export function assetArtDecode(width: number, dpr: number, natural?: { width: number; height: number }): { decodeWidth: number; sliceScale: number } {
  // For art 400 wide drawn at 100 with a ratio of 3, the decode width is 300 and the scale 0.75.
  // At a natural width of 200 the cap wins, giving 200 and 1. The cap is applied last, so art
  // narrower than 48 is not asked for more than its own width. With no natural size the cap is 720
  // and the scale 1.
  const max = natural ? Math.round(natural.width) : 720;
  const decodeWidth = Math.min(max, Math.max(48, Math.ceil(width * dpr)));
  return { decodeWidth, sliceScale: natural ? decodeWidth / natural.width : 1 };
}

interface AssetArtImageProps {
  path: string;
  width: number;
  height: number;
  fit?: 'cover' | 'contain' | 'fill';
  /** In the art's natural pixels; the centre stretches, the edges keep their size. */
  centreSlice?: CentreSliceRect;
  /**
   * Needed for the slice: without it `centreSlice` is ignored and the art is drawn whole, by
   * `fit`.
   */
  naturalSize?: { width: number; height: number };
}

export function AssetArtImage({ path, width, height, fit = 'fill', centreSlice, naturalSize }: AssetArtImageProps) {
  const dpr = devicePixelRatioOrDefault();
  const { decodeWidth } = assetArtDecode(width, dpr, naturalSize);
  // Built before the branch below because a hook may not be skipped; the sliced drawing does not
  // use it.
  const provider = useMemo(() => new ResizeImage(assetOrHookImageProvider(path), { width: decodeWidth, policy: 'exact', allowUpscaling: false }), [path, decodeWidth]);
  if (centreSlice && naturalSize) {
    // A nine-slice drawn by the browser: the slice is given in the art's own pixels, the edges
    // are drawn at their logical size.
    const nw = naturalSize.width;
    const nh = naturalSize.height;
    const s = centreSlice;
    // Turns positions into insets in the CSS order top, right, bottom, left. For art of 100 by 60
    // with the centre from 20, 10 to 80, 50 that is 10, 20, 10, 20. The same numbers serve as
    // slice and as border width, so one art pixel of an edge is drawn as one CSS pixel.
    const edges = [s.top, nw - s.right, nh - s.bottom, s.left];
    // The transparent border makes the room the image is painted into, and `border-box` keeps it
    // inside `width` by `height`. `fill` is needed to paint the centre, which a border image
    // otherwise leaves out.
    return (
      <div
        data-art={path}
        style={{
          width,
          height,
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderColor: 'transparent',
          borderWidth: edges.map((e) => `${e}px`).join(' '),
          borderImage: `url("${encodeURI(appAssetBundle.urlOf(path))}") ${edges.join(' ')} fill / ${edges.map((e) => `${e}px`).join(' ')} stretch`,
        }}
      />
    );
  }
  // The placeholder has the final size, so the layout does not move when the art arrives.
  return <ArtPicture provider={provider} width={width} height={height} fit={fit} quality="medium" placeholder={<div style={{ width, height }} />} artRef={path} />;
}
