// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { EmojiIconText } from './EmojiIconText';

afterEach(() => unmountRendered());

describe('an icon beside a text', () => {
  // An icon takes the place of a leading emoji or sign, never a letter's: a text without its emoji
  // (a heading, a translation that left it out) gets the icon in a place of its own.
  it.each([
    ['📸 تذكار العلاقة', undefined, '📸'],
    ['🆔 1008', undefined, '🆔'],
    ['↗ 3 calls', '↗', '↗'],
    ['الإدارة', undefined, ''],
    ['Management', undefined, ''],
    ['42 days together', undefined, ''],
  ])('%j (marker %j): the icon covers %j', (text, marker, covered) => {
    const { container } = renderInto(<EmojiIconText iconName="admin" text={text} {...(marker !== undefined ? { marker } : {})} style={{ fontSize: 14 }} />);
    const root = container.firstElementChild as HTMLElement;
    const under = [...root.querySelectorAll<HTMLElement>('span')].filter((s) => s.style.color === 'transparent').map((s) => s.textContent);
    expect(under.join('')).toBe(covered);
    expect(root.textContent).toContain(text.slice(covered.length).trim());
  });
});
