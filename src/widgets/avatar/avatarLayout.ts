// The arithmetic of the avatar: which frame art applies, how large the frame box and the picture
// are, how a moving frame moves. Pure functions, so the sizes are tested without a screen.

import { frameGeometryFromUrl, vipFrameStyleFromUrl, vipTierKey, type FrameGeometry, type VipTier } from './frames';
import { translateArabic } from '../../core/i18n/translate';
import { hash31 } from '../../core/store/appStore';
import { luxAssetUrl } from '../../media/assets';
import { sharedClockNotifier } from '../../media/clock';
import type { Color } from '../../core/theme/color';
import { clamp } from '../clamp';
import { BRAND_GOLD } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { apiServerBase } from '../../core/config';
import { firstGrapheme } from '../../base/graphemes';
import { setBounded } from '../../base/boundedMap';
import { CALM_BLUE, COOL_ACCENT, NEUTRAL_ACTION_TONE, ROSE_ACCENT } from '../../core/theme/tones';

/** The application's gold. */
export const AVATAR_GOLD: Color = BRAND_GOLD;

/** Gradient pairs of the initial, picked by colour seed mod 5. */
const INITIAL_GRADIENTS: ReadonlyArray<readonly [Color, Color]> = Object.freeze([
  [COOL_ACCENT, CALM_BLUE],
  [CALM_BLUE, NEUTRAL_ACTION_TONE],
  [COOL_ACCENT, NEUTRAL_ACTION_TONE],
  [COOL_ACCENT, ROSE_ACCENT],
  [BRAND_GOLD, COOL_ACCENT],
] as const);

export function initialGradient(colourSeed: number): readonly [Color, Color] {
  const i = ((Math.trunc(colourSeed) % 5) + 5) % 5;
  return INITIAL_GRADIENTS[i] ?? INITIAL_GRADIENTS[0]!;
}

/** A diagonal gradient from the top-right to the bottom-left corner. */
export function diagonalGradient(colours: readonly Color[]): string {
  return `linear-gradient(to bottom left, ${colours.join(', ')})`;
}

/** The first user-perceived character of the trimmed name; a translated "؟" for a blank name. */
const INITIALS_MAX = 512;
const initials = new Map<string, string>();

export function initialOf(name: string | null | undefined): string {
  const t = (name ?? '').trim();
  if (t === '') return translateArabic('؟');
  // Splitting text into graphemes is slow enough to matter at every render of every avatar.
  let initial = initials.get(t);
  if (initial === undefined) {
    initial = firstGrapheme(t);
    setBounded(initials, t, initial, INITIALS_MAX);
  }
  return initial;
}

/** The colour seed of a colour key (usually the user id), else of the trimmed name. */
export function colourSeedOf(colourKey: string | number | null | undefined, name: string | null | undefined): number {
  const text = colourKey === undefined || colourKey === null ? (name ?? '').trim() : String(colourKey);
  return Math.abs(hash31(text));
}

const REMOTE_VERDICTS_MAX = 512;
const remoteVerdicts = new Map<string, boolean>();

/** Remote pictures and frames are used only from addresses that may be fetched. */
export function isRemotePicture(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || !url.startsWith('http')) return false;
  // Every render asks again; parsing the address each time is the cost. A plain http address
  // depends on the configured server, so its verdict is remembered with that server.
  const key = url.startsWith('http:') ? `${apiServerBase()} ${url}` : url;
  const known = remoteVerdicts.get(key);
  if (known !== undefined) return known;
  const ok = isFetchableUrl(url);
  setBounded(remoteVerdicts, key, ok, REMOTE_VERDICTS_MAX);
  return ok;
}

/** The built-in art of a VIP tier's frame: its own frame address, else the packaged frame. */
export function vipFrameAssetPath(tier: VipTier): string {
  if (tier.frameUrl !== undefined && tier.frameUrl !== '') return tier.frameUrl;
  return `assets/ui/vip/vipf_${vipTierKey(tier)}.webp`;
}

const NAMED_MOTIONS: ReadonlyArray<readonly [string, number]> = [
  ['qx_sapphire_wings', 2],
  ['qx_lava_dragon', 0],
  ['qx_enchanted_roses', 1],
  ['qx_glacial_orbit', 4],
];

/** Which of the five motions a free-standing frame makes: named frames have theirs, others by hash. */
export function avatarFrameMotionIndex(frameUrl: string): number {
  for (const [key, index] of NAMED_MOTIONS) if (frameUrl.includes(key)) return index;
  return Math.abs(hash31(frameUrl)) % 5;
}

/** Clock offset of a frame, so equal frames on one screen do not move in step. */
export function frameMotionSeed(frameUrl: string): number {
  return Math.abs(hash31(frameUrl)) % 997;
}

interface FrameMotion {
  readonly periodMs: number;
  readonly pingPong: boolean;
  /** Only the frame turns; the avatar stays. */
  readonly frameOnly: boolean;
}

export const FRAME_MOTIONS: readonly FrameMotion[] = Object.freeze([
  { periodMs: 1400, pingPong: true, frameOnly: false },
  { periodMs: 2200, pingPong: true, frameOnly: false },
  { periodMs: 2000, pingPong: true, frameOnly: false },
  { periodMs: 1800, pingPong: true, frameOnly: false },
  { periodMs: 8000, pingPong: false, frameOnly: true },
]);

/** The CSS transform of a motion at phase e (0..1) for a frame box of side b. */
export function frameMotionTransform(motionIndex: number, e: number, b: number): string {
  switch (motionIndex) {
    case 0:
      return `scale(${1 + 0.09 * e})`;
    case 1:
      return `translateY(${-0.09 * b * e}px)`;
    case 2:
      return `rotate(${(e - 0.5) * 0.18}rad)`;
    case 3:
      return `scale(${1 + 0.05 * e})`;
    default:
      return `rotate(${e * 2 * Math.PI}rad)`;
  }
}

/** 0 → 1 → 0 over twice the half period, on the shared clock's last published time. */
export function pingPongPhase(halfPeriodMs: number, offsetMs = 0, clockMs: number = sharedClockNotifier.value): number {
  const half = Math.max(1, halfPeriodMs);
  const t = clockMs + offsetMs;
  const m = ((t % (2 * half)) + 2 * half) % (2 * half);
  const p = m / half;
  return p <= 1 ? p : 2 - p;
}

/**
 * Where a frame motion's browser loop starts (ms into one cycle) to stand at the pose the shared
 * clock gives it: a ping-pong motion's cycle is two iterations, the second going back.
 */
export function frameMotionLoopStart(motion: FrameMotion, offsetMs: number, clockMs: number = sharedClockNotifier.value): number {
  const span = Math.max(1, motion.periodMs) * (motion.pingPong ? 2 : 1);
  const t = clockMs + offsetMs;
  return ((t % span) + span) % span;
}

/** The flip of a picture pair at clock time t: it turns in the last 750 ms of every 4 s. */
export function flipPairPhase(t: number): { cycle: number; flip: number } {
  const cycle = Math.floor(t / 4000);
  const r = t - cycle * 4000;
  return { cycle, flip: r > 3249 ? (r - 3250) / 750 : 0 };
}

interface AvatarLayoutInput {
  /** Diameter of the picture circle without frame. */
  readonly size: number;
  readonly frameUrl?: string;
  readonly frameFill?: number;
  readonly maxFrameSize?: number;
  readonly devicePixelRatio: number;
  /** The download address of a packaged VIP frame; the luxury asset tables by default. */
  readonly vipArtUrl?: (path: string) => string | undefined;
}

interface AvatarLayout {
  readonly frameIsRemote: boolean;
  readonly vip?: VipTier;
  readonly geometry?: FrameGeometry;
  /** The frame art laid over the picture (VIP art or a frame with geometry). */
  readonly frameArt?: string;
  readonly hole: number;
  readonly frameBox: number;
  readonly overlayBox: number;
  readonly pictureSize: number;
  /** Vertical shift of the picture circle in logical pixels, positive downwards. */
  readonly pictureShift: number;
  /** Vertical shift of the frame art in logical pixels, positive downwards. */
  readonly frameShift: number;
  /** Decode width of the frame art in device pixels. */
  readonly frameArtDecodeWidth: number;
}

function faceShare(frameUrl: string): number | undefined {
  let raw: string | null;
  try {
    raw = new URL(frameUrl).searchParams.get('face');
  } catch {
    return undefined;
  }
  if (raw === null || !/^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/.test(raw)) return undefined;
  return Number(raw);
}

export function avatarLayout({ size: s, frameUrl, frameFill, maxFrameSize, devicePixelRatio, vipArtUrl = luxAssetUrl }: AvatarLayoutInput): AvatarLayout {
  const frameIsRemote = isRemotePicture(frameUrl);
  const vip = frameIsRemote ? vipFrameStyleFromUrl(frameUrl) : undefined;
  const geometry = !vip && frameIsRemote ? frameGeometryFromUrl(frameUrl) : undefined;
  let frameArt: string | undefined;
  if (vip) {
    const art = vipArtUrl(vipFrameAssetPath(vip));
    frameArt = art !== undefined && isFetchableUrl(art) ? art : undefined;
  } else if (geometry) {
    frameArt = frameUrl;
  }
  const hole = vip?.ringHole ?? geometry?.hole ?? 0.5;

  let frameBox = frameFill === undefined || frameArt === undefined ? s * (geometry?.ring ?? 1.45) : (s * clamp(frameFill, 0.5, 1.2)) / hole;
  frameBox = Math.min(frameBox, 2.4 * s, maxFrameSize ?? Infinity);
  const overlayBox = Math.min(1.16 * s, maxFrameSize ?? Infinity);

  let pictureSize: number;
  if (frameArt !== undefined) {
    pictureSize = frameBox * hole;
  } else if (frameIsRemote) {
    const face = faceShare(frameUrl);
    pictureSize = face === undefined ? (overlayBox * 0.78) / 1.16 : overlayBox * clamp(face / 100, 0.3, 0.8);
  } else {
    pictureSize = s;
  }

  const cap = geometry ? 640 : 400;
  return {
    frameIsRemote,
    vip,
    geometry,
    frameArt,
    hole,
    frameBox,
    overlayBox,
    pictureSize,
    pictureShift: vip ? frameBox * vip.ringDy : 0,
    frameShift: geometry ? -frameBox * geometry.dy : 0,
    frameArtDecodeWidth: clamp(Math.ceil(frameBox * devicePixelRatio), 64, cap),
  };
}

/** Decode width of a moving frame's picture. */
/**
 * How far an avatar's frame reaches past the avatar's own square on each side (0 without one); a
 * VIP frame counts at the size of its art, whether or not the art's address is known yet.
 */
export function frameReach(size: number, frameUrl: string | undefined): number {
  if (frameUrl === undefined || frameUrl === '') return 0;
  const l = avatarLayout({ size, frameUrl, devicePixelRatio: 1, vipArtUrl: () => 'https://frame.invalid/vip.webp' });
  const box = l.frameArt !== undefined ? l.frameBox : l.frameIsRemote ? l.overlayBox : size;
  return Math.max(0, (box - size) / 2);
}

export function overlayDecodeWidth(boxSize: number, devicePixelRatio: number): number {
  return clamp(Math.ceil(boxSize * devicePixelRatio), 64, 560);
}
