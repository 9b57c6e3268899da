/*
 * Feeds hand-built replies to the readers of the room cup and the owner's summary and compares
 * what they return, so no request is sent. Each table row holds a case name, a reply and the
 * expected result. The expected objects go through toMatchObject, which checks just the fields
 * they list, so a row may leave out the ones it is not about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { cupAmount, cupPeriod, readOwnerCupSummary, readRoomCupInfo } from './roomCup';

describe('the cup of a room', () => {
  it.each<[string, JsonMap, unknown]>([
    ['no "shares": the default split', { on: true }, { per: 'd', shares: [40, 30, 20, 10], cup: 0, mine: 0 }],
    ['a short "shares" is padded with 0', { on: true, shares: [50], per: 'w', cup: 1200, mine: 30 }, { per: 'w', shares: [50, 0, 0, 0], cup: 1200, mine: 30 }],
    ['a long "shares" keeps four', { on: true, shares: [1, 2, 3, 4, 5] }, { shares: [1, 2, 3, 4] }],
    ['"on" not true: no cup', { on: 1, shares: [50] }, undefined],
  ])('%s', (_, reply, want) => {
    const info = readRoomCupInfo(reply);
    // toMatchObject needs an object to compare with, so the row that expects no cup takes a branch
    // of its own.
    if (want === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(want as object);
  });

  // "x" stands for any unexpected period: the reader turns everything but "w" into "d", which maps
  // to the day board.
  it('a weekly cup belongs to the week board, any other to the day', () => {
    expect([cupPeriod(readRoomCupInfo({ on: true, per: 'w' })!), cupPeriod(readRoomCupInfo({ on: true, per: 'x' })!)]).toEqual(['week', 'day']);
  });
});

describe("the owner's summary", () => {
  // The id is a number here while the reader is asked for '101', so these rows also hold the
  // comparison by text. The negative "rew" has to come out as '37,037'.
  const room = (extra: JsonMap = {}) => ({ id: 101, today: { date: '2026-12-28', rev: 1234567, rew: -37037 }, ...extra });
  it.each<[string, JsonMap, unknown]>([
    ['"pct" 0 switches it off', { pct: 0, rooms: [room()] }, { state: 'off', pct: 0 }],
    ['"on" false switches it off', { on: false, pct: 5 }, { state: 'off', pct: 5 }],
    ['a room not among mine', { rooms: [{ id: 7 }] }, { state: 'not_owner', pct: 3 }],
    [
      'my room, weekly, with past days',
      { per: 'w', pct: 4, rooms: [room({ days: [{ date: 'd1', rev: 1000, rew: 40 }, 'junk'] })] },
      { state: 'room', pct: 4, weekly: true, today: { date: '2026-12-28', rev: '1,234,567', rew: '37,037' }, past: [{ date: 'd1', rev: '1,000', rew: '40' }] },
    ],
    ['my room without past days', { rooms: [room()] }, { state: 'room', weekly: false, past: [] }],
  ])('%s', (_, reply, want) => {
    expect(readOwnerCupSummary(reply, '101')).toMatchObject(want as object);
  });

  // 1e21 is the size from which JavaScript's own number-to-text conversion switches to exponent
  // form, so that value checks that the digits are still written out and grouped.
  it('writes amounts whole, missing as 0, without a sign', () => {
    expect([cupAmount(undefined), cupAmount(999), cupAmount(-1000), cupAmount(12.7), cupAmount(1e21)]).toEqual(['0', '999', '1,000', '12', '1,000,000,000,000,000,000,000']);
  });
});
