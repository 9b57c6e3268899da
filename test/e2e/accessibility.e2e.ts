// axe on the first slice's screens (login, home, rooms tab, room page, and the dialogs opened on
// them), and what a keyboard user meets: where the focus goes and what Escape does.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { addNotice } from '../server/notifications.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { bypassServiceWorker, e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** Something about the element with the focus. */
function focused(page: Page, what: string): Promise<string | null> {
  return page.evaluate((attr) => document.activeElement?.getAttribute(attr) ?? null, what);
}

function isInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => document.activeElement?.closest(sel) !== null && document.activeElement !== document.body, selector);
}

/** Presses Tab until the element takes the focus; false when it never does within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return true;
  }
  return false;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="login-guest"]').click();
  await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
}

describe('accessibility', () => {
  it('axe finds nothing critical or serious on the login, home, rooms tab and room page, nor in their dialogs', async () => {
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' } })).newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="login-guest"]').waitFor();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a11y-login');

    await page.locator('[data-testid="login-guest"]').click();
    const nameDialog = page.getByRole('dialog', { name: 'اختر اسمك' });
    await nameDialog.waitFor();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The power button says what it does; it does not ask.
    expect(await page.getByRole('button', { name: 'إغلاق التطبيق', exact: true }).isVisible()).toBe(true);
    await shot(page, 'a11y-home');

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const card = page.locator('[data-testid="rooms-list"] [data-room-id="101"]');
    await card.waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a11y-rooms-tab');

    // The card: one button that says what the card shows, and the menu button beside it.
    const enter = card.getByRole('button').first();
    const cardName = await enter.evaluate((el) => (el as HTMLElement).innerText);
    expect(cardName).toContain('سهرة الشام');
    expect(await card.getByRole('button', { name: /سهرة الشام.*متواجد/ }).count()).toBe(1);
    const menuButton = card.getByRole('button', { name: 'خيارات الغرفة' });
    await menuButton.click();
    await page.getByRole('dialog', { name: 'سهرة الشام' }).waitFor();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="room-menu"]').waitFor({ state: 'detached' });

    await page.locator('[data-testid="rooms-list"] [data-room-id="104"]').click();
    await page.locator('[data-room-slot="104"] [data-testid="room-screen"]').waitFor({ state: 'visible' });
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a11y-room');
  });

  it('keyboard: Tab reaches the guest button, Enter opens the name dialog with the focus in it, Escape closes it and the focus returns', async () => {
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' }, hasTouch: false, isMobile: false })).newPage();
    await page.goto(`${suite.srv.url}/`);
    const guest = page.locator('[data-testid="login-guest"]');
    await guest.waitFor();
    expect(await tabTo(page, guest)).toBe(true);

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'اختر اسمك' });
    await dialog.waitFor();
    expect(await isInside(page, '[role="dialog"]')).toBe(true);
    expect(await focused(page, 'data-testid')).toBe('guest-name');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page, 'data-testid')).toBe('login-guest');
    expect(suite.srv.requests.map((r) => r.action)).not.toContain('guest_login');
  });

  it('a sheet takes the focus, Escape closes it, the focus returns; a room takes the focus and the home under it takes neither focus nor taps', async () => {
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' }, hasTouch: false, isMobile: false })).newPage();
    await signIn(page);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const card = page.locator('[data-testid="rooms-list"] [data-room-id="101"]');
    await card.waitFor({ timeout: 20_000 });

    const menuButton = card.getByRole('button', { name: 'خيارات الغرفة' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'سهرة الشام' });
    await sheet.waitFor();
    expect(await isInside(page, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await menuButton.evaluate((el) => el === document.activeElement)).toBe(true);

    // Enter on the card's button goes into the room, and the focus with it, also when the room's
    // code arrives late (the page is drawn many frames after the layer).
    await bypassServiceWorker(page);
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const enter = page.locator('[data-testid="rooms-list"] [data-room-id="104"]').getByRole('button').first();
    await enter.focus();
    await page.keyboard.press('Enter');
    const room = page.locator('[data-room-slot="104"] [data-testid="room-screen"]');
    await room.waitFor({ state: 'visible' });
    await expect.poll(() => isInside(page, '[data-room-slot="104"]')).toBe(true);
    expect(await page.getByRole('region', { name: 'نجوم الرياض' }).count()).toBe(1);

    // The home's bottom bar is under the room: a tap there lands in the room, Tab never reaches it.
    const bar = await page.locator('[data-testid="home-bottom-bar"]').boundingBox();
    expect(bar).not.toBeNull();
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="home-bottom-bar"], [data-room-slot]')?.getAttribute('data-room-slot') ?? 'home', {
      x: bar!.x + bar!.width / 2,
      y: bar!.y + bar!.height / 2,
    });
    expect(hit).toBe('104');
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      expect(await isInside(page, '[data-testid="home-screen"]')).toBe(false);
    }
  });

  it('the composer shows a ring while it has the focus', async () => {
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' } })).newPage();
    await signIn(page);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-list"] [data-room-id="104"]').click();
    const input = page.locator('[data-room-slot="104"] [data-testid="dadu-input"]');
    await input.waitFor({ state: 'visible' });
    await settle(page);
    // The pill's top edge, away from the caret and the placeholder.
    const pill = await input.evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect();
      return { x: r.x + 20, y: r.y - 3, width: r.width - 40, height: 6 };
    });
    const before = await page.screenshot({ clip: pill });
    await input.focus();
    await expect.poll(async () => (await page.screenshot({ clip: pill })).equals(before)).toBe(false);
    await input.blur();
    await expect.poll(async () => (await page.screenshot({ clip: pill })).equals(before)).toBe(true);
  });
});

// ---- The screens a signed-in user reaches ----

interface Person {
  id: string;
  token: string;
  name: string;
}

function person(name: string, fields: Record<string, unknown> = {}): Person {
  const s = suite.srv.state.addUser({ name, ...fields });
  return { ...s, name };
}

function followEachOther(a: Person, b: Person): void {
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
}

function chatLine(from: string, to: string, body: string, agoS: number): void {
  const dm = dmOf(suite.srv.state);
  dm.messages.push({ id: dm.next_id++, from_id: from, to_id: to, body, created_at: Math.floor(Date.now() / 1000) - agoS, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
}

async function pageOf(p: Person, keyboard = false, payload?: string): Promise<Page> {
  const options = keyboard ? { hasTouch: false, isMobile: false } : {};
  const page = await (await suite.newContext({ prefs: { app_lang: 'ar', uid: p.id, token: p.token, uname: p.name }, ...options })).newPage();
  await page.goto(payload === undefined ? suite.srv.url : `${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
  return page;
}

/** A signed-in user with a friend who wrote, an unread notice, and the friend seated in room 101. */
function scene(): { me: Person; sara: Person } {
  const me = person('ليلى', { balance: 5000, level: 7 });
  const sara = person('سارة', { likes: 4 });
  followEachOther(me, sara);
  suite.srv.state.addUser({ id: 'system', name: 'فازو' });
  suite.srv.state.addUser({ id: 'helper', name: 'المساعد' });
  chatLine(sara.id, me.id, 'وينك؟', 60);
  chatLine('system', me.id, 'أهلاً بك 🎉', 7200);
  addNotice(suite.srv.state, me.id, { type: 'gift', title: 'وصلتك هدية 🎁', body: 'من سارة', route: `profile:${sara.id}` });
  const room = roomsOf(suite.srv.state)['101']!;
  room.seats[1] = { id: sara.id, mic_off: false };
  room.members[sara.id] = { joined_at: Date.now() };
  return { me, sara };
}

/** axe's serious findings on each screen, looked at once it is drawn and still; a screen with none is left out. */
class Findings {
  readonly seen: Record<string, string[]> = {};

  async look(page: Page, screen: string, drawn: Locator): Promise<void> {
    await drawn.first().waitFor({ timeout: 30_000 });
    await settle(page);
    await shot(page, `a11y-${screen}`);
    const found = await seriousFindings(page);
    if (found.length > 0) this.seen[screen] = found;
  }
}

describe('axe on every screen a user reaches', () => {
  it('the home tabs with the bell\'s badge, the conversation rows and chips, the trending cards, the me tab, the notices and the settings', async () => {
    const { me } = scene();
    const page = await pageOf(me);
    const f = new Findings();
    await page.locator('[data-testid="home-bell-badge"]').waitFor({ timeout: 30_000 });
    await f.look(page, 'chats-tab', page.locator('[data-testid="pinned-system"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await f.look(page, 'rooms-tab', page.locator('[data-testid^="trending-"]'));
    await page.locator('[data-testid="home-tab-following"]').click();
    await f.look(page, 'rooms-following', page.locator('[data-testid="home-tab-following"][aria-pressed="true"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click();
    await f.look(page, 'friends-tab', page.locator('[data-testid="home-screen"][data-tab="2"]'));
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await f.look(page, 'me-tab', page.locator('[data-testid="me-view"]:not([data-loading])'));
    await page.locator('[data-testid="me-settings"]').click();
    await f.look(page, 'settings', page.locator('[data-testid="settings-page"]'));
    await page.locator('[data-testid="settings-page"] button', { hasText: 'خلفية التطبيق · الثيم' }).click();
    await f.look(page, 'appearance', page.locator('[data-testid="appearance-page"]'));
    await page.keyboard.press('Escape');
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
      await f.look(page, `store-${tab}`, page.locator(`[data-testid="store-tabs"] [data-tab="${tab}"][aria-selected="true"]`));
    }
    // The cards' tab opens the identity cards page.
    await page.locator('[data-testid="store-tabs"] [data-tab="card"]').click();
    await f.look(page, 'identity-cards', page.getByRole('heading', { name: 'بطاقات التعريف' }));
    await page.keyboard.press('Escape');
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
    await f.look(page, 'room', room.locator('[data-seat="1"][data-occupied="1"] [data-testid="seat-gems"]'));
    await room.getByRole('button', { name: 'هدية' }).click();
    await f.look(page, 'gift-panel', page.locator(`[data-testid="gift-panel"] [data-recipient="${sara.id}"]`));
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="gift-panel"]').waitFor({ state: 'detached' });
    for (const [screen, button] of [['room-tools', 'صندوق الأدوات'], ['room-more', 'المزيد']] as const) {
      await room.locator('[data-testid="bottom-bar"]').getByRole('button', { name: button }).click();
      await f.look(page, screen, page.locator('[role="dialog"]'));
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    }

    const guest = person('كريم');
    const guestPage = await pageOf(guest, false, 'room:101:سهرة الشام');
    await guestPage.locator('[data-room-slot="101"] [data-seat="3"]').click();
    await page.locator('[data-testid="mic-requests-pill"]').click({ timeout: 15_000 });
    await f.look(page, 'mic-requests', page.locator(`[data-testid="mic-requests-sheet"] [data-request-row="${guest.id}"]`));
    expect(f.seen).toEqual({});
  }, 120_000);
});

// ---- What a keyboard user meets ----

function sent(p: Person, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === p.token).map((r) => r.body as Record<string, unknown>);
}

function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? '');
}

function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

describe('the keyboard on pages, tabs and sheets', () => {
  it('a page takes the focus on its title; Escape goes back as the back button does and the focus comes back to what opened it', async () => {
    const { me } = scene();
    const page = await pageOf(me, true);
    const bell = page.locator('[data-testid="home-bell"]');
    await bell.waitFor({ timeout: 30_000 });
    expect(await tabTo(page, bell, 60)).toBe(true);
    await page.keyboard.press('Enter');
    const notices = page.locator('[data-testid="notifications-page"]');
    await notices.waitFor();
    await expect.poll(() => focusedText(page)).toBe('🔔 الإشعارات');
    expect(await isInside(page, '[data-route="notifications"]')).toBe(true);

    await page.keyboard.press('Escape');
    await notices.waitFor({ state: 'detached' });
    expect(await bell.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await isFocused(bell)).toBe(true);
    // The first page has nowhere to go back to: Escape leaves it, and asks nothing.
    await page.keyboard.press('Escape');
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    expect(await page.locator('[data-testid="home-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);

    // A page over a page: the store, then a page from one of its tabs.
    await page.goto(`${suite.srv.url}/?payload=store`);
    await page.locator('[data-testid="store-item-i11"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => focusedText(page)).toBe('المتجر');
    const cards = page.locator('[data-testid="store-tabs"] [data-tab="card"]');
    await cards.focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: 'بطاقات التعريف' });
    await title.waitFor();
    await expect.poll(() => focusedText(page)).toBe('بطاقات التعريف');
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    expect(await isFocused(cards)).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="store-screen"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="home-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);
  }, 90_000);

  it('the store tabs move with the arrow keys as the strip reads; Tab stops at the chosen one and Enter chooses', async () => {
    const { me } = scene();
    const page = await pageOf(me, true, 'store');
    const strip = page.locator('[data-testid="store-tabs"]');
    await page.locator('[data-testid="store-item-i11"]').waitFor({ timeout: 30_000 });
    const chosen = strip.locator('[aria-selected="true"]');
    expect(await chosen.getAttribute('data-tab')).toBe('bubble');
    expect(await tabTo(page, chosen)).toBe(true);
    const keys = await strip.locator('[role="tab"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-tab')));
    const at = keys.indexOf('bubble');
    const focusedTab = () => page.evaluate(() => document.activeElement?.getAttribute('data-tab'));
    // Right to left: the left arrow goes on to the next tab, the right arrow back.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab()).toBe(keys[at + 1]);
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab()).toBe(keys[at + 2]);
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab()).toBe(keys[at + 1]);
    await page.keyboard.press('End');
    expect(await focusedTab()).toBe(keys.at(-1));
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab()).toBe(keys[0]);
    // Moving chose nothing: the grid still shows the bubbles.
    expect(await page.locator('[data-testid="store-item-i11"]').evaluate((el) => el.checkVisibility())).toBe(true);

    const frame = strip.locator('[data-tab="frame"]');
    while ((await focusedTab()) !== 'frame') await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="store-item-"][data-kind="frame"]').first().waitFor();
    expect(await page.locator('[data-testid="store-item-i11"]').count()).toBe(0);
    expect(await frame.getAttribute('aria-selected')).toBe('true');
    // Tab leaves the strip from the chosen tab, and Shift+Tab comes back to it.
    await page.keyboard.press('Tab');
    expect(await isInside(page, '[data-testid="store-tabs"]')).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(frame)).toBe(true);
  }, 90_000);

  it('Escape closes the mic requests sheet as a tap outside does, also once a request was answered and its row went away', async () => {
    const { me } = scene();
    roomsOf(suite.srv.state)['101']!.primary = me.id;
    const page = await pageOf(me, true, 'room:101:سهرة الشام');
    const guest = person('كريم');
    const guestPage = await pageOf(guest, false, 'room:101:سهرة الشام');
    await guestPage.locator('[data-room-slot="101"] [data-seat="3"]').click({ timeout: 30_000 });
    const pill = page.locator('[data-testid="mic-requests-pill"]');
    const sheet = page.locator('[data-testid="mic-requests-sheet"]');
    await pill.click({ timeout: 15_000 });
    await sheet.waitFor();
    expect(await isInside(page, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await isFocused(pill)).toBe(true);

    await page.keyboard.press('Enter');
    await sheet.getByRole('button', { name: 'قبول' }).click();
    await sheet.getByText('لا توجد طلبات').waitFor({ timeout: 5000 });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The pill went with the last request: the focus stays in the room.
    expect(await isInside(page, '[data-room-slot="101"]')).toBe(true);
  }, 90_000);

  it.each([
    { composer: 'the room', payload: 'room:101:سهرة الشام', field: '[data-room-slot="101"] [data-testid="dadu-input"]', send: '[data-room-slot="101"] [data-testid="dadu-send"]', action: 'room_send' },
    { composer: 'the chat', payload: 'dadu', field: '[data-testid="dm-input"]', send: '[data-testid="dm-send"]', action: 'send_message' },
  ])('in $composer composer Enter starts a new line and sends nothing; the send button sends both lines', async ({ payload, field, send, action }) => {
    const { me, sara } = scene();
    const page = await pageOf(me, true, payload === 'dadu' ? `dadu:${sara.id}:${sara.name}` : payload);
    const input = page.locator(field);
    await input.waitFor({ timeout: 30_000 });
    await input.click();
    const oneLine = (await input.boundingBox())!.height;
    await page.keyboard.type('سطر أول');
    await page.keyboard.press('Enter');
    await page.keyboard.type('سطر ثاني');
    expect(await input.inputValue()).toBe('سطر أول\nسطر ثاني');
    await expect.poll(async () => (await input.boundingBox())!.height).toBeGreaterThan(oneLine);
    expect(sent(me, action)).toEqual([]);
    await page.locator(send).click();
    await expect.poll(() => sent(me, action).length).toBe(1);
    expect(JSON.stringify(sent(me, action)[0])).toContain('سطر أول\\nسطر ثاني');
  }, 90_000);
});

describe('what the eye and the finger find', () => {
  it('every control and field shows a ring while it has the keyboard focus, and none without it', async () => {
    const { me, sara } = scene();
    const page = await pageOf(me, true);
    // The live theme's background moves under the controls; the comparison needs a still page.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-testid="pinned-system"]').waitFor({ timeout: 30_000 });
    await settle(page);
    const ringShown = async (target: Locator): Promise<boolean> => {
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
      await target.evaluate((el) => (el as HTMLElement).blur());
      const before = await page.screenshot({ clip });
      // A drawn control that moves by itself tells nothing here.
      expect((await page.screenshot({ clip })).equals(before)).toBe(true);
      await page.keyboard.press('Shift');
      await target.evaluate((el) => (el as HTMLElement).focus());
      const during = await page.screenshot({ clip });
      await target.evaluate((el) => (el as HTMLElement).blur());
      return !during.equals(before) && (await page.screenshot({ clip })).equals(before);
    };
    const controls: Array<[string, Locator]> = [
      ['the bell', page.locator('[data-testid="home-bell"]')],
      ['a bottom bar tab', page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]')],
      ['a conversation row', page.locator(`[data-testid="conv-${sara.id}"] [role="button"]`)],
      ['the search field', page.locator('[data-testid="conv-search"]')],
    ];
    for (const [what, target] of controls) expect([what, await ringShown(target)]).toEqual([what, true]);

    await page.goto(`${suite.srv.url}/?payload=store`);
    await page.locator('[data-testid="store-item-i11"]').waitFor({ timeout: 30_000 });
    await settle(page);
    for (const [what, target] of [
      ['a store tab', page.locator('[data-testid="store-tabs"] [data-tab="frame"]')],
      ['the balance button', page.locator('[data-testid="store-balance"]')],
    ] as const) {
      expect([what, await ringShown(target)]).toEqual([what, true]);
    }

    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${sara.id}:${sara.name}`)}`);
    const field = page.locator('[data-testid="dm-input"]');
    await field.waitFor({ timeout: 30_000 });
    await settle(page);
    expect(['the chat composer', await ringShown(field)]).toEqual(['the chat composer', true]);
  }, 120_000);

  it('the home screen\'s small controls take a tap a finger\'s width around them, drawn no larger', async () => {
    const { me } = scene();
    const page = await pageOf(me);
    await page.locator('[data-testid="pinned-system"]').waitFor({ timeout: 30_000 });
    /** The control's drawn box, and whether points just inside a 44 px square around it reach it. */
    const reach = (target: Locator) =>
      target.evaluate((el) => {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const r = el.getBoundingClientRect();
        const cx = r.x + r.width / 2;
        const cy = r.y + r.height / 2;
        const points: Array<[number, number]> = [];
        if (r.height < 44) points.push([cx, cy - 21], [cx, cy + 21]);
        if (r.width < 44) points.push([cx - 21, cy], [cx + 21, cy]);
        const hits = points.map(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (el === hit || el.contains(hit));
        });
        return { small: Math.min(r.width, r.height) < 44, hits };
      });
    const check = async (what: string, target: Locator) => {
      await target.first().waitFor({ timeout: 20_000 });
      // A tab that was just picked may still be sliding in.
      await settle(page);
      const { small, hits } = await reach(target.first());
      expect([what, small, hits.every(Boolean)]).toEqual([what, true, true]);
    };
    await check('the call log button', page.getByRole('button', { name: 'سجل المكالمات' }));
    await check('the bell', page.locator('[data-testid="home-bell"]'));
    await check('the power button', page.locator('[data-testid="home-power"]'));
    await check('the chats search field', page.locator('label:has([data-testid="conv-search"])'));

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await check('a section button', page.locator('[data-testid="home-tab-following"]'));
    await check('a trending card\'s follow button', page.locator('[data-testid^="trending-"] button[data-following]'));
    await check('"see all"', page.getByRole('button', { name: 'عرض الكل' }));
    await check('a country chip', page.locator('[data-testid="country-IQ"]'));
    await check('the support room\'s enter button', page.locator('[data-testid="support-room-enter"]'));
    await check('a room card\'s menu button', page.getByRole('button', { name: 'خيارات الغرفة' }));

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await check('the edit button', page.locator('[data-testid="me-view"] [data-testid="me-edit"]'));
  }, 90_000);
});
