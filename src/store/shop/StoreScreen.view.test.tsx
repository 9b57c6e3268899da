// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import type { HttpResponse } from '../../platform/http';
import { setTimeout as realSleep } from 'node:timers/promises';
import { buttonWithText, renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import { fakeApiPerTest } from '../../testing/fakeApi';
import { StoreScreen } from './StoreScreen';

// The call configuration's module loads on first use, on the real clock.
beforeAll(async () => {
  await import('../../calls/callSignals');
});
const fake = fakeApiPerTest();

function body(text: string): HttpResponse {
  return { status: 200, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode(text) };
}

const text = () => document.querySelector('[data-testid="store-screen"]')?.textContent ?? '';

/** Runs both clocks until the screen has left its skeleton: the tabs' modules load on the real one. */
async function settleLoad(): Promise<void> {
  for (let i = 0; i < 200 && document.querySelector('[data-testid="store-body"]') === null; i++) {
    await act(() => realSleep(20));
    await settleFakeTimers(500);
  }
}

// The packages ("call_config") and the CP rings ("gifts_list") fail as the list tabs do: the error
// and a retry, never the empty text.
describe('a failed load of the packages and the CP rings', () => {
  it.each<[string, string, string, object]>([
    ['offer', 'call_config', 'لا توجد باقات حالياً', { ok: true, offers: [{ id: 3, title: 'باقة صوت', price: 500, media: 'audio' }] }],
    ['cp', 'gifts_list', 'لا توجد عناصر', { ok: true, gifts: [] }],
  ])('the "%s" tab shows the error and a retry on an HTML or cut-JSON "%s"', async (tab, action, emptyText, good) => {
    for (const bad of [body('<html>502</html>'), body('{"ok": true, "offers": [')]) {
      fake.api.on(action, bad, bad, bad, good);
      renderNavigator();
      act(() => void appNavigator.push(() => <StoreScreen initialSection={tab} />, { name: 'store' }));
      await settleLoad();
      expect(text()).toContain('انقطع الاتصال');
      expect(text()).not.toContain(emptyText);
      const retry = buttonWithText('إعادة المحاولة');
      expect(retry).toBeDefined();
      act(() => retry!.click());
      await settleLoad();
      expect(text()).not.toContain('إعادة المحاولة');
      unmountRendered();
    }
  });
});

// A tab opened after another one showed its list: a failure is said on its own, never drawn with
// the other tab's items.
describe('a tab whose load fails after another tab showed its list', () => {
  it('shows the failure and a retry instead of the bubbles, and its own list once the retry loads', async () => {
    const bubbles = { ok: true, items: [{ id: 7, kind: 'bubble', title: 'فقاعة الورد', price: 100 }] };
    const frames = { ok: true, items: [{ id: 8, kind: 'frame', title: 'إطار الفجر', price: 300 }] };
    const down = body('<html>502</html>');
    fake.api.on('store_list', bubbles, down, down, down, frames);
    renderNavigator();
    act(() => void appNavigator.push(() => <StoreScreen />, { name: 'store' }));
    await settleLoad();
    expect(text()).toContain('فقاعة الورد');
    act(() => document.querySelector<HTMLElement>('[data-tab="frame"]')!.click());
    await settleLoad();
    expect(text()).toContain('انقطع الاتصال');
    expect(text()).not.toContain('فقاعة الورد');
    const retry = buttonWithText('إعادة المحاولة');
    act(() => retry!.click());
    await settleLoad();
    expect(text()).toContain('إطار الفجر');
    expect(text()).not.toContain('إعادة المحاولة');
  });
});
