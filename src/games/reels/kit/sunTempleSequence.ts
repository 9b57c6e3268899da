// The sun temple's wheel and its reel sequence: a turn starts from the resting angle, goes the
// shortest way forward to the stop's middle plus four whole turns, eases out over 4.2 s, and
// ticks once per new 30-degree segment.

import { easeOutQuart } from '../../../base/easing';
import type { SlotReelController } from './reelController';
import type { SunTempleResult } from './resultChecks';

const SEGMENT = Math.PI / 6;
const TURN = 2 * Math.PI;
export const WHEEL_TURN_MS = 4200;

/** The angle that puts the stop's segment middle under the pointer, on a wheel of `segments`; every machine's wheel rests so. */
export const wheelStopAngle = (stopIndex: number, segments: number): number => (-(stopIndex + 0.5) * TURN) / segments;

/** The shortest forward way from `start` to `target`, plus four full turns; every machine's wheel turns so. */
export function wheelSweep(start: number, target: number): number {
  return (((target - start) % TURN) + TURN) % TURN + 4 * TURN;
}

/** The wheel's angles beside the controller; only the sequence writes them. */
export class SunTempleWheel {
  restingAngle = 0;
  startAngle = 0;
  sweep = 0;
  lastTickSegment = -1;
  private target = 0;

  constructor(private readonly c: SlotReelController<SunTempleResult>) {}

  start(stopIndex: number): void {
    this.startAngle = this.restingAngle;
    this.target = wheelStopAngle(stopIndex, 12);
    this.sweep = wheelSweep(this.startAngle, this.target);
    this.lastTickSegment = -1;
  }

  settle(): void {
    this.restingAngle = this.target;
  }

  wheelAngle(): number {
    if (this.c.phase !== 'wheel') return this.restingAngle;
    return this.startAngle + this.sweep * easeOutQuart(this.c.reelClock.value);
  }

  /** On every reel clock tick: one "wheel_tick" when a new segment reached the pointer. */
  onWheelTick = (): void => {
    const c = this.c;
    if (c.phase !== 'wheel' || !c.active || c.disposed || c.reduceMotion) return;
    const segment = Math.floor(this.wheelAngle() / SEGMENT);
    if (segment === this.lastTickSegment) return;
    this.lastTickSegment = segment;
    c.sounds.play('wheel_tick');
  };
}

/** "reels" 1,250 ms, "wins" (650 ms with a row win), then the wheel when the result has one. */
export async function sunTempleSpinSequence(r: SunTempleResult, c: SlotReelController<SunTempleResult>, wheel: SunTempleWheel): Promise<void> {
  c.setPhase('reels');
  await c.runAnimation(1250);
  if (c.disposed || !c.active) return;
  c.sounds.play('stop');
  c.setPhase('wins');
  if (r.wins.length > 0) await c.runAnimation(650);
  if (r.wheel === undefined || c.disposed || !c.active) return;
  wheel.start(r.wheel.stopIndex);
  c.setPhase('wheel');
  await c.runAnimation(WHEEL_TURN_MS);
  wheel.settle();
  if (c.disposed) return;
  c.setPhase('wins');
  if (!c.active) return;
  c.sounds.play('wheel_end');
  await c.runAnimation(600);
}
