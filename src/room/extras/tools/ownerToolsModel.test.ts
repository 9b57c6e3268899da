/*
 * Feeds server replies and typed text to the pure functions behind the owner tools and compares
 * what they return. The cases share no state and need no fake api or page, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { canEditTopic, isHttpsUrl, micCountOptions, modeSetFields, modeTerms, renameAccepts, renamedTo, renameTerms, uniqueMembers } from './ownerToolsModel';

describe('the owner tools terms', () => {
  it.each([
    [{}, [5, 10, 15, 20, 25, 30]],
    [{ opts: [8, 'x', 12] }, [8, 12]],
  ])('mic counts of %j', (reply, want) => {
    expect(micCountOptions(reply)).toEqual(want);
  });

  it.each([
    [{ left: 999, max: 3 }, { unlimited: true, canChange: true, price: 0 }],
    [{ left: 0, max: 3, price: 50 }, { unlimited: false, canChange: false, left: 0, max: 3, price: 50 }],
    [{ left: 2, max: 3 }, { unlimited: false, canChange: true }],
  ])('rename terms of %j', (reply, want) => {
    // toMatchObject compares just the fields a row lists, so the first row does not check left and
    // max.
    expect(renameTerms(reply)).toMatchObject(want);
  });

  it.each([
    ['a', 'غرفتي', false],
    ['غرفتي', 'غرفتي', false],
    ['سهرة', 'غرفتي', true],
  ])('renaming to %s from %s is accepted: %s', (typed, current, ok) => {
    expect(renameAccepts(typed, current)).toBe(ok);
  });

  it.each([
    [{ name: ' سهرة الشام ' }, 'سهرة', 'سهرة الشام'],
    [{}, 'سهرة', 'سهرة'],
    [{ name: 5 }, 'سهرة', '5'],
    [{ name: '  ' }, 'سهرة', 'سهرة'],
  ])('a rename reply %j after typing %s shows %s', (reply, typed, want) => {
    expect(renamedTo(reply, typed)).toBe(want);
  });

  it.each([
    ['https://cdn.example/c.jpg', true],
    ['http://cdn.example/c.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('cover %s shows: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });

  it('members once each by id, in order, without id-less ones', () => {
    // The ids 1 and '1' both read as the text '1', so the second of them is dropped and 'a' wins.
    // Member 2 has no name, which is why its id stands in the expected list.
    expect(uniqueMembers([{ id: 1, name: 'a' }, { name: 'x' }, { id: '1', name: 'b' }, { id: 2 }]).map((m) => m['name'] ?? m['id'])).toEqual(['a', 2]);
  });

  it('modes keep maps with a key; a price below 1 shows none; only true may switch', () => {
    expect(modeTerms({ modes: [{ key: 'party' }, 'x', { key: '' }], price: 0, can: 1 })).toEqual({ modes: [{ key: 'party' }], price: undefined, can: false });
    expect(modeSetFields('7', '', '', '')).toEqual({ room: '7', key: '' });
    expect(modeSetFields('7', 'wed', 'girl', '42')).toEqual({ room: '7', key: 'wed', variant: 'girl', hon: '42' });
  });

  it.each([
    ['mod', 'user', 'owners_mods', true],
    ['mod', 'user', 'primary', false],
    ['owner', 'user', 'owners', true],
    ['visitor', 'owner', 'primary', true],
    ['owner', 'user', 'primary', false],
  ])('%s (app %s) with topic_who %s edits the topic: %s', (role, app, who, ok) => {
    // The visitor row passes because the app role is looked at before topic_who. The last row
    // shows that a room owner is refused under 'primary'.
    expect(canEditTopic(role, app, who)).toBe(ok);
  });
});
