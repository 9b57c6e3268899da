// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { AppStore } from '../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderNavigator, settleRealTimers, unmountRendered } from '../testing/render';
import { reportFields, showReportDialog } from './reportSheet';

let host: HTMLDivElement;

// The session is module-wide state, so it is set before each test. User '1' is what makes target
// '1' count as reporting oneself, and `toasts: true` puts toast text inside `host`, where the
// tests read it.
beforeEach(() => {
  AppStore.userId = '1';
  AppStore.token = 't1';
  setRuntimeConfigForTests({ server: 'https://api.example' });
  host = renderNavigator({ toasts: true }).container;
});

// The tree goes first, so nothing is still mounted when the transport and the session are put
// back. Without the reset, one test's fake answers and user id would reach the next.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
  AppStore.userId = undefined;
  AppStore.token = undefined;
});

/**
 * Throws on an empty query result, so a wrong selector fails here instead of passing as a tap that
 * did nothing.
 */
function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to tap');
  act(() => (el as HTMLElement).click());
}

function sendButton(): HTMLButtonElement {
  return [...host.querySelectorAll('button')].find((b) => b.textContent === 'إرسال البلاغ')!;
}

describe('report sheet', () => {
  it.each([
    ['', 'a missing id'],
    ['1', 'myself'],
  ])('for %j (%s) only says so', async (targetId) => {
    const api = installFakeApi();
    // The whole call can be awaited because a refused target opens no sheet and the promise ends
    // at once.
    await act(() => showReportDialog({ targetId, name: 'x' }));
    expect(host.querySelector('[data-testid="report-sheet"]')).toBeNull();
    expect(host.textContent).toContain('لا يمكنك الإبلاغ عن نفسك');
    expect(api.sent).toEqual([]);
  });

  it('asks for a reason first, then sends the Arabic reason with a trimmed note and closes', async () => {
    const api = installFakeApi().on('report', { ok: true });
    // Not awaited: the promise lasts until the sheet closes, which takes the taps below.
    act(() => void showReportDialog({ targetId: '9', name: 'سامي', room: '101', messageId: 7, kind: 'message' }));
    await settleRealTimers();
    click(sendButton());
    await settleRealTimers();
    expect(host.textContent).toContain('اختر سبب البلاغ');
    // The first tap had no reason chosen, so `send` returned before building any fields.
    expect(api.count('report')).toBe(0);
    click(host.querySelector('[data-reason="💰"]'));
    await settleRealTimers();
    click(sendButton());
    await settleRealTimers();
    expect(api.actions()).toEqual(['report']);
    expect(api.bodies('report')).toEqual([expect.objectContaining({ target: '9', target_type: 'message', reason: 'احتيال أو نصب', note: '', mid: 7, room: '101' })]);
    expect(host.querySelector('[data-testid="report-sheet"]')).toBeNull();
    expect(host.textContent).toContain('تم إرسال البلاغ ✅ شكراً لك');
  });

  it('a profile report carries neither "mid" nor "room"', () => {
    // Three spaces trim to an empty note, which is still sent, and the absent `kind` becomes
    // 'user'.
    const f = reportFields({ targetId: '9', name: 'x' }, 'انتحال شخصية', '   ');
    expect(f).toEqual({ target: '9', target_type: 'user', reason: 'انتحال شخصية', note: '' });
  });
});
