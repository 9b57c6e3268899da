// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { noGameArt, sizedArtUrl, type GameArtSource } from './GameArtImage';
import { GameLoadingPage, GameLoadingSplash, loadingArt, loadingPercent, MachineLoadingSplash, type MachineLoadingLook } from './GameLoadingSplash';

// The queries here search the whole document, so a tree left over from one test would add its text
// and pictures to the next test's results.
afterEach(() => unmountRendered());

/**
 * A key missing from the record answers undefined, which is how a test says that the game lacks
 * that picture.
 */
const artOf = (files: Record<string, string>): GameArtSource => (k) => files[k];
/**
 * Gives the addresses in document order, so comparing the list checks which pictures are drawn,
 * how many there are and which comes first.
 */
const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

describe('the game loading screen', () => {
  // The figure is expected to stay within 1 to 100 whatever the progress is: 0.004 is 0.4% and
  // would round to 0 but shows 1, NaN shows 1 too, 0.996 rounds up to 100, and 1.7 is held at 100.
  it.each([
    [0.004, 1],
    [0, 1],
    [Number.NaN, 1],
    [-3, 1],
    [0.5, 50],
    [0.996, 100],
    [1.7, 100],
  ])('loading %s shows %s%%', (p, percent) => {
    expect(loadingPercent(p)).toBe(percent);
  });

  it('without a loading picture: the background, the hero, the title and "Loading N%"', () => {
    renderInto(<GameLoadingSplash title="لؤلؤة المحيط" progress={0.42} art={artOf({ bg: 'https://x/bg.png', hero: 'https://x/h.png' })} />);
    expect(document.body.textContent).toContain('لؤلؤة المحيط');
    expect(document.querySelector('[data-testid="game-loading-percent"]')?.textContent).toContain('42%');
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('42');
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('لؤلؤة المحيط');
    // The query is cut off before comparing because a picture's address can carry a requested
    // width such as "?w=90"; what matters here is the order, the background first and the hero
    // after it.
    expect(pictures().map((u) => u.split('?')[0])).toEqual(['https://x/bg.png', 'https://x/h.png']);
  });

  it('a loading picture replaces the background, hero and title; the page names its own screen', () => {
    // "bg" is supplied on purpose: the loading picture has to win even though a background exists.
    renderInto(<GameLoadingSplash title="T" progress={1} art={artOf({ loading: 'https://x/l.png', bg: 'https://x/bg.png' })} testId="fm-loading" />);
    expect(document.querySelector('[data-testid="fm-loading"]')).not.toBeNull();
    expect(document.body.textContent).not.toContain('T');
    // Its bar is still named by the game, the title being on no screen.
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('T');
    expect(pictures().map((u) => u.split('?')[0])).toEqual(['https://x/l.png']);
  });

  // The fallback runs one way: "center" is used for "hero" while the hero is absent, and a game
  // that has both keeps its own hero.
  it('the page form answers "hero" with "center" when the game has no hero; no art draws no picture', () => {
    expect(loadingArt(artOf({ center: 'c' }))('hero')).toBe('c');
    expect(loadingArt(artOf({ center: 'c', hero: 'h' }))('hero')).toBe('h');
    renderInto(<GameLoadingPage title="سباق" progress={0.2} art={noGameArt} />);
    expect(document.body.textContent).toContain('سباق');
    expect(pictures()).toEqual([]);
  });

  // Unlike the table at the top, the machine's own screen may show zero: -1 is held at 0% and 3 at
  // 100%.
  it.each([
    [0.42, '42%'],
    [-1, '0%'],
    [3, '100%'],
  ])('a machine of its own at %s: its title and bar named by it, and %s', (progress, shown) => {
    const look: MachineLoadingLook = { side: 35, bottom: 38, title: {}, bar: { height: 10, radius: 5, track: '#000', fill: '#FD0' }, percent: {} };
    renderInto(<MachineLoadingSplash testId="lava-loading" picture={<i />} title="أبطال الحمم" progress={progress} look={look} />);
    const bar = document.querySelector('[data-testid="lava-loading"] [role="progressbar"]');
    // `slice(0, -1)` drops the percent sign, so '42%' also gives the bar's '42'. The title and the
    // figure are compared as one joined text, which is why the picture passed in has no text of
    // its own.
    expect([bar?.getAttribute('aria-label'), bar?.getAttribute('aria-valuenow'), document.body.textContent]).toEqual(['أبطال الحمم', shown.slice(0, -1), `أبطال الحمم${shown}`]);
  });

  // The width joins with "?" or, when the address already has a query, with "&". Blob and data
  // addresses name content that no server could resize, so they have to come back untouched.
  it.each([
    ['https://x/a.png', 'https://x/a.png?w=90'],
    ['https://x/a.png?v=2', 'https://x/a.png?v=2&w=90'],
    ['blob:https://app/1234', 'blob:https://app/1234'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('%s is asked for as %s', (url, want) => {
    expect(sizedArtUrl(url, 90)).toBe(want);
  });
});
