// The room's games box: the sheet of tiles, and what a tap opens over the room.
import type { ReactNode } from 'react';

import { translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen, screens } from '../../core/registries';
import { apiServerBase } from '../../core/config';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { showToast } from '../../widgets/toast';
import { gameBoxBadge, gameBoxServerArt, gameTitle, pictureOf, roomBoxGames, type ArtContext, type CatalogueGame } from './catalogue';
import { gamePageOf, gamePageRoute, RoomGamePageHost } from './GamePageHost';
import { GameTileGrid, GamesPanelHeader, type RoomIconItem } from './GameTiles';
import { GamesLeaderboardSheet } from './GamesLeaderboardSheet';
import { gamesTopUnavailable } from './gamesTop';
import { rowsOnFirstScreen } from './firstScreen';
import type { GamesBoxHost } from './boxHost';
import { useGamesBoxShown } from './boxShown';
import { FONT } from '../../core/theme/scale';

export function artContext(): ArtContext {
  return { server: apiServerBase(), nowMs: Date.now(), config: AppStore.config };
}

/** Opens a page over the room in the game host; when it closes, the box comes back (while "game_back_box" is 1). */
function openGamePage(host: GamesBoxHost, page: () => ReactNode, fade: boolean, name: string): void {
  void host.navigator.push(() => <RoomGamePageHost fade={fade}>{page()}</RoomGamePageHost>, gamePageRoute(name, fade)).then(() => {
    if (host.isOpen() && remoteUiNumber('game_back_box', 1) === 1) openGamesBox(host);
  });
}

function launch(host: GamesBoxHost, game: CatalogueGame): void {
  const roomId = host.roomId();
  switch (game.open) {
    case 'contest':
      host.onContest(game.id === 'quiz' ? 'quiz' : 'guess');
      return;
    case 'table': {
      const hub = screens.get('table_hub');
      if (hub) openGamePage(host, () => hub({ roomId, kind: game.id }), false, 'table_hub');
      return;
    }
    default:
      openGamePage(host, () => gamePageOf(game.id, roomId), game.fade, `game_${game.id}`);
  }
}

function weeklyBoard() {
  const board = screens.get('games_top_board');
  return board && Object.keys(AppStore.gameLevel).length > 0 && remoteUiNumber('room_games_top', 1) === 1 ? board : undefined;
}

/**
 * The row above the tiles: with a game level (and "room_games_top" 1) the weekly games board the
 * rankings register as the screen "games_top_board", else the games leaderboard strip.
 */
function GamesBoxLeaderboard({ host }: { host: GamesBoxHost }) {
  const onPlayer = (userId: string) => void openScreen('profile', { userId }, host.navigator);
  const board = weeklyBoard();
  if (board) {
    return <div style={{ padding: '0 4px' }}>{board({ period: 'w', onPlayer })}</div>;
  }
  return <GamesLeaderboardSheet onPlayer={onPlayer} />;
}

function GamesBoxSheet({ host, games }: { host: GamesBoxHost; games: readonly CatalogueGame[] }) {
  useGamesBoxShown();
  const scope = useRouteScope();
  const theme = useNotifier(appTheme);
  const ctx = artContext();
  const tap = (g: CatalogueGame) => {
    if (scope) scope.navigator.remove(scope.route);
    launch(host, g);
  };
  const items: RoomIconItem[] = games.map((g) => ({
    label: gameTitle(g),
    emoji: g.emoji,
    picture: pictureOf(g, ctx),
    art: g.picture === null ? undefined : gameBoxServerArt(g.id, ctx.config),
    badge: gameBoxBadge(g.id, ctx.config),
    key: g.id,
    onTap: () => tap(g),
  }));
  // Four columns of (W − 30) / 4 in a 390-wide sheet less its padding.
  const size = 70;
  const firstRows = rowsOnFirstScreen(globalThis.innerHeight, weeklyBoard() !== undefined || !gamesTopUnavailable());
  return (
    <div data-testid="games-box" style={{ maxHeight: '86vh', overflowY: 'auto', borderTopLeftRadius: 22, borderTopRightRadius: 22, background: theme.background, color: theme.text, padding: '10px 14px calc(12px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '4px 0 10px', textAlign: 'center', fontSize: FONT.section, fontWeight: 900 }}>{translateArabic('🎮 صندوق الألعاب')}</h2>
      <GamesBoxLeaderboard host={host} />
      <GamesPanelHeader />
      <GameTileGrid items={items} size={size} firstRows={firstRows} />
    </div>
  );
}

/** Builds the box from the current role, configuration and switched-off games, and shows it; a toast when none is left. */
export function openGamesBox(host: GamesBoxHost): void {
  const games = roomBoxGames({ staff: host.staff(), gamesOff: AppStore.gamesOff, config: AppStore.config, newFirst: remoteUiNumber('games_new_first', 1) === 1 });
  if (games.length === 0) {
    if (host.isOpen()) showToast(translateArabic('ما في ألعاب متاحة هلق'));
    return;
  }
  void host.navigator.showModalSheet(() => <GamesBoxSheet host={host} games={games} />, { name: 'games_box', label: translateArabic('🎮 صندوق الألعاب') });
}


