/*
 * Checks which gifts count as couple gifts, and that setupStore registers the single-try action
 * and fills the gift panel slot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSingleTryAction } from '../core/api/callApi';
import { resetRegistriesForTests } from '../core/registries';
import { giftPanelSlot } from './giftPanelSlot';
import { isCoupleGift } from './giftSending';
import { setupStore } from './index';

afterEach(() => {
  resetRegistriesForTests();
  // The slot is a module-level object, so a panel installed by one test would otherwise remain for
  // the next.
  giftPanelSlot.open = undefined;
});

describe('gift facts', () => {
  // The key's prefix must stand at the very start and in lower case, hence the two false near
  // misses.
  it.each([
    [{ item_key: 'ring', tier: 'cp' }, true],
    [{ item_key: 'cp_ring_1', tier: 'normal' }, true],
    [{ item_key: 'g2_cp_bear' }, true],
    [{ item_key: 'CP_ring' }, false],
    [{ item_key: 'my_cp_ring' }, false],
    [{ item_key: 'rose', tier: 'normal' }, false],
  ])('%j is a couple gift: %s', (gift, couple) => {
    expect(isCoupleGift(gift)).toBe(couple);
  });

  it('the store makes "gift_send" a single try and installs its panel', () => {
    setupStore();
    expect(isSingleTryAction('gift_send')).toBe(true);
    expect(giftPanelSlot.open).toBeTypeOf('function');
  });
});
