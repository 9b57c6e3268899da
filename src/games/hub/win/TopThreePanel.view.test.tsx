// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadedArtSet } from '../../../media/mediaViews';
import { renderInto, unmountRendered } from '../../../testing/render';
import { motionPreference } from '../../../platform/motion';
import { TopThreePanel, topThreeRingEntry, topThreeWinShown } from './TopThreePanel';
import type { RoundTopThree, RoundTopThreeRow } from './topThree';

afterEach(() => {
  unmountRendered();
  // panel() switches this shared flag on and leaves it on, so it is put back here. Without the
  // reset, reduced motion would carry over into whichever test runs next.
  motionPreference().reduced.value = false;
});

/**
 * The amount won comes before the bet; both are plain numbers, so swapping them still compiles.
 */
const row = (uid: string, name: string, amount: number, bet: number, me = false): RoundTopThreeRow => ({ uid, name, amount, bet, me });
/**
 * With no pictures in the map, the panel has to render without downloaded art.
 */
const EMPTY_ART = new DownloadedArtSet(new Map());

function panel(t: RoundTopThree, onDismiss = () => undefined) {
  // The end picture at once: no count-up, every ring in place.
  motionPreference().reduced.value = true;
  return renderInto(<TopThreePanel topThree={t} art={EMPTY_ART} onDismiss={onDismiss} />);
}

describe('the round top-three panel', () => {
  it('with no rows: three dimmed places with dashes, the full win at once, no rank line', () => {
    const view = panel({ bet: 500, win: 1234, round: 7, rows: [] });
    const text = view.container.textContent ?? '';
    expect(text).toContain('1,234');
    // Six dashes over the three empty places.
    expect(text.match(/—/g)).toHaveLength(6);
    expect(text).not.toContain('مركزك');
    // querySelectorAll answers in document order, so this fixes the order of the places in the
    // markup, with rank 3 first, as well as their labels.
    expect([...view.container.querySelectorAll('[data-rank]')].map((e) => e.getAttribute('aria-label'))).toEqual(['3', '2', '1']);
  });

  it.each([
    // rows, myRank, what shows, what does not
    ['my rank when I am not among them', [row('a', 'ليلى', 900, 0)], 7, ['مركزك 7', '900'], ['أنت']],
    ['"you" under my own ring and no rank line', [row('a', 'ليلى', 900, 100, true)], 7, ['أنت · الرهان 100', 'الفوز 900'], ['مركزك']],
    ['a bet of 0: the amount alone and no bet line', [row('a', 'Omar', 450, 0)], undefined, ['450'], ['الفوز 450', 'الرهان 0']],
  ] as const)('%s', (_name, rows, myRank, has, lacks) => {
    const text = panel({ bet: 100, win: 900, round: 7, rows: [...rows], myRank }).container.textContent ?? '';
    for (const t of has) expect(text).toContain(t);
    for (const t of lacks) expect(text).not.toContain(t);
  });

  it('a tap anywhere dismisses it', () => {
    const dismiss = vi.fn();
    const view = panel({ bet: 0, win: 0, round: 1, rows: [] }, dismiss);
    // The click goes to the panel's own element, with no ring or button picked out inside it.
    (view.container.querySelector('[data-testid="top3-panel"]') as HTMLButtonElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('counts the win up after the rise, and lets rank 3 in first', () => {
    // Nothing is counted yet at 350 ms, and the whole 1,000 stands by 1,100 ms.
    expect([topThreeWinShown(1000, 350), topThreeWinShown(1000, 1100)]).toEqual([0, 1000]);
    // At 400 ms both rings are still invisible; by 640 ms rank 3 is fully opaque.
    expect(topThreeRingEntry(3, 400, false).opacity).toBe(0);
    expect(topThreeRingEntry(1, 400, false).opacity).toBe(0);
    expect(topThreeRingEntry(3, 640, false).opacity).toBe(1);
    // With the last argument true, a ring that has finished dropping rests at 0.35 opacity instead
    // of 1.
    expect(topThreeRingEntry(1, 2000, true)).toEqual({ drop: 0, opacity: 0.35 });
  });
});
