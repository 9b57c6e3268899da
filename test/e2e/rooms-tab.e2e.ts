import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';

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

/** Leaves the room in front through its page, answering the page's question when it asks one. */
async function leaveRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'مغادرة الغرفة' }).click();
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
    const me = suite.srv.state.addUser({ name: 'Rima' });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Rima' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click({ timeout: 30_000 });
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

});
