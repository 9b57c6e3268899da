/*
 * Drives the listener with fake timers through the shared request value: a request for another
 * room stays in place, while one for room 101 is cleared at once and opens the panel 350 ms later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventGiftTabRequest } from '../../store';
import { listenEventGiftTab } from './eventGiftTab';

afterEach(() => {
  eventGiftTabRequest.value = undefined;
  vi.useRealTimers();
});

describe('the event tab request', () => {
  it("opens this room's panel 350 ms after it names the room, and only while the page is there", () => {
    vi.useFakeTimers();
    let mounted = true;
    const open = vi.fn();
    const release = listenEventGiftTab('101', () => mounted, open, (fn, ms) => setTimeout(fn, ms));
    eventGiftTabRequest.value = '202';
    expect(eventGiftTabRequest.value).toBe('202');
    eventGiftTabRequest.value = '101';
    expect(eventGiftTabRequest.value).toBeUndefined();
    vi.advanceTimersByTime(349);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    eventGiftTabRequest.value = '101';
    // The request was taken while mounted, so the pending timer still fires; its own mounted check
    // keeps the count at one.
    mounted = false;
    vi.advanceTimersByTime(400);
    expect(open).toHaveBeenCalledTimes(1);
    release();
    mounted = true;
    // After the release nothing takes the value, so it stays set.
    eventGiftTabRequest.value = '101';
    expect(eventGiftTabRequest.value).toBe('101');
  });
});
