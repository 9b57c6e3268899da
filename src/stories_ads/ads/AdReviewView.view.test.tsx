// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { AdReviewView } from './AdReviewView';

const api = vi.hoisted(() => ({ fail: new Set<string>(), calls: [] as string[], hold: undefined as Promise<void> | undefined }));
vi.mock('../../core/api/callApi', async (real) => ({
  ...(await real<typeof import('../../core/api/callApi')>()),
  callApi: (action: string) => {
    api.calls.push(action);
    if (api.fail.has(action)) return Promise.reject(new Error('تعذّر الاتصال بالخادم'));
    if (action === 'ad_review_list') return Promise.resolve({ ads: [{ id: 4, text: 'سهرة الليلة', user_id: '9', name: 'ليلى', status: 'pending' }] });
    if (action === 'ad_review' && api.hold) return api.hold.then(() => ({}));
    return Promise.resolve({});
  },
}));

beforeEach(() => {
  api.fail = new Set();
  api.calls = [];
  api.hold = undefined;
  AppStore.role = 'owner';
});
afterEach(() => {
  unmountRendered();
  AppStore.role = 'user';
});

it.each([['ad_review_list'], ['ad_mine']])('a failed %s load shows the failure and a retry, never "nothing waiting"; the retry loads the queue', async (action) => {
  api.fail.add(action);
  const view = renderInto(<AdReviewView />);
  await settleRealTimers();
  const text = () => view.container.textContent ?? '';
  expect(text()).toContain('تعذّر الاتصال بالخادم');
  expect(text()).not.toContain('لا توجد إعلانات بانتظار التدقيق');
  api.fail.clear();
  const retry = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
  expect(retry).toBeDefined();
  act(() => retry!.click());
  await settleRealTimers();
  expect(text()).toContain('سهرة الليلة');
  expect(text()).not.toContain('تعذّر الاتصال بالخادم');
});

it('a second tap on a card while its review is on the way sends nothing more', async () => {
  let answer: () => void = () => undefined;
  api.hold = new Promise<void>((r) => (answer = r));
  const view = renderInto(<AdReviewView />);
  await settleRealTimers();
  const approve = () => [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'موافقة ✅')!;
  act(() => approve().click());
  await settleRealTimers();
  act(() => approve().click());
  await settleRealTimers();
  expect(api.calls.filter((c) => c === 'ad_review')).toHaveLength(1);
  // Once answered the card takes taps again (the stand-in here lists the same ad after the reload).
  answer();
  await settleRealTimers();
  act(() => approve().click());
  await settleRealTimers();
  expect(api.calls.filter((c) => c === 'ad_review')).toHaveLength(2);
});
