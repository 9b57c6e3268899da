// A round game's page over whatever lies beneath: a dimmed layer (a tap closes the page), and on it
// the error sheet (with its retry), the loading sheet or the game. Also the page's live flag: the
// ticker switch (told to the page's state) and the app in the foreground.

import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../../base/notifier';
import { appNavigator, type AppNavigator } from '../../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { lifecycle } from '../../../platform/lifecycle';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { gameTextStyle, slotText } from '../gameTexts';
import { GameSheetSurface } from './CompactGameFrame';
import { FONT, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { blackAt } from '../../../core/theme/brand';

export interface DimmedGamePageProps {
  /** The test id prefix: "<id>-page", "<id>-dim", "<id>-error". */
  readonly testId: string;
  readonly onClose: () => void;
  readonly errorText: string | undefined;
  /** The failed load asked again: a retry under the error's text. */
  readonly onRetry?: () => void;
  readonly errorColour: string;
  /** The loading view while the game is not there yet, on a sheet of `loadingColour`. */
  readonly loading: ReactNode | undefined;
  readonly loadingColour: string;
  /** The game itself, with its own frame. */
  readonly children?: ReactNode;
}

/** A game's failed opening on its sheet: the text, and its retry when there is one. */
export function GameLoadFailure({ testId, text, onRetry }: { testId: string; text: string; onRetry?: () => void }) {
  return (
    <div role="alert" data-testid={testId} dir="auto" style={{ margin: 24, color: TEXT_ON_COLOUR, fontSize: FONT.title, textAlign: 'center', flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: SPACE.md }}>
      {text}
      {onRetry && (
        <button type="button" onClick={onRetry} style={{ border: 'none', background: 'transparent', fontFamily: 'inherit', ...gameTextStyle(FONT.label, { gold: true }), padding: '8px 12px', cursor: 'pointer' }}>
          {slotText('retry')}
        </button>
      )}
    </div>
  );
}

export function DimmedGamePage(p: DimmedGamePageProps) {
  let body;
  if (p.errorText !== undefined) {
    body = (
      <GameSheetSurface heightFactor={0.3} colour={p.errorColour}>
        <GameLoadFailure testId={`${p.testId}-error`} text={p.errorText} {...(p.onRetry ? { onRetry: p.onRetry } : {})} />
      </GameSheetSurface>
    );
  } else if (p.loading !== undefined) {
    body = (
      <GameSheetSurface heightFactor={0.65} colour={p.loadingColour}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{p.loading}</div>
      </GameSheetSurface>
    );
  } else body = p.children;
  return (
    <div data-testid={`${p.testId}-page`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid={`${p.testId}-dim`} aria-hidden="true" onClick={p.onClose} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/** The route's close, its navigator, and whether the page is live (tickers on, app resumed); the ticker switch goes to `page`. */
export function useGamePageRoute(page: { setVisible(visible: boolean): void }): { pop: () => void; navigator: AppNavigator; shown: boolean; live: boolean } {
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  useEffect(() => page.setVisible(shown), [page, shown]);
  return { pop: () => pop(), navigator: scope?.navigator ?? appNavigator, shown, live: resumed && shown };
}
