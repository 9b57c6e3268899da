import { describe, expect, it } from 'vitest';
import { listIdentical, mod, painterChanged, PlacedPainter, type CanvasPainter } from '../core/paintKit';
import { VIP_GOLD, VIP_ROYAL } from '../widgets/avatar/frames';
import { ChevronArrowPainter, GoldBevelBorderPainter, GoldDiamondEmblemPainter, ShineSweepPainter, ThemeArtPainter } from '../widgets/scenes/goldOrnaments';
import { LiveThemePainter } from '../widgets/scenes/liveThemePainter';
import { VipArrivalCrownPainter, VipArrivalWingPainter } from '../widgets/scenes/vipArrivalPainters';
import { VipFramePainter } from '../widgets/scenes/vipFramePainter';
import { LevelEmblemPainter, ProfileCoverDustPainter, RoomModeFramePainter, SeatPadPainter, SeatWaveRingPainter } from './index';
import { SyFlagPainter, WavingFlagPainter } from '../widgets/scenes/flagPainters';
import { DaduDoodlePainter } from '../widgets/wallpaper/doodle';
import { GoldSheenBorderPainter, LivePulseBarsPainter, SheenBorderPainter } from '../widgets/themed/painters';
import { SkeletonBasePainter, SkeletonShimmerPainter } from '../widgets/skeleton/LoadingSkeleton';
import { VoiceNoteProgressPainter } from '../widgets/media/VoiceNoteBubble';
import { AnimatedOverlayPainter } from '../widgets/adCard/AdThemeBackdrop';
import { LotteryConfettiPainter, LotteryFireworksPainter, LotteryNumberWheelPainter, LotteryWheelFramePainter } from './index';
import { BetHintHandPainter, GiftPedestalPainter, GoldRimPlatePainter, OfficialBadgeBackdropPainter, LevelShieldPainter, LevelUpBurstPainter, PreviewStandBelowPainter, PreviewStandPainter, SevenSegmentPainter } from './index';

const win = () => ({ left: 0, top: 0, right: 10, bottom: 10 });
const frame = (clock = 0, accent = '#112233', accent2 = '#445566', rtl = false, bubbles = true, windowOf = win) => new RoomModeFramePainter(clock, accent, accent2, windowOf, rtl, bubbles);

const layout = { cards: {}, bones: {}, combined: {} } as unknown as ConstructorParameters<typeof SkeletonBasePainter>[0];
const otherLayout = { ...layout } as typeof layout;

const PLATE_ART = { felt: { source: {} as CanvasImageSource, width: 8, height: 8 } };

// One row per painter class: the painter it replaces, the new one, whether it repaints.
const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['seat pad: never', SeatPadPainter.instance, new SeatPadPainter(), false],
  ['seat ring: same phase and lite', new SeatWaveRingPainter(0.3, false), new SeatWaveRingPainter(0.3, false), false],
  ['seat ring: phase', new SeatWaveRingPainter(0.3, false), new SeatWaveRingPainter(0.31, false), true],
  ['seat ring: lite', new SeatWaveRingPainter(0.3, false), new SeatWaveRingPainter(0.3, true), true],
  ['mode frame: same inputs, another window function', frame(), frame(0, '#112233', '#445566', false, true, () => win()), false],
  ['mode frame: clock', frame(0), frame(1), true],
  ['mode frame: accent', frame(), frame(0, '#112234'), true],
  ['mode frame: second accent', frame(), frame(0, '#112233', '#445567'), true],
  ['mode frame: direction', frame(), frame(0, '#112233', '#445566', true), true],
  ['mode frame: bubbles', frame(), frame(0, '#112233', '#445566', false, false), true],
  ['live theme: 0.5 and 0.5 + 1/1000 share a step', new LiveThemePainter('galaxy', 0.5), new LiveThemePainter('galaxy', 0.5 + 1 / 1000), false],
  ['live theme: 0.5 + 1/400 is the next step', new LiveThemePainter('galaxy', 0.5), new LiveThemePainter('galaxy', 0.5 + 1 / 400), true],
  ['live theme: a new theme', new LiveThemePainter('galaxy', 0.5), new LiveThemePainter('ocean', 0.5), true],
  ['bevel: same', new GoldBevelBorderPainter(11, false, false), new GoldBevelBorderPainter(11, false, false), false],
  ['bevel: radius', new GoldBevelBorderPainter(11, false, false), new GoldBevelBorderPainter(12, false, false), true],
  ['bevel: light', new GoldBevelBorderPainter(11, false, false), new GoldBevelBorderPainter(11, true, false), true],
  ['bevel: circle', new GoldBevelBorderPainter(11, false, false), new GoldBevelBorderPainter(11, false, true), true],
  ['cover dust: never', ProfileCoverDustPainter.instance, new ProfileCoverDustPainter(), false],
  ['diamond: never', GoldDiamondEmblemPainter.instance, new GoldDiamondEmblemPainter(), false],
  ['shine: same progress', new ShineSweepPainter(0.2), new ShineSweepPainter(0.2), false],
  ['shine: progress', new ShineSweepPainter(0.2), new ShineSweepPainter(0.21), true],
  ['chevron: same direction', new ChevronArrowPainter(true), new ChevronArrowPainter(true), false],
  ['chevron: direction', new ChevronArrowPainter(true), new ChevronArrowPainter(false), true],
  ['doodle: same light flag', DaduDoodlePainter.light, new DaduDoodlePainter(true), false],
  ['doodle: light flag', DaduDoodlePainter.light, DaduDoodlePainter.dark, true],
  ['skeleton base: same layout and look', new SkeletonBasePainter(layout, false), new SkeletonBasePainter(layout, false), false],
  ['skeleton base: another layout object', new SkeletonBasePainter(layout, false), new SkeletonBasePainter(otherLayout, false), true],
  ['skeleton base: dark', new SkeletonBasePainter(layout, false), new SkeletonBasePainter(layout, true), true],
  ['skeleton shimmer: same', new SkeletonShimmerPainter(layout, false, 0.3, false), new SkeletonShimmerPainter(layout, false, 0.3, false), false],
  ['skeleton shimmer: progress', new SkeletonShimmerPainter(layout, false, 0.3, false), new SkeletonShimmerPainter(layout, false, 0.31, false), true],
  ['skeleton shimmer: dark', new SkeletonShimmerPainter(layout, false, 0.3, false), new SkeletonShimmerPainter(layout, true, 0.3, false), true],
  ['pulse bars: same', new LivePulseBarsPainter(0.25, '#217E7B'), new LivePulseBarsPainter(0.25, '#217E7B'), false],
  ['pulse bars: phase', new LivePulseBarsPainter(0.25, '#217E7B'), new LivePulseBarsPainter(0.3, '#217E7B'), true],
  ['pulse bars: colour', new LivePulseBarsPainter(0.25, '#217E7B'), new LivePulseBarsPainter(0.25, '#FFFFFF'), true],
  ['sheen: same', new SheenBorderPainter('#E7C58A', 0.2, false), new SheenBorderPainter('#E7C58A', 0.2, false), false],
  ['sheen: phase', new SheenBorderPainter('#E7C58A', 0.2, false), new SheenBorderPainter('#E7C58A', 0.21, false), true],
  ['sheen: colour', new SheenBorderPainter('#E7C58A', 0.2, false), new SheenBorderPainter('#FFFFFF', 0.2, false), true],
  ['gold sheen: same', new GoldSheenBorderPainter('#E7C58A', 0.2), new GoldSheenBorderPainter('#E7C58A', 0.2), false],
  ['gold sheen: phase', new GoldSheenBorderPainter('#E7C58A', 0.2), new GoldSheenBorderPainter('#E7C58A', 0.3), true],
  ['flag: never', SyFlagPainter.instance, new SyFlagPainter(), false],
  ['waving flag: phase', new WavingFlagPainter(1, 160, 100, 20), new WavingFlagPainter(1.01, 160, 100, 20), true],
  ['waving flag: width', new WavingFlagPainter(1, 160, 100, 20), new WavingFlagPainter(1, 161, 100, 20), true],
  // The height and top are left out of the test: the kit still redraws on a resize.
  ['waving flag: height and top alone', new WavingFlagPainter(1, 160, 100, 20), new WavingFlagPainter(1, 160, 110, 30), false],
  ['theme art: same key', new ThemeArtPainter('gold'), new ThemeArtPainter('gold'), false],
  ['theme art: key', new ThemeArtPainter('gold'), new ThemeArtPainter('ruby'), true],
  ['vip: an equal tier of another object', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter({ ...VIP_ROYAL }, 0.2, false, false, true), false],
  ['vip: tier', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter(VIP_GOLD, 0.2, false, false, true), true],
  ['vip: t', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter(VIP_ROYAL, 0.3, false, false, true), true],
  ['vip: still', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter(VIP_ROYAL, 0.2, true, false, true), true],
  ['vip: fireworks only', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter(VIP_ROYAL, 0.2, false, true, true), true],
  ['vip: emblem', new VipFramePainter(VIP_ROYAL, 0.2, false, false, true), new VipFramePainter(VIP_ROYAL, 0.2, false, false, false), true],
  ['arrival crown: same colour', new VipArrivalCrownPainter('#FFD484'), new VipArrivalCrownPainter('#FFD484'), false],
  ['arrival crown: colour', new VipArrivalCrownPainter('#FFD484'), new VipArrivalCrownPainter('#FFD485'), true],
  ['arrival wing: same colour', new VipArrivalWingPainter('#FFD484'), new VipArrivalWingPainter('#FFD484'), false],
  ['arrival wing: colour', new VipArrivalWingPainter('#FFD484'), new VipArrivalWingPainter('#AE67E8'), true],
  ['level emblem: same level', new LevelEmblemPainter(3), new LevelEmblemPainter(3), false],
  ['level emblem: level', new LevelEmblemPainter(3), new LevelEmblemPainter(4), true],
  ['placed: inner unchanged', new PlacedPainter(new ShineSweepPainter(0.2), 0, 4, 1), new PlacedPainter(new ShineSweepPainter(0.2), 0, 4, 1), false],
  ['placed: inner repaints', new PlacedPainter(new ShineSweepPainter(0.2), 0, 4, 1), new PlacedPainter(new ShineSweepPainter(0.3), 0, 4, 1), true],
  ['placed: moved', new PlacedPainter(new ShineSweepPainter(0.2), 0, 4, 1), new PlacedPainter(new ShineSweepPainter(0.2), 0, 5, 1), true],
  ['shield: same inputs', new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), false],
  ['shield: tier', new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), new LevelShieldPainter(4, false, '#9BF0C8', '#1D8F5C'), true],
  ['shield: charm', new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), new LevelShieldPainter(3, true, '#9BF0C8', '#1D8F5C'), true],
  ['shield: primary', new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), new LevelShieldPainter(3, false, '#FF8DBA', '#1D8F5C'), true],
  ['shield: secondary', new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5C'), new LevelShieldPainter(3, false, '#9BF0C8', '#1D8F5D'), true],
  ['level-up burst: same', new LevelUpBurstPainter(0.4, '#FFD700', 16), new LevelUpBurstPainter(0.4, '#FFD700', 16), false],
  ['level-up burst: progress', new LevelUpBurstPainter(0.4, '#FFD700', 16), new LevelUpBurstPainter(0.41, '#FFD700', 16), true],
  ['level-up burst: colour', new LevelUpBurstPainter(0.4, '#FFD700', 16), new LevelUpBurstPainter(0.4, '#FFD701', 16), true],
  ['voice note: same', new VoiceNoteProgressPainter(0.5, '#FFFFFF', false), new VoiceNoteProgressPainter(0.5, '#FFFFFF', false), false],
  ['voice note: progress', new VoiceNoteProgressPainter(0.5, '#FFFFFF', false), new VoiceNoteProgressPainter(0.52, '#FFFFFF', false), true],
  ['voice note: colour', new VoiceNoteProgressPainter(0.5, '#FFFFFF', false), new VoiceNoteProgressPainter(0.5, '#000000', false), true],
  ['voice note: direction', new VoiceNoteProgressPainter(0.5, '#FFFFFF', false), new VoiceNoteProgressPainter(0.5, '#FFFFFF', true), true],
  ['preview stand: same flags', new PreviewStandPainter(true, true), new PreviewStandPainter(true, true), false],
  ['preview stand: light', new PreviewStandPainter(true, true), new PreviewStandPainter(false, true), true],
  ['preview stand: tile', new PreviewStandPainter(true, true), new PreviewStandPainter(true, false), true],
  ['stand below: same stand flags', new PreviewStandBelowPainter(new PreviewStandPainter(true, false)), new PreviewStandBelowPainter(new PreviewStandPainter(true, false)), false],
  ['overlay: same', new AnimatedOverlayPainter(0.3, true), new AnimatedOverlayPainter(0.3, true), false],
  ['overlay: phase', new AnimatedOverlayPainter(0.3, true), new AnimatedOverlayPainter(0.31, true), true],
  ['overlay: vip', new AnimatedOverlayPainter(0.3, true), new AnimatedOverlayPainter(0.3, false), true],
  ['seven segment: same value', new SevenSegmentPainter(7), new SevenSegmentPainter(7), false],
  ['seven segment: value', new SevenSegmentPainter(7), new SevenSegmentPainter(6), true],
  ['bet hint hand: same time', new BetHintHandPainter(100), new BetHintHandPainter(100), false],
  ['bet hint hand: time', new BetHintHandPainter(100), new BetHintHandPainter(142), true],
  ['gold-rim plate: the same art set', new GoldRimPlatePainter(PLATE_ART), new GoldRimPlatePainter(PLATE_ART), false],
  ['gold-rim plate: another art set object', new GoldRimPlatePainter(PLATE_ART), new GoldRimPlatePainter({ ...PLATE_ART }), true],
  ['gold-rim plate: no art, twice', new GoldRimPlatePainter(undefined), new GoldRimPlatePainter(undefined), false],
  ['gift pedestal: never', GiftPedestalPainter.instance, new GiftPedestalPainter(), false],
  ['official backdrop: never', OfficialBadgeBackdropPainter.instance, new OfficialBadgeBackdropPainter(), false],
  ['another class always repaints', new ShineSweepPainter(0.2), new ThemeArtPainter('gold'), true],
  ['lottery wheel frame: never', LotteryWheelFramePainter.instance, new LotteryWheelFramePainter(), false],
  ['lottery number wheel: same', new LotteryNumberWheelPainter(1.5, 3, false, false), new LotteryNumberWheelPainter(1.5, 3, false, false), false],
  ['lottery number wheel: angle', new LotteryNumberWheelPainter(1.5, 3, false, false), new LotteryNumberWheelPainter(1.6, 3, false, false), true],
  ['lottery number wheel: digit', new LotteryNumberWheelPainter(1.5, 3, false, false), new LotteryNumberWheelPainter(1.5, 4, false, false), true],
  ['lottery number wheel: stopped', new LotteryNumberWheelPainter(1.5, 3, false, false), new LotteryNumberWheelPainter(1.5, 3, true, false), true],
  ['lottery number wheel: match', new LotteryNumberWheelPainter(1.5, 3, true, false), new LotteryNumberWheelPainter(1.5, 3, true, true), true],
  ['lottery confetti: same time', new LotteryConfettiPainter(700), new LotteryConfettiPainter(700), false],
  ['lottery confetti: time', new LotteryConfettiPainter(700), new LotteryConfettiPainter(716), true],
  ['lottery fireworks: same clock', new LotteryFireworksPainter(2000), new LotteryFireworksPainter(2000), false],
  ['lottery fireworks: clock', new LotteryFireworksPainter(2000), new LotteryFireworksPainter(2016), true],
];

describe('the repaint rules', () => {
  it.each(RULES)('%s → %s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });

  it('draws a first painter, and not the same painter twice', () => {
    const p = new ShineSweepPainter(0.2);
    expect([painterChanged(undefined, p), painterChanged(p, p)]).toEqual([true, false]);
  });
});

describe('the kit helpers', () => {
  const a = { k: 1 };
  const b = { k: 1 };
  it.each([
    ['same objects', [a, b], [a, b], true],
    ['equal copies are other objects', [a], [{ k: 1 }], false],
    ['lengths differ', [a], [a, b], false],
    ['order differs', [a, b], [b, a], false],
    ['both empty', [], [], true],
    ['both absent', undefined, undefined, true],
    ['one absent', [a], undefined, false],
  ] as const)('listIdentical: %s', (_, x, y, same) => {
    expect(listIdentical(x as readonly object[] | undefined, y as readonly object[] | undefined)).toBe(same);
  });

  it.each([
    [7, 4, 3],
    [-1, 4, 3],
    [-8, 4, 0],
    [1.25, 1, 0.25],
    [-0.25, 1, 0.75],
    [5, 0, 0],
    [Number.NaN, 3, 0],
  ])('mod(%d, %d) = %d', (x, n, want) => {
    expect(mod(x, n)).toBeCloseTo(want, 10);
  });
});
