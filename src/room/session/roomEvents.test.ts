import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { currentRoomId, resetRoomStackForTests } from '../../core/roomStack/roomStack';
import { createRoomEffects } from './roomEffectsState';
import { defaultRoomScreenHooks } from './roomHooks';
import { centreEffectMs, handleRoomEvent, registerRoomEventReceiver, type RoomEventHost } from './roomEvents';
import { initialRoomState } from './roomState';

/**
 * A session for room r1 whose effects do nothing, except that the given flag decides whether an
 * event is kept for later.
 */
function host(deferring: boolean): RoomEventHost {
  return {
    roomId: 'r1',
    state: initialRoomState(),
    effects: { ...createRoomEffects(), deferEffectWhileExclusive: () => deferring },
    hooks: defaultRoomScreenHooks(),
    isMounted: () => true,
    // Reads the shared room id at each call, so a test can move the room out of front by changing
    // that id.
    isCurrentRoom: () => currentRoomId.value === 'r1',
    rebuild: () => undefined,
    // Drops the timer, so a centre effect is never cleared and can still be seen after the
    // dispatch.
    later: () => undefined,
    afterFrame: () => undefined,
    now: () => 0,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  currentRoomId.value = 'r1';
});

afterEach(() => {
  resetRoomStackForTests();
  vi.useRealTimers();
});

describe('the table of event receivers', () => {
  const seen: string[] = [];
  registerRoomEventReceiver('t_hidden', { hidden: () => true, receive: () => void seen.push('t_hidden') });
  // A preparation that returns undefined ends the dispatch, so this receiver must never be
  // reached.
  registerRoomEventReceiver('t_taken', { prepare: () => undefined, receive: () => void seen.push('t_taken') });
  registerRoomEventReceiver('t_marked', { prepare: (_h, ev) => ({ ...ev, marked: 1 }), receive: (_h, ev) => void seen.push(`t_marked:${String(ev['marked'])}`) });
  registerRoomEventReceiver('t_defer', { deferrable: (ev) => ev['legend'] !== true, receive: () => void seen.push('t_defer') });

  it.each<[string, JsonMap, boolean, string[], boolean]>([
    ['a hidden kind does nothing', { type: 't_hidden' }, false, [], false],
    ['a preparation may take the event whole', { type: 't_taken' }, false, [], false],
    ['the receiver gets the prepared event', { type: 't_marked' }, false, ['t_marked:1'], false],
    ['a deferrable kind waits while an exclusive effect plays', { type: 't_defer' }, true, [], false],
    ['a kind that is not deferrable for this event plays at once', { type: 't_defer', legend: true }, true, ['t_defer'], false],
    ['a kind nobody registered shows in the middle of the room', { type: 'banner' }, false, [], true],
    ['a join shows nothing', { type: 'join' }, false, [], false],
  ])('%s', (_, ev, deferring, expected, centre) => {
    // Emptied in place, because the registered receivers hold this very array.
    seen.length = 0;
    const h = host(deferring);
    handleRoomEvent(h, ev);
    expect(seen).toEqual(expected);
    expect(h.state.centreEffect !== undefined).toBe(centre);
  });

  it('the same kind registered again replaces the receiver; nothing plays outside the room in front', () => {
    seen.length = 0;
    registerRoomEventReceiver('t_again', { receive: () => void seen.push('first') });
    registerRoomEventReceiver('t_again', { receive: () => void seen.push('second') });
    handleRoomEvent(host(false), { type: 't_again' });
    // With r2 in front, the host of r1 is no longer current and its second event is dropped before
    // any receiver is looked up.
    currentRoomId.value = 'r2';
    handleRoomEvent(host(false), { type: 't_again' });
    expect(seen).toEqual(['second']);
  });
});

describe('the centre effect of the generic path', () => {
  it.each<[string, JsonMap, number]>([
    ['an administrator', { type: 'entrance', admin: true }, 6000],
    ['the owner', { type: 'entrance', app_owner: true }, 6000],
    ['"app_owner" sent as 1 is not staff', { type: 'entrance', app_owner: 1 }, 5000],
    ['VIP tier 2', { type: 'entrance', vip_tier: 2 }, 5600],
    ['VIP tier 3 over staff', { type: 'entrance', vip_tier: 3, admin: true }, 7800],
  ])('%s shows for %s ms', (_name, ev, ms) => {
    expect(centreEffectMs(ev)).toBe(ms);
  });

  it('of two entrances 1 s apart the second lasts its full time; a tier 2 entrance counts 5,800 ms as playing', () => {
    // Holds each timer with its due time; nothing fires until the test moves the clock.
    const timers: { at: number; fn: () => void }[] = [];
    let now = 0;
    const timed: number[] = [];
    const h: RoomEventHost = { ...host(false), later: (fn, ms) => void timers.push({ at: now + ms, fn }), effects: { ...createRoomEffects(), startTimedEffect: (ms) => void timed.push(ms) } };
    const run = (until: number) => {
      now = until;
      // The filter makes a new array, so removing entries from the list inside the loop skips
      // none; due timers run in order of time.
      for (const t of timers.filter((x) => x.at <= until).sort((a, b) => a.at - b.at)) {
        timers.splice(timers.indexOf(t), 1);
        t.fn();
      }
    };
    handleRoomEvent(h, { type: 'entrance', from: 'a', vip_tier: 2 });
    run(1000);
    handleRoomEvent(h, { type: 'entrance', from: 'b', vip_tier: 2 });
    // The first entrance's timer is due at 5600, but its ticket is no longer the latest, so it
    // leaves the second one on show.
    run(5600);
    expect(h.state.centreEffect?.['from']).toBe('b');
    run(6599);
    expect(h.state.centreEffect?.['from']).toBe('b');
    // The second entrance began at 1000 and lasts 5600 ms, so it ends at 6600 and is still there
    // at 6599.
    run(6600);
    expect(h.state.centreEffect).toBeUndefined();
    // Each entrance reports its 5600 ms plus the 200 ms the dispatcher adds.
    expect(timed).toEqual([5800, 5800]);
  });
});
