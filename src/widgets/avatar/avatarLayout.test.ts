/*
 * Checks the avatar arithmetic as plain numbers, without rendering anything. The layout cases send
 * frame addresses through avatarLayout and compare box, picture and shift sizes, and the later
 * groups cover frame reach, initials and colours, address verdicts and frame motion. The server
 * setting is shared state: it takes part in verdicts on plain http addresses, so it is set before
 * each test and cleared afterwards. The verdict memory lives in the module and carries over from
 * test to test. Clock times are passed in as arguments, so no case waits on a running clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { loadLuxuryAssetVersions } from '../../media/assets';
import { VIP_GOLD } from './frames';
import {
  avatarFrameMotionIndex,
  avatarLayout,
  colourSeedOf,
  FRAME_MOTIONS,
  flipPairPhase,
  frameMotionLoopStart,
  frameMotionTransform,
  frameReach,
  initialGradient,
  initialOf,
  isRemotePicture,
  pingPongPhase,
  vipFrameAssetPath,
} from './avatarLayout';

/**
 * With a size of 100, each expected length also reads as a percentage of the avatar.
 */
const S = 100;
/**
 * The extras are spread last, so a case can override the pixel ratio of 2. No vipArtUrl is passed,
 * which sends VIP art through the real asset tables.
 */
const layout = (frameUrl?: string, extra: { frameFill?: number; maxFrameSize?: number; devicePixelRatio?: number } = {}) =>
  avatarLayout({ size: S, frameUrl, devicePixelRatio: 2, ...extra });

// The VIP frame art is named by the version tables, which load on first use.
beforeAll(() => loadLuxuryAssetVersions());
beforeEach(() => setRuntimeConfigForTests({ server: 'https://srv.example' }));
// The isRemotePicture cases switch servers midway, so the setting must not outlive its test.
afterEach(() => setRuntimeConfigForTests(undefined));

describe('avatarLayout', () => {
  it('without a frame the picture is exactly the size and no frame art applies', () => {
    const l = layout(undefined);
    expect(l).toMatchObject({ frameIsRemote: false, frameArt: undefined, pictureSize: S, pictureShift: 0, frameShift: 0 });
  });

  it('a "frames2" frame with hole 40, ring 200, dy 5: the picture fills 40 % of a 2 × size box, the art moves up 5 %', () => {
    const url = 'https://srv.example/uploads/frames2/f.webp?hole=40&ring=200&dy=5';
    const l = layout(url);
    expect(l.frameArt).toBe(url);
    // Without a frameFill the ring sets the box: 100 × 2 = 200, under the 240 cap. The picture is
    // then 200 × 0.4 = 80 and the shift -200 × 0.05 = -10, negative because positive values point
    // down.
    expect(l.frameBox).toBeCloseTo(200);
    expect(l.pictureSize).toBeCloseTo(80);
    expect(l.frameShift).toBeCloseTo(-10);
    // Capped by 2.4 × size and by the caller's bound.
    expect(layout('https://srv.example/uploads/frames2/f.webp?hole=40&ring=350').frameBox).toBeCloseTo(240);
    expect(layout(url, { maxFrameSize: 150 }).frameBox).toBe(150);
    // Frames with geometry from the address decode up to 640 px.
    expect(layout(url, { devicePixelRatio: 3 }).frameArtDecodeWidth).toBe(600);
    // 200 × 4 = 800 device pixels is cut to 640, whereas a ratio of 3 gives 600 and passes
    // unchanged.
    expect(layout(url, { devicePixelRatio: 4 }).frameArtDecodeWidth).toBe(640);
  });

  it('a VIP gold frame uses the packaged art through its versioned address and the tier geometry', () => {
    const l = layout('https://srv.example/uploads/lux/vip/frame_gold.webp', { frameFill: 0.76 });
    expect(l.vip).toBe(VIP_GOLD);
    expect(l.frameArt).toMatch(/^https:\/\/srv\.example\/uploads\/lux\/vip\/vipf_gold\.webp\?v=/);
    // A frameFill fixes the picture and derives the box from it: 76 / 0.47 is about 161.7, and
    // multiplying by the hole again gives back 76.
    expect(l.frameBox).toBeCloseTo((S * 0.76) / 0.47);
    expect(l.pictureSize).toBeCloseTo(S * 0.76);
    expect(l.pictureShift).toBeCloseTo(l.frameBox * -0.02);
    // About 323.4 rounds up to 324, still below the 400 limit for frames without geometry from the
    // address.
    expect(l.frameArtDecodeWidth).toBe(Math.ceil(l.frameBox * 2));
    // A large fill is capped at 2.4 × size.
    expect(layout('https://srv.example/uploads/lux/vip/frame_gold.webp', { frameFill: 1.2 }).frameBox).toBeCloseTo(240);
  });

  it('a VIP frame whose art the asset tables lack is drawn by the moving overlay instead', () => {
    const url = 'https://srv.example/uploads/lux/vip/frame_gold.webp';
    expect(vipFrameAssetPath({ ...VIP_GOLD, assetKey: 'gold_x' })).toBe('assets/ui/vip/vipf_gold_x.webp');
    // The tier is still recognised when its art has no address, so only frameArt drops out. The
    // picture then takes the overlay share, 116 × 0.78 / 1.16 = 78.
    const l = avatarLayout({ size: S, frameUrl: url, devicePixelRatio: 2, vipArtUrl: () => undefined });
    expect(l.vip).toBe(VIP_GOLD);
    expect(l.frameArt).toBeUndefined();
    expect(l.pictureSize).toBeCloseTo(78);
    expect(l.overlayBox).toBeCloseTo(116);
  });

  it('an overlay frame takes the "face" share when it is a number, clamped to 0.3..0.8', () => {
    // A "frames2" frame always has a geometry (the defaults here); a frame elsewhere without "hole" is an overlay.
    const base = 'https://srv.example/uploads/frames2/f.webp';
    // Once a geometry supplies the art, the hole decides the picture size and "face" is not read.
    const l = layout(`${base}?face=120`);
    expect(l.frameArt).toBe(`${base}?face=120`);
    const overlay = layout('https://srv.example/uploads/frames/f.webp?face=120');
    expect(overlay.frameArt).toBeUndefined();
    // 120 counts as a percentage, so 1.2 is clamped to 0.8; below, 10 becomes 0.1 and is raised to
    // 0.3. Text that is no number gives the same 78 as a missing share.
    expect(overlay.pictureSize).toBeCloseTo(116 * 0.8);
    expect(layout('https://srv.example/uploads/frames/f.webp?face=10').pictureSize).toBeCloseTo(116 * 0.3);
    expect(layout('https://srv.example/uploads/frames/f.webp?face=x').pictureSize).toBeCloseTo(78);
  });

  it('frames from addresses that may not be fetched count as no frame', () => {
    // The first address carries a hole, yet its geometry is never looked at, because the verdict
    // on the address comes first.
    for (const url of ['http://elsewhere.example/f.webp?hole=40', 'javascript:alert(1)', 'assets/ui/f.webp']) {
      expect(layout(url)).toMatchObject({ frameIsRemote: false, frameArt: undefined, pictureSize: S });
    }
  });
});

describe('frameReach', () => {
  // Reach is half of what the box exceeds the avatar by: (116 - 100) / 2 = 8, (200 - 100) / 2 =
  // 50, (145 - 100) / 2 = 22.5. frameReach passes its own vipArtUrl, so the VIP row does not
  // depend on the loaded tables.
  it.each([
    ['no frame', undefined, 0],
    ['an empty frame', '', 0],
    ['a frame without geometry: the overlay box', 'https://cdn.example/f/plain.webp', 8],
    ['a frame with geometry: its ring', 'https://cdn.example/uploads/frames2/ring.webp?ring=200', 50],
    ['a VIP frame: its art at 1.45', 'https://srv.example/uploads/lux/vip/frame_royal.webp', 22.5],
    ['a relative path: none', '/uploads/frames2/ring.webp', 0],
  ])('%s', (_name, url, reach) => {
    expect(frameReach(S, url)).toBeCloseTo(reach, 5);
  });
});

describe('initial and colours', () => {
  // The last two rows hold characters built from several code points; taking the first code unit
  // or code point would cut them apart.
  it.each([
    ['  ', '؟'],
    ['', '؟'],
    [undefined, '؟'],
    ['  سارة ', 'س'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['e\u0301mile', 'e\u0301'],
  ])('initialOf(%j) = %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('the colour key picks the gradient, else the trimmed name; the same key gives the same colours', () => {
    // Keys are turned into text before hashing, so a numeric and a textual user id agree, and the
    // name is ignored while a key exists.
    expect(colourSeedOf(1234, 'x')).toBe(colourSeedOf('1234', 'y'));
    expect(colourSeedOf(undefined, '  Sam ')).toBe(colourSeedOf('Sam', undefined));
    expect(initialGradient(4)).toEqual(['#E7C58A', '#3F5CBC']);
    // 7 mod 5 = 2 picks the third pair; seed 4 above picks the fifth.
    expect(initialGradient(7)).toEqual(['#3F5CBC', '#217E7B']);
  });
});

describe('isRemotePicture', () => {
  // Asked twice for each address: the second answer comes from what was remembered.
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example/a.png', true, true],
    ['http://srv.example:8080/up/a.png', false, true],
    ['http://cdn.example/a.png', false, false],
    ['https://', false, false],
    ['httpsx://cdn.example/a.png', false, false],
    ['javascript:alert(1)', false, false],
  ])('%j → %s, then %s once the server is on http://srv.example:8080', (url, before, after) => {
    expect([isRemotePicture(url), isRemotePicture(url)]).toEqual([before, before]);
    setRuntimeConfigForTests({ server: 'http://srv.example:8080' });
    // A plain http verdict is remembered together with its server, so the earlier false must not
    // answer here.
    expect([isRemotePicture(url), isRemotePicture(url)]).toEqual([after, after]);
  });

  it('keeps answering right past the number of addresses it remembers', () => {
    // 1200 addresses exceed the 512 verdicts kept; a dropped one has to be worked out again with
    // the same result.
    for (let i = 0; i < 1200; i++) expect(isRemotePicture(`https://cdn.example/${i}.png`)).toBe(true);
    expect(isRemotePicture('https://cdn.example/0.png')).toBe(true);
    expect(isRemotePicture(undefined)).toBe(false);
  });
});

describe('frame motion', () => {
  // The first address contains two known names, and the earlier entry in the motion table wins, so
  // the order of that table matters.
  it.each([
    ['https://s/f/qx_sapphire_wings_qx_lava_dragon.webp', 2],
    ['https://s/f/qx_lava_dragon.webp', 0],
    ['https://s/f/qx_enchanted_roses.webp', 1],
    ['https://s/f/qx_glacial_orbit.webp', 4],
  ])('%s moves with motion %i', (url, index) => {
    expect(avatarFrameMotionIndex(url)).toBe(index);
  });

  it('other frames get a stable motion 0..4', () => {
    const i = avatarFrameMotionIndex('https://s/f/plain.webp');
    expect(i).toBeGreaterThanOrEqual(0);
    expect(i).toBeLessThan(5);
    expect(avatarFrameMotionIndex('https://s/f/plain.webp')).toBe(i);
  });

  it('ping-pong runs 0 → 1 → 0 over twice the half period', () => {
    // At 2100 the position is 1.5 half periods, which folds back to 2 - 1.5 = 0.5; 2800 wraps to
    // 0.
    expect([0, 700, 1400, 2100, 2800].map((t) => pingPongPhase(1400, 0, t))).toEqual([0, 0.5, 1, 0.5, 0]);
    expect(pingPongPhase(1400, 700, 0)).toBe(0.5);
  });

  // The browser's loop at its start time stands where the clock-driven pose stood: an alternate
  // loop's phase is t / period in even iterations and 1 - that in odd ones.
  it.each([
    [0, 0, 0],
    [0, 311, 5000],
    [1, 0, 2199],
    [1, 997, 2201],
    [3, 40, -900],
    [4, 0, 7999],
    [4, 500, 123_456],
  ])('motion %i with offset %i at clock %i starts at the clock’s pose', (index, offset, clock) => {
    const m = FRAME_MOTIONS[index]!;
    // For motion 1 with offset 997 at clock 2201, the start is 3198 of a 4400 ms cycle: iteration
    // 1, progress 998 / 2200, pose about 0.546 on the way back. The row with clock -900 checks
    // that a negative time still wraps into the cycle.
    const start = frameMotionLoopStart(m, offset, clock);
    const iteration = Math.floor(start / m.periodMs);
    const progress = (start % m.periodMs) / m.periodMs;
    const loopPose = m.pingPong && iteration % 2 === 1 ? 1 - progress : progress;
    const clockPose = m.pingPong ? pingPongPhase(m.periodMs, offset, clock) : (((clock + offset) % m.periodMs) + m.periodMs) % m.periodMs / m.periodMs;
    expect(start).toBeGreaterThanOrEqual(0);
    // A ping-pong cycle spans two iterations; wrapping at one period would lose the direction of
    // travel.
    expect(start).toBeLessThan(m.periodMs * (m.pingPong ? 2 : 1));
    expect(loopPose).toBeCloseTo(clockPose, 9);
  });

  it('transforms of the five motions', () => {
    expect(frameMotionTransform(0, 1, 100)).toBe('scale(1.09)');
    expect(frameMotionTransform(1, 1, 100)).toBe('translateY(-9px)');
    // Motion 2 swings around upright, so phase 0.5 is no rotation and the ends lie 0.09 rad to
    // either side. Only motion 1 uses the box side, here 100.
    expect(frameMotionTransform(2, 0.5, 100)).toBe('rotate(0rad)');
    expect(frameMotionTransform(3, 1, 100)).toBe('scale(1.05)');
    expect(frameMotionTransform(4, 0.5, 100)).toBe(`rotate(${Math.PI}rad)`);
  });

  it('a picture pair flips only in the last 750 ms of every 4 s', () => {
    // 3625 is 375 ms into the turn, hence 375 / 750 = 0.5. The flip stays below 1 within a cycle:
    // at 4000 the cycle number rises and the flip restarts at 0.
    expect([0, 3249, 3250, 3625, 3999, 4000, 7625].map(flipPairPhase)).toEqual([
      { cycle: 0, flip: 0 },
      { cycle: 0, flip: 0 },
      { cycle: 0, flip: 0 },
      { cycle: 0, flip: 0.5 },
      { cycle: 0, flip: 749 / 750 },
      { cycle: 1, flip: 0 },
      { cycle: 1, flip: 0.5 },
    ]);
  });
});
