// Someone else's line of the room chat from the keyboard: Tab reaches its sender's name, between
// the avatar and the line itself, and Enter or Space opens his card as a tap does, the focus coming
// back to the name when it closes; the line's menu's reply row leaves the focus in the message box
// with the quote above it, so that the answer can be typed at once, and his card's mention button
// leaves "@name " there with the focus in the box.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entrancesOver, holdsStill, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;
const OTHER = 'Rami';
const TEXT = 'مساء الورد';

const cases = [
  ['ar', { width: 390, height: 844 }],
  ['en', { width: 360, height: 640 }],
] as const;

/** I am in the room, where Rami said TEXT. */
async function openWithLine(lang: 'ar' | 'en', viewport: { width: number; height: number }): Promise<Page> {
  const name = lang === 'ar' ? 'سارة' : 'Sara';
  const me = suite.srv.state.addUser({ name });
  const rami = suite.srv.state.addUser({ name: OTHER });
  const room = roomsOf(suite.srv.state)[ROOM]! as unknown as { messages: Record<string, unknown>[]; next_msg_id: number };
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await page.locator(SLOT).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  room.messages.push({ id: room.next_msg_id++, from_id: Number(rami.id), name: OTHER, avatar: '', level: 3, room_role: 'visitor', body: TEXT, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
  await page.locator(`${SLOT} [data-testid="dadu-rows"] [data-mine="0"]`).filter({ hasText: TEXT }).waitFor({ timeout: 30_000 });
  return page;
}

/** What has the focus, as a person would name it, and whether it is seen. */
function focused(page: Page): Promise<{ what: string; seen: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { what: 'nothing', seen: false };
    const seen = el.checkVisibility();
    if (el.matches('[data-testid="dadu-input"]')) return { what: 'message box', seen };
    if (el.closest('[data-testid="dadu-rows"]') == null) return { what: 'elsewhere', seen };
    const line = el.closest('.dr-line')?.textContent ?? '';
    const whose = line.includes('مساء الورد') ? 'rami' : 'another';
    if (el.closest('.dr-names')) return { what: `${whose} name ${el.textContent ?? ''}`, seen };
    if (el.matches('.dr-avatar')) return { what: `${whose} avatar`, seen };
    if (el.matches('.dr-content')) return { what: `${whose} line`, seen };
    return { what: `${whose} other`, seen };
  });
}

/** Tab from the message box round the page until `what` has the focus. */
async function tabTo(page: Page, what: string): Promise<boolean> {
  await page.locator(`${SLOT} [data-testid="dadu-input"]`).focus();
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).what === what) return true;
  }
  return false;
}

describe('someone else\'s line of the room chat', () => {
  it.each(cases)('has its sender\'s name as a tab stop between the avatar and the line; Enter and Space open his card, which gives the focus back (%s)', async (lang, viewport) => {
    const page = await openWithLine(lang, viewport);
    expect(await tabTo(page, `rami name ${OTHER}`)).toBe(true);
    expect((await focused(page)).seen).toBe(true);
    await shot(page, `room-line-keys-name-${lang}`);
    // In the order it reads: the avatar, the name, then the line.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).what).toBe('rami avatar');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).what).toBe('rami line');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).what).toBe(`rami name ${OTHER}`);

    const card = page.locator('[data-testid="person-card"]');
    await page.keyboard.press('Enter');
    await card.waitFor();
    await entrancesOver(page);
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await card.textContent()).toContain(OTHER);
    // The card, not the line's menu.
    expect(await page.locator('[data-testid="message-menu"]').count()).toBe(0);
    await settle(page);
    await shot(page, `room-line-keys-card-${lang}`);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toEqual({ what: `rami name ${OTHER}`, seen: true });

    // Space as Enter; a tap outside closes the card as Escape does.
    await page.keyboard.press(' ');
    await card.waitFor();
    await entrancesOver(page);
    await page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toEqual({ what: `rami name ${OTHER}`, seen: true });
    expect(await seriousFindings(page, '[data-testid="dadu-rows"]')).toEqual([]);
  }, 90_000);

  it.each(cases)('answered from its menu by the keyboard, leaves the focus in the message box with the quote shown (%s)', async (lang, viewport) => {
    const page = await openWithLine(lang, viewport);
    expect(await tabTo(page, 'rami line')).toBe(true);
    await page.keyboard.press('Enter');
    const menu = page.locator('[data-testid="message-menu"]');
    await menu.waitFor();
    await entrancesOver(page);
    // Tab through the reactions to the reply row.
    let onReply = false;
    for (let i = 0; i < 12 && !onReply; i++) {
      await page.keyboard.press('Tab');
      onReply = await page.evaluate(() => document.activeElement?.closest('[data-message-action="reply"]') != null);
    }
    expect(onReply).toBe(true);
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });

    const quote = page.locator(`${SLOT} [data-testid="reply-preview"]`);
    await quote.waitFor();
    expect(await quote.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await quote.textContent()).toContain(OTHER);
    expect(await quote.textContent()).toContain(TEXT);
    await expect.poll(() => focused(page)).toEqual({ what: 'message box', seen: true });
    // And it stays there: nothing takes it back once the sheet is gone.
    await holdsStill(page, 600, async () => (await focused(page)).what);
    expect((await focused(page)).what).toBe('message box');
    const answer = lang === 'ar' ? 'وعليكم' : 'and to you';
    await page.keyboard.type(answer);
    expect(await page.locator(`${SLOT} [data-testid="dadu-input"]`).inputValue()).toBe(answer);
    await settle(page);
    await shot(page, `room-line-keys-reply-${lang}`);
  }, 90_000);

  it.each(cases)('mentioned from his card, by a tap or by the keyboard, leaves "@name " in the message box with the focus in it and the caret after it (%s)', async (lang, viewport) => {
    const page = await openWithLine(lang, viewport);
    const box = page.locator(`${SLOT} [data-testid="dadu-input"]`);
    const card = page.locator('[data-testid="person-card"]');
    const mention = card.locator('[data-card-action="mention"]');
    const [first, more] = lang === 'ar' ? ['أهلين', ' وسهلين'] : ['hi', ' there'];
    // His card opened from his name (by the keyboard: at 390 the floating rocket badge may stand over
    // the newest line's name), a tap on the card's mention button, then typing.
    expect(await tabTo(page, `rami name ${OTHER}`)).toBe(true);
    await page.keyboard.press('Enter');
    await card.waitFor();
    await entrancesOver(page);
    await mention.click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toEqual({ what: 'message box', seen: true });
    await holdsStill(page, 600, async () => (await focused(page)).what);
    expect((await focused(page)).what).toBe('message box');
    await page.keyboard.type(first);
    expect(await box.inputValue()).toBe(`@${OTHER} ${first}`);

    // The keyboard: the name, Enter, Tab to the card's mention button, Enter. The mention is there
    // already, so it is not added again: the box takes the focus with the caret where it was.
    expect(await tabTo(page, `rami name ${OTHER}`)).toBe(true);
    await page.keyboard.press('Enter');
    await card.waitFor();
    await entrancesOver(page);
    let onMention = false;
    for (let i = 0; i < 20 && !onMention; i++) {
      await page.keyboard.press('Tab');
      onMention = await page.evaluate(() => document.activeElement?.matches('[data-card-action="mention"]') === true);
    }
    expect(onMention).toBe(true);
    await page.keyboard.press('Enter');
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toEqual({ what: 'message box', seen: true });
    await page.keyboard.type(more);
    expect(await box.inputValue()).toBe(`@${OTHER} ${first}${more}`);
    await shot(page, `room-line-keys-mention-${lang}`);
  }, 90_000);
});
