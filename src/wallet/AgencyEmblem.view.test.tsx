// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderInto } from '../testing/render';
import { AgencyEmblem } from './AgencyEmblem';

describe('AgencyEmblem', () => {
  // The size is valid here, so the empty markup comes from parseAgencyLogo refusing the text; not
  // even the outer span is drawn.
  it.each([['emblem:shield:E0961B'], ['crest:shield:E0961B:👑'], ['https://a/b.png'], [''], [null], ['emblem']])('%s takes no space', (spec) => {
    const view = renderInto(<AgencyEmblem spec={spec} size={16} />);
    expect(view.container.innerHTML).toBe('');
    view.unmount();
  });

  // With no ready-made picture the glyph takes the larger factor: 0.52 × 50 = 26 px, where a
  // picture would give 0.44 × 50 = 22 px.
  it('a shape outside the table is painted by the shape painter, the glyph at 0.52 of the size', () => {
    const view = renderInto(<AgencyEmblem spec="emblem:moon:123456:🐉" size={50} />);
    const box = view.container.querySelector<HTMLElement>('[data-agency-emblem="emblem"]')!;
    expect(box.style.width).toBe('50px');
    expect(box.querySelector('[data-shape="moon"] canvas')).not.toBeNull();
    const glyph = [...box.querySelectorAll('span')].find((s) => s.textContent === '🐉')!;
    expect(glyph.style.fontSize).toBe('26px');
    view.unmount();
  });

  // The text still parses as an art logo, so the outer box is there, but no image provider is made
  // and the square inside stays blank.
  it('an art logo with a key that is no folder name keeps its square empty', () => {
    const view = renderInto(<AgencyEmblem spec="art:../../x" size={20} />);
    const box = view.container.querySelector('[data-agency-emblem="art"]')!;
    expect(box.querySelector('img, canvas')).toBeNull();
    view.unmount();
  });
});
