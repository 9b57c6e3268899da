// The game kit every game page shares: bets and the settle call, win notices and cards, the
// compact frame and bet bar, the mini-game pieces and the how-to-play gate. Other game folders
// use it only through this file.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { payloadOpeners, screens } from '../../core/registries';
import { lazyComponent } from '../../core/lazy';
import { appNavigator } from '../../core/nav/navigator';
import { currentRoomId, frontRoomNavigator } from '../../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { asText } from '../../core/readers';
import { translateArabic } from '../../core/i18n/translate';

export { allowedGameBets, defaultGameBet, gamePlayFields, playGame, tokenScale, GAME_OFF_CODE, type PlayGameOptions } from './bets';
export { gameTextCg, gameTextStyle, sgText, shadowedBoldTextStyle, slotText } from './gameTexts';
export { effectiveTier, GameResultNotifier, isValidNotice, isWinningNotice, CUSTOM_NOTICE_MS, WIN_CARD_MS, type GameResultFields, type GameResultNotice, type NoticeId } from './win/resultNotifier';
export { isValidTopThree, type RoundTopThree, type RoundTopThreeRow, type TopThreeNotice } from './win/topThree';
export { placeWinCard, readWinCardSettings, type WinCardBox, type WinCardSettings } from './win/winPlacement';
export { GameWinOverlay, WinCard, type GameWinOverlayProps, type WinCardProps } from './win/GameWinOverlay';
export { countedAmount, WinAmountDisplay, WinCelebrationLayer, type WinAmountDisplayProps } from './win/WinAmountDisplay';
export { TopThreePanel, type TopThreePanelProps } from './win/TopThreePanel';
export { CompactGameFrame, GameSheetSurface, sheetSurfaceHeight, type CompactGameFrameProps, type GameSheetSurfaceProps, type MenuEntry } from './frame/CompactGameFrame';
export { CompactBetBar, startButtonOf, type CompactBetBarProps } from './frame/CompactBetBar';
export { GameMenuIcon, GoldCaptionPill, GoldPill, GoldTextPill } from './frame/pills';
export { popSheetClosure, showBetHistorySheet, showGameInfoSheet, showGameSoundSettingsSheet, type BetHistoryLoader, type BetHistoryRow, type SoundSheetOptions } from './frame/gameSheets';
export { frameRules, miniBetSteps, MiniGameBetBar, MiniGameFrame, type MiniGameBetBarProps, type MiniGameFrameProps } from './mini/MiniGameFrame';
export { HowToPlayGate, howToOpensFor, type HowToPlayGateProps } from './mini/HowToPlayGate';
export {
  ALERT_RED,
  breathing,
  BUSY_GOLD,
  GameActionButton,
  GameBoardFrame,
  gamePanelDecoration,
  IconStatChip,
  MiniGameBody,
  MiniGameStatusBanner,
  MUTED_LABEL,
  ProgressStatTile,
  RoundStatusHeader,
  ScratchSwipeHint,
  type GameActionButtonProps,
  type GameButtonStyle,
  type ProgressStatTileProps,
} from './mini/miniParts';

const ProbeGamePage = lazyComponent(() => import('./probe/ProbeGamePage').then((m) => m.ProbeGamePage));

/**
 * Opens the tests' mini-game over the room in front (or the home); only while "kit_probe" is 1.
 * A link that comes before the configuration waits for its next arrival, once.
 */
function openProbeGame(waited = false): void {
  if (remoteUiNumber('kit_probe', 0) !== 1) {
    if (waited) return;
    const off = AppStore.configChanged.subscribe(() => {
      off();
      openProbeGame(true);
    });
    return;
  }
  const roomId = currentRoomId.value ?? '';
  const nav = frontRoomNavigator() ?? appNavigator;
  void nav.showModalSheet(() => createElement(ProbeGamePage, { roomId }), { name: 'game_probe', label: translateArabic('لعبة التجربة') });
}

/** Registers the game kit: the settle call is tried once; the tests' mini-game by name. */
export function setupGameHub(): void {
  registerSingleTryActions(['game_play']);
  screens.register('game_probe', (props) => createElement(ProbeGamePage, { roomId: asText(props['roomId']) }));
  payloadOpeners.register('game_probe', () => openProbeGame());
}
