import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { rankBoardCacheKey, readRoomRankBoard, RoomRankSheetState, type RankPeriodLetter, type RoomRankBoard } from './roomRanks';

describe('a room board reply', () => {
  it('reads the rows, keeps only web pictures, and hides the others\' scores when asked', () => {
    const board = readRoomRankBoard(
      {
        hide_score: true,
        items: [{ rank: 1, id: 7, name: 'ليلى', avatar: 'https://a.test/l.jpg', frame: 'javascript:x', score: 900.7 }, 'junk', { rank: 2, id: '5', name: 'أنا', avatar: 'file:///x', score: 40 }],
        me: { rank: 2, score: 40, gap: 860 },
        reset_in: 3600,
      },
      '5',
    );
    // The viewer is '5', so the other row's 900.7 becomes -1 while the viewer's own 40 stays. The
    // numeric id 7 becomes text, and 'junk' is skipped because it is not a map, without spoiling
    // the rest.
    expect(board).toEqual({
      rows: [
        { rank: 1, id: '7', name: 'ليلى', avatar: 'https://a.test/l.jpg', frame: undefined, score: -1 },
        { rank: 2, id: '5', name: 'أنا', avatar: undefined, frame: undefined, score: 40 },
      ],
      me: { rank: 2, score: 40, gap: 860, name: '', avatar: undefined },
      resetIn: 3600,
    });
  });

  // One malformed number rejects the whole reply, not just its row. A missing or null number would
  // count as 0 instead.
  it.each<[string, JsonMap]>([
    ['"items" that is not a list', { items: { a: 1 } }],
    ['a score that is not a number', { items: [{ id: 1, score: '12' }] }],
    ['a "gap" that is not a number', { me: { rank: 1, gap: 'x' } }],
    ['a "reset_in" that is not a number', { reset_in: '5' }],
  ])('is unreadable with %s', (_name, reply) => {
    expect(readRoomRankBoard(reply, '1')).toBeUndefined();
  });

  it('without fields is an empty board', () => {
    expect(readRoomRankBoard({}, '1')).toEqual({ rows: [], me: undefined, resetIn: 0 });
  });
});

type Call = { board: RoomRankBoard; period: RankPeriodLetter; resolve: (r: JsonMap) => void; reject: (e: unknown) => void };

/**
 * Requests land in `calls` in the order they were made, so calls[1] settles the second load.
 */
function sheetWithCalls(): { sheet: RoomRankSheetState; calls: Call[]; sent: unknown[][] } {
  const calls: Call[] = [];
  const sent: unknown[][] = [];
  const sheet = new RoomRankSheetState('101', (room, board, period) => {
    sent.push([room, board, period]);
    return new Promise((resolve, reject) => calls.push({ board, period, resolve, reject }));
  });
  return { sheet, calls, sent };
}

/**
 * A zero timeout runs after the queued promise callbacks, so loadBoard has finished by the time
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the room ranking sheet', () => {
  it('starts on the supporters of the day and keeps each board it loaded', async () => {
    const { sheet, calls, sent } = sheetWithCalls();
    sheet.start();
    expect(sent).toEqual([['101', 'supporters', 'd']]);
    expect(sheet.loading).toBe(true);
    calls[0]!.resolve({ items: [{ rank: 1, id: 3, name: 'سامي', score: 10 }] });
    await tick();
    expect(sheet.loading).toBe(false);
    expect(sheet.shown?.rows.map((r) => r.name)).toEqual(['سامي']);

    sheet.selectBoard('stars');
    sheet.selectBoard('stars');
    expect(sent.at(-1)).toEqual(['101', 'stars', 'd']);
    expect(sent).toHaveLength(2);
    expect(sheet.shown).toBeUndefined();
    // Back on a board already loaded: shown at once while it loads again.
    sheet.selectBoard('supporters');
    // A third request is in flight, yet loading stays false because the key supporters_d already
    // has a board.
    expect(sheet.loading).toBe(false);
    expect(sheet.shown?.rows).toHaveLength(1);
    expect(rankBoardCacheKey('supporters', 'd')).toBe('supporters_d');
  });

  it('a late reply of a board left behind is kept but does not end the current load', async () => {
    const { sheet, calls } = sheetWithCalls();
    sheet.start();
    sheet.selectPeriod('w');
    // The reply is stored under supporters_d, the key taken when it was requested. The sheet now
    // shows supporters_w, so loading stays true.
    calls[0]!.resolve({ items: [] });
    await tick();
    expect(sheet.period).toBe('w');
    expect(sheet.loading).toBe(true);
    calls[1]!.resolve({ items: [{ id: 1, rank: 1, score: 2 }] });
    await tick();
    expect(sheet.loading).toBe(false);
    sheet.selectPeriod('d');
    // An empty list rather than undefined shows the late reply was cached; the new request is
    // still unsettled.
    expect(sheet.shown?.rows).toEqual([]);
  });

  it('a failed load says so only for a board with nothing loaded', async () => {
    const { sheet, calls } = sheetWithCalls();
    sheet.start();
    calls[0]!.reject(new ApiError('ما في اتصال', ''));
    await tick();
    expect(sheet.error).toBe('ما في اتصال');
    expect(sheet.loading).toBe(false);
    sheet.selectPeriod('m');
    calls[1]!.resolve({ items: [] });
    await tick();
    sheet.selectPeriod('d');
    // The day board was never loaded, so an unreadable reply sets an error just as a rejected call
    // does.
    calls[2]!.resolve({ items: 'bad' });
    await tick();
    expect(sheet.error).toBeDefined();
    sheet.selectPeriod('m');
    calls[3]!.reject(new ApiError('x', ''));
    await tick();
    // An empty board counts as loaded, so the failed reload leaves it in place without an error.
    expect(sheet.error).toBeUndefined();
    expect(sheet.shown?.rows).toEqual([]);
  });
});
