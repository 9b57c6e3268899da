import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { currentRoomId, resetRoomStackForTests } from '../../core/roomStack/roomStack';
import { createRoomEffects } from './roomEffectsState';
import { defaultRoomScreenHooks } from './roomHooks';
import { handleRoomEvent, registerRoomEventReceiver, type RoomEventHost } from './roomEvents';
import { initialRoomState } from './roomState';

function host(deferring: boolean): RoomEventHost {
  return {
    roomId: 'r1',
    state: initialRoomState(),
    effects: { ...createRoomEffects(), deferEffectWhileExclusive: () => deferring },
    hooks: defaultRoomScreenHooks(),
    isMounted: () => true,
    isCurrentRoom: () => currentRoomId.value === 'r1',
    rebuild: () => undefined,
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
    currentRoomId.value = 'r2';
    handleRoomEvent(host(false), { type: 't_again' });
    expect(seen).toEqual(['second']);
  });
});
