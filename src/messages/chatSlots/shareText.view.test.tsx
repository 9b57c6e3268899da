// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import type { DmDaduController } from '../dmDaduController';
import { openShareTextSheet } from './shareText';

let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
});
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

const chat = { isDisposed: false, navigator: undefined } as unknown as DmDaduController;
const text = () => document.querySelector('[data-testid="dm-share-sheet"]')?.textContent ?? '';

// A failed load of my conversations is said with a retry, never as "no friends to share with yet".
describe('the share sheet', () => {
  it('a failed load shows the failure and a retry, and my conversations once the retry loads', async () => {
    api.on('conversations', { ok: false, error: 'السيرفر مشغول' }, { ok: true, conversations: [{ id: '8', name: 'سلمى' }, { id: 'system', name: 'النظام' }] });
    renderNavigator();
    act(() => void openShareTextSheet(chat, 'مرحبا'));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    expect(text()).not.toContain('لا أصدقاء للمشاركة معهم بعد');
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(text()).toContain('سلمى');
    expect(text()).not.toContain('النظام');
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
