/*
 * Checks when the song title bubble shows and hides. Fake timers stand in for the clock, so the 5
 * s steps can be crossed to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomSongListState } from './roomSongList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the music disc title bubble', () => {
  it('shows the title when the disc appears and hides 5 s later', () => {
    const bubble = new RoomSongListState('أغنية');
    bubble.start();
    expect(bubble.bubbleText).toBe('🎵 أغنية');
    vi.advanceTimersByTime(5000);
    expect(bubble.bubbleText).toBeUndefined();
  });

  it('two changes 2 s apart: it hides 5 s after the first, 3 s after the second', () => {
    const bubble = new RoomSongListState('');
    bubble.start();
    // Uses up the hide step scheduled by start, so it cannot cut the next bubble short.
    vi.advanceTimersByTime(5000);
    bubble.setTitle('أغنية ١');
    expect(bubble.bubbleText).toBe('🎵 أغنية ١');
    vi.advanceTimersByTime(2000);
    bubble.setTitle('أغنية ٢');
    // This makes 2000 + 2999 = 4999 ms since the first change. One more millisecond fires its
    // step, though the second change's own step is due only at 7000.
    vi.advanceTimersByTime(2999);
    expect(bubble.bubbleText).toBe('🎵 أغنية ٢');
    vi.advanceTimersByTime(1);
    expect(bubble.bubbleText).toBeUndefined();
  });

  it('the same title neither shows it nor schedules a step; an empty title shows nothing', () => {
    const bubble = new RoomSongListState('أغنية');
    bubble.start();
    vi.advanceTimersByTime(5000);
    const timers = vi.getTimerCount();
    bubble.setTitle('أغنية');
    expect([bubble.bubbleText, vi.getTimerCount()]).toEqual([undefined, timers]);
    expect(new RoomSongListState('').bubbleText).toBeUndefined();
  });

  it('a disc gone before the step changes nothing', () => {
    const bubble = new RoomSongListState('a');
    bubble.start();
    let heard = 0;
    bubble.subscribe(() => heard++);
    bubble.setTitle('b');
    // setTitle notifies by itself, so the count restarts here to catch only what comes after
    // dispose.
    heard = 0;
    bubble.dispose();
    vi.advanceTimersByTime(5000);
    expect(heard).toBe(0);
  });
});
