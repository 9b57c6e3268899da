import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { BoxFit } from '../../media/fit';
import {
  BuiltInAssetImage,
  ResizeImage,
  StillFrameImage,
  assetOrHookImageProvider,
  devicePixelRatioOrDefault,
  type ImageProvider,
} from '../../media/imageProviders';
import { SparklesGlyph } from '../rows/glyphs';
import { useIsRtl } from '../rows/direction';
import { useBoxSize } from '../measure';
import { ArtPicture, type CentreSlice } from './ArtPicture';
import { ArtImage } from './ArtImage';
import {
  artDecodeWidth,
  cornerOrnamentSize,
  isMappedIconFlipped,
  mappedIconArt,
  navIconDecodeWidth,
  ornamentAsset,
  ornamentDecodeWidth,
  ornamentReference,
  partnerNavArt,
  resolveArtReference,
  uiIconDecodeWidth,
  uiIconPath,
  type ArtResolver,
} from './art';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';


const ResolverContext = createContext<ArtResolver | undefined>(undefined);

/** Supplies a screen's own art: widgets below ask its resolver before the shared art. */
export function ArtResolverScope({ resolver, children }: { resolver: ArtResolver; children?: ReactNode }) {
  return <ResolverContext.Provider value={resolver}>{children}</ResolverContext.Provider>;
}

/** The picture of an art reference under the nearest scope (see `resolveArtReference`). */
export function useResolveArt(reference: string | null | undefined): ImageProvider | undefined {
  const resolver = useContext(ResolverContext);
  return useMemo(() => resolveArtReference(reference, resolver), [reference, resolver]);
}

function resized(p: ImageProvider, width: number): ResizeImage {
  return new ResizeImage(p, { width, policy: 'exact', allowUpscaling: false });
}

function emptyBox(width: number, height: number): ReactNode {
  return <span aria-hidden="true" style={{ display: 'block', width, height, flex: 'none' }} />;
}

/** The provider `UiIcon` draws: the asset of the name, decoded at the drawn size. */
export function uiIconProvider(name: string, size: number, devicePixelRatio?: number): ResizeImage | undefined {
  const path = uiIconPath(name);
  if (path === undefined) return undefined;
  return resized(new BuiltInAssetImage(path), uiIconDecodeWidth(size, devicePixelRatioOrDefault(devicePixelRatio)));
}

/** A plain icon of the art set, size × size; a missing picture leaves the box empty. */
export function UiIcon({ name, size, style }: { name: string; size: number; style?: CSSProperties }) {
  const dpr = devicePixelRatioOrDefault();
  const provider = useMemo(() => uiIconProvider(name, size, dpr), [name, size, dpr]);
  // A still icon is a shared picture: no canvas, so a bar of icons adds no layers.
  return <ArtImage provider={provider} width={size} height={size} fit="contain" artRef={uiIconPath(name)} errorWidget={emptyBox(size, size)} style={style} />;
}

/** An icon of the art set that may also be partner navigation art (mirrored where it points). */
export function NamedNavIcon({ name, size, flipY = false, style }: { name: string; size: number; flipY?: boolean; style?: CSSProperties }) {
  const rtl = useIsRtl();
  const partner = partnerNavArt(name);
  const iconPath = uiIconPath(name);
  const reference = partner?.reference ?? iconPath;
  const asset = partner?.asset ?? iconPath;
  const resolvedArt = useResolveArt(reference);
  const dpr = devicePixelRatioOrDefault();
  const width = navIconDecodeWidth(size, dpr);
  const provider = useMemo(() => {
    const p = resolvedArt ?? (asset !== undefined ? new BuiltInAssetImage(asset) : undefined);
    return p ? resized(p, width) : undefined;
  }, [resolvedArt, asset, width]);
  let fallback: ReactNode = emptyBox(size, size);
  if (partner) fallback = <NamedNavIcon name={partner.art === 'back' ? 'home' : 'enter_room'} size={size} flipY={flipY} />;
  const mirror = rtl && partner !== undefined && (partner.art === 'back' || partner.art === 'next');
  return (
    <ArtPicture
      provider={provider}
      width={size}
      height={size}
      fit="contain"
      quality="medium"
      mirrorX={mirror}
      flipY={flipY}
      errorWidget={fallback}
      artRef={reference}
      style={style}
    />
  );
}

/** A Material icon drawn with the application's art; the colour is not applied. */
export function MappedIcon({ icon, size, style }: { icon: string; size: number; color?: string; style?: CSSProperties }) {
  return <NamedNavIcon name={mappedIconArt(icon)} size={size} flipY={isMappedIconFlipped(icon)} style={style} />;
}

interface ArtIconImageProps {
  reference: string | null | undefined;
  width?: number;
  height?: number;
  /** Largest decode width in device pixels; at least 24. */
  decodeCap: number;
  fit?: BoxFit;
  fallback?: ReactNode;
  centreSlice?: CentreSlice;
  /** An animated art shows its first frame only. */
  still?: boolean;
  style?: CSSProperties;
}

/** Any art reference (also remote), decoded within its cap; the fallback until it shows. */
export function ArtIconImage({ reference, width, height, decodeCap, fit = 'contain', fallback, centreSlice, still = false, style }: ArtIconImageProps) {
  const resolvedArt = useResolveArt(reference);
  const dpr = devicePixelRatioOrDefault();
  const decodeWidth = artDecodeWidth(width, decodeCap, dpr);
  const provider = useMemo(() => {
    if (!resolvedArt) return undefined;
    let p: ImageProvider = centreSlice ? resolvedArt : resized(resolvedArt, decodeWidth);
    if (still) p = new StillFrameImage(p);
    return p;
  }, [resolvedArt, centreSlice, decodeWidth, still]);
  if (!provider) return fallback !== undefined ? <>{fallback}</> : emptyBox(0, 0);
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  return (
    <ArtPicture
      provider={provider}
      width={w}
      height={h}
      fit={fit}
      quality="low"
      centreSlice={centreSlice}
      placeholder={fallback ?? null}
      errorWidget={fallback ?? null}
      artRef={reference ?? undefined}
      style={style}
    />
  );
}

/** One ornament picture of the cards. */
export function OrnamentArt({
  name,
  width,
  height,
  fit = 'contain',
  mirrorX = false,
  flipY = false,
}: {
  name: string;
  width: number;
  height?: number;
  fit?: BoxFit;
  mirrorX?: boolean;
  flipY?: boolean;
}) {
  const resolvedArt = useResolveArt(ornamentReference(name));
  const asset = ornamentAsset(name);
  const dpr = devicePixelRatioOrDefault();
  const decodeWidth = ornamentDecodeWidth(width, dpr);
  const provider = useMemo(() => {
    const p = resolvedArt ?? (asset !== undefined ? new BuiltInAssetImage(asset) : undefined);
    return p ? resized(p, decodeWidth) : undefined;
  }, [resolvedArt, asset, decodeWidth]);
  const h = height ?? width;
  return (
    <ArtPicture provider={provider} width={width} height={h} fit={fit} quality="medium" mirrorX={mirrorX} flipY={flipY} errorWidget={emptyBox(width, h)} artRef={asset} />
  );
}

/** Four "corner" ornaments pointing outwards, laid over the card it covers; takes no touches. */
export function CornerOrnaments() {
  const [ref, { height }] = useBoxSize();
  const c = cornerOrnamentSize(height);
  // Physical corners: the one art is turned to point out of each corner.
  const corner = (pos: CSSProperties, mirrorX: boolean, flipY: boolean) => (
    <div style={{ position: 'absolute', ...pos }}>
      <OrnamentArt name="corner" width={c} height={c} mirrorX={mirrorX} flipY={flipY} />
    </div>
  );
  return (
    <div ref={ref} aria-hidden="true" data-corner-size={c} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {corner({ top: 3, left: 3 }, false, false)}
      {corner({ top: 3, right: 3 }, true, false)}
      {corner({ bottom: 3, left: 3 }, false, true)}
      {corner({ bottom: 3, right: 3 }, true, true)}
    </div>
  );
}

interface UiIconOrFallbackProps {
  name: string;
  size: number;
  /** Announced for the box; the picture itself is not. */
  label?: string;
  /** The not-selected look of tab icons. */
  faded?: boolean;
  /** Shown when the art is missing; the gold sparkles when not given. */
  fallback?: ReactNode;
  style?: CSSProperties;
}

/** An icon of the art set by name (through the asset overrides), or the fallback when it is missing. */
export function UiIconOrFallback({ name, size, label, faded = false, fallback, style }: UiIconOrFallbackProps) {
  const path = uiIconPath(name);
  const dpr = devicePixelRatioOrDefault();
  const width = uiIconDecodeWidth(size, dpr);
  const provider = useMemo(() => (path === undefined ? undefined : resized(assetOrHookImageProvider(path), width)), [path, width]);
  const shownFallback = fallback ?? <SparklesGlyph size={size} color={GOLD} />;
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flex: 'none',
    opacity: faded ? 0.5 : 1,
    ...style,
  };
  const labelled = label !== undefined && label !== '';
  return (
    <span role={labelled ? 'img' : undefined} aria-label={labelled ? label : undefined} data-icon={name} data-faded={faded ? '1' : undefined} style={box}>
      <ArtImage provider={provider} width={size} height={size} fit="contain" errorWidget={shownFallback} artRef={path} />
    </span>
  );
}
