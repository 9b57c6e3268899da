// The drawn stand-ins of a room mode's pictures: background, lights, overlay, intro (in a 450 × 800
// design space scaled to the size), the seat ring (a 200 × 200 box) and the header pill (in the
// size's pixels). Each layer is a pure function of the mode's key and colours, its phase and the
// speaking flag, so the page and the particle worker paint the same picture.

/** The plain inputs of a mode painter (they cross to the worker). */
export interface ModePaintArgs {
  /**
   * Selects shapes, counts and extras by exact match. An unknown key is valid: it gets star
   * particles, confetti and no lights.
   */
  readonly key: string;
  /**
   * Packed as 0xAARRGGBB. The overlay and the intro keep just the lower 24 bits and put their own
   * fading alpha on top.
   */
  readonly accent: number;
  readonly accent2: number;
  readonly tint: number;
}

export type ModeLayer = 'background' | 'lights' | 'overlay' | 'ring' | 'pill' | 'intro';

interface Size {
  readonly width: number;
  readonly height: number;
}

import { BLACK, css, ellipse, paintGraduationCap, paintModeBalloon, paintModeButterfly, paintModeHeart, paintModeStar, paintSoftGlow, paintSpotlight, TAU, tintKeepingAlpha, WHITE, withAlpha, type Ctx } from './roomModeShapes';
import { clamp01 } from '../../../base/clamp';
import { easeOutCubic } from '../../../base/easing';

/**
 * Only builds the path. The caller fills, strokes or clips it, and may do more than one of these
 * with the same path, as the pill does.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function paintBackground(ctx: Ctx, a: ModePaintArgs): void {
  const g = ctx.createLinearGradient(0, 0, 0, 800);
  g.addColorStop(0, css(tintKeepingAlpha(a.tint, BLACK, 0.45)));
  g.addColorStop(0.5, css(a.tint));
  g.addColorStop(1, css(0xff070b18));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 450, 800);
  ctx.fillStyle = withAlpha(a.accent, 0.07);
  for (const x of [-6, 8, 22, 435, 449]) ctx.fillRect(x - 1.5, 0, 3, 800);
  paintSoftGlow(ctx, 225, 65, a.accent, 220, 0.15);
  // Each bar is 8 wider on both sides than the one above, so all stay centred on 225: the first
  // spans 30 to 420, the last 6 to 444. The gradient runs over the full 450, not over the bar, so
  // the wider bars reach further into its transparent ends.
  for (let j = 0; j < 4; j++) {
    const bar = ctx.createLinearGradient(0, 0, 450, 0);
    bar.addColorStop(0, 'rgba(0,0,0,0)');
    bar.addColorStop(1 / 3, withAlpha(a.accent, 0.35));
    bar.addColorStop(2 / 3, withAlpha(a.accent2, 0.4));
    bar.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = bar;
    roundRect(ctx, 30 - 8 * j, 690 + 23 * j, 390 + 16 * j, 5, 3);
    ctx.fill();
  }
}

const LIGHT_MODE_KEYS: ReadonlySet<string> = new Set(['party', 'night', 'graduation']);

function paintLights(ctx: Ctx, a: ModePaintArgs, phase: number): void {
  if (!LIGHT_MODE_KEYS.has(a.key)) return;
  const strength = a.key === 'night' ? 0.035 : 0.1;
  // The sine has the same value at phase 0 and 1, so the swing loops without a jump.
  const s = Math.sin(TAU * phase);
  // The two angles are exact negatives, so the spotlights mirror each other: this one swings
  // between -0.33 and -0.03, the other between 0.33 and 0.03.
  paintSpotlight(ctx, 35, 35, a.accent, 0.15 * s - 0.18, strength);
  paintSpotlight(ctx, 415, 35, a.accent2, 0.18 - 0.15 * s, strength);
  if (a.key !== 'party') return;
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  ctx.moveTo(8, 96);
  // The lower end moves between x 16 and 60; the second line mirrors it across the 450 width.
  ctx.lineTo(38 + 22 * s, 630);
  ctx.strokeStyle = withAlpha(a.accent2, 0.16);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(442, 96);
  ctx.lineTo(412 - 22 * s, 630);
  ctx.strokeStyle = withAlpha(a.accent, 0.14);
  ctx.stroke();
}

/** How many particles the overlay drops for a mode. */
export function overlayParticleCount(key: string): number {
  return key === 'newborn' ? 8 : key === 'night' ? 10 : 18;
}

type OverlayShape = 'balloon' | 'butterfly' | 'heart' | 'petal' | 'cap' | 'star';

/** The shape of the overlay's particle j, by the first rule that applies. */
export function overlayShape(key: string, j: number): OverlayShape {
  const b = j % 3;
  // The order of these rules matters, as the first match wins. The butterfly test must stay before
  // the petal test, which also matches engagement and would swallow it.
  if ((key === 'birthday' && j < 6) || (key === 'newborn' && j < 3)) return 'balloon';
  if (key === 'engagement' && j % 4 === 0) return 'butterfly';
  if (key === 'love' || key === 'mother' || key === 'engagement' || key === 'wedding') return key === 'love' && b === 0 ? 'heart' : 'petal';
  if (key === 'graduation' && j <= 3) return 'cap';
  return 'star';
}

function paintLantern(ctx: Ctx, k: number, phase: number): void {
  ctx.save();
  // Moves the origin to the top of the cord, so the rotation below swings the lantern from its
  // hanging point. The three hang at x 45, 225 and 405, the middle one 22 lower, and k shifts
  // their swings apart.
  ctx.translate(45 + 180 * k, 22 * (k % 2));
  ctx.rotate(0.045 * Math.sin(TAU * phase + k));
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, 35);
  ctx.lineWidth = 0.6;
  ctx.strokeStyle = css(0xffead8a4);
  ctx.stroke();
  paintSoftGlow(ctx, 0, 55, 0xffffba58, 26, 0.17);
  ctx.beginPath();
  ctx.moveTo(0, 35);
  ctx.lineTo(9, 42);
  ctx.lineTo(7, 67);
  ctx.lineTo(-7, 67);
  ctx.lineTo(-9, 42);
  ctx.closePath();
  const g = ctx.createLinearGradient(-9, 0, 9, 0);
  g.addColorStop(0, css(0xffffe4a6));
  g.addColorStop(0.5, css(0xffffa748));
  g.addColorStop(1, css(0xff8d592a));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.fillStyle = css(0xfffff3c6);
  ctx.fillRect(-4, 45, 8, 15);
  ctx.restore();
}

function paintOverlay(ctx: Ctx, a: ModePaintArgs, phase: number): void {
  const n = overlayParticleCount(a.key);
  for (let j = 0; j < n; j++) {
    // Stepping by the golden ratio's fraction spreads the particles over the fall without clumps
    // or randomness. The second modulo keeps the result in 0 to 1 even for a negative phase. For j
    // = 1 at phase 0.5, 1.118 becomes 0.118.
    const m = (((0.61803398875 * j + phase) % 1) + 1) % 1;
    const w = Math.sin(TAU * phase + j);
    // Even particles stay in a strip at the left edge and odd ones at the right, leaving roughly x
    // 56 to 394 clear. For j = 1 the offset is 39 · 47 / 101 = 18.1, so it sways by 7 around
    // 419.1.
    const x = 39 * ((47 * j) % 101) / 101 + (j % 2 === 0 ? 10 : 401) + 7 * w;
    const y = 65 + 665 * m;
    // Zero at both ends of the fall, so the jump from the bottom back to the top is not seen.
    const al = 0.55 * Math.sin(Math.PI * m);
    const base = j % 2 === 0 ? a.accent : a.accent2;
    // Replaces the colour's alpha byte. At the peak, 0.55 · 255 rounds to 140, or 0x8c, so
    // 0xffff3d9a becomes 0x8cff3d9a. The final unsigned shift is needed because a top byte of 0x80
    // or more makes the bitwise result negative.
    const c = (((Math.round(al * 255) & 0xff) << 24) | (base & 0xffffff)) >>> 0;
    const b = j % 3;
    switch (overlayShape(a.key, j)) {
      case 'balloon':
        ctx.save();
        ctx.translate(x, y);
        ctx.scale(0.7, 0.7);
        paintModeBalloon(ctx, c, 2 * b + 11);
        ctx.restore();
        break;
      case 'butterfly':
        paintModeButterfly(ctx, x, y, c, phase + 0.11 * j);
        break;
      case 'heart':
      case 'petal':
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(TAU * phase + 0.8 * j);
        // Repeats the heart rule of `overlayShape`, since hearts and petals share this case.
        // Change both together, or a heart will be drawn as a petal.
        if (a.key === 'love' && b === 0) paintModeHeart(ctx, 0, 0, c, 5);
        else {
          const g = ctx.createLinearGradient(-3, 0, 3, 0);
          g.addColorStop(0, withAlpha(tintKeepingAlpha(c, WHITE, 0.3), al));
          g.addColorStop(1, css(c));
          ellipse(ctx, 0, 0, 6, 12);
          ctx.fillStyle = g;
          ctx.fill();
        }
        ctx.restore();
        break;
      case 'cap':
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(0.2 * w);
        // Caps keep a fixed grey in place of the mode's accent and take just the fade from the
        // particle.
        paintGraduationCap(ctx, (((Math.round(al * 255) & 0xff) << 24) | 0xb8b9cb) >>> 0, 11);
        ctx.restore();
        break;
      default:
        // The glow gets the unfaded base colour because its strength is passed separately; the
        // star carries the fade inside `c`.
        paintSoftGlow(ctx, x, y, base, 2 * b + 5, 0.2 * al);
        paintModeStar(ctx, x, y, css(c), b + 1.5);
    }
  }
  if (a.key === 'ramadan' || a.key === 'eid') for (let k = 0; k < 3; k++) paintLantern(ctx, k, phase);
  if (a.key === 'eid' || a.key === 'newyear') {
    for (let k = 0; k < 2; k++) {
      const m = (phase + 0.5 * k) % 1;
      // The two bursts run half a period apart, each a 9 long ring of rays moving outwards and
      // invisible at both ends of its run. At phase 0.25 the second has m = 0.75, so its rays
      // reach from 44.25 to 53.25.
      paintRays(ctx, 90 + 270 * k, 110 + 55 * k, 16, 55 * m + 12 - 9, 55 * m + 12, 1.2, withAlpha(k === 0 ? a.accent : a.accent2, 0.65 * Math.sin(Math.PI * m)));
    }
  }
}

function paintRays(ctx: Ctx, cx: number, cy: number, count: number, from: number, to: number, width: number, color: string): void {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  // All rays share one path and one stroke; the moveTo for each keeps them from being joined up.
  // Width, cap and colour stay set afterwards, until the layer's own restore.
  ctx.beginPath();
  for (let l = 0; l < count; l++) {
    const ang = (l * TAU) / count;
    ctx.moveTo(cx + from * Math.cos(ang), cy + from * Math.sin(ang));
    ctx.lineTo(cx + to * Math.cos(ang), cy + to * Math.sin(ang));
  }
  ctx.stroke();
}

/** How many items the intro throws for a mode. */
export function introItemCount(key: string): number {
  return key === 'newborn' ? 14 : 30;
}

type IntroShape = 'heart' | 'balloon' | 'cap' | 'star' | 'confetti';

export function introShape(key: string, j: number): IntroShape {
  if (key === 'love' || key === 'mother') return 'heart';
  // Items past a limit fall through to confetti: newborn throws 5 balloons and 9 pieces of
  // confetti, graduation 10 caps and 20 pieces.
  if ((key === 'birthday' && j < 12) || (key === 'newborn' && j < 5)) return 'balloon';
  if (key === 'graduation' && j < 10) return 'cap';
  if (key === 'engagement' || key === 'wedding' || key === 'ramadan') return 'star';
  return 'confetti';
}

function paintIntro(ctx: Ctx, a: ModePaintArgs, phase: number): void {
  const d = clamp01(phase);
  // Fades in and out: about 0.21 at the very start, full from 0.095 to 0.75, then down to 0 at the
  // end.
  const A = clamp01((d + 0.025) / 0.12) * clamp01((1 - d) / 0.25);
  if (A <= 0) return;
  const e = easeOutCubic(d);
  const n = introItemCount(a.key);
  for (let j = 0; j < n; j++) {
    const B = j % 2 === 0 ? -1 : 1;
    // A repeatable scatter value from 0 up to just under 1. It comes from j alone, so each frame,
    // on the page or in the worker, gives an item the same path, spin and size.
    const D = ((37 * j) % 97) / 97;
    // Even items start at the left edge and odd ones at the right, then move inwards by 35 to 165
    // as `e` grows, with a small sideways wobble.
    const x = 225 + B * (225 - e * (130 * D + 35)) + 13 * Math.sin(8 * d + j);
    // Items shoot up from 750 by 280 to 700, quickly at first, while the squared term pulls them
    // down later. With D = 0 an item ends at 750 - 280 + 120 = 590.
    const y = 750 - e * (420 * D + 280) + 120 * d * d;
    const base = j % 2 === 0 ? a.accent : a.accent2;
    const c = (((Math.round(0.8 * A * 255) & 0xff) << 24) | (base & 0xffffff)) >>> 0;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(B * d * (4 * D + 2));
    switch (introShape(a.key, j)) {
      case 'heart':
        paintModeHeart(ctx, 0, 0, c, 5 * D + 5);
        break;
      case 'balloon':
        paintModeBalloon(ctx, c, 7 * D + 8);
        break;
      case 'cap':
        paintGraduationCap(ctx, c, 8 * D + 10);
        break;
      case 'star':
        paintModeStar(ctx, 0, 0, css(c), 4 * D + 4);
        break;
      default: {
        const w = 4 * D + 3;
        const h = 6 * D + 7;
        // Centred on the origin so that the rotation above turns the piece about its own middle.
        roundRect(ctx, -w / 2, -h / 2, w, h, 1);
        ctx.fillStyle = css(c);
        ctx.fill();
      }
    }
    ctx.restore();
  }
  if (a.key === 'newyear' || a.key === 'eid') {
    // The rays grow as they travel: at d = 0.5 they reach from 40 to 50, at the end from 80 to
    // 100. Their alpha is the intro's own fade.
    for (let k = 0; k < 3; k++) paintRays(ctx, 65 + 160 * k, 100 + 50 * (k % 2), 24, 80 * d, 100 * d, 1.5, withAlpha(k % 2 === 0 ? a.accent : a.accent2, A));
  }
}

const RING_HEART_KEYS = new Set(['love', 'mother', 'engagement', 'wedding']);

/** The halo's alpha of the ring: brighter while its user speaks. */
export function ringHaloAlpha(speaking: boolean): number {
  return speaking ? 0.38 : 0.2;
}

/**
 * The width lies half on each side of the radius: radius 84 with width 20 covers 74 to 94. It
 * draws around the origin, so the caller must have moved that to the centre.
 */
function strokeCircle(ctx: Ctx, r: number, width: number, style: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, TAU);
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.stroke();
}

/** The ring without its orbiting sparkle (the page moves that one as an element). */
function paintRingBody(ctx: Ctx, a: ModePaintArgs, speaking: boolean, size: Size): void {
  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.scale(size.width / 200, size.height / 200);
  ctx.beginPath();
  ctx.rect(-100, -100, 200, 200);
  ctx.arc(0, 0, 55, 0, TAU, true);
  // With the even-odd rule the box counts as inside and the circle of radius 55 as outside, so
  // nothing below can paint over the middle. The clip lasts until the restore at the end.
  ctx.clip('evenodd');
  const halo = ctx.createRadialGradient(0, 0, 0, 0, 0, 100);
  // Offsets are fractions of radius 100, so the halo starts at 65, peaks at 85 and is gone at 100.
  // Only the peak's alpha depends on speaking.
  halo.addColorStop(0.65, 'rgba(0,0,0,0)');
  halo.addColorStop(0.85, withAlpha(a.accent, ringHaloAlpha(speaking)));
  halo.addColorStop(1, 'rgba(0,0,0,0)');
  strokeCircle(ctx, 84, 20, halo);
  const gold = ctx.createLinearGradient(-79, -79, 79, 79);
  gold.addColorStop(0, css(0xfffff8d8));
  gold.addColorStop(1 / 3, css(0xff9c7439));
  gold.addColorStop(2 / 3, css(0xffffffeb));
  gold.addColorStop(1, css(0xffb88946));
  strokeCircle(ctx, 72, 9, gold);
  strokeCircle(ctx, 65, 2, withAlpha(a.accent, 0.8));
  strokeCircle(ctx, 80, 2, withAlpha(a.accent2, 0.65));
  for (let j = 0; j < 12; j++) {
    // One stud every 30 degrees. Their count is even, so the two accents alternate all the way
    // round without two equal neighbours.
    const ang = (j * 30 * Math.PI) / 180;
    const bx = 79 * Math.cos(ang);
    const by = 79 * Math.sin(ang);
    const g = ctx.createRadialGradient(bx - 0.4 * 4, by - 0.4 * 4, 0, bx - 0.4 * 4, by - 0.4 * 4, 4);
    g.addColorStop(0, '#FFFFFF');
    g.addColorStop(0.5, css(j % 2 === 0 ? a.accent : a.accent2));
    g.addColorStop(1, css(0xff684a2e));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(bx, by, 3.8, 0, TAU);
    ctx.fill();
  }
  if (RING_HEART_KEYS.has(a.key)) {
    // These centres lie about 80 from the middle, on the lower left and right of the ring, well
    // clear of the hole in the clip.
    paintModeHeart(ctx, -68, 42, a.accent, 9);
    paintModeHeart(ctx, 68, 42, a.accent, 9);
  }
  ctx.restore();
}

/** The ring's sparkle, which orbits once per phase. */
export function paintRingSparkle(ctx: Ctx, size: Size, phase = 0): void {
  // Sets up its own centre and scale instead of relying on the ring body, so it can be drawn
  // alone. At phase 0.25 it is at the bottom, as y grows downwards.
  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.scale(size.width / 200, size.height / 200);
  const ang = TAU * phase;
  const x = 73 * Math.cos(ang);
  const y = 73 * Math.sin(ang);
  paintSoftGlow(ctx, x, y, WHITE, 12, 0.4);
  paintModeStar(ctx, x, y, '#FFFFFF', 5.5);
  ctx.restore();
}

function paintPill(ctx: Ctx, a: ModePaintArgs, phase: number, size: Size): void {
  const x = 1.5;
  const y = 1.5;
  // The inset of 1.5 keeps the whole 1.3 wide edge inside the size. A size below 3 gives 0 rather
  // than a negative width.
  const w = Math.max(0, size.width - 3);
  const h = Math.max(0, size.height - 3);
  const fillG = ctx.createLinearGradient(x, y, x + w, y + h);
  fillG.addColorStop(0, css(tintKeepingAlpha(a.accent, BLACK, 0.55)));
  fillG.addColorStop(0.5, css(a.tint));
  fillG.addColorStop(1, css(tintKeepingAlpha(a.accent2, BLACK, 0.55)));
  roundRect(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = fillG;
  ctx.fill();
  const edge = ctx.createLinearGradient(x, 0, x + w, 0);
  edge.addColorStop(0, css(a.accent));
  edge.addColorStop(0.5, withAlpha(WHITE, 0.8));
  edge.addColorStop(1, css(a.accent2));
  ctx.lineWidth = 1.3;
  ctx.strokeStyle = edge;
  ctx.stroke();
  ctx.save();
  roundRect(ctx, x, y, w, h, h / 2);
  ctx.clip();
  // The 40 wide sheen starts at -70 and ends at width + 30, outside the pill both times, so the
  // loop's restart is not seen. The clip above keeps it within the rounded ends.
  const sx = phase * (size.width + 100) - 70;
  const sheen = ctx.createLinearGradient(sx, 0, sx + 40, 0);
  sheen.addColorStop(0, 'rgba(255,255,255,0)');
  sheen.addColorStop(0.5, withAlpha(WHITE, 0.13));
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(sx, 0, 40, size.height);
  ctx.restore();
  // Drawn after the restore, so the star is not cut by the pill's clip.
  paintModeStar(ctx, size.width - 14, size.height / 2, css(a.accent2), 3.5);
}

/** Draws one layer of a mode at its phase over the size. */
export function paintModeLayer(ctx: Ctx, a: ModePaintArgs, layer: ModeLayer, phase: number, speaking: boolean, size: Size): void {
  // Undoes whatever scale, clip and styles a layer leaves behind. Only the four full-size layers
  // are scaled here: the ring scales its own 200 box, and the pill works in pixels.
  ctx.save();
  if (layer === 'ring') {
    paintRingBody(ctx, a, speaking, size);
    paintRingSparkle(ctx, size, phase);
  } else if (layer === 'pill') paintPill(ctx, a, phase, size);
  else {
    ctx.scale(size.width / 450, size.height / 800);
    if (layer === 'background') paintBackground(ctx, a);
    else if (layer === 'overlay') paintOverlay(ctx, a, phase);
    else if (layer === 'lights') paintLights(ctx, a, phase);
    else if (layer === 'intro') paintIntro(ctx, a, phase);
  }
  ctx.restore();
}

/** What a painter was given, to tell whether a new one must paint again. */
interface ModePainterInputs {
  readonly signature: string;
  readonly layer: ModeLayer;
  readonly phase: number;
  readonly speaking: boolean;
}

export function modePainterShouldRepaint(next: ModePainterInputs, old: ModePainterInputs | undefined): boolean {
  // Neither the colours nor the size are compared, so the signature must change whenever the args
  // do, and a resize has to trigger its own repaint. With no earlier painter the answer is true.
  return !old || old.signature !== next.signature || old.layer !== next.layer || old.phase !== next.phase || old.speaking !== next.speaking;
}

/**
 * One part of a mode drawn as a painter: compared through the theme's signature (a poll that brings
 * the same mode is another object with the same picture), the part, the phase and the flag.
 */
export class RoomModeArtPainter implements ModePainterInputs {
  constructor(
    readonly args: ModePaintArgs,
    readonly signature: string,
    readonly layer: ModeLayer,
    readonly phase: number,
    readonly speaking: boolean,
  ) {}

  paint(ctx: Ctx, size: Size): void {
    paintModeLayer(ctx, this.args, this.layer, this.phase, this.speaking, size);
  }

  shouldRepaint(old: RoomModeArtPainter): boolean {
    return modePainterShouldRepaint(this, old);
  }
}


/** A looping layer on the particle surface: its progress runs over `loops` periods from `phase0`. */
export interface ModeLoopArgs extends ModePaintArgs {
  /**
   * 'sparkle' is not a `ModeLayer`, so `paintModeLayer` does not accept it; `paintRingSparkle`
   * draws that part alone.
   */
  readonly layer: 'lights' | 'overlay' | 'sparkle';
  /** The sparkle's ring box in the surface's area. */
  readonly box?: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /**
   * With a whole number the run ends on the phase it began with, so it can start again without a
   * jump.
   */
  readonly loops: number;
  readonly phase0: number;
}

export function loopPhaseOf(v: number, args: { readonly loops: number; readonly phase0: number }): number {
  const t = v * args.loops + args.phase0;
  // The second modulo lifts a negative remainder into 0 to 1. With 40 loops from 0.25, v = 0.02
  // gives t = 1.05 and so phase 0.05.
  return ((t % 1) + 1) % 1;
}
