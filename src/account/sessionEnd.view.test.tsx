// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { setHttpTransport } from '../platform/http';
import { setRuntimeConfigForTests } from '../core/config';
import { AppStore, isSignedIn, resetAppStoreForTests } from '../core/store/appStore';
import { resetToastsForTests } from '../widgets/toast';
import { resetSettingsForTests } from '../core/settings';
import { showSessionExpired } from './sessionEnd';
import { renderNavigator, unmountRendered } from '../testing/render';

let host: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  // Offline: nothing ever answers.
  setHttpTransport({ send: () => new Promise(() => undefined) });
  resetAppStoreForTests();
  resetSettingsForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't1';
  // A rendered navigator gives the ban branch the page it requires: with a depth of 0 no dialog
  // would open.
  host = renderNavigator({ toasts: true }).container;
});

afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

it('an expired session, even offline, ends on the login page with the session toast', async () => {
  // The call is started, the fake clock is moved, and only then is the call awaited. Awaited at
  // once, it would leave the clock standing, and a wait that ends by a timer would never end.
  await act(async () => {
    const run = showSessionExpired('auth', 'bad auth');
    await vi.advanceTimersByTimeAsync(5000);
    await run;
  });
  expect(isSignedIn()).toBe(false);
  expect(host.querySelector('[data-testid="login-screen"]')).not.toBeNull();
  // The login page replaces the whole stack, so home must be gone and not merely covered.
  expect(host.querySelector('[data-testid="home"]')).toBeNull();
  const toast = host.querySelector('[data-testid="toast"]');
  expect(toast?.textContent).toContain('🔐');
  expect(toast?.textContent).toContain('انتهت جلستك — سجّل الدخول من جديد');
});

it('a ban shows the server message over the page and keeps the session', async () => {
  // No clock movement is needed: the ban branch returns before logout and does not wait for the
  // dialog to close.
  await act(async () => {
    await showSessionExpired('banned', 'مخالفة الشروط');
  });
  // Only the other codes reach logout, so the user id and token survive a ban.
  expect(isSignedIn()).toBe(true);
  expect(host.querySelector('[data-testid="home"]')).not.toBeNull();
  expect(host.querySelector('[role="dialog"]')?.textContent).toContain('مخالفة الشروط');
});
