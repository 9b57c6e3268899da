// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { GiftIconView } from './GiftIconView';

afterEach(() => unmountRendered());

describe('GiftIconView', () => {
  it.each([
    ['an emoji', '🌹', '🌹'],
    ['no art', '', '🎁'],
  ])('draws %s as text at 0.82 of its box', (_n, art, text) => {
    const view = renderInto(<GiftIconView art={art} size={46} />);
    const span = view.container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.style.fontSize).toBe('37.72px');
  });

  it('never shows an address it may not load, nor its text', () => {
    const view = renderInto(<GiftIconView art="http://elsewhere.example/a.png" size={46} />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).not.toContain('elsewhere');
  });
});
