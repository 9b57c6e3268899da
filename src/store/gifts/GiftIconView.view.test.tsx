// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { GiftIconView, GiftPreview } from './GiftIconView';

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

  // The address starts with "http", so it takes the picture branch and ends as the card glyph.
  // Were it to fall through to the text branch, the address itself would be written out.
  it('never shows an address it may not load, nor its text', () => {
    const view = renderInto(<GiftIconView art="http://elsewhere.example/a.png" size={46} />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).not.toContain('elsewhere');
  });
});

describe('GiftPreview', () => {
  it('shows a picture address as a picture element, the card glyph once it fails, and a new address afresh', () => {
    const view = renderInto(<GiftPreview preview="https://cdn.example/rose.png" size={22} />);
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/rose.png');
    expect(view.container.querySelector('canvas')).toBeNull();
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(view.container.querySelector('img')).toBeNull();
    // The outer span keeps its 22px width after the failure, so the swap from picture to glyph
    // does not shift what stands around it.
    expect(view.container.querySelector('span')!.style.width).toBe('22px');
    // The failure is state of the picture component, which is keyed by its address. A new address
    // therefore mounts a new one with the flag cleared; without the key the glyph would stay.
    view.rerender(<GiftPreview preview="https://cdn.example/star.png" size={22} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/star.png');
  });

  it.each([
    ['an emoji', '🌹', '🌹'],
    ['an address it may not load', 'http://elsewhere.example/a.png', ''],
  ])('shows %s as the icon view does', (_n, preview, text) => {
    const view = renderInto(<GiftPreview preview={preview} size={46} />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toBe(text);
  });
});
