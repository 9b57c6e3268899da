// The panel's member tools as staff use them, with the member watching from a second context:
// A checks B and gives a frame for 7 days, which B finds in the vault; A bans B's photo for a
// month, after which B's profile shows no photo; A changes the group video call price.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

function bodiesOf(action: string, token: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

async function signedIn(user: { id: string; token: string }, name: string, path = '/'): Promise<Page> {
  const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

async function openPanel(page: Page): Promise<void> {
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').waitFor({ state: 'visible' });
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
}

async function openTile(page: Page, key: string, body: string): Promise<void> {
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  await head.click();
  await page.locator(`[data-testid="${body}"]`).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Seen and on top at its centre: what a person can tap. */
async function tappable(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

describe('the panel member tools', () => {
  it('A gives B a frame for 7 days and bans his photo for a month; B sees both; A changes a call price', async () => {
    const a = suite.srv.state.addUser({ name: 'سلمى', perms: ['gift_items', 'avatar_ban', 'panel_calls'] });
    const b = suite.srv.state.addUser({ name: 'رامي' });
    suite.srv.state['callPrices'] = { call_audio: 10, call_video: 20, gcall_audio: 5, gcall_video: 25 };
    const pageA = await signedIn(a, 'سلمى');
    await openPanel(pageA);

    // The grant: check B, the frames, the frame, 7 days, give.
    await openTile(pageA, 'gift_items', 'grant-items');
    await pageA.getByTestId('grant-id').fill(b.id);
    await pageA.getByTestId('grant-check').click();
    await pageA.getByTestId('grant-member').getByText('رامي').waitFor();
    await pageA.getByTestId('grant-kind-frame').click();
    const frame = pageA.getByTestId('grant-grid').getByRole('button', { name: /إطار الغروب/ });
    await frame.click();
    await pageA.getByTestId('grant-chosen').waitFor();
    expect(await pageA.getByTestId('grant-days-30').getAttribute('aria-pressed')).toBe('true');
    await pageA.getByTestId('grant-days-7').click();
    await pageA.getByTestId('grant-grid').scrollIntoViewIfNeeded();
    await settle(pageA);
    await shot(pageA, 'admin-grant-grid');
    expect(await seriousFindings(pageA, '[data-testid="grant-items"]')).toEqual([]);
    expect(await tappable(pageA, '[data-testid="grant-give"]')).toBe(true);
    await pageA.getByTestId('grant-give').click();
    await pageA.getByText(/وصل «إطار الغروب» لـ رامي/).waitFor({ timeout: 15_000 });
    expect(bodiesOf('panel_gift_give', a.token)).toEqual([expect.objectContaining({ target: b.id, item: 21, days: 7, wear: 0 })]);
    await pageA.getByTestId('grant-log').getByText(/إطار الغروب → رامي/).waitFor({ timeout: 15_000 });

    const pageB = await signedIn(b, 'رامي', '/?payload=vault');
    await pageB.locator('[data-testid="vault-screen"]').waitFor({ timeout: 30_000 });
    await pageB.getByTestId('vault-screen').getByText('إطار الغروب').first().waitFor({ timeout: 15_000 });

    // The photo ban: check B, a month, ban.
    await openTile(pageA, 'avatar_ban', 'avatar-ban-tool');
    const ban = pageA.getByTestId('avatar-ban-tool');
    await ban.getByTestId('member-tool-id').fill(b.id);
    await ban.getByTestId('member-tool-check').click();
    await ban.getByTestId('avatar-ban-panel').waitFor();
    await ban.getByRole('button', { name: 'شهر' }).click();
    await ban.getByTestId('avatar-ban-go').click();
    await pageA.getByText('✅ انبنّدت صورته').first().waitFor({ timeout: 15_000 });
    expect(bodiesOf('avatar_ban', a.token).filter((x) => x['check'] === undefined)).toEqual([expect.objectContaining({ target: b.id, days: '30' })]);

    await pageB.goto(`${suite.srv.url}/?payload=profile:${b.id}`);
    const circle = pageB.locator('[data-testid="profile-header"] [data-avatar-circle]').first();
    await circle.getByText('ر', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await circle.locator('img, canvas').count()).toBe(0);

    // The group video price alone.
    await openTile(pageA, 'call_prices', 'call-prices');
    const field = pageA.getByTestId('call-price-price_gcall_video');
    await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe('25');
    await field.fill('40');
    await pageA.getByTestId('call-prices-save').click();
    await pageA.getByText('تم حفظ الأسعار ✅').waitFor({ timeout: 15_000 });
    expect(bodiesOf('set_call_config', a.token)).toEqual([expect.objectContaining({ price_gcall_video: 40 })]);
    expect(Object.keys(bodiesOf('set_call_config', a.token)[0]!).filter((k) => k.startsWith('price') || k === 'room_cost')).toEqual(['price_gcall_video']);
  });
});
