// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { renderInto, unmountRendered } from '../../testing/render';
import type { MixerCommand } from './lotteryShowDirector';
import { LotteryDrawNightPage, LotteryShowPanel, lotteryPillText } from './LotteryShowPanel';
import { buildLotteryShowScript, type LotteryShow, type LotteryShowWinner } from './lotteryShowScript';

/**
 * All four winners share this uid, ticket and amount, so the name is what tells them apart in the
 * tests.
 */
const winner = (name: string): LotteryShowWinner => ({ uid: '42', name, avatar: '', ticket: '40211', tokens: 2500, match: 'last3', matchLabel: 'آخر 3', nameVoiceUrl: '', nameVoiceMs: 0, amountVoiceUrl: '', amountVoiceMs: 0 });
/**
 * Rounds carry the numbers 40211 to 40215, and round 1 alone has winners, A to D. Tests that need
 * a winner therefore look at the start of the show or its finale.
 */
const show: LotteryShow = {
  drawId: 'd',
  nextLabel: '',
  startAt: 1_000_000,
  rounds: [1, 2, 3, 4, 5].map((n) => ({ n, digits: `4021${n}`, winners: n === 1 ? ['A', 'B', 'C', 'D'].map(winner) : [] })),
  voices: new Map(),
};
/**
 * Built while the module loads, not in beforeEach, because the it.each table below reads segment
 * times from it before any hook runs. Its times count from the show's start, so a clock value is
 * startAt plus a segment time.
 */
const script = buildLotteryShowScript(show);
let lc: FakeLifecycle;

// A new lifecycle for each test keeps a state left by one of them from reaching the next. It has
// to be installed before the panel is rendered.
beforeEach(() => {
  lc = new FakeLifecycle();
  setLifecycle(lc);
  vi.useFakeTimers();
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);
/**
 * Takes the moment directly in milliseconds from the show's start, with no clock involved;
 * negative values lie before it.
 */
const draw = (showTime: number) => renderInto(<LotteryDrawNightPage show={show} script={script} showTime={showTime} onClose={() => undefined} />);

describe('the draw night', () => {
  it('opened late, shows the running round and sets its sound up; silent in the background, again on return', async () => {
    const cues: MixerCommand[] = [];
    // spinSegmentOf counts from zero, so index 1 is round 2, here 3,200 ms into its spin.
    const at = show.startAt + script.spinSegmentOf(1)!.startMs + 3200;
    await act(async () => {
      renderInto(<LotteryShowPanel show={show} script={script} clock={() => at} onCue={(c) => cues.push(c)} onClose={() => undefined} />);
    });
    expect(q('lottery-round')!.getAttribute('data-round')).toBe('2');
    expect(q('lottery-round')!.getAttribute('data-spinning')).toBe('true');
    // Joining late means starting each sound part-way in: the spin at 3,200 ms, and the music at
    // the time since the first spin began plus 900 ms.
    expect(cues.slice(0, 3)).toEqual([{ command: 'stopVoice' }, { command: 'music', name: 'bed', offsetMs: at - show.startAt - script.spinSegmentOf(0)!.startMs + 900, volume: 0.55 }, { command: 'sound', name: 'spin', offsetMs: 3200 }]);
    // Emptied in place, since the onCue callback keeps pushing to this same array.
    cues.length = 0;
    await act(async () => (lc.state.value = 'paused'));
    expect(cues).toEqual([{ command: 'stopAll' }]);
    await act(async () => (lc.state.value = 'resumed'));
    // The first cue after the return is left out of the comparison; the next two must set the
    // music up again.
    expect(cues.slice(1, 3).map((c) => c.command)).toEqual(['stopVoice', 'music']);
    // A tap (sound may have been refused before one) sets the moment's sound up on the next frame.
    cues.length = 0;
    await act(async () => {
      // The event has to bubble, as React listens at the root container and not on the panel
      // element.
      q('lottery-show-panel')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(cues.slice(0, 2).map((c) => c.command)).toEqual(['stopVoice', 'music']);
  });

  it('shows the winning number from the last stop on, the winner rising in, the fourth listed below', async () => {
    const spin = script.spinSegmentOf(0)!.startMs;
    // One millisecond before the boundary: the number is absent at 7,299 ms and present at 7,300
    // ms.
    draw(spin + 7299);
    expect(q('lottery-winning-number')).toBeNull();
    // Without this the next query could find the earlier rendering, as q searches the whole
    // document.
    unmountRendered();
    draw(spin + 7300);
    expect(q('lottery-winning-number')!.textContent).toContain('40211');
    unmountRendered();
    const first = script.segments.find((s) => s.kind === 'winner' && s.winner === 0)!;
    draw(first.startMs + 700);
    // 87.5 % of 2,500 counted up at 700 ms.
    expect(q('lottery-winner')!.getAttribute('data-amount')).toBe('2,188');
    expect(q('lottery-winner')!.textContent).toContain('A');
    expect(q('lottery-more-winners')!.textContent).toBe('D · 2,500 توكن');
  });

  it.each([
    [-5000, 'السحب يبدأ قريباً', 'بانتظار بداية السحب'],
    [5200, 'أهلاً بكم في سهرة الحظ', 'أهلاً وسهلاً بكم في سحب يانصيب فازو zoz'],
  ])('at %i ms reads "%s" over "%s"', (t, status, subtitle) => {
    draw(t);
    expect(q('lottery-status')!.textContent).toBe(status);
    expect(q('lottery-subtitle')!.textContent).toBe(subtitle);
  });

  it('gives way to the finale from its first segment, the winners of the night listed', () => {
    // The finale's first millisecond already counts as finale, so the round display must be gone.
    // Four winners give three rows here, and the amount is read from the separate full winner
    // element.
    draw(script.segments.find((s) => s.kind === 'finale')!.startMs);
    expect(q('lottery-finale')!.textContent).toContain('ألف مبروك للفائزين');
    expect(q('lottery-winner-full')!.textContent).toContain('2,500 توكن');
    expect(document.querySelectorAll('[data-testid="lottery-finale-row"]')).toHaveLength(3);
    expect(q('lottery-round')).toBeNull();
  });

  it('draws the stage and the turning wheels without art', () => {
    draw(script.spinSegmentOf(0)!.startMs + 1000);
    expect(q('lottery-stage-stage')).not.toBeNull();
    // Labels come in document order, so the first belongs to wheel 1, still turning one second
    // into the spin.
    const labels = [...document.querySelectorAll('[data-testid="lottery-wheel"]')].map((e) => e.getAttribute('aria-label'));
    expect(labels[0]).toBe('الدولاب 1، يدور');
  });

  // Covers before the start, the welcome, a spin and past the end. Index 2 reads as round 3 of 5.
  it.each([
    [-3000, 'يانصيب'],
    [5200, 'يانصيب'],
    [script.spinSegmentOf(2)!.startMs + 10, 'الجولة 3/5'],
    [script.endMs + 10, 'الفائزون'],
  ])('folded at %i ms the pill reads "%s"', (t, text) => expect(lotteryPillText(script, t)).toBe(text));

  it('folds into the pill and opens again at the moment of the show', async () => {
    // The clock callback reads this variable on each call, so assigning to it later moves the
    // show's time.
    let now = show.startAt + script.spinSegmentOf(0)!.startMs + 100;
    await act(async () => {
      renderInto(<LotteryShowPanel show={show} script={script} clock={() => now} onCue={() => undefined} onClose={() => undefined} />);
    });
    await act(async () => (q('lottery-minimize') as HTMLButtonElement).click());
    expect(q('lottery-show-panel')).toBeNull();
    expect(q('lottery-show-pill')!.textContent).toBe('الجولة 1/5');
    // Time moves on while the panel is folded. Opening it must read the clock again and land in
    // round 2, not resume the round it was folded in.
    now = show.startAt + script.spinSegmentOf(1)!.startMs + 100;
    await act(async () => (q('lottery-show-pill') as HTMLButtonElement).click());
    expect(q('lottery-round')!.getAttribute('data-round')).toBe('2');
  });
});
