// The daily lottery: a person buys two cards from the store's lottery tab and steps through their
// reveal; then the draw is set a little ahead and another person on the home screen sees the
// alert, the last ten seconds and the draw night with its winning number.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lotteryDay, setLotteryDraw } from '../server/lottery.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * Opens the app as a user added straight to the server's state, already signed in through the
 * prefs. The uid and the token come back with the page: the token picks this person's requests out
 * of the shared log, and the uid names the owner of a ticket or the profile to open. The payload
 * is not encoded here, so a caller with special characters in it encodes them first.
 */
async function openAt(name: string, balance: number, payload: string): Promise<{ page: Page; token: string; uid: string }> {
  const session = suite.srv.state.addUser({ name, balance });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${payload === '' ? '' : `?payload=${payload}`}`);
  return { page, token: session.token, uid: String(session.id) };
}

/**
 * Waits for the first exact match to exist, then reads its visibility once. `checkVisibility` does
 * not notice an element lying on top, so what a tap reaches is tested with `elementFromPoint`
 * elsewhere.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((e) => e.checkVisibility());

describe('the daily lottery', () => {
  it.each([
    ['ar', 390, 844, 'يانصيب فازو zoz'],
    ['en', 360, 640, 'The vazo zoz lottery'],
  ])('in %s at %i×%i the alert with minutes left shows its title on one line, clear of the picture and the time', async (lang, width, height, text) => {
    const session = suite.srv.state.addUser({ name: 'Omar' });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'Omar' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    setLotteryDraw(suite.srv.state, Date.now() + 9 * 60_000 + 30_000);
    const alert = page.locator('[data-testid^="lotalert_"]');
    await alert.waitFor({ timeout: 15_000 });
    const seen = () =>
      alert.evaluate((card, title) => {
        // The first div whose whole text is the title. A div that wraps more than the title has a
        // longer text and is passed over.
        const el = [...card.querySelectorAll('div')].find((d) => d.textContent === title)!;
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range over text gives a box for each line it is drawn on, so distinct tops count the
        // lines: tops of 100 and 118 make 2. Measuring the words and not the div also keeps empty
        // space beside them out of the tests below.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const t = range.getBoundingClientRect();
        const time = card.querySelector('[dir="ltr"][aria-label]')!.getBoundingClientRect();
        // The row's first piece is the draw's picture.
        const picture = card.firstElementChild?.firstElementChild?.getBoundingClientRect();
        // Two boxes are clear of each other when one ends before the other starts, on either axis.
        // The 0.5 px allows for fractional layout: a title ending at 200 passes beside a time
        // starting at 199.6, and fails if the time starts at 190 on the same row.
        const apart = (o: DOMRect) => t.right <= o.left + 0.5 || o.right <= t.left + 0.5 || t.bottom <= o.top + 0.5 || o.bottom <= t.top + 0.5;
        // A missing picture gives width 0 and `false`, so the comparison below fails instead of
        // passing for want of anything to overlap.
        return { lines, clearOfTime: apart(time), picture: picture ? Math.round(picture.width) : 0, clearOfPicture: picture ? apart(picture) : false };
      }, text);
    await expect.poll(seen).toEqual({ lines: 1, clearOfTime: true, picture: 40, clearOfPicture: true });
    await shot(page, `lottery-alert-minutes-${lang}-${width}`);
  });

  it.each([
    ['ar', 390, 844, '🎟️ يانصيب'],
    ['en', 360, 640, '🎟️ Lottery'],
  ])('in %s at %i×%i the buy button and its note stand whole above the tab bar, and the form above them scrolls', async (lang, width, height, tab) => {
    const session = suite.srv.state.addUser({ name: 'ليلى', balance: 1000 });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'ليلى' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store`);
    await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await page.getByText(tab, { exact: true }).first().click();
    const lottery = page.locator('[data-testid="daily-lottery-page"]');
    await lottery.locator('[data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
    // Each piece is whole above the tab bar and is what a tap at its centre reaches.
    const standing = () =>
      lottery.evaluate((root) => {
        const bar = root.querySelector('nav')!.getBoundingClientRect();
        return ['[data-testid="lottery-buy-button"] button', '[data-testid="lottery-buy-note"]'].map((sel) => {
          const el = root.querySelector(sel)!;
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The height test refuses a piece that is there but takes no room. Half a pixel of
          // overlap with the bar is allowed, and a centre outside the viewport gives a null hit,
          // which fails.
          return r.height > 0 && r.bottom <= bar.top + 0.5 && hit !== null && (el === hit || el.contains(hit));
        });
      });
    await expect.poll(standing).toEqual([true, true]);
    // The total reads in the page's language: its number first where that language starts.
    const numberFirst = await lottery.locator('[data-testid="lottery-total"]').evaluate((el, rtl) => {
      const text = el.firstChild!;
      const part = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(text, from);
        r.setEnd(text, to);
        return r.getBoundingClientRect();
      };
      // Characters 0 to 2 are the number and 3 is the space, so the word starts at 4. This holds
      // for a three-digit total such as the 100 tokens of a single card; with another length the
      // offsets must change.
      const n = part(0, 3);
      const word = part(4, text.textContent!.length);
      // In Arabic the line starts at the right, so the number belongs on the right of the word; in
      // English on its left.
      return rtl ? n.left > word.left : n.left < word.left;
    }, lang === 'ar');
    expect(numberFirst).toBe(true);
    // Each button's word or mark is drawn at its middle: the buy word, the count's − and +, the rules' i.
    const offCentre = await lottery.evaluate((root) => {
      // The buy button is taken by its test id, the other three by a text of exactly one of `−`,
      // `+` or `i`. The first is the minus sign, not the hyphen on the keyboard, so a changed
      // label would drop its button from the list.
      const buttons = [root.querySelector('[data-testid="lottery-buy-button"] button')!, ...[...root.querySelectorAll('button')].filter((b) => /^[−+i]$/.test(b.textContent!.trim()))];
      return buttons.map((b) => {
        const r = b.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(b);
        const t = range.getBoundingClientRect();
        // The distance between the two centres, across and not down. For a button from 100 to 140
        // the centre is 120; words from 105 to 137 have theirs at 121, so `off` is 1.
        return { label: b.textContent!.trim(), off: Math.round(Math.abs(t.left + t.width / 2 - (r.left + r.width / 2))) };
      });
    });
    // Guards the loop below, which would pass over a missing mark without a word.
    expect(offCentre.length).toBe(4);
    for (const { label, off } of offCentre) expect(off, label).toBeLessThanOrEqual(2);
    await shot(page, `lottery-buy-foot-${lang}-${width}`);
    // The balance row at the form's end scrolls into view above them.
    const balance = lottery.locator('[data-testid="lottery-balance"]');
    // The poll after it uses a hit test at the centre of the row, so a row that scrolled under the
    // foot does not count as in view.
    await balance.scrollIntoViewIfNeeded();
    await expect.poll(() => balance.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    })).toBe(true);
    // Asked again after the scroll: the button and the note must have stayed in place while the
    // form moved.
    await expect.poll(() => standing()).toEqual([true, true]);
  });

  it('buys two cards with one purchase, reveals them, lists them, and the draw night plays over the home screen', async () => {
    const a = await openAt('ليلى', 1000, 'store');
    await a.page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await a.page.getByText('🎟️ يانصيب', { exact: true }).first().click();
    const lottery = a.page.locator('[data-testid="daily-lottery-page"]');
    await lottery.locator('[data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
    // The day's chip: the server's label over the day's date and the draw time.
    const day = lotteryDay(suite.srv.state);
    // The pressed button is the chosen day. Its text is split at the line breaks and compared as a
    // whole, so the order of the three lines counts too.
    expect((await lottery.locator('button[aria-pressed="true"]').first().innerText()).split('\n')).toEqual(['سحب الليلة', day, '21:00']);
    await lottery.getByRole('button', { name: 'زيادة' }).click();
    await lottery.locator('[data-testid="lottery-count"]').getByText('2').waitFor();
    await shot(a.page, 'lottery-buy-ar');
    await lottery.getByRole('button', { name: 'اشتري', exact: true }).click();
    await lottery.getByText('البطاقة 1 من 2').waitFor();
    await lottery.getByRole('button', { name: 'التالي' }).click();
    await lottery.getByText('البطاقة 2 من 2').waitFor();
    await shot(a.page, 'lottery-reveal-ar');
    await lottery.getByRole('button', { name: 'تم' }).click();
    // Two cards at 100 tokens: 1000 - 200 = 800.
    await lottery.locator('[data-testid="lottery-balance"]').getByText('800').waitFor();
    const buys = suite.srv.requests.filter((r) => r.action === 'lottery_buy');
    // One request with `n` 2. Two requests for one card each would leave the same balance, and
    // this is what tells them apart.
    expect(buys.map((r) => ({ day: (r.body as Record<string, unknown>)['day'], n: (r.body as Record<string, unknown>)['n'] }))).toEqual([{ day, n: 2 }]);
    await lottery.getByRole('button', { name: 'بطاقاتي' }).click();
    await expect.poll(() => lottery.locator('[data-testid="lottery-ticket"]').count(), { timeout: 10_000 }).toBe(2);
    // Each card is drawn on its ticket face, with its status and its owner.
    await lottery.locator('[data-testid="lottery-ticket"] canvas').first().waitFor({ timeout: 20_000 });
    const first = lottery.locator('[data-testid="lottery-ticket"]').first();
    expect(await first.getByText('بانتظار السحب', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await first.getByText('ليلى', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(a.page, 'lottery-my-cards-ar');

    // A second person in a context of their own, with separate storage, while the first page stays
    // open.
    const b = await openAt('Omar', 0, '');
    await b.page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    // 25 s leaves 10 even when the alert takes its full 15, so the alert can be looked at before
    // the countdown takes over.
    setLotteryDraw(suite.srv.state, Date.now() + 25_000);
    await b.page.locator('[data-testid^="lotalert_"]').waitFor({ timeout: 15_000 });
    expect(await visible(b.page, 'تفرّج')).toBe(true);
    await shot(b.page, 'lottery-alert-ar');
    const countdown = b.page.locator('[data-testid="lottery-countdown"]');
    await countdown.getByText('10', { exact: true }).waitFor({ timeout: 30_000 });
    // Back does nothing while the last seconds run.
    await b.page.goBack().catch(() => undefined);
    await b.page.keyboard.press('Escape');
    const panel = b.page.locator('[data-testid="lottery-show-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    // The first person's page is open too and may ask for the show itself, so the log is narrowed
    // to this token.
    const shows = suite.srv.requests.filter((r) => r.action === 'lottery_show' && (r.body as Record<string, unknown>)['token'] === b.token);
    expect(shows.length).toBeGreaterThanOrEqual(1);
    expect(await panel.getByText('يانصيب فازو zoz', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await panel.locator('[data-testid="lottery-status"]').getByText('الجولة 1 من 5').waitFor({ timeout: 30_000 });
    // The first round's wheels spin from 6.8 s in; its number shows once the last has stopped.
    await panel.locator('[data-testid="lottery-winning-number"]').getByText('40213').waitFor({ timeout: 30_000 });
    await b.page.locator('[data-testid="home-screen"]').waitFor({ state: 'attached' });
    const box = await panel.boundingBox();
    // The function runs in the page and cannot see the test's variables, so the centre is passed
    // in as an argument.
    const top = await b.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="lottery-show-panel"]') !== null, [box!.x + box!.width / 2, box!.y + box!.height / 2]);
    expect(top).toBe(true);
    await shot(b.page, 'lottery-draw-night-ar');
  }, 180_000);

  it('shows the lottery pages on its stage: a failed load and its retry, the buy card, the rules and the results', async () => {
    // One failure is set for the first load, and the retry then succeeds. Of the two draws, one
    // has a winner and the other an empty `top`, so the results show both a winner's row and the
    // text for no winner.
    suite.srv.state.lottery = {
      info_fails: 1,
      draws: [
        { label: 'سحب امبارح', digits: ['40213', '77810', '05542', '31977', '86420'], top: [{ uid: '5', name: 'سامر', avatar: '', ticket: '12310', tokens: 100_000, match: 'last4', match_label: 'آخر 4' }] },
        { label: 'سحب الأربعاء', digits: ['11111', '22222', '33333', '44444', '55555'], top: [] },
      ],
    };
    const a = await openAt('ليلى', 1000, 'store');
    await a.page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await a.page.getByText('🎟️ يانصيب', { exact: true }).first().click();
    const lottery = a.page.locator('[data-testid="daily-lottery-page"]');
    // The first ask fails: its message on the stage with a retry, and no tab bar.
    await lottery.getByText('السيرفر مشغول، جرّب بعد شوي', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await visible(a.page, 'يانصيب فازو zoz')).toBe(true);
    expect(await lottery.getByRole('button', { name: 'بطاقاتي' }).count()).toBe(0);
    await shot(a.page, 'lottery-load-error-ar');
    await lottery.getByRole('button', { name: 'حاول مجدداً' }).click();

    const buy = lottery.locator('[data-testid="lottery-buy"]');
    await buy.waitFor({ timeout: 30_000 });
    const preview = buy.locator('[data-testid="lottery-ticket-preview"]');
    expect(await preview.getAttribute('aria-label')).toBe('بطاقة مخفية الرقم');
    expect(await preview.getByText('الرقم ينكشف بعد الشراء', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await preview.getByText(/^سحب الليلة · \d\d:\d\d$/).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await visible(a.page, '100 توكن')).toBe(true);
    await shot(a.page, 'lottery-buy-stage-ar');

    // The rules open as a page of their own; its close comes back to the form.
    await buy.getByRole('button', { name: 'القوانين' }).click();
    const rules = a.page.locator('[data-testid="lottery-how-to"]');
    await rules.getByText('طريقة اللعب', { exact: true }).waitFor();
    expect(await rules.getByText('1,000,000 توكن', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(a.page, 'lottery-how-to-ar');
    await rules.getByRole('button', { name: 'إغلاق' }).click();
    await rules.waitFor({ state: 'detached' });
    await buy.waitFor();

    await lottery.getByRole('button', { name: 'النتايج' }).click();
    const results = lottery.locator('[data-testid="lottery-results"]');
    await results.getByText('سحب امبارح', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await results.getByText('سامر', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await results.getByText('100,000 توكن', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await results.getByText('لا يوجد فائز في هذا السحب', { exact: true }).waitFor();
    await shot(a.page, 'lottery-results-ar');

    // A card of a past draw: one won with its last four digits, one void and stamped.
    const past = { day: '2025-05-02', draw_at: new Date(2025, 4, 2, 21).getTime() };
    // Put in place before the cards tab is opened, and owned by this person through `a.uid`. In
    // `past` the month 4 is May, as `Date` counts months from 0, so `draw_at` is 21:00 local time
    // on the date in `day`.
    (suite.srv.state.lottery as { tickets: unknown[] }).tickets = [
      { uid: a.uid, serial: '9001', number: '12345', state: 'won', won: 100_000, best: 4, ...past },
      { uid: a.uid, serial: '9002', number: '67890', state: 'void', ...past },
    ];
    await lottery.getByRole('button', { name: 'بطاقاتي' }).click();
    // Cards are found by their accessible name, which holds the number and the state, so the check
    // is tied to the right card.
    const won = lottery.getByRole('button', { name: 'قسيمة 12345 رابحة' });
    await won.waitFor({ timeout: 15_000 });
    const voided = lottery.getByRole('button', { name: 'قسيمة 67890 تالفة' });
    expect(await voided.evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await lottery.getByText('100,000 توكن', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await lottery.locator('[data-testid="lottery-ticket-stamp"]').getByText('تالفة').evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await lottery.getByText('انتهى السحب · غير رابحة', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(a.page, 'lottery-past-cards-ar');
  }, 120_000);

  it('the draw night comes to a person in a room and to one on a profile: the alert, the last ten seconds, one ask each, the panel over both', async () => {
    // The room's name is encoded here, as `openAt` puts the payload into the address unchanged.
    // This page has to open first, since the second one needs its uid.
    const a = await openAt('ليلى', 1000, `room:101:${encodeURIComponent('سهرة الشام')}`);
    const b = await openAt('Omar', 0, encodeURIComponent(`profile:${a.uid}`));
    await a.page.locator('[data-room-slot="101"]').first().waitFor({ timeout: 30_000 });
    await b.page.locator('[data-testid="profile-page"]').first().waitFor({ timeout: 30_000 });
    const drawAt = Date.now() + 22_000;
    setLotteryDraw(suite.srv.state, drawAt);
    for (const p of [a.page, b.page]) await p.locator('[data-testid^="lotalert_"]').waitFor({ timeout: 15_000 });
    for (const p of [a.page, b.page]) await p.locator('[data-testid="lottery-countdown"]').getByText('10', { exact: true }).waitFor({ timeout: 30_000 });
    await b.page.keyboard.press('Escape');
    for (const p of [a.page, b.page]) await p.locator('[data-testid="lottery-show-panel"]').waitFor({ timeout: 30_000 });
    // Each asks for the show once the last nine seconds begin, not before.
    for (const who of [a, b]) {
      const asks = suite.srv.requests.filter((r) => r.action === 'lottery_show' && (r.body as Record<string, unknown>)['token'] === who.token);
      expect(asks.length).toBeGreaterThanOrEqual(1);
      // Nine seconds with half a second to spare: a first ask 9.2 s before the draw passes, one 12
      // s before fails. Later asks by the same person are allowed.
      expect(asks[0]!.at).toBeGreaterThanOrEqual(drawAt - 9_500);
    }
    // The panel covers the room and the profile; back leaves it where it is.
    await b.page.goBack().catch(() => undefined);
    for (const [p, under] of [[a.page, '[data-room-slot="101"]'], [b.page, '[data-testid="profile-page"]']] as const) {
      await p.locator('[data-testid="lottery-status"]').getByText('الجولة 1 من 5').waitFor({ timeout: 30_000 });
      // The room or the profile must still be in the page, so the panel covers it and does not
      // replace it.
      expect(await p.locator(under).first().count()).toBe(1);
      const box = await p.locator('[data-testid="lottery-show-panel"]').boundingBox();
      const top = await p.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="lottery-show-panel"]') !== null, [box!.x + box!.width / 2, box!.y + box!.height / 2]);
      expect(top).toBe(true);
    }
    await shot(b.page, 'lottery-night-over-profile-ar');
  }, 150_000);
});
