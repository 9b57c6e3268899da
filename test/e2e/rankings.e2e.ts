import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

// The "TOP" leaderboards: boards, periods, the podium, the rows, my bar and a row's profile.

const suite = e2eSuite({ resetEach: true });

/** Real people of the stand-in, so that their profiles open. */
function people(prefix: string, n: number, top: number) {
  return Array.from({ length: n }, (_, i) => {
    const name = `${prefix === 'w' ? 'ثري' : 'صديق'} ${i + 1}`;
    return { id: suite.srv.state.addUser({ name }).id, name, score: top - i * 1000, country: 'sy ' };
  });
}

async function hits(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

describe('rankings', () => {
  it('opens TOP, switches boards and periods, shows podium, rows and my bar, opens a profile', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    const wealth: { id: string; name: string; score: number; country: string }[] = people('w', 9, 50_000);
    const row = (i: number) => `[data-testid="rank-row-${wealth[i - 1]!.id}"]`;
    wealth.push({ id: me.id, name: 'أنا', score: 1_000, country: '' });
    suite.srv.state['rankBoards'] = {
      wealth_d_global: wealth,
      wealth_w_global: people('w', 3, 9_000),
      wealth_d_friends: people('f', 2, 7_000),
      rooms_d_global: [],
    };
    const asked: Record<string, unknown>[] = [];
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'أنا' } });
    const page = await context.newPage();
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('"board"')) {
        try {
          asked.push(JSON.parse(body) as Record<string, unknown>);
        } catch {
          // another kind of body
        }
      }
    });
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    const top = page.locator('[data-testid="nav-top"]');
    await top.waitFor();
    expect(await hits(page, '[data-testid="nav-top"]')).toBe(true);
    await top.click();

    const screen = page.locator('[data-testid="rankings-screen"]');
    await screen.getByText('لوحات الترتيب').waitFor();
    for (const r of [1, 2, 3]) await screen.locator(`[data-testid="rank-podium-${r}"]`).getByText(`ثري ${r}`).waitFor();
    await screen.locator(row(7)).waitFor();
    expect(await screen.locator(row(9)).evaluate((el) => el.checkVisibility())).toBe(true);
    const bar = screen.locator('[data-testid="my-rank-bar"]');
    expect(await bar.innerText()).toContain('ترتيبي · 10');
    expect((await bar.innerText()).replace(/[\u2068\u2069]/g, '')).toContain('ناقصك 41K توكن للمركز الأعلى');
    expect((await screen.locator('[data-testid="rank-reset"]').innerText()).replace(/[\u2068\u2069]/g, '')).toMatch(/بيتصفّر بعد 2 يوم · \d\d:\d\d:\d\d/);
    await shot(page, 'rankings wealth day');

    // The rules: a named dialog that Escape closes.
    await screen.getByRole('button', { name: 'قواعد الترتيب' }).click();
    const rules = page.getByRole('dialog', { name: 'قواعد الترتيب' });
    await rules.getByText('الثروة: مجموع الهدايا يلي بعتها.', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached' });

    // The week: three on the podium, no rows.
    await screen.locator('[data-testid="rank-period-week"]').click();
    await screen.locator('[data-testid="rank-podium-3"]').getByText('ثري 3').waitFor();
    expect(await screen.locator('[data-testid="rank-rows"] button').count()).toBe(0);
    await screen.locator('[data-testid="rank-period-day"]').click();
    await screen.locator(row(7)).waitFor();

    // Friends, then rooms (asked without a scope), then back to wealth among friends.
    await screen.locator('[data-testid="rank-scope-friends"]').click();
    await screen.locator('[data-testid="rank-podium-1"]').getByText('صديق 1').waitFor();
    await screen.locator('[data-testid="rank-tab-rooms"]').click();
    await screen.getByText('لسا ما حدا').waitFor();
    expect(await screen.locator('[data-testid="rank-scope-friends"]').count()).toBe(0);
    await screen.locator('[data-testid="rank-tab-wealth"]').click();
    await screen.locator('[data-testid="rank-podium-1"]').getByText('صديق 1').waitFor();
    expect(asked.some((b) => b['board'] === 'wealth' && b['scope'] === 'friends')).toBe(true);
    const rooms = asked.find((b) => b['board'] === 'rooms');
    expect(rooms !== undefined && !('scope' in rooms)).toBe(true);
    await shot(page, 'rankings wealth friends');

    // Back to the world board: a row opens its person's profile.
    await screen.locator('[data-testid="rank-scope-global"]').click();
    await screen.locator(row(8)).click();
    await page.getByText('ثري 8').last().waitFor({ timeout: 15_000 });
    await page.getByText('تعذّر تحميل الملف').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'rankings row profile');

    // With the boards unreachable, a reopened TOP shows the kept board and no error.
    await page.route('**/*', (route) => ((route.request().postData() ?? '').includes('"board"') ? route.abort() : route.continue()));
    await page.goBack();
    await page.goBack();
    await top.waitFor();
    await top.click();
    await screen.locator('[data-testid="rank-podium-1"]').getByText('ثري 1').waitFor();
    await screen.locator(row(7)).waitFor();
    expect(await screen.getByText('تعذّر تحميل الترتيب').count()).toBe(0);
  });
});
