// @vitest-environment happy-dom
// The captain's and the gem storm's rules sheets turn their pages on the one reel rules pager.
import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { renderInto, unmountRendered } from '../../testing/render';
import { DEFAULT_GEM_RULES } from '../reels/kit/themeMachine';
import { GemStormRulesSheet } from '../reels/gemStorm/GemStormRulesSheet';
import { DEFAULT_CAPTAIN_RULES } from './captain/captainResult';
import { CaptainRulesSheet } from './captain/CaptainRulesSheet';

// The direction is set on the document element, which outlives the unmounted sheet, so it is
// cleared here; otherwise a right-to-left case would leak into the tests that follow.
afterEach(() => {
  unmountRendered();
  document.documentElement.removeAttribute('dir');
  document.documentElement.style.direction = '';
});

/**
 * No picture for any key, so the sheets have to fall back on what they draw themselves.
 */
const noArt = () => undefined;
/**
 * Name, sheet and pager test id. The sheet is a function, so each case renders an element of its
 * own.
 */
const SHEETS: [string, () => ReactNode, string][] = [
  ['captain', () => <CaptainRulesSheet art={noArt} rules={DEFAULT_CAPTAIN_RULES} paytable={[]} />, 'captain-rules-pager'],
  ['gem storm', () => <GemStormRulesSheet art={noArt} rules={DEFAULT_GEM_RULES} paytable={[]} scatterPays={[]} />, 'gem-rules-pager'],
];

/**
 * A drag is just a press at one x and a release at another, with no moves between. The events
 * bubble because React listens at its root, and act applies the page turn before the checks.
 */
const drag = (el: HTMLElement, from: number, to: number) =>
  act(() => {
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: to, bubbles: true }));
  });

describe.each(SHEETS)('the %s rules sheet on the shared pager', (_name, sheet, pagerId) => {
  // Five drags for each of the two sheets. In ltr a drag of 60 px to the left goes forward; in rtl
  // the same 60 px go forward to the right. The backward drags stay on page 0.
  it.each([
    // reading direction, from x, to x, page after
    ['ltr', 200, 140, 1],
    ['ltr', 200, 161, 0], // 39 px is a tap
    ['ltr', 140, 200, 0], // nothing before the first page
    ['rtl', 140, 200, 1],
    ['rtl', 200, 140, 0],
  ] as const)('in %s a drag from %i to %i shows page %i, built', (dir, from, to, after) => {
    // The direction is given both as attribute and as style, and before the render, so the sheet
    // finds it from the start whichever of the two is read.
    document.documentElement.setAttribute('dir', dir);
    document.documentElement.style.direction = dir;
    renderInto(sheet());
    const pager = document.querySelector<HTMLElement>(`[data-testid="${pagerId}"]`)!;
    drag(pager, from, to);
    expect(pager.querySelector('[data-page]')!.getAttribute('data-page')).toBe(String(after));
    // The page number alone could change while the page stays blank, so the visible page must hold
    // some text too.
    const shown = pager.querySelector<HTMLElement>('[data-page] > [aria-hidden="false"]')!;
    expect(shown.textContent).not.toBe('');
  });
});

describe("the captain's paytable", () => {
  it('draws each row with the picture its reels draw, the ace and the jack among them', () => {
    const paytable = ['h1', 'ra', 'rj'].map((symbol) => ({ symbol, labels: ['×3'], pays: [1] }));
    renderInto(<CaptainRulesSheet art={noArt} rules={DEFAULT_CAPTAIN_RULES} paytable={paytable} />);
    // Only rows of page 0 are read, in document order, which must match the order of the paytable
    // passed in.
    const rows = [...document.querySelectorAll('[data-testid="captain-rules-page-0"] [data-testid="paytable-row"]')];
    // The board's own drawing of a symbol without art, not the reel kit's stand-in shape.
    expect(rows.map((r) => r.querySelector('[data-art-drawn]')?.getAttribute('data-art-drawn'))).toEqual(['sym_h1', 'sym_ra', 'sym_rj']);
  });
});
