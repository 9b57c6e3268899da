import { describe, expect, it } from 'vitest';
import { blackAt, brandGold, whiteAt } from './brand';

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

describe('whiteAt and blackAt', () => {
  // Veils and rims keep the text the styles wrote by hand, so the same pixels.
  it.each([
    [whiteAt, 0.08, 'rgba(255,255,255,0.08)'],
    [whiteAt, 0.7, 'rgba(255,255,255,0.7)'],
    [whiteAt, 1, 'rgba(255,255,255,1)'],
    [blackAt, 0, 'rgba(0,0,0,0)'],
    [blackAt, 0.3, 'rgba(0,0,0,0.3)'],
    [blackAt, 0.72, 'rgba(0,0,0,0.72)'],
  ])('%o(%s) → %s', (at, alpha, text) => {
    expect(at(alpha)).toBe(text);
  });
});
