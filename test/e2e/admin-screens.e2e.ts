// Panel pages as a person sees them, in Arabic at 390 x 844 and English at 360 x 640: the test
// coins amount field shows its whole hint beside its button.
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';
import { expandTile, openAdminPanel, PANEL_PHONES } from './adminPanel';

const suite = e2eSuite({ resetEach: true });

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
});
