// Giving a store item as a person does: from a profile's more sheet (pick, confirm, the bar, the
// balance and the receiver's vault; a refusal keeps the sheet open; Escape closes it and the focus
// comes back), and from the room gift panel's store tab and back to the gifts.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, shot, tappable } from './harness';

/**
 * The tests change balances, owned items and seats in the server's state, so each one asks for a
 * fresh start.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Kept as a selector string, not a locator, because it is joined with inner selectors and handed
 * to tappable.
 */
const SHEET = '[data-testid="store-gift-sheet"]';

/**
 * Encodes the whole payload itself, so callers pass plain text, Arabic titles included; encoding
 * it beforehand would do it twice. The page is brought to the front because a test may have two of
 * them open, and the one opened last is the one it works with.
 */
async function openAs(session: { id: string; token: string }, name: string, payload: string, lang = 'ar'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
  await page.bringToFront();
  return page;
}

/** A screenshot once the opening animations (not the looping ones) have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Looping animations are filtered out since their finished promise never resolves and the
  // screenshot would wait forever. A cancelled animation rejects that promise, so the rejection is
  // swallowed. Animations that start after this call are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await shot(page, name);
}

/**
 * Needs a profile to be open already. It waits for the grid and not just the sheet, so callers can
 * read chips and items straight away. The first test calls it twice, before and after a completed
 * gift.
 */
async function openGiftRow(page: Page): Promise<void> {
  await page.locator('[data-testid="profile-more"]').click();
  await page.locator('[data-testid="more-gift"]').click();
  await page.locator(`${SHEET} [data-testid="store-gift-grid"]`).waitFor({ timeout: 15_000 });
}

describe('giving a store item', () => {
  it('from a profile: pick, confirm, the bar says it arrived, the balance drops, the receiver owns it; a refusal keeps the sheet; Escape closes it', async () => {
    const a = suite.srv.state.addUser({ name: 'زائر', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'بسمة', gender: 'female' });
    const page = await openAs(a, 'زائر', `profile:${b.id}`);
    await page.locator('[data-testid="profile-more"]').waitFor({ timeout: 15_000 });
    await openGiftRow(page);

    const sheet = page.getByRole('dialog', { name: 'أهدِ بسمة' });
    expect(await sheet.count()).toBe(1);
    expect(await page.locator(`${SHEET} h2`).textContent()).toBe('🛍️ أهدِ بسمة');
    // The balance may arrive after the grid, hence the poll.
    await expect.poll(() => page.locator('[data-testid="store-gift-balance"]').innerText()).toContain('رصيدك: 1,000 🪙');
    expect(await page.locator(`${SHEET} [data-source="store"]`).getAttribute('aria-pressed')).toBe('true');
    // The kinds the server lists, one chip each; the first is selected.
    const chips = page.locator(`${SHEET} [role="tab"]`);
    expect(await chips.allInnerTexts()).toEqual(['دخوليات', 'إطارات', 'فقاعات', 'بطاقات تعريف', 'مميزات الملف']);
    expect(await chips.first().getAttribute('aria-selected')).toBe('true');
    await page.locator(`${SHEET} [data-kind="feature"]`).click();
    // The live photo shows the live video icon.
    await page.locator(`${SHEET} [data-item="41"] [data-icon="live_video"]`).waitFor();
    // Items belong to the selected kind: the bubble chip has to be pressed before item 11 can be
    // found.
    await page.locator(`${SHEET} [data-kind="bubble"]`).click();
    await page.locator(`${SHEET} [data-item="11"]`).waitFor();
    expect(await page.locator(`${SHEET} [data-item]`).count()).toBe(3);
    expect(await page.locator(`${SHEET} [data-item="11"]`).innerText()).toContain('دائم');
    // An item can be in the page while the sheet is still sliding or something lies over it, so
    // this is polled before the picture and the click.
    await expect.poll(() => tappable(page, `${SHEET} [data-item="11"]`)).toBe(true);
    await settledShot(page, 'store-gift-sheet-ar');
    expect(await seriousFindings(page)).toEqual([]);

    // Picking an item opens the confirmation; the gift goes out with the button pressed further
    // down.
    await page.locator(`${SHEET} [data-item="11"]`).click();
    const confirm = page.locator('[data-testid="store-gift-confirm"]');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('«فقاعة ذهبية»');
    // The price named here is what the balance check relies on later: 1000 - 800 = 200.
    expect(await confirm.innerText()).toContain('رح ينخصم منك 800 🪙');
    expect(await confirm.innerText()).toContain('والغرض بيروح لخزنة بسمة (دائم)');
    await settledShot(page, 'store-gift-confirm-ar');
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '🎁 إهداء' }).click();

    await page.locator(SHEET).waitFor({ state: 'detached', timeout: 10_000 });
    const bar = page.locator('[data-testid="gift-snack"]');
    await bar.waitFor();
    expect(await bar.innerText()).toBe('🎁 وصلت هديتك لـ بسمة — «فقاعة ذهبية»');
    expect(await bar.evaluate((el) => el.checkVisibility())).toBe(true);
    await settledShot(page, 'store-gift-sent-ar');
    // Screen and server are checked separately: the bar above tells the giver, while these lines
    // look at the stored balance, the receiver's items and the request itself.
    expect(suite.srv.state.user(a.id)?.['balance']).toBe(200);
    expect(suite.srv.state.user(b.id)?.['store_owned']).toEqual([11]);
    expect(suite.srv.requests.find((r) => r.action === 'store_gift')?.body).toMatchObject({ to: b.id, oid: 11 });

    // 300 is more than the 200 left: the server refuses, the sheet stays and says why.
    await openGiftRow(page);
    // Waits until the reopened sheet shows the reduced balance, so the refusal that follows is
    // tested against 200 and not the earlier 1,000.
    await expect.poll(() => page.locator('[data-testid="store-gift-balance"]').innerText()).toContain('200');
    await page.locator(`${SHEET} [data-kind="bubble"]`).click();
    await page.locator(`${SHEET} [data-item="12"]`).click();
    await page.getByRole('button', { name: '🎁 إهداء' }).click();
    // The same bar may still carry the message of the first gift, so its text is polled until the
    // refusal replaces it.
    await expect.poll(() => bar.innerText(), { timeout: 10_000 }).toBe('رصيدك لا يكفي');
    expect(await page.locator(SHEET).evaluate((el) => el.checkVisibility())).toBe(true);
    // The item must become available again after the refusal, or the open sheet would be of no
    // use.
    await expect.poll(() => page.locator(`${SHEET} [data-item="12"]`).getAttribute('aria-disabled')).toBe('false');
    expect(suite.srv.state.user(a.id)?.['balance']).toBe(200);
    // Still just item 11: the refused gift neither took money nor delivered item 12.
    expect(suite.srv.state.user(b.id)?.['store_owned']).toEqual([11]);

    // Escape closes the sheet and the focus is back on the button that led to it.
    await page.keyboard.press('Escape');
    await page.locator(SHEET).waitFor({ state: 'detached' });
    // Focus may move a moment after the sheet has left the page. The row that opened the sheet
    // sits in the more menu, so the button behind that menu is the one expected to hold it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('profile-more');
  });

  it('reads in English', async () => {
    const a = suite.srv.state.addUser({ name: 'Guest', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'Basma' });
    const page = await openAs(a, 'Guest', `profile:${b.id}`, 'en');
    await page.locator('[data-testid="profile-more"]').waitFor({ timeout: 15_000 });
    await openGiftRow(page);
    expect(await page.locator(`${SHEET} h2`).textContent()).toBe('🛍️ Gift Basma');
    // Reads the labels of the same five kinds in the same order as the Arabic test, so a missing
    // translation shows up as a difference.
    expect(await page.locator(`${SHEET} [role="tab"]`).allInnerTexts()).toEqual(['Entrances', 'Frames', 'Bubbles', 'ID cards', 'Profile features']);
    await settledShot(page, 'store-gift-sheet-en');
    // No chip is pressed first, so item 31 has to be in the kind that is selected when the sheet
    // opens.
    await page.locator(`${SHEET} [data-item="31"]`).click();
    await page.locator('[data-testid="store-gift-confirm"]').waitFor();
    await settledShot(page, 'store-gift-confirm-en');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('from the room gift panel: the store tab with one person picked opens the sheet, and "gifts" goes back to the panel', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 1000 });
    // Seated directly in the server's room before either page loads.
    roomsOf(suite.srv.state)['101']!.seats['2'] = { id: a.id, mic_off: false };
    const pageA = await openAs(a, 'عمر', `room:101:${'سهرة الشام'}`);
    await pageA.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });

    const page = await openAs(b, 'هبة', `room:101:${'سهرة الشام'}`);
    const room = page.locator('[data-room-slot="101"]');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await room.getByRole('button', { name: 'هدية' }).click();
    const panel = page.locator('[data-testid="gift-panel"]');
    await panel.locator(`[data-recipient="${a.id}"]`).waitFor({ timeout: 10_000 });
    // The person is picked before the store tab is pressed, because the sheet takes its receiver
    // from the panel's choice.
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    await panel.locator('[data-tab="8"]').click();

    // The panel has to leave before the sheet is used: the two replace each other and do not
    // stack.
    await panel.waitFor({ state: 'detached' });
    const sheet = page.locator(SHEET);
    await sheet.locator('[data-testid="store-gift-grid"]').waitFor({ timeout: 15_000 });
    expect(await sheet.locator('h2').textContent()).toBe('🛍️ أهدِ عمر');
    await settledShot(page, 'store-gift-from-room');
    await sheet.locator('[data-source="gifts"]').click();
    await sheet.waitFor({ state: 'detached' });
    await panel.waitFor();
    expect(await panel.locator(`[data-recipient="${a.id}"]`).getAttribute('aria-pressed')).toBe('true');
    // The panel comes back on its first tab. Had it kept tab 8, the one that leads to the store,
    // the way back would end where it started.
    expect(await panel.locator('[data-tab="0"]').getAttribute('aria-selected')).toBe('true');
  });
});
