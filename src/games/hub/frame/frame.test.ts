/*
 * Checks the two pure functions behind the frame's layout and the bet bar's start button, without
 * rendering anything. Each table row gives the inputs and the expected result, so a new rule is
 * covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { sheetSurfaceHeight } from './CompactGameFrame';
import { startButtonOf } from './CompactBetBar';

/**
 * Two separate functions with the same empty body: `toBe` compares identity, so the tests can tell
 * which action was picked.
 */
const start = () => undefined;
const auto = () => undefined;

describe('sheet surface height', () => {
  it.each([
    ['0.65 of an 800 screen', undefined, 0.65, false, 520],
    ['0.2 is clamped to 0.4', undefined, 0.2, false, 320],
    ['a parent lower than the share', 300, 0.65, false, 300],
    ['full screen takes what is there', undefined, 0.65, true, 800],
  ])('%s', (_name, available, factor, full, height) => {
    // On a screen of 800, 0.65 gives 520 and 0.2 is raised to 0.4, giving 320; an available 300
    // caps the 520.
    expect(sheetSurfaceHeight(available, 800, factor, full)).toBe(height);
  });
});

describe('start button', () => {
  it.each([
    { name: 'waiting, auto off: "انتظر", disabled', p: { waiting: true, onStart: start }, label: 'انتظر', action: undefined },
    { name: 'waiting, auto on: "إيقاف" stops auto', p: { waiting: true, autoOn: true, onAuto: auto, onStart: start }, label: 'إيقاف', action: auto },
    { name: 'auto on without onAuto follows waiting', p: { autoOn: true, onStart: start }, label: 'ابدأ', action: start },
    { name: 'no onStart: disabled', p: {}, label: 'ابدأ', action: undefined },
    { name: 'the slot layout spins', p: { slotStyle: true, onStart: start }, label: 'SPIN', action: start },
    { name: 'its own label', p: { startLabel: 'x', waiting: true }, label: 'x', action: undefined },
  ])('$name', ({ p, label, action }) => {
    const got = startButtonOf(p);
    expect(got.label).toBe(label);
    expect(got.action).toBe(action);
  });
});
