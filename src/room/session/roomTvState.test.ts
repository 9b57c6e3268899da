/*
 * Pins down how a room's shared TV is read from a loosely typed map, placed in time and carried
 * from one state to the next. Raw maps go through the parser, with a receive time in milliseconds
 * where it matters, and the parsed states feed the position, takeover and audibility checks. The
 * user's own marks (ended, muted, error) live in a separate view, which taking a state changes in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { parseRoomTvState, takeTvState, tvAudible, tvPositionNow, type RoomTvView } from './roomExtrasState';

function view(fields: Partial<RoomTvView> = {}): RoomTvView {
  return { ended: false, endedVid: '', mutedByMe: false, minimised: false, error: '', ...fields };
}

describe('the "screen" map', () => {
  it.each<[string, unknown]>([
    ['not a map', 'x'],
    ['no "vid"', { pos: 3 }],
    ['an empty "vid"', { vid: '' }],
  ])('%s is no TV', (_name, value) => {
    expect(parseRoomTvState(value)).toBeUndefined();
  });

  it('reads its fields with their defaults; only the boolean true is true', () => {
    expect(parseRoomTvState({ vid: 'abc', paused: 'true', loop: 1 }, 5)).toMatchObject({ vid: 'abc', title: '', by: '', paused: false, pos: 0, revision: 0, loop: false, dur: 0, receivedAt: 5 });
    // A numeric id becomes text, and revision and length lose their fraction (3.9 gives 3, 61.7
    // gives 61), while the position keeps its 12.5.
    expect(parseRoomTvState({ vid: 7, title: 'T', by: 'مها', paused: true, pos: 12.5, rev: 3.9, loop: true, dur: 61.7 })).toMatchObject({ vid: '7', paused: true, pos: 12.5, revision: 3, loop: true, dur: 61 });
  });

  it('moves on with the clock only while playing', () => {
    const playing = parseRoomTvState({ vid: 'a', pos: 100 }, 1000)!;
    // Receive and query times are milliseconds, positions are seconds: 11,400 - 1,000 is 10.4 s of
    // play on top of 100. The sum is a float, hence the close match.
    expect(tvPositionNow(playing, 11_400)).toBeCloseTo(110.4);
    const paused = parseRoomTvState({ vid: 'a', pos: 42.7, paused: true }, 1000)!;
    expect(tvPositionNow(paused, 999_000)).toBe(42.7);
  });
});

describe('taking a new TV state', () => {
  const held = parseRoomTvState({ vid: 'a', rev: 1, pos: 100 }, 0)!;
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['the same video and revision later on keeps the ended mark', { vid: 'a', rev: 1, pos: 130 }, true],
    ['a new revision at 5 s or more keeps it', { vid: 'a', rev: 2, pos: 7 }, true],
    ['a new revision at 0 (a replay) clears it', { vid: 'a', rev: 2, pos: 0 }, false],
    ['another video clears it', { vid: 'b', rev: 1, pos: 100 }, false],
    ['no TV clears it', undefined, false],
  ])('%s', (_name, next, keeps) => {
    const v = view({ ended: true, endedVid: 'a', error: 'x' });
    // The new state arrives 30 s after the held one, so position 130 in the first row is exactly
    // where the held video has got to by then.
    takeTvState(v, held, next ? parseRoomTvState(next, 30_000) : undefined);
    expect(v.ended).toBe(keeps);
  });

  it('clears the error only with another video', () => {
    const v = view({ error: 'x' });
    takeTvState(v, held, parseRoomTvState({ vid: 'a', rev: 2, pos: 0 }));
    expect(v.error).toBe('x');
    takeTvState(v, held, parseRoomTvState({ vid: 'b' }));
    expect(v.error).toBe('');
  });

  it('keeps the held state when the new one only moved on with the clock', () => {
    const v = view();
    // By 10,200 ms the held video has run to 110.2, so a report of 110 returns the same held
    // object, while 150 is 39.8 s off and replaces it. A pause replaces it even at a matching
    // position.
    expect(takeTvState(v, held, parseRoomTvState({ vid: 'a', rev: 1, pos: 110 }, 10_200))).toBe(held);
    expect(takeTvState(v, held, parseRoomTvState({ vid: 'a', rev: 1, pos: 150 }, 10_200))).not.toBe(held);
    expect(takeTvState(v, held, parseRoomTvState({ vid: 'a', rev: 1, pos: 110, paused: true }, 10_200))?.paused).toBe(true);
  });

  it.each<[string, Record<string, unknown> | undefined, Partial<RoomTvView>, boolean]>([
    ['playing', { vid: 'a' }, {}, true],
    ['no TV', undefined, {}, false],
    ['paused', { vid: 'a', paused: true }, {}, false],
    ['muted by me', { vid: 'a' }, { mutedByMe: true }, false],
    ['after an error', { vid: 'a' }, { error: 'x' }, false],
    ['ended here', { vid: 'a' }, { ended: true }, false],
    ['minimised', { vid: 'a' }, { minimised: true }, true],
  ])('the TV is audible %s: %s', (_name, screen, fields, want) => {
    expect(tvAudible(screen ? parseRoomTvState(screen) : undefined, view(fields))).toBe(want);
  });
});
