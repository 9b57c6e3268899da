/*
 * Plays the friends tab as people use it, with users added straight to the server's state and
 * signed in through stored prefs. `person` makes the user and `friendsTab` opens a context of his
 * own on the loaded tab, so two people can act side by side. What one of them does, or what a test
 * writes into the server's state, is brought to the other's page by `pullToRefresh`. The first
 * test follows a friendship from search to chat and room. The second fills a long list and checks
 * which rows are in the document and how a row answers the keyboard.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Session } from '../server/server.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

interface Person {
  session: Session;
  name: string;
}

function person(name: string): Person {
  return { session: suite.srv.state.addUser({ name }), name };
}

/**
 * The prefs stand for an earlier sign-in, so the page opens at home. The wait for
 * `data-loading="0"` means a caller sees the loaded list and not the tab's first, unfilled state.
 */
async function friendsTab(p: Person): Promise<Page> {
  const context: BrowserContext = await suite.newContext({ prefs: { app_lang: 'ar', uid: p.session.id, token: p.session.token, uname: p.name } });
  const page = await context.newPage();
  await page.goto(suite.srv.url);
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click();
  await page.locator('[data-testid="friends-tab"][data-loading="0"]').waitFor({ timeout: 30_000 });
  return page;
}

/** A finger drags the list down from under the search field, as a person pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('[data-testid="friends-segments"]').boundingBox())!;
  const x = box.x + box.width / 2;
  // Four pixels above the segment buttons, so the finger lands in the gap below the search field
  // and not on a control.
  const y = box.y - 4;
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol, which takes no touch points with `touchEnd`; the
  // finger's last place is the one sent by the move before it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Eight moves of 30 px carry the finger 240 px down in steps, so the page sees a drag and not a
  // jump.
  for (let i = 1; i <= 8; i++) await touch('touchMove', i * 30);
  await touch('touchEnd', 240);
  await cdp.detach();
  await page.locator('[data-testid="friends-scroll"]:not([data-refreshing])').waitFor();
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** Drawn at its middle and not covered. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A child of the element counts as a hit, since the point may fall on its text or icon. A
    // point outside the viewport gives null and so counts as not on top.
    return hit !== null && el.contains(hit) && el.checkVisibility();
  });
}

describe('the friends tab in the browser', () => {
  it('follows by ID from the search, follows back from the followers, messages a friend and asks before entering his room', async () => {
    const a = person('أحمد');
    const b = person('باسل');
    // B's tab is loaded before A follows him, so his list knows nothing of A until the pull
    // further down.
    const pageB = await friendsTab(b);
    const pageA = await friendsTab(a);
    await shot(pageA, 'friends-tab-empty');

    // A finds B by his ID and follows him from the result.
    await pageA.locator('[data-testid="friends-search"]').fill(b.session.id);
    // A row's test id ends in the relation: `none` here, `outgoing` once A has followed,
    // `incoming` on B's side and `friend` when both follow. Waiting for an id is therefore waiting
    // for that state.
    const follow = `[data-testid="fr-${b.session.id}-none"] [data-testid="person-follow-${b.session.id}"]`;
    await pageA.locator(follow).waitFor({ timeout: 10_000 });
    await expect.poll(() => isOnTop(pageA, follow)).toBe(true);
    await pageA.locator(follow).click();
    await toastSays(pageA, `تمت متابعة ${b.name} ✅`);
    const waiting = pageA.locator(`[data-testid="fr-${b.session.id}-outgoing"] [data-part="waiting"]`);
    await waiting.waitFor();
    // The second value checks that the waiting label lies in no button, so there is nothing to
    // press while the answer is open.
    expect([await waiting.textContent(), await waiting.evaluate((el) => el.closest('button') === null)]).toEqual(['بانتظار الرد', true]);

    // B pulls to refresh and finds A among his followers; he follows back.
    await pullToRefresh(pageB);
    const accept = `[data-testid="fr-${a.session.id}-incoming"] [data-testid="person-accept-${a.session.id}"]`;
    await pageB.locator(accept).waitFor({ timeout: 10_000 });
    expect(await pageB.locator(accept).textContent()).toBe('ردّ المتابعة');
    await pageB.locator(accept).click();
    await toastSays(pageB, 'تمت الإضافة 🤝');
    await pageB.locator(`[data-testid="fr-${a.session.id}-friend"]`).waitFor();

    // A's friends list shows B; his message button opens the chat.
    await pageA.locator('[data-testid="friends-search-clear"]').click();
    expect(await pageA.locator('[data-testid="friends-search"]').inputValue()).toBe('');
    await pullToRefresh(pageA);
    await pageA.locator('[data-testid="friends-segment-2"]').click();
    const row = `[data-testid="fr-${b.session.id}-friend"]`;
    await pageA.locator(row).waitFor();
    await shot(pageA, 'friends-tab');
    expect(await seriousFindings(pageA, '[data-testid="friends-tab"]')).toEqual([]);
    await pageA.locator(`[data-testid="person-message-${b.session.id}"]`).click();
    await pageA.locator('[data-testid="dm-screen"]').waitFor({ timeout: 10_000 });
    await pageA.goBack();
    await pageA.locator('[data-testid="dm-screen"]').waitFor({ state: 'detached' });

    // With B in a room, A's row shows the in-room badge; a tap asks before entering.
    roomsOf(suite.srv.state)['101']!.members[b.session.id] = { joined_at: Date.now() };
    // The membership was written into the server's state behind the page's back, so the list has
    // to be loaded again to show it.
    await pullToRefresh(pageA);
    const badge = `[data-testid="person-room-${b.session.id}"]`;
    await pageA.locator(badge).waitFor({ timeout: 10_000 });
    expect(await pageA.locator(badge).textContent()).toContain('بغرفة');
    await expect.poll(() => isOnTop(pageA, `${badge} button, ${badge} [role="button"]`)).toBe(true);
    await pageA.locator(`${badge} button, ${badge} [role="button"]`).first().click();
    const dialog = pageA.locator('[data-testid="gold-dialog"]', { hasText: 'هل تريد الدخول إلى الغرفة؟' });
    await dialog.waitFor();
    await shot(pageA, 'friends-enter-room');
    // Escape leaves the question unanswered, and the test ends without entering the room.
    await pageA.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('draws only the rows near the view of a long list, with their badges, and opens a row\'s options from the keyboard', async () => {
    const me = person('منى');
    const mine: string[] = [];
    for (let i = 0; i < 120; i++) {
      // The badges vary by row: a charm level on even `i`, a VIP tier on each third. For `i` = 0
      // both apply, with level 5 and charm 30, so the first friend carries all three badges
      // checked below; `i` = 1 has a level alone.
      const f = suite.srv.state.addUser({ name: `صديقة ${i + 1}`, level: 5 + i, status: 0, charm_level: i % 2 === 0 ? 30 + i : undefined, vip_tier: i % 3 === 0 ? 2 : undefined, follows: [me.session.id] });
      mine.push(f.id);
    }
    // Each friend already follows this user; with her following them back the relation goes both
    // ways, which puts the rows under `friend`.
    suite.srv.state.user(me.session.id)!['follows'] = mine;
    const page = await friendsTab(me);
    await page.locator('[data-testid="friends-segment-2"]').click();
    const rows = page.locator('[data-testid="friends-list"] [data-person]');
    await rows.first().waitFor();
    const first = mine[0]!;
    const firstRow = `[data-testid="fr-${first}-friend"]`;
    // The first friend's badges: wealth, charm and the VIP tier's picture.
    expect(await page.locator(`${firstRow} [data-level-badge="wealth"]`).textContent()).toBe('Lv.5');
    expect(await page.locator(`${firstRow} [data-level-badge="charm"]`).textContent()).toBe('♥30');
    await expect.poll(() => isOnTop(page, `${firstRow} [data-vip-badge="2"]`)).toBe(true);
    await shot(page, 'friends-tab-badges');
    // Far below the 120 friends, so a list that drew them all would fail.
    expect(await rows.count()).toBeLessThan(40);

    // Scrolled far down, the first rows are let go and the ones in view are drawn.
    const scroller = page.locator('[data-testid="friends-scroll"]');
    for (let y = 0; y <= 6000; y += 600) {
      // The list goes down in steps of 600 px with two animation frames after each, which gives it
      // time to swap rows as it would under a real scroll.
      await scroller.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await expect.poll(() => page.locator(firstRow).count()).toBe(0);
    expect(await rows.count()).toBeLessThan(50);
    const inView = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="friends-scroll"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The id of the row in the middle of the list, or null when that point shows a blank gap.
      // The keyboard steps below use this row because it is sure to be drawn.
      return hit?.closest('[data-person]')?.getAttribute('data-person') ?? null;
    });
    expect(inView).not.toBeNull();

    // A row's long press from the keyboard: its name takes the focus, the context menu key opens
    // the options, Escape closes them, and again.
    const name = page.locator(`[data-person="${inView}"] [data-part="name"]`);
    await name.focus();
    await page.keyboard.press('Shift+F10');
    const sheet = page.locator('[data-testid="friend-options"]');
    await sheet.waitFor();
    await shot(page, 'friends-options-from-keyboard');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Focus is set again so that the second key does not depend on where closing the sheet left
    // it.
    await name.focus();
    await page.keyboard.press('ContextMenu');
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });
});

