// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { renderInto, settleRealTimers, unmountRendered } from '../../../testing/render';
import type { SlotCascadeStep } from '../../reels';
import { CascadeReelBoard } from './CascadeBoard';
import { DEFAULT_CAPTAIN_RULES } from './captainResult';
import { CaptainRulesSheet } from './CaptainRulesSheet';
import { FreeSpinsOverlay, LanternMultiplierStrip } from './lanterns';

afterEach(() => unmountRendered());

const GRID = ['h1', 'rq', 'h3', 'h2', 'scatter', 'ra', 'h4', 'h4', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'scatter'];
const step: SlotCascadeStep = { grid: GRID, wins: [{ line: 1, symbol: 'h1', count: 3, pay: 5, cells: [0, 3, 6] }], mult: 1, stepWin: 5 };
const noArt = () => undefined;
const board = (phase: string, waiting = false) => <CascadeReelBoard art={noArt} step={step} previous={undefined} phase={phase} progress={0.5} waiting={waiting} reduceMotion={false} width={280} height={132} />;
const q = (s: string) => document.querySelector<HTMLElement>(s);

describe('the captain views at a fixed moment', () => {
  it('under "pop" at half way a winner is drawn at 60 % size and half opacity, with the sparkles', () => {
    renderInto(board('pop'));
    const cell = q('[data-cell="3"]')!;
    expect(cell.style.opacity).toBe('0.5');
    expect(cell.style.transform).toContain('scale(0.6)');
    expect(q('[data-cell="4"]')!.style.opacity).toBe('1');
    expect(q('[data-testid="cascade-pop"]')).not.toBeNull();
  });

  it('on a clock, each tick moves the winner by writing to its cell: half way, then gone', () => {
    const ticks = new Set<() => void>();
    const clock = { value: 0, subscribe: (f: () => void) => (ticks.add(f), () => void ticks.delete(f)) };
    renderInto(<CascadeReelBoard art={noArt} step={step} previous={undefined} phase="pop" progress={0} waiting={false} reduceMotion={false} width={280} height={132} clock={clock} />);
    const cell = q('[data-cell="3"]')!;
    expect(cell.style.opacity).toBe('1');
    for (const [value, opacity] of [[0.5, '0.5'], [1, '0']] as const) {
      clock.value = value;
      ticks.forEach((f) => f());
      expect(cell.style.opacity).toBe(opacity);
    }
    expect(q('[data-cell="4"]')!.style.opacity).toBe('1');
  });

  it('while waiting the board scrolls whatever the phase; with "highlight" the win lines show', () => {
    const view = renderInto(board('pop', true));
    expect(q('[data-board="reels"]')).not.toBeNull();
    view.rerender(board('highlight'));
    expect(q('[data-testid="win-lines"]')).not.toBeNull();
    expect(q('[data-testid="cascade-pop"]')).toBeNull();
  });

  it('a short ladder: the fourth lantern says "—" and is never lit', () => {
    renderInto(<LanternMultiplierStrip art={noArt} multipliers={[1, 2, 3]} current={3} progress={1} animate={false} reduceMotion={false} width={280} height={63} />);
    const fourth = q('[data-testid="captain-lantern-3"]')!;
    expect(fourth.getAttribute('aria-label')?.endsWith('—')).toBe(true);
    expect(fourth.getAttribute('aria-selected')).toBe('false');
    expect(q('[data-testid="captain-lantern-2"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('rules without lines or paytable: the lines tab counts 0 and the pages say so; a tab tap goes to its page', async () => {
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
    renderInto(<CaptainRulesSheet art={noArt} rules={{ ...DEFAULT_CAPTAIN_RULES, lines: [[1, 1, 1, 1, 1], [0, 1, 2, 1], [0, 3, 0, 0, 0]] }} paytable={[]} />);
    act(() => q('[data-testid="captain-rules-tab-3"]')!.click());
    const card = (n: number) => q(`[data-key="captain-line-${n}"]`)!;
    expect(card(1).querySelector('svg')).not.toBeNull();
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
    expect(overlay.getAttribute('aria-label')).toBe(overlay.querySelector('span span')!.textContent);
    expect(document.activeElement).toBe(overlay);
    overlay.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(taps).toBe(1);
    expect(reachedPage).toBe(0);
    document.removeEventListener('keydown', page);
  });
});
