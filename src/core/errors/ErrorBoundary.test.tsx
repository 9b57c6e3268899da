// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './ErrorBoundary';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { crashQueue, resetDiagnosticsForTests } from '../diagnostics';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Broken(): never {
  throw new Error('boom token-abcdef');
}

function renderBroken(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  act(() =>
    root.render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    ),
  );
  return el;
}

afterEach(() => {
  resetAppStoreForTests();
  resetDiagnosticsForTests();
  document.body.innerHTML = '';
});

describe('error widget', () => {
  it.each([
    ['user', [], '⚠️ حدث خلل بسيط — ارجع وافتح الشاشة من جديد', false],
    ['owner', [], '⚠️ خطأ في العرض:', true],
    ['user', ['ban'], '⚠️ خطأ في العرض:', true],
  ])('role %s with perms %j sees %s', (role, perms, text, details) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppStore.role = role;
    AppStore.perms = perms;
    const el = renderBroken();
    const shown = el.querySelector('[data-testid="error-widget"]')?.textContent ?? '';
    expect(shown).toContain(text);
    expect(shown.includes('boom')).toBe(details);
    expect(crashQueue.filter((c) => c.k === 'widget')).toHaveLength(1);
  });
});
