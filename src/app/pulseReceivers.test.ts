/*
 * Sets up the app's features, then lists each pulse receiver as its key plus its kind, so one
 * ordered comparison catches a missing field, a changed kind and a changed place.
 */
import { beforeEach, expect, it } from 'vitest';
import { pulseReceiversInOrder } from '../core/registries';
import { setupFeaturesForTests } from './features';

beforeEach(() => setupFeaturesForTests());

it('every field the pulse fills for a feature is registered, in the reply\'s reading order', () => {
  // A receiver with a feed counts as a feed first; pulseOnly is looked at only when there is none.
  const read = pulseReceiversInOrder().map(([key, r]) => `${key}:${'feed' in r ? 'feed' : r.pulseOnly ? 'pulse only' : 'value'}`);
  expect(read).toEqual([
    'gsig:pulse only',
    'lot:value',
    'ad:value',
    'royal:feed',
    'rocket:feed',
    'bag:feed',
    'rkcd:feed',
    'cp3up:value',
    'legend:feed',
    'win:feed',
    'ta:feed',
    'game_lvup:value',
  ]);
});
