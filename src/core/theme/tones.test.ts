import { describe, expect, it } from 'vitest';
import { presenceTone } from './tones';

describe('presenceTone', () => {
  // The social lists, the chats, the profile, the room's invitations and the VIP care agents all
  // draw their presence dots from this one list.
  it.each([
    [0, '#278D66'],
    [1, '#E7C58A'],
    [2, '#D95166'],
    [3, '#8A8A8A'],
    [-1, '#8A8A8A'],
    [4, '#8A8A8A'],
    [9, '#8A8A8A'],
    [1.5, '#8A8A8A'],
    [Number.NaN, '#8A8A8A'],
  ])('status %d has the tone %s', (status, tone) => {
    expect(presenceTone(status)).toBe(tone);
  });
});
