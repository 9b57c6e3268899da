// Tells an animated element whether it may move: its owner's flag, the app in front and
// animations on for its part of the screen (active); and whether another page covers its own
// (hidden). It rebuilds when any of these changes, so the element stops and starts with them.

import type { ReactNode } from 'react';
import { useNotifier, Notifier } from '../../core/notifier';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { Route } from '../../core/nav/navigator';
import { useAnimationVisible } from '../clockBuilders';
import { useAppInFront } from './inFront';

const NO_ROUTES = new Notifier<readonly Route[]>([]);

/** Whether a page was pushed over the page this is built in (a sheet or dialog does not count). */
function usePageCovered(): boolean {
  const scope = useRouteScope();
  const routes = useNotifier(scope?.navigator.routes ?? NO_ROUTES);
  if (!scope) return false;
  const at = routes.indexOf(scope.route);
  return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page');
}

export function MotionActivityGate({ flag, builder }: { flag: boolean; builder: (active: boolean, hidden: boolean) => ReactNode }) {
  const inFront = useAppInFront();
  const animations = useAnimationVisible();
  const hidden = usePageCovered();
  return <>{builder(flag && inFront && animations, hidden)}</>;
}
