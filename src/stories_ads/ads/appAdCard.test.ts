import { beforeEach, describe, expect, it } from 'vitest';
import { appAdEntry, roomAd, roomAdReader, showAppAdCard } from '../roomAd';
import { adCardMotion } from './AdCardView';

const closeShown = (): void => {
  appAdEntry.value = null;
};
const pulse = (ad: Record<string, unknown> | undefined) => {
  roomAdReader.read(ad, { inFront: true } as never);
  showAppAdCard();
};

const shownKey = (): string | undefined => appAdEntry.value?.key;

beforeEach(() => roomAdReader.reset());

describe('showAppAdCard', () => {
  it('one run shows once; an ad arriving during a card is dropped; a new run of the same ad shows again', () => {
    expect(appAdEntry.value).toBeUndefined();
    pulse(undefined);
    expect(appAdEntry.value).toBeNull();
    pulse({ id: 1, run_start: 10 });
    expect(shownKey()).toBe('1:10');
    pulse({ id: 2, run_start: 11 });
    expect(shownKey()).toBe('1:10');
    closeShown();
    pulse({ id: 1, run_start: 10 });
    expect(appAdEntry.value).toBeNull();
    pulse({ id: 1, run_start: 12 });
    expect(shownKey()).toBe('1:12');
    expect(roomAd.value).toEqual({ id: 1, run_start: 12 });
  });
});

describe('adCardMotion', () => {
  it.each([
    [0, 10000, false, { shift: 1, opacity: 1 }],
    [450, 10000, false, { shift: 0, opacity: 1 }],
    [9875, 10000, false, { shift: 0, opacity: 0.5 }],
    [0, 10000, true, { shift: 0, opacity: 1 }],
    [9999, 10000, true, { shift: 0, opacity: 1 }],
  ])('at %i ms of %i (reduced %s)', (t, d, reduced, want) => {
    const m = adCardMotion(t, d, reduced);
    expect(m.shift).toBeCloseTo(want.shift, 3);
    expect(m.opacity).toBeCloseTo(want.opacity, 3);
  });
});
