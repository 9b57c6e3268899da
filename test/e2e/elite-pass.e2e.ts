import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

function sent(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

async function openPass(id: string, token: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: id, token, uname: 'سامر' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=ep`);
  await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
  return page;
}

describe('elite pass', () => {
  it('shows the day road with both tracks, claims a reached free reward once, offers the unlock on a locked elite reward, and unlocks with coins once', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const page = await openPass(user.id, user.token);

    // The road: day 3 is today, both tracks have tiles, the free one of day 3 is reached.
    await page.getByText('أنت هون').waitFor();
    expect(await tappable(page, '[data-testid="claim-3-free"]')).toBe(true);
    expect(await page.locator('[data-testid="elite-reward-3-elite"]').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="elite-reward-4-free"]').getByText('بكرا').isVisible()).toBe(true);
    await shot(page, 'elite-pass-road');

    // Claim day 3's free reward: one request, the tile turns claimed.
    await page.locator('[data-testid="claim-3-free"]').click();
    await page.locator('[data-testid="elite-reward-3-free"][data-state="claimed"]').waitFor();
    expect(await page.locator('[data-testid="elite-reward-3-free"]').getByText('مستلم').isVisible()).toBe(true);
    const claims = sent(user.token, 'ep_claim');
    expect(claims.length).toBe(1);
    expect(claims[0]).toMatchObject({ day: 3, track: 'f' });
    expect(typeof claims[0]?.['req']).toBe('string');

    // The elite tile of day 2 is locked while the pass is not owned; the cover offers the unlock.
    const elite2 = page.locator('[data-testid="elite-reward-2-elite"]');
    expect(await elite2.getByText('مقفول').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="claim-2-elite"]').count()).toBe(0);
    expect(await tappable(page, '[data-testid="elite-unlock-cover"]')).toBe(true);

    // The unlock asks first; the dialog shows the balance. Cancel sends nothing.
    await page.locator('[data-testid="elite-unlock-header"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('رصيدك: 5000').waitFor();
    await shot(page, 'elite-pass-unlock-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(sent(user.token, 'ep_unlock').length).toBe(0);

    await page.locator('[data-testid="elite-unlock-cover"]').click();
    await dialog.getByText('رصيدك: 5000').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).or(dialog.getByRole('button', { name: 'حسناً' })).first().click();
    await page.locator('[data-testid="elite-owned"]').waitFor();
    expect(sent(user.token, 'ep_unlock').length).toBe(1);
    expect(suite.srv.state.users[user.id]?.balance).toBe(4000);
    // The elite tiles up to today are claimable now, and the cover is gone.
    await page.locator('[data-testid="claim-2-elite"]').waitFor();
    expect(await page.locator('[data-testid="elite-paid-row-cover"]').count()).toBe(0);
    await shot(page, 'elite-pass-owned');
  });
});
