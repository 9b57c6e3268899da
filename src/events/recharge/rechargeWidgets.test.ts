/*
 * Checks the pure helpers behind the recharge page, without rendering: the counted day texts, the
 * sizes, and which art names and bases are accepted.
 */
import { describe, expect, it } from 'vitest';
import { heroHeaderHeight } from './RechargeEventBody';
import { artForReply, RechargeEventArt, rechargeDaysText, rewardTileWidth } from './rechargeWidgets';

describe('recharge event widgets', () => {
  // 103 takes the form of 7, while 11 and 100 each take another.
  it.each([
    [1, 'يوم واحد'],
    [2, 'يومين'],
    [7, '7 أيام'],
    [11, '11 يوماً'],
    [100, '100 يوم'],
    [103, '103 أيام'],
  ])('%s days read "%s" in Arabic', (days, text) => expect(rechargeDaysText(days)).toBe(text));

  // (314 − 14) / 3 is 100; a factor below 1 still gives the full 252.
  it('lays a 314-wide grid in tiles 100 wide and caps the header at 1.7 × 252', () => {
    expect(rewardTileWidth(314)).toBe(100);
    expect(heroHeaderHeight(2)).toBeCloseTo(1.7 * 252);
    expect(heroHeaderHeight(0.8)).toBe(252);
  });

  it('takes art names of safe characters only, and a reply\'s base only when it is a safe address', () => {
    const art = new RechargeEventArt('https://cdn.example/art/');
    expect(art.url('icons/chest_open')).toBe('https://cdn.example/art/icons/chest_open.webp');
    expect(art.url('../secret')).toBe('');
    expect(art.url('a b')).toBe('');
    // `toBe` also checks that a refused base returns the very same object.
    expect(artForReply(art, 'http://elsewhere.example/x/')).toBe(art);
    expect(artForReply(art, 'https://cdn2.example/x').base).toBe('https://cdn2.example/x/');
    expect(artForReply(art, 5)).toBe(art);
  });
});
