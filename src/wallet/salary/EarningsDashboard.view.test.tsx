// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { EarningsDashboard } from './EarningsDashboard';

// The icons' pictures never arrive: the cards are drawn without them.
beforeEach(() => {
  // A promise that never settles keeps late picture loads from changing the tree after a test has
  // made its checks.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
// The tree comes down before the mocks are restored, so nothing still mounted can reach the real
// fetch.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

/**
 * Draws with a fixed exchange percentage of 50 and hands back the spies, so a test can count which
 * callback a click reached.
 */
function draw(target: Record<string, unknown>, myGems = 0) {
  const calls = { onWithdraw: vi.fn(), onOpenTarget: vi.fn(), onSwapGems: vi.fn(), onSwapSalary: vi.fn(), onHostsLog: vi.fn() };
  const { container } = renderInto(<EarningsDashboard target={target} myGems={myGems} exchangePct={50} {...calls} />);
  return { root: container, calls };
}

/**
 * Gives null for an absent card, which the tests use to prove that a card was not drawn.
 */
const q = (root: HTMLElement, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null;
/**
 * Seven tiers, from 1000 coins for 1 dollar to 7000 for 7: enough to show that levels 4 to 6 are
 * skipped and the last is kept.
 */
const tiers = Array.from({ length: 7 }, (_, i) => ({ coins: (i + 1) * 1000, usd: i + 1, agent: 0.5 }));

describe('earnings dashboard', () => {
  it('an agent in the level scheme: levels 1, 2, 3 and 7, the salary swap and the hosts log', () => {
    // The zero gems are what disable the gems swap button below.
    const { root, calls } = draw({ role: 'agent', mode: 'tiers', host_usd: 3, agent_usd: 1, swap_tok: 100, tiers }, 0);
    expect([...root.querySelectorAll('[data-level]')].map((r) => r.getAttribute('data-level'))).toEqual(['1', '2', '3', '7']);
    expect(q(root, 'dash-gems-swap')!.disabled).toBe(true);
    q(root, 'dash-salary-swap')!.click();
    q(root, 'dash-hosts-log')!.click();
    expect([calls.onSwapSalary.mock.calls.length, calls.onHostsLog.mock.calls.length]).toEqual([1, 1]);
    expect(q(root, 'dash-commission')).toBeNull();
  });

  it('a classic host: no salary swap; "can" with "pending" keeps the button off without an amount', () => {
    // The pending request wins over "can": the button is off, its label loses the amount, and the
    // hint speaks of the payment.
    const { root } = draw({ can: true, usd: 12, pending: { usd: 12 } }, 5);
    expect(q(root, 'dash-salary-swap')).toBeNull();
    expect(q(root, 'dash-gems-swap')!.disabled).toBe(false);
    expect(q(root, 'dash-withdraw')!.disabled).toBe(true);
    expect(q(root, 'dash-withdraw')!.textContent).toBe('اسحب راتبي');
    expect(q(root, 'dash-hint')!.textContent).toBe('قيد الدفع');
  });

  it('the classic agent sees the commission example; the link opens the target page', () => {
    // Role "both" counts as an agent, and the blank team name must come out as a question mark.
    const { root, calls } = draw({ role: 'both', agent_pct: 15, can: true, usd: 20, team: [{ name: '' }] });
    expect(q(root, 'dash-commission')!.textContent).toContain('4.5');
    expect(q(root, 'dash-withdraw')!.textContent).toBe('اسحب راتبي $20.00');
    expect(q(root, 'dash-team')!.textContent).toContain('؟');
    q(root, 'dash-open-target')!.click();
    expect(calls.onOpenTarget).toHaveBeenCalledTimes(1);
  });
});
