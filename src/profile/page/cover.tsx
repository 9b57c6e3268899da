// One cover of a profile: a picture from the server or a built-in preset, over a diagonal gradient
// that also stands in while the picture loads or when it fails.

import { useMemo } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { blendColors, type Color } from '../../core/theme/color';
import { assetOrHookImageProvider, devicePixelRatioOrDefault, remoteImageProvider, ResizeImage } from '../../media/imageProviders';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { ProfileCoverDustPainter } from '../../painters';
import { isHttpsUrl } from './profileModel';
import { coverPresets, type CoverPreset } from '../profileLook';

/** Exact id match: "C3" is no preset. */
export function findCoverPreset(id: string | undefined): CoverPreset | undefined {
  return id === undefined ? undefined : coverPresets.find((p) => p.id === id);
}

function coverPresetAssetPath(preset: CoverPreset): string {
  return `assets/ui/profile2/covers/${preset.id}.webp`;
}

/** Devices that say they have 2 GB or less decode covers smaller. */
function lowMemoryDevice(): boolean {
  const mem = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
  return typeof mem === 'number' && mem <= 2;
}

/** The cover address to load, trimmed; only https with a host counts. */
export function coverPictureUrl(url: string | undefined): string | undefined {
  const t = (url ?? '').trim();
  return isHttpsUrl(t) ? new URL(t).href : undefined;
}

/** Decode sizes: a picture by width (640, 400 on a low-memory device); preset art by box (1440 / 800). */
export function coverDecodeSize(kind: 'picture' | 'preset', w: number, h: number, dpr: number, lowMemory: boolean): { width: number; height?: number } {
  if (kind === 'picture') return { width: Math.min(lowMemory ? 400 : 640, Math.max(48, Math.ceil(w * dpr))) };
  const cap = lowMemory ? 800 : 1440;
  const clamp = (v: number) => Math.min(cap, Math.max(64, Math.ceil(v * dpr)));
  return { width: clamp(w), height: clamp(h) };
}

interface ProfileCoverViewProps {
  coverUrl?: string;
  presetId?: string;
  baseColor?: Color;
  width: number;
  height: number;
}

export function ProfileCoverView({ coverUrl, presetId, baseColor, width, height }: ProfileCoverViewProps) {
  const theme = useAppTheme();
  const preset = findCoverPreset(presetId);
  const from = preset ? preset.a : blendColors(baseColor ?? theme.background, theme.surface, 0.4);
  const to = preset ? preset.b : theme.background;
  const gradient = <div data-testid="cover-gradient" style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom right, ${from}, ${to})` }} />;
  const picture = coverPictureUrl(coverUrl);
  const dpr = devicePixelRatioOrDefault();
  const low = lowMemoryDevice();
  const provider = useMemo(() => {
    if (picture) return new ResizeImage(remoteImageProvider(picture), { ...coverDecodeSize('picture', width, height, dpr, low), policy: 'exact', allowUpscaling: false });
    if (preset) return new ResizeImage(assetOrHookImageProvider(coverPresetAssetPath(preset)), { ...coverDecodeSize('preset', width, height, dpr, low), policy: 'fit', allowUpscaling: false });
    return undefined;
  }, [picture, preset, width, height, dpr, low]);
  return (
    <div data-cover={picture ? 'picture' : preset ? preset.id : 'gradient'} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {gradient}
      {!provider && (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-part="cover-dust">
          <CustomPaint paint={ProfileCoverDustPainter.instance} size={{ width, height }} still />
        </div>
      )}
      {provider && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ArtPicture provider={provider} width={width} height={height} fit="cover" quality="medium" placeholder={<div />} errorWidget={<div />} artRef={picture ?? presetId} />
        </div>
      )}
    </div>
  );
}
