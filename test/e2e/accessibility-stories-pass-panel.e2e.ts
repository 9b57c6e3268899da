// axe on the stories viewer and creator, the ad designers and review, the pass, TOP, the missions,
// the events and every tool of the panel: no critical or serious finding.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storiesOf } from '../server/stories.mjs';
import { Findings, a11yPeople } from './a11yKit';
import { e2eSuite, seriousFindings, settle } from './harness';

/**
 * Seeds the test server with stories, ads, season data and roles, opens the pages that show them
 * and runs axe on each. The seeding comes before pageOf, so the data is there at the first load.
 * Screens go through Findings.look, save the story viewer and the panel, which call
 * seriousFindings directly: the viewer because look would first wait for the page to settle, the
 * panel to narrow axe to one part by a selector. A test compares its findings with an empty record
 * at its end, so one run reports on all its screens.
 */
const suite = e2eSuite({ resetEach: true });
const { person, pageOf } = a11yPeople(suite);

/**
 * Waits for the closed layer to leave the document, so that a second call's Escape reaches the
 * layer beneath and not the one still closing.
 */
async function back(page: Page, gone: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(gone).waitFor({ state: 'detached' });
}

describe('axe on stories, ads, the pass, TOP, missions, events and the panel', () => {
  it('the stories viewer and creator, the room and VIP ad designers, and the ad review', async () => {
    const me = person('ليلى', { balance: 9000, vip_tier: 2, role: 'owner' });
    const now = Math.floor(Date.now() / 1000);
    // Ten stories of 6 s: the viewer stays open while axe looks.
    for (let id = 1; id <= 10; id++) storiesOf(suite.srv.state).list.push({ id, user_id: me.id, type: 'text', url: '', text: `صباح الخير ${id}`, bg: '#1D1730', created_at: now - 600 + id, views: {} });
    // The list was filled directly with ids 1 to 10, so the counter is moved past them; left
    // behind, it could hand out an id already taken.
    storiesOf(suite.srv.state).next_id = 11;
    const tpl = { status: 'pending', color: '#FFC24B', format: 'card', theme: 'royal', design: 'royal', room_id: '', room_name: '', reason: '' };
    // This one ad serves two screens further down: the templates are waited for by its slot 1, and
    // it is the pending ad seeded for the review page.
    suite.srv.state.merge({ users: { [me.id]: { vip_ads: [{ ...tpl, slot: 1, text: 'إعلان ينتظر' }] } } });
    const page = await pageOf(me);
    const f = new Findings();
    const strip = page.locator('[data-testid="conversation-list"] [data-testid="stories-bar"]');
    await strip.locator('[data-testid="story-own"] button').first().click({ timeout: 30_000 });
    // The viewer's progress runs as long as its stories: axe looks without waiting for it to end.
    await page.locator('[data-testid="story-viewer"] [data-testid="story-delete"]').waitFor({ timeout: 30_000 });
    const viewer = await seriousFindings(page);
    // look is not used here, so its rule is repeated by hand: a screen gets an entry only when
    // something was found, since even an empty list would fail the comparison with an empty
    // record.
    if (viewer.length > 0) f.seen['story-viewer'] = viewer;
    await page.locator('[data-testid="story-viewers-button"]').click();
    await f.look(page, 'story-viewers', page.locator('[data-testid="story-viewers"]'));
    await back(page, '[data-testid="story-viewers"]');
    await back(page, '[data-testid="story-viewer"]');
    await strip.locator('[data-testid="story-add"]').click();
    await f.look(page, 'story-creator', page.locator('[data-testid="create-story"]'));
    await page.locator('[data-testid="story-mode-1"]').click();
    await f.look(page, 'story-creator-text', page.locator('[data-testid="story-text"]'));

    await page.goto(`${suite.srv.url}/?payload=services`);
    await page.locator('[data-testid="svc-room-ad"]').click({ timeout: 30_000 });
    await f.look(page, 'room-ad-designer', page.locator('[data-testid="room-ad-page"] textarea'));
    await page.goto(`${suite.srv.url}/?payload=services`);
    await page.locator('[data-testid="svc-vip-ad"]').click({ timeout: 30_000 });
    await f.look(page, 'vip-ad-designer', page.locator('[data-testid="vip-ad-page"] textarea'));
    await page.getByRole('button', { name: /نماذجي/ }).click();
    await f.look(page, 'vip-ad-templates', page.locator('[data-vip-slot="1"]'));
    await page.goto(`${suite.srv.url}/?payload=ads_review`);
    await f.look(page, 'ad-review', page.locator('[data-review-ad]'));
    expect(f.seen).toEqual({});
  }, 180_000);

  it('the pass, TOP, the missions and the events', async () => {
    const me = person('سامر', { balance: 5000 });
    const now = Math.floor(Date.now() / 1000);
    // The season event's end is in seconds like now and lies 90,061 seconds ahead (a day, an hour,
    // a minute and a second), so it does not pass while the test runs.
    suite.srv.state.merge({
      seasonPass: { today: 3, price: 1000 },
      seasonEvent: { on: true, state: 'live', end: now + 90_061, goals: [], top: [], me: { pts: 120, rank: 0 } },
      rcEvent: { on: 1 },
      missions: [{ key: 'login', name: 'سجّل دخولك', val: 1, target: 1, token: 20 }],
    });
    const page = await pageOf(me, false, 'ep');
    const f = new Findings();
    await f.look(page, 'pass', page.locator('[data-testid="elite-track"]'));
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="nav-top"]').click({ timeout: 30_000 });
    await f.look(page, 'top', page.locator('[data-testid="rankings-screen"]'));
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-partner-missions"]').click();
    await f.look(page, 'missions', page.locator('[data-testid="mission-card"]'));
    await page.goto(`${suite.srv.url}/?payload=syev`);
    await f.look(page, 'archery-event', page.getByTestId('archery-state'));
    await page.goto(`${suite.srv.url}/?payload=store:topup`);
    await page.getByTestId('recharge-event-entry').click({ timeout: 30_000 });
    await f.look(page, 'recharge-event', page.getByTestId('recharge-event'));
    expect(f.seen).toEqual({});
  }, 180_000);

  it('every tool of the panel, opened one after another', async () => {
    const owner = person('المالك', { role: 'owner' });
    const page = await pageOf(owner);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة الأدمن/ }).click();
    const panel = page.locator('[data-testid="admin-panel-page"]');
    await panel.waitFor();
    await settle(page);
    const seen: Record<string, string[]> = {};
    const home = await seriousFindings(page, '[data-testid="admin-panel-page"]');
    if (home.length > 0) seen['home'] = home;
    // Each head's test id loses its admin- prefix, so admin-abc becomes abc. Plain keys are kept
    // rather than elements, and head and body are looked up afresh by key in each round.
    const keys = await panel.locator('button.apt-head').evaluateAll((heads) => heads.map((h) => h.getAttribute('data-testid')!.slice('admin-'.length)));
    // An empty list would skip the loop and let the test pass with no tool looked at.
    expect(keys.length).toBeGreaterThan(10);
    for (const key of keys) {
      const head = page.locator(`button[data-testid="admin-${key}"]`);
      await head.scrollIntoViewIfNeeded();
      // A tap on the head toggles the tile, so one that is already open must not be tapped, or it
      // would close.
      if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
      const body = page.locator(`[data-testid="admin-tile-body-${key}"]`);
      await body.waitFor();
      await settle(page);
      const found = await seriousFindings(page, `[data-testid="admin-tile-body-${key}"]`);
      if (found.length > 0) seen[key] = found;
      // The tile is closed again, and its body gone, before the next one is opened, so the tiles
      // the test opens do not pile up.
      await head.click();
      await body.waitFor({ state: 'detached' });
    }
    expect(seen).toEqual({});
  }, 300_000);
});
