// Labels as a person reads them in each language, on a tall and a small phone: TOP's tabs keep a
// gap, stay whole or end with "…" and never read the same; the profile's tabs read whole, in a row
// that drops its icons or scrolls when they do not fit; a chat role badge's emblem and a settings
// heading's icon keep their own place beside the words; the games box's tile names shrink to fit
// or end with "…"; the store's recharge banner keeps its words clear of its chest.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, settle, shot } from './harness';
import { SWEEP_SIZES } from './layoutSweep';

const suite = e2eSuite({ resetEach: true });
const ALL = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];
const SIZES = Object.keys(SWEEP_SIZES);

async function signedIn(lang: string, size: string, user: { id: string; token: string }, path = '/'): Promise<Page> {
  const context = await suite.newContext({ viewport: SWEEP_SIZES[size]!, prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'Maya' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

interface Shown {
  /** The label's words. */
  readonly text: string;
  /** What of them is drawn inside the boxes that clip it, with "…" where an ellipsis ends it. */
  readonly shown: string;
  /** Drawn whole, or cut where an ellipsis says so. */
  readonly honest: boolean;
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/** How each label is drawn: which of its letters are inside the boxes that clip it, and where its words are. */
function shownLabels(labels: Locator): Promise<Shown[]> {
  return labels.evaluateAll((els) =>
    els.map((el) => {
      const style = (e: Element) => getComputedStyle(e);
      const clips = (e: Element) => /(hidden|clip|auto|scroll)/.test(style(e).overflowX + style(e).overflowY);
      let [l, t, r, b] = [-Infinity, -Infinity, Infinity, Infinity];
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (!clips(a)) continue;
        const c = a.getBoundingClientRect();
        [l, t, r, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(r, c.right), Math.min(b, c.bottom)];
      }
      let text = '';
      let shown = '';
      // Letters cut at a side say "…" only with text-overflow: ellipsis; lines cut below, with a line clamp.
      let sideCut = false;
      let lineCut = false;
      let ellipsis = false;
      let clamp = false;
      const box = { left: Infinity, right: -Infinity, top: Infinity };
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        // A decoration inside the label (its icon) is not its words.
        const decoration = parent.closest('[aria-hidden="true"]');
        if (!parent.checkVisibility({ checkOpacity: true }) || (decoration !== null && decoration !== el && el.contains(decoration))) continue;
        for (let a: Element | null = parent; a && a !== el.parentElement; a = a.parentElement) {
          // Clipping ancestors above the label count too: its own box and the ones inside it.
          if (clips(a)) {
            const c = a.getBoundingClientRect();
            [l, t, r, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(r, c.right), Math.min(b, c.bottom)];
          }
          if (style(a).textOverflow === 'ellipsis') ellipsis = true;
          if (style(a).webkitLineClamp !== 'none') clamp = true;
        }
        const value = node.textContent ?? '';
        const range = document.createRange();
        for (const seg of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(value)) {
          text += seg.segment;
          if (seg.segment.trim() === '') {
            shown += seg.segment;
            continue;
          }
          range.setStart(node, seg.index);
          range.setEnd(node, seg.index + seg.segment.length);
          const g = range.getBoundingClientRect();
          const across = g.width > 0 && g.left >= l - 1 && g.right <= r + 1;
          // a glyph's box is taller than its line: its middle says which line it is on
          const down = (g.top + g.bottom) / 2 >= t && (g.top + g.bottom) / 2 <= b;
          if (across && down) {
            shown += seg.segment;
            box.left = Math.min(box.left, g.left);
            box.right = Math.max(box.right, g.right);
            box.top = Math.min(box.top, g.top);
          } else if (!down) lineCut = true;
          else sideCut = true;
        }
      }
      const trimmed = shown.replace(/\s+/g, ' ').trim();
      const cut = sideCut || lineCut;
      return { text: text.replace(/\s+/g, ' ').trim(), shown: cut ? `${trimmed}…` : trimmed, honest: (!sideCut || ellipsis) && (!lineCut || clamp || ellipsis), ...box };
    }),
  );
}

/**
 * What a row of labels lacks: each whole or ending in "…" (whole, when `whole`), a gap between
 * neighbours, no two reading the same.
 */
function rowFindings(row: readonly Shown[], { gap = 4, whole = false } = {}): string[] {
  const out: string[] = [];
  for (const s of row) if (!s.honest || (whole && s.shown !== s.text)) out.push(`"${s.text}" is cut${s.honest ? '' : ' without "…"'} (reads "${s.shown}")`);
  const lines = [...row].sort((a, b) => a.left - b.left);
  for (let i = 1; i < lines.length; i++) {
    const [a, b] = [lines[i - 1]!, lines[i]!];
    if (Math.abs(a.top - b.top) < 4 && b.left - a.right < gap) out.push(`"${a.shown}" and "${b.shown}" run together (${Math.round(b.left - a.right)} px apart)`);
  }
  const seen = new Map<string, string>();
  for (const s of row) {
    const other = seen.get(s.shown);
    if (other !== undefined && other !== s.text) out.push(`"${other}" and "${s.text}" both read "${s.shown}"`);
    seen.set(s.shown, s.text);
  }
  return out;
}

describe.each(SIZES)('labels at the %s size', (size) => {
  it.each(ALL)("in %s TOP's tabs keep apart, whole or ending with \"…\"", async (lang) => {
    const me = suite.srv.state.addUser({ name: 'Maya' });
    const page = await signedIn(lang, size, me);
    await page.locator('[data-testid="nav-top"]').click({ timeout: 30_000 });
    const tabs = page.locator('[data-testid="rankings-screen"] [role="tab"][data-testid^="rank-tab-"]');
    await tabs.first().waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);
    expect(await tabs.first().evaluate((el) => el.checkVisibility())).toBe(true);
    expect(rowFindings(await shownLabels(tabs))).toEqual([]);
    await shot(page, `TOP tabs in ${lang} at ${size}`);
  });

  it.each(ALL)('in %s the profile tabs read whole or scroll, and no two read the same', async (lang) => {
    const me = suite.srv.state.addUser({ name: 'Maya' });
    const other = suite.srv.state.addUser({ name: 'Layan' });
    const page = await signedIn(lang, size, me, `/?payload=${encodeURIComponent(`profile:${other.id}`)}`);
    const tabs = page.locator('[data-testid="profile-tabs"] [role="tab"]');
    await tabs.first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="profile-tab-bar"]').scrollIntoViewIfNeeded();
    await settle(page);
    expect(await tabs.count()).toBe(4);
    // each label whole where it is drawn, scrolled into the row if the row scrolls
    const labels: Shown[] = [];
    for (let i = 0; i < 4; i++) {
      await tabs.nth(i).scrollIntoViewIfNeeded();
      labels.push(...(await shownLabels(tabs.nth(i))));
    }
    expect(rowFindings(labels, { whole: true, gap: -Infinity })).toEqual([]);
    await tabs.first().scrollIntoViewIfNeeded();
    expect(rowFindings((await shownLabels(tabs)).filter((l) => l.shown === l.text))).toEqual([]);
    // a tab scrolled out of the row comes into view for a tap, and opens
    const last = tabs.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true');
    await shot(page, `profile tabs in ${lang} at ${size}`);
  });
});

const GAMES_WORD: Readonly<Record<string, string>> = { ar: 'الألعاب', en: 'Games', de: 'Spiele' };

/** The letters drawn inside the first `zone` px of a chip from the side its plate draws the emblem on (the right in a right-to-left language). */
function lettersOnEmblem(chips: Locator, zone: number, rtl: boolean): Promise<string[]> {
  return chips.evaluateAll(
    (els, [z, rtl]) =>
      els.flatMap((chip) => {
        const c = chip.getBoundingClientRect();
        const out: string[] = [];
        const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const value = node.textContent ?? '';
          const range = document.createRange();
          for (let i = 0; i < value.length; i++) {
            if (value[i]!.trim() === '') continue;
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const g = range.getBoundingClientRect();
            if (g.width > 0 && (rtl ? g.right > c.right - z : g.left < c.left + z)) out.push(`"${value[i]}" of "${value.trim()}"`);
          }
        }
        return out;
      }),
    [zone, rtl] as const,
  );
}

describe.each(SIZES)('in the room at the %s size', (size) => {
  it.each(['ar', 'en', 'de'])("in %s the chat's role badges keep their emblem clear of their words, and the games box's names shrink or end with \"…\"", async (lang) => {
    const room = roomsOf(suite.srv.state)['101']!;
    const member = suite.srv.state.addUser({ name: 'Sami' });
    const guest = suite.srv.state.addUser({ name: 'Rima' });
    room.roles[member.id] = 'member';
    const me = suite.srv.state.addUser({ name: 'Maya' });
    room.primary = me.id;
    room['games_on'] = true;
    const page = await signedIn(lang, size, me, `/?payload=room:101:Night`);
    const slot = page.locator('[data-room-slot="101"]');
    await slot.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, me.token);
    await entranceOver(page);
    // a member and a new visitor write in the chat
    for (const [who, body] of [[member, 'hello'], [guest, 'hi']] as const) {
      room.members[who.id] = { joined_at: Date.now() };
      const res = await fetch(`${suite.srv.url}/api/index.php?a=room_send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: who.id, token: who.token, room: '101', body }) });
      expect(await res.json()).toMatchObject({ ok: true });
    }
    const chips = slot.locator('[data-testid="dadu-rows"] [data-badge="badge_member"], [data-testid="dadu-rows"] [data-badge="badge_new"]');
    await expect.poll(() => chips.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    expect(await chips.first().evaluate((el) => el.checkVisibility())).toBe(true);
    // the plate's emblem fills the first 18 px of the chip from its start
    expect(await lettersOnEmblem(chips, 18, lang === 'ar')).toEqual([]);
    await shot(page, `chat badges in ${lang} at ${size}`);

    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: GAMES_WORD[lang]!, exact: true }).last().click();
    const box = page.locator('[data-testid="games-box"]');
    await box.locator('[data-testid="game-oceanpearl"]').waitFor({ timeout: 20_000 });
    const names = box.locator('.gbt-label');
    const findings: string[] = [];
    for (let i = 0; i < (await names.count()); i++) {
      const name = names.nth(i);
      await name.scrollIntoViewIfNeeded();
      const [s] = await shownLabels(name);
      if (s && !s.honest) findings.push(`"${s.text}" is cut without "…" (reads "${s.shown}")`);
    }
    expect(findings).toEqual([]);
    await names.first().scrollIntoViewIfNeeded();
    await shot(page, `games box in ${lang} at ${size}`);
  }, 90_000);
});

/** The letters of the element drawn where its icon is, and whether the icon is drawn at all. */
function lettersUnderIcon(el: Locator): Promise<{ icon: boolean; under: string[] }> {
  return el.evaluate((root) => {
    const icon = root.querySelector('[data-icon]');
    const box = icon?.getBoundingClientRect();
    const under: string[] = [];
    if (!box || box.width === 0) return { icon: false, under };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const range = document.createRange();
      for (let i = 0; i < value.length; i++) {
        if (value[i]!.trim() === '') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const g = range.getBoundingClientRect();
        if (g.width > 0 && g.right > box.left + 0.5 && g.left < box.right - 0.5 && g.bottom > box.top && g.top < box.bottom) under.push(value[i]!);
      }
    }
    return { icon: true, under };
  });
}

describe.each(SIZES)('in the settings at the %s size', (size) => {
  it.each([
    ['ar', 'الإدارة'],
    ['en', 'Management'],
  ])('in %s the heading %s keeps every letter beside its icon', async (lang, heading) => {
    const owner = suite.srv.state.addUser({ name: 'Owner', role: 'owner' });
    const page = await signedIn(lang, size, owner);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    const title = page.locator('[data-testid="settings-page"] span', { hasText: new RegExp(`^${heading}$`) }).first();
    await title.waitFor({ timeout: 15_000 });
    await title.scrollIntoViewIfNeeded();
    expect(await title.evaluate((el) => el.checkVisibility())).toBe(true);
    // the icon's picture is drawn, not only its place kept
    const drawn = () => title.locator('[data-icon] img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 && getComputedStyle(i).opacity === '1'));
    await expect.poll(drawn, { timeout: 15_000 }).toBe(true);
    expect(await lettersUnderIcon(title)).toEqual({ icon: true, under: [] });
    await shot(page, `settings heading in ${lang} at ${size}`);
  });
});

// The stand-in's banner art (720 × 208) draws its chest between these fractions of its width and
// height; the banner covers its box with it, and mirrors it in a right-to-left language.
const CHEST = { left: 0.7, right: 0.9, top: 0.16, bottom: 0.8, aspect: 720 / 208 };

/** The letters of the banner's words drawn over its picture's chest. */
function lettersOnChest(banner: Locator, rtl: boolean): Promise<{ picture: boolean; on: string[] }> {
  return banner.evaluate((root, [chest, rtl]) => {
    const picture = [...root.querySelectorAll('img, canvas')].find((e) => e.getBoundingClientRect().width > 0);
    const on: string[] = [];
    if (!picture) return { picture: false, on };
    const p = picture.getBoundingClientRect();
    // the picture as drawn: covering the box, centred
    const w = Math.max(p.width, p.height * chest.aspect);
    const h = Math.max(p.height, p.width / chest.aspect);
    const [x0, y0] = [p.left + (p.width - w) / 2, p.top + (p.height - h) / 2];
    const [from, to] = rtl ? [1 - chest.right, 1 - chest.left] : [chest.left, chest.right];
    const box = { left: x0 + w * from, right: x0 + w * to, top: y0 + h * chest.top, bottom: y0 + h * chest.bottom };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const range = document.createRange();
      for (let i = 0; i < value.length; i++) {
        if (value[i]!.trim() === '') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const g = range.getBoundingClientRect();
        if (g.width > 0 && g.right > box.left && g.left < box.right && g.bottom > box.top && g.top < box.bottom) on.push(value[i]!);
      }
    }
    return { picture: true, on };
  }, [CHEST, rtl] as const);
}

describe.each(SIZES)("in the store's top-up section at the %s size", (size) => {
  it.each(['ar', 'en', 'de', 'es', 'fil', 'hi', 'ne'])("in %s the recharge banner's words keep clear of its chest, whole or ending with \"…\"", async (lang) => {
    suite.srv.state.merge({ rcEvent: { on: 1 } });
    const me = suite.srv.state.addUser({ name: 'Maya', balance: 100 });
    const page = await signedIn(lang, size, me, '/?payload=store:topup');
    const banner = page.getByTestId('recharge-event-entry');
    await banner.waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await lettersOnChest(banner, lang === 'ar')).picture, { timeout: 15_000 }).toBe(true);
    expect(await banner.evaluate((el) => el.checkVisibility())).toBe(true);
    expect((await lettersOnChest(banner, lang === 'ar')).on).toEqual([]);
    const words = await shownLabels(banner.locator(':scope > span:last-child > span'));
    expect(words.filter((w) => !w.honest).map((w) => w.text)).toEqual([]);
    await shot(page, `recharge banner in ${lang} at ${size}`);
  });
});
