// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { VipGiftPage } from './VipGiftPage';

// The page is unmounted before the real transport returns, so nothing still mounted can send a
// request over it.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * A zero timer awaited inside act lets the fake reply's promises finish and React draw the result
 * before the test looks at the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function tap(host: HTMLElement, testId: string): void {
  const el = host.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);
  if (!el) throw new Error(`no ${testId}`);
  act(() => el.click());
}

describe('the VIP offer under a welcomed member', () => {
  it('checks the member, offers the panel chooser, and grants once however often it is tapped', async () => {
    // The first answer serves the check that runs on mounting, the second the grant.
    const api = installFakeApi().on('vip_gift', { ok: true, id: '7', tier: 2, level: 5, until: 0 }, { ok: true });
    const toasts: string[] = [];
    const { container } = renderInto(<VipGiftPage target="7" toast={(t) => toasts.push(t)} />);
    await settle();
    expect(api.bodies('vip_gift')[0]).toMatchObject({ target: '7', check: 1 });
    expect(container.textContent).toContain('وكمان VIP؟');
    tap(container, 'vip-tier-3');
    tap(container, 'vip-days-7');
    tap(container, 'vip-grant-go');
    // The second tap comes before anything has settled, while the first grant is still running,
    // which is when a double grant could happen.
    tap(container, 'vip-grant-go');
    await settle();
    // Dropping the first body leaves out the check. The single entry left proves one grant for two
    // taps, and its undefined `check` proves it was not sent as another check.
    expect(api.bodies('vip_gift').slice(1).map(({ target, tier, days, check }) => ({ target, tier, days, check }))).toEqual([{ target: '7', tier: 3, days: 7, check: undefined }]);
    expect([container.querySelector('[data-testid="welcome-vip-done"]')?.textContent, toasts]).toEqual(['✅ صار عنده VIP 3', ['✅ صار عنده VIP 3']]);
  });

  it('shows nothing when the check fails', async () => {
    installFakeApi().on('vip_gift', 'down');
    const { container } = renderInto(<VipGiftPage target="7" toast={() => {}} />);
    await settle();
    expect(container.textContent).toBe('');
  });
});
