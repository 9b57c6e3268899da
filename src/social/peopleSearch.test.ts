/*
 * Checks the search sheet's state: how typed text is read, when the server is asked, which answers
 * may show and how rooms are matched locally. The clock is faked for each test, so the 380 ms wait
 * passes only when a test advances it. Each state gets a stand-alone search function, and some of
 * these answer through deferred promises so that a reply can arrive after the query has changed or
 * the sheet has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { PeopleSearchState, matchingRooms, normalisePeopleQuery, searchesServer } from './peopleSearch';
import type { JsonMap } from '../core/readers';

beforeEach(() => {
  // The fake clock must be in place before a query is typed, since that is when the state starts
  // its timer.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the people and rooms search', () => {
  it.each([
    ['٥', '5', true],
    ['a', 'a', false],
    ['ab', 'ab', true],
    ['   ', '', false],
    [' ١٢ ', '12', true],
    ['7', '7', true],
  ])('%j reads as %j and searches the server: %s', (typed, q, searches) => {
    // The normalised text is what decides: '٥' becomes '5', a lone digit that may search, while
    // 'a' needs a second character.
    expect(normalisePeopleQuery(typed)).toBe(q);
    expect(searchesServer(q)).toBe(searches);
  });

  it('asks once, 380 ms after the last of quick keystrokes, with Latin digits', async () => {
    const search = vi.fn(async () => [{ id: '512' }]);
    const s = new PeopleSearchState([], search);
    s.onQueryChanged('٥');
    vi.advanceTimersByTime(200);
    s.onQueryChanged('٥١');
    vi.advanceTimersByTime(200);
    s.onQueryChanged('٥١٢');
    // The third keystroke falls at 400 ms and restarts the wait, so the search is due at 780 ms;
    // this stops at 779.
    vi.advanceTimersByTime(379);
    expect(search).not.toHaveBeenCalled();
    expect(s.searchPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('512');
    // The async form also lets promises settle, so the answer has reached the state before it is
    // read.
    await vi.runAllTimersAsync();
    expect(s.people).toEqual([{ id: '512' }]);
    expect(s.loading).toBe(false);
  });

  it('asks nothing for one letter or blanks, and shows no people', () => {
    const search = vi.fn(async () => []);
    const s = new PeopleSearchState([], search);
    // People are put in place first, so the empty list at the end shows that a query too short to
    // search removes them.
    s.found.set([{ id: 1 }]);
    s.onQueryChanged('a');
    vi.advanceTimersByTime(1000);
    s.onQueryChanged('   ');
    vi.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    expect(s.people).toEqual([]);
    expect(s.query).toBe('');
  });

  it('never shows an older answer under a cleared or newer query', async () => {
    const answers = [deferred<JsonMap[]>(), deferred<JsonMap[]>()];
    let n = 0;
    // Answers are handed out in the order of the calls: 'ab' gets the first and 'cd' the second.
    const s = new PeopleSearchState([], () => answers[n++]!.promise);
    s.onQueryChanged('ab');
    vi.advanceTimersByTime(380);
    s.clearQuery();
    answers[0]!.resolve([{ id: 'old' }]);
    await vi.runAllTimersAsync();
    expect(s.people).toEqual([]);
    expect(s.loading).toBe(false);
    s.onQueryChanged('cd');
    vi.advanceTimersByTime(380);
    s.onQueryChanged('cde');
    answers[1]!.resolve([{ id: 'cd' }]);
    // Two microtask turns deliver the 'cd' answer without moving the clock. Running the timers
    // would start the 'cde' search, which has no third answer to take.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.people).toEqual([]);
  });

  it('a failed search is its failure with no people, not an empty answer; a search ended after close is dropped', async () => {
    const failing = new PeopleSearchState([], async () => Promise.reject(new Error('x')));
    failing.found.set([{ id: 1 }]);
    failing.onQueryChanged('zz');
    await vi.runAllTimersAsync();
    // The person set earlier is still held while the search waits; the error is what makes the
    // people list read as empty.
    expect([failing.people, failing.loading, failing.found.error]).toEqual([[], false, 'Error: x']);
    const late = deferred<JsonMap[]>();
    const closed = new PeopleSearchState([], () => late.promise);
    closed.onQueryChanged('zz');
    vi.advanceTimersByTime(380);
    // The timer has already fired here, so closing has to drop a reply in flight, not merely
    // cancel a wait.
    closed.dispose();
    late.resolve([{ id: 2 }]);
    await vi.runAllTimersAsync();
    expect(closed.people).toEqual([]);
  });

  it('matches rooms by id or name in any case, at most 8, while the people search is pending', () => {
    const rooms: JsonMap[] = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: i === 0 ? 'Sahra NIGHTS' : `غرفة ${i}` }));
    expect(matchingRooms(rooms, 'nights').map((r) => r.id)).toEqual([100]);
    // Ids 100 to 110 all contain '10', eleven matches in list order, and the first 8 are kept.
    expect(matchingRooms(rooms, '10').map((r) => r.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    expect(matchingRooms([{ id: 5 }], 'x')).toEqual([]);
    expect(matchingRooms(rooms, '')).toEqual([]);
    const s = new PeopleSearchState(rooms, async () => []);
    // The clock is not advanced before the matches are read: rooms follow the query at once,
    // without the server's delay.
    s.onQueryChanged('١٠٣');
    expect(s.roomMatches.map((r) => r.id)).toEqual([103]);
  });
});
