// What a keyboard user meets on pages, tabs and sheets: where the focus goes and what Escape does.

import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { focusedText, isFocused, isInside, tabTo, a11yPeople } from './a11yKit';
import { e2eSuite } from './harness';

/**
 * Plays a keyboard user in a browser against the suite's test server. A test first seeds that
 * server's state through scene and person, then opens a page signed in as one of the seeded people
 * and presses keys on it. Results are read in two places: the document's active element, through
 * the a11yKit helpers, and the server's request log, through sent. Where a screen closes, the test
 * waits for it to be detached before asking what has the focus.
 */
const suite = e2eSuite({ resetEach: true });
const { person, pageOf, scene, sent } = a11yPeople(suite);

describe('the keyboard on pages, tabs and sheets', () => {
  it('a page takes the focus on its title; Escape goes back as the back button does and the focus comes back to what opened it', async () => {
    const { me } = scene();
    // The true argument makes pageOf turn touch and mobile emulation off for this context, so the
    // page runs as on a desktop.
    const page = await pageOf(me, true);
    const bell = page.locator('[data-testid="home-bell"]');
    await bell.waitFor({ timeout: 30_000 });
    // The bell is reached by real Tab presses, not by focus(), so this also proves it is in the
    // tab order. tabTo gives up by returning false, here after 60 presses instead of its default
    // 30.
    expect(await tabTo(page, bell, 60)).toBe(true);
    await page.keyboard.press('Enter');
    const notices = page.locator('[data-testid="notifications-page"]');
    await notices.waitFor();
    // The page can be in the document before the focus has moved to its title, so the text is
    // polled rather than read once.
    await expect.poll(() => focusedText(page)).toBe('🔔 الإشعارات');
    expect(await isInside(page, '[data-route="notifications"]')).toBe(true);

    await page.keyboard.press('Escape');
    await notices.waitFor({ state: 'detached' });
    expect(await bell.evaluate((el) => el.checkVisibility())).toBe(true);
    // Read once, with no polling: the focus has to be back on the bell by the time the notices
    // page is gone.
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
    // A locator is looked up again at each use, so this holds even if the store drew its tab strip
    // anew while the other page was open.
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
    // The order is read from the strip itself, so the expected neighbours follow it if tabs are
    // added or moved. With bubble at index 0, the three arrow presses below expect indexes 1, 2
    // and 1.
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
    // From the last tab the strip wraps round to the first.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab()).toBe(keys[0]);
    // Moving chose nothing: the grid still shows the bubbles.
    expect(await page.locator('[data-testid="store-item-i11"]').evaluate((el) => el.checkVisibility())).toBe(true);

    const frame = strip.locator('[data-tab="frame"]');
    // The wrap-around lets this reach the frame tab from wherever the focus stands, whatever the
    // order of the strip.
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
    // Seat 1 is Sara's from scene, so the guest taps seat 3; the request this raises is what
    // brings up the pill on the other page.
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
    // Waiting for the empty text makes sure the row, and the button just clicked in it, are gone
    // before Escape is pressed.
    await sheet.getByText('لا توجد طلبات').waitFor({ timeout: 15_000 });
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
    // The chat's payload needs Sara's id, which exists only once scene has run, so the table holds
    // the bare word and the full form is built here.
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
    // JSON writes a line break as a backslash and an n, hence the doubled backslash here.
    // Searching the whole body keeps the check independent of the field that holds the text.
    expect(JSON.stringify(sent(me, action)[0])).toContain('سطر أول\\nسطر ثاني');
  }, 90_000);
});
