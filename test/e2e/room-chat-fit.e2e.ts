// The room chat's own words as a person reads them: an empty room's hint is read whole, never under
// the rocket badge, and a roll's caption names the dice in the order they stand, in Arabic and
// English on a tall and a short phone.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const HINT: Record<'ar' | 'en', string> = { ar: 'لا رسائل بعد — كن أول من يكتب 🎙️', en: 'No messages yet — be the first to write 🎙️' };

async function openRoom(lang: 'ar' | 'en', viewport: { width: number; height: number }): Promise<Page> {
  const name = lang === 'ar' ? 'سارة' : 'Sara';
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  return page;
}

/** Each word of the hint that a tap at its middle does not reach (something else lies over it). */
function coveredWords(page: Page, text: string): Promise<string[]> {
  return page.evaluate((text) => {
    const host = [...document.querySelectorAll<HTMLElement>('[data-testid="dadu-empty"] div')].find((d) => d.textContent === text);
    const node = host?.firstChild;
    if (!host || !node) return ['no hint'];
    // Over the seats the hint lets a tap through to them; here it is hit for what is drawn over it.
    host.style.pointerEvents = 'auto';
    const out: string[] = [];
    for (const m of text.matchAll(/\S+/gu)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      for (const r of range.getClientRects()) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !host.contains(hit)) out.push(`${m[0]} under ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`);
      }
    }
    host.style.pointerEvents = '';
    return out;
  }, text);
}

describe('room chat beside the floating buttons', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const size of SIZES) {
      it(`${lang} ${size.width}×${size.height}: the empty chat's hint is read whole beside the rocket badge`, async () => {
        const page = await openRoom(lang, size);
        const hint = page.locator('[data-testid="dadu-empty"]').getByText(HINT[lang], { exact: true });
        await hint.waitFor({ timeout: 30_000 });
        await page.locator('[data-testid="rocket-badge"]').waitFor();
        await settle(page);
        expect(await hint.evaluate((e) => e.checkVisibility())).toBe(true);
        await shot(page, `room-chat-hint-${lang}-${size.width}`);
        expect(await coveredWords(page, HINT[lang])).toEqual([]);
      });
    }
  }

  // The caption's numbers and the dice, each in the order the page reads (from the right in Arabic).
  const readInOrder = (page: Page) =>
    page.locator('[data-dice="4,6"]').evaluate((line) => {
      const fromRight = getComputedStyle(document.documentElement).direction === 'rtl';
      const order = (xs: { text: string; x: number }[]) => xs.sort((a, b) => (fromRight ? b.x - a.x : a.x - b.x)).map((v) => v.text);
      const numbers: { text: string; x: number }[] = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(/\d+/g)) {
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const r = range.getBoundingClientRect();
          numbers.push({ text: m[0], x: r.left + r.width / 2 });
        }
      }
      const dice = [...line.querySelectorAll('[data-face]')].map((d) => ({ text: d.getAttribute('data-face') ?? '', x: d.getBoundingClientRect().left }));
      return { numbers: order(numbers), dice: order(dice) };
    });

  for (const [lang, size] of [['ar', SIZES[0]], ['en', SIZES[1]]] as const) {
    it(`${lang} ${size.width}×${size.height}: a two-dice line's caption names the dice in the order they stand, its sum last`, async () => {
      const page = await openRoom(lang, size);
      // Written once the chat is open: what was there before the entry is not shown.
      await page.locator('[data-testid="dadu-empty"]').waitFor({ timeout: 30_000 });
      const room = roomsOf(suite.srv.state)[ROOM]!;
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: 1, name: 'كريم', body: '[[dice2:4,6]]', kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
      const line = page.locator('[data-dice="4,6"]');
      await line.locator('[data-face]:not([data-rolling])').nth(1).waitFor({ timeout: 30_000 });
      await expect.poll(() => line.locator('[data-rolling]').count()).toBe(0);
      await expect.poll(() => readInOrder(page)).toEqual({ numbers: ['4', '6', '10'], dice: ['4', '6'] });
      await shot(page, `room-chat-dice-caption-${lang}-${size.width}`);
    });
  }
});
