/*
 * Checks two lookups: the meta of a store item read as a map, and the art key of a luxury entrance
 * found from its item key or its file's address. Decoded texts stay in one cache shared by the
 * whole module, so it is emptied after each test, and the identity and size checks depend on what
 * the same test decoded before.
 */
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

  it('decodes a text once, bad text included, and starts the cache again after 601 texts', () => {
    const first = decodeItemMeta('{"a":1}');
    expect(decodeItemMeta('{"a":1}')).toBe(first);
    decodeItemMeta('bad');
    expect(decodeItemMeta('bad')).toBe(decodeItemMeta('bad'));
    // Two texts are held by now, so the loop adds `{"n":2}` to `{"n":600}`, 599 more. The limit of
    // 600 is compared before a text is added, which lets the cache reach 601; the next new text
    // empties it first and is then the only entry.
    for (let i = metaCacheSizeForTests(); i < 601; i++) decodeItemMeta(`{"n":${i}}`);
    expect(metaCacheSizeForTests()).toBe(601);
    decodeItemMeta('{"one":"more"}');
    expect(metaCacheSizeForTests()).toBe(1);
  });

  it('hands out frozen maps, so one caller cannot change what another reads', () => {
    const a = decodeItemMeta('{"grad":["#111111"],"art":{"webp":"x"}}');
    expect(Object.isFrozen(a) && Object.isFrozen(a['grad']) && Object.isFrozen(a['art'])).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (a as Record<string, unknown>)['grad'] = [];
    }).toThrow(TypeError);
    expect(decodeItemMeta('{"grad":["#111111"],"art":{"webp":"x"}}')['grad']).toEqual(['#111111']);
    // Texts that give no map are not cached: a new empty map each time.
    expect(decodeItemMeta('')).not.toBe(decodeItemMeta(''));
  });
});

describe('luxuryEntranceKeyOf', () => {
  // "plain" is no known key, so those rows fall through to the address. There the query is dropped
  // and the name must read entrance_<key>.webp: "entrance_owner_entrance.webp" gives
  // "owner_entrance", which the alias turns into "app_owner".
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
