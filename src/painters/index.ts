// Decorative painters shared by features: pure drawings of plain arguments.
export { LegendSparklePainter, legendSparkles, type Sparkle } from './legendSparklePainter';
export { LevelShieldPainter, shieldMetals } from './levelShieldPainter';
export { LEVEL_UP_BURST_MS, LevelUpBurstPainter } from './levelUpBurstPainter';
export { betHintHandOrigin, BetHintHandPainter, DIGIT_MASKS, sevenSegmentDigits, SevenSegmentPainter } from './fruitCabinetPainters';
export { PreviewStandBelowPainter, PreviewStandPainter, previewStandOval, STAND_MARGIN, type StandOval } from './previewStandPainter';
export { clampLevel, levelPaletteFor, withAlpha, type LevelPalette } from './couplePalette';
export { CoupleFramePainter, CoupleLinkPainter, LevelEmblemPainter, type FrameOpenings } from './couplePainters';
export { cardPulsePoints, CoupleCardHeartbeatPainter, JourneyIconPainter, JourneyPathPainter, journeyStars, JourneyStarsPainter, type JourneyStar } from './journeyPainters';
export { heartPath, HeartbeatLinePainter, LoveStagesGlowPainter, risingHearts, RisingHeartsPainter, type RisingHeart } from './heartPainters';
export { HeaderAvatarPainter } from './headerAvatarPainter';
export { WinCardFramePainter, winCardFrameRect, winCardSparks, type WinSpark } from './winCardFramePainter';
export { MiniGameGlowPainter, miniGameGlowLights, type GlowLight } from './miniGameGlowPainter';
export { RoomModeFramePainter, SeatPadPainter, SeatWaveRingPainter, bubbleAlpha, type BubbleWindowOf, type WindowRect } from './roomSeatPainters';
export { coverDust, ProfileCoverDustPainter } from './profileCoverDust';
export { IconFallbackPainter, PodiumFallbackPainter, type FractionRect } from './artFallbackPainters';
export { captureRingAt, diceFaceCell, LudoCaptureRingPainter, LudoDiceFacePainter, type DiceStrip, type RingCentre } from './ludoMarkPainters';
export { BombBeamPainter, bombBeamShape, bombBeamSparks, ScratchCoverPainter, SCRATCH_RADIUS, TilePopPainter, type BombBeamSpark, type PaintPoint } from './casualPlayPainters';
export { buildTablePlatePicture, GoldRimPlatePainter, paintGoldRimPlate, PLATE_DESIGN, tablePlateBuilds, type PlateArt, type PlateImage } from './goldRimPlate';
