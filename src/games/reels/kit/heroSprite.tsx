// The slot heroes and the bonus poster: one picture chosen at a time from the theme's art, decoded
// at a width that follows the screen density, and a one-shot animation (a cheer, a strike, an
// intro) restarted from its first frame by a fresh picture element from a fresh file address.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isLowEndDevice } from '../../../media/clock';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { sizedArtUrl } from '../../hub';
import type { GameArtSource } from './ReelGridView';

export interface SpriteEnv {
  readonly dpr: number;
  readonly reduceMotion: boolean;
  readonly lowEnd: boolean;
}

export interface SpriteChoice {
  readonly key: string;
  readonly fallbackKey: string;
  /** A one-shot animation that must start at its first frame. */
  readonly replay: boolean;
  /** A moving picture (shown as a picture element, its still first frame under it). */
  readonly animated: boolean;
  readonly width: number;
}

/** Rounded to the nearest integer, halves away from zero. */
const roundAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export function captainHeroChoice({ cheer, animate }: { cheer: boolean; animate: boolean }, env: SpriteEnv): SpriteChoice {
  const animated = animate && !env.reduceMotion && !env.lowEnd;
  return { key: animated ? (cheer ? 'hero_cheer' : 'hero_idle') : 'hero', fallbackKey: 'hero', replay: animated && cheer, animated, width: clamp(roundAway(env.dpr * 320), 160, 400) };
}

export function slotHeroChoice({ strike, still }: { strike: boolean; still: boolean }, env: SpriteEnv): SpriteChoice {
  return { key: still ? 'hero' : strike ? 'hero_strike' : 'hero_idle', fallbackKey: 'hero', replay: strike && !still, animated: !still, width: clamp(roundAway(env.dpr * 360), 24, env.lowEnd ? 400 : 720) };
}

export function bonusPosterChoice({ still }: { still: boolean }, env: SpriteEnv): SpriteChoice {
  const animated = !still && !env.lowEnd;
  return { key: animated ? 'bonus_intro' : 'bonus_poster', fallbackKey: 'hero_free', replay: animated, animated, width: clamp(roundAway(env.dpr * 450), 240, 450) };
}

/** The art key of what shows: the choice's own picture, else its fallback's (a picture or the drawn one). */
export function spriteKeyShown(art: GameArtSource, c: SpriteChoice): string {
  return art(c.key) !== undefined ? c.key : c.fallbackKey;
}

/** The picture shown: a new object for every fresh start, so its element is a new one too. */
export interface SpriteImage {
  readonly url: string;
  readonly width: number;
  readonly animated: boolean;
  readonly id: number;
}

let nextImageId = 1;

/** The choice of one sprite and what it shows; `evict` lets go of a one-shot picture's frames. */
export class SpriteSelector {
  source: string | undefined;
  decodeWidth = 0;
  replaying = false;
  image: SpriteImage | undefined;

  constructor(private readonly evict: (image: SpriteImage) => void = () => undefined) {}

  /** Whether anything changed. */
  select(art: GameArtSource, c: SpriteChoice, force = false): boolean {
    const chosen = art(c.key) ?? art(c.fallbackKey);
    if (!force && chosen === this.source && c.width === this.decodeWidth && c.replay === this.replaying) return false;
    if (this.image !== undefined && this.replaying) this.evict(this.image);
    this.source = chosen;
    this.decodeWidth = c.width;
    this.replaying = c.replay;
    this.image = chosen === undefined ? undefined : { url: chosen, width: c.width, animated: c.animated, id: nextImageId++ };
    return true;
  }

  dispose(): void {
    if (this.replaying && this.image !== undefined) this.evict(this.image);
    this.image = undefined;
  }
}

/** A new strike or cheer with another event key restarts; the same key changes nothing. */
export function spriteForced(old: { flag: boolean; other: boolean; eventKey: string }, next: { flag: boolean; other: boolean; eventKey: string }): boolean {
  return old.flag !== next.flag || old.other !== next.other || (next.flag && next.eventKey !== old.eventKey);
}

async function decodeAt(blob: Blob, width: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(blob);
  if (full.width <= width) return full;
  const resized = await createImageBitmap(full, { resizeWidth: width, resizeHeight: Math.max(1, Math.round((full.height * width) / full.width)), resizeQuality: 'medium' });
  full.close();
  return resized;
}

/** One picture: its still first frame decoded at its width, and a moving one from a fresh address. */
function DecodedSprite({ image, fit, fallback }: { image: SpriteImage; fit: CSSProperties['objectFit']; fallback: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<{ frame: boolean; moving?: string; playing: boolean; failed: boolean }>({ frame: false, playing: false, failed: false });
  useEffect(() => {
    let live = true;
    let bitmap: ImageBitmap | undefined;
    let address: string | undefined;
    void (async () => {
      try {
        const res = await fetch(sizedArtUrl(image.url, image.width));
        if (!res.ok) throw new Error(String(res.status));
        const blob = await res.blob();
        if (!live) return;
        if (image.animated) {
          address = URL.createObjectURL(blob);
          setState((s) => ({ ...s, moving: address }));
        }
        if (typeof createImageBitmap === 'function') {
          bitmap = await decodeAt(blob, image.width);
          const el = canvas.current;
          if (!live || el === null) return;
          el.width = bitmap.width;
          el.height = bitmap.height;
          el.getContext('2d')?.drawImage(bitmap, 0, 0);
          setState((s) => ({ ...s, frame: true }));
        }
      } catch {
        if (live) setState((s) => ({ ...s, failed: true }));
      }
    })();
    return () => {
      live = false;
      bitmap?.close();
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [image]);
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {(state.failed || (!state.frame && !state.playing)) && fallback}
      <canvas ref={canvas} aria-hidden="true" style={{ ...box, visibility: state.frame && !state.playing && !state.failed ? 'visible' : 'hidden' }} />
      {state.moving !== undefined && !state.failed && <img src={state.moving} alt="" aria-hidden="true" draggable={false} onLoad={() => setState((s) => ({ ...s, playing: true }))} onError={() => setState((s) => ({ ...s, failed: true }))} style={{ ...box, visibility: state.playing ? 'visible' : 'hidden' }} />}
    </div>
  );
}

function useSpriteEnv(): SpriteEnv {
  const reduceMotion = useAnimationsDisabled();
  return { dpr: globalThis.devicePixelRatio || 1, reduceMotion, lowEnd: isLowEndDevice() };
}

/** Keeps a selector across builds: `force` by the sprite's rule when its inputs are replaced. */
function useSelected(art: GameArtSource, choice: SpriteChoice, inputs: { flag: boolean; other: boolean; eventKey: string }, rule: (old: typeof inputs, next: typeof inputs) => boolean): SpriteImage | undefined {
  const sel = useRef<SpriteSelector | null>(null);
  sel.current ??= new SpriteSelector();
  const last = useRef(inputs);
  const force = last.current !== inputs && rule(last.current, inputs);
  last.current = inputs;
  sel.current.select(art, choice, force);
  useEffect(() => () => sel.current?.dispose(), []);
  return sel.current.image;
}

function SpriteView({ image, fallback, fit = 'contain', testId, artKey }: { image: SpriteImage | undefined; fallback: ReactNode; fit?: CSSProperties['objectFit']; testId: string; artKey: string }) {
  return (
    <div data-testid={testId} data-sprite={artKey} style={{ position: 'absolute', inset: 0 }}>
      {image === undefined ? fallback : <DecodedSprite key={image.id} image={image} fit={fit} fallback={fallback} />}
    </div>
  );
}

export function CaptainHeroSpriteView({ art, cheer, animate, eventKey, fallback }: { art: GameArtSource; cheer: boolean; animate: boolean; eventKey: string; fallback: ReactNode }) {
  const choice = captainHeroChoice({ cheer, animate }, useSpriteEnv());
  const inputs = useRef({ flag: cheer, other: animate, eventKey });
  if (inputs.current.flag !== cheer || inputs.current.other !== animate || inputs.current.eventKey !== eventKey) inputs.current = { flag: cheer, other: animate, eventKey };
  const image = useSelected(art, choice, inputs.current, spriteForced);
  return <SpriteView image={image} fallback={fallback} testId="captain-hero" artKey={spriteKeyShown(art, choice)} />;
}

export function SlotHeroSprite({ art, strike, still, eventKey }: { art: GameArtSource; strike: boolean; still: boolean; eventKey: string }) {
  const choice = slotHeroChoice({ strike, still }, useSpriteEnv());
  const inputs = useRef({ flag: strike, other: still, eventKey });
  if (inputs.current.flag !== strike || inputs.current.other !== still || inputs.current.eventKey !== eventKey) inputs.current = { flag: strike, other: still, eventKey };
  const image = useSelected(art, choice, inputs.current, spriteForced);
  return <SpriteView image={image} fallback={null} testId="slot-hero" artKey={spriteKeyShown(art, choice)} />;
}

export function BonusPosterSprite({ art, eventKey, still, fallback }: { art: GameArtSource; eventKey: string; still: boolean; fallback: ReactNode }) {
  const choice = bonusPosterChoice({ still }, useSpriteEnv());
  const inputs = useRef({ flag: false, other: still, eventKey });
  if (inputs.current.other !== still || inputs.current.eventKey !== eventKey) inputs.current = { flag: false, other: still, eventKey };
  const image = useSelected(art, choice, inputs.current, (o, n) => o.eventKey !== n.eventKey);
  return <SpriteView image={image} fallback={fallback} fit="cover" testId="bonus-poster" artKey={spriteKeyShown(art, choice)} />;
}
