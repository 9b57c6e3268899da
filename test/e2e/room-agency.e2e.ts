// The room agency page as its people use it: the owner from the room tools with the weekly report
// and the emblem designer, a visitor from the me tab with the approved-agency banner, and a host
// exchanging his gems.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';
const PAGE = '[data-testid="room-agency"]';

async function openRoom(id: string, token: string, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: id, token, uname: name } });
  const page = await context.newPage();
  // The tools list the agency as they stand when they open: the room asks for its agency after the join.
  const agencyKnown = page.waitForResponse((r) => r.url().includes('a=agency_state'), { timeout: 0 }).then((r) => r.finished());
  // The wait for the agency answer is registered before this navigation, because one registered
  // afterwards could miss a quick response. It has no time limit of its own, so a slow room start
  // does not fail it early.
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  // The room may open with or without entries in this list, so whichever of the two forms shows
  // first counts as loaded.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  // Resolves once the response body has fully arrived, not merely its headers.
  await agencyKnown;
  return page;
}

/**
 * Expects a page as openRoom returns it, with the agency already answered; tools opened sooner
 * could lack the agency entry.
 */
async function openAgencyFromTools(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator('[data-testid="icon-grid"] [data-entry="agency"]').click();
  await page.locator(`${PAGE} [data-testid="agency-list"]`).waitFor({ timeout: 15_000 });
}

/**
 * Bodies keep the order in which the requests were recorded, so a test can check both what was
 * sent and that it was sent just once.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/** What a tap at the middle of the element would hit lies inside it. */
async function hitsItself(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    // A point outside the viewport gives null, and a covering layer gives an element from
    // elsewhere; both make the result false. For a box at left 100 with width 40, the point tested
    // is x 120.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

describe('room agency page', () => {
  it('the owner reads the report and saves a star emblem; a visitor pulls and sees it on the banner', async () => {
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    const visitor = suite.srv.state.addUser({ name: 'زائر' });
    roomsOf(suite.srv.state)[ROOM]!.primary = owner.id;
    // The empty name makes the title fall back to the room's name, and 40 gems this week against 0
    // last week lead to the first-week line in the report. Both are checked below.
    suite.srv.state['agencies'] = {
      [ROOM]: {
        open: 1,
        name: '',
        owner: owner.id,
        members: [
          { id: owner.id, role: 'owner', gems: 0 },
          { id: '9001', name: 'ليلى', role: 'host', gems: 40 },
        ],
        report: { this_week: 40, last_week: 0, top: [{ name: 'ليلى', role: 'host', gems: 40 }] },
      },
    };
    // No art on offer: the designer opens.
    suite.srv.state['agencyLogos'] = [];
    // With member null the visitor belongs to no agency, so the me tab leads him to the room
    // listed here as an outsider.
    suite.srv.state['agencyHome'] = { member: null, rooms: [{ id: ROOM, name: ROOM_NAME }] };

    // The visitor comes from the me tab first and sees the plain banner.
    const vctx = await suite.newContext({ prefs: { app_lang: 'ar', uid: visitor.id, token: visitor.token, uname: 'زائر' } });
    const vpage = await vctx.newPage();
    await vpage.goto(`${suite.srv.url}/`);
    await vpage.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await vpage.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await vpage.locator('[data-testid="me-agency"]').click();
    const banner = vpage.locator('[data-testid="agency-visitor"]');
    await banner.getByText('وكالة معتمدة من الإدارة ✅').waitFor({ timeout: 15_000 });
    // Proves the banner starts without an emblem, so the one found after the pull can only come
    // from the owner's save.
    expect(await banner.locator('[data-agency-emblem]').count()).toBe(0);
    expect(await vpage.locator('[data-testid="agency-title"]').textContent()).toContain(ROOM_NAME);

    const page = await openRoom(owner.id, owner.token, 'سارة');
    await openAgencyFromTools(page);
    const report = page.locator('[data-testid="agency-report"]');
    await report.getByText('🚀 أول أسبوع بجواهر — انطلاقة!').waitFor();
    expect(await report.getByText('ليلى 🎤').evaluate((el) => el.checkVisibility())).toBe(true);
    // The approved-agency banner is for outsiders; the owner's own page must not carry it.
    expect(await page.locator('[data-testid="agency-visitor"]').count()).toBe(0);

    await page.locator('[data-testid="agency-logo-choose"]').click();
    const designer = page.locator('[data-testid="agency-emblem-designer"]');
    await designer.waitFor();
    await designer.locator('[data-pick-shape="star"]').click();
    await designer.getByRole('button', { name: '🔥', exact: true }).click();
    await designer.locator('[data-colour="5B3AD6"]').click();
    // Unlike a Playwright click, this check does not scroll the button into view first, so it
    // passes only when the button already lies uncovered on the screen. Polling lets the layout
    // settle.
    await expect.poll(() => hitsItself(page, '[data-testid="agency-logo-save"]')).toBe(true);
    await shot(page, 'room-agency-designer-ar');
    await designer.locator('[data-testid="agency-logo-save"]').click();
    await page.getByText('تم تعيين شعار الوكالة ✅').waitFor();
    await designer.waitFor({ state: 'detached' });
    const sets = bodiesOf('agency_logo_set');
    expect(sets).toHaveLength(1);
    // The saved image is a text built from the three picks above, in the order shape, colour,
    // symbol.
    expect(sets[0]).toMatchObject({ room: ROOM, image: 'emblem:star:5B3AD6:🔥' });
    await page.locator('[data-testid="agency-logo-current"] [data-agency-emblem="emblem"]').waitFor();
    await shot(page, 'room-agency-owner-ar');

    // The visitor pulls the list down and the emblem stands above the banner's title.
    const list = vpage.locator('[data-testid="agency-list"]');
    // The box is null for an element that is not visible; the list has been on screen since the
    // banner was found.
    const box = (await list.boundingBox())!;
    await vpage.mouse.move(box.x + box.width / 2, box.y + 20);
    await vpage.mouse.down();
    // The drag covers 240 px in 8 moves of 30 px each, so the page receives a gradual pull as from
    // a finger, not a single jump.
    await vpage.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await vpage.mouse.up();
    const emblem = banner.locator('[data-agency-emblem="emblem"]');
    // The visitor's page is not reloaded, so the emblem's arrival shows that the pull fetched the
    // agency afresh. The locator is looked up anew on each try and survives a redraw of the
    // banner.
    await emblem.waitFor({ timeout: 10_000 });
    expect(await emblem.evaluate((el) => el.checkVisibility())).toBe(true);
    const title = banner.getByText('وكالة معتمدة من الإدارة ✅');
    // Screen y grows downwards, so the smaller value is the higher element.
    expect((await emblem.boundingBox())!.y).toBeLessThan((await title.boundingBox())!.y);
    // Dragging with the mouse can select text, which would otherwise show highlighted in the
    // picture.
    await vpage.evaluate(() => getSelection()?.removeAllRanges());
    await shot(vpage, 'room-agency-visitor-ar');
  });

  it('a host with 120 gems exchanges half of them for tokens', async () => {
    const host = suite.srv.state.addUser({ name: 'ليلى' });
    suite.srv.state.merge({ users: { [host.id]: { balance: 100 } } });
    // The owner is a different id, so this user has only the host's role. At 50 percent, half of
    // the 120 gems is 60, which is worth 30 tokens.
    suite.srv.state['agencies'] = {
      [ROOM]: { open: 1, name: 'وكالة النجوم', owner: '9999', exchange_pct: 50, members: [{ id: host.id, role: 'host', gems: 120 }] },
    };
    const page = await openRoom(host.id, host.token, 'ليلى');
    await openAgencyFromTools(page);
    expect(await page.locator('[data-testid="agency-title"]').textContent()).toContain('وكالة النجوم');
    const card = page.locator('[data-testid="agency-gems-card"]');
    await card.getByText('💗 120').waitFor();
    await card.locator('[data-testid="agency-gems-exchange"]').click();
    await page.getByRole('button', { name: 'النص', exact: true }).click();
    // The preview is awaited before confirming, so the amount has been filled in by the time the
    // exchange is sent.
    await page.locator('[data-testid="agency-amount-preview"]').getByText('60 💗 ← 30 🪙').waitFor();
    await page.getByRole('button', { name: 'استبدال', exact: true }).click();
    await page.getByText('تم الاستبدال: +30 🪙 🎉').waitFor();
    // The amount sent is in gems, 60, not the 30 tokens they bring.
    expect(bodiesOf('agency_exchange')).toEqual([expect.objectContaining({ room: ROOM, mode: 'token', amount: 60 })]);
    await card.getByText('💗 60').waitFor();
    // Searches the whole page's rendered text, not just the card, so an old total left standing
    // anywhere would fail the test.
    expect(await page.evaluate(() => document.body.innerText.includes('💗 120'))).toBe(false);
  });
});
