/*
 * Pins the exact CSS of the panel's two looks. The plain expectation spreads the lit one and
 * replaces gradient, border and the radius passed in, so the shadow must be equal in both.
 */
import { describe, expect, it } from 'vitest';
import { goldPanelDecoration } from './goldPanel';

describe('goldPanelDecoration', () => {
  it('a highlighted pill and a plain default panel differ in gradient and border only', () => {
    const lit = goldPanelDecoration(999, true);
    const plain = goldPanelDecoration();
    expect(lit).toEqual({ background: 'linear-gradient(to bottom right, #79593A, #382B31)', border: '1.2px solid #EAC789', borderRadius: 999, boxShadow: '0 4px 10px rgba(0,0,0,0.19)' });
    expect(plain).toEqual({ ...lit, background: 'linear-gradient(to bottom right, #30243E, #171523)', border: '0.7px solid #5B455C', borderRadius: 18 });
  });
});
