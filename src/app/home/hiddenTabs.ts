// The home's tabs not shown are built once no payload waits to open a page over the home and no
// page covers it. Opened with a notification's payload (the store, a profile), the hidden tabs
// loaded, decoded and drew their pictures under that page for its first seconds: the store grid,
// scrolled at once, missed one frame in sixteen instead of one in fifty. A room in front covers
// the home too: opened with a room's payload on a loaded phone, the room's code loaded beside the
// hidden tabs' and its seats came 20 s after it opened instead of 10.
import { startTransition, useEffect, useState } from 'react';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { payloadsWaiting } from '../../core/routing/payload';
import { currentRoomId } from '../../core/roomStack/roomStack';

type RouteScope = ReturnType<typeof useRouteScope>;

/** Whether a page lies over the scope's route in its navigator. */
function coveredByPage(scope: RouteScope): boolean {
  if (!scope) return false;
  const routes = scope.navigator.routes.value;
  const at = routes.indexOf(scope.route);
  return at >= 0 && routes.some((r, i) => i > at && r.kind === 'page');
}

function mayBuild(scope: RouteScope): boolean {
  return payloadsWaiting.value === 0 && !coveredByPage(scope) && currentRoomId.value === undefined;
}

/** True once the hidden tabs may be built, and for good: a tab shown is built whatever this says. */
export function useHiddenTabsBuilt(): boolean {
  const scope = useRouteScope();
  const [built, setBuilt] = useState(() => mayBuild(scope));
  useEffect(() => {
    if (built) return undefined;
    const check = () => {
      // Building every tab at once can wait for frames of the page coming back to front.
      if (mayBuild(scope)) startTransition(() => setBuilt(true));
    };
    check();
    const offWaiting = payloadsWaiting.subscribe(check);
    const offRoutes = scope?.navigator.routes.subscribe(check);
    const offRoom = currentRoomId.subscribe(check);
    return () => {
      offWaiting();
      offRoutes?.();
      offRoom();
    };
  }, [built, scope]);
  return built;
}
