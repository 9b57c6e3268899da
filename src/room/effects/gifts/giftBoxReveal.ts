// A chat's gift box: closed until a tap, then a 950 ms reveal: the box shakes, rises and fades,
// the gift pops out on an elastic curve with its caption, the sound plays and, for a gift with a
// film, the film follows 700 ms later. An open box with a film plays it again on a tap, without
// the sound or the reveal.

import { Controller } from '../../../core/controller';
import { clamp } from '../../../widgets/clamp';

export const GIFT_BOX_REVEAL_MS = 950;
const GIFT_BOX_VIDEO_DELAY_MS = 700;

/** The elastic-out curve of period 0.4: overshoots 1 and settles. */
export function elasticOut(f: number): number {
  if (f <= 0) return 0;
  if (f >= 1) return 1;
  return 2 ** (-10 * f) * Math.sin(((f - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

interface GiftBoxPose {
  /** The closed box: its turn (radians), its rise (px) and its opacity. */
  readonly boxTurn: number;
  readonly boxLift: number;
  readonly boxOpacity: number;
  /** How far the gift has come out (0..1): the burst art's progress and the caption's opacity. */
  readonly open: number;
  readonly giftScale: number;
  readonly giftOpacity: number;
}

/** The reveal at v (0..1). */
export function giftBoxPose(v: number): GiftBoxPose {
  const x = clamp(v, 0, 1);
  const o = clamp((x - 0.2) / 0.3, 0, 1);
  const t = clamp(x / 0.5, 0, 1);
  const f = clamp((x - 0.4) / 0.6, 0, 1);
  return {
    boxTurn: Math.sin(6 * Math.PI * x) * 0.06 * (1 - x),
    boxLift: 12 * t,
    boxOpacity: 1 - o,
    open: f,
    giftScale: 0.2 + 0.8 * elasticOut(f),
    giftOpacity: f > 0 ? 1 : 0,
  };
}

export interface GiftBoxRevealOptions {
  readonly opened: boolean;
  readonly videoUrl: string | undefined;
  readonly onOpened: () => void;
  /** Starts the reveal's motion (the view's tween). */
  readonly reveal: () => void;
  readonly playSound: () => void;
  readonly stopSound: () => void;
  /** Shows the film over the screen. */
  readonly showVideo: (url: string) => void;
}

export class GiftBoxRevealState extends Controller {
  opened: boolean;
  /** Opened by a tap here (an open box at the start shows its end at once). */
  revealing = false;

  constructor(private readonly options: GiftBoxRevealOptions) {
    super();
    this.opened = options.opened;
  }

  /** A tap on the box: opens a closed box; plays an open box's film again. */
  tap(): void {
    if (this.opened) {
      this.playVideo();
      return;
    }
    this.opened = true;
    this.revealing = true;
    this.changed();
    this.options.reveal();
    this.options.playSound();
    this.options.onOpened();
    if (this.options.videoUrl !== undefined) this.setTimeout(() => this.playVideo(), GIFT_BOX_VIDEO_DELAY_MS);
  }

  private playVideo(): void {
    const url = this.options.videoUrl;
    if (url === undefined || this.isDisposed) return;
    this.options.stopSound();
    this.options.showVideo(url);
  }
}
