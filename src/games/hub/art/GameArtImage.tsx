// A game's picture by art key, decoded at the size it is drawn at.

import type { CSSProperties, ReactNode } from 'react';
import type { CanvasPainter } from '../../../core/paintKit';
import { isLowEndDevice } from '../../../media/clock';
import { paintedPictureUrl } from '../../../widgets/avatar/rim';

/** The art files of a running game: the address of a key's picture, or nothing. */
export type GameArtSource = (key: string) => string | undefined;
export const noGameArt: GameArtSource = () => undefined;

/** Art keys are names, never paths. */
export const SAFE_ART_KEY = /^[A-Za-z0-9_-]+$/;

/** The width a picture is decoded at: its drawn width on this screen, within 24..720 (400 on a low-end device). */
export function artDecodeWidth(width: number, pixelRatio: number, lowEnd: boolean): number {
  return Math.min(lowEnd ? 400 : 720, Math.max(24, Math.round(width * pixelRatio)));
}

/** The address asked for: the server's address with the decode width; a local file as it is (it takes no query). */
export function sizedArtUrl(url: string, width: number): string {
  if (/^(blob|data):/i.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}w=${width}`;
}

/** `stretch` fills the box it stands in; `width` then only picks the decoded size. */
export function GameArtImage({ art, artKey, width, height, fit = 'contain', fallback, stretch = false }: { art: GameArtSource; artKey: string; width: number; height?: number; fit?: CSSProperties['objectFit']; fallback?: ReactNode; stretch?: boolean }) {
  const url = SAFE_ART_KEY.test(artKey) ? art(artKey) : undefined;
  if (url === undefined) return <>{fallback ?? null}</>;
  const w = artDecodeWidth(width, globalThis.devicePixelRatio || 1, isLowEndDevice());
  return <img src={sizedArtUrl(url, w)} alt="" aria-hidden="true" draggable={false} style={stretch ? { width: '100%', height: '100%', objectFit: fit, display: 'block' } : { width, height: height ?? width, objectFit: fit }} />;
}

/** A box's layout size in CSS pixels. */
export interface ArtBox {
  readonly width: number;
  readonly height: number;
}

/**
 * A game's stand-in pictures: the drawing of an art key (`stand`), made once per box size into a
 * shared picture; nothing where none can be made. `game` keeps one game's keys from another's.
 */
export function standInPictures(game: string, stand: (artKey: string) => CanvasPainter): (artKey: string, size: ArtBox) => string | undefined {
  return (artKey, size) => {
    const dpr = globalThis.devicePixelRatio || 1;
    return paintedPictureUrl(`${game}|${artKey}|${size.width}x${size.height}|${dpr}`, size.width, size.height, dpr, (ctx, box) => stand(artKey).paint(ctx, box));
  };
}
