// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { pickAdRoom } from './vipRoomPicker';

const api = vi.hoisted(() => ({ fail: true }));
vi.mock('../../core/api/callApi', async (real) => ({
  ...(await real<typeof import('../../core/api/callApi')>()),
  callApi: () => (api.fail ? Promise.reject(new Error('تعذّر الاتصال بالخادم')) : Promise.resolve({ rooms: [{ id: 101, name: 'سهرة الشام' }] })),
}));

afterEach(() => unmountRendered());

it('a failed rooms load shows the failure and a retry in the picker; the retry lists the rooms', async () => {
  api.fail = true;
  renderNavigator();
  void pickAdRoom('', () => true);
  await settleRealTimers();
  const text = () => document.body.textContent ?? '';
  expect(text()).toContain('تعذّر الاتصال بالخادم');
  api.fail = false;
  const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
  act(() => retry!.click());
  await settleRealTimers();
  expect(text()).toContain('سهرة الشام');
  expect(text()).not.toContain('تعذّر الاتصال بالخادم');
});
