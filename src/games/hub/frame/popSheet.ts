import type { useRouteScope } from '../../../core/nav/NavigatorView';

type RouteScope = NonNullable<ReturnType<typeof useRouteScope>>;

/** Closes the sheet or dialog of the captured route scope (`useRouteScope()` inside it). */
export function popSheetClosure(scope: RouteScope | null): () => void {
  return () => {
    if (scope) scope.navigator.remove(scope.route);
  };
}
