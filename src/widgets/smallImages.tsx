// Small pictures and tiles drawn by the store, the vault and other screens: pictures decoded at
// the size they are shown, application icons by name, skeleton blocks, feature preview tiles.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useAppTheme } from '../core/theme/useAppTheme';
import { isHexColor, withOpacity, type Color } from '../core/theme/color';
import { AppStore } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import { devicePixelRatioOrDefault, resizedRemoteImage, SizedAssetOrRemoteImage } from '../media/imageProviders';
import type { BoxFit } from '../media/fit';
import { ArtPicture } from './icons/ArtPicture';
import { ArtImage } from './icons/ArtImage';
import { FlippingAvatarPair } from './avatar/FlippingAvatarPair';
import { useAnimationsDisabled } from './clockBuilders';
import { formatThousands } from './formats';
import { playAnimation } from './gold';
import { blackAt, BRAND_GOLD } from '../core/theme/brand';
import { COOL_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { LIVE_RING_PINK, PLAY_MARK_RIM } from './widgetLook';

const SMALL_GOLD: Color = BRAND_GOLD;

/** Digit grouping of every amount in the store and the vault: -1234 → "-1,234". */
export const groupDigits = (n: number): string => formatThousands(n);

/** A server key that becomes part of a file path. */
export function isSafePathKey(key: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(key);
}

/** Device pixels of the longer side: ceil(size × ratio), within 24..cap (the cap itself within 24..640). */
export function resizedAssetDecodeSize(size: number, devicePixelRatio: number, cap = 640): number {
  const c = Math.min(640, Math.max(24, Math.trunc(cap)));
  return Math.min(c, Math.max(24, Math.ceil(size * devicePixelRatio)));
}

interface ResizedAssetImageProps {
  reference: string | null | undefined;
  size: number;
  fit?: BoxFit;
  placeholder?: ReactNode;
  cap?: number;
}

/**
 * An "assets/ui/" picture or a web picture at size × size, decoded no larger than shown. Drawn as a
 * picture element where its fit allows: a canvas is a layer of its own, and a grid with one coin
 * and one picture per card made the scrolling page lay out and commit some 150 layers.
 */
export function ResizedAssetImage({ reference, size, fit = 'contain', placeholder, cap = 640 }: ResizedAssetImageProps) {
  const box = placeholder ?? <div style={{ width: size, height: size }} />;
  const decode = resizedAssetDecodeSize(size, devicePixelRatioOrDefault(), cap);
  const provider = useMemo(() => (reference ? new SizedAssetOrRemoteImage(reference, decode) : undefined), [reference, decode]);
  if (!provider) return <>{box}</>;
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    return <ArtPicture provider={provider} width={size} height={size} fit={fit} placeholder={box} errorWidget={box} artRef={reference ?? undefined} />;
  }
  return <ArtImage provider={provider} width={size} height={size} fit={fit} placeholder={box} errorWidget={box} artRef={reference ?? undefined} />;
}

/** The path of an application icon: the name itself when it begins with "assets/", else "assets/ui/icons/<name>.png". */
export function appIconPath(name: string): string | undefined {
  if (name.startsWith('assets/')) return name;
  return isSafePathKey(name) ? `assets/ui/icons/${name}.png` : undefined;
}

export function AppIconImage({ name, size }: { name: string; size: number }) {
  return <ResizedAssetImage reference={appIconPath(name)} size={size} fit="contain" cap={640} />;
}

export function SkeletonBlock({ width, height, radius }: { width?: number; height: number; radius: number }) {
  const theme = useAppTheme();
  return <div aria-hidden style={{ width: width ?? '100%', height, borderRadius: radius, background: withOpacity(theme.mutedText, 0.12), flex: 'none' }} />;
}

export function SectionCountHeader({ title, count }: { title: string; count: number }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, paddingBlock: SPACE.xl }}>
      <span style={{ flex: 1, fontWeight: 700, fontSize: FONT.section }}>{title}</span>
      <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{groupDigits(count)}</span>
    </div>
  );
}

/** A circle of the size with a 3 px gradient ring and a glow around its content. */
function LiveRingFrame({ children, size, color = SMALL_GOLD }: { children?: ReactNode; size: number; color?: Color }) {
  const theme = useAppTheme();
  const c = isHexColor(color) ? color : SMALL_GOLD;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        padding: 3,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom right, ${c}, ${withOpacity(c, 0.35)})`,
        boxShadow: `0 0 14px ${withOpacity(c, 0.35)}`,
        flex: 'none',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', background: theme.surface, position: 'relative' }}>{children}</div>
    </div>
  );
}

function Sparkle({ size, color = SMALL_GOLD }: { size: number; color?: Color }) {
  return (
    <span aria-hidden data-sparkle style={{ fontSize: size, lineHeight: 1, color }}>
      ✦
    </span>
  );
}

/** The icon picture of a name inside a margin of 0.16 × size; a gold sparkle when it cannot load. */
export function FeatureIconPicture({ name, size }: { name: string; size: number }) {
  const inner = Math.max(1, size * 0.68);
  const fallback = (
    <div style={{ width: inner, height: inner, display: 'grid', placeItems: 'center' }}>
      <Sparkle size={size * 0.5} />
    </div>
  );
  const path = isSafePathKey(name) ? `assets/ui/icons/${name}.png` : undefined;
  return (
    <div style={{ width: size, height: size, display: 'grid', placeItems: 'center' }} data-icon={name}>
      <ResizedAssetImage reference={path} size={inner} placeholder={fallback} />
    </div>
  );
}

function OwnPicture({ size }: { size: number }) {
  const url = AppStore.avatar;
  const provider = useMemo(() => (url && isFetchableUrl(url) ? resizedRemoteImage(url, size) : undefined), [url, size]);
  return provider ? <ArtPicture provider={provider} width="100%" height="100%" fit="cover" artRef={url} /> : null;
}

function hasOwnPicture(): boolean {
  return isFetchableUrl(AppStore.avatar);
}

function LivePhotoTile({ size }: { size: number }) {
  const ring = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  useEffect(() => {
    if (still) return;
    const a = playAnimation(
      ring.current,
      [
        { transform: 'scale(1)', opacity: 0.75 },
        { transform: `scale(${(size + 20) / (size + 10)})`, opacity: 0.25 },
        { transform: 'scale(1)', opacity: 0.75 },
      ],
      { duration: 1600, iterations: Infinity, easing: 'ease-in-out' },
    );
    return () => a?.cancel();
  }, [still, size]);
  return (
    <div style={{ position: 'relative', width: size + 20, height: size + 20, display: 'grid', placeItems: 'center' }}>
      <div ref={ring} aria-hidden style={{ position: 'absolute', width: size + 10, height: size + 10, borderRadius: '50%', border: `2px solid ${LIVE_RING_PINK}`, opacity: 0.75 }} />
      <LiveRingFrame size={size} color={LIVE_RING_PINK}>
        {hasOwnPicture() ? <OwnPicture size={size} /> : <FeatureIconPicture name="live_video" size={size - 6} />}
      </LiveRingFrame>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          width: size * 0.36,
          height: size * 0.36,
          borderRadius: '50%',
          background: blackAt(0.55),
          border: `1px solid ${PLAY_MARK_RIM}`,
          display: 'grid',
          placeItems: 'center',
          color: TEXT_ON_COLOUR,
          fontSize: size * 0.2,
        }}
      >
        ▶
      </div>
      <span style={{ position: 'absolute', bottom: 4, background: LIVE_RING_PINK, color: TEXT_ON_COLOUR, fontSize: 9, fontWeight: 900, borderRadius: RADIUS.pill, paddingInline: SPACE.sm, paddingBlock: 1 }}>LIVE</span>
    </div>
  );
}

/** The preview of a store feature: flip photos, the live photo, or the feature's own icon. */
export function LivePhotoPreviewTile({ featureKey, size }: { featureKey: string; size: number }) {
  if (featureKey === 'flip_photo') {
    const front = <LiveRingFrame size={size}>{hasOwnPicture() ? <OwnPicture size={size} /> : <FeatureIconPicture name="flip_photos" size={size - 6} />}</LiveRingFrame>;
    const back = (
      <LiveRingFrame size={size} color={COOL_ACCENT}>
        <FeatureIconPicture name="flip_photos" size={size - 6} />
      </LiveRingFrame>
    );
    return (
      <div style={{ width: size, height: size }} data-feature-tile="flip_photo">
        <FlippingAvatarPair first={front} second={back} />
      </div>
    );
  }
  if (featureKey === 'live_photo') {
    return (
      <div data-feature-tile="live_photo">
        <LivePhotoTile size={size} />
      </div>
    );
  }
  return (
    <div data-feature-tile={featureKey}>
      <LiveRingFrame size={size}>
        <FeatureIconPicture name={featureKey} size={size - 6} />
      </LiveRingFrame>
    </div>
  );
}
