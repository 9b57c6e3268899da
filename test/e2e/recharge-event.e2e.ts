import { describe, expect, it } from 'vitest';
import { e2eSuite, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

function sent(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

describe('recharge event', () => {
  it('opens from the top-up banner on the server clock, shows the reached chest delivered, switches period with one request, and ranks the week', async () => {
    // The server's clock stands 5 h 7 min 10 s before the end of its day.
    const endOfDay = 86_400 * 20_000;
    suite.srv.state.merge({ rcEvent: { on: 1, now: endOfDay - (5 * 3600 + 7 * 60 + 10) } });
    const a = suite.srv.state.addUser({ name: 'سامر', balance: 100 });
    const b = suite.srv.state.addUser({ name: 'ريم', balance: 100 });
    (suite.srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 30, w: 30 };
    (suite.srv.state.users[b.id] as Record<string, unknown>)['rcUsd'] = { w: 80 };
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: a.id, token: a.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store:topup`);
    const entry = page.getByTestId('recharge-event-entry');
    await entry.waitFor({ timeout: 30_000 });
    expect(await entry.getByText('مكافآت الشحن').isVisible()).toBe(true);
    await entry.click();

    const body = page.getByTestId('recharge-event');
    await body.getByText('$30').first().waitFor({ timeout: 20_000 });
    // The countdown runs on the server's clock, not the device's.
    expect(await page.getByTestId('rce-countdown').textContent()).toMatch(/^05 : 07 : (0\d|10)$/);
    // One chest of three is open; the card shows the first open goal, $50.
    expect(await page.locator('[data-testid^="rce-chest-"][data-state="open"]').count()).toBe(1);
    expect(await page.getByTestId('rce-chest-d_20').getAttribute('data-state')).toBe('open');
    expect(await page.getByTestId('rce-goal-status').textContent()).toBe('باقيلك $20 للوصول إلى الهدف');
    expect(await body.getByText('الأهداف المكتملة: 1/3').isVisible()).toBe(true);
    await shot(page, 'recharge-event-rewards-ar');

    // The reached chest: its rewards are in the vault.
    expect(await tappable(page, '[data-testid="rce-goal-d_20"]')).toBe(true);
    await page.getByTestId('rce-goal-d_20').click();
    await expect.poll(() => page.getByTestId('rce-goal-status').textContent()).toBe('✓ نزلت بخزنتك');
    expect(await body.getByText('5K').isVisible()).toBe(true);

    // A reward opens its dialog; Escape closes it.
    await page.getByTestId('rce-reward-coins_0_0').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('5K').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The weekly chip: one "rc_event" for the week.
    const before = sent(a.token, 'rc_event').length;
    await page.getByTestId('rce-period-weekly').click();
    await page.locator('[data-testid="rce-period-weekly"][aria-pressed="true"]').waitFor();
    await expect.poll(() => sent(a.token, 'rc_event').length).toBe(before + 1);
    expect(sent(a.token, 'rc_event').at(-1)).toMatchObject({ p: 'w', v: 2 });

    // The ranking: B first, A second, my place in the bar.
    await page.getByTestId('rce-tab-ranking').click();
    await page.getByTestId('rce-podium-1').getByText('ريم').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('rce-podium-2').getByText('سامر').isVisible()).toBe(true);
    expect(await page.getByTestId('rce-podium-1').getByText('$80').isVisible()).toBe(true);
    expect((await page.getByTestId('rce-my-rank').textContent()) ?? '').toContain('2');
    await shot(page, 'recharge-event-ranking-ar');
  });
});
