// Slot machines: the reel kit's shared pieces and the reel themes other game folders use.
export { BonusWheelView, bonusWheelLabel, paintBonusWheelLabels, type BonusWheelViewProps } from './bonusWheel';
export { INVALID_SLOT_RESULT, SlotReelController, slotWinSound, type SlotSpinInputs, type SlotSpinRequest } from './kit/reelController';
export { litWinCells, SlotStateSnapshot, type OceanPearlResult, type SlotLineWin, type SlotSnapshotFields, type SlotSpinResult } from './kit/slotSnapshot';
export { GameArtImage, noGameArt, ReelGridView, ReelSymbolTile, WinLinesPainter, type GameArtSource, type ReelGridViewProps } from './kit/ReelGridView';
export { SlotBetBar, showAutoSpinSheet, slotSpinAllowed, type SlotBetBarProps, type SlotPageCallbacks } from './kit/SlotBetBar';
export { groupedNumber } from './kit/SlotBetBar';
export { symbolStandFontSize, symbolStandMark } from './kit/reelGrid';
export { ReelSlotArtFrame, ReelSlotSheet, heroBoxHeight, type ArtWindow, type ReelSlotSheetProps } from './kit/ReelSlotSheet';
export { GameArtButton, type GameArtButtonProps } from './kit/GameArtButton';
export { GameLoadingPage, GameLoadingSplash, loadingArt, loadingPercent } from '../hub';
export { ReelPaytableView, showReelPaytableSheet, type ReelPaytable, type ReelPayRow } from './kit/ReelPaytable';
export { SlotSoundScope, useSlotSounds } from './kit/slotSoundScope';
export { FloatingGainText, PulseScale } from './kit/smallWidgets';
export { ClockedReelGrid, useControllerState } from './kit/controllerViews';
export { CanvasReelGrid, type CanvasReelGridProps } from './kit/canvasReelGrid';
export { useReelControllerHost, type ReelControllerHost } from './kit/controllerHost';
export { SlotHeroPanel } from './kit/heroWheel';
export { CountUpNumber, RollingAmountText } from './gemStorm/gemPictures';
export { OceanPearlView, type OceanPearlViewProps } from './oceanPearl/OceanPearlView';
export { historyTime, slotSnackBar } from './kit/slotHistory';
export { readSlotPrefs, replaceSoundPool, showSlotSpinError, slotLoadErrorText, switchSlotSound } from './kit/slotPageParts';
export { MachinePageState, type MachineFilesReply } from './kit/machinePageState';
export { RulesPager } from './rulesPager';
export { wheelStopAngle, wheelSweep } from './kit/sunTempleSequence';
// The sun temple and gem storm views the slot machine page builds for their keys.
export { SunTempleView, SunTempleWheelPanel } from './sunTemple/SunTempleView';
export { decodeSunTemple } from './sunTemple/sunTempleModel';
export { GemStormView } from './gemStorm/GemStormView';
export { showGemStormRulesSheet } from './gemStorm/GemStormRulesSheet';
export { decodeGemStorm } from './gemStorm/gemStormModel';
export { parseGemRules, parseSlotPaytable as parseReelPaytable } from './kit/themeMachine';
export {
  checkOceanPearlResult,
  freeSpinsSummaryValid,
  OCEAN_PEARL_KEYS,
  type CaptainResult,
  type FreeSpinsSummary,
  type SlotCascadeStep,
  type SunTempleResult,
  type TumbleMultiplierResult,
  type TumbleStep,
} from './kit/resultChecks';
// The gem storm board and effects the thunder gates theme plays on, and its tumble derivations.
export { multiplierGems, newMultiplierGems, type MultiplierGem } from './kit/resultChecks';
export { GemStormReels, GemMultiplierCollect } from './gemStorm/GemStormReels';
export { GemStrikeBolt, GemWinEquation } from './gemStorm/gemOverlays';
export { captainFreeBlockWon, captainSpinTotal, checkCaptainResult, checkCascadeStep, type CaptainFreeBlock, type CaptainFreeSpin } from './kit/resultChecks';
export { BonusPosterSprite, bonusPosterChoice, CaptainHeroSpriteView, captainHeroChoice, SlotHeroSprite, slotHeroChoice, SpriteSelector, spriteForced, type SpriteChoice, type SpriteEnv, type SpriteImage } from './kit/heroSprite';
export { fetchMachineFiles, type MachineFilesOptions } from './kit/machineFiles';
export { containedRect, SymbolAtlas, type AtlasBox, type SymbolAtlasSpec } from './kit/symbolAtlas';
export { useAtlasClockCanvas, type AtlasLease, type AtlasTick } from './kit/atlasCanvas';
export { KeptAtlas } from './kit/canvasReelGrid';
