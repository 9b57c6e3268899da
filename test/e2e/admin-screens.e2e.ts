// Panel pages as a person sees them, in Arabic at 390 x 844 and English at 360 x 640: the test
// coins amount field shows its whole hint beside its button; a note or an empty list's line left in
// Arabic reads right to left on an English page too, its full stop at its end, and starts where the
// page's lines start; the daily missions tile says when there are none.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';
import { expandTile, openAdminPanel, PANEL_PHONES } from './adminPanel';

const suite = e2eSuite({ resetEach: true });

// Lines the money pages write in Arabic in every language.
const ARABIC_LINES = [
  { key: 'agencies', body: 'agencies-admin', text: 'ما في وكالات مفتوحة.' },
  { key: 'salaries', body: 'salaries-admin', text: 'ما في طلبات سحب معلّقة.' },
  { key: 'team', body: 'admin-tile-body-team', text: 'ما في حدا بالفريق لسا.' },
] as const;

/** Where a line's first word and its full stop are drawn, and where its text starts against its box. */
async function lineLayout(line: Locator): Promise<{ stopLeftOfFirstWord: boolean; startGap: number }> {
  return line.evaluate((el) => {
    const node = [...el.childNodes].find((n): n is Text => n.nodeType === Node.TEXT_NODE)!;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect();
    };
    const first = at(0, node.data.indexOf(' '));
    const stop = at(node.data.length - 1, node.data.length);
    const whole = document.createRange();
    whole.selectNodeContents(el);
    const text = whole.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
    return { stopLeftOfFirstWord: stop.right <= first.left + 0.5, startGap: Math.round(rtl ? box.right - text.right : text.left - box.left) };
  });
}

describe('the panel pages', () => {
  it.each(PANEL_PHONES)('$lang: the test coins amount field is wide enough for its hint, and its button is tapped where it is drawn', async (phone) => {
    const page = await openAdminPanel(suite, phone);
    const body = await expandTile(page, 'test_coins', 'test-coins');
    const field = body.getByTestId('test-coins-amount');
    await field.scrollIntoViewIfNeeded();
    // the hint's drawn width in the field's own font, against the room its padding leaves
    const room = await field.evaluate((el) => {
      const input = el as HTMLInputElement;
      const css = getComputedStyle(input);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = css.font;
      const inner = input.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
      return inner - ctx.measureText(input.placeholder).width;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    const add = body.getByTestId('test-coins-add');
    const hit = await add.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { whole: r.left >= 0 && r.right <= window.innerWidth && b.scrollWidth <= b.clientWidth, tapped: at !== null && b.contains(at) };
    });
    expect(hit).toEqual({ whole: true, tapped: true });
    await settle(page);
    await shot(page, `admin-test-coins-field-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: an empty list line written in Arabic keeps its own direction and starts where the page does', async (phone) => {
    const page = await openAdminPanel(suite, phone);
    for (const l of ARABIC_LINES) {
      const body = await expandTile(page, l.key, l.body);
      const line = body.getByText(l.text, { exact: true });
      await line.scrollIntoViewIfNeeded();
      expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
      expect(await lineLayout(line), l.text).toEqual({ stopLeftOfFirstWord: true, startGap: 0 });
    }
    await settle(page);
    await shot(page, `admin-arabic-lines-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: the daily missions tile says there are none', async (phone) => {
    suite.srv.state['missions'] = [];
    const page = await openAdminPanel(suite, phone);
    const body = await expandTile(page, 'missions', 'missions-config');
    const none = body.getByText(phone.lang === 'ar' ? 'ما في مهام لسا' : 'No missions yet', { exact: true });
    await none.waitFor({ timeout: 15_000 });
    expect(await none.evaluate((el) => el.checkVisibility())).toBe(true);
    await body.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `admin-missions-none-${phone.lang}`);
  });
});
