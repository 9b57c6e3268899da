import { createContext, useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../notifier';
import type { AppNavigator, Route } from './navigator';
import { AppErrorBoundary } from '../errors/ErrorBoundary';

interface RouteScope {
  navigator: AppNavigator;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and route the calling widget is shown in. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/** Closes the route the caller was built in (the shared close callback of dialogs and sheets). */
export function usePopRoute(): (value?: unknown) => void {
  const scope = useContext(RouteContext);
  return (value?: unknown) => {
    if (scope) scope.navigator.remove(scope.route, value);
  };
}

/** Lets a page take the back request before it pops; return true when handled. */
export function usePopGuard(guard: () => boolean): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    if (!scope) return;
    const list = scope.route.popGuards;
    const g = () => guard();
    list.push(g);
    return () => {
      const i = list.indexOf(g);
      if (i >= 0) list.splice(i, 1);
    };
  }, [scope, guard]);
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function RouteFrame({ navigator, route, covered, below }: { navigator: AppNavigator; route: Route; covered: boolean; below: boolean }) {
  const content = <AppErrorBoundary>{route.build()}</AppErrorBoundary>;
  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <div
        style={{ ...fill, overflow: 'hidden', visibility: below ? 'hidden' : 'visible', animation: 'route-in 220ms ease-out' }}
        data-route={route.options.name ?? 'page'}
      >
        {content}
      </div>
    );
  } else {
    const dismiss = () => {
      if (route.options.barrierDismissible !== false) navigator.remove(route, undefined);
    };
    const isSheet = route.kind === 'sheet';
    body = (
      <div style={{ ...fill, zIndex: 1 }} data-route={route.options.name ?? route.kind}>
        <div
          data-testid="barrier"
          aria-label={route.options.barrierLabel}
          onClick={dismiss}
          style={{ ...fill, background: route.options.barrierColor, animation: 'fade-in 180ms ease-out' }}
        />
        <div
          role="dialog"
          aria-modal="true"
          style={
            isSheet
              ? { position: 'absolute', insetInline: 0, bottom: 0, maxHeight: '92%', display: 'flex', flexDirection: 'column', animation: 'sheet-in 220ms ease-out' }
              : { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, pointerEvents: 'none', animation: 'dialog-in 200ms ease-out' }
          }
        >
          <div style={isSheet ? { display: 'contents' } : { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>{content}</div>
        </div>
      </div>
    );
  }
  return (
    <RouteContext.Provider value={{ navigator, route }}>
      <div style={fill} inert={covered ? true : undefined} aria-hidden={covered ? true : undefined}>
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws a navigator's routes: pages under the top page stay mounted but unseen. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useNotifier(navigator.routes);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div style={{ ...fill }}>
      {routes.map((r, i) => (
        <RouteFrame key={r.id} navigator={navigator} route={r} covered={i < routes.length - 1} below={r.kind === 'page' && i < lastPage} />
      ))}
    </div>
  );
}
