// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameScreenCount, resetOpenScreensForTests } from '../../core/announcedScreens';
import { renderInto, unmountRendered } from '../../testing/render';
import { coveredByDialog, FIRST_CHECKS_MS, RECHECK_MS, useUnpaintedUnderGame, type HitAt } from './underGameSheet';

// A page of 390 × 844: the chat from y 500 down; a sheet's content from `sheetTop` down, its
// barrier over all the rest.
function page(sheetTop: number, { sheetLeft = 0, sheetRight = 390 } = {}): HitAt {
  // The hit element is a child of the dialog, as on a real page, so the cover is only found by
  // climbing to the element with the role.
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  const content = document.createElement('span');
  dialog.append(content);
  const barrier = document.createElement('div');
  const chat = document.createElement('div');
  // A sheet top below the page's 844 means no sheet, and then each point hits the chat. Otherwise
  // what lies outside the content is the barrier, which has no dialog above it.
  return (x, y) => (y >= sheetTop && x >= sheetLeft && x <= sheetRight ? content : sheetTop > 844 ? chat : barrier);
}

/**
 * With the inset of 4 the sample points are x 4, 195 and 386 at y 504, and x 4 and 386 at y 840.
 */
const CHAT = { left: 0, top: 500, right: 390, bottom: 844 };

describe('whether a game sheet covers the chat', () => {
  // A sheet from 500 covers the upper samples at 504, one from 700 only the lower corners. The
  // narrow sheet reaches from 40 to 350, so it holds the middle point but misses x 4 and 386. In
  // the last case the sheet fills the page, and only the check of the box's size gives false.
  it.each([
    ['a sheet from above the chat', page(300), CHAT, true],
    ['a sheet starting just above its top edge', page(500), CHAT, true],
    ['a short sheet: the chat shows above it, through the barrier', page(700), CHAT, false],
    ['a narrower sheet, the chat seen beside it', page(300, { sheetLeft: 40, sheetRight: 350 }), CHAT, false],
    ['no sheet at all', page(2000), CHAT, false],
    ['a chat of no size', page(0), { left: 0, top: 500, right: 390, bottom: 500 }, false],
  ])('%s', (_name, hit, box, covered) => {
    expect(coveredByDialog(box, hit)).toBe(covered);
  });
});

describe('the chat under a game screen', () => {
  let sheetTop = 300;
  beforeEach(() => {
    vi.useFakeTimers();
    sheetTop = 300;
    // The page is built anew at each hit, so a test can move `sheetTop` and the next check sees
    // it.
    const hit = (x: number, y: number) => page(sheetTop)(x, y);
    vi.spyOn(document, 'elementFromPoint').mockImplementation(hit);
  });
  afterEach(() => {
    // Unmounting comes first, so that the hook clears its timers while the fake clock is still in
    // place.
    unmountRendered();
    act(() => resetOpenScreensForTests());
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function Chat() {
    const ref = useRef<HTMLDivElement>(null);
    useUnpaintedUnderGame(ref);
    return <div ref={ref} data-testid="chat" />;
  }

  function chat(): HTMLElement {
    const el = document.querySelector<HTMLElement>('[data-testid="chat"]')!;
    // happy-dom lays nothing out and would give a box of no size, which never counts as covered.
    el.getBoundingClientRect = () => ({ ...CHAT, x: 0, y: 500, width: 390, height: 344, toJSON: () => ({}) });
    return el;
  }

  it('is hidden once the sheet has come over it, shown when the sheet gets short, and again when the game closes', () => {
    renderInto(<Chat />);
    const el = chat();
    act(() => {
      gameScreenCount.value = 1;
    });
    // Still sliding in: nothing is decided before the first check.
    expect(el.style.visibility).toBe('');
    act(() => void vi.advanceTimersByTime(FIRST_CHECKS_MS[0]));
    expect(el.style.visibility).toBe('hidden');
    sheetTop = 700;
    // From 300 to 2300 ms: the second early check at 900 and the first repeated one at 2000 both
    // see the short sheet.
    act(() => void vi.advanceTimersByTime(RECHECK_MS));
    expect(el.style.visibility).toBe('');
    sheetTop = 300;
    act(() => void vi.advanceTimersByTime(RECHECK_MS));
    expect(el.style.visibility).toBe('hidden');
    act(() => {
      gameScreenCount.value = 0;
    });
    expect(el.style.visibility).toBe('');
    // No check runs with no game open.
    act(() => void vi.advanceTimersByTime(3 * RECHECK_MS));
    // The sheet still starts at 300, so a check left running would have hidden the chat again.
    expect(el.style.visibility).toBe('');
  });
});
