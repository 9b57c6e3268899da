// axe on the first slice's screens (login, home, rooms tab, room page, and the dialogs opened on
// them), and what a keyboard user meets: where the focus goes and what Escape does.

import { describe, expect, it } from 'vitest';
import { focused, isInside, tabTo, a11yPeople } from './a11yKit';
import { bypassServiceWorker, e2eSuite, seriousFindings, settle, shot } from './harness';
import { sameShot } from './pixels';

/**
 * The keyboard test searches the whole request list for a guest login, so an entry left over from
 * an earlier test would fail it.
 */
const suite = e2eSuite({ resetEach: true });
const { signIn } = a11yPeople(suite);

describe('accessibility', () => {
  it('axe finds nothing critical or serious on the login, home, rooms tab and room page, nor in their dialogs', async () => {
    // The dialogs and buttons below are found by their Arabic names, so the language has to be set
    // before the page first loads.
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' } })).newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="login-guest"]').waitFor();
    await settle(page);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // findings themselves.
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a11y-login');

    await page.locator('[data-testid="login-guest"]').click();
    // Finding the dialog by role and name makes the wait a check as well: a dialog that lost its
    // accessible name would time out here.
    const nameDialog = page.getByRole('dialog', { name: 'اختر اسمك' });
    await nameDialog.waitFor();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
    // Without exact, a name matches as a substring, so a longer label holding this word would
    // match too, and a click on two matches throws.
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
    // The pattern wants the room's name first and the presence word somewhere after it, in the
    // accessible name rather than the drawn text read above. A count of 1 also shows that the menu
    // button does not repeat both.
    expect(await card.getByRole('button', { name: /سهرة الشام.*متواجد/ }).count()).toBe(1);
    const menuButton = card.getByRole('button', { name: 'خيارات الغرفة' });
    await menuButton.click();
    await page.getByRole('dialog', { name: 'سهرة الشام' }).waitFor();
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The next step clicks another card, so the menu has to be gone from the page first or it
    // could take that click.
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
    // Nothing has been clicked or focused by the test before this, so the button must be reachable
    // with Tab from a freshly loaded page.
    expect(await tabTo(page, guest)).toBe(true);

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'اختر اسمك' });
    await dialog.waitFor();
    // The looser check comes first: a failure here means the focus stayed outside the dialog,
    // while a failure on the next line means it went to the wrong element inside it.
    expect(await isInside(page, '[role="dialog"]')).toBe(true);
    expect(await focused(page, 'data-testid')).toBe('guest-name');

    await page.keyboard.press('Escape');
    // The focus below is read once, without polling, so the dialog must have left the page before
    // it is read.
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page, 'data-testid')).toBe('login-guest');
    // Escape has to cancel: closing the dialog must not send the login.
    expect(suite.srv.requests.map((r) => r.action)).not.toContain('guest_login');
  });

  it('a sheet takes the focus, Escape closes it, the focus returns; a room takes the focus and the home under it takes neither focus nor taps', async () => {
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar' }, hasTouch: false, isMobile: false })).newPage();
    await signIn(page);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const card = page.locator('[data-testid="rooms-list"] [data-room-id="101"]');
    await card.waitFor({ timeout: 20_000 });

    const menuButton = card.getByRole('button', { name: 'خيارات الغرفة' });
    // Focusing without a click leaves Enter as the only thing that opens the sheet, and makes this
    // button the place the focus must come back to.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'سهرة الشام' });
    await sheet.waitFor();
    expect(await isInside(page, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // This compares the element itself, since another card's menu button could have the same name.
    expect(await menuButton.evaluate((el) => el === document.activeElement)).toBe(true);

    // Enter on the card's button goes into the room, and the focus with it, also when the room's
    // code arrives late (the page is drawn many frames after the layer).
    await bypassServiceWorker(page);
    // Registered only now, so the home loads at full speed and just the scripts requested from
    // here on wait 700 ms. Requests handled by a service worker would not reach this route, hence
    // the bypass before it.
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const enter = page.locator('[data-testid="rooms-list"] [data-room-id="104"]').getByRole('button').first();
    await enter.focus();
    await page.keyboard.press('Enter');
    const room = page.locator('[data-room-slot="104"] [data-testid="room-screen"]');
    await room.waitFor({ state: 'visible' });
    // Polled because the layer can be visible before the late page is drawn and takes the focus.
    await expect.poll(() => isInside(page, '[data-room-slot="104"]')).toBe(true);
    expect(await page.getByRole('region', { name: 'نجوم الرياض' }).count()).toBe(1);

    // The home's bottom bar is under the room: a tap there lands in the room, Tab never reaches it.
    // Read again until the room is at rest: while it slides in, the bar's middle still shows.
    const hit = () => page.locator('[data-testid="home-bottom-bar"]').evaluate((bar) => {
      const r = bar.getBoundingClientRect();
      // The topmost element at the bar's middle is followed up to the nearest bar or room slot.
      // Under room 104 this gives '104'; the bar itself has no slot attribute, so it gives 'home'.
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="home-bottom-bar"], [data-room-slot]')?.getAttribute('data-room-slot') ?? 'home';
    });
    await expect.poll(hit).toBe('104');
    // Checked after every press, because a focus that passed through the home and left again would
    // not show at the end.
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
      // A strip 6 px high, half above the edge and half below, cut 20 px short at both ends. A
      // pill at x 10, y 700 and 300 wide gives x 30, y 697, width 260.
      return { x: r.x + 20, y: r.y - 3, width: r.width - 40, height: 6 };
    });
    // Taken before the input is focused; both comparisons below use this shot as their baseline.
    const before = await page.screenshot({ clip: pill });
    await input.focus();
    // Each poll takes a new screenshot, so a ring that fades in is still caught.
    await expect.poll(async () => sameShot(page, await page.screenshot({ clip: pill }), before)).toBe(false);
    await input.blur();
    // Going back to the first picture shows that the change came with the focus and not from some
    // other redraw.
    await expect.poll(async () => sameShot(page, await page.screenshot({ clip: pill }), before)).toBe(true);
  });
});
