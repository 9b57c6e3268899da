// The hosts that mark a game page as open ("game_room" over a room, "game_me" over the me tab), the
// fade of the pages that open with it, and the wait for a game page still registering.

import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { useOpenScreen } from '../../core/announcedScreens';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { RouteOptions } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { BackButton } from '../../widgets/navControls';
import { Spinner } from '../../widgets/PullToRefresh';
import { AppPageScaffold } from '../../widgets/scaffold';
import { screens } from '../../core/registries';
import { catalogueGame, gameTitle } from './catalogue';
import { FONT, SPACE } from '../../core/theme/scale';

// A game's sheet shorter than the page sits at its foot, the room above it.
const FILL = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' } as const;

/** A game page that comes in over 300 ms, the room (or the me tab) painted under it. */
function GameFadeRoute({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof el.animate !== 'function') return;
    const a = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'linear' });
    // A page closed mid-fade cancels it; its finished promise then rejects, which is expected.
    a.finished.catch(() => undefined);
    return () => a.cancel();
  }, []);
  return (
    <div ref={ref} style={FILL}>
      {children}
    </div>
  );
}

/**
 * The route of a game page: one that opens with the fade is not opaque, so the room (or the me
 * tab) stays painted under the game's sheet; the others are standard pages.
 */
export function gamePageRoute(name: string, fade: boolean): RouteOptions {
  return fade ? { name, opaque: false } : { name };
}

function GamePageHost({ name, fade, children }: { name: 'game_room' | 'game_me'; fade: boolean; children: ReactNode }) {
  useOpenScreen(name);
  return fade ? <GameFadeRoute>{children}</GameFadeRoute> : <div style={FILL}>{children}</div>;
}

/** A game page opened from the room's games box: "game_room" is open while it lives. */
export function RoomGamePageHost({ fade, children }: { fade: boolean; children: ReactNode }) {
  return (
    <GamePageHost name="game_room" fade={fade}>
      {children}
    </GamePageHost>
  );
}

/** A game page opened from the me tab: "game_me" is open while it lives. */
export function MeGamePageHost({ fade, children }: { fade: boolean; children: ReactNode }) {
  return (
    <GamePageHost name="game_me" fade={fade}>
      {children}
    </GamePageHost>
  );
}

const WAIT_STEP_MS = 100;
const WAIT_LIMIT_MS = 10_000;

/**
 * The game's page once its screen is registered. Game pages register once the first screen is up,
 * so a tap in the first moments waits for it (a spinner); a screen that never comes says so.
 */
function PendingGamePage({ gameId, roomId }: { gameId: string; roomId: string }) {
  const pop = usePopRoute();
  const theme = useNotifier(appTheme);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const built = screens.get(`game_${gameId}`);
  useEffect(() => {
    if (built !== undefined) return;
    const started = Date.now();
    const t = setInterval(() => {
      if (screens.has(`game_${gameId}`)) redraw();
      else if (Date.now() - started >= WAIT_LIMIT_MS) setFailed(true);
      else return;
      clearInterval(t);
    }, WAIT_STEP_MS);
    return () => clearInterval(t);
  }, [built, gameId]);
  if (built !== undefined) return <>{built({ roomId })}</>;
  const game = catalogueGame(gameId);
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 14px' }}>
          <BackButton onTap={() => pop()} />
          <h1 dir="auto" style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>
            {game !== undefined ? gameTitle(game) : gameId}
          </h1>
        </div>
      }
      body={
        <div data-testid="game-pending" data-game={gameId} role={failed ? undefined : 'status'} style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
          {failed ? <p style={{ fontSize: FONT.title, fontWeight: 800, margin: 0 }}>{translateKey('slot_unavailable')}</p> : <Spinner size={36} />}
        </div>
      }
    />
  );
}

/** A game's page, registered as the screen "game_<id>" (waited for while the games register). */
export function gamePageOf(gameId: string, roomId: string): ReactNode {
  const built = screens.get(`game_${gameId}`);
  return built ? built({ roomId }) : <PendingGamePage gameId={gameId} roomId={roomId} />;
}
