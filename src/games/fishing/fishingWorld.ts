// The fishing sea as plain data with fixed rules: 22 fish whose paths are functions of the world
// time (no drift over long play), at most one bouncing bullet, the fish it touched waiting for the
// server, the net effects and the cannon. The world decides only which fish a bullet touches.

import type { FishingShotResult, FishKind } from './fishingModel';
import { LARGE_MULT } from './fishingModel';

export const SEA_W = 720;
export const SEA_H = 560;
const CANNON_X = 360;
const CANNON_Y = 483;
/**
 * The walls bound the bullet's centre, not the fish: x stays in 8 to 712 and y in 8 to 508, with
 * the cannon's mouth at y 483 inside.
 */
const WALL_MIN = 8;
const WALL_MAX_X = 712;
const WALL_MAX_Y = 508;
const SCHOOL = 22;
/**
 * Longest time one call of step plays; the rest of a longer frame is dropped, so the sea pauses
 * after a stall instead of leaping ahead.
 */
const MAX_STEP = 0.12;
/**
 * A bullet covers 9.12 units in one sub-step at 760 u/s and 13.2 at 1100.
 */
const SUB_STEP = 0.012;
export const NET_SECONDS = 1.2;
const HIDE_SECONDS = 7;

export interface FishVec2 {
  x: number;
  y: number;
}

function normalised(x: number, y: number): FishVec2 {
  const len = Math.hypot(x, y);
  // A target on top of the origin has no direction; straight up stands in, which avoids dividing
  // by zero.
  return len < 0.001 ? { x: 0, y: -1 } : { x: x / len, y: y / len };
}

/**
 * The readonly fields fix the path; pos and faceRight are worked out from them and the world time
 * by updatePositions, so a value written there lasts only until the next call. leaveAt and
 * hiddenUntil are world times in seconds.
 */
export interface SwimmingFish {
  readonly id: number;
  readonly kind: FishKind;
  readonly baseY: number;
  readonly phase: number;
  readonly speed: number;
  readonly size: number;
  readonly leaveAt: number;
  pos: FishVec2;
  faceRight: boolean;
  hiddenUntil: number;
}

interface FishingBullet {
  pos: FishVec2;
  vel: FishVec2;
  /**
   * Held as an id, so when the target has left the list the lookup finds nothing and the bullet
   * flies straight on.
   */
  readonly targetId: number | undefined;
}

interface FishingNetEffect {
  readonly pos: FishVec2;
  readonly hit: boolean;
  readonly win: number;
  readonly start: number;
}

export class FishingWorld {
  fish: SwimmingFish[] = [];
  effects: FishingNetEffect[] = [];
  bullet: FishingBullet | undefined;
  pendingFish: SwimmingFish | undefined;
  time = 0;
  cannonAngle = 0;
  /**
   * The fish that aimed shots are locked on; it outlasts a single shot and is cleared by reset.
   */
  aimedId: number | undefined;
  /**
   * Next fish id. It is not set back by reset, so an id from an earlier school cannot match a new
   * fish.
   */
  serial = 0;
  /** Counts the changes of what the sea shows: a painter made since the last one draws the same. */
  revision = 0;

  constructor(kinds: readonly FishKind[]) {
    this.reset(kinds);
  }

  isVisible(f: SwimmingFish): boolean {
    return f.hiddenUntil <= this.time;
  }

  static inField(f: SwimmingFish): boolean {
    return f.pos.x >= 0 && f.pos.x <= SEA_W;
  }

  /**
   * Builds a new school and drops the shot and the aim lock. The world time runs on, so the new
   * fish start wherever their paths are at that time.
   */
  reset(kinds: readonly FishKind[]): void {
    this.revision++;
    this.fish = [];
    this.bullet = undefined;
    this.pendingFish = undefined;
    this.aimedId = undefined;
    const plain = kinds.filter((k) => !k.rare);
    const school = plain.length > 0 ? plain : kinds;
    if (school.length === 0) return;
    for (let j = 0; j < SCHOOL; j++) {
      const kind = school[Math.floor(j / 2) % school.length]!;
      // Even slots swim right at 26 or 38 u/s, odd ones left at 32 or 44. The six rows lie from y
      // 65 to 370, and the phases spread the fish along their paths.
      this.fish.push({
        id: this.serial++,
        kind,
        baseY: 65 + 61 * (j % 6),
        phase: (j * 113) % 920,
        speed: (j % 2 === 0 ? 1 : -1) * (26 + 6 * (j % 4)),
        size: kind.mult < LARGE_MULT ? 57 + 9 * (j % 3) : 108,
        leaveAt: Infinity,
        pos: { x: 0, y: 0 },
        faceRight: true,
        hiddenUntil: 0,
      });
    }
    // The placeholder position (0, 0) counts as in the field, so the real ones must be set before
    // anything looks for a fish.
    this.updatePositions();
  }

  updatePositions(): void {
    const t = this.time;
    if (this.fish.some((f) => f.leaveAt <= t)) this.fish = this.fish.filter((f) => f.leaveAt > t);
    for (const f of this.fish) {
      // One lap is 940 units, the field's 720 plus 110 on either side, so the jump back to the
      // start happens out of sight. At t = 10, speed -32 and phase 113 give m = 433 and x = 720 -
      // 323 = 397.
      const m = (t * Math.abs(f.speed) + f.phase) % 940;
      f.faceRight = f.speed > 0;
      f.pos.x = f.faceRight ? m - 110 : SEA_W - (m - 110);
      f.pos.y = f.baseY + 13 * Math.sin(0.85 * t + 0.02 * f.phase);
    }
  }

  /** The visible fish in the field nearest the point; the earlier one on a tie. */
  nearestFish(p: FishVec2): SwimmingFish | undefined {
    let best: SwimmingFish | undefined;
    let bestD = Infinity;
    for (const f of this.fish) {
      if (!this.isVisible(f) || !FishingWorld.inField(f)) continue;
      const d = Math.hypot(f.pos.x - p.x, f.pos.y - p.y);
      if (d < bestD) {
        bestD = d;
        best = f;
      }
    }
    return best;
  }

  fire(target: FishVec2, aim: boolean, fast: boolean): boolean {
    // One shot at a time: a bullet in flight or a touched fish still waiting for its result blocks
    // the next.
    if (this.bullet !== undefined || this.pendingFish !== undefined || this.fish.length === 0) return false;
    let fish: SwimmingFish | undefined;
    if (aim) {
      // The locked fish is kept as long as it is in the list, even while hidden or outside the
      // field. The nearest fish to the point is looked up only when there is no lock or its fish
      // has left.
      fish = (this.aimedId !== undefined ? this.fish.find((f) => f.id === this.aimedId) : undefined) ?? this.nearestFish(target);
      if (fish) this.aimedId = fish.id;
    }
    this.revision++;
    const to = fish?.pos ?? target;
    const dir = normalised(to.x - CANNON_X, to.y - CANNON_Y);
    // y grows downward, so -dir.y makes 0 point straight up and positive angles lean right; a
    // target level with the cannon on its right gives π / 2.
    this.cannonAngle = Math.atan2(dir.x, -dir.y);
    const speed = fast ? 1100 : 760;
    this.bullet = { pos: { x: CANNON_X, y: CANNON_Y }, vel: { x: dir.x * speed, y: dir.y * speed }, targetId: fish?.id };
    return true;
  }

  step(dt: number): void {
    if (!Number.isFinite(dt) || dt <= 0) return;
    this.revision++;
    let left = Math.min(dt, MAX_STEP);
    // Repeated subtraction can leave a rounding crumb, which must not become one more sub-step.
    while (left > 1e-9) {
      const e = Math.min(SUB_STEP, left);
      left -= e;
      if (this.subStep(e)) return;
    }
  }

  /** One sub-step; true when the bullet touched a fish (the step ends there). */
  private subStep(e: number): boolean {
    // Time moves first, then the fish, then the bullet, so a touch is tested against where the
    // fish are at the end of the sub-step.
    this.time += e;
    this.updatePositions();
    if (this.effects.length > 0 && this.effects.some((fx) => this.time - fx.start > NET_SECONDS)) this.effects = this.effects.filter((fx) => this.time - fx.start <= NET_SECONDS);
    const b = this.bullet;
    if (!b) return false;
    // An aimed bullet turns toward its fish at every sub-step and keeps its speed. While the fish
    // is hidden it holds its last course and bounces like any other.
    if (b.targetId !== undefined) {
      const target = this.fish.find((f) => f.id === b.targetId);
      if (target && this.isVisible(target)) {
        const speed = Math.hypot(b.vel.x, b.vel.y);
        const d = normalised(target.pos.x - b.pos.x, target.pos.y - b.pos.y);
        b.vel = { x: d.x * speed, y: d.y * speed };
      }
    }
    const old = b.pos;
    let nx = old.x + b.vel.x * e;
    let ny = old.y + b.vel.y * e;
    if (nx < WALL_MIN || nx > WALL_MAX_X) {
      b.vel = { x: -b.vel.x, y: b.vel.y };
      // The part of the move beyond the wall is cut off, not reflected: an nx of 715 becomes 712
      // and the bullet turns back from there.
      nx = Math.min(WALL_MAX_X, Math.max(WALL_MIN, nx));
    }
    if (ny < WALL_MIN || ny > WALL_MAX_Y) {
      b.vel = { x: b.vel.x, y: -b.vel.y };
      ny = Math.min(WALL_MAX_Y, Math.max(WALL_MIN, ny));
    }
    b.pos = { x: nx, y: ny };
    const sx = nx - old.x;
    const sy = ny - old.y;
    const len2 = sx * sx + sy * sy;
    for (const f of this.fish) {
      if (!this.isVisible(f) || !FishingWorld.inField(f)) continue;
      // Finds the point of this sub-step's path closest to the fish, with u from 0 at the old
      // position to 1 at the new one, so a bullet cannot jump over a fish between two positions. A
      // path of no length uses the old position.
      const u = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((f.pos.x - old.x) * sx + (f.pos.y - old.y) * sy) / len2));
      const px = old.x + sx * u;
      const py = old.y + sy * u;
      // Touch distance grows with the fish: 41.56 for size 108 and 69.4 for the giant's 195. If
      // two are within reach in one sub-step, the earlier in the list is taken.
      if (Math.hypot(f.pos.x - px, f.pos.y - py) < f.size * 0.32 + 7) {
        this.pendingFish = f;
        this.bullet = undefined;
        return true;
      }
    }
    return false;
  }

  applyShotResult(fish: SwimmingFish, result: FishingShotResult): void {
    this.revision++;
    // The position is copied because updatePositions moves fish.pos in place; sharing it would
    // drag the net along with the fish.
    this.effects.push({ pos: { x: fish.pos.x, y: fish.pos.y }, hit: result.hit, win: result.win, start: this.time });
    if (result.hit) fish.hiddenUntil = this.time + HIDE_SECONDS;
    this.pendingFish = undefined;
  }

  /**
   * Ends a shot without a result: no net is shown and the touched fish stays visible, but fire is
   * free again.
   */
  clearShot(): void {
    this.revision++;
    this.bullet = undefined;
    this.pendingFish = undefined;
  }

  spawnGiant(kind: FishKind): void {
    this.revision++;
    // At 25 fish the rare ones make room first; only if that frees nothing does the last fish go.
    if (this.fish.length >= 25) this.fish = this.fish.filter((f) => !f.kind.rare);
    if (this.fish.length >= 25) this.fish.pop();
    this.fish.push({ id: this.serial++, kind, baseY: 225, phase: 0, speed: 17, size: 195, leaveAt: this.time + 18, pos: { x: 0, y: 0 }, faceRight: true, hiddenUntil: 0 });
    this.updatePositions();
  }
}
