/*
 * Checks the monthly price worked out from a price map and the configured scale, and the wording
 * of the time left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { remainingText } from '../../core/zodiac';
import { horoscopeMonthPrice } from './HoroscopePage';

afterEach(() => {
  AppStore.config = {};
});

describe('horoscope prices and days left', () => {
  it.each([
    [{ zodiac_month: 1234.7 }, undefined, 1234],
    [{}, 0, 800],
    [{}, 5000, 800_000],
    [{}, 3, 2400],
  ])('prices %j with the scale %s cost %i a month', (prices, scale, price) => {
    // A configured price of 1234.7 drops its fraction; without one, 800 is multiplied by the
    // scale, so 3 gives 2,400.
    AppStore.config = scale === undefined ? {} : { ui: { tok_scale: scale } };
    expect(horoscopeMonthPrice(prices)).toBe(price);
  });

  it.each([
    [3600, 'باقي أقل من يوم'],
    [3 * 86_400 + 5, 'باقي 3 أيام'],
    [0, ''],
  ])('%i s left reads %j', (s, text) => {
    expect(remainingText(1000 + s, 1000)).toBe(text);
  });
});
