/*
 * Checks the chat's pure helpers on plain values, without rendering anything. The first groups pin
 * down single results: tile sizes, picture addresses, dice, ids, filtering and the height split.
 * The mention tests instead feed one MentionWatch several lists in a row, because what a check
 * returns depends on the ids seen by the checks before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { daduImageTileSize, daduMessageId, daduReplyPreviewText, MentionWatch, mentionRuns, roomImageUrlOf, seatsDaduSplit, visibleDaduMessages, type MentionContext } from './daduFeed';
import { parseDiceMarkup } from './seatReactions';

// One test below overwrites the stored user name, so the store starts afresh for each.
beforeEach(() => resetAppStoreForTests());

// The ratio is held between 0.6 and 1.8 before sizing. 300x1200 is 0.25, raised to 0.6, so 220
// high and 132 wide; 1200x300 is 4, lowered to 1.8, so 200 wide. A zero side counts as no size and
// gives the default tile.
describe('image lines', () => {
  it.each([
    ['https://cdn.example/p.jpg?wh=300x1200', 132, 220],
    ['https://cdn.example/p.jpg?x=1&wh=1200x300', 200, 200 / 1.8],
    ['https://cdn.example/p.jpg?wh=800x600', 200, 150],
    ['https://cdn.example/p.jpg?wh=600x800', 165, 220],
    ['https://cdn.example/p.jpg?wh=0x600', 176, 200],
    ['https://cdn.example/p.jpg', 176, 200],
  ])('%s is a %d × %d tile', (url, w, h) => {
    const t = daduImageTileSize(url);
    expect(t.width).toBeCloseTo(w);
    expect(t.height).toBeCloseTo(h);
  });

  // The mark must open the body, and spaces around the address are trimmed. The script address
  // fails the "http" prefix test, while the plain http one passes it and is refused by
  // isFetchableUrl.
  it('an image body names an address we may fetch', () => {
    expect(roomImageUrlOf('[img]  https://cdn.example/a.jpg ')).toBe('https://cdn.example/a.jpg');
    expect(roomImageUrlOf('[img]javascript:alert(1)')).toBeUndefined();
    expect(roomImageUrlOf('[img]http://elsewhere.example/a.jpg')).toBeUndefined();
    expect(roomImageUrlOf('see [img]https://cdn.example/a.jpg')).toBeUndefined();
  });
});

// Faces 9 and 0 are refused, and the quote then shows the markup unchanged.
describe('dice lines', () => {
  it.each([
    ['[[dice:4]]', [4], '🎲 4'],
    ['[[dice2:3,5]]', [3, 5], '🎲🎲 3 + 5'],
    ['[[dice:9]]', undefined, '[[dice:9]]'],
    ['[[dice:0]]', undefined, '[[dice:0]]'],
  ])('%s: the row draws faces %j and a reply quoting it reads %s', (body, faces, quote) => {
    expect(parseDiceMarkup(body)).toEqual(faces);
    expect(daduReplyPreviewText(body)).toBe(quote);
  });
});

describe('lines and ids', () => {
  // 3.9 is cut to 3, not rounded, and "tmp_1700" is not wholly digits, so it gives 0.
  it('reads ids leniently; a local echo counts as 0', () => {
    expect([{ id: 5 }, { id: '12' }, { id: 'tmp_1700' }, {}, { id: 3.9 }].map(daduMessageId)).toEqual([5, 12, 0, 0, 3]);
  });

  // The four kept are the line without a kind, text, msg and dadu; an unknown kind is dropped.
  // With the filter off the very same array comes back, not a copy.
  it('the chat tab keeps plain lines only', () => {
    const list: JsonMap[] = [{ kind: 'gift' }, {}, { kind: 'text' }, { kind: 'msg' }, { kind: 'dadu' }, { kind: 'join' }, { kind: 'sys' }, { kind: 'odd' }];
    expect(visibleDaduMessages(list, true)).toHaveLength(4);
    expect(visibleDaduMessages(list, false)).toBe(list);
  });

  // A mention runs to the next space or "@", so the "!" stays part of it.
  it('splits mentions out of a body', () => {
    expect(mentionRuns('hi @سارة and @x!')).toEqual([
      { text: 'hi ', mention: false },
      { text: '@سارة', mention: true },
      { text: ' and ', mention: false },
      { text: '@x!', mention: true },
    ]);
  });

  // In the second case the seats leave 100, the chat is raised to 230 and covers 130. In the third
  // the least height is itself capped at the total of 200.
  it('shares the height: the chat keeps its least height and covers the seats', () => {
    expect(seatsDaduSplit(600, 300, 230)).toEqual({ chatHeight: 300, overlap: 0 });
    expect(seatsDaduSplit(600, 500, 230)).toEqual({ chatHeight: 230, overlap: 130 });
    expect(seatsDaduSplit(200, 500, 230)).toEqual({ chatHeight: 200, overlap: 200 });
  });
});

describe('mentions', () => {
  const ctx = (over: Partial<MentionContext> = {}): MentionContext => ({ myId: '7', myName: 'سارة', enabled: true, roomId: '101', roomName: 'سهرة', ...over });
  const line = (id: number, body: string, extra: JsonMap = {}): JsonMap => ({ id, from_id: '9', name: 'كريم', body, ...extra });

  // The same watch is checked three times: id 1 becomes the baseline, id 2 is newer and raises a
  // notice, and seeing id 2 again raises none.
  it('the lines there at joining only set the baseline; later ones of others raise a notice', () => {
    const w = new MentionWatch();
    expect(w.check([line(1, 'سارة هنا')], ctx())).toEqual([]);
    expect(w.check([line(1, 'سارة هنا'), line(2, 'hi سارة')], ctx())).toEqual([{ title: 'كريم ذكرك', text: 'hi سارة', route: 'room:101:سهرة' }]);
    expect(w.check([line(2, 'hi سارة')], ctx())).toEqual([]);
  });

  it('never for my own lines, gift or system lines, or while room notices are off', () => {
    const w = new MentionWatch();
    w.check([line(1, 'x')], ctx());
    // My own id arrives here as the number 7 and still matches "7", as the sender is read as text
    // before comparing.
    expect(w.check([line(2, 'سارة', { from_id: 7 }), line(3, 'سارة', { kind: 'gift' }), line(4, 'سارة', { kind: 'sys' })], ctx())).toEqual([]);
    expect(w.check([line(5, 'سارة')], ctx({ enabled: false }))).toEqual([]);
  });

  // The two-letter name is found inside a longer word, and the spaces around it are trimmed first.
  it('is a plain substring test, with a fallback sender name', () => {
    const w = new MentionWatch();
    w.check([line(1, 'x')], ctx({ myName: 'سا' }));
    expect(w.check([line(2, 'سارة', { name: '' })], ctx({ myName: ' سا ' }))).toEqual([expect.objectContaining({ title: 'أحدهم ذكرك' })]);
  });

  // The empty check moves the baseline from -2 to 0, so id 1 already counts as new.
  it('an empty room at joining: the first new lines are examined', () => {
    const w = new MentionWatch();
    expect(w.check([], ctx())).toEqual([]);
    expect(w.check([line(1, 'أهلا سارة')], ctx())).toHaveLength(1);
  });

  // The empty check sets the baseline, so the line would be examined if not for the name guard.
  // That guard matters because every body contains an empty string.
  it('raises nothing while my name is unknown', () => {
    const w = new MentionWatch();
    AppStore.userName = '';
    w.check([], ctx({ myName: '' }));
    expect(w.check([line(1, 'x')], ctx({ myName: '  ' }))).toEqual([]);
  });
});
