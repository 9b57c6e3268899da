/*
 * Runs the Telegram sign-in flow and its link check against a fake API, a fake tab and recording
 * UI callbacks. Each sign-in test queues replies for "tg_start" and "tg_poll", runs the sequence,
 * then checks the addresses visited, the toasts shown and the request bodies sent. The tab opener
 * and HTTP transport are module-wide settings, so they are set before each test and put back after
 * it. Tests that reach the polling stage must switch to fake timers before signing in, because
 * every poll is preceded by a 2 s pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { browserTabOpener, allowedTelegramLink, setTabOpener, type PendingTab } from './telegramLink';
import { TG_POLL_ATTEMPTS, type TelegramPoll } from './telegramPoll';
import { startTelegramLogin, telegramSignIn, type TelegramUi } from './telegram';

/**
 * Records what the flow does with its blank tab. Since navigate returns true, the first link that
 * passes the Telegram check ends the loop over "tg_link" and "deep_link", so visited holds at most
 * one address per sign-in.
 */
class FakeTab implements PendingTab {
  readonly visited: string[] = [];
  closed = false;
  navigate(url: string): boolean {
    this.visited.push(url);
    return true;
  }
  close(): void {
    this.closed = true;
  }
}

let api: FakeApiTransport;
let tab: FakeTab;
let toasts: string[];
let polls: TelegramPoll[];
/**
 * The callbacks look up toasts and polls when they are called, so this one object keeps working
 * although beforeEach replaces both arrays. The captured TelegramPoll is also the only handle
 * through which a test can cancel.
 */
const ui: TelegramUi = {
  toast: (t) => void toasts.push(t),
  showWaitDialog: (p) => void polls.push(p),
};

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  api = installFakeApi();
  tab = new FakeTab();
  setTabOpener(() => tab);
  toasts = [];
  polls = [];
});

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers can't leak into the next test, where an
  // awaited pause would then never end.
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
  setTabOpener(browserTabOpener);
});

/**
 * The screen counts as shown throughout, so toasts are not held back and the flow goes on to
 * polling once a link has opened. Leaving out link means a plain sign-in.
 */
function signIn(): Promise<JsonMap | undefined> {
  return telegramSignIn({ isShown: () => true, ui });
}

describe('Telegram links', () => {
  it.each([
    ['https://t.me/vazo_bot?start=abc', true],
    ['https://telegram.me/vazo_bot', true],
    ['https://oauth.telegram.org/auth', true],
    ['tg://resolve?domain=vazo_bot&start=abc', true],
    ['http://t.me/vazo_bot', false],
    ['https://t.me.evil.example/x', false],
    ['https://evil.example/t.me', false],
    ['https://user@t.me/x', false],
    ['javascript:alert(1)', false],
    ['intent://t.me', false],
    ['not a link', false],
  ])('%s allowed: %j', (link, ok) => {
    expect(allowedTelegramLink(link) !== undefined).toBe(ok);
  });
});

describe('telegramSignIn', () => {
  it('falls back to "deep_link" when "tg_link" is empty, then polls until done', async () => {
    vi.useFakeTimers();
    api.on('tg_start', { ok: true, login_token: 'L1', tg_link: '', deep_link: 'tg://resolve?domain=vazo_bot&start=L1' });
    api.on('tg_poll', { ok: true, status: 'wait' }, { ok: true, status: 'done', id: 8, token: 'tt' });
    const p = signIn();
    await vi.runAllTimersAsync();
    const done = await p;
    expect(tab.visited).toEqual(['tg://resolve?domain=vazo_bot&start=L1']);
    // Two polls were sent, "wait" and then "done", both with the token from the start reply.
    expect(api.bodies('tg_poll').map((b) => b['login_token'])).toEqual(['L1', 'L1']);
    expect(done).toMatchObject({ status: 'done', id: 8 });
    expect(polls[0]?.finishedWithoutCancel).toBe(true);
  });

  it('cancel stops the polling at once and the poll does not close the dialog again', async () => {
    vi.useFakeTimers();
    api.on('tg_start', { ok: true, login_token: 'L2', tg_link: 'https://t.me/vazo_bot?start=L2' });
    api.on('tg_poll', { ok: true, status: 'wait' });
    const p = signIn();
    // Pauses end at 2000 and 4000 ms, so by 4100 ms two polls have been answered and the third
    // pause is running. Cancelling here therefore hits a wait, not a request under way.
    await vi.advanceTimersByTimeAsync(4100);
    expect(api.bodies('tg_poll')).toHaveLength(2);
    polls[0]!.cancel();
    expect(await p).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.bodies('tg_poll')).toHaveLength(2);
    expect(polls[0]?.finishedWithoutCancel).toBe(false);
    // Cancelling clears the pending timeout as well as resolving the pause; a timer left behind
    // would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up with nothing after 75 failing polls, and ends at "expired"', async () => {
    vi.useFakeTimers();
    api.on('tg_start', { ok: true, login_token: 'L3', tg_link: 'https://t.me/x' });
    api.on('tg_poll', { ok: false, error: 'busy', code: 'x' });
    const p = signIn();
    await vi.runAllTimersAsync();
    expect(await p).toBeUndefined();
    // A failed poll is swallowed but still uses up an attempt, so errors alone can't keep the loop
    // running beyond 75 requests.
    expect(api.bodies('tg_poll')).toHaveLength(TG_POLL_ATTEMPTS);
    expect(polls[0]?.finishedWithoutCancel).toBe(true);

    api.on('tg_poll', { ok: true, status: 'expired' });
    const q = signIn();
    await vi.runAllTimersAsync();
    expect(await q).toBeUndefined();
    // The recorded bodies add up over both sign-ins: 75 from the first and one from the second,
    // which stops at its first "expired" answer.
    expect(api.bodies('tg_poll')).toHaveLength(TG_POLL_ATTEMPTS + 1);
  });

  it('opens nothing that is not a Telegram link and closes the blank tab', async () => {
    // Both links are refused, so the flow ends before any poll starts and the test needs no fake
    // timers.
    api.on('tg_start', { ok: true, login_token: 'L4', tg_link: 'javascript:alert(1)', deep_link: 'https://evil.example/' });
    expect(await signIn()).toBeUndefined();
    expect(tab.visited).toEqual([]);
    expect(tab.closed).toBe(true);
    expect(toasts).toEqual(['تعذّر فتح تطبيق تلغرام — تأكّد من تثبيته']);
    expect(api.bodies('tg_poll')).toEqual([]);
  });

  it('reports a failed start and a start without a login token', async () => {
    // The replies are used in order: the first makes the call throw, so its error text is appended
    // to the toast; the second succeeds without a "login_token", which gives the bare message even
    // though a link is present.
    api.on('tg_start', { ok: false, error: 'معطل', code: 'off' }, { ok: true, tg_link: 'https://t.me/x' });
    await signIn();
    await signIn();
    expect(toasts).toEqual(['تعذّر بدء تلغرام: معطل', 'تعذّر بدء تلغرام']);
    expect(tab.closed).toBe(true);
  });

  it('names the account to link only when linking with a whole session', async () => {
    // This single reply answers all three calls below. The first has a user ID but no token, so
    // neither account field is sent; the second has both; the third has both at hand but isn't
    // linking.
    api.on('tg_start', { ok: true });
    AppStore.userId = '5';
    await startTelegramLogin(true);
    AppStore.token = 'tk';
    await startTelegramLogin(true);
    await startTelegramLogin(false);
    const [a, b, c] = api.bodies('tg_start');
    expect([a?.['id_self'], a?.['token_self']]).toEqual([undefined, undefined]);
    expect([b?.['id_self'], b?.['token_self']]).toEqual(['5', 'tk']);
    expect(c?.['id_self']).toBeUndefined();
  });
});
