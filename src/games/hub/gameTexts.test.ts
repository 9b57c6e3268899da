/*
 * Covers the edge cases of the game texts: values without a matching placeholder change nothing, a
 * key without a translation comes back with its prefix, and gold beats a passed colour.
 */
import { describe, expect, it } from 'vitest';
import { gameTextCg, gameTextStyle, slotText } from './gameTexts';

describe('game texts', () => {
  it.each([
    [{ n: 5 }, 'إيقاف'],
    [{}, 'إيقاف'],
  ])('a key without the placeholder stays as it is (%o)', (values, text) => expect(slotText('stop', values)).toBe(text));

  it('gameTextCg reads the "cg_" key, and an unknown key shows itself', () => {
    expect(gameTextCg('wait')).toBe('انتظر');
    expect(gameTextCg('nope')).toBe('cg_nope');
  });

  it('gold wins over a given colour', () => {
    expect(gameTextStyle(12, { gold: true, colour: '#FF0000' }).color).toBe('#FFDF88');
  });
});
