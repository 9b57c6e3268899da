// An animated gift's centre effect: held in the room's state at once, drawn a frame later, and
// shown for its time from there.

import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import type { RoomSession } from '../../session/RoomSession';
import { eventRecord } from '../../session/testing/roomSessionKit';
import { answers, baseFeed, setUpRoomSessionTests, startSession } from '../../session/testing/roomSessionRig';
import { NEXT_FRAME_WAIT_MS } from '../roomEffectEvents';

setUpRoomSessionTests([]);

/**
 * Hands the events to the session as one new batch and syncs. The batch number is one past the
 * session's evSince, and the feed gives the events only to a request still below it; a later
 * request gets an empty list.
 */
async function deliver(s: RoomSession, ...events: JsonMap[]): Promise<void> {
  const evMax = s.state.evSince + 1;
  answers.feed = (b) => baseFeed({ events: Number(b['ev_since']) < evMax ? events.map(eventRecord) : [], ev_max: evMax });
  await s.syncRoom();
}

describe('an animated gift in the centre', () => {
  it('is held at once, drawn after the next frame, and shown for its time from then', async () => {
    const s = await startSession();
    const changes = vi.fn();
    s.subscribe(changes);
    await deliver(s, { type: 'gift', from: 'u', key: 'car', preview: '🏎️', svga: 'https://cdn.example/car.svga' });
    // Keeps the object itself, so the later checks can see the flag leave this same event and that
    // no other effect has replaced it.
    const held = s.state.centreEffect;
    expect(held?.['from']).toBe('u');
    expect(held?.['_held']).toBe(true);
    // Forgets the calls made by the arrival, so that only a change announced once the drawing
    // begins can satisfy the check below.
    changes.mockClear();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_WAIT_MS);
    expect(held?.['_held']).toBeUndefined();
    expect(changes).toHaveBeenCalled();
    // 2,450 ms from its drawing, not from its arrival.
    await vi.advanceTimersByTimeAsync(2450 - 10);
    expect(s.state.centreEffect).toBe(held);
    await vi.advanceTimersByTimeAsync(10);
    expect(s.state.centreEffect).toBeUndefined();
  });
});
