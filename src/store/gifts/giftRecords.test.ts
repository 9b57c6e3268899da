/*
 * Checks how the readers of a gift record classify, name, lock and size a gift, mostly as tables
 * of record and expected answer. The records are plain maps, but the lock and the display name
 * also depend on process-wide values, which the tests set first and the shared clean-up puts back.
 * One test runs the store's whole set-up to see what it registers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isSingleTryAction } from '../../core/api/callApi';
import { appLanguage } from '../../core/i18n/languageStore';
import { resetRegistriesForTests } from '../../core/registries';
import { cpLockState, resetCpLockState } from './coupleLock';
import { giftPanelSlot } from './giftPanelSlot';
import { isCoupleGift } from './giftSending';
import { giftDisplayName, isCoupleGiftLocked, isCoupleRingGift, vipGiftMinLevel } from './giftRecords';
import { giftEmojiFontSize, giftIconDecodeWidth } from './GiftIconView';
import { setupStore } from '../index';

// The registries, the panel slot, the lock state and the language outlive a test, so a value left
// behind would change the answers of later ones.
afterEach(() => {
  resetRegistriesForTests();
  giftPanelSlot.open = undefined;
  resetCpLockState();
  appLanguage.value = 'ar';
});

describe('gift facts', () => {
  // Either the tier or the key is enough. The key must begin with "cp_" or "g2_cp_" in lower case,
  // so "my_cp_ring" and "CP_ring" both fail.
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

describe('couple rings and the lock', () => {
  beforeEach(() => {
    cpLockState.locked = true;
  });

  // A ring needs a couple gift, a key ending in "_ring" and a non-empty "loop" in the decoded
  // meta. Lacking one of these, a couple gift is locked like the rest.
  it.each([
    ['a meta text holding a JSON loop', { item_key: 'cp_gold_ring', meta: '{"loop":"https://a/l.webp"}' }, true, false],
    ['a meta map with a loop', { item_key: 'cp_gold_ring', meta: { loop: 'https://a/l.webp' } }, true, false],
    ['an empty meta map', { item_key: 'cp_gold_ring', meta: {} }, false, true],
    ['a meta text that is not JSON', { item_key: 'cp_gold_ring', meta: '{loop' }, false, true],
    ['a couple gift that is no ring', { item_key: 'cp_bear', meta: { loop: 'x' } }, false, true],
  ])('%s: ring %s, locked %s', (_n, gift, ring, locked) => {
    expect(isCoupleRingGift(gift)).toBe(ring);
    expect(isCoupleGiftLocked(gift)).toBe(locked);
  });

  // "unlocked" wins although the set-up above left "locked" true.
  it('an unlocked state locks nothing', () => {
    cpLockState.unlocked = true;
    expect(isCoupleGiftLocked({ item_key: 'cp_bear' })).toBe(false);
  });
});

describe('VIP levels, names and art sizes', () => {
  // The level is held within 1..7, so "9" gives 7 and 0 gives 1. Text must be a whole number:
  // "2.0" counts as unreadable and gives 1, not 2.
  it.each([
    [{ tier: 'vip', meta: { vip: '9' } }, 7],
    [{ tier: 'vip', meta: { vip: 0 } }, 1],
    [{ tier: 'vip', meta: { vip: 3 } }, 3],
    [{ tier: 'vip', meta: { vip: '2.0' } }, 1],
    [{ tier: 'vip' }, 1],
    [{ tier: 'normal', meta: { vip: 5 } }, 0],
  ])('%j needs VIP %i', (gift, level) => {
    expect(vipGiftMinLevel(gift)).toBe(level);
  });

  it('takes the current language from "names", else the translated "name"', () => {
    appLanguage.value = 'en';
    expect(giftDisplayName({ name: 'وردة', meta: { names: { en: 'Rose' } } })).toBe('Rose');
    expect(giftDisplayName({ name: 'وردة', meta: { names: { en: '' } } })).not.toBe('');
    expect(giftDisplayName({})).toBe('');
  });

  // 300 × 3 = 900 is cut to 512, 46 × 2 = 92 stays, and 10 × 1 = 10 is raised to 48.
  it('draws an emoji at 0.82 of its box and decodes a picture at the device pixels, 48..512', () => {
    expect(giftEmojiFontSize(46)).toBe(37.72);
    expect(giftIconDecodeWidth(300, 3)).toBe(512);
    expect(giftIconDecodeWidth(46, 2)).toBe(92);
    expect(giftIconDecodeWidth(10, 1)).toBe(48);
  });
});
