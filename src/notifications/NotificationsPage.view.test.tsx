// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { setRuntimeConfigForTests } from '../core/config';
import { installFakeApi } from '../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../testing/render';
import { resetToastsForTests } from '../widgets/toast';
import { buildLiveTheme } from '../core/theme/appTheme';
import { appTheme, resetThemeStoreForTests } from '../core/theme/themeStore';
import { NotificationsPage } from './NotificationsPage';
import { applyNotificationList } from './notices';
import { fetchPulse, NotificationCenter, resetPulseForTests } from './pulse';
import type { JsonMap } from '../core/readers';

let host: HTMLDivElement;

beforeEach(() => {
  // Installed before anything is rendered, so timers started by the page or the toasts are under
  // the test's control.
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  // The inbox, the badge and the load state live outside the page and would carry over from the
  // test before.
  resetPulseForTests();
  // Toasts are drawn in the same container, which lets the invitation test find their text in
  // host.
  host = renderNavigator({ toasts: true }).container;
});

// The tree goes first, while the stores and fake timers it uses are still in place; real timers
// return last.
afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  resetThemeStoreForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

/**
 * Pushed through the navigator because the page takes its way of closing from there.
 */
function open(): void {
  act(() => void appNavigator.push(() => <NotificationsPage />, { name: 'notifications' }));
}

/** A pulse's list arriving, as the home screen applies it. */
function arrive(list: readonly JsonMap[]): void {
  act(() => applyNotificationList(list, 0, undefined));
}

/**
 * Matches the whole text of a button, and throws when there is none so that a missing button is
 * named in the failure.
 */
function buttonNamed(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

describe('the notifications page', () => {
  it('marks everything seen on opening and clears the badge at once; empty, it says so', () => {
    const api = installFakeApi().otherwise('never');
    appTheme.value = buildLiveTheme('ocean');
    NotificationCenter.unreadNotices.value = 4;
    arrive([]);
    open();
    expect(api.count('notifs_seen')).toBe(1);
    // Nothing is awaited between opening and this check, so the badge's fall from 4 to 0 can't be
    // the work of a server reply.
    expect(NotificationCenter.unreadNotices.value).toBe(0);
    expect(host.querySelector('h1')?.textContent).toBe('🔔 الإشعارات');
    expect(host.querySelector('[data-testid="notifications-empty"]')?.textContent).toContain('لا توجد إشعارات بعد');
    expect(host.querySelector('[data-live-theme]')).not.toBeNull();
  });

  it('draws unseen notices apart and follows the inbox', () => {
    installFakeApi().otherwise({ ok: true });
    // The first notice has no seen field and must count as unseen; the second carries seen: 1. The
    // creation time is in seconds, hence the division.
    arrive([{ id: 2, title: 'جديد', created_at: Date.now() / 1000 }, { id: 1, title: 'قديم', body: '', seen: 1 }]);
    open();
    const cards = [...host.querySelectorAll('[data-testid="notice-card"]')];
    expect(cards.map((c) => c.getAttribute('data-seen'))).toEqual(['false', 'true']);
    expect(cards[0]?.querySelector('[data-testid="notice-unseen-dot"]')).not.toBeNull();
    expect(cards[0]?.querySelector('[data-testid="notice-age"]')?.textContent).toBe('الآن');
    // The title is the first element with its own direction in a card, so this reads the title.
    expect(cards[0]?.querySelector('[dir="auto"]')?.textContent).toBe('جديد');
    // Empties the inbox under the open page, which has to redraw without being opened again.
    act(() => void (NotificationCenter.inbox.value = []));
    expect(host.querySelector('[data-testid="notifications-empty"]')).not.toBeNull();
  });

  it.each([
    [true, { ok: true, role: 'supporter' }, 'انضممت داعماً 🤝 — بطاقة الوكالة في أدوات الغرفة'],
    [true, { ok: true, role: 'host' }, 'انضممت مضيفاً 🎤 — بطاقة الوكالة في أدوات الغرفة'],
    [false, { ok: true }, 'رفضت الدعوة'],
  ])('answers an invitation (accept %s) once, however often it is tapped', async (accept, reply, toast) => {
    // Holds the request open until the test releases it. It does nothing before the handler has
    // run, so the clicks must come first.
    let answer: (v: unknown) => void = () => undefined;
    const api = installFakeApi()
      .on('agency_respond', () => new Promise((r) => (answer = r)))
      .otherwise({ ok: true });
    arrive([{ id: 3, type: 'agency', title: 'دعوة', route: 'agency_invite:55' }]);
    open();
    const button = buttonNamed(accept ? 'قبول ✓' : 'رفض');
    // Both clicks share one act, so the second can land before the button is redrawn as disabled.
    // One request must still go out.
    act(() => {
      button.click();
      button.click();
    });
    answer(reply);
    await settleFakeTimers(10);
    // A list of exactly one body proves that the second tap sent nothing, and the room travels as
    // the text 55.
    expect(api.bodies('agency_respond')).toEqual([expect.objectContaining({ room: '55', accept })]);
    expect(host.textContent).toContain(toast);
  });

  it('an invitation whose room is not a plain id offers no answer', () => {
    installFakeApi().otherwise({ ok: true });
    // The part after the colon isn't a plain number, though the route has the form of an
    // invitation.
    arrive([{ id: 3, title: 'دعوة', route: 'agency_invite:5;x' }]);
    open();
    expect([...host.querySelectorAll('button')].some((b) => b.textContent === 'قبول ✓')).toBe(false);
  });

  it('says it is loading until the first check answers, and that the inbox is empty only for an empty reply', async () => {
    let reply: (v: unknown) => void = () => undefined;
    installFakeApi()
      .on('pulse', () => new Promise((r) => (reply = r)))
      .otherwise({ ok: true });
    open();
    // Not awaited here, as the reply is still held back and waiting would hang the test.
    const pulse = fetchPulse();
    await settleFakeTimers(2);
    // Nothing has arrived yet, so an empty inbox must not be claimed; the progress bar stands in
    // its place.
    expect(host.querySelector('[data-testid="notifications-empty"]')).toBeNull();
    expect(host.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('جارٍ التحميل…');
    reply({ ok: true, unseen: 0, notifs: [], nsig: '' });
    const summary = await pulse;
    // An empty list that did arrive is what turns loading into the empty state.
    arrive(summary.notices as JsonMap[]);
    expect(host.querySelector('[data-testid="notifications-empty"]')?.textContent).toContain('لا توجد إشعارات بعد');
  });

  // A refusal brings its own text, which is shown. The malformed reply says ok but has a text for
  // a number, so the page falls back to its general message.
  it.each([
    ['a refusal', { ok: false, error: 'الخادم مشغول' }, 'الخادم مشغول'],
    ['a malformed reply', { ok: true, unread: 'x' }, 'تعذّر تحميل الإشعارات'],
  ])('a failed first check (%s) is drawn as the failure, and its retry loads the list', async (_, failure, message) => {
    const api = installFakeApi()
      .on('pulse', failure)
      .on('notifs', { ok: true, list: [{ id: 7, title: 'وصلت هدية' }], unseen: 1 })
      .otherwise({ ok: true });
    open();
    // The failure goes two ways: the caller gets a rejection, and the page learns of it through
    // the shared load state.
    await act(() => expect(fetchPulse()).rejects.toThrow());
    await settleFakeTimers(2);
    expect(host.querySelector('[data-testid="notifications-empty"]')).toBeNull();
    expect(host.querySelector('[role="alert"]')?.textContent).toContain(message);
    act(() => buttonNamed('إعادة المحاولة').click());
    await settleFakeTimers(5);
    expect(api.count('notifs')).toBe(1);
    expect(host.querySelector('[role="alert"]')).toBeNull();
    expect([...host.querySelectorAll('[data-testid="notice-card"]')].map((c) => c.textContent)).toEqual([expect.stringContaining('وصلت هدية')]);
  });

  it('a failed check keeps the list shown', async () => {
    installFakeApi().on('pulse', { ok: false, error: 'انقطع' }).otherwise({ ok: true });
    // The list has to arrive before the failed check. With the order reversed, this would be the
    // failed first load tested above.
    arrive([{ id: 1, title: 'قديم' }]);
    open();
    await act(() => expect(fetchPulse()).rejects.toThrow());
    await settleFakeTimers(2);
    expect(host.querySelectorAll('[data-testid="notice-card"]')).toHaveLength(1);
    expect(host.querySelector('[role="alert"]')).toBeNull();
  });

  it('a failed retry says so again, with its own message', async () => {
    // The two errors differ, so finding the second in the alert shows that the retry replaced the
    // first.
    const api = installFakeApi().on('pulse', { ok: false, error: 'انقطع' }).on('notifs', { ok: false, error: 'ما زال منقطعاً' }).otherwise({ ok: true });
    open();
    await act(() => expect(fetchPulse()).rejects.toThrow());
    await settleFakeTimers(2);
    act(() => buttonNamed('إعادة المحاولة').click());
    await settleFakeTimers(5);
    expect(api.count('notifs')).toBe(1);
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('ما زال منقطعاً');
  });
});
