// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { setRuntimeConfigForTests } from '../core/config';
import { installFakeApi } from '../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { resetToastsForTests } from '../widgets/toast';
import { openAgencyInviteDialog } from './AgencyInviteDialog';
import { renderNavigator, unmountRendered } from '../testing/render';

let host: HTMLDivElement;

beforeEach(() => {
  // Time stands still until a test advances it, so the state between a tap and the handling of its
  // reply can be inspected.
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  host = renderNavigator({ toasts: true }).container;
});

afterEach(() => {
  unmountRendered();
  resetToastsForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

/**
 * Matches the whole text of a button, marks such as ✓ included, and throws when none fits, so a
 * changed label fails here by name and not as a click on undefined.
 */
function buttonNamed(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

describe('the agency invitation dialog', () => {
  it('the agency invitation closes before it answers, answers once, and toasts the result', async () => {
    setRuntimeConfigForTests({ server: 'https://api.example' });
    const api = installFakeApi().otherwise({ ok: true, role: 'supporter' });
    act(() => void openAgencyInviteDialog('r5'));
    expect(host.textContent).toContain('🏛️ دعوة وكالة');
    const accept = buttonNamed('قبول ✓');
    // Both clicks share one act, so the second reaches the button before React has drawn the
    // closed dialog; the component's own guard has to stop it.
    act(() => {
      accept.click();
      accept.click();
    });
    // Checked before the timers advance: the dialog route is already gone while the answer is
    // still under way.
    expect(appNavigator.depth).toBe(1);
    // Advancing by 0 ms lets the pending promises and due timers run, which brings the reply
    // through to the toast.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.sent).toHaveLength(1);
    expect(api.body()).toMatchObject({ room: 'r5', accept: true });
    expect(host.querySelector('[data-testid="toast"]')?.textContent).toContain('انضممت داعماً 🤝');
  });
});

describe('declining on the card', () => {
  it('sends "accept": false and toasts "رفضت الدعوة"; a reply without "role" after accepting is the host text', async () => {
    setRuntimeConfigForTests({ server: 'https://api.example' });
    const api = installFakeApi().otherwise({ ok: true });
    act(() => void openAgencyInviteDialog('r6'));
    act(() => buttonNamed('رفض').click());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.body()).toMatchObject({ room: 'r6', accept: false });
    expect(host.querySelector('[data-testid="toast"]')?.textContent).toContain('رفضت الدعوة');
    // A newly opened dialog has its own answered flag, so the earlier refusal does not block this
    // acceptance.
    act(() => void openAgencyInviteDialog('r6'));
    act(() => buttonNamed('قبول ✓').click());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Searches the text of the whole host, since the toast of the refusal may still be showing and
    // a query for one toast could find that instead.
    expect(host.textContent).toContain('انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة');
  });
});
