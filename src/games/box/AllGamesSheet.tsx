// The me tab's games: its card (one "all games" tile by default) and the all-games sheet.

import { translateArabic, translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { useChangeNotifier, useNotifier } from '../../core/notifier';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { appTheme } from '../../core/theme/themeStore';
import { RemoteImageView } from '../../media/images';
import { gameBoxBadge, gameTitle, meGameList, meGamesGrid, meGameThumbUrl, opensWithFade, type CatalogueGame } from './catalogue';
import { gamePageOf, gamePageRoute, MeGamePageHost } from './GamePageHost';
import { artContext } from './openBox';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BOX_RIBBON } from './boxLook';
import { blackAt } from '../../core/theme/brand';

/**
 * Read afresh on each call, so the sheet and the card both filter by the store's current values.
 * New games come first unless the remote number is something other than 1.
 */
const rules = () => ({ gamesOff: AppStore.gamesOff, config: AppStore.config, newFirst: remoteUiNumber('games_new_first', 1) === 1 });

/** Opens a game from the me tab inside its host; resolves when the page closes. */
function openMeGame(navigator: AppNavigator, id: string): Promise<unknown> {
  // Worked out once and handed to both the host and the route, so the two cannot disagree about
  // how the page appears.
  const fade = opensWithFade(id);
  return navigator.push(() => <MeGamePageHost fade={fade}>{gamePageOf(id, '')}</MeGamePageHost>, gamePageRoute(`game_${id}`, fade));
}

/** The ribbon of the sheet's tiles: "new" and "hot" only. */
function GameRibbon({ badge }: { badge: string | undefined }) {
  // Any other badge the catalogue gives, or none at all, draws no ribbon here.
  if (badge !== 'new' && badge !== 'hot') return null;
  const hot = badge === 'hot';
  return (
    <span data-ribbon={badge} style={{ position: 'absolute', top: 4, left: 4, borderRadius: 8, padding: '2px 6px', background: hot ? BOX_RIBBON.hot : BOX_RIBBON.fresh, boxShadow: `0 1px 4px ${blackAt(0.4)}`, fontSize: 9.5, fontWeight: 900, lineHeight: 1.1, color: hot ? TEXT_ON_COLOUR : BOX_RIBBON.freshWords }}>
      {hot ? '🔥' : translateArabic('جديد')}
    </span>
  );
}

/**
 * The game list is fixed by the caller when the sheet opens, so a config change does not reorder
 * tiles under the finger; the theme is still followed live. The navigator comes in as a prop
 * because the game must open on the caller's navigator, whatever scope the sheet itself is drawn
 * in.
 */
function AllGamesSheet({ games, navigator }: { games: readonly CatalogueGame[]; navigator: AppNavigator }) {
  const scope = useRouteScope();
  const theme = useNotifier(appTheme);
  // One context serves the whole render, so thumbnails and badges are chosen from the same config.
  const ctx = artContext();
  const icon = <span aria-hidden="true" style={{ fontSize: 30 }}>🎮</span>;
  // Only the grid scrolls: the header keeps its place while the sheet is capped at 82 % of the
  // screen height. The number in the header is the length of the same list the grid draws, so the
  // two always match.
  return (
    <div data-testid="all-games-sheet" style={{ maxHeight: '82vh', display: 'flex', flexDirection: 'column', background: theme.surface, color: theme.text, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: '14px 14px calc(10px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.xl }}>
        <span aria-hidden="true" style={{ fontSize: 22 }}>🎮</span>
        <h2 style={{ flex: 1, margin: 0, fontSize: FONT.section, fontWeight: 900 }}>{translateKey('pt_all_games')}</h2>
        <span style={{ fontWeight: 800, color: theme.mutedText }}>{games.length}</span>
      </div>
      <div style={{ overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: SPACE.xl, columnGap: SPACE.lg }}>
        {games.map((g) => {
          // A tile's picture has three steps: the remote thumbnail, then the game's bundled asset,
          // then the 🎮 icon. Without a URL the tile goes straight to the bundled picture, and a
          // failed download ends there too.
          const url = meGameThumbUrl(g.id, ctx);
          // The null check has to come first, because "in" throws on null. A picture of another
          // kind leaves this undefined, and the icon takes over.
          const local = g.picture !== null && 'asset' in g.picture ? g.picture.asset : undefined;
          const fallback = local !== undefined ? <img alt="" src={`${import.meta.env.BASE_URL}${local}`} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : icon;
          return (
            <button
              key={g.id}
              type="button"
              data-testid={`all-game-${g.id}`}
              onClick={() => {
                // The sheet leaves before the game is pushed, so closing the game shows what was
                // under the sheet and not the sheet again. Removing it by its own route takes out
                // exactly this sheet; without a scope the game simply opens on top.
                if (scope) scope.navigator.remove(scope.route);
                // The page's promise is dropped, so nothing in the sheet waits for the game to
                // close.
                void openMeGame(navigator, g.id);
              }}
              style={{ aspectRatio: '0.74', display: 'flex', flexDirection: 'column', gap: SPACE.xs, padding: 0, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', borderRadius: RADIUS.card, minWidth: 0 }}
            >
              <span style={{ position: 'relative', flex: 1, width: '100%', borderRadius: RADIUS.card, overflow: 'hidden', display: 'grid', placeItems: 'center', background: theme.background }}>
                {url !== undefined ? <RemoteImageView url={url} cacheWidth={152} fit="cover" style={{ width: '100%', height: '100%' }} placeholder={icon} errorWidget={fallback} /> : fallback}
                <GameRibbon badge={gameBoxBadge(g.id, ctx.config)} />
              </span>
              {/* Two lines, as in the room's box: a long title ("Three Pyramids") is read whole. */}
              <span style={{ fontSize: FONT.caption, fontWeight: 700, lineHeight: 1.2, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere', width: '100%', textAlign: 'center' }}>{gameTitle(g)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the all-games sheet; resolves when it closes. */
export function showAllGamesSheet(navigator: AppNavigator): Promise<unknown> {
  // Computed before the sheet is shown, not inside its builder, so a rebuild of the sheet keeps
  // the same games.
  const games = meGameList(rules());
  return navigator.showModalSheet(() => <AllGamesSheet games={games} navigator={navigator} />, { name: 'all_games', label: translateKey('pt_all_games') });
}

/**
 * The me tab's games card: by default one "all games" tile with three previews and the count;
 * with "me_games_all" 0, the short list of single games. Empty when nothing is left.
 */
export function MeGamesCard({ navigator, onClosed }: { navigator: AppNavigator; onClosed: () => void }) {
  const theme = useNotifier(appTheme);
  // The rules are plain reads of the store, which do not redraw the card by themselves; this
  // subscription and the next one make it recompute its tiles when the config or the switched-off
  // games change.
  useChangeNotifier(AppStore.configChanged);
  useChangeNotifier(AppStore.gamesOffChanged);
  // Both switches default to on, and only exactly 1 counts as on: a remote value of 0 or 2 turns
  // one off.
  const tiles = meGamesGrid({ ...rules(), meGames: remoteUiNumber('me_games', 1) === 1, meGamesAll: remoteUiNumber('me_games_all', 1) === 1 }, artContext());
  // This return must stay below the hooks, since React needs the same hooks to run on each render,
  // with or without tiles.
  if (tiles.length === 0) return null;
  // The id "all" is reserved for the tile that opens the sheet; any other id is opened as a game.
  // Either way onClosed waits for the promise of what was opened here: for a single game that is
  // the game page, for "all" it is the sheet, not a game picked from it.
  const open = (id: string) => void (id === 'all' ? showAllGamesSheet(navigator) : openMeGame(navigator, id)).then(onClosed);
  // The "all" tile stretches over the free width, while single games keep a 72 px basis and the
  // row scrolls sideways. Each preview after the first is pulled 14 px over the one before it, on
  // the reading side, and its surface-coloured border keeps the overlapping pictures apart. A
  // count of 0 is left out instead of being shown.
  return (
    <div data-testid="me-games" style={{ display: 'flex', gap: SPACE.lg, overflowX: 'auto', padding: SPACE.xl, borderRadius: RADIUS.panel, background: theme.surface, color: theme.text }}>
      {tiles.map((t) => (
        <button key={t.id} type="button" data-testid={`me-game-${t.id}`} onClick={() => open(t.id)} style={{ flex: t.id === 'all' ? 1 : '0 0 72px', display: 'flex', alignItems: 'center', gap: SPACE.lg, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', padding: 0, textAlign: 'start' }}>
          <span aria-hidden="true" style={{ display: 'flex' }}>
            {(t.id === 'all' ? t.previews : t.thumb !== undefined ? [t.thumb] : []).map((u, i) => (
              <RemoteImageView key={u} url={u} cacheWidth={120} fit="cover" style={{ width: 44, height: 44, borderRadius: RADIUS.control, marginInlineStart: i === 0 ? 0 : -14, border: `2px solid ${theme.surface}` }} placeholder={<span style={{ fontSize: 26 }}>🎮</span>} errorWidget={<span style={{ fontSize: 26 }}>🎮</span>} />
            ))}
          </span>
          <span style={{ flex: 1, fontWeight: 800 }}>{t.title}</span>
          {t.count > 0 && <span style={{ color: theme.mutedText, fontWeight: 800 }}>{t.count}</span>}
        </button>
      ))}
    </div>
  );
}
