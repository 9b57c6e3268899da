// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './ErrorBoundary';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { crashQueue, resetDiagnosticsForTests } from '../diagnostics';
import { appNavigator } from '../nav/navigator';
import { renderNavigator, unmountRendered } from '../../testing/render';

// Tells React that updates here are wrapped in `act`; without it React warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Throws on every build, so a page showing it can only be left, not recovered. "boom" is the word
 * that reveals whether the details are shown.
 */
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
  unmountRendered();
  resetAppStoreForTests();
  resetDiagnosticsForTests();
  document.body.innerHTML = '';
});

describe('error widget', () => {
  // Columns are role, permissions, expected text and whether the error's message is visible. The
  // last row shows that the "ban" permission is enough without the owner role.
  it.each([
    ['user', [], '⚠️ حدث خلل بسيط — ارجع وافتح الشاشة من جديد', false],
    ['owner', [], '⚠️ خطأ في العرض:', true],
    ['user', ['ban'], '⚠️ خطأ في العرض:', true],
  ])('role %s with perms %j sees %s', (role, perms, text, details) => {
    // React logs errors caught by a boundary to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppStore.role = role;
    AppStore.perms = perms;
    const el = renderBroken();
    const shown = el.querySelector('[data-testid="error-widget"]')?.textContent ?? '';
    expect(shown).toContain(text);
    expect(shown.includes('boom')).toBe(details);
    // The report is queued whatever the viewer is shown; `reportError` would drop a repeat with
    // the same signature.
    expect(crashQueue.filter((c) => c.k === 'widget')).toHaveLength(1);
  });
});

describe('the way back from a broken page', () => {
  it.each([
    ['a user', 'user'],
    ['staff, who see the details', 'owner'],
  ])('for %s the error screen has a back control that pops the page as back does', (_who, role) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppStore.role = role;
    const host = renderNavigator().container;
    act(() => {
      void appNavigator.push(() => <Broken />, { name: 'broken' });
    });
    const back = host.querySelector<HTMLButtonElement>('[data-testid="error-back"]');
    expect(back?.getAttribute('aria-label')).toBe('رجوع');
    act(() => back!.click());
    // Both the route stack and the page are checked: the broken route must be gone and home must
    // be drawn in place of the error screen.
    expect(appNavigator.routes.value.map((r) => r.options.name)).toEqual(['home']);
    expect(host.querySelector('[data-testid="home"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="error-widget"]')).toBeNull();
  });

  it('on a page that cannot be popped, back builds it once more', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The component reads this variable on each build, so the test decides when building starts to
    // succeed.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first build');
      return <p data-testid="built">ok</p>;
    }
    const el = document.createElement('div');
    document.body.append(el);
    const root = createRoot(el);
    act(() =>
      root.render(
        <AppErrorBoundary>
          <Flaky />
        </AppErrorBoundary>,
      ),
    );
    // Cleared before the click, since the build that back triggers would otherwise throw again and
    // leave the error screen up.
    fail = false;
    act(() => el.querySelector<HTMLButtonElement>('[data-testid="error-back"]')!.click());
    expect(el.querySelector('[data-testid="built"]')).not.toBeNull();
    act(() => root.unmount());
  });
});
