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
import { NotificationCenter, resetPulseForTests } from './pulse';

let host: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  resetPulseForTests();
  host = renderNavigator({ toasts: true }).container;
});

afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  resetThemeStoreForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

function open(): void {
  act(() => void appNavigator.push(() => <NotificationsPage />, { name: 'notifications' }));
}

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
    open();
    expect(api.count('notifs_seen')).toBe(1);
    expect(NotificationCenter.unreadNotices.value).toBe(0);
    expect(host.querySelector('h1')?.textContent).toBe('🔔 الإشعارات');
    expect(host.querySelector('[data-testid="notifications-empty"]')?.textContent).toContain('لا توجد إشعارات بعد');
    expect(host.querySelector('[data-live-theme]')).not.toBeNull();
  });

  it('draws unseen notices apart and follows the inbox', () => {
    installFakeApi().otherwise({ ok: true });
    NotificationCenter.inbox.value = [{ id: 2, title: 'جديد', created_at: Date.now() / 1000 }, { id: 1, title: 'قديم', body: '', seen: 1 }];
    open();
    const cards = [...host.querySelectorAll('[data-testid="notice-card"]')];
    expect(cards.map((c) => c.getAttribute('data-seen'))).toEqual(['false', 'true']);
    expect(cards[0]?.querySelector('[data-testid="notice-unseen-dot"]')).not.toBeNull();
    expect(cards[0]?.querySelector('[data-testid="notice-age"]')?.textContent).toBe('الآن');
    expect(cards[0]?.querySelector('[dir="auto"]')?.textContent).toBe('جديد');
    act(() => void (NotificationCenter.inbox.value = []));
    expect(host.querySelector('[data-testid="notifications-empty"]')).not.toBeNull();
  });

  it.each([
    [true, { ok: true, role: 'supporter' }, 'انضممت داعماً 🤝 — بطاقة الوكالة في أدوات الغرفة'],
    [true, { ok: true, role: 'host' }, 'انضممت مضيفاً 🎤 — بطاقة الوكالة في أدوات الغرفة'],
    [false, { ok: true }, 'رفضت الدعوة'],
  ])('answers an invitation (accept %s) once, however often it is tapped', async (accept, reply, toast) => {
    let answer: (v: unknown) => void = () => undefined;
    const api = installFakeApi()
      .on('agency_respond', () => new Promise((r) => (answer = r)))
      .otherwise({ ok: true });
    NotificationCenter.inbox.value = [{ id: 3, type: 'agency', title: 'دعوة', route: 'agency_invite:55' }];
    open();
    const button = buttonNamed(accept ? 'قبول ✓' : 'رفض');
    act(() => {
      button.click();
      button.click();
    });
    answer(reply);
    await settleFakeTimers(10);
    expect(api.bodies('agency_respond')).toEqual([expect.objectContaining({ room: '55', accept })]);
    expect(host.textContent).toContain(toast);
  });

  it('an invitation whose room is not a plain id offers no answer', () => {
    installFakeApi().otherwise({ ok: true });
    NotificationCenter.inbox.value = [{ id: 3, title: 'دعوة', route: 'agency_invite:5;x' }];
    open();
    expect([...host.querySelectorAll('button')].some((b) => b.textContent === 'قبول ✓')).toBe(false);
  });
});
