import { describe, expect, it } from 'vitest';
import { brandGold } from './brand';

describe('brandGold', () => {
  // The texts stay exactly as the styles wrote them before the helper existed.
  it.each([
    [0, 'rgba(231,197,138,0)'],
    [0.05, 'rgba(231,197,138,0.05)'],
    [0.3, 'rgba(231,197,138,0.3)'],
    [0.45, 'rgba(231,197,138,0.45)'],
    [1, 'rgba(231,197,138,1)'],
  ])('%s → %s', (alpha, text) => {
    expect(brandGold(alpha)).toBe(text);
  });
});
