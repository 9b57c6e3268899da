import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FRAME_INSETS } from '../../src/hometabs/roomsHomeData';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, lineStartGap, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';
const TAB = '[data-testid="rooms-home-tab"]';

function actions(): string[] {
  return suite.srv.requests.map((r) => r.action);
}

function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

async function signInAsGuest(page: Page, name: string): Promise<void> {
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="login-guest"]').click();
  await page.locator('[data-testid="guest-name"]').fill(name);
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.locator(HOME).waitFor({ timeout: 30_000 });
}

/** A signed-in user on a phone of this size in `lang`, the rooms tab tapped. */
async function openRoomsTab(lang: string, width: number, height: number): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Rima' });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Rima' }, viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click({ timeout: 30_000 });
  return page;
}

/** Scrolls only the tab's list (scrollIntoView would also move the pager of the home tabs sideways) so `el` stands `gap` px below its top. */
async function scrollListTo(page: Page, selector: string, gap: number): Promise<void> {
  await page.locator(selector).evaluate((el, gap) => {
    let box = el.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (box) box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - gap;
  }, gap);
}

/** The three podium cards by place, and the strongest supporter's card, with the frame each wears. */
const FRAMED: ReadonlyArray<readonly [string, string]> = [
  ['[data-testid="trending-section"] [data-slot="1"] [role="button"]', 'trend_frame_1'],
  ['[data-testid="trending-section"] [data-slot="2"] [role="button"]', 'trend_frame_2'],
  ['[data-testid="trending-section"] [data-slot="3"] [role="button"]', 'trend_frame_3'],
  ['[data-testid="supporter-2001"]', 'supporter_frame'],
];

type Inset = { left: number; top: number; right: number; bottom: number };

/**
 * How a card wears its frame, read in the page: the frame is the largest picture of the card, and
 * covers the card (a podium card) or its 96-px box (a supporter). Its pixels are read where its
 * window should be open and just outside it, and through the band above the window; the avatar
 * and, on the podium, every text must stand inside the window. Null until the frame is drawn.
 */
function frameOf(card: Element, { inset, round }: { inset: Inset; round: boolean }) {
  const pictures = [...card.querySelectorAll('canvas')].map((c) => ({ c, r: c.getBoundingClientRect() }));
  const frame = pictures.sort((a, b) => b.r.width * b.r.height - a.r.width * a.r.height)[0];
  const box = card.getBoundingClientRect();
  if (!frame || !(round ? Math.abs(frame.r.width - 96) < 1 : Math.abs(frame.r.width - box.width) < 1 && Math.abs(frame.r.height - box.height) < 1)) return null;
  const { c, r } = frame;
  const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
  const alpha = (x: number, y: number) => data[(Math.round(y) * c.width + Math.round(x)) * 4 + 3]!;
  const drawn = (x: number, y: number) => alpha(x, y) > 200;
  let painted = 0;
  for (let i = 3; i < data.length; i += 4 * 5) if (data[i]! > 200) painted++;
  if (painted < 0.1 * (data.length / 20)) return null;
  const [W, H] = [c.width, c.height];
  const d = 4;
  const [l, t, rr, b] = [inset.left * W, inset.top * H, inset.right * W, inset.bottom * H];
  const [mx, my] = [(l + rr) / 2, (t + b) / 2];
  // Just inside and just outside each side of the window (a circle inside the square for the supporter).
  const rad = (rr - l) / 2;
  const inside = round
    ? [[mx, my], [mx - rad + d, my], [mx + rad - d, my], [mx, my - rad + d], [mx, my + rad - d]]
    : [[mx, my], [l + d, my], [rr - d, my], [mx, t + d], [mx, b - d]];
  const outside = round
    ? [[mx - rad - d, my], [mx + rad + d, my], [mx, my - rad - d], [mx, my + rad + d]]
    : [[l - d, my], [rr + d, my], [mx, t - d], [mx, b + d]];
  let bandRows = 0;
  for (let y = 0; y < t; y++) {
    for (let x = 0; x < W; x += 2) {
      if (drawn(x, y)) {
        bandRows++;
        break;
      }
    }
  }
  let topRowDrawn = false;
  for (let x = 0; x < W; x++) topRowDrawn ||= alpha(x, 0) > 0;
  // Nothing around cuts the frame off: every clipping box but its own holds it whole.
  let clipped = false;
  for (let a = c.parentElement; a; a = a.parentElement) {
    const st = getComputedStyle(a);
    if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
    const ar = a.getBoundingClientRect();
    if (a !== c.parentElement && (r.top < ar.top - 0.5 || r.bottom > ar.bottom + 0.5)) clipped = true;
  }
  const win = { left: r.left + inset.left * r.width, top: r.top + inset.top * r.height, right: r.left + inset.right * r.width, bottom: r.top + inset.bottom * r.height };
  const within = (q: DOMRect) => q.left >= win.left - 0.5 && q.right <= win.right + 0.5 && q.top >= win.top - 0.5 && q.bottom <= win.bottom + 0.5;
  const boxes: Array<[string, DOMRect]> = [...card.querySelectorAll('[data-avatar-circle]')].map((e) => ['avatar', e.getBoundingClientRect()]);
  if (!round) {
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent!.trim() === '') continue;
      // Across, the words themselves; up and down, their line (a font's ascent box overhangs a tight line).
      const range = document.createRange();
      range.selectNodeContents(n);
      const q = range.getBoundingClientRect();
      const line = n.parentElement!.getBoundingClientRect();
      boxes.push([n.textContent!.trim(), new DOMRect(q.left, line.top, q.width, line.height)]);
    }
  }
  return {
    visible: c.checkVisibility(),
    open: inside.every(([x, y]) => alpha(x!, y!) < 40),
    closed: outside.every(([x, y]) => drawn(x!, y!)),
    bandShare: bandRows / Math.max(1, Math.floor(t)),
    topRowDrawn,
    clipped,
    avatars: boxes.filter(([k]) => k === 'avatar').length,
    outsideWindow: boxes.filter(([, q]) => !within(q)).map(([k]) => k),
  };
}

/** Leaves the room in front through its page, answering the page's question when it asks one. */
async function leaveRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الخروج من الغرفة' }).click();
  const yes = page.getByRole('button', { name: 'نعم، إغلاق' });
  await yes
    .waitFor()
    .then(() => yes.click())
    .catch(() => undefined);
  await page.locator('[data-testid="room-layer"]').waitFor({ state: 'detached' });
}

describe('rooms tab', () => {
  it.each([
    ['en', 360, 640],
    ['en', 390, 844],
    ['ar', 360, 640],
    ['ar', 390, 844],
    ['de', 390, 844],
    ['fil', 360, 640],
  ])('in %s at %i×%i the two section buttons show their whole words inside them, clear of their rims', async (lang, width, height) => {
    const page = await openRoomsTab(lang, width, height);
    const tab = page.locator(`${TAB} [data-testid="home-tab-recommended"]`);
    await tab.waitFor({ timeout: 30_000 });
    // The drawn text (the whole word, wherever it is shrunk or cut) against its button's box: it
    // keeps a few pixels of the button on either side, as the other chips' words do, and a tap just
    // inside either rim still reaches the button.
    const fits = (testId: string) =>
      page.locator(`[data-testid="${testId}"]`).evaluate((button) => {
        const b = button.getBoundingClientRect();
        // The word's own glyphs (the button's range would take in its padded box).
        const range = document.createRange();
        range.selectNodeContents(document.createTreeWalker(button, NodeFilter.SHOW_TEXT).nextNode() ?? button);
        const t = range.getBoundingClientRect();
        const reaches = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && button.contains(hit);
        };
        const midY = b.top + b.height / 2;
        return (
          button.checkVisibility() &&
          t.width > 0 &&
          t.left >= b.left + 6 &&
          t.right <= b.right - 6 &&
          reaches(t.left + t.width / 2, t.top + t.height / 2) &&
          reaches(b.left + 2, midY) &&
          reaches(b.right - 2, midY)
        );
      });
    await expect.poll(() => fits('home-tab-recommended')).toBe(true);
    await expect.poll(() => fits('home-tab-following')).toBe(true);
    await shot(page, `rooms sections ${lang} ${width}`);
  });

  it('a new user meets the rooms tab, enters a room, leaves it, creates a room and finds it in my rooms', async () => {
    const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
    const page = await context.newPage();
    await signInAsGuest(page, 'زائر جديد');

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const tab = page.locator(TAB);
    await tab.locator('[data-testid="rooms-list"] [data-room-id]').first().waitFor({ timeout: 20_000 });
    expect(actions()).toContain('rooms');
    expect(actions()).toContain('rooms_home');

    // The feed: banners at the server's speed, the podium, supporters, countries; the support card.
    const banners = tab.locator('[data-testid="banner-carousel"]');
    expect(await banners.getAttribute('data-count')).toBe('2');
    await tab.locator('[data-testid="trending-section"]').waitFor();
    await tab.locator('[data-testid="supporters-section"]').waitFor();
    await tab.locator('[data-testid="country-SY"]').waitFor();
    await tab.locator('[data-testid="support-room-card"]').waitFor();
    expect(await tab.locator('[data-testid="rooms-list"] [data-room-id="100"]').count()).toBe(0);
    await expect.poll(() => banners.getAttribute('data-page'), { timeout: 15_000, interval: 250 }).toBe('1');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    await shot(page, 'rooms-tab');
    await tab.locator('[data-testid="top-agency"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'rooms-tab-list');

    // A list card enters at once; the room layer shows the room's page.
    const card = tab.locator('[data-testid="rooms-list"] [data-room-id="104"]');
    await card.click();
    const roomPage = page.locator('[data-room-slot="104"] [data-testid="room-screen"]');
    await roomPage.waitFor({ state: 'visible' });
    await expect
      .poll(async () => bodiesOf('room_join').some((b) => String(b['room']) === '104') || (await page.locator('[data-room-slot="104"] h1').textContent()) === 'نجوم الرياض', { timeout: 15_000 })
      .toBe(true);
    await leaveRoom(page);

    // The card menu: enter, follow, who is inside, raise, copy; no settings for a stranger's room.
    await tab.locator('[data-testid="rooms-list"] [data-room-id="101"] [data-part="menu"]').click();
    const menu = page.locator('[data-testid="room-menu"]');
    await menu.waitFor();
    expect(await menu.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')))).toEqual(['enter', 'follow', 'who', 'boost', 'copy']);
    await settle(page); // the sheet's entrance
    await shot(page, 'rooms-room-menu');
    await menu.locator('[data-row="follow"]').click();
    await expect.poll(() => bodiesOf('room_follow').map((b) => [b['room'], b['on']])).toEqual([['101', 1]]);

    // A trending card asks first.
    await tab.locator('[data-testid="trending-101"] [role="button"]').click();
    await page.getByText('هل تريد الدخول إلى الغرفة؟').waitFor();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.getByText('هل تريد الدخول إلى الغرفة؟').waitFor({ state: 'detached' });

    // No rooms yet: the sheet offers creating one.
    await tab.locator('[data-testid="my-rooms-button"]').click();
    await page.locator('[data-testid="my-rooms-empty"]').waitFor();
    await page.locator('[data-testid="my-rooms-create"]').click();
    const name = page.locator('[data-testid="create-room-name"]');
    await name.waitFor();
    await page.getByText('🎉 إنشاء الغرفة مجاني للجميع').waitFor();
    await name.fill('غرفة التجربة');
    await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
    await page.getByText(/تم إنشاء غرفتك 🎉 الآيدي: 5001/).waitFor();
    expect(bodiesOf('create_room').map((b) => [b['name'], b['category'], b['emoji']])).toEqual([['غرفة التجربة', '☕ دردشة', '🎙️']]);
    await name.waitFor({ state: 'detached' });

    await tab.locator('[data-testid="my-rooms-button"]').click();
    const mine = page.locator('[data-testid="my-rooms-list-0"] [data-room-id="5001"]');
    await mine.waitFor();
    expect(await mine.textContent()).toContain('غرفة التجربة');
    await mine.click();
    await page.locator('[data-room-slot="5001"] [data-testid="room-screen"]').waitFor({ state: 'visible' });
  });

  it.each([
    ['ar', 'الغرف'],
    ['en', 'Rooms'],
  ])('the rooms list header shows its whole title beside its icon (%s)', async (lang, title) => {
    // One list without the agencies / rooms switch: the list has its header.
    suite.srv.state.merge({ app: { ui: { rooms_split: 0 } } });
    const session = suite.srv.state.addUser({ name: 'Header' });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'Header' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const header = page.locator(`${TAB} [data-testid="rooms-list-header"]`);
    await header.waitFor({ timeout: 20_000 });
    // Only the list scrolls: scrollIntoView would also move the pager of the home tabs sideways.
    await header.evaluate((el) => {
      let box = el.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 200;
    });
    await header.locator('[data-icon="rooms"] canvas, [data-icon="rooms"] img').first().waitFor();
    const seen = await header.evaluate((el) => {
      // What a person reads: the text that is drawn in a colour one can see.
      const visible = (node: Text) => {
        const colour = getComputedStyle(node.parentElement!).color;
        const alpha = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(',')[3];
        return alpha === undefined || Number(alpha) > 0;
      };
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let text = '';
      const boxes: DOMRect[] = [];
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (!visible(n) || n.data.trim() === '') continue;
        text += n.data;
        const range = document.createRange();
        range.selectNodeContents(n);
        boxes.push(...range.getClientRects());
      }
      const icon = el.querySelector('[data-icon="rooms"]')!.getBoundingClientRect();
      const overlaps = boxes.some((b) => b.left < icon.right - 0.5 && b.right > icon.left + 0.5 && b.top < icon.bottom && b.bottom > icon.top);
      return { text: text.trim(), overlaps };
    });
    expect(seen.text).toBe(title);
    expect(seen.overlaps).toBe(false);
    await shot(page, `rooms-list-header-${lang}`);
  });

  it.each([
    ['ar', 390, 844, 'دخول'],
    ['en', 360, 640, 'Enter'],
  ])('in %s at %i×%i an owner of two rooms picks one behind the door of the chats tab and is inside it', async (lang, width, height, enter) => {
    const me = suite.srv.state.addUser({ name: 'Rima', my_rooms: [{ id: 102, name: 'ليالي بغداد' }, { id: 110, name: 'واحة دبي' }] });
    const rooms = roomsOf(suite.srv.state);
    rooms['102']!.primary = me.id;
    rooms['110']!.primary = me.id;
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Rima' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    const door = page.locator('[data-testid="my-rooms-door"]');
    await door.waitFor({ timeout: 30_000 });
    expect(await door.locator('[data-part="count"]').textContent()).toBe('2');
    await door.click();
    const picker = page.locator('[data-testid="my-rooms-picker"]');
    await picker.waitFor();
    await settle(page);
    const rows = picker.getByRole('button', { name: enter, exact: true });
    await expect.poll(() => rows.count()).toBe(2);
    const seen = (await picker.textContent()) ?? '';
    expect(seen).toContain('ليالي بغداد');
    expect(seen).toContain('واحة دبي');
    await shot(page, `rooms door picker ${lang} ${width}`);
    // A room's ID starts under its name, at the right in Arabic.
    expect(await lineStartGap(page, '[data-testid="my-rooms-picker"] .rc-pick-id')).toBeLessThan(2);
    const second = rows.nth(1);
    expect(await second.evaluate((b) => { const r = b.getBoundingClientRect(); return b.checkVisibility() && b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)); })).toBe(true);
    await second.click();
    await page.locator('[data-room-slot="110"] [data-testid="room-screen"]').waitFor({ state: 'visible', timeout: 15_000 });
    await picker.waitFor({ state: 'detached' });
  });

  it('back puts the room aside: nothing of it is seen, and the rooms list under it takes the tap', async () => {
    const session = suite.srv.state.addUser({ name: 'سلمى' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'سلمى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const list = page.locator(`${TAB} [data-testid="rooms-list"]`);
    await list.locator('[data-room-id="104"]').click();
    const seats = page.locator('[data-room-slot="104"] [data-seat]');
    await seats.first().waitFor({ state: 'visible', timeout: 15_000 });

    await page.goBack();
    await page.locator('[data-room-slot="104"][data-on-stage="0"]').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    // The room stays open behind, but none of its seats is drawn, and what lies under them is the home screen.
    expect(await seats.count()).toBeGreaterThan(0);
    const seen = await seats.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return { visible: el.checkVisibility({ visibilityProperty: true, opacityProperty: true }), underRoom: top !== null && top.closest('[data-room-slot]') !== null };
      }),
    );
    expect(seen.filter((s) => s.visible || s.underRoom)).toEqual([]);
    await shot(page, 'rooms-tab-room-put-aside');

    // The bubble brings it back whole; back puts it aside again.
    await page.locator('[data-testid="minimized-room"]').click();
    await page.locator('[data-room-slot="104"][data-on-stage="1"]').waitFor();
    await expect.poll(() => seats.evaluateAll((els) => els.every((el) => el.checkVisibility({ visibilityProperty: true })))).toBe(true);
    await page.goBack();
    await page.locator('[data-room-slot="104"][data-on-stage="0"]').waitFor({ state: 'attached' });

    // A tap where the other card is drawn opens that room.
    const other = list.locator('[data-room-id="101"]');
    await other.scrollIntoViewIfNeeded();
    const box = await other.boundingBox();
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.locator('[data-room-slot="101"][data-on-stage="1"] [data-seat]').first().waitFor({ state: 'visible', timeout: 15_000 });
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('in %s at %i×%i the podium and the supporters stand in their frames, open where their pictures and texts sit', async (lang, width, height) => {
    const page = await openRoomsTab(lang, width, height);
    await page.locator(`${TAB} [data-testid="supporters-section"]`).waitFor({ timeout: 30_000 });
    for (const [section, cards] of [
      ['trending-section', FRAMED.slice(0, 3)],
      ['supporters-section', FRAMED.slice(3)],
    ] as const) {
      await scrollListTo(page, `${TAB} [data-testid="${section}"]`, 40);
      for (const [selector, name] of cards) {
        const card = page.locator(`${TAB} ${selector}`);
        const args = { inset: FRAME_INSETS[name]!, round: name === 'supporter_frame' };
        await expect.poll(() => card.evaluate(frameOf, args), { timeout: 15_000 }).not.toBeNull();
        const seen = await card.evaluate(frameOf, args);
        // Drawn and seen, open over the picture and texts and closed around them; the band above
        // the window is the frame's crown, not an empty stretch, and no edge cuts it.
        expect(seen, name).toEqual({ visible: true, open: true, closed: true, bandShare: seen!.bandShare, topRowDrawn: false, clipped: false, avatars: 1, outsideWindow: [] });
        expect(seen!.bandShare, name).toBeGreaterThan(0.75);
      }
      await shot(page, `rooms frames ${section} ${lang} ${width}`);
    }
    const requested = [...suite.srv.uploadHits.keys()].filter((p) => p.startsWith('roomframes/'));
    expect(requested.sort()).toEqual(Object.keys(FRAME_INSETS).map((n) => `roomframes/${n}.webp`).sort());
  });

  it.each([
    ['without an art base', 'ar', 390, 844, () => null],
    ['with an art base that has no frames', 'en', 360, 640, () => ({ base: `${suite.srv.url}/uploads/noframes`, v: '1' })],
  ])('%s the cards still read, in %s at %i×%i, with no broken picture', async (_, lang, width, height, art) => {
    suite.srv.state.merge({ roomsHome: { art: art() } });
    const page = await openRoomsTab(lang, width, height);
    await page.locator(`${TAB} [data-testid="supporters-section"]`).waitFor({ timeout: 30_000 });
    const hits = () => [...suite.srv.uploadHits.keys()].filter((p) => /^(roomframes|noframes)\//.test(p)).sort();
    if (art() === null) expect(hits()).toEqual([]);
    else await expect.poll(hits).toEqual(Object.keys(FRAME_INSETS).map((n) => `noframes/${n}.webp`).sort());
    for (const section of ['trending-section', 'supporters-section']) {
      await scrollListTo(page, `${TAB} [data-testid="${section}"]`, 40);
      await settle(page);
      const cards = await page.locator(`${TAB} [data-testid="${section}"] ${section === 'trending-section' ? '[role="button"]' : 'button[data-testid^="supporter-"]'}`).evaluateAll((els) =>
        els.slice(0, 3).map((card) => {
          // Every word on the card is drawn where a tap on it reaches the card.
          const words: string[] = [];
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const text = n.textContent!.trim();
            if (text === '' || !n.parentElement!.checkVisibility()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            const q = range.getBoundingClientRect();
            const hit = document.elementFromPoint(q.left + q.width / 2, q.top + q.height / 2);
            if (hit && card.contains(hit)) words.push(text);
          }
          const avatar = card.querySelector('[data-avatar-circle]');
          // A frame that never came stands in as nothing: no picture bigger than the avatar, no broken one.
          const pictures = [...card.querySelectorAll('canvas, img')].filter((p) => p.checkVisibility());
          const avatarSize = avatar?.getBoundingClientRect().width ?? 0;
          return {
            words,
            avatar: avatar !== null && avatar.checkVisibility(),
            framed: pictures.some((p) => p.getBoundingClientRect().width > avatarSize + 1),
            broken: pictures.some((p) => p instanceof HTMLImageElement && (!p.complete || p.naturalWidth === 0)),
          };
        }),
      );
      expect(cards.length).toBe(3);
      for (const card of cards) {
        expect(card).toMatchObject({ avatar: true, framed: false, broken: false });
        // The name and the score at the least, and the podium's place.
        expect(card.words.length, JSON.stringify(card.words)).toBeGreaterThanOrEqual(2);
        if (section === 'trending-section') expect(card.words).toContain('TOP');
      }
      await shot(page, `rooms no frames ${section} ${lang} ${width}`);
    }
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('in %s at %i×%i each supporter card stands whole in its row, its score and its lower edge seen', async (lang, width, height) => {
    const page = await openRoomsTab(lang, width, height);
    await page.locator(`${TAB} [data-testid="supporters-section"]`).waitFor({ timeout: 30_000 });
    await scrollListTo(page, `${TAB} [data-testid="supporters-section"]`, 40);
    await settle(page);
    const cards = await page.locator(`${TAB} [data-testid="supporters-section"] button[data-testid^="supporter-"]`).evaluateAll((els) =>
      els.slice(0, 3).map((card) => {
        const r = card.getBoundingClientRect();
        const score = card.querySelector('[data-part="coin-amount"]')!.getBoundingClientRect();
        // A point just inside the card's lower edge, and the score's middle, reach the card.
        const reaches = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && card.contains(hit);
        };
        return { edge: reaches(r.left + r.width / 2, r.bottom - 2), score: reaches(score.left + score.width / 2, score.top + score.height / 2) };
      }),
    );
    expect(cards).toEqual([...Array(3)].map(() => ({ edge: true, score: true })));
    await shot(page, `rooms supporters whole ${lang} ${width}`);
  });
});
