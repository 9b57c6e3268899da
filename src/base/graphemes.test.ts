/*
 * Runs the three grapheme functions over one table, including joined emoji and a flag pair.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme, graphemeCount, graphemes } from './graphemes';

describe('graphemes', () => {
  // The family emoji counts once: 1 + a space + 6 letters = 8.
  it.each([
    ['', '', 0],
    ['بسمة', 'ب', 4],
    ['👨‍👩‍👧 family', '👨‍👩‍👧', 8],
    ['🇮🇶x', '🇮🇶', 2],
  ])('%j starts with %j and has %d characters', (text, first, count) => {
    expect(firstGrapheme(text)).toBe(first);
    expect(graphemeCount(text)).toBe(count);
    expect(graphemes(text).join('')).toBe(text);
  });
});
