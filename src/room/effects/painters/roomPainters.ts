// The painters of the room's particle surfaces by name: the page and the particle worker both
// hold this table, and an effect names its painter with plain arguments. A new effect on a
// surface adds its painter here (a pure function of its arguments and progress).

import type { SurfacePainter, SurfacePainters } from '../../../widgets/particles/particleScene';
import { GiftFlightRaysPainter, type FlightPlan } from '../gifts/giftFlight';
import { pinPopScale } from '../gifts/giftAnimation';
import { paintGiftFeed, type GiftFeedPaint } from '../gifts/giftFeedPaint';
import { GiftPulseRingPainter, GiftRingBurstPainter, GiftSpriteTrailPainter, paintStageLight, type Paint2D, type Pt } from './particles';
import { loopPhaseOf, paintModeLayer, paintRingSparkle, type ModeLoopArgs, type ModePaintArgs } from './roomModePainter';
import { RocketLaunchBurstPainter, RocketLaunchParticlesPainter, RocketLaunchSparksPainter, RocketLiftOffPainter } from '../rockets/rocketPainters';
import { rocketTierColour, type RoomRocketTier } from '../rockets/rocketTiers';

const BURST_BOX = { width: 160, height: 160 };

/** A painter of `A`, as the surface calls it. */
function painter<A>(paint: (ctx: Paint2D, sprites: ReadonlyMap<string, CanvasImageSource>, args: A, v: number, area: { width: number; height: number }, now: number) => void): SurfacePainter {
  return paint as unknown as SurfacePainter;
}

interface SeatTrailArgs {
  readonly start: Pt;
  readonly end: Pt;
  readonly id: number;
}

interface SeatBurstArgs {
  readonly at: Pt;
  readonly offsets: readonly Pt[];
  readonly kinds: readonly string[];
}

interface PinGlowArgs {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

interface SeatPinArgs extends PinGlowArgs {
  /** The icon's picture among the sprites, `icon` page pixels square. */
  readonly image: string;
  readonly icon: number;
  /** Its progress is the fade's (out, without its glow), else the pop's. */
  readonly fading: boolean;
}

export interface CentreCaptionArgs {
  readonly image: string;
  /** The picture's size, its rim's margin of `margin` on each side included. */
  readonly width: number;
  readonly height: number;
  readonly margin: number;
  /** The art's height above it, with the gap between. */
  readonly above: number;
}

/** Where the caption's picture lies: the art and the caption are centred together in the area. */
function centreCaptionAt(a: CentreCaptionArgs, area: { width: number; height: number }): { x: number; y: number } {
  const pill = a.height - 2 * a.margin;
  return { x: area.width / 2 - a.width / 2, y: area.height / 2 + (a.above - pill) / 2 - a.margin };
}

export const roomPainters: SurfacePainters = {
  /** The sparks behind a gift icon flying to a seat, in the layer's coordinates. */
  seatTrail: painter<SeatTrailArgs>((ctx, sprites, a, v) => new GiftSpriteTrailPainter(sprites, a.start, a.end, v, a.id).paint(ctx)),
  /** The burst where a gift landed, around its point. */
  seatBurst: painter<SeatBurstArgs>((ctx, sprites, a, v) => {
    ctx.translate(a.at.x - BURST_BOX.width / 2, a.at.y - BURST_BOX.height / 2);
    new GiftRingBurstPainter(sprites, v, a.offsets, a.kinds).paint(ctx, BURST_BOX);
  }),
  /** The gift feed's rows, each on its own run (read from the time, not the effect's progress). */
  giftFeed: painter<GiftFeedPaint>((ctx, sprites, feed, _v, area, now) => paintGiftFeed(ctx as unknown as CanvasRenderingContext2D, sprites, feed, area, now)),
  /** A gift icon pinned over a seat: its glow, then the icon, both following its pop; fading, the icon alone. */
  seatPin: painter<SeatPinArgs>((ctx, sprites, a, v) => {
    const k = a.fading ? 1 : pinPopScale(v);
    ctx.translate(a.left + a.size / 2, a.top + a.size / 2);
    ctx.scale(k, k);
    ctx.translate(-a.size / 2, -a.size / 2);
    if (!a.fading) new GiftPulseRingPainter(sprites, v).paint(ctx, { width: a.size, height: a.size });
    const icon = sprites.get(a.image);
    if (!icon) return;
    if (a.fading) ctx.globalAlpha = 1 - v;
    ctx.drawImage(icon, (a.size - a.icon) / 2, (a.size - a.icon) / 2, a.icon, a.icon);
  }),
  /** The stage light behind a luxury gift's caption over the whole area, on the dimming it is given. */
  stageLight: painter<{ readonly dim?: string } | null>((ctx, sprites, a, v, area) => {
    if (a?.dim) {
      ctx.fillStyle = a.dim;
      ctx.fillRect(0, 0, area.width, area.height);
    }
    paintStageLight(ctx, sprites, area, v);
  }),
  /** The centre's caption pill, under the art at the area's middle (its picture drawn once by the page). */
  centreCaption: painter<CentreCaptionArgs>((ctx, sprites, a, _v, area) => {
    const picture = sprites.get(a.image);
    if (!picture) return;
    const { x, y } = centreCaptionAt(a, area);
    ctx.drawImage(picture, x, y, a.width, a.height);
  }),
  /** The trails, rings and rays of a gift motion; its progress runs over the motion's whole time. */
  /** A room mode's lights or overlay, looping over the whole area. */
  modeLoop: painter<ModeLoopArgs>((ctx, _sprites, a, v, area) => {
    const c = ctx as unknown as CanvasRenderingContext2D;
    if (a.layer !== 'sparkle') return paintModeLayer(c, a, a.layer, loopPhaseOf(v, a), false, area);
    if (!a.box) return;
    c.translate(a.box.left, a.box.top);
    paintRingSparkle(c, a.box, loopPhaseOf(v, a));
  }),
  /** A room mode's intro over the whole area; its progress is the intro's. */
  modeIntro: painter<ModePaintArgs>((ctx, _sprites, a, v, area) => paintModeLayer(ctx as unknown as CanvasRenderingContext2D, a, 'intro', v, false, area)),
  /** A rocket launch's flight scene, its blast at ignition, the fireworks and the afterglow, over the whole area. */
  rocketFlight: painter<{ tier: RoomRocketTier }>((ctx, _s, a, v, area) => new RocketLiftOffPainter(a.tier, v).paint(ctx as unknown as CanvasRenderingContext2D, area)),
  rocketLiftoff: painter<{ tier: RoomRocketTier }>((ctx, _s, a, v, area) => new RocketLaunchParticlesPainter(rocketTierColour(a.tier), v, area.width / 2, area.height * 0.72).paint(ctx as unknown as CanvasRenderingContext2D)),
  rocketFireworks: painter<{ tier: RoomRocketTier }>((ctx, _s, a, v, area) => new RocketLaunchSparksPainter(a.tier, v).paint(ctx as unknown as CanvasRenderingContext2D, area)),
  rocketAfterglow: painter<{ tier: RoomRocketTier }>((ctx, _s, a, v, area) => new RocketLaunchBurstPainter(rocketTierColour(a.tier), v).paint(ctx as unknown as CanvasRenderingContext2D, area)),
  giftFlight: painter<FlightPlan>((ctx, _sprites, plan, v) => new GiftFlightRaysPainter(v * plan.totalSeconds, plan.size, plan).paint(ctx as unknown as CanvasRenderingContext2D)),
};
