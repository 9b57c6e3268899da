// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { appNavigator } from '../../core/nav/navigator';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import { vaultHost, VaultScreen } from './VaultScreen';

beforeEach(() => {
  // Fake timers go in before anything renders, so the waits in the test are driven by
  // settleFakeTimers and not by real time.
  vi.useFakeTimers();
  installFakeApi();
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so cleanup still runs against the clock the
  // tree was rendered with.
  unmountRendered();
  vi.useRealTimers();
});

describe('the vault screen', () => {
  it('a failed load shows the error with a retry and a way back', async () => {
    renderNavigator();
    // A page underneath gives the back button somewhere to return to, and its marker proves that
    // only the vault was popped.
    act(() => void appNavigator.push(() => <div data-testid="below">below</div>, { name: 'below' }));
    // Only the fetch is replaced, with one that rejects at once, so the screen never gets data and
    // must take its error branch.
    const host = { ...vaultHost, fetchVault: () => Promise.reject(new ApiError('تعطل', '')) };
    act(() => void appNavigator.push(() => <VaultScreen host={host} />, { name: 'vault' }));
    await settleFakeTimers(10);
    expect(document.querySelector('[data-testid="vault-error"]')?.textContent).toContain('تعطل');
    expect(document.querySelector('[data-testid="vault-retry"]')).not.toBeNull();
    const back = document.querySelector<HTMLButtonElement>('[data-testid="vault-screen"] button[aria-label="رجوع"]');
    expect(back).not.toBeNull();
    act(() => back!.click());
    await settleFakeTimers(400);
    expect(document.querySelector('[data-testid="vault-screen"]')).toBeNull();
    expect(document.querySelector('[data-testid="below"]')).not.toBeNull();
  });
});
