import type { CSSProperties, ReactNode } from 'react';
import { isLowEndDevice } from '../media/clock';
import type { BoxFit } from '../media/fit';
import { devicePixelRatioOrDefault } from '../media/imageProviders';
import { RemoteImageView } from '../media/images';

/** Decoded no wider than the box needs: size × the pixel ratio, within 16..720 (480 on a low-end device). */
export function remoteBoxDecodeWidth(size: number, ratio: number, lowEnd: boolean): number {
  const w = Math.ceil(size * ratio);
  return Math.min(lowEnd ? 480 : 720, Math.max(16, Number.isFinite(w) ? w : 16));
}

/** A picture from the server laid out at `size`, so lists of banners and tiles hold no full-size bitmaps. */
export function RemoteImageBox({ url, size, fit = 'cover', fallback, placeholder = fallback, style }: { url: string; size: number; fit?: BoxFit; fallback: ReactNode; placeholder?: ReactNode; style?: CSSProperties }) {
  if (url === '') return <>{fallback}</>;
  return <RemoteImageView url={url} cacheWidth={remoteBoxDecodeWidth(size, devicePixelRatioOrDefault(), isLowEndDevice())} fit={fit} placeholder={placeholder} errorWidget={fallback} animate style={style} />;
}
