/*
 * Runs one table of icon values through giftIconText: an emoji comes back unchanged, while a
 * missing, empty, address-like or overlong value comes back as the gift box.
 */
import { describe, expect, it } from 'vitest';
import { giftIconText } from './giftIconText';

describe('giftIconText', () => {
  it.each([
    ['an emoji', '🌹', '🌹'],
    ['a family of four (seven code points)', '👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
    ['no icon', undefined, '🎁'],
    ['an empty icon', '', '🎁'],
    ['a picture address', 'https://cdn.example/rose.png', '🎁'],
    ['an address it may not load', 'http://elsewhere.example/a.png', '🎁'],
    ['a text longer than an emoji', 'gift_rose_big', '🎁'],
  ])('draws %s as its text', (_n, icon, text) => {
    expect(giftIconText(icon)).toBe(text);
  });
});
