// @vitest-environment happy-dom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './ErrorBoundary';
import { rootErrorOptions } from './rootErrorOptions';
import { crashQueue } from '../diagnostics';

// Rendered as the application renders, outside act: act keeps uncaught errors from the root's hooks.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

function Broken(): never {
  throw new Error('boom');
}

function renderWithRootHooks(withBoundary: boolean): void {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el, rootErrorOptions);
  flushSync(() => root.render(withBoundary ? <AppErrorBoundary><Broken /></AppErrorBoundary> : <Broken />));
}

afterEach(() => {
  crashQueue.length = 0;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the root error hooks', () => {
  it.each([
    ['inside the error boundary', true, ['widget']],
    ['outside every boundary', false, ['toolkit']],
  ])('a widget that throws %s is queued once', (_where, withBoundary, kinds) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithRootHooks(withBoundary);
    expect(crashQueue.map((c) => c.k)).toEqual(kinds);
    expect(crashQueue[0]?.m).toBe('Error: boom');
  });
});
