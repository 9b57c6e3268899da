/*
 * Checks when the page under the effects stands still and when the TV layer hides, using a
 * hand-made session. The remote setting comes from `AppStore.config`, which is shared, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { isRoomEffectsPaused, tvHiddenForEntrance } from './entranceHolds';
import { createRoomEffects } from './roomEffectsState';
import type { RoomSession } from './RoomSession';

afterEach(() => {
  AppStore.config = {};
});

/**
 * Holds just what the two functions read, hence the cast; a function that reads more of the
 * session needs more here.
 */
function session(centre: JsonMap | undefined, preparing: boolean, tvHidden = false): RoomSession {
  const effects = { ...createRoomEffects(), entrancePreparing: () => preparing, tvHiddenForEntrance: () => tvHidden };
  return { effects, state: { centreEffect: centre } } as unknown as RoomSession;
}

describe('what an entrance holds on the room page', () => {
  // Columns: name, "fx_pause", centre effect, entrance preparing, expected pause. An undefined
  // "fx_pause" leaves the config empty, so the default of 1 applies. The last row would pause on
  // two counts, but 0 is tested first and wins.
  it.each<[string, number | undefined, JsonMap | undefined, boolean, boolean]>([
    ['nothing in the centre, nothing preparing', undefined, undefined, false, false],
    ['an entrance preparing', undefined, undefined, true, true],
    ['a gift in the centre', undefined, { type: 'gift' }, false, true],
    ['an entrance in the centre', 1, { type: 'entrance' }, false, true],
    ['a join in the centre', undefined, { type: 'join' }, false, false],
    ['"fx_pause" 0: never', 0, { type: 'gift' }, true, false],
  ])('%s', (_what, fxPause, centre, preparing, paused) => {
    AppStore.config = fxPause === undefined ? {} : { ui: { fx_pause: fxPause } };
    expect(isRoomEffectsPaused(session(centre, preparing))).toBe(paused);
  });

  it('the TV layer reads the entrance\'s own flag; the effects not yet loaded never hide it', () => {
    expect([tvHiddenForEntrance(session(undefined, false, true)), tvHiddenForEntrance(session(undefined, false, false))]).toEqual([true, false]);
    expect(createRoomEffects().tvHiddenForEntrance()).toBe(false);
  });
});
