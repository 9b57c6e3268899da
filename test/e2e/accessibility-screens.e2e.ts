// axe on every screen a signed-in user reaches: the home tabs, the chat, profiles, the store, VIP,
// the rankings and a room with its sheets.

import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { Findings, a11yPeople } from './a11yKit';
import { e2eSuite } from './harness';

/**
 * Takes a signed-in user from screen to screen and runs axe on each, keeping the results in a
 * Findings object made per test. A screen is opened by tapping through the app or by a payload in
 * the address; look is then given a locator for something the new screen shows, and waits for it
 * before running axe. The record is compared with an empty one just once, at the end of a test, so
 * a failure lists all the screens with findings instead of stopping at the first.
 */
const suite = e2eSuite({ resetEach: true });
const { person, pageOf, scene } = a11yPeople(suite);

describe('axe on every screen a user reaches', () => {
  it('the home tabs with the bell\'s badge, the conversation rows and chips, the trending cards, the me tab, the notices and the settings', async () => {
    const { me } = scene();
    const page = await pageOf(me);
    const f = new Findings();
    // The badge shows that the notice seeded by scene has reached the page, so the first look
    // covers the bell with its badge.
    await page.locator('[data-testid="home-bell-badge"]').waitFor({ timeout: 30_000 });
    await f.look(page, 'chats-tab', page.locator('[data-testid="pinned-system"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await f.look(page, 'rooms-tab', page.locator('[data-testid^="trending-"]'));
    await page.locator('[data-testid="home-tab-following"]').click();
    // The button was there before the tap, so its pressed state is waited for; without that, axe
    // could run on the section shown before.
    await f.look(page, 'rooms-following', page.locator('[data-testid="home-tab-following"][aria-pressed="true"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click();
    await f.look(page, 'friends-tab', page.locator('[data-testid="home-screen"][data-tab="2"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // Without the data-loading condition the tab would match while it is still loading.
    await f.look(page, 'me-tab', page.locator('[data-testid="me-view"]:not([data-loading])'));
    await page.locator('[data-testid="me-settings"]').click();
    await f.look(page, 'settings', page.locator('[data-testid="settings-page"]'));
    await page.locator('[data-testid="settings-page"] button', { hasText: 'خلفية التطبيق · الثيم' }).click();
    await f.look(page, 'appearance', page.locator('[data-testid="appearance-page"]'));
    await page.keyboard.press('Escape');
    // The appearance page has to be gone before the next Escape, so that each press closes one
    // page: first this one, then the settings.
    await page.locator('[data-testid="appearance-page"]').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="home-bell"]').click();
    await f.look(page, 'notices', page.locator('[data-testid="notice-card"]'));
    expect(f.seen).toEqual({});
  }, 120_000);

  it('the chat, a profile with its stats and its more sheet, my own profile, the store with its cards, sheet and a page still to come, VIP and the rankings', async () => {
    const { me, sara } = scene();
    const page = await pageOf(me, false, `dadu:${sara.id}:${sara.name}`);
    const f = new Findings();
    await f.look(page, 'chat', page.locator('[data-testid="dm-screen"] [data-testid="dm-input"]'));
    for (const [screen, id] of [['profile', sara.id], ['own-profile', me.id]] as const) {
      await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${id}`)}`);
      await f.look(page, screen, page.locator('[data-testid="profile-page"] [data-testid="profile-stat-likes"]'));
      if (id !== sara.id) continue;
      await page.locator('[data-testid="profile-more"]').click();
      await f.look(page, 'profile-more', page.locator('[data-testid="profile-more-sheet"]'));
      await page.keyboard.press('Escape');
    }
    await page.goto(`${suite.srv.url}/?payload=store`);
    await f.look(page, 'store', page.locator('[data-testid="store-item-i11"]'));
    await page.locator('[data-testid="store-item-i11"]').click();
    await f.look(page, 'store-sheet', page.locator('[data-testid="store-item-sheet"]'));
    await page.keyboard.press('Escape');
    for (const tab of ['frame', 'entrance']) {
      await page.locator(`[data-testid="store-tabs"] [data-tab="${tab}"]`).click();
      // Both tabs belong to the same strip, so aria-selected is what tells that the tap has taken
      // effect.
      await f.look(page, `store-${tab}`, page.locator(`[data-testid="store-tabs"] [data-tab="${tab}"][aria-selected="true"]`));
    }
    // The cards' tab opens the identity cards page.
    await page.locator('[data-testid="store-tabs"] [data-tab="card"]').click();
    await f.look(page, 'identity-cards', page.getByRole('heading', { name: 'بطاقات التعريف' }));
    await page.keyboard.press('Escape');
    // The next address would load whatever Escape did; this wait is what shows that it led back to
    // the store.
    await page.locator('[data-testid="store-tabs"]').waitFor();
    await page.goto(`${suite.srv.url}/?payload=vip`);
    await f.look(page, 'vip', page.locator('[data-testid="vip-subscribe"]'));
    await page.goto(`${suite.srv.url}/?payload=ranks`);
    await f.look(page, 'rankings', page.getByRole('heading', { name: 'الترتيب' }));
    expect(f.seen).toEqual({});
  }, 120_000);

  it('a room with a seated user who has gems, its gift panel with the recipient chips, and the staff\'s mic requests sheet', async () => {
    const { me, sara } = scene();
    roomsOf(suite.srv.state)['101']!.primary = me.id;
    const page = await pageOf(me, false, 'room:101:سهرة الشام');
    const room = page.locator('[data-room-slot="101"]');
    const f = new Findings();
    // scene seats Sara in seat 1, so waiting for the gems there keeps axe from looking at a room
    // whose seats are still empty.
    await f.look(page, 'room', room.locator('[data-seat="1"][data-occupied="1"] [data-testid="seat-gems"]'));
    await room.getByRole('button', { name: 'هدية' }).click();
    await f.look(page, 'gift-panel', page.locator(`[data-testid="gift-panel"] [data-recipient="${sara.id}"]`));
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="gift-panel"]').waitFor({ state: 'detached' });
    for (const [screen, button] of [['room-tools', 'صندوق الأدوات'], ['room-more', 'المزيد']] as const) {
      await room.locator('[data-testid="bottom-bar"]').getByRole('button', { name: button }).click();
      await f.look(page, screen, page.locator('[role="dialog"]'));
      await page.keyboard.press('Escape');
      // Both sheets match the same dialog selector, so the first has to be gone before the second
      // opens, or look could take the closing one for the new one.
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    }

    const guest = person('كريم');
    const guestPage = await pageOf(guest, false, 'room:101:سهرة الشام');
    await guestPage.locator('[data-room-slot="101"] [data-seat="3"]').click();
    await page.locator('[data-testid="mic-requests-pill"]').click({ timeout: 15_000 });
    // The guest only raises the request, on a page of their own; axe looks at my page, once the
    // row with the guest's id is there.
    await f.look(page, 'mic-requests', page.locator(`[data-testid="mic-requests-sheet"] [data-request-row="${guest.id}"]`));
    expect(f.seen).toEqual({});
  }, 120_000);
});
