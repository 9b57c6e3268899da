// Numbers from the server shown right: replies whose amounts, counts and multipliers are negative
// or huge (-999,999,999, 1e21) reach the screens through the browser, rewritten on their way, and
// each screen shows its default or a clear message instead, whole and grouped, never in exponent
// form.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * Stands for amounts that can't be real. `BROKEN` catches it with a comma, an Arabic thousands
 * separator or no separator after the minus.
 */
const NEGATIVE = -999_999_999;
/**
 * From 1e21 on, JavaScript writes a number in exponent form: `String(1e21)` is `1e+21`, while 1e20
 * still prints its digits. Shortened to trillions it would read 1000000000T, which is why `BROKEN`
 * lists both.
 */
const HUGE = 1e21;

/** What a broken number looks like once drawn. */
const BROKEN = /-\s?999[,٬]?999|e\+21|1000000000T|999999999/;

/** Pages whose replies are rewritten. */
const rewritten = new Set<Page>();

// Before the suite closes the test's pages: a rewrite still on its way then (a slow reply) is let
// go, instead of failing the run when its reply is disposed under it.
afterEach(async () => {
  // The pass test closes its first page itself, so a page in the set may already be gone.
  for (const page of rewritten) if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
  rewritten.clear();
});

/** Rewrites the replies of `action` on their way to the page. */
async function rewriteReplies(page: Page, action: string, patch: (reply: Record<string, unknown>) => void): Promise<void> {
  // A set, so a page with two rewritten actions, as in the missions test, is cleaned up once.
  rewritten.add(page);
  await page.route(`**/api/index.php?a=${action}`, async (route) => {
    // The request really goes to the server, which handles it as usual; only the reply is altered.
    // `patch` changes the object in place and its return value is ignored, so callers can pass a
    // bare `Object.assign`.
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    patch(reply);
    // Passing `response` along keeps the original status and headers, with the patched body in
    // place of the old one.
    await route.fulfill({ response, json: reply });
  });
}

/** The text a person reads on the page now. */
function screenText(page: Page): Promise<string> {
  // `innerText` leaves out text that isn't rendered, so a broken number in a hidden element
  // doesn't fail the check.
  return page.evaluate(() => document.body.innerText);
}

async function signedIn(person: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * `ready` is a selector that belongs to the opened game; returning before it shows would let a
 * check run against the games box.
 */
async function openFromGamesBox(page: Page, id: string, ready: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.locator(ready).waitFor({ timeout: 30_000 });
}

describe('numbers from the server', () => {
  it.each([NEGATIVE, HUGE])('the food wheel with %d in every amount shows the real balance, no stake and ×0', async (bad) => {
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['foodwheel'] = { times: { betting: 120_000, spinning: 5000, result: 30_000 } };
    const a = await enterGameRoom(suite, 'سارة', 100_000, true);
    // Installed after the room is entered, so the page already holds the real 100,000, and before
    // the wheel is opened, so its replies are the altered ones.
    await rewriteReplies(a.page, 'fw_state', (reply) => {
      reply['balance'] = bad;
      reply['my_total'] = bad;
      for (const cell of Array.isArray(reply['cells']) ? (reply['cells'] as Record<string, unknown>[]) : []) Object.assign(cell, { mult: bad, my: bad, total: bad });
    });
    await openFromGamesBox(a.page, 'foodwheel', '[data-testid="fw-board"]');
    // Waiting for ×0 proves that an altered reply has been drawn. Without it the search for broken
    // numbers could pass on an empty board.
    await a.page.locator('[data-testid="fw-mult-chicken"]').getByText('×0').waitFor({ timeout: 15_000 });
    expect(await screenText(a.page)).not.toMatch(BROKEN);
    expect(await a.page.locator('[data-testid="fw-mine-chicken"]').count()).toBe(0);
    // The altered reply claimed another balance, so seeing 100,000 means the bad value did not
    // replace the known one.
    await expect.poll(() => a.page.locator('[data-key="compact-balance"]').innerText()).toContain('100,000');
    await shot(a.page, `reply-numbers-foodwheel-${bad}`);
  });

  it('the rankings with 1e21 as my rank, my gap and a score show me unlisted, no gap and the score hidden', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    suite.srv.state['rankBoards'] = { wealth_d_global: [{ id: '9001', name: 'ثري', score: 50_000, country: '' }, { id: me.id, name: 'أنا', score: 1000, country: '' }] };
    const page = await signedIn(me, 'أنا');
    await rewriteReplies(page, 'ranks', (reply) => {
      // Spreading the old `me` keeps its other fields, so only the three numbers are at fault.
      reply['me'] = { ...(reply['me'] as Record<string, unknown>), rank: HUGE, gap: HUGE, score: HUGE };
      const first = (reply['items'] as Record<string, unknown>[])[0];
      if (first) first['score'] = HUGE;
    });
    await page.locator('[data-testid="nav-top"]').click();
    const bar = page.locator('[data-testid="rankings-screen"] [data-testid="my-rank-bar"]');
    // A rank of 1e21 has to fall back to the unlisted text, although the server's own board holds
    // this person in second place.
    await bar.getByText('ترتيبي · غير مدرج').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="rank-podium-1"]').getByText('ثري').waitFor();
    expect(await screenText(page)).not.toMatch(BROKEN);
    // Neither the words for a missing amount nor a -1 may show, since there is no usable gap to
    // report.
    expect(await bar.innerText()).not.toMatch(/ناقصك|-1/);
    await shot(page, 'reply-numbers-rankings');
  });

  it.each([NEGATIVE, HUGE])('the missions with %d as coins, progress and goal show the defaults, and a claim paying it says +0', async (bad) => {
    const me = suite.srv.state.addUser({ name: 'نجمة', balance: 100 });
    suite.srv.state.merge({ missions: [{ key: 'login', name: 'تسجيل الدخول', icon: '📅', val: 1, target: 1, ready: true, token: 50 }, { key: 'mic15', name: 'تكلّم 15 دقيقة', icon: '🎤', val: 6, target: 15, token: 30 }] });
    const page = await signedIn(me, 'نجمة');
    await rewriteReplies(page, 'missions', (reply) => {
      reply['earned'] = bad;
      // `mic15` gets a bad progress, goal and reward, while `login` keeps its 1 of 1 and loses
      // only the reward, so it can still be claimed below.
      for (const m of reply['missions'] as Record<string, unknown>[]) Object.assign(m, m['key'] === 'mic15' ? { val: bad, target: bad, token: bad } : { token: bad });
    });
    await rewriteReplies(page, 'mission_claim', (reply) => Object.assign(reply, { token: bad, balance: bad }));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-partner-missions"]').click();
    // The defaults differ: bad progress becomes 0 and a bad goal becomes 1, giving "0 / 1" in
    // place of the server's 6 of 15.
    await page.locator('[data-testid="mission-card"][data-key="mic15"]').getByText('0 / 1').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="missions-earned"]').getByText('+0 🪙').waitFor();
    expect(await screenText(page)).not.toMatch(BROKEN);
    await page.locator('[data-testid="mission-card"][data-key="login"]').getByRole('button', { name: 'استلم +0' }).click();
    await page.getByText('🎉 استلمت +0 🪙').waitFor();
    expect(await screenText(page)).not.toMatch(BROKEN);
    await page.goBack();
    // The claim's reply carried a bad balance as well, so the wallet has to keep the 100 it showed
    // before.
    await page.locator('[data-testid="me-wallet"]').getByText('100').waitFor();
    await shot(page, `reply-numbers-missions-${bad}`);
  });

  it('the pass with 1e21 as its day, points and rank shows "—" and 0, keeps none of it, and the next open shows the good reply', async () => {
    const me = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'سامر' } });
    const page = await context.newPage();
    // Set up before the first navigation because the address opens the pass directly. It applies
    // to this page only, so the one opened later gets the server's reply untouched.
    await rewriteReplies(page, 'ep_info', (reply) => Object.assign(reply, { today: HUGE, points: HUGE, points_today: HUGE, rank: HUGE }));
    await page.goto(`${suite.srv.url}/?payload=ep`);
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
    // Climbs two levels from the label to the block that holds the values beside it.
    const stats = page.getByText('نقاطي').locator('xpath=../..');
    await expect.poll(() => stats.innerText()).toMatch(/—/);
    expect(await screenText(page)).not.toMatch(BROKEN);
    await shot(page, 'reply-numbers-pass');
    await page.close();
    // The next open asks a server that answers well: its numbers show, not the broken ones.
    const again = await context.newPage();
    // The new page shares the first one's context and therefore its stored data. Had a broken
    // number been saved there, this open could bring it back.
    await again.goto(`${suite.srv.url}/?payload=ep`);
    await again.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
    const shown = again.getByText('نقاطي').locator('xpath=../..');
    // Polled because good numbers may arrive after the track is drawn; 1,250 also shows that valid
    // amounts are still grouped.
    await expect.poll(() => shown.innerText()).toContain('1,250');
    expect(await shown.innerText()).toContain('7');
    expect(await screenText(again)).not.toMatch(BROKEN);
  });
});
