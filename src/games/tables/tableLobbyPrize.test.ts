/*
 * Pins down the prize shown at a waiting table. One table of cases feeds raw table maps to
 * lobbyPot, and a separate test checks the text lobbyStakeLine builds from a stake and a pot
 * passed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import { lobbyPot, lobbyStakeLine } from './TableLobby';

const seat = (extra: Record<string, unknown> = {}) => ({ uid: 'u', name: 'n', ...extra });

describe('the waiting table prize', () => {
  // Only seats held by people who have not left add a stake: in the second row two of the four
  // seats are bots, so 2 × 500 gives 1000.
  it.each([
    { name: 'one person at a four-seat table pays one stake, not four', table: { stake: 1000, max: 4, seats: [seat()] }, pot: 1000 },
    { name: 'the helper’s seats stake nothing', table: { stake: 500, max: 4, seats: [seat(), seat({ bot: true }), seat(), seat({ bot: true })] }, pot: 1000 },
    { name: 'a seat that was left does not count', table: { stake: 500, max: 4, seats: [seat(), seat({ left: true })] }, pot: 500 },
    { name: 'the server’s pot when the reply names it', table: { stake: 500, max: 4, pot: 1500, seats: [seat()] }, pot: 1500 },
    { name: 'a pot of the wrong kind is not read', table: { stake: 500, max: 4, pot: '9999', seats: [seat(), seat()] }, pot: 1000 },
    { name: 'no seats, no stake', table: {}, pot: 0 },
  ])('$name', ({ table, pot }) => {
    expect(lobbyPot(table)).toBe(pot);
  });

  it('the line shows the pot it is given, and "for fun" without a stake', () => {
    expect(lobbyStakeLine(1000, 2000)).toContain('2,000');
    // 4,000 would be the stake times four seats, so this fails if the line works out its own
    // total.
    expect(lobbyStakeLine(1000, 2000)).not.toContain('4,000');
    expect(lobbyStakeLine(0, 0)).toBe('للتسلية');
  });
});
