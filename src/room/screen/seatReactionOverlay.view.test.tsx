// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { rolledDiceKeys } from '../../widgets/chat/dice';
import { SeatReactionOverlay, seatReactionPose } from './seatReactionOverlay';

afterEach(() => {
  unmountRendered();
  // The set outlives a render and both dice cases use seq 7, so without clearing it the second
  // case would find the first one's key.
  rolledDiceKeys.clear();
});

describe('a seat reaction', () => {
  // The emoji values sit on the joints between phases, where neighbouring formulas must meet: the
  // pop ends at 0.2 + 0.98 = 1.18, where the settling starts. For dice, 0.91 is halfway through
  // the fade: 1 - 0.09 / 0.18 = 0.5.
  it.each([
    ['emoji', 0, { opacity: 0, scale: 0.2, dy: 0 }],
    ['emoji', 0.12, { opacity: 1, scale: 1.18, dy: 0 }],
    ['emoji', 0.22, { opacity: 1, scale: 1, dy: 0 }],
    ['emoji', 0.8, { opacity: 1, scale: 1, dy: 0 }],
    ['emoji', 1, { opacity: 0, scale: 0.85, dy: 0 }],
    ['dice', 0.5, { opacity: 1, scale: 1, dy: 0 }],
    ['dice', 0.91, { opacity: 0.5, scale: 1, dy: 0 }],
  ] as const)('%s at %f pops, bobs and fades as %j', (kind, v, want) => {
    const p = seatReactionPose(kind, v);
    expect(p.opacity).toBeCloseTo(want.opacity, 6);
    expect(p.scale).toBeCloseTo(want.scale, 6);
    expect(p.dy).toBeCloseTo(want.dy, 6);
  });

  it('bobs up in the middle of its life', () => {
    // The bob runs three half waves over 0.58, so a sixth of that span is the first peak; negative
    // dy moves up.
    expect(seatReactionPose('emoji', 0.22 + 0.58 / 6).dy).toBeCloseTo(-3.5, 6);
  });

  it.each([
    [[3], 0.52],
    [[3, 5], 0.355],
  ])('sizes %j dice at %f of the overlay, keyed by the reaction', (dice, share) => {
    const { container } = renderInto(<SeatReactionOverlay reaction={{ seq: 7, dice }} size={62} />);
    const faces = [...container.querySelectorAll<HTMLElement>('[data-face]')];
    expect(faces).toHaveLength(dice.length);
    const box = faces[0]!.querySelector<HTMLElement>('span > span');
    // One die is 62 * 0.52 = 32.24 wide, each of two is 62 * 0.355 = 22.01.
    expect(parseFloat(box?.style.width ?? '')).toBeCloseTo(62 * share, 2);
    expect(rolledDiceKeys.has('seat_7:0')).toBe(true);
  });
});
