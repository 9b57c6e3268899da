/*
 * Checks StoragePreferences over an in-memory store: the exact text each setter leaves in the raw
 * map, the same values read back through the getters, and what the typed reads give for text that
 * is not of their kind.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore, StoragePreferences } from './preferences';

describe('StoragePreferences', () => {
  it('stores each kind under its own key in the documented text forms', async () => {
    const raw = new MemoryStore();
    const p = new StoragePreferences(raw);
    await p.setString('uname', 'نجم');
    await p.setBool('n_dm', false);
    await p.setInt('tok_scale', 4);
    await p.setStringList('games_off', ['a', 'b']);
    expect(Object.fromEntries(raw.map)).toEqual({ uname: 'نجم', n_dm: 'false', tok_scale: '4', games_off: '["a","b"]' });
    expect([p.getString('uname'), p.getBool('n_dm'), p.getInt('tok_scale'), p.getStringList('games_off')]).toEqual(['نجم', false, 4, ['a', 'b']]);
  });

  it.each([
    ['getBool', 'yes', undefined],
    ['getInt', '4.5', undefined],
    ['getInt', 'x', undefined],
    ['getStringList', '{"a":1}', undefined],
    ['getStringList', 'not json', undefined],
    ['getStringList', '["a",1,"b"]', ['a', 'b']],
  ] as const)('%s of a malformed %s reads as %j', (method, stored, expected) => {
    // The text goes into the raw store past the setters; a list with a number among its texts
    // keeps the texts and loses the number.
    const raw = new MemoryStore();
    raw.setItem('k', stored);
    expect(new StoragePreferences(raw)[method]('k')).toEqual(expected);
  });
});
