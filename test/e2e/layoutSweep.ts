// The layout sweep of the game pages: every game of the room's 🎮 box opened as a person would
// (through its first-open rules), each screen it shows checked for what a person sees: every control
// in view and hit by a tap at its centre, none under the bet bar or scrolled out of its game's body,
// no text cut by its box (an ellipsis is a choice), painted over by something else or lying over a
// control, nothing past the screen's edges, no picture failing to load or decode (the ones drawn on
// canvas too) and no serious axe finding; with a contact sheet of the screenshots under
// test-results/sweep/.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { newPhoneContext, RESULTS_DIR, seriousFindings, settle, type E2eSuite } from './harness';

export interface SweepSize {
  readonly width: number;
  readonly height: number;
}

export const SWEEP_SIZES: Readonly<Record<string, SweepSize>> = { tall: { width: 390, height: 844 }, short: { width: 360, height: 640 } };

/** The games of the box, in its order; the two contests are the room's, not pages. */
export const SWEEP_GAMES: readonly string[] = [
  'ludo', 'tarneeb', 'trix', 'liar', 'slot', 'oceanpearl', 'suntemple', 'gemstorm', 'luckyqueen', 'piratebay', 'threepyramids', 'wildgold', 'sevens', 'richslot', 'luckymachine', 'captain', 'goldmerchant', 'lavaheroes',
  'luckytiles', 'millionaire', 'luckymeal', 'summerisle', 'thundergates', 'carrace', 'fruitring', 'lavachests', 'foodwheel', 'foodspin', 'moonrocket', 'fishing', 'luckycup', 'fruitm', 'wheel77', 'roulette', 'fruit', 'fruitmatch', 'wheel', 'joker',
  'numbers', 'moles', 'plinko', 'scratch', 'darts', 'eggs',
];


/** What the sweep of one screen found, one line a finding. */
export async function screenFindings(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const vw = innerWidth;
    const vh = innerHeight;
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => r.checkVisibility());
    const top = routes.at(-1);
    document.querySelectorAll('[data-sweep-top]').forEach((e) => e.removeAttribute('data-sweep-top'));
    if (!top) return ['no page on show'];
    top.setAttribute('data-sweep-top', '1');
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 30)}"`;
    const style = (el: Element) => getComputedStyle(el);
    const scrolls = (el: Element) => /(auto|scroll)/.test(style(el).overflowX + style(el).overflowY);
    const clips = (el: Element) => /(hidden|clip)/.test(style(el).overflowX + style(el).overflowY);
    /** The element's box cut by the ancestors that clip it, and whether a scroll box is among them. */
    const shownBox = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
      let scrolled = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (!scrolls(a) && !clips(a)) continue;
        if (scrolls(a)) scrolled = true;
        const c = a.getBoundingClientRect();
        [l, t, rr, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(rr, c.right), Math.min(b, c.bottom)];
      }
      return { l, t, r: rr, b, scrolled };
    };
    const hiddenByAria = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    /** Text for screen readers only: inside a box of a pixel that clips it. */
    const forReadersOnly = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const r = a.getBoundingClientRect();
        if (r.width <= 1 && r.height <= 1 && clips(a)) return true;
      }
      return false;
    };

    /** The scroll box nearest the element, if any. */
    const scrollBoxOf = (el: Element): Element | undefined => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (scrolls(a)) return a;
      return undefined;
    };
    /**
     * Whether a scroll box is a list (rows or tiles of one kind, which a person scrolls through)
     * rather than a game's body, which should show its controls without scrolling.
     */
    const isList = (box: Element): boolean => {
      if (box.matches('ul, ol, table, [role="list"], [role="listbox"], [role="grid"], [role="tablist"]')) return true;
      let items = [...box.children].filter((c) => (c as HTMLElement).checkVisibility());
      if (items.length === 1) items = [...items[0]!.children].filter((c) => (c as HTMLElement).checkVisibility());
      if (items.length < 3) return false;
      const sizes = new Map<string, number>();
      for (const c of items) {
        const r = c.getBoundingClientRect();
        for (const k of [`w${Math.round(r.width)}`, `h${Math.round(r.height)}`]) sizes.set(`${c.tagName}${k}`, (sizes.get(`${c.tagName}${k}`) ?? 0) + 1);
      }
      return Math.max(...sizes.values()) >= 3;
    };
    const overlap = (a: { left: number; top: number; right: number; bottom: number }, b: { left: number; top: number; right: number; bottom: number }) => ({
      w: Math.min(a.right, b.right) - Math.max(a.left, b.left),
      h: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
      x: (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2,
      y: (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2,
    });

    // Every control a person can tap: in view and what a tap at its centre reaches.
    // Under a modal panel nothing else is for tapping; nor under a veil that a tap takes away (a
    // result's panel over the whole game), a control drawn on top over a third of the screen.
    const dialog = [...top.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) => m.checkVisibility()).at(-1) ?? top;
    const veil = [...dialog.querySelectorAll<HTMLElement>('button, [role="button"]')].find((el) => {
      const r = el.getBoundingClientRect();
      if (!el.checkVisibility() || r.width * r.height < (vw * vh) / 3) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    const modal = veil ?? dialog;
    const bars = [...modal.querySelectorAll<HTMLElement>('[data-testid="compact-bet-bar"]')].filter((b) => b.checkVisibility());
    const controlSelector = 'button, [role="button"], a[href], input:not([type="hidden"]), select, textarea, [role="tab"], [role="checkbox"], [role="switch"]';
    const controls = modal.querySelectorAll<HTMLElement>(controlSelector);
    const shownControls: HTMLElement[] = [];
    for (const el of controls) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      shownControls.push(el);
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true' || style(el).pointerEvents === 'none') continue;
      const s = shownBox(el);
      // One under the bet bar is partly hidden by it, whatever its centre shows (found below).
      if (bars.some((b) => !b.contains(el) && !el.contains(b) && overlap(r, b.getBoundingClientRect()).w > 2 && overlap(r, b.getBoundingClientRect()).h > 2)) continue;
      // One scrolled out of its list is reached by scrolling; out of its game's body, it is lost.
      // (A sheet or dialog of text scrolls to its end, where its button waits.)
      const box = s.scrolled ? scrollBoxOf(el) : undefined;
      if (box && !isList(box) && box.closest('[role="dialog"], [aria-modal="true"]') === null) {
        const c = box.getBoundingClientRect();
        if (r.top < c.top - 1 || r.bottom > c.bottom + 1 || r.left < c.left - 1 || r.right > c.right + 1) {
          out.push(`control scrolled out of its body: ${name(el)} in ${name(box)}`);
          continue;
        }
      }
      if (s.scrolled && (s.r - s.l < 1 || s.b - s.t < 1)) continue;
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) {
        if (!s.scrolled) out.push(`control out of view: ${name(el)} at ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`);
        continue;
      }
      const x = (Math.max(s.l, 0) + Math.min(s.r, vw)) / 2;
      const y = (Math.max(s.t, 0) + Math.min(s.b, vh)) / 2;
      const hit = document.elementFromPoint(x, y);
      // A result that a tap puts away (a win's card, the round's top three) lies over the game for
      // its moment; what it leaves is looked at after it.
      const result = '[data-testid="game-win-card"], [data-testid="top3-panel"]';
      // (Its layer too: a box within one that holds the result, not the control.)
      const inResultLayer = (h: Element) => {
        for (let a: Element | null = h; a && a !== modal; a = a.parentElement) {
          if (a.contains(el)) return false;
          if (a.querySelector(result)) return true;
        }
        return false;
      };
      if (hit !== null && !el.closest(result) && (hit.closest(result) || inResultLayer(hit))) continue;
      const reaches = (h: Element | null) => h !== null && (el.contains(h) || (h.contains(el) && h.getBoundingClientRect().width <= r.width + 1));
      // A fanned hand lies card over card, each covering the centre of the one before: a card is
      // tapped where it shows. (Only under a control of its own row and size: a fan, not a fault.)
      const peeksFromFan = () => {
        const other = hit?.closest<HTMLElement>(controlSelector);
        if (!other || other.parentElement !== el.parentElement || Math.abs(other.offsetWidth - el.offsetWidth) > 1 || Math.abs(other.offsetHeight - el.offsetHeight) > 1) return false;
        const [l, t, rr, b] = [Math.max(s.l, 0), Math.max(s.t, 0), Math.min(s.r, vw), Math.min(s.b, vh)];
        for (let fx = 0.1; fx < 1; fx += 0.1) for (let fy = 0.1; fy < 1; fy += 0.1) if (reaches(document.elementFromPoint(l + (rr - l) * fx, t + (b - t) * fy))) return true;
        return false;
      };
      if (!reaches(hit) && !peeksFromFan()) {
        out.push(`control covered: ${name(el)} under ${hit ? name(hit) : 'nothing'}`);
      }
    }

    // A panel opens at its start: nothing in it is scrolled past its first lines.
    if (modal !== top) {
      for (const el of [modal, ...modal.querySelectorAll('*')]) {
        if (el.scrollTop > 1 && scrolls(el)) out.push(`panel opens scrolled: ${name(el)} by ${Math.round(el.scrollTop)}`);
      }
    }

    // Text: inside every box that clips it, unless it ends with an ellipsis.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    const shownTexts: { el: Element; text: string; lines: DOMRect[] }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || (n.textContent ?? '').trim() === '') continue;
      seen.add(el);
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(el) || forReadersOnly(el)) continue;
      if (el.closest('svg, canvas')) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      if (t.width < 1 || t.height < 1) continue;
      if (modal.contains(el)) shownTexts.push({ el, text: (n.textContent ?? '').trim(), lines: [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1) });
      let ellipsis = false;
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) if (style(a).textOverflow === 'ellipsis' || style(a).webkitLineClamp !== 'none') ellipsis = true;
      if (ellipsis) continue;
      let cut = '';
      for (let a = el.parentElement ?? null, e: Element = el; a && a !== document.body; e = a, a = a.parentElement) {
        if (scrolls(a)) break;
        if (!clips(a) && a !== e) continue;
        const c = a.getBoundingClientRect();
        const wide = t.left < c.left - 2 || t.right > c.right + 2;
        // A line box is taller than its glyphs: only a cut of a third of the line counts.
        const slack = Math.max(3, t.height / 3);
        const tall = t.top < c.top - slack || t.bottom > c.bottom + slack;
        if (clips(a) && (wide || tall)) {
          cut = `${wide ? 'wider' : 'taller'} than ${name(a)}`;
          break;
        }
      }
      if (cut === '' && (t.left < -1 || t.right > vw + 1)) cut = 'past the screen';
      if (cut !== '') out.push(`text cut: "${(n.textContent ?? '').trim().slice(0, 40)}" ${cut}`);
    }

    // Text: nothing painted over it (a picture, a filled box, another text). Every element is made
    // hit-testable for the look, so that a picture that lets taps through is found as well.
    const alpha = (colour: string) => {
      const m = /rgba?\(([^)]*)\)/.exec(colour);
      const parts = m ? m[1]!.split(/[\s,/]+/).filter((p) => p !== '') : [];
      return parts.length === 0 ? 0 : parts.length < 4 ? 1 : Number(parts[3]!.endsWith('%') ? Number(parts[3]!.slice(0, -1)) / 100 : parts[3]);
    };
    const scratch = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    /** Whether a picture is opaque at the point (its fit in its box taken into account); a picture it cannot read counts as opaque. */
    const opaqueAt = (img: HTMLImageElement, x: number, y: number) => {
      const r = img.getBoundingClientRect();
      const [nw, nh] = [img.naturalWidth, img.naturalHeight];
      if (!scratch || nw === 0 || nh === 0) return true;
      const fit = style(img).objectFit;
      const scale = fit === 'contain' || fit === 'scale-down' ? Math.min(r.width / nw, r.height / nh) : fit === 'cover' ? Math.max(r.width / nw, r.height / nh) : NaN;
      const [sx, sy] = Number.isNaN(scale) ? [r.width / nw, r.height / nh] : [scale, scale];
      const px = (x - r.left - (r.width - nw * sx) / 2) / sx;
      const py = (y - r.top - (r.height - nh * sy) / 2) / sy;
      if (px < 0 || py < 0 || px >= nw || py >= nh) return false;
      try {
        scratch.clearRect(0, 0, 1, 1);
        scratch.drawImage(img, Math.floor(px), Math.floor(py), 1, 1, 0, 0, 1, 1);
        return scratch.getImageData(0, 0, 1, 1).data[3]! > 60;
      } catch {
        return true;
      }
    };
    /** Whether the element puts paint at the point: its own glyphs, a fill, a picture or a drawn pixel. */
    const paints = (e: Element, x: number, y: number) => {
      if (!e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      if (e instanceof SVGElement) return !(e instanceof SVGSVGElement) && !(e instanceof SVGGElement);
      if (e instanceof HTMLImageElement) return opaqueAt(e, x, y);
      if (e instanceof HTMLVideoElement) return true;
      if (e instanceof HTMLCanvasElement) {
        const r = e.getBoundingClientRect();
        try {
          const c = e.getContext('2d');
          if (!c || e.width === 0 || e.height === 0) return false;
          const px = c.getImageData(Math.floor(((x - r.left) / r.width) * e.width), Math.floor(((y - r.top) / r.height) * e.height), 1, 1).data;
          return px[3]! > 60;
        } catch {
          return false;
        }
      }
      const s = style(e);
      if (alpha(s.backgroundColor) > 0.15 || s.backgroundImage !== 'none') return true;
      for (const c of e.childNodes) {
        if (c.nodeType !== Node.TEXT_NODE || (c.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(c);
        // Its glyphs: a text's box runs a fifth of its height over and under them.
        if ([...range.getClientRects()].some((r) => x >= r.left && x <= r.right && y >= r.top + r.height / 5 && y <= r.bottom - r.height / 5)) return true;
      }
      return false;
    };
    // A text's box is its font's whole height, with room above the capitals and below the line:
    // what is drawn is the ink between, measured on a canvas in the text's own font.
    const pen = document.createElement('canvas').getContext('2d')!;
    const inkBox = (el: Element, text: string, r: DOMRect): DOMRect => {
      const st = style(el);
      pen.font = `${st.fontStyle} ${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
      const m = pen.measureText(text);
      const font = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      if (!(font > 0)) return r;
      const k = r.height / font;
      const top = r.top + Math.max(0, m.fontBoundingBoxAscent - m.actualBoundingBoxAscent) * k;
      const bottom = Math.min(r.bottom, r.top + (m.fontBoundingBoxAscent + m.actualBoundingBoxDescent) * k);
      return new DOMRect(r.left, top, r.width, Math.max(1, bottom - top));
    };
    const look = document.createElement('style');
    look.textContent = '* { pointer-events: auto !important; }';
    document.head.append(look);
    try {
      /** Whether what paints at the point is only another text's glyphs (no fill, no picture). */
      const glyphsOnly = (e: Element) => !(e instanceof HTMLImageElement || e instanceof HTMLCanvasElement || e instanceof HTMLVideoElement || e instanceof SVGElement) && alpha(style(e).backgroundColor) <= 0.15 && style(e).backgroundImage === 'none';
      for (const { el, text, lines } of shownTexts) {
        const box = shownBox(el);
        let over: Element | undefined;
        let looked = 0;
        let covered = 0;
        // A few points of each line, across and up and down its glyphs: a cover of a part of it counts.
        const points = lines
          .slice(0, 4)
          .map((line) => inkBox(el, text, line))
          .flatMap((line) => [0.3, 0.5, 0.7].flatMap((fy) => [0.2, 0.5, 0.8].map((fx) => [line.left + line.width * fx, line.top + line.height * fy] as const)));
        for (const [x, y] of points) {
          if (x < 0 || y < 0 || x > vw || y > vh || x < box.l || x > box.r || y < box.t || y > box.b) continue;
          looked++;
          // The first thing painted over it; another text's glyphs on a card that hides it count as the card.
          let first: Element | undefined;
          for (const e of document.elementsFromPoint(x, y)) {
            if (e === el || el.contains(e) || e.contains(el)) break;
            if (!paints(e, x, y)) continue;
            if (first === undefined) first = e;
            if (!glyphsOnly(e)) {
              first = e;
              break;
            }
          }
          // A win's card stands over the game on purpose for its moment (what it leaves is looked at after).
          if (first?.closest('[data-testid="game-win-card"]')) {
            looked--;
            continue;
          }
          if (first) {
            covered++;
            if (!over || glyphsOnly(first)) over = first;
          }
          if (over && glyphsOnly(over)) break;
        }
        // A text wholly under a card or a picture is covered on purpose (a result shown in its
        // place); one that peeks out from under its edge, or meets another text's glyphs, is not.
        if (over && (glyphsOnly(over) || covered < looked)) out.push(`text covered: "${text.slice(0, 40)}" under ${name(over)}`);
      }
    } finally {
      look.remove();
    }

    // Nothing of a game is drawn under its bet bar: what a person sees there is the bar.
    const bar = top.querySelector('[data-testid="compact-bet-bar"]');
    const barBox = bar?.getBoundingClientRect();
    const overlapsBar = (b: { l: number; t: number; r: number; b: number }) => barBox !== undefined && Math.min(b.r, barBox.right) - Math.max(b.l, barBox.left) > 1 && Math.min(b.b, barBox.bottom) - Math.max(b.t, barBox.top) > 1;
    if (bar && barBox) {
      const under = new Set<Element>();
      for (const el of top.querySelectorAll<HTMLElement>('button, [role="button"], input, a[href], [data-play-area]')) {
        if (bar.contains(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(el)) continue;
        if (overlapsBar(shownBox(el))) under.add(el);
      }
      for (const el of seen) {
        if (bar.contains(el) || el.contains(bar) || under.has(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(el)) continue;
        if (![...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '')) continue;
        if (overlapsBar(shownBox(el))) under.add(el);
      }
      for (const el of under) out.push(`under the bet bar: ${name(el)}`);
    }

    // A game's play area (its board, its card, its start panel) is seen whole, its tap targets
    // are a finger's size and its labels can be read (one under a rules panel waits for it to close).
    for (const area of modal.querySelectorAll<HTMLElement>('[data-play-area]')) {
      if (!area.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(area)) continue;
      const r = area.getBoundingClientRect();
      const s = shownBox(area);
      const cut = s.l > r.left + 1 || s.t > r.top + 1 || s.r < r.right - 1 || s.b < r.bottom - 1 || r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1;
      if (cut) out.push(`play area cut: ${name(area)} shows ${Math.round(Math.max(0, s.r - s.l))}×${Math.round(Math.max(0, s.b - s.t))} of ${Math.round(r.width)}×${Math.round(r.height)}`);
      for (const el of area.querySelectorAll<HTMLElement>('button, [role="button"]')) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || hiddenByAria(el)) continue;
        const b = el.getBoundingClientRect();
        // A control marked to take taps around it up to 44 × 44 is that big for a finger.
        const side = el.classList.contains('vz-hit44') ? Math.max(44, Math.min(b.width, b.height)) : Math.min(b.width, b.height);
        if (side < 43.5) out.push(`tap target small: ${name(el)} ${Math.round(b.width)}×${Math.round(b.height)}`);
      }
      const labels = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
      const read = new Set<Element>();
      for (let n = labels.nextNode(); n; n = labels.nextNode()) {
        const el = n.parentElement;
        if (!el || read.has(el) || (n.textContent ?? '').trim() === '' || hiddenByAria(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        read.add(el);
        // The size it is drawn at: the font's size times the scale its boxes are drawn at.
        const scale = el.offsetHeight > 0 ? el.getBoundingClientRect().height / el.offsetHeight : 1;
        const px = parseFloat(style(el).fontSize) * scale;
        if (px < 10) out.push(`label too small: "${(n.textContent ?? '').trim().slice(0, 20)}" drawn at ${px.toFixed(1)} px`);
      }
    }

    // Text over a control: the glyph boxes of each shown text, where neither is hidden under a box
    // drawn over it.
    const opaque = (el: Element) => {
      if (el.matches('img, canvas, video, svg')) return true;
      const st = style(el);
      const alpha = /rgba?\(([^)]+)\)/.exec(st.backgroundColor)?.[1]?.split(',')[3];
      return st.backgroundImage !== 'none' || (st.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.6));
    };
    /**
     * Whether at (x, y) both are seen: no filled box drawn over the two, nor between the upper one
     * and the lower (a card of the upper text's hiding the lower is a cover, not a clash).
     */
    const bothSeen = (a: Element, b: Element, x: number, y: number): boolean => {
      let first: Element | undefined;
      for (const el of document.elementsFromPoint(x, y)) {
        const inA = el === a || a.contains(el);
        const inB = el === b || b.contains(el);
        if (inA || inB) {
          if (first === undefined) first = inA ? a : b;
          else if (first !== (inA ? a : b) || (inA && inB)) return true;
          continue;
        }
        // A filled box below the upper one and above the other hides the other; its own parent does not.
        if (opaque(el)) {
          const pending = first === undefined ? undefined : first === a ? b : a;
          return pending ? el.contains(pending) : el.contains(a) || el.contains(b);
        }
      }
      return true;
    };
    const texts: { el: Element; rects: DOMRect[]; text: string }[] = [];
    const textWalker = document.createTreeWalker(modal, NodeFilter.SHOW_TEXT);
    for (let n = textWalker.nextNode(); n; n = textWalker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').trim();
      if (!el || text === '' || el.closest('svg, canvas') || hiddenByAria(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const s = shownBox(el);
      const rects = [...range.getClientRects()].map((r) => inkBox(el, text, r)).filter((r) => r.width > 1 && r.height > 1 && overlap(r, { left: s.l, top: s.t, right: s.r, bottom: s.b }).w > 1 && overlap(r, { left: s.l, top: s.t, right: s.r, bottom: s.b }).h > 1);
      if (rects.length > 0) texts.push({ el, rects, text: text.slice(0, 24) });
    }
    /** Where a text's ink shares more than a sliver with another box. */
    const crossing = (a: DOMRect, b: DOMRect) => {
      const o = overlap(a, b);
      return o.w > 2 && o.h > 2 ? o : undefined;
    };
    /** Which of the two is drawn on top at (x, y): the text, the control, or neither (a box over both). */
    const onTop = (text: Element, control: Element, x: number, y: number): 'text' | 'control' | undefined => {
      for (const el of document.elementsFromPoint(x, y)) {
        if (el === control || control.contains(el)) return 'control';
        if (el === text || text.contains(el)) return 'text';
        if (opaque(el) && !el.contains(text)) return undefined;
      }
      return undefined;
    };
    // A text drawn over a control (a control drawn over a text is the text's cover, found above).
    const reported = new Set<string>();
    for (const a of texts) {
      for (const c of shownControls) {
        if (c.contains(a.el)) continue;
        const rc = c.getBoundingClientRect();
        const o = a.rects.map((ra) => crossing(ra, rc)).find((x) => x !== undefined);
        if (!o || onTop(a.el, c, o.x, o.y) !== 'text' || !bothSeen(a.el, c, o.x, o.y)) continue;
        const line = `text over a control: "${a.text}" on ${name(c)}`;
        if (!reported.has(line)) out.push(line);
        reported.add(line);
      }
    }

    // Nothing wider than the sheet.
    if (document.documentElement.scrollWidth > vw + 1) out.push(`the page is ${document.documentElement.scrollWidth} wide`);
    return out;
  });
  // A control's name holds the text it shows, so that one who speaks to the phone can name it.
  const axe = await seriousFindings(page, '[data-sweep-top="1"]', { names: true });
  return [...found, ...(await brokenPictures(page)), ...axe.map((f) => `axe ${f}`)];
}

declare global {
  interface Window {
    /** The pictures the page asked for that did not load or decode, since last read. */
    __sweepBroken?: string[];
  }
}

/**
 * Installed before the page loads: records every picture that fails to load or decode, whether
 * shown as an <img> or drawn on a canvas from an Image or a decoded bitmap.
 */
export function recordBrokenPictures(): void {
  const broken: string[] = (window.__sweepBroken = []);
  // A picture emptied (its source set to "") answers with an error that is no failed load.
  const failed = (img: HTMLImageElement) => {
    const url = img.getAttribute('src') ?? '';
    if (url.trim() !== '') broken.push(url.startsWith('data:') ? url.slice(0, 40) : img.src);
  };
  const watched = new WeakSet<HTMLImageElement>();
  const watch = (img: HTMLImageElement) => {
    if (watched.has(img)) return;
    watched.add(img);
    img.addEventListener('error', () => failed(img));
  };
  // The pictures of the page's markup; the ones made in code to be drawn on a canvas are watched
  // from the setting of their source.
  document.addEventListener('error', (e) => e.target instanceof HTMLImageElement && !watched.has(e.target) && failed(e.target), true);
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  if (src?.set && src.get) {
    const { get, set } = src;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(value: string) {
        watch(this as HTMLImageElement);
        set.call(this, value);
      },
    });
  }
  const decode = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
    decode(...args).catch((err: unknown) => {
      broken.push(`a picture that did not decode (${err instanceof Error ? err.message : String(err)})`);
      throw err;
    })) as typeof createImageBitmap;
}

/** The pictures that failed since the last look, one finding each. */
async function brokenPictures(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => (window.__sweepBroken ?? []).splice(0));
  return [...new Set(urls)].map((u) => `picture broken: ${u.startsWith('http') ? new URL(u).pathname : u}`);
}

/** The route frames on show, bottom to top. */
const routeCount = (page: Page): Promise<number> => page.locator('[data-route]').evaluateAll((els) => els.filter((e) => (e as HTMLElement).checkVisibility()).length);

/** Waits until the top page shows what a person is to see: no loading splash, no running animation, no picture on its way. */
export async function shown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => r.checkVisibility()).at(-1);
      if (!top) return false;
      const loading = [...top.querySelectorAll<HTMLElement>('[data-testid$="loading"], [data-testid*="loading-"], [role="progressbar"]')].some((e) => e.checkVisibility());
      // A lazy picture scrolled out of sight (a seat below a table's fold) loads when it comes in view.
      const inSight = (el: Element) => {
        let r = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const c = a.getBoundingClientRect();
          r = new DOMRect(Math.max(r.left, c.left), Math.max(r.top, c.top), Math.min(r.right, c.right) - Math.max(r.left, c.left), Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top));
        }
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      const pictures = [...top.querySelectorAll('img')].every((i) => i.complete || (i.loading === 'lazy' && !inSight(i)));
      return !loading && pictures;
    },
    undefined,
    { timeout: 30_000 },
  );
  await settle(page);
}

async function openBox(page: Page, lang: string): Promise<void> {
  const box = page.locator('[data-testid="games-box"]');
  if (await box.isVisible()) return;
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  await box.locator('[data-testid="game-oceanpearl"]').waitFor();
}

/** Whether the top page is the box. */
const boxOnTop = (page: Page): Promise<boolean> => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => r.checkVisibility()).at(-1)?.querySelector('[data-testid="games-box"]') != null);

/** Closes the pages above the box (Escape, else the browser's back) until it is on top again, or opens it again over the room. */
async function backToBox(page: Page, roomDepth: number, lang: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await boxOnTop(page)) return;
    const before = await routeCount(page);
    if (before <= roomDepth) break;
    // The phone's back, which the app takes as its own; Escape only closes what a tap outside
    // would, not a game's page. A game opened from the box stands in its place: closing it brings
    // the box back rather than one page fewer.
    await page.goBack().catch(() => undefined);
    const closed = await expect
      .poll(async () => (await boxOnTop(page)) || (await routeCount(page)) < before, { timeout: 15_000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!closed) await page.keyboard.press('Escape');
  }
  await openBox(page, lang);
}

/** Opens one game from the box over the room as a person would, its first-open rules closed, and waits until it shows. */
export async function openFromBox(page: Page, id: string, roomDepth: number, lang: string): Promise<void> {
  await backToBox(page, roomDepth, lang);
  const tile = page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect.poll(() => boxOnTop(page), { timeout: 20_000 }).toBe(false);
  await shown(page);
  const ok = page.locator('[data-testid="howto-ok"]');
  if (await ok.isVisible()) {
    await ok.click();
    await ok.waitFor({ state: 'hidden' });
    await shown(page);
  }
}

export interface SweepResult {
  readonly id: string;
  readonly findings: readonly string[];
  readonly shots: readonly string[];
}

/**
 * Watches the pictures the page asks for from now on: `stop` ends the watch and gives one finding a
 * picture that answered an error or failed without an answer.
 */
export function watchPictures(page: Page): { stop(): string[] } {
  const missing: string[] = [];
  const isPicture = (url: string, type: string) => type === 'image' || /\.(webp|png|jpe?g|gif|svg)(\?|$)/.test(url);
  const onResponse = (r: { status(): number; url(): string; request(): { resourceType(): string } }) => {
    if (r.status() >= 400 && isPicture(r.url(), r.request().resourceType())) missing.push(`picture ${r.status()}: ${new URL(r.url()).pathname}`);
  };
  // A picture whose load failed without an answer (a closed page's are only cancelled).
  const onFailed = (r: { url(): string; resourceType(): string; failure(): { errorText: string } | null }) => {
    const why = r.failure()?.errorText ?? '';
    if (isPicture(r.url(), r.resourceType()) && !why.includes('ERR_ABORTED') && r.url().startsWith('http')) missing.push(`picture failed (${why}): ${new URL(r.url()).pathname}`);
  };
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  return {
    stop() {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      return [...new Set(missing)];
    },
  };
}

/** Opens one game from the box, sweeps each screen it shows first (its rules, then the game), and comes back to the box. */
export async function sweepGame(page: Page, id: string, lang: string, dir: string, roomDepth: number): Promise<SweepResult> {
  await backToBox(page, roomDepth, lang);
  const boxDepth = await routeCount(page);
  const pictures = watchPictures(page);
  const findings: string[] = [];
  const shots: string[] = [];
  // What failed before the game opened is the room's, not the game's.
  await page.evaluate(() => window.__sweepBroken?.splice(0));
  try {
    const tile = page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // The game's page on top of the box (or in its place).
    await expect.poll(() => boxOnTop(page), { timeout: 20_000 }).toBe(false);
    await shown(page);
    for (let screen = 0; screen < 3; screen++) {
      const file = join(dir, `${id}-${screen}.png`);
      await page.screenshot({ path: file });
      shots.push(file);
      findings.push(...(await screenFindings(page)).map((f) => (screen > 0 ? `(screen ${screen + 1}) ${f}` : f)));
      // A first-open rules panel or sheet over the game: closed as a person would, then the game is swept.
      const ok = page.locator('[data-testid="howto-ok"]');
      if (await ok.isVisible()) {
        await ok.click();
        await ok.waitFor({ state: 'hidden' });
        await shown(page);
        continue;
      }
      const depth = await routeCount(page);
      // A first-open rules panel inside the game's own page: closed with Escape, as a person may.
      const inPage = page.locator('[data-route]').last().locator('[role="dialog"][aria-modal="true"], [data-testid="fm-panel-rules"]');
      if (depth <= boxDepth + 1 && (await inPage.count()) > 0 && (await inPage.first().isVisible())) {
        await page.keyboard.press('Escape');
        await inPage.first().waitFor({ state: 'hidden', timeout: 10_000 });
        await shown(page);
        continue;
      }
      if (depth <= boxDepth + 1 || !(await page.locator('[data-route]').last().getByRole('dialog').count())) break;
      await page.keyboard.press('Escape');
      await expect.poll(() => routeCount(page), { timeout: 10_000 }).toBeLessThan(depth);
      await shown(page);
    }
  } finally {
    findings.push(...pictures.stop());
  }
  await backToBox(page, roomDepth, lang);
  return { id, findings, shots };
}

/** One person in the game room at the size and language, the box's games switched on. */
export async function sweepRoom(suite: E2eSuite, lang: string, size: SweepSize, balance = 1_000_000): Promise<{ page: Page; roomDepth: number; userId: string }> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  // Its context lasts the file, not the first test that makes it.
  const fileSuite: E2eSuite = {
    srv: suite.srv,
    browser: suite.browser,
    newContext: async (o) => {
      const context = await newPhoneContext(suite.browser, { ...o, viewport: size });
      await context.addInitScript(recordBrokenPictures);
      return context;
    },
  };
  const { page, id } = await enterGameRoom(fileSuite, lang === 'ar' ? 'ريم' : 'Rima', balance, true, lang);
  return { page, roomDepth: await routeCount(page), userId: id };
}

/** The contact sheet decodes and draws some fifty full screenshots: minutes on a loaded machine. */
const CONTACT_SHEET_MS = 180_000;

/** The contact sheet of the shots: one picture, the games in rows, written beside them. */
export async function contactSheet(page: Page, shots: readonly string[], file: string): Promise<void> {
  const sheet = await page.context().newPage();
  try {
    const cells = shots.map((s) => `<figure><img src="data:image/png;base64,${readFileSync(s).toString('base64')}"><figcaption>${s.split('/').pop()}</figcaption></figure>`).join('');
    await sheet.setViewportSize({ width: 1800, height: 900 });
    await sheet.setContent(`<style>body{margin:0;background:#222;display:grid;grid-template-columns:repeat(8,1fr);gap:4px}figure{margin:0}img{width:100%;display:block}figcaption{color:#eee;font:11px sans-serif}</style>${cells}`);
    await sheet.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: CONTACT_SHEET_MS });
    await sheet.screenshot({ path: file, fullPage: true, timeout: CONTACT_SHEET_MS });
  } finally {
    await sheet.close();
  }
}

/** The folder of one sweep's shots. */
export function sweepDir(name: string): string {
  const dir = join(RESULTS_DIR, 'sweep', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Writes every game's findings beside the shots, for the one who mends them. */
export function writeFindings(dir: string, results: readonly SweepResult[]): void {
  const lines = results.filter((r) => r.findings.length > 0).map((r) => `${r.id}:\n  ${r.findings.join('\n  ')}`);
  writeFileSync(join(dir, 'findings.txt'), `${lines.join('\n')}\n`);
}

/** The sweep of one language at one size: a test a game, then the contact sheet. */
export function defineSweep(suite: E2eSuite, lang: string, sizeName: keyof typeof SWEEP_SIZES & string, games: readonly string[], it: (name: string, fn: () => Promise<void>, timeout: number) => void, hooks: { afterAll: (fn: () => Promise<void>, timeout: number) => void }, part = ''): void {
  const name = `${lang}-${sizeName}${part}`;
  const dir = sweepDir(name);
  const results: SweepResult[] = [];
  let room: { page: Page; roomDepth: number } | undefined;
  hooks.afterAll(async () => {
    if (room && !room.page.isClosed() && results.length > 0) await contactSheet(room.page, results.flatMap((r) => r.shots), join(dir, 'contact.png'));
    writeFindings(dir, results);
    await room?.page.context().close();
  }, CONTACT_SHEET_MS);
  for (const id of games) {
    it(`${id} (${lang}, ${SWEEP_SIZES[sizeName]!.width}×${SWEEP_SIZES[sizeName]!.height})`, async () => {
      // The room is entered once, by the first game's test (its waits are a test's).
      room ??= await sweepRoom(suite, lang, SWEEP_SIZES[sizeName]!);
      const r = await sweepGame(room.page, id, lang, dir, room.roomDepth);
      results.push(r);
      expect(r.findings).toEqual([]);
    }, 90_000);
  }
}
