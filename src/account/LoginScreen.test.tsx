// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { setRuntimeConfigForTests } from '../core/config';
import { appNavigator } from '../core/nav/navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { LoginScreen } from './LoginScreen';
import { showRegistrationStopped } from './loginDialogs';
import { renderInto, unmountRendered } from '../testing/render';

// A sign-in syncs the owned luxury keys through the store's code, loaded on demand: that load could
// still be running when the file's environment is torn down on a loaded machine. Its own tests are
// the store's.
vi.mock('../store', () => ({ syncOwnedLuxuryKeys: () => undefined }));

/**
 * All three are made anew for each test by `beforeEach`, so no screen or recorded request carries
 * over.
 */
let root: Root;
let host: HTMLDivElement;
let api: FakeApiTransport;

/**
 * Matches the whole text content, not a part of it, and gives undefined when nothing fits, so the
 * tests can also use it to show that a dialog is absent.
 */
function byText(text: string): HTMLElement | undefined {
  return [...host.querySelectorAll<HTMLElement>('button, div, span')].find((e) => e.textContent === text);
}

/**
 * Throws with the wanted text when no button has it, so a failing test names the missing button
 * instead of failing on a click.
 */
function button(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((e) => e.textContent === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

/**
 * React remembers an input's last value through a setter it puts on the element itself. Setting
 * the value with the prototype's setter goes past that, so React sees a difference when the event
 * arrives and calls the change handler; a plain assignment would be ignored.
 */
function type(input: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Runs ten rounds of promise callbacks inside `act`. It moves no timers, so work that waits for a
 * timeout or a module load needs `vi.waitFor` instead.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The route is pushed before the view is rendered, so the navigator already has the login screen
 * to draw.
 */
async function show(): Promise<void> {
  await act(async () => {
    void appNavigator.pushAndRemoveAll(() => <LoginScreen />, { name: 'login' });
    root.render(<NavigatorView navigator={appNavigator} />);
  });
}

// The fingerprint is preset to "fp", which is the device the guest registration is expected to
// send.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.deviceFingerprintCache = 'fp';
  api = installFakeApi();
  ({ container: host, root } = renderInto());
});

// The routes are cleared inside `act` because the view is still mounted and draws the change. Real
// timers come back here too, for when the owner test fails before it restores them.
afterEach(() => {
  act(() => appNavigator.clear());
  unmountRendered();
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

describe('LoginScreen', () => {
  it('says Google is not available without a client id', async () => {
    await show();
    const off = host.querySelector<HTMLButtonElement>('[data-testid="login-google"]')!;
    expect(off.textContent).toBe('الدخول عبر Google غير متاح');
    // Unavailable reads as such: not tappable, not just idle.
    expect([off.disabled, off.getAttribute('aria-disabled')]).toEqual([true, 'true']);
    // The screen is taken down first, so the second `show()` mounts a new one that renders with
    // the client id set in between.
    act(() => root.render(<></>));
    setRuntimeConfigForTests({ googleClientId: 'cid' });
    await show();
    const on = host.querySelector<HTMLButtonElement>('[data-testid="login-google"]')!;
    expect(on.textContent).toBe('متابعة مع Google');
    expect(on.disabled).toBe(false);
  });

  it('keeps the name dialog open for one letter, then registers the trimmed name and goes home', async () => {
    api.on('register', { ok: true, id: 77, token: 'tk' });
    await show();
    await act(async () => button('الدخول كضيف').click());
    const field = host.querySelector<HTMLInputElement>('[data-testid="guest-name"]')!;
    // Three characters long, but a single letter once trimmed, so the dialog has to refuse it.
    act(() => type(field, ' ن '));
    act(() => button('دخول').click());
    expect(byText('اكتب اسماً (حرفان على الأقل)')).toBeDefined();
    act(() => type(field, ' نجم '));
    await act(async () => button('دخول').click());
    // The sign-in requests' code may still be on its way; what its reply starts draws inside act.
    await act(() => vi.waitFor(() => expect(api.bodies('register')[0]).toMatchObject({ name: 'نجم', provider: 'guest', device: 'fp' })));
    await flush();
    // Home is the only route left: going home replaces the whole stack, so there is no way back to
    // the login.
    expect(appNavigator.routes.value.map((r) => r.options.name)).toEqual(['home']);
  });

  it('opens the owner dialog on a long press; the done key sends nothing, "دخول" sends the code', async () => {
    // Set before the screen is shown, so that its timers are fake from the start.
    vi.useFakeTimers();
    const code = `k-${crypto.randomUUID()}`;
    api.on('owner_login', { ok: true, id: 1, token: 'o' });
    await show();
    // The logo comes with the frame after the first one.
    act(() => vi.advanceTimersByTime(500));
    const logo = host.querySelector<HTMLElement>('[data-testid="login-logo"]')!;
    // Released after 300 ms, short of the 650 ms hold. The further 1000 ms shows that letting go
    // cancelled the timer and did not just delay it.
    act(() => {
      logo.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(300);
      logo.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      vi.advanceTimersByTime(1000);
    });
    expect(byText('👑 دخول المالك')).toBeUndefined();
    // Held for 700 ms, just past the 650 ms, with no release: the dialog opens while the finger is
    // still down.
    act(() => {
      logo.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(700);
    });
    expect(byText('👑 دخول المالك')).toBeDefined();
    const field = host.querySelector<HTMLInputElement>('[data-testid="owner-code"]')!;
    expect(field.type).toBe('password');
    act(() => type(field, code));
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(byText('👑 دخول المالك')).toBeDefined();
    vi.useRealTimers();
    await act(async () => button('دخول').click());
    // The list must hold the code exactly once, so this also shows that the Enter key before it
    // sent nothing.
    await vi.waitFor(() => expect(api.bodies('owner_login').map((b) => b['code'])).toEqual([code]));
  });

  it('shows the stock text when registration stopped without a message', async () => {
    await show();
    // Opened directly, without a sign-in; the empty message is what makes the dialog fall back to
    // its own text.
    await act(async () => showRegistrationStopped(''));
    expect(byText('لا يمكن إنشاء حسابات جديدة الآن. حاول لاحقاً.')).toBeDefined();
    expect(byText('التسجيل متوقّف مؤقتاً')).toBeDefined();
  });
});
