// The game kit every game page shares: bets and the settle call, win notices and cards, the
// compact frame and bet bar, art pictures and the loading screen, the mini-game pieces and the
// how-to-play gate. Other game folders use it only through this file. The app's start-up imports
// only its set-up (./setup.ts), so none of this loads before the first game.

import { lazyComponent } from '../../core/lazy';

export { setupGameHub } from './setup';
export { gameLevelUp } from './levels/gameLevelUp';
export { gameLevelProgress, parseGameLevel, type GameLevel, type GameLevelTier } from './levels/gameLevel';
/** The tier code (tiers, sounds, colours) for the views that draw them; not loaded with the first screen. */
export const loadGameLevelTiers = () => import('./levels/GameLevelViews');
/**
 * The dynamic import keeps the card, with the badge and tier code it draws from, in a chunk of its
 * own; a plain re-export here would tie that code to everything that imports this index.
 * `import()` resolves to the whole module, so `then` picks the one named export that becomes the
 * component. The `GameLevel` type and `gameLevelProgress` come from ./levels/gameLevel instead, so
 * a page can hold a level and work out its progress without the views.
 */
export const GameLevelCard = lazyComponent(() => import('./levels/GameLevelViews').then((m) => m.GameLevelCard));
/**
 * Names the same module as the card and `loadGameLevelTiers`, and a module is evaluated once:
 * whichever of the three asks first brings in the code for the others, so calling
 * `loadGameLevelTiers` early also warms both views. Keep the three paths the same, or the views
 * and the tier helpers would no longer share one chunk. `GameLevelChip` has no export of its own
 * here; it is reached through the module that `loadGameLevelTiers` resolves to.
 */
export const GameLevelSheet = lazyComponent(() => import('./levels/GameLevelViews').then((m) => m.GameLevelSheet));
export { useBoxSize } from '../../widgets/measure';
export { artDecodeWidth, GameArtImage, noGameArt, SAFE_ART_KEY, sizedArtUrl, standInPictures, type ArtBox, type GameArtSource } from './art/GameArtImage';
export { GameLoadingPage, GameLoadingSplash, loadingArt, loadingPercent, MachineLoadingSplash, type GameLoadingSplashProps, type MachineLoadingLook } from './art/GameLoadingSplash';
export { allowedGameBets, defaultGameBet, gamePlayFields, MAX_GAME_BET, miniBetSteps, PlayIntents, readBetList, tokenScale, GAME_OFF_CODE, type PlayGameOptions } from './bets';
export { HeldBalance } from './heldBalance';
export { SingleTimer } from './singleTimer';
export { gameTextCg, gameTextStyle, sgText, shadowedBoldTextStyle, slotText } from './gameTexts';
export { effectiveTier, GameResultNotifier, isValidNotice, isWinningNotice, CUSTOM_NOTICE_MS, WIN_CARD_MS, type GameResultFields, type GameResultNotice, type NoticeId } from './win/resultNotifier';
export { isValidTopThree, type RoundTopThree, type RoundTopThreeRow, type TopThreeNotice } from './win/topThree';
export { placeWinCard, readWinCardSettings, type WinCardBox, type WinCardSettings } from './win/winPlacement';
export { GameWinOverlay, topThreePanelHeight, WinCard, WIN_STRIP_H, type GameWinOverlayProps, type WinCardProps } from './win/GameWinOverlay';
export { countedAmount, WinAmountDisplay, type WinAmountDisplayProps } from './win/WinAmountDisplay';
export { TopThreePanel, type TopThreePanelProps } from './win/TopThreePanel';
export type { GamesTopEntry, GamesTopSectionProps } from './win/gamesTopSection';
export { loadTop3ArtOnce, topThreeArt, topThreeArtReady } from './win/topThreeArt';
export { showMiniGameWin } from './win/miniGameWin';
export { badgeAmount, WinAmountBadge, WinBurstLayer, type WinAmountBadgeProps } from './win/WinAmountBadge';
export { WinSparksLayer, winBurst, winSparks } from './win/winSparks';
export { fillRibbonTemplate, ribbonMedalScale, ribbonName, winRibbonHeight, winRibbonLabel, WinRibbonFrame, WinRibbonText, type WinRibbonLine } from './win/WinRibbonFrame';
export { DimmedGamePage, GameLoadFailure, useGamePageRoute, type DimmedGamePageProps } from './frame/DimmedGamePage';
export { CompactGameFrame, GameSheetSurface, type CompactGameFrameProps, type GameSheetSurfaceProps, type MenuEntry } from './frame/CompactGameFrame';
export { ArtGameFrame, type ArtGameFrameProps } from './frame/ArtGameFrame';
export { CompactBetBar, type CompactBetBarProps } from './frame/CompactBetBar';
export { GameMenuIcon, GoldCaptionPill, GoldPill, GoldTextPill } from './frame/pills';
export { LiveDot, liveDotGlow } from './frame/LiveDot';
export { popSheetClosure } from './frame/popSheet';
export { showBetHistorySheet, showGameInfoSheet, showGameSoundSettingsSheet, type BetHistoryLoader, type BetHistoryRow, type SoundSheetOptions } from './frame/gameSheets';
export { MiniGameBetBar, MiniGameFrame, type MiniGameBetBarProps, type MiniGameFrameProps } from './mini/MiniGameFrame';
export { HOW_TO_HELP_ROOM, HowToPlayGate, type HowToPlayGateProps } from './mini/HowToPlayGate';
export { ActivePulse } from './mini/ActivePulse';
export { PressScale, PRESS_SCALE, PRESS_SCALE_MS } from './PressScale';
export { playTableGameSoundOn, prewarmGameAudio as prewarmTableGamePlayers, releaseTableGamePlayers, tableGameBanks, tableGameSoundVolume } from './tableGameAudio';
export {
  breathing,
  clampFraction,
  GameActionButton,
  GameBoardFrame,
  gamePanelDecoration,
  IconStatChip,
  MiniGameBody,
  MiniGameStatusBanner,
  ProgressStatTile,
  RoundStatusHeader,
  ScratchSwipeHint,
  type GameActionButtonProps,
  type GameButtonStyle,
  type ProgressStatTileProps,
} from './mini/miniParts';
export { ALERT_RED, BET_BAR, BUSY_GOLD, CAPTION_PILL, GAME_SEA, GAME_TEXT_SHADOW, GOLD_PILL_EDGE, GOLD_PILL_FACE, KIT_PALE_GOLD, MUTED_LABEL, ROUND_SHEET, SPLASH_SEA, WIN_GLOW_GOLD } from './kitLook';
