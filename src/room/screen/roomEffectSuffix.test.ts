/*
 * Checks the suffix rule twice: as a pure function over a table of inputs, and through the shared
 * perf monitor, where the suffix set last becomes part of the screen tag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPerfMonitorForTests, screenTag } from '../../core/perf/perfMonitor';
import { currentRoomId, resetRoomStackForTests } from '../../core/roomStack/roomStack';
import { roomEffectSuffixOf, setRoomEffectSuffix } from './roomEffectSuffix';

describe('roomEffectSuffixOf', () => {
  // A room in front with nothing over it, which gives the empty suffix; the other rows override
  // just the fields they name.
  const base = { centreEffectShown: false, hasTv: false, currentRoom: true, tvMinimised: false };
  it.each([
    ['nothing over the room', base, ''],
    ['a centre effect', { ...base, centreEffectShown: true }, '_fx'],
    ['a centre effect wins over the TV', { ...base, centreEffectShown: true, hasTv: true }, '_fx'],
    ['the TV inline', { ...base, hasTv: true }, '_tv'],
    ['the TV minimised', { ...base, hasTv: true, tvMinimised: true }, ''],
    ['the TV of a room behind the one in front', { ...base, hasTv: true, currentRoom: false }, ''],
  ])('%s: %j', (_name, input, suffix) => {
    expect(roomEffectSuffixOf(input)).toBe(suffix);
  });
});

describe('setRoomEffectSuffix', () => {
  // The suffix and the front room are module state, so without these resets they would carry over
  // into a later test.
  afterEach(() => {
    resetPerfMonitorForTests();
    resetRoomStackForTests();
  });

  it('tags the frame statistics of the room in front', () => {
    currentRoomId.value = '101';
    setRoomEffectSuffix('_fx');
    expect(screenTag()).toBe('room_fx');
    setRoomEffectSuffix('_tv');
    expect(screenTag()).toBe('room_tv');
  });
});
