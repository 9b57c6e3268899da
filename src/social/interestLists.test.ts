/*
 * Checks how one entry of a likers or visitors reply turns into a row, and how the state behind
 * such a page moves from loading to rows or to a failure's text. The row cases call the reader
 * directly, while the state cases hand in their own fetch function, so they decide what arrives
 * and when. Here load is called by hand and awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { InterestListState, readInterestRow } from './interestLists';

describe('readInterestRow', () => {
  it.each([
    ['a visitor without id shows no id line', { name: 'x' }, 'visitors', { id: '', showId: false }],
    ['a liker without id still shows the line', { name: 'x' }, 'likers', { id: '', showId: true }],
    ['a numeric id reads as its digits', { id: 12, name: 'x' }, 'visitors', { id: '12', showId: true }],
    ['offline gets the grey dot', { id: 1, status: 3 }, 'likers', { online: false }],
    ['no status is online', { id: 1 }, 'likers', { online: true }],
    ['no name reads "؟"', { id: 1 }, 'likers', { name: '؟' }],
    ['no country leaves the flag out', { id: 1 }, 'likers', { country: undefined }],
    ['the likers page reads created_at', { id: 1, created_at: 100, updated_at: 200 }, 'likers', { time: 100 }],
    ['the visitors page reads updated_at', { id: 1, created_at: 100, updated_at: 200 }, 'visitors', { time: 200 }],
    ['a missing time is 0', { id: 1 }, 'visitors', { time: 0 }],
    ['a time that is not a number is 0', { id: 1, updated_at: 'soon' }, 'visitors', { time: 0 }],
  ] as const)('%s', (_name, entry, kind, want) => {
    // Only the fields named in the case are compared, so each case pins the one rule in its title.
    expect(readInterestRow(entry, kind)).toMatchObject(want);
  });
});

describe('InterestListState', () => {
  it('keeps the map entries of the reply in order and stops loading', async () => {
    // Entries that are not maps are filtered out before any row is read, so 'junk' and null leave
    // no gap between ids 2 and 1.
    const s = new InterestListState('likers', async () => [{ id: 2, name: 'b' }, 'junk', null, { id: 1, name: 'a' }]);
    await s.load();
    expect([s.loading, s.error, s.rows.map((r) => r.id)]).toEqual([false, undefined, ['2', '1']]);
  });

  it('stores the failure text', async () => {
    const s = new InterestListState('visitors', () => Promise.reject(new ApiError('السيرفر مشغول', 'busy', {})));
    await s.load();
    expect([s.loading, s.error, s.rows]).toEqual([false, 'السيرفر مشغول', []]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let release: (v: unknown[]) => void = () => undefined;
    // The promise's resolve function is kept in release, which lets the test close the page first
    // and answer afterwards.
    const s = new InterestListState('likers', () => new Promise((r) => (release = r)));
    const loading = s.load();
    s.dispose();
    release([{ id: 1 }]);
    await loading;
    // Loading stays true because nothing is written to the state once it is disposed, not even the
    // end of the load.
    expect([s.loading, s.rows]).toEqual([true, []]);
  });
});
