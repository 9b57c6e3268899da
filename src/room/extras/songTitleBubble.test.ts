/*
 * Drives the bubble on fake timers, so its 5 s hiding step can be checked to the millisecond
 * without waiting. Each test builds its own bubble, which starts out shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongTitleBubble } from './songTitleBubble';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the music disc title bubble', () => {
  it('two changes 2 s apart: it hides 5 s after the first, 3 s after the second', () => {
    const bubble = new SongTitleBubble();
    // Without this the later check for true would pass even if the title change did nothing.
    bubble.shown.value = false;
    bubble.titleReplaced('', 'أغنية ١');
    expect(bubble.shown.value).toBe(true);
    vi.advanceTimersByTime(2000);
    bubble.titleReplaced('أغنية ١', 'أغنية ٢');
    vi.advanceTimersByTime(2999);
    expect(bubble.shown.value).toBe(true);
    // This reaches 2000 + 2999 + 1 = 5000 ms, when the first change's step fires.
    vi.advanceTimersByTime(1);
    expect(bubble.shown.value).toBe(false);
  });

  it('the same title neither shows it nor schedules a step', () => {
    const bubble = new SongTitleBubble();
    bubble.shown.value = false;
    bubble.titleReplaced('أغنية', 'أغنية');
    expect([bubble.shown.value, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('a disc gone before the step changes nothing', () => {
    const bubble = new SongTitleBubble();
    bubble.titleReplaced('a', 'b');
    bubble.dispose();
    // The step still fires here, but finds the bubble unmounted.
    vi.advanceTimersByTime(5000);
    expect(bubble.shown.value).toBe(true);
  });
});
