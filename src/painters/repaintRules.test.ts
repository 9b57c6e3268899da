/*
 * Pins down when a newly built painter must be drawn again in place of the previous one. Most of
 * the work is a table of old and new painter pairs, each with the expected answer, which one
 * parameterised test passes through painterChanged. The constants above the table matter by
 * identity: some painters compare an input by reference and others by its values, so a row either
 * reuses a constant or spreads it into a copy to tell the two apart. No test here calls paint,
 * which is why several fixtures are bare casts. The last block checks two helpers of the paint
 * kit, listIdentical and mod.
 */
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
import { TapHandPainter, GiftPedestalPainter, GoldRimPlatePainter, OfficialBadgeBackdropPainter, LevelShieldPainter, LevelUpBurstPainter, PreviewStandBelowPainter, PreviewStandPainter, SevenSegmentCounterPainter } from './index';
import { PaylinePatternPainter, PyramidCollectPainter, RichSlotPaylinePainter, Slot2PaylinePainter } from './index';
import { LotteryConfettiPainter, LotteryFireworksPainter, LotteryNumberWheelPainter, LotteryWheelFramePainter } from './index';
import { MiniGameBackdropPainter, WinRaysPainter, WinRibbonShinePainter, WinStripSparklePainter } from './index';
import { GoldStarBurstPainter, LineBlastPainter } from './index';
import { StarSweepPainter } from './index';

import { RoomModeArtPainter, type ModePaintArgs } from '../room/effects/painters/roomModePainter';
import { MusicProgressRingPainter, VinylDiscPainter } from '../widgets/musicDiscPainters';
import { MetallicRingPainter } from './index';
import { EliteRewardPainter } from '../pass/passPainters';
import { ArcProgressPainter } from '../room/effects/arcProgressPainter';
import { AdCardPainter } from '../stories_ads/ads/AdCardView';
import { VideoPlayMarkPainter } from '../room/screen/header/headerIcons';
import { BondLinkWavePainter, CoupleFrameFallbackPainter, FloatingHeartsPainter, HeartbeatLinePainter, LoveHeartOutlinePainter, LoveStagesGlowPainter, StaticHeartbeatLinePainter, type FrameOpenings } from './index';
import { GiftBoxBurstSpritePainter, GiftBoxCardSpritePainter, GiftPulseRingPainter, GiftRingBurstPainter, GiftSpriteTrailPainter } from '../room/effects/painters/particles';
import { GiftFlightRaysPainter, type FlightPlan } from '../room/effects/gifts/giftFlight';
import { RoomModeEqualizerPainter, RoomModeRingPainter } from '../room/screen/modePainters';
import { MedalCellPainter } from '../widgets/badges/RankMedalImage';
import type { ImageInfo } from '../media/imageStream';
import { RocketBannerPainter, RocketFallbackPainter, RocketLaunchBurstPainter, RocketLaunchParticlesPainter, RocketLaunchSparksPainter, RocketLiftOffPainter } from '../room/effects/rockets/rocketPainters';

/**
 * One row passes a spread copy of this object under an unchanged signature and expects no repaint.
 * The arguments are therefore not compared by reference, and a caller that rebuilds them with
 * equal contents under the same signature causes no redraw. No row changes a colour while keeping
 * the signature, so the table leaves that case open.
 */
const MODE: ModePaintArgs = { key: 'party', accent: 0xffff00ff, accent2: 0xff00ffff, tint: 0xff101010 };
/**
 * Builds the baseline painter when called with no arguments, so a row can state just the input it
 * changes. The parameters are positional, and a row that changes a later one has to repeat the
 * earlier defaults: modeArt('party:1', 'ring', 0.5) differs from modeArt() in the phase alone.
 * Changing a default here would make such rows differ in two inputs, and they would still pass
 * without proving what their names say.
 */
const modeArt = (signature = 'party:1', layer: 'ring' | 'pill' = 'ring', phase = 0, speaking = false, args = MODE) => new RoomModeArtPainter(args, signature, layer, phase, speaking);
/**
 * Shared by the couple frame rows because that painter compares the openings by reference. Two
 * painters given this constant at level 3 do not repaint, while a spread copy with the same
 * numbers does. A caller should therefore keep one openings object for as long as the art is
 * unchanged, since rebuilding it on each render would force a redraw every time.
 */
const OPENINGS: FrameOpenings = { opening1: [0.3, 0.5], opening2: [0.7, 0.5], radius1: 0.1 };

/**
 * An empty map is enough, because the gift painters are compared here and never drawn. The rows
 * for the trail, the pulse ring and the box burst replace it with another empty map and expect a
 * repaint, so it is the map's identity that counts and not its contents. It also follows that
 * filling the same map in place would not be noticed by that comparison; a new map has to be
 * handed over when sprites arrive.
 */
const SPRITES = new Map<string, CanvasImageSource>();
/**
 * The two end points of the gift trail, which are compared by their coordinates. The row with
 * rebuilt points spreads both into new objects and expects no repaint, so a caller may compute
 * fresh points on every render at no drawing cost.
 */
const A = { x: 1, y: 2 };
/**
 * The end point row replaces this with { x: 30, y: 41 }. One pixel on one axis is enough to
 * repaint, so the comparison has no tolerance that would swallow a small move.
 */
const B = { x: 30, y: 40 };
/**
 * The ring burst compares its scatter by the list's reference, unlike the trail with its points.
 * The row for another scatter passes [...OFFSETS], which holds the very same two point objects in
 * the same order, and still expects a repaint. The list should therefore be created once per burst
 * and reused for each progress step.
 */
const OFFSETS = [A, B];
/**
 * The row that changes the kinds uses a list with different contents, ['heart'], so it shows that
 * the kinds take part in the comparison but not whether an equal copy would repaint. The unchanged
 * rows reuse this constant and hold under either rule.
 */
const KINDS = ['spark', 'star'];
/**
 * A partial plan forced through a cast, which works because the flight rows build and compare
 * painters without drawing them. The plan is compared by reference: { ...PLAN } has the same tier
 * and must still repaint. If a repaint rule came to read another field of the plan, that field
 * would be undefined on both sides here and the rows could not show a difference, so it would have
 * to be added to this fixture.
 */
const PLAN = { tier: 'mid' } as unknown as FlightPlan;
/**
 * The size is compared by its numbers, in contrast to the plan beside it. A spread copy gives no
 * repaint, while changing the height from 844 to 800 does. The flight painter gets this size as a
 * constructor argument, so it takes part in the painter's own rule.
 */
const BOX = { width: 390, height: 844 };

/**
 * The equaliser reads the two colours out of the theme object and compares those, so { ...EQ }
 * with the same phase does not repaint. Each colour has a row of its own that changes just the
 * lowest digit, 0xffff0000 to 0xffff0001 and 0xff0000ff to 0xff0000fe. Each of those copies keeps
 * the other colour, so a rule that forgot one of the two would fail exactly one row.
 */
const EQ = { accent: 0xffff0000, accent2: 0xff0000ff };
/**
 * What identifies a sheet is the image inside it, not the frame object around it. A spread copy
 * carries the same image reference and must not repaint, while { image: {} } brings a new image
 * object and must. The sheet may also be undefined before it has loaded, and going from undefined
 * to this one has to repaint, or the medal would stay in its unloaded state.
 */
const SHEET = { image: {} } as unknown as ImageInfo;

import { CoinsToTopPainter, GemBoardOverlayPainter, GemLoadingSpinnerPainter, LavaHeroesWinLinesPainter, MarqueeLightsPainter, PayLineDiagramPainter } from './slotPainters';
import { GoldMerchantArtPlaceholderPainter, LavaHeroesArtPlaceholderPainter } from './slotPaintersArt';
import { SlotLetterSymbolPainter } from '../games/machines/captain/captainPainters';

/**
 * The win lines painter compares this list by reference. The copy [...SLOT_LINES] even shares its
 * single line object with the original and is still expected to repaint. Keep one list for the
 * whole animation, so that progress alone decides when to draw.
 */
const SLOT_LINES = [{ count: 3, rows: [0, 1, 2] }];
/**
 * Serves two painters, the coins and the gem sparks, and both compare the cell list by reference.
 * In each case the row with [...SLOT_CELLS] holds the equal numbers 0, 4 and 8 and must repaint.
 * This is the opposite of the pay line diagrams, where a new list with equal rows is treated as
 * the same line.
 */
const SLOT_CELLS = [0, 4, 8];
/**
 * Compared by reference as well: new Map(GEM_COLOURS) has the same single entry and must repaint.
 * The rows for cells and colours each change one of the two collections and reuse the other, so
 * each check is proved separately. Changing an entry of this map in place would leave the
 * reference equal and go unseen by that check.
 */
const GEM_COLOURS = new Map([[4, '#00FF00']]);
/**
 * Returns a fresh rectangle on every call, as a measuring callback would. Nothing here depends on
 * two calls giving the same object, because the mode frame's rule does not look at the window at
 * all.
 */
const win = () => ({ left: 0, top: 0, right: 10, bottom: 10 });
/**
 * Takes the window function last, although the painter's constructor wants it before the direction
 * and the bubbles flag, so that rows rarely need to name it. One row wraps it as () => win(), a
 * different function with the same result, and expects no repaint. An inline callback may thus be
 * recreated on every render without a redraw. The reverse also holds: replacing the callback is
 * not by itself a reason to draw, and a clock, colour, direction or bubbles change has to bring
 * the new window in.
 */
const frame = (clock = 0, accent = '#112233', accent2 = '#445566', rtl = false, bubbles = true, windowOf = win) => new RoomModeFramePainter(clock, accent, accent2, windowOf, rtl, bubbles);

/**
 * The type is borrowed from the painter's constructor, so the fixture follows that parameter
 * without naming the layout type. The three empty parts satisfy the rows because the skeleton
 * painters are compared and not drawn. Both the base and the shimmer rows reuse this object to
 * show that an unchanged layout does not repaint.
 */
const layout = { cards: {}, bones: {}, combined: {} } as unknown as ConstructorParameters<typeof SkeletonBasePainter>[0];
/**
 * A shallow copy: its cards, bones and combined are the same objects as in layout, and only the
 * outer object is new. The base painter must still repaint, which shows that it compares the
 * layout itself and not the parts in it. A layout should therefore be kept and reused while the
 * skeleton's shape is unchanged.
 */
const otherLayout = { ...layout } as typeof layout;

/**
 * Holds the same numbers as SLOT_CELLS but is a separate list, and the pyramid painter compares by
 * reference. The rows need the same constant on both sides: putting SLOT_CELLS on one of them
 * would turn the unchanged case into a repaint. The row with [...COINS] proves this, as its
 * progress of 0.3 is equal and the new list alone triggers the redraw.
 */
const COINS = [0, 4, 8];

/**
 * The plate compares the whole art set by reference, so { ...PLATE_ART } repaints although it
 * shares the same felt entry. An absent set is valid too: undefined on both sides counts as
 * unchanged, so a plate without art does not redraw on each render. The empty source works here
 * because no image is drawn from it.
 */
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
  ['seven segment: same value', new SevenSegmentCounterPainter(7), new SevenSegmentCounterPainter(7), false],
  ['seven segment: value', new SevenSegmentCounterPainter(7), new SevenSegmentCounterPainter(6), true],
  ['bet hint hand: same time', new TapHandPainter(100), new TapHandPainter(100), false],
  ['bet hint hand: time', new TapHandPainter(100), new TapHandPainter(142), true],
  ['gold-rim plate: the same art set', new GoldRimPlatePainter(PLATE_ART), new GoldRimPlatePainter(PLATE_ART), false],
  ['gold-rim plate: another art set object', new GoldRimPlatePainter(PLATE_ART), new GoldRimPlatePainter({ ...PLATE_ART }), true],
  ['gold-rim plate: no art, twice', new GoldRimPlatePainter(undefined), new GoldRimPlatePainter(undefined), false],
  ['gift pedestal: never', GiftPedestalPainter.instance, new GiftPedestalPainter(), false],
  ['official backdrop: never', OfficialBadgeBackdropPainter.instance, new OfficialBadgeBackdropPainter(), false],
  ['mode art: the same signature from another poll', modeArt(), modeArt('party:1', 'ring', 0, false, { ...MODE }), false],
  ['mode art: signature', modeArt(), modeArt('party:2'), true],
  ['mode art: part', modeArt(), modeArt('party:1', 'pill'), true],
  ['mode art: phase', modeArt(), modeArt('party:1', 'ring', 0.5), true],
  ['mode art: speaking', modeArt(), modeArt('party:1', 'ring', 0, true), true],
  ['vinyl: no inputs', VinylDiscPainter.instance, new VinylDiscPainter(), false],
  ['music ring: same share', new MusicProgressRingPainter(0.4), new MusicProgressRingPainter(0.4), false],
  ['music ring: share', new MusicProgressRingPainter(0.4), new MusicProgressRingPainter(0.41), true],
  ['music ring: shares beyond 1 are full alike', new MusicProgressRingPainter(1.2), new MusicProgressRingPainter(3), false],
  ['couple frame: same level and art', new CoupleFrameFallbackPainter(3, OPENINGS), new CoupleFrameFallbackPainter(3, OPENINGS), false],
  ['couple frame: level', new CoupleFrameFallbackPainter(3, OPENINGS), new CoupleFrameFallbackPainter(4, OPENINGS), true],
  ['couple frame: another art object', new CoupleFrameFallbackPainter(3, OPENINGS), new CoupleFrameFallbackPainter(3, { ...OPENINGS }), true],
  ['bond link: same', new BondLinkWavePainter(3, 1.5), new BondLinkWavePainter(3, 1.5), false],
  ['bond link: time', new BondLinkWavePainter(3, 1.5), new BondLinkWavePainter(3, 1.6), true],
  ['bond link: level', new BondLinkWavePainter(3, 1.5), new BondLinkWavePainter(4, 1.5), true],
  ['floating hearts: same', new FloatingHeartsPainter(0.3, true), new FloatingHeartsPainter(0.3, true), false],
  ['floating hearts: time', new FloatingHeartsPainter(0.3, true), new FloatingHeartsPainter(0.31, true), true],
  ['floating hearts: layer', new FloatingHeartsPainter(0.3, true), new FloatingHeartsPainter(0.3, false), true],
  ['heartbeat: same value', new HeartbeatLinePainter(0.5), new HeartbeatLinePainter(0.5), false],
  ['heartbeat: value', new HeartbeatLinePainter(0.5), new HeartbeatLinePainter(0.6), true],
  ['still heartbeat: never', new StaticHeartbeatLinePainter(), new StaticHeartbeatLinePainter(), false],
  ['love glow: value', new LoveStagesGlowPainter(0.2), new LoveStagesGlowPainter(0.3), true],
  ['love heart: same value', new LoveHeartOutlinePainter(0.2), new LoveHeartOutlinePainter(0.2), false],
  ['love heart: value', new LoveHeartOutlinePainter(0.2), new LoveHeartOutlinePainter(0.3), true],
  ['gift trail: the same points rebuilt', new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 7), new GiftSpriteTrailPainter(SPRITES, { ...A }, { ...B }, 0.4, 7), false],
  ['gift trail: progress', new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 7), new GiftSpriteTrailPainter(SPRITES, A, B, 0.41, 7), true],
  ['gift trail: seed', new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 7), new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 8), true],
  ['gift trail: an end point', new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 7), new GiftSpriteTrailPainter(SPRITES, A, { x: 30, y: 41 }, 0.4, 7), true],
  ['gift trail: the sprites arrived', new GiftSpriteTrailPainter(SPRITES, A, B, 0.4, 7), new GiftSpriteTrailPainter(new Map(), A, B, 0.4, 7), true],
  ['ring burst: same', new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, KINDS), new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, KINDS), false],
  ['ring burst: progress', new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, KINDS), new GiftRingBurstPainter(SPRITES, 0.5, OFFSETS, KINDS), true],
  ['ring burst: another scatter', new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, KINDS), new GiftRingBurstPainter(SPRITES, 0.4, [...OFFSETS], KINDS), true],
  ['ring burst: other kinds', new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, KINDS), new GiftRingBurstPainter(SPRITES, 0.4, OFFSETS, ['heart']), true],
  ['pulse ring: same value', new GiftPulseRingPainter(SPRITES, 0.4), new GiftPulseRingPainter(SPRITES, 0.4), false],
  ['pulse ring: value', new GiftPulseRingPainter(SPRITES, 0.4), new GiftPulseRingPainter(SPRITES, 0.45), true],
  ['pulse ring: sprites', new GiftPulseRingPainter(SPRITES, 0.4), new GiftPulseRingPainter(new Map(), 0.4), true],
  ['gift box card: same', new GiftBoxCardSpritePainter(SPRITES, 0.4), new GiftBoxCardSpritePainter(SPRITES, 0.4), false],
  ['gift box card: progress', new GiftBoxCardSpritePainter(SPRITES, 0.4), new GiftBoxCardSpritePainter(SPRITES, 0.5), true],
  ['gift box burst: same', new GiftBoxBurstSpritePainter(SPRITES, 0.4), new GiftBoxBurstSpritePainter(SPRITES, 0.4), false],
  ['gift box burst: progress', new GiftBoxBurstSpritePainter(SPRITES, 0.4), new GiftBoxBurstSpritePainter(SPRITES, 0.5), true],
  ['gift box burst: sprites', new GiftBoxBurstSpritePainter(SPRITES, 0.4), new GiftBoxBurstSpritePainter(new Map(), 0.4), true],
  ['flight rays: same time, an equal size', new GiftFlightRaysPainter(1.2, BOX, PLAN), new GiftFlightRaysPainter(1.2, { ...BOX }, PLAN), false],
  ['flight rays: time', new GiftFlightRaysPainter(1.2, BOX, PLAN), new GiftFlightRaysPainter(1.3, BOX, PLAN), true],
  ['flight rays: size', new GiftFlightRaysPainter(1.2, BOX, PLAN), new GiftFlightRaysPainter(1.2, { width: 390, height: 800 }, PLAN), true],
  ['flight rays: another plan object', new GiftFlightRaysPainter(1.2, BOX, PLAN), new GiftFlightRaysPainter(1.2, BOX, { ...PLAN }), true],
  ['equaliser: another theme object, same colours and phase', new RoomModeEqualizerPainter(EQ, 0.3), new RoomModeEqualizerPainter({ ...EQ }, 0.3), false],
  ['equaliser: phase', new RoomModeEqualizerPainter(EQ, 0.3), new RoomModeEqualizerPainter(EQ, 0.31), true],
  ['equaliser: accent', new RoomModeEqualizerPainter(EQ, 0.3), new RoomModeEqualizerPainter({ ...EQ, accent: 0xffff0001 }, 0.3), true],
  ['equaliser: second accent', new RoomModeEqualizerPainter(EQ, 0.3), new RoomModeEqualizerPainter({ ...EQ, accent2: 0xff0000fe }, 0.3), true],
  ['mode ring: same colour', new RoomModeRingPainter(0xffff0000), new RoomModeRingPainter(0xffff0000), false],
  ['mode ring: colour', new RoomModeRingPainter(0xffff0000), new RoomModeRingPainter(0xffff0001), true],
  ['medal cell: the same sheet in another frame object', new MedalCellPainter(SHEET, 3, true), new MedalCellPainter({ ...SHEET }, 3, true), false],
  ['medal cell: another sheet', new MedalCellPainter(SHEET, 3, true), new MedalCellPainter({ image: {} } as unknown as ImageInfo, 3, true), true],
  ['medal cell: the sheet arrived', new MedalCellPainter(undefined, 3, true), new MedalCellPainter(SHEET, 3, true), true],
  ['medal cell: cell', new MedalCellPainter(SHEET, 3, true), new MedalCellPainter(SHEET, 4, true), true],
  ['medal cell: owned', new MedalCellPainter(SHEET, 3, true), new MedalCellPainter(SHEET, 3, false), true],
  ['metallic ring: never', MetallicRingPainter.instance, new MetallicRingPainter(), false],
  ['ad card: same moment', new AdCardPainter('eid', 1200, true), new AdCardPainter('eid', 1200, true), false],
  ['ad card: elapsed time', new AdCardPainter('eid', 1200, true), new AdCardPainter('eid', 1240, true), true],
  ['ad card: occasion', new AdCardPainter('eid', 1200, true), new AdCardPainter('ramadan', 1200, true), true],
  ['ad card: long cycle', new AdCardPainter('eid', 1200, true), new AdCardPainter('eid', 1200, false), true],
  ['video mark: no inputs', VideoPlayMarkPainter.instance, new VideoPlayMarkPainter(), false],
  ['arc: same', new ArcProgressPainter(0.4, '#E7C58A'), new ArcProgressPainter(0.4, '#E7C58A'), false],
  ['arc: progress', new ArcProgressPainter(0.4, '#E7C58A'), new ArcProgressPainter(0.39, '#E7C58A'), true],
  ['arc: colour', new ArcProgressPainter(0.4, '#E7C58A'), new ArcProgressPainter(0.4, 'rgba(231,197,138,0.45)'), true],
  ['elite reward: same kind', new EliteRewardPainter('xp'), new EliteRewardPainter('xp'), false],
  ['elite reward: kind', new EliteRewardPainter('xp'), new EliteRewardPainter('token'), true],
  ['lava lines: same list and progress', new LavaHeroesWinLinesPainter(SLOT_LINES, 0.4), new LavaHeroesWinLinesPainter(SLOT_LINES, 0.4), false],
  ['lava lines: an equal list of other objects', new LavaHeroesWinLinesPainter(SLOT_LINES, 0.4), new LavaHeroesWinLinesPainter([...SLOT_LINES], 0.4), true],
  ['lava lines: progress', new LavaHeroesWinLinesPainter(SLOT_LINES, 0.4), new LavaHeroesWinLinesPainter(SLOT_LINES, 0.5), true],
  ['marquee: same time and flag', new MarqueeLightsPainter(85, false), new MarqueeLightsPainter(85, false), false],
  ['marquee: time', new MarqueeLightsPainter(85, false), new MarqueeLightsPainter(86, false), true],
  ['marquee: all on', new MarqueeLightsPainter(85, false), new MarqueeLightsPainter(85, true), true],
  ['coins to top: same list', new CoinsToTopPainter(SLOT_CELLS, 0.3), new CoinsToTopPainter(SLOT_CELLS, 0.3), false],
  ['coins to top: another list', new CoinsToTopPainter(SLOT_CELLS, 0.3), new CoinsToTopPainter([...SLOT_CELLS], 0.3), true],
  ['coins to top: progress', new CoinsToTopPainter(SLOT_CELLS, 0.3), new CoinsToTopPainter(SLOT_CELLS, 0.31), true],
  ['pay line: the same rows in another list', new PayLineDiagramPainter([0, 1, 2]), new PayLineDiagramPainter([0, 1, 2]), false],
  ['pay line: rows', new PayLineDiagramPainter([0, 1, 2]), new PayLineDiagramPainter([0, 1, 1]), true],
  ['lava art: same key', new LavaHeroesArtPlaceholderPainter('urn'), new LavaHeroesArtPlaceholderPainter('urn'), false],
  ['lava art: key', new LavaHeroesArtPlaceholderPainter('urn'), new LavaHeroesArtPlaceholderPainter('ball'), true],
  ['merchant art: same key', new GoldMerchantArtPlaceholderPainter('gold'), new GoldMerchantArtPlaceholderPainter('gold'), false],
  ['merchant art: key', new GoldMerchantArtPlaceholderPainter('gold'), new GoldMerchantArtPlaceholderPainter('silver'), true],
  ['slot letter: same key', new SlotLetterSymbolPainter('sym_rk'), new SlotLetterSymbolPainter('sym_rk'), false],
  ['slot letter: letter', new SlotLetterSymbolPainter('sym_rk'), new SlotLetterSymbolPainter('sym_rq'), true],
  ['gem sparks: same cells and colours', new GemBoardOverlayPainter(0.5, SLOT_CELLS, GEM_COLOURS), new GemBoardOverlayPainter(0.5, SLOT_CELLS, GEM_COLOURS), false],
  ['gem sparks: progress', new GemBoardOverlayPainter(0.5, SLOT_CELLS, GEM_COLOURS), new GemBoardOverlayPainter(0.6, SLOT_CELLS, GEM_COLOURS), true],
  ['gem sparks: another cell list', new GemBoardOverlayPainter(0.5, SLOT_CELLS, GEM_COLOURS), new GemBoardOverlayPainter(0.5, [...SLOT_CELLS], GEM_COLOURS), true],
  ['gem sparks: another colour map', new GemBoardOverlayPainter(0.5, SLOT_CELLS, GEM_COLOURS), new GemBoardOverlayPainter(0.5, SLOT_CELLS, new Map(GEM_COLOURS)), true],
  ['gem spinner: same phase', new GemLoadingSpinnerPainter(0.25), new GemLoadingSpinnerPainter(0.25), false],
  ['gem spinner: phase', new GemLoadingSpinnerPainter(0.25), new GemLoadingSpinnerPainter(0.26), true],
  ['another class always repaints', new ShineSweepPainter(0.2), new ThemeArtPainter('gold'), true],
  ['captain line: the same rows in another list', new PaylinePatternPainter([0, 1, 2, 1, 0]), new PaylinePatternPainter([0, 1, 2, 1, 0]), false],
  ['captain line: another pattern', new PaylinePatternPainter([0, 1, 2, 1, 0]), new PaylinePatternPainter([0, 1, 2, 1, 1]), true],
  ['slot2 line: the same rows and row count', new Slot2PaylinePainter([1, 1, 1, 1, 1], 4), new Slot2PaylinePainter([1, 1, 1, 1, 1], 4), false],
  ['slot2 line: another pattern', new Slot2PaylinePainter([1, 1, 1, 1, 1], 4), new Slot2PaylinePainter([1, 1, 1, 1, 2], 4), true],
  ['slot2 line: another row count', new Slot2PaylinePainter([1, 1, 1, 1, 1], 4), new Slot2PaylinePainter([1, 1, 1, 1, 1], 3), true],
  ['rich slot line: the same rows', new RichSlotPaylinePainter([2, 1, 0, 1, 2]), new RichSlotPaylinePainter([2, 1, 0, 1, 2]), false],
  ['rich slot line: another pattern', new RichSlotPaylinePainter([2, 1, 0, 1, 2]), new RichSlotPaylinePainter([2, 1, 0, 1, 1]), true],
  ['pyramid collect: same progress and list', new PyramidCollectPainter(COINS, 0.3), new PyramidCollectPainter(COINS, 0.3), false],
  ['pyramid collect: progress', new PyramidCollectPainter(COINS, 0.3), new PyramidCollectPainter(COINS, 0.31), true],
  ['pyramid collect: an equal list, not the same', new PyramidCollectPainter(COINS, 0.3), new PyramidCollectPainter([...COINS], 0.3), true],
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
  ['rocket pad: same tier and phase', new RocketBannerPainter('gold', 0.4), new RocketBannerPainter('gold', 0.4), false],
  ['rocket pad: phase', new RocketBannerPainter('gold', 0.4), new RocketBannerPainter('gold', 0.41), true],
  ['rocket pad: tier', new RocketBannerPainter('gold', 0.4), new RocketBannerPainter('ruby', 0.4), true],
  ['rocket fallback: same tier', new RocketFallbackPainter('royal'), new RocketFallbackPainter('royal'), false],
  ['rocket fallback: tier', new RocketFallbackPainter('royal'), new RocketFallbackPainter('silver'), true],
  ['rocket lift-off: same', new RocketLiftOffPainter('ruby', 0.3), new RocketLiftOffPainter('ruby', 0.3), false],
  ['rocket lift-off: progress', new RocketLiftOffPainter('ruby', 0.3), new RocketLiftOffPainter('ruby', 0.31), true],
  ['rocket lift-off: tier', new RocketLiftOffPainter('ruby', 0.3), new RocketLiftOffPainter('emerald', 0.3), true],
  ['rocket sparks: same', new RocketLaunchSparksPainter('gold', 0.7), new RocketLaunchSparksPainter('gold', 0.7), false],
  ['rocket sparks: progress', new RocketLaunchSparksPainter('gold', 0.7), new RocketLaunchSparksPainter('gold', 0.71), true],
  ['rocket sparks: tier', new RocketLaunchSparksPainter('gold', 0.7), new RocketLaunchSparksPainter('royal', 0.7), true],
  ['rocket particles: progress', new RocketLaunchParticlesPainter(0xff809b, 0.2, 180, 460), new RocketLaunchParticlesPainter(0xff809b, 0.21, 180, 460), true],
  ['rocket particles: colour and centre are not compared', new RocketLaunchParticlesPainter(0xff809b, 0.2, 180, 460), new RocketLaunchParticlesPainter(0x80f1bc, 0.2, 200, 500), false],
  ['rocket burst: progress', new RocketLaunchBurstPainter(0xffdc85, 0.5), new RocketLaunchBurstPainter(0xffdc85, 0.51), true],
  ['rocket burst: the colour is not compared', new RocketLaunchBurstPainter(0xffdc85, 0.5), new RocketLaunchBurstPainter(0xc5efff, 0.5), false],
  ['gold star burst: same progress', new GoldStarBurstPainter(0.3), new GoldStarBurstPainter(0.3), false],
  ['gold star burst: progress', new GoldStarBurstPainter(0.3), new GoldStarBurstPainter(0.31), true],
  ['line blast: same', new LineBlastPainter(0.4, { x: 60, y: 100 }, 40), new LineBlastPainter(0.4, { x: 60, y: 100 }, 40), false],
  ['line blast: progress', new LineBlastPainter(0.4, { x: 60, y: 100 }, 40), new LineBlastPainter(0.41, { x: 60, y: 100 }, 40), true],
  ['line blast: centre', new LineBlastPainter(0.4, { x: 60, y: 100 }, 40), new LineBlastPainter(0.4, { x: 60, y: 140 }, 40), true],
  ['line blast: cell size', new LineBlastPainter(0.4, { x: 60, y: 100 }, 40), new LineBlastPainter(0.4, { x: 60, y: 100 }, 44), true],
  ['win rays: same progress and style', new WinRaysPainter(0.4, true), new WinRaysPainter(0.4, true), false],
  ['win rays: progress', new WinRaysPainter(0.4, true), new WinRaysPainter(0.41, true), true],
  ['win rays: style', new WinRaysPainter(0.4, true), new WinRaysPainter(0.4, false), true],
  ['ribbon shine: same phase', new WinRibbonShinePainter(0.3), new WinRibbonShinePainter(0.3), false],
  ['ribbon shine: phase', new WinRibbonShinePainter(0.3), new WinRibbonShinePainter(0.31), true],
  ['strip sparkle: same phase and tier', new WinStripSparklePainter(0.3, 3), new WinStripSparklePainter(0.3, 3), false],
  ['strip sparkle: phase', new WinStripSparklePainter(0.3, 3), new WinStripSparklePainter(0.31, 3), true],
  ['strip sparkle: tier', new WinStripSparklePainter(0.3, 3), new WinStripSparklePainter(0.3, 2), true],
  ['mini-game backdrop: never', MiniGameBackdropPainter.instance, new MiniGameBackdropPainter(), false],
  ['star sweep: same time', new StarSweepPainter(1200), new StarSweepPainter(1200), false],
  ['star sweep: time', new StarSweepPainter(1200), new StarSweepPainter(1242), true],
];

// The table is built while the module loads, before any test runs, so a constructor that throws
// stops the whole suite and not just its own row. The rows called never compare a shared instance
// with a newly built one. Using the instance twice would prove little, since an identical painter
// is already treated as unchanged. With two objects, the false answer has to come from the class's
// own rule.
describe('the repaint rules', () => {
  // Each row is spread into the four parameters, and the first is there for the title alone. Rows
  // usually come in a group: one pair with equal inputs that expects false, then one pair for each
  // input that matters. A new constructor input needs a row of its own, since the existing ones
  // keep passing when a rule forgets to compare it. Inputs left out on purpose are pinned as well:
  // the rocket burst's colour may change from 0xffdc85 to 0xc5efff at the same progress without a
  // repaint.
  it.each(RULES)('%s → %s', (_, old, next, repaints) => {
    // Goes through painterChanged and not straight to shouldRepaint, so a change of class is
    // covered too: a shine sweep replaced by theme art must repaint. As an example of a rule, the
    // captain lines [0, 1, 2, 1, 0] and [0, 1, 2, 1, 1] have equal lengths and first differ at
    // index 4, so sameRows gives false and the painter repaints. Two separate lists with equal
    // rows give true and do not. The strict comparison also demands a real boolean, so an
    // undefined answer would fail.
    expect(painterChanged(old, next)).toBe(repaints);
  });

  // These two cases do not fit the table, whose type demands an old painter in each row and whose
  // other rows build two separate objects. With no previous painter there is nothing on the canvas
  // to keep, so the answer must be true whatever the new painter's inputs are.
  it('draws a first painter, and not the same painter twice', () => {
    // One object is used on both sides on purpose. The table already covers two sweeps with an
    // equal progress of 0.2, and this covers handing over the identical painter again.
    const p = new ShineSweepPainter(0.2);
    // Both answers are gathered in one array, so a failure shows them together. The order is the
    // first draw, then the repeat.
    expect([painterChanged(undefined, p), painterChanged(p, p)]).toEqual([true, false]);
  });
});

// Covers the two small functions by themselves, apart from any painter, so a fault in their edge
// cases shows up here directly and not just as a wrong repaint answer.
describe('the kit helpers', () => {
  // This object and the next have equal contents and are still two objects. That makes the order
  // row meaningful: [a, b] and [b, a] would pass a deep comparison, but must count as different
  // here.
  const a = { k: 1 };
  const b = { k: 1 };
  // The rows write their lists out separately, so [a, b] against [a, b] is two arrays with the
  // same members. The expected true shows that members are compared by reference and position and
  // that the arrays themselves need not be the same. That is looser than the painters above that
  // repaint for a spread copy of a list. Absence is a state of its own: undefined matches
  // undefined, but not a list.
  it.each([
    ['same objects', [a, b], [a, b], true],
    ['equal copies are other objects', [a], [{ k: 1 }], false],
    ['lengths differ', [a], [a, b], false],
    ['order differs', [a, b], [b, a], false],
    ['both empty', [], [], true],
    ['both absent', undefined, undefined, true],
    ['one absent', [a], undefined, false],
  ] as const)('listIdentical: %s', (_, x, y, same) => {
    // The const assertion gives every row its own exact tuple type, and the casts bring them all
    // back to the one optional list type that is passed to the helper. They change nothing at run
    // time, so the same objects reach the comparison.
    expect(listIdentical(x as readonly object[] | undefined, y as readonly object[] | undefined)).toBe(same);
  });

  // The negative rows are where this differs from the % operator, whose result takes the sign of
  // the left operand: -1 % 4 is -1, while the helper has to return 3. Likewise -0.25 over 1 must
  // wrap to 0.75, which keeps a phase running backwards inside the range from 0 up to 1. A divisor
  // of 0 and a NaN input would both give NaN with %, and here they must give 0, so that no NaN
  // reaches later arithmetic.
  it.each([
    [7, 4, 3],
    [-1, 4, 3],
    [-8, 4, 0],
    [1.25, 1, 0.25],
    [-0.25, 1, 0.75],
    [5, 0, 0],
    [Number.NaN, 3, 0],
  ])('mod(%d, %d) = %d', (x, n, want) => {
    // Closeness to ten digits allows for rounding in the fractional rows. It also accepts a
    // negative zero, which matters for -8 and 4: -8 % 4 is -0 in JavaScript, and toBe(0) would
    // reject that. A NaN result still fails, because its distance from the wanted number is never
    // below the tolerance, so the last two rows keep their force.
    expect(mod(x, n)).toBeCloseTo(want, 10);
  });
});
