import type { RootOptions } from 'react-dom/client';
import { reportError } from '../diagnostics';

/**
 * The error options of the application root. An error caught by a boundary is reported by that
 * boundary (`AppErrorBoundary` queues its "widget" item), so the root leaves caught errors to
 * React's default (a console line) and reports only the errors that no boundary caught.
 */
export const rootErrorOptions: Pick<RootOptions, 'onUncaughtError'> = {
  onUncaughtError: (error, info) => reportError('toolkit', error, info.componentStack ?? undefined),
};
