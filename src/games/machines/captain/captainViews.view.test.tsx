// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { recordingContext } from '../../../testing/recordingContext';
import { renderInto, settleRealTimers, unmountRendered } from '../../../testing/render';
import type { SlotCascadeStep } from '../../reels';
import { CascadeReelBoard, drawnPicture, FallbackArtImage } from './CascadeBoard';
import { CascadeBoardPainter } from './cascadeCanvas';
import { phaseWords, winningSet } from './cascadeModel';
import { DEFAULT_CAPTAIN_RULES } from './captainResult';
import { CaptainRulesSheet } from './CaptainRulesSheet';
import { FreeSpinsOverlay, LanternBoltOverlay, LanternMultiplierStrip } from './lanterns';

afterEach(() => unmountRendered());

/**
 * Cells run down each column, so index i stands in column floor(i / 3), row i % 3: the win's cells
 * 0, 3 and 6 are the top row of the first three columns.
 */
const GRID = ['h1', 'rq', 'h3', 'h2', 'scatter', 'ra', 'h4', 'h4', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'scatter'];
const step: SlotCascadeStep = { grid: GRID, wins: [{ line: 1, symbol: 'h1', count: 3, pay: 5, cells: [0, 3, 6] }], mult: 1, stepWin: 5 };
const noArt = () => undefined;
const board = (phase: string, waiting = false) => <CascadeReelBoard art={noArt} step={step} previous={undefined} phase={phase} progress={0.5} waiting={waiting} reduceMotion={false} width={280} height={132} />;
const q = (s: string) => document.querySelector<HTMLElement>(s);

describe('the captain views at a fixed moment', () => {
  // What the board's one canvas receives: each symbol's sprite with its size, place and opacity.
  const drawnAt = (phase: string, progress: number) => {
    const calls: { x: number; y: number; size: number; alpha: number }[] = [];
    // A reduced canvas matrix: one scale a and the offset e, f. It knows no rotation and no uneven
    // scaling, so recorded places are right only for symbols that are moved and scaled evenly.
    const m = { a: 1, e: 0, f: 0 };
    const stack: (typeof m & { alpha: number })[] = [];
    let alpha = 1;
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_, k) => {
        if (k === 'save') return () => stack.push({ ...m, alpha });
        if (k === 'restore') return () => { Object.assign(m, stack.pop()); alpha = stack.at(-1)?.alpha ?? 1; };
        // The distance is multiplied by the scale in force, as a real canvas does. The painter
        // translates to the cell's centre before it scales, so the centre stays put while the
        // symbol shrinks.
        if (k === 'translate') return (x: number, y: number) => { m.e += m.a * x; m.f += m.a * y; };
        if (k === 'scale') return (k2: number) => void (m.a *= k2);
        if (k === 'createRadialGradient' || k === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
        return () => undefined;
      },
      // A set trap must return true, or the assignment throws a TypeError in module code; the
      // comma expression notes globalAlpha and still yields true.
      set: (_, k, v) => ((k === 'globalAlpha' && (alpha = v as number)), true),
    });
    // Each symbol is a 40 px sprite centred where the painter stands.
    const atlas = { size: 40, version: 0, draw: () => void calls.push({ x: m.e - (m.a * 40) / 2, y: m.f, size: m.a * 40, alpha }) };
    const words = phaseWords(phase);
    new CascadeBoardPainter({ step, words, won: winningSet(step), drop: undefined, reduceMotion: false }, atlas, progress).paint(ctx as unknown as CanvasRenderingContext2D, { width: 280, height: 132 });
    return { calls };
  };

  // At pop 0.5 the winner's 40 pixels shrink to 24, a scale of 0.6, at half opacity. At 1 its
  // opacity is no longer above 0, so the painter skips the cell before it asks the atlas.
  it.each([
    // phase, progress, winner cell 3 (size, opacity) or gone
    ['pop', 0.5, { size: 24, alpha: 0.5 }],
    ['pop', 1, undefined],
    ['drop', 0.5, { size: 40, alpha: 1 }],
  ] as const)('under "%s" at %s the winner in cell 3 is drawn %o; a plain cell stays whole', (phase, progress, winner) => {
    const { calls } = drawnAt(phase, progress);
    // Finds a symbol by its centre, because its size varies: c.x is the left edge, so half the
    // size is added, while c.y already holds the middle.
    const at = (x: number, y: number) => calls.find((c) => Math.abs(c.x + c.size / 2 - x) < 0.01 && Math.abs(c.y - y) < 0.01);
    // Cell 3 is column 1, row 0; cell 4 column 1, row 1 (cells 56 × 44).
    const w3 = at(84, 22);
    if (winner === undefined) expect(w3).toBeUndefined();
    else expect(w3).toMatchObject(winner);
    // Cell 4 is centred at 56 + 28 = 84 and 44 + 22 = 66. It is not in the win, so the phase must
    // leave it alone.
    expect(at(84, 66)).toMatchObject({ size: 40, alpha: 1 });
  });

  it('the board is one canvas over cells that name their symbols; pops and lines are marked while drawn', () => {
    const view = renderInto(board('pop'));
    expect(document.querySelectorAll('[data-testid="captain-board"] canvas')).toHaveLength(1);
    expect(q('[data-cell="3"]')!.getAttribute('data-won')).toBe('1');
    expect(q('[data-cell="4"]')!.getAttribute('aria-label')).toBe('scatter');
    expect(q('[data-cell="4"]')!.getAttribute('data-art-drawn')).toBe('sym_scatter');
    expect(q('[data-testid="cascade-pop"]')).not.toBeNull();
    view.rerender(board('highlight'));
    expect(q('[data-testid="cascade-pop"]')).toBeNull();
  });

  it('while waiting the board scrolls whatever the phase; with "highlight" the win lines show', () => {
    const view = renderInto(board('pop', true));
    expect(q('[data-board="reels"]')).not.toBeNull();
    // Here waiting takes its default, false, so the phase decides again what is shown.
    view.rerender(board('highlight'));
    expect(q('[data-testid="win-lines"]')).not.toBeNull();
    expect(q('[data-testid="cascade-pop"]')).toBeNull();
  });

  it('a short ladder: the fourth lantern says "—" and is never lit', () => {
    // `current` is a multiplier, not a lantern's index: 3 lights lantern 2, which holds the
    // ladder's third value. Lantern 3 has no value at all in this ladder.
    renderInto(<LanternMultiplierStrip art={noArt} multipliers={[1, 2, 3]} current={3} progress={1} animate={false} reduceMotion={false} width={280} height={63} />);
    const fourth = q('[data-testid="captain-lantern-3"]')!;
    expect(fourth.getAttribute('aria-label')?.endsWith('—')).toBe(true);
    expect(fourth.getAttribute('aria-current')).toBeNull();
    expect(q('[data-testid="captain-lantern-2"]')!.getAttribute('aria-current')).toBe('true');
  });

  it('the lit lantern shows the lit picture; a relight shows the other picture of the same lanterns, nothing is drawn anew', () => {
    const strip = (current: number) => <LanternMultiplierStrip art={noArt} multipliers={[1, 2, 3, 5]} current={current} progress={1} animate={false} reduceMotion={false} width={280} height={63} />;
    // Gives, for each lantern, the name of the picture whose inline visibility is 'visible'. A
    // hidden picture may be in the page as well, so its presence alone would prove nothing.
    const shown = () => [0, 1, 2, 3].map((i) => [...q(`[data-testid="captain-lantern-${i}"]`)!.querySelectorAll<HTMLElement>('[data-lantern-picture]')].find((el) => el.style.visibility === 'visible')?.getAttribute('data-lantern-picture'));
    const view = renderInto(strip(1));
    expect(shown()).toEqual(['lantern_on', 'lantern_off', 'lantern_off', 'lantern_off']);
    const canvases = [...document.querySelectorAll('[data-testid="captain-lanterns"] canvas')];
    view.rerender(strip(3));
    expect(shown()).toEqual(['lantern_off', 'lantern_off', 'lantern_on', 'lantern_off']);
    expect([...document.querySelectorAll('[data-testid="captain-lanterns"] canvas')]).toEqual(canvases);
  });

  it('the bolt keeps one canvas across strikes: a strike draws on the clock, its end clears, no tick repaints in between, nothing is added or taken away', () => {
    const rec = recordingContext();
    // Mocked before the first render, so that the overlay's canvas paints into the recorder, and
    // restored in the finally block, since the spy sits on the shared prototype.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => rec.ctx);
    try {
      const ticks = new Set<() => void>();
      const clock = { value: 0, subscribe: (f: () => void) => (ticks.add(f), () => void ticks.delete(f)) };
      // The value is set before the listeners run, so they read the new time. The set is copied
      // first because a listener may unsubscribe while it is being called.
      const tick = (v: number) => {
        clock.value = v;
        act(() => [...ticks].forEach((f) => f()));
      };
      const bolt = (lantern: number) => <LanternBoltOverlay lantern={lantern} progress={0} clock={clock} />;
      const view = renderInto(bolt(-1));
      const canvas = q('[data-testid="lantern-bolt"] canvas');
      expect(canvas).not.toBeNull();
      expect(rec.ops('stroke')).toEqual([]);
      const changes: MutationRecord[] = [];
      const watch = new MutationObserver((r) => void changes.push(...r));
      // Watching starts after the first render, so the nodes it added do not count. Attributes are
      // watched too, so even a changed style would fail the test.
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      // Between strikes the clock's ticks draw nothing.
      tick(0.3);
      expect(ticks.size).toBe(0);
      view.rerender(bolt(2));
      tick(0.5);
      expect(rec.ops('stroke').length).toBeGreaterThan(0);
      view.rerender(bolt(-1));
      // The recording is emptied after the strike has ended, so strokes counted below can come
      // only from the late tick or the second idle render.
      rec.clear();
      tick(0.8);
      view.rerender(bolt(-1));
      expect(rec.ops('stroke')).toEqual([]);
      expect(q('[data-testid="lantern-bolt"] canvas')).toBe(canvas);
      // A MutationObserver delivers its records in a later microtask; takeRecords fetches the
      // waiting ones now, because disconnect would discard them.
      watch.takeRecords().forEach((r) => changes.push(r));
      watch.disconnect();
      expect(changes.map((r) => `${r.type} ${r.attributeName ?? ''}`)).toEqual([]);
    } finally {
      getContext.mockRestore();
    }
  });

  it('rules without lines or paytable: the lines tab counts 0 and the pages say so; a tab tap goes to its page', async () => {
    // The default rules have an empty list of lines, which gives the 0 on tab 3, and the empty
    // paytable leaves page 0 with its words only.
    renderInto(<CaptainRulesSheet art={noArt} rules={DEFAULT_CAPTAIN_RULES} paytable={[]} />);
    const tab = q('[data-testid="captain-rules-tab-3"]')!;
    expect(tab.textContent).toContain('0');
    expect(q('[data-testid="captain-rules-page-0"]')!.textContent).not.toBe('');
    expect(q('[data-testid="captain-rules-page-0"] [data-testid="reel-paytable"]')).toBeNull();
    expect(tab.getAttribute('aria-selected')).toBe('false');
    act(() => tab.click());
    await settleRealTimers();
    expect(q('[data-testid="captain-rules-tab-3"]')!.getAttribute('aria-selected')).toBe('true');
    expect(q('[data-testid="captain-rules-pager"] [data-page]')!.getAttribute('data-page')).toBe('3');
    expect(q('[data-testid="captain-rules-page-3"]')!.textContent).not.toBe('');
  });

  it('a line of four entries, or with a row 3, shows "—" in its card', () => {
    // The cards' keys count from 1: card 2 is [0, 1, 2, 1], one entry short of the five columns,
    // and card 3 holds row 3, beyond the grid's rows 0 to 2.
    renderInto(<CaptainRulesSheet art={noArt} rules={{ ...DEFAULT_CAPTAIN_RULES, lines: [[1, 1, 1, 1, 1], [0, 1, 2, 1], [0, 3, 0, 0, 0]] }} paytable={[]} />);
    act(() => q('[data-testid="captain-rules-tab-3"]')!.click());
    const card = (n: number) => q(`[data-key="captain-line-${n}"]`)!;
    expect(card(1).querySelector('canvas')).not.toBeNull();
    expect(card(2).textContent).toContain('—');
    expect(card(3).textContent).toContain('—');
  });

  it('the free-spin overlay is one button named by its title; it takes the focus and Escape closes it without reaching the page', () => {
    let taps = 0;
    let reachedPage = 0;
    const page = () => reachedPage++;
    document.addEventListener('keydown', page);
    renderInto(<FreeSpinsOverlay art={noArt} summary={false} count={10} total={0} progress={1} onTap={() => taps++} width={360} height={500} />);
    const overlay = q('[data-testid="captain-free-overlay"]')!;
    expect(overlay.getAttribute('role')).toBe('button');
    // Compared with the title the overlay itself shows, so the test holds whatever the wording is.
    expect(overlay.getAttribute('aria-label')).toBe(overlay.querySelector('span span')!.textContent);
    expect(document.activeElement).toBe(overlay);
    // Bubbling is what gives the check on reachedPage its meaning: an event that does not bubble
    // could never reach the document's listener, and the zero would prove nothing.
    overlay.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(taps).toBe(1);
    expect(reachedPage).toBe(0);
    document.removeEventListener('keydown', page);
  });

  it('a drawn symbol made into a picture shows that one picture in every cell, not a canvas of its own', async () => {
    const rec = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => rec.ctx as unknown as CanvasRenderingContext2D);
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,ZHJhd24=');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:drawn-h4');
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
    try {
      // The first request returns undefined and the picture is there once the timers settle. This
      // would fail if an earlier test had already had this key made at this size, since the result
      // is kept.
      expect(drawnPicture('sym_h4', 41, 41)).toBeUndefined();
      await settleRealTimers();
      expect(drawnPicture('sym_h4', 41, 41)).toBe('blob:drawn-h4');
      // Made once, whatever the number of cells that ask.
      const made = toDataURL.mock.calls.length;
      expect(made).toBe(1);
      drawnPicture('sym_h4', 41, 41);
      await settleRealTimers();
      expect(toDataURL.mock.calls.length).toBe(made);
      // A picture belongs to its size: the two 41 × 41 images share the one just made, while the
      // 30 × 30 one has none yet and shows a canvas.
      renderInto(
        <>
          <FallbackArtImage art={noArt} artKey="sym_h4" width={41} height={41} />
          <FallbackArtImage art={noArt} artKey="sym_h4" width={41} height={41} />
          <FallbackArtImage art={noArt} artKey="sym_h4" width={30} height={30} />
        </>,
      );
      const cells = [...document.querySelectorAll('[data-art-drawn="sym_h4"]')];
      expect(cells.map((c) => c.querySelector('img')?.getAttribute('src') ?? c.querySelector('canvas')?.tagName)).toEqual(['blob:drawn-h4', 'blob:drawn-h4', 'CANVAS']);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
