// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { LotteryAlertCard, LotteryCountdown, minutesSeconds, secondsUntil } from './LotteryAlert';

// The card polls on a 250 ms interval, so fake timers let a test fire exactly the ticks it wants.
beforeEach(() => {
  installFakeApi();
  vi.useFakeTimers();
});
// Unmounting comes first: the card's cleanup then calls clearInterval on the same fake timers that
// created its interval.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('the draw alert and the last seconds', () => {
  it.each([
    [25_000, 0, 25, '00:25'],
    [90_500, 0, 91, '01:31'],
    [1_000, 5_000, 0, '00:00'],
  ])('draw at %i, now %i: %i s left, shown %s', (at, now, s, text) => {
    // 90 500 ms is 90.5 s and rounds up to 91, shown as 01:31; a draw 4 s past gives -4 and is
    // held at 0.
    expect(secondsUntil(at, now)).toBe(s);
    expect(minutesSeconds(s)).toBe(text);
  });

  it('counts down once a second, plays its cue once, and says when the draw has begun', async () => {
    // The card reads this variable through `clock`, so a step needs both a new value here and a
    // 250 ms tick to make the card look again.
    let now = 0;
    const onSound = vi.fn();
    const onLater = vi.fn();
    await act(async () => {
      renderInto(<LotteryAlertCard day="today" at={() => 2_000} clock={() => now} thumb="" onWatch={() => undefined} onLater={onLater} onSound={onSound} />);
    });
    const card = () => document.querySelector('[data-testid="lotalert_today"]')!.textContent ?? '';
    expect(card()).toContain('00:02');
    expect(card()).toContain('السحب يبدأ بعد قليل');
    now = 1_200;
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(card()).toContain('00:01');
    now = 2_600;
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(card()).toContain('00:00');
    expect(card()).toContain('السحب بدأ… تفرّج معنا');
    // Comparing the whole call list also proves that the redraws above did not repeat the cue.
    expect(onSound.mock.calls).toEqual([['alert']]);
    await act(async () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'لاحقًا')!.click());
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it.each([
    [12, '10'],
    [3, '3'],
    [0, '1'],
  ])('the countdown of %i seconds shows %s', async (seconds, shown) => {
    await act(async () => renderInto(<LotteryCountdown seconds={seconds} />));
    expect(document.querySelector('[data-testid="lottery-countdown"]')!.textContent).toContain(shown);
    // The exact match tells 1 from 10, which the containment check alone would accept.
    expect(document.querySelector('[data-testid="lottery-countdown-second"]')!.textContent).toBe(shown);
  });
});
