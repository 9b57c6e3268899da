/*
 * Checks what one room minute posts for the missions, with each call failing.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: Array<[string, unknown]> = [];
vi.mock('../core/api/callApi', () => ({
  callApi: (action: string, body: unknown) => {
    calls.push([action, body]);
    return Promise.reject(new Error('offline'));
  },
}));

const { sendMissionTick } = await import('./missions');

describe('the room minute for the missions', () => {
  it.each([
    ['on a seat with the microphone open', 1, false, true],
    ['on a seat, muted', 3, true, false],
    ['in the audience with the microphone flag off', 0, false, false],
    ['no seat at all', -1, false, false],
  ])('%s', (_, seat, micOff, mic) => {
    // Emptied in place, because the mock keeps pushing to this same array.
    calls.length = 0;
    // A failed tick is swallowed: nothing escapes to the room page's timer.
    expect(() => sendMissionTick(seat, micOff)).not.toThrow();
    // The tick is posted even when mic is false. Seats 0 and -1 both count as no seat.
    expect(calls).toEqual([['mission_tick', { mic }]]);
  });
});
