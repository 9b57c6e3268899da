/*
 * Checks the sea's numeric rules on a bare world, with no page or server: how the school is made
 * up, how far a step goes, how a bullet bounces, touches and is settled, and how long the giant
 * stays. Time moves through step, or by setting time and calling updatePositions, so each expected
 * number can be worked out by hand. A fish placed by writing pos stays there only until the next
 * updatePositions, which is why one test replaces that method.
 */
import { describe, expect, it } from 'vitest';
import type { FishKind } from './fishingModel';
import { FishingWorld } from './fishingWorld';

const kind = (id: number, over: Partial<FishKind> = {}): FishKind => ({ id, key: `k${id}`, name: `n${id}`, mult: 2, hit: undefined, rare: false, ...over });
const kinds = (n: number) => Array.from({ length: n }, (_, i) => kind(i));

/** A world whose fish all swim far outside the field: nothing in a bullet's way. */
function emptySea(): FishingWorld {
  const w = new FishingWorld([kind(0)]);
  // An endless hiddenUntil makes isVisible false at any time, so no bullet can touch these fish.
  // The list must still hold them, because fire refuses when it is empty.
  for (const f of w.fish) f.hiddenUntil = Infinity;
  return w;
}

describe('the school', () => {
  it('gives two fish of each kind in turn, starting again at the first', () => {
    const w = new FishingWorld(kinds(5));
    // Slot j takes kind floor(j / 2) % 5, so slots 10 and 11 give 5 % 5 = 0 and the turn starts
    // over.
    expect(w.fish.map((f) => f.kind.id).slice(0, 12)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 0, 0]);
    expect(w.fish.length).toBe(22);
  });

  it('keeps rare kinds out unless every kind is rare; no kinds, no fish and no shot', () => {
    expect(new FishingWorld([kind(0), kind(1, { rare: true })]).fish.every((f) => f.kind.id === 0)).toBe(true);
    expect(new FishingWorld([kind(1, { rare: true })]).fish.length).toBe(22);
    const none = new FishingWorld([]);
    expect(none.fire({ x: 360, y: 100 }, false, false)).toBe(false);
  });

  it('starts fish 0 at x −110 and fish 1 at x 717', () => {
    const w = new FishingWorld(kinds(1));
    // At time 0 only the phase counts. Fish 0 has phase 0 and swims right: 0 - 110 = -110. Fish 1
    // has phase 113 and swims left: 720 - (113 - 110) = 717.
    expect(w.fish[0]!.pos.x).toBeCloseTo(-110);
    expect(w.fish[1]!.pos.x).toBeCloseTo(717);
  });
});

describe('the world step', () => {
  // Half a second is cut to the 0.12 s cap, while a negative or NaN step returns before the clock
  // moves.
  it.each([
    [0.5, 0.12],
    [0.03, 0.03],
    [-1, 0],
    [Number.NaN, 0],
  ])('a step of %f s advances %f s', (dt, advanced) => {
    const w = emptySea();
    w.step(dt);
    expect(w.time).toBeCloseTo(advanced, 9);
  });

  it('a bullet straight up at 760 u/s reaches the top wall at 0.625 s and comes back down', () => {
    const w = emptySea();
    expect(w.fire({ x: 360, y: 0 }, false, false)).toBe(true);
    expect(w.cannonAngle).toBeCloseTo(0);
    // From y 483 to the wall at 8 is 475 units, and 475 / 760 = 0.625 s: 52 steps of 0.012 s make
    // 0.624, and the next call adds the last 0.001.
    for (let i = 0; i < 52; i++) w.step(0.012);
    w.step(0.001);
    expect(w.bullet!.pos.y).toBeCloseTo(8, 5);
    expect(w.time).toBeCloseTo(0.625, 9);
    w.step(0.05);
    expect(w.bullet!.pos.y).toBeCloseTo(8 + 760 * 0.05, 5);
  });

  it('a touch ends the step at once and holds the fish for the server', () => {
    const w = new FishingWorld(kinds(1));
    const target = w.fish.find((f) => FishingWorld.inField(f))!;
    target.pos = { x: 360, y: 470 };
    w.fish = [target];
    target.hiddenUntil = 0;
    // Positions are recomputed every sub-step: pin the fish just above the cannon.
    w.updatePositions = () => undefined;
    w.fire({ x: 360, y: 0 }, false, false);
    w.step(0.12);
    // The bullet starts 13 units below the fish, and even the smallest fish, size 57, is touched
    // within 57 * 0.32 + 7 = 25.24 units. The first sub-step therefore ends the step, and the
    // other 0.108 s are not played.
    expect(w.time).toBeCloseTo(0.012, 9);
    expect(w.pendingFish).toBe(target);
    expect(w.fire({ x: 0, y: 0 }, false, false)).toBe(false);
    w.applyShotResult(target, { hit: true, win: 20, balance: 0, rev: undefined });
    expect([w.pendingFish, w.effects.length, target.hiddenUntil]).toEqual([undefined, 1, w.time + 7]);
  });

  it('the giant swims 18 s and leaves', () => {
    const w = emptySea();
    w.spawnGiant(kind(9, { rare: true, mult: 80 }));
    expect(w.fish.length).toBe(23);
    w.time = 17.9;
    w.updatePositions();
    expect(w.fish.length).toBe(23);
    // leaveAt is 0 + 18 and a fish stays while leaveAt is greater than the time, so it is gone at
    // exactly 18.
    w.time = 18;
    w.updatePositions();
    expect(w.fish.length).toBe(22);
  });

  it('the nearest of two fish at the same distance is the earlier one', () => {
    const w = new FishingWorld(kinds(1));
    w.fish = w.fish.slice(0, 2);
    w.fish[0]!.pos = { x: 100, y: 100 };
    w.fish[1]!.pos = { x: 140, y: 100 };
    // Both fish are 20 units from the point. The search replaces its best only for a strictly
    // smaller distance, so the first keeps its place.
    expect(w.nearestFish({ x: 120, y: 100 })).toBe(w.fish[0]);
  });
});
