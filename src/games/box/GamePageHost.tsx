// The hosts that mark a game page as open ("game_room" over a room, "game_me" over the me tab), the
// fade of the pages that open with it, and the page of a game that is not built yet.

import { useEffect, useRef, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useOpenScreen } from '../../core/announcedScreens';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { screens } from '../../core/registries';
import { catalogueGame, gameTitle } from './catalogue';

const FILL = { position: 'absolute', inset: 0 } as const;

function FadeIn({ children }: { children: ReactNode }) {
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

export function GamePageHost({ name, fade, children }: { name: 'game_room' | 'game_me'; fade: boolean; children: ReactNode }) {
  useOpenScreen(name);
  return fade ? <FadeIn>{children}</FadeIn> : <div style={FILL}>{children}</div>;
}

/** A game whose page is not here yet: its name, a word that it is coming, and the way back. */
export function GamePlaceholderPage({ gameId }: { gameId: string }) {
  const pop = usePopRoute();
  const theme = useNotifier(appTheme);
  const game = catalogueGame(gameId);
  const title = game !== undefined ? gameTitle(game) : gameId;
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 14px' }}>
          <BackButton onTap={() => pop()} />
          <h1 dir="auto" style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>
            {title}
          </h1>
        </div>
      }
      body={
        <div data-testid="game-placeholder" data-game={gameId} style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
          <div>
            <div aria-hidden="true" style={{ fontSize: 64 }}>
              {game?.emoji ?? '🎮'}
            </div>
            <p style={{ fontSize: 16, fontWeight: 800, margin: '12px 0 6px' }}>{translateArabic('هاللعبة جاية قريباً')}</p>
            <p style={{ fontSize: 13, color: theme.mutedText, margin: 0 }}>{translateArabic('عم نجهّزها، ارجع جرّبها بعدين')}</p>
          </div>
        </div>
      }
    />
  );
}

/** A built game's page, registered as the screen "game_<id>"; else the placeholder. */
export function gamePageOf(gameId: string, roomId: string): ReactNode {
  const built = screens.get(`game_${gameId}`);
  return built ? built({ roomId }) : <GamePlaceholderPage gameId={gameId} />;
}
