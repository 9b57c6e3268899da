/*
 * Checks how a raw reward map becomes the visual a dialog shows, for the recharge and archery
 * events. Each case feeds a map straight to the choosing function and compares the result, so
 * nothing is rendered, loaded or played.
 */
import { describe, expect, it } from 'vitest';
import { archeryRewardVisual } from './rewardPreview';
import { rewardVisual } from './recharge/RechargeRewardDialog';
import type { RechargeRewardItem } from './recharge/rechargeModel';

/**
 * Https addresses, so these pass the address check and a case fails only for the reason it names.
 */
const A = 'https://cdn.example/a.webp';
const F = 'https://cdn.example/film.webp';
const M = 'https://cdn.example/film.mp4';
/**
 * The names stay empty because the expected visuals depend on the kind and the raw map alone.
 */
const item = (kind: RechargeRewardItem['kind']): RechargeRewardItem => ({ key: 'k', kind, names: {} });

describe('reward previews', () => {
  // Each row holds its title, the item's kind, the raw map, whether mp4 is on, and the expected
  // visual.
  it.each([
    ['a frame with art on my avatar', 'frame', { t: 'frame', asset: A }, true, { kind: 'frame', asset: A }],
    ['an entrance with its film, its mp4 and its sound', 'entrance', { t: 'ent', film: F, mp4: M, key: 'ent_lion' }, true, { kind: 'entrance', film: F, mp4: M, sound: 'ent_lion' }],
    ['an entrance without mp4 when the flag is off', 'entrance', { t: 'ent', film: F, mp4: M, key: 'ent_lion' }, false, { kind: 'entrance', film: F, sound: 'ent_lion' }],
    ['an entrance whose sound key is no plain name plays no sound', 'entrance', { t: 'ent', film: F, key: '../x' }, true, { kind: 'entrance', film: F }],
    ['a frame art over plain http elsewhere is not loaded', 'frame', { t: 'frame', asset: 'http://other.example/a.webp' }, true, { kind: 'emoji', emoji: '🎁' }],
    ['a picture', 'badge', { t: 'badge', icon: A }, true, { kind: 'picture', icon: A }],
    ['VIP without a picture', 'vip', { t: 'vip' }, true, { kind: 'emoji', emoji: '👑' }],
    ['coins without a picture', 'token', {}, true, { kind: 'emoji', emoji: '⭐' }],
  ] as const)('recharge: %s', (_, kind, def, mp4, visual) => {
    // `toEqual` treats an undefined field as absent, so an unset sound or mp4 need not be listed.
    expect(rewardVisual(item(kind), def, mp4)).toEqual(visual);
  });

  // Here the kind comes from the map's own "t".
  it.each([
    ['the event frame from its icon when it has no art', { t: 'frame', icon: A }, { kind: 'frame', asset: A }],
    ['the medal art as a picture', { t: 'medal', asset: A, icon: 'https://cdn.example/b.webp' }, { kind: 'picture', icon: A }],
    ['an entrance', { t: 'ent', film: F, key: 'ent_lion' }, { kind: 'entrance', film: F, sound: 'ent_lion' }],
    ['xp', { t: 'xp', n: 100 }, { kind: 'emoji', emoji: '⭐' }],
    ['an unknown kind', { t: 'mystery' }, { kind: 'emoji', emoji: '🎁' }],
  ] as const)('archery: %s', (_, m, visual) => {
    expect(archeryRewardVisual(m, true)).toEqual(visual);
  });
});
