// Words of the languages other than Arabic where a long translation did not fit at 360 x 640: each is
// looked for on screen in the words its texts file gives now, and must be drawn whole inside the
// boxes that clip it, clear of the words beside it, and large enough to read where its box shrinks
// a long word to fit; a tab's name reads on one line.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, settle, shot } from './harness';
import { SWEEP_SIZES } from './layoutSweep';

const suite = e2eSuite({ resetEach: true });
const SMALL = SWEEP_SIZES.short!;

/** The text a folder's table of a language gives a key or an Arabic text. */
function textOf(folder: string, lang: string, key: string): string {
  const table = JSON.parse(readFileSync(`src/${folder}/texts/${lang}.json`, 'utf8')) as { keys?: Record<string, string>; arabic?: Record<string, string> };
  const t = table.keys?.[key] ?? table.arabic?.[key];
  if (t === undefined) throw new Error(`no "${key}" in src/${folder}/texts/${lang}.json`);
  return t;
}

async function signedIn(lang: string, payload?: string): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Maya', balance: 10_000 });
  const room = roomsOf(suite.srv.state)['101']!;
  room.primary = me.id;
  room['games_on'] = true;
  const context = await suite.newContext({ viewport: SMALL, serviceWorkers: 'block', prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Maya' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${payload ? `?payload=${payload}` : ''}`);
  if (payload?.startsWith('room:')) {
    await page.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, me.token);
    await entranceOver(page);
  } else if (payload === undefined) {
    await page.locator('[data-testid="home-bottom-bar"]').waitFor({ timeout: 30_000 });
  }
  return page;
}

const homeTab = (tab: number) => async (page: Page) => {
  await page.locator(`[data-testid="home-bottom-bar"] [data-tab="${tab}"]`).click();
};

const roomMore = async (page: Page) => {
  await page.locator('[data-room-slot="101"] [data-testid="bottom-bar"] [data-bar="more"]').click();
};

/** The 🎮 box from the room's ••• sheet, then a game of it (the ocean pearl machine with its bet bar). */
const boxGame =
  (lang: string, game = 'oceanpearl', ready = '[data-testid="compact-bet-bar"]') =>
  async (page: Page) => {
    await roomMore(page);
    await page.getByRole('button', { name: textOf('room/screen', lang, 'الألعاب'), exact: true }).last().click();
    await page.locator(`[data-testid="games-box"] [data-testid="game-${game}"]`).click();
    await page.locator(ready).waitFor({ timeout: 30_000 });
  };

interface Case {
  readonly lang: string;
  readonly screen: string;
  readonly payload?: string;
  readonly open: (page: Page) => Promise<void>;
  /** Where the words are, and the part of the page whose other words they must keep clear of. */
  readonly within: string;
  /** [folder, key or Arabic text] of each word looked at. */
  readonly texts: ReadonlyArray<readonly [string, string]>;
  /** Each word is looked at with its tab chosen (drawn bold, at its widest). */
  readonly chosen?: boolean;
  /** The words are a tab's name, read on one line. */
  readonly oneLine?: boolean;
}

/** The store's lottery tab, then its page. */
const lottery = (lang: string) => async (page: Page) => {
  await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
  await page.getByText(textOf('store/shop', lang, '🎟️ يانصيب'), { exact: true }).first().click();
  await page.locator('[data-testid="daily-lottery-page"] [data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
};

const CASES: readonly Case[] = [
  { lang: 'tr', screen: 'the home tab bar', open: homeTab(0), within: '[data-testid="home-bottom-bar"]', texts: [['app', 'tab_chats'], ['app', 'tab_rooms'], ['app', 'tab_friends']], chosen: true },
  { lang: 'fil', screen: 'the home tab bar', open: homeTab(0), within: '[data-testid="home-bottom-bar"]', texts: [['app', 'tab_chats'], ['app', 'tab_rooms'], ['app', 'tab_friends']], chosen: true },
  { lang: 'de', screen: "the me tab's shortcuts", open: homeTab(3), within: '[data-testid="me-view"]', texts: [['account', 'pt_my_level']] },
  { lang: 'en', screen: "the rooms tab's sections", open: homeTab(1), within: '[data-testid="home-screen"]', texts: [['hometabs', 'pt_recommended']] },
  { lang: 'fil', screen: "the rooms tab's sections", open: homeTab(1), within: '[data-testid="home-screen"]', texts: [['hometabs', 'pt_recommended']] },
  { lang: 'es', screen: "the rooms tab's sections", open: homeTab(1), within: '[data-testid="home-screen"]', texts: [['hometabs', 'pt_recommended']] },
  { lang: 'ne', screen: "the rooms tab's sections", open: homeTab(1), within: '[data-testid="home-screen"]', texts: [['hometabs', 'pt_recommended']] },
  { lang: 'de', screen: "the room's ••• sheet", payload: 'room:101:Night', open: roomMore, within: '[role="dialog"]', texts: [['room/screen', 'الحقيبة المحظوظة']] },
  { lang: 'de', screen: "the lottery's tab bar", payload: 'store', open: lottery('de'), within: '[data-testid="daily-lottery-page"] nav', texts: [['games/casual', 'اشتري بطاقة'], ['games/casual', 'بطاقاتي']], oneLine: true },
  { lang: 'es', screen: "the lottery's tab bar", payload: 'store', open: lottery('es'), within: '[data-testid="daily-lottery-page"] nav', texts: [['games/casual', 'اشتري بطاقة'], ['games/casual', 'بطاقاتي']], oneLine: true },
  { lang: 'fil', screen: "the lottery's tab bar", payload: 'store', open: lottery('fil'), within: '[data-testid="daily-lottery-page"] nav', texts: [['games/casual', 'اشتري بطاقة'], ['games/casual', 'بطاقاتي']], oneLine: true },
  { lang: 'tr', screen: "a box game's bet bar", payload: 'room:101:Night', open: boxGame('tr'), within: '[data-testid="compact-bet-bar"]', texts: [['games/hub', 'cg_auto'], ['games/hub', 'cg_turbo']] },
  { lang: 'en', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('en', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'tr', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('tr', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'de', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('de', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'ku', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('ku', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'hi', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('hi', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'ne', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('ne', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'fil', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('fil', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
  { lang: 'es', screen: "the roulette's title", payload: 'room:101:Night', open: boxGame('es', 'roulette', '[data-testid="roulette-screen"]'), within: '[data-testid="roulette-screen"]', texts: [['room/screen', 'rl_title']] },
];

/**
 * What a person would find wrong with the element of these words inside `within`: letters outside
 * the boxes that clip it, letters drawn over other words there, or letters smaller than `minPx`.
 */
function faultsOf(page: Page, within: string, words: string, minPx: number, oneLine: boolean): Promise<string[]> {
  return page.evaluate(
    ([within, words, minPx, oneLine]) => {
      const root = [...document.querySelectorAll(within)].filter((e) => e.checkVisibility()).at(-1);
      if (!root) return [`nothing shows ${within}`];
      const all = [...root.querySelectorAll('*')].filter((e) => e.textContent?.trim() === words && e.checkVisibility());
      const el = all.find((e) => !all.some((o) => o !== e && e.contains(o)));
      if (!el) return [`"${words}" is not on screen`];
      const clips = (e: Element) => /(hidden|clip|auto|scroll)/.test(getComputedStyle(e).overflowX + getComputedStyle(e).overflowY);
      let [l, t, r, b] = [0, 0, innerWidth, innerHeight];
      // its own box clips too (a label that ends with "…")
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        if (!clips(a)) continue;
        const c = a.getBoundingClientRect();
        [l, t, r, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(r, c.right), Math.min(b, c.bottom)];
      }
      const range = document.createRange();
      const glyphs: DOMRect[] = [];
      const out: string[] = [];
      let cut = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const seg of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(node.textContent ?? '')) {
          if (seg.segment.trim() === '') continue;
          range.setStart(node, seg.index);
          range.setEnd(node, seg.index + seg.segment.length);
          const g = range.getBoundingClientRect();
          glyphs.push(g);
          const mid = (g.top + g.bottom) / 2;
          if (g.width === 0 || g.left < l - 1 || g.right > r + 1 || mid < t || mid > b) cut += seg.segment;
        }
      }
      if (cut) out.push(`"${words}" is cut: "${cut}" is not drawn`);
      const lines = new Set(glyphs.map((g) => Math.round((g.top + g.bottom) / 2 / 4)));
      if (oneLine && lines.size > 1) out.push(`"${words}" is broken over ${lines.size} lines`);
      // letters given up to an ellipsis are inside the box, under the "…"
      for (const a of [el, ...el.querySelectorAll('*')]) {
        if (getComputedStyle(a).textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) out.push(`"${words}" ends with "…"`);
      }
      // the letters' size as drawn, a shrunk box included: the height of the tallest letter box
      const drawn = Math.max(...glyphs.map((g) => g.height));
      const fontPx = parseFloat(getComputedStyle(el).fontSize);
      const shrunk = el.getBoundingClientRect().height / Math.max(1, (el as HTMLElement).offsetHeight);
      if (fontPx * Math.min(1, shrunk) < minPx) out.push(`"${words}" is drawn at ${(fontPx * Math.min(1, shrunk)).toFixed(1)} px (letter boxes ${drawn.toFixed(1)} px high)`);
      // other words of the part drawn over these letters, or on their line with no gap between
      const others = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = others.nextNode(); node; node = others.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (!text || el.contains(node) || !node.parentElement?.checkVisibility()) continue;
        range.selectNodeContents(node);
        for (const o of range.getClientRects()) {
          const hit = glyphs.some((g) => Math.min(g.right, o.right) - Math.max(g.left, o.left) > -3 && Math.min(g.bottom, o.bottom) - Math.max(g.top, o.top) > 3);
          if (hit) {
            out.push(`"${words}" runs into "${text}"`);
            break;
          }
        }
      }
      return out;
    },
    [within, words, minPx, oneLine] as const,
  );
}

describe('long translations at 360 x 640', () => {
  it.each(CASES.map((c) => [`${c.lang} ${c.screen}`, c] as const))('%s: every word whole, clear of its neighbours and readable', async (_, c) => {
    const page = await signedIn(c.lang, c.payload);
    await c.open(page);
    await settle(page);
    const findings: string[] = [];
    for (const [folder, key] of c.texts) {
      const words = textOf(folder, c.lang, key);
      if (c.chosen === true) {
        const tab = page.locator(c.within).getByRole('button', { name: words, exact: true });
        await tab.click();
        await expect.poll(() => tab.getAttribute('aria-current')).toBe('page');
        await settle(page);
      }
      await expect.poll(() => page.getByText(words, { exact: true }).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      findings.push(...(await faultsOf(page, c.within, words, 9, c.oneLine === true)));
    }
    await shot(page, `long words ${c.lang} ${c.screen}`);
    expect(findings).toEqual([]);
  }, 90_000);
});
