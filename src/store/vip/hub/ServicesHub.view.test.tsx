// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { fetchTransport, setHttpTransport } from '../../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../../../testing/render';
import { ServicesHub } from './ServicesHub';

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

const text = () => document.body.textContent ?? '';

// A failed first load is said with a retry, never drawn as the cards of a member with nothing.
describe('the services hub', () => {
  it('a failed first load shows the failure and a retry, and the cards once the retry loads', async () => {
    api.on('svc_state', { ok: false, error: 'السيرفر مشغول' }, { ok: true, vip_until: 0 });
    renderNavigator();
    act(() => void appNavigator.push(() => <ServicesHub />, { name: 'services' }));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    expect(document.querySelector('[data-testid="svc-vip"]')).toBeNull();
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(document.querySelector('[data-testid="svc-vip"]')).not.toBeNull();
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
