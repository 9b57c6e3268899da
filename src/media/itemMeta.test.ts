import { afterEach, describe, expect, it } from 'vitest';
import { decodeItemMeta, luxuryEntranceKeyOf, metaCacheSizeForTests, resetItemMetaCacheForTests } from './itemMeta';

afterEach(() => resetItemMetaCacheForTests());

describe('decodeItemMeta', () => {
  it.each([
    ['a map', { webp: 'x' }, { webp: 'x' }],
    ['JSON text of a map', '{"grad":["#111111"]}', { grad: ['#111111'] }],
    ['text that is not JSON', 'not json', {}],
    ['JSON that is not a map', '[1,2]', {}],
    ['an empty text', '', {}],
    ['a number', 5, {}],
    ['nothing', undefined, {}],
  ])('%s', (_, value, want) => {
    expect(decodeItemMeta(value)).toEqual(want);
  });

  it('decodes a text once, bad text included, and empties the cache past 600 entries', () => {
    const first = decodeItemMeta('{"a":1}');
    expect(decodeItemMeta('{"a":1}')).toBe(first);
    decodeItemMeta('bad');
    expect(decodeItemMeta('bad')).toBe(decodeItemMeta('bad'));
    for (let i = metaCacheSizeForTests(); i < 600; i++) decodeItemMeta(`{"n":${i}}`);
    expect(metaCacheSizeForTests()).toBe(600);
    decodeItemMeta('{"one":"more"}');
    expect(metaCacheSizeForTests()).toBe(1);
  });
});

describe('luxuryEntranceKeyOf', () => {
  it.each([
    ['arcane_lion', '', 'arcane_lion'],
    ['owner_entrance', '', 'app_owner'],
    ['admin_entrance', '', 'app_admin'],
    ['plain', 'https://cdn.example/e/entrance_arcane_car.webp?v=2', 'arcane_car'],
    ['plain', 'https://cdn.example/e/entrance_owner_entrance.webp', 'app_owner'],
    ['plain', 'https://cdn.example/e/entrance_unknown.webp', undefined],
    ['plain', 'https://cdn.example/e/arcane_car.webp', undefined],
    [undefined, undefined, undefined],
  ])('%s / %s → %s', (key, url, want) => {
    expect(luxuryEntranceKeyOf(key, url)).toBe(want);
  });
});
