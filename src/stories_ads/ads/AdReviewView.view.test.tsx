// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { AdReviewView } from './AdReviewView';

const api = vi.hoisted(() => ({ fail: new Set<string>(), calls: [] as string[] }));
vi.mock('../../core/api/callApi', async (real) => ({
  ...(await real<typeof import('../../core/api/callApi')>()),
  callApi: (action: string) => {
    api.calls.push(action);
    if (api.fail.has(action)) return Promise.reject(new Error('تعذّر الاتصال بالخادم'));
    if (action === 'ad_review_list') return Promise.resolve({ ads: [{ id: 4, text: 'سهرة الليلة', user_id: '9', name: 'ليلى', status: 'pending' }] });
    return Promise.resolve({});
  },
}));

beforeEach(() => {
  api.fail = new Set();
  api.calls = [];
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
