/*
 * Checks the pure functions that turn a vault reply into rows, tabs, counts and buttons. Records
 * are built around one fixed time, which is passed in as the clock, so each expiry text and flag
 * can be compared exactly. The cases sit on the borders where the result changes: one hour, one
 * day, the fourth day and the moment of expiry. Later groups follow the rows through sorting, key
 * building, tab filtering and the choice of the card's button. Row keys stand in for whole rows
 * there, as they show both identity and order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import {
  buildVaultRoomRow,
  buildVaultRows,
  isVaultItemExpiringSoon,
  isVaultRoomExpiringSoon,
  readVaultReply,
  shownVaultRows,
  vaultButtonOf,
  vaultCounts,
  vaultExpiryLabel,
  vaultRowOf,
  vaultTabs,
  type VaultRow,
} from './vaultRows';

const DAY = 86400;
const HOUR = 3600;
// Local noon of 2026/01/01, so the dates below do not depend on the time zone.
const NOW = Math.trunc(new Date(2026, 0, 1, 12, 0, 0).getTime() / 1000);

describe('vault expiry', () => {
  // Item days are rounded down. With 3 days 23 hours left the text says 3 days and the item is
  // still expiring soon, while exactly 4 days is not. Zero and negative end times both mean
  // permanent, and an ended item is never expiring soon.
  it.each([
    [0, 'دائم', false],
    [-5, 'دائم', false],
    [NOW + 30 * 60, 'يبقى أقل من ساعة · حتى 2026/01/01', true],
    [NOW + HOUR - 1, 'يبقى أقل من ساعة · حتى 2026/01/01', true],
    [NOW + HOUR, 'يبقى ساعة واحدة · حتى 2026/01/01', true],
    [NOW + HOUR + 59 * 60, 'يبقى ساعة واحدة · حتى 2026/01/01', true],
    [NOW + 2 * HOUR, 'يبقى 2 ساعة · حتى 2026/01/01', true],
    [NOW + 5 * HOUR, 'يبقى 5 ساعة · حتى 2026/01/01', true],
    [NOW + DAY + HOUR, 'يبقى يوم واحد · حتى 2026/01/02', true],
    [NOW + 3 * DAY + 23 * HOUR, 'يبقى 3 أيام · حتى 2026/01/05', true],
    [NOW + 4 * DAY, 'يبقى 4 أيام · حتى 2026/01/05', false],
    [NOW - 10, 'منتهٍ · 2026/01/01', false],
  ])('ends at %i: "%s", expiring soon %s', (end, label, soon) => {
    expect(vaultExpiryLabel(end, NOW)).toBe(label);
    expect(isVaultItemExpiringSoon(end, NOW)).toBe(soon);
  });

  // Without "days" the period is 30 days, so 15 days left gives 0.5. With days: 10, 5 days left
  // gives 0.5 too. 90 days left of 30 would be 3 and is capped at 1.
  it('progress: permanent 1, ended 0, else the part of the period left', () => {
    expect(vaultRowOf({ oid: 3, expires_at: 0 }, 0, NOW)).toMatchObject({ progress: 1, expired: false, expiringSoon: false, renewable: false });
    expect(vaultRowOf({ oid: 3, expires_at: NOW - 1 }, 0, NOW)).toMatchObject({ progress: 0, expired: true });
    expect(vaultRowOf({ oid: 3, expires_at: NOW + 15 * DAY }, 0, NOW).progress).toBeCloseTo(0.5);
    expect(vaultRowOf({ oid: 3, expires_at: NOW + 5 * DAY, days: 10 }, 0, NOW).progress).toBeCloseTo(0.5);
    expect(vaultRowOf({ oid: 3, expires_at: NOW + 90 * DAY }, 0, NOW).progress).toBe(1);
  });

  // Rooms round up where items round down: 25 hours reads as two days, and 3 days 2 hours reads as
  // 4, which is already outside the warning. The fifth case shows that the server's expired flag
  // wins over an end date still in the future.
  it.each([
    [{ expires_at: 0 }, 'اشتراك دائم', false, false],
    [{ expires_at: NOW + 25 * HOUR }, 'يبقى يومين — قارب الانتهاء', true, true],
    [{ expires_at: NOW + 4 * DAY }, 'يبقى 4 أيام', false, false],
    [{ expires_at: NOW + 3 * DAY + 2 * HOUR }, 'يبقى 4 أيام', false, false],
    [{ expires_at: NOW + 10 * DAY, expired: true }, '⚠️ انتهى الاشتراك — جدّد لاستعادة ملكيتك', true, false],
    [{ expires_at: NOW - 1 }, '⚠️ انتهى الاشتراك — جدّد لاستعادة ملكيتك', true, false],
  ])('room %o: "%s", warning %s, expiring soon %s', (rec, text, warning, soon) => {
    const row = buildVaultRoomRow({ id: 7, ...rec }, NOW);
    expect(row.subtitle).toBe(`آيدي: 7 · ${text}`);
    expect(row.warning).toBe(warning);
    expect(isVaultRoomExpiringSoon(rec, NOW)).toBe(soon);
  });
});

describe('vault rows', () => {
  it('orders by kind, then the server order with subscriptions first; same oid and key get different row keys', () => {
    // Positions run through subs first and then perm, so these records get 0 to 3 and 4 to 5. The
    // two frames with oid 9 are alike but for their end time.
    const reply = readVaultReply({
      subs: [
        { oid: 5, kind: 'entrance', item_key: 'e1', expires_at: NOW + DAY },
        { oid: 9, kind: 'frame', item_key: 'f1', expires_at: NOW + DAY },
        { oid: 9, kind: 'frame', item_key: 'f1', expires_at: NOW + 2 * DAY },
        { oid: 1, kind: 'odd', title: 'x' },
      ],
      perm: [{ oid: 2, kind: 'frame', item_key: 'f2' }, { oid: 3, kind: 'subx' }],
      balance: 40,
    });
    const byKey = new Map<string, JsonMap>();
    const rows = buildVaultRows(reply.items, byKey, NOW);
    // Frames come first, then the entrance, then subx, and the unlisted kind last. Position alone
    // separates the two keys starting 9:f1. The last key uses the title because that record has no
    // item_key, and 3::5 has neither.
    expect(rows.map((r) => r.key)).toEqual(['9:f1:1', '9:f1:2', '2:f2:4', '5:e1:0', '3::5', '1:x:3']);
    expect(byKey.get('2:f2:4')).toMatchObject({ item_key: 'f2' });
    expect(reply.balance).toBe(40);
  });

  // A missing field and a null one both mean an empty list. A string in place of a list, or a list
  // entry that is no object, has to throw so that a broken reply is not shown as an empty vault.
  it('reads an empty reply as nothing and a malformed list as a failure', () => {
    expect(readVaultReply({})).toEqual({ items: [], rooms: [], balance: 0 });
    expect(readVaultReply({ subs: null, perm: null, rooms: null })).toEqual({ items: [], rooms: [], balance: 0 });
    expect(() => readVaultReply({ subs: 'x' })).toThrow();
    expect(() => readVaultReply({ rooms: [1] })).toThrow();
  });

  // The frame that ended 5 seconds ago is left out although it is marked equipped, while the
  // feature without an end date counts as worn. The 2 expiring are the room and the frame with 2
  // days left.
  it('counts what is worn and what ends soon, an ended item in neither', () => {
    const items = [
      { oid: 1, kind: 'bubble', equipped: true, expires_at: NOW + 20 * DAY },
      { oid: 2, kind: 'frame', equipped: true, expires_at: NOW - 5 },
      { oid: 3, kind: 'frame', expires_at: NOW + 2 * DAY },
      { oid: 4, kind: 'feature', equipped: true },
    ];
    const rows = buildVaultRows(items, new Map(), NOW);
    const { equippedNow, expiring } = vaultCounts(rows, [{ id: 1, expires_at: NOW + DAY }], NOW);
    expect(equippedNow.map((r) => r.key)).toEqual(['1::0', '4::3']);
    expect(expiring).toBe(2);
  });

  // The odd kind gets no tab of its own, yet it is part of the 4 under "all". Asking for "card",
  // which has no rows here, falls back to "all".
  it('tabs follow the kinds present; a vanished kind falls back to all; expiring rows can come first', () => {
    expect(vaultTabs([]).map((t) => [t.key, t.count])).toEqual([['all', 0]]);
    const rows = buildVaultRows(
      [
        { oid: 1, kind: 'bubble', expires_at: NOW + 20 * DAY },
        { oid: 2, kind: 'frame', expires_at: NOW + 2 * DAY },
        { oid: 3, kind: 'odd' },
        { oid: 4, kind: 'bubble', expires_at: NOW + DAY },
      ],
      new Map(),
      NOW,
    );
    const tabs = vaultTabs(rows);
    expect(tabs.map((t) => [t.key, t.count, t.icon])).toEqual([
      ['all', 4, 'vault'],
      ['frame', 1, 'vault_frames'],
      ['bubble', 2, 'vault_bubbles'],
    ]);
    expect(shownVaultRows(rows, tabs, 'bubble', false).rows.map((r) => r.key)).toEqual(['1::0', '4::3']);
    expect(shownVaultRows(rows, tabs, 'card', false).kind).toBe('all');
    // Items 2 and 4 end within the limit and move to the front; inside both groups the earlier
    // order stays, so the bubble at position 0 follows the bubble at position 3.
    expect(shownVaultRows(rows, tabs, 'all', true).rows.map((r) => r.key)).toEqual(['2::1', '4::3', '1::0', '3::2']);
  });
});

describe('the action button of an item card', () => {
  // The defaults describe a permanent item that can be neither worn nor renewed. Each case
  // overrides just the flags it is about.
  const row = (over: Partial<VaultRow>): VaultRow => ({ key: 'k', kind: 'bubble', title: '', expiryLabel: '', previewUrl: undefined, progress: 1, expiringSoon: false, expired: false, equipped: false, renewable: false, equipable: false, ...over });
  // Third case: once an item has ended, renewal beats wearing, and the check mark goes even though
  // equipped is still true. Fourth case: an ended item that cannot be renewed keeps the label but
  // gets the action none.
  it.each([
    [{ equipable: true }, 'جهّز', 'equip', 'blue', true],
    [{ equipable: true, equipped: true }, '✓ مجهّز', 'unequip', 'teal', true],
    [{ equipable: true, renewable: true, expired: true, equipped: true }, 'جدّد', 'renew', 'amber', false],
    [{ expired: true }, 'جدّد', 'none', 'amber', false],
    [{ renewable: true }, 'جدّد', 'renew', 'blue', true],
  ] as const)('%o → "%s" (%s)', (over, label, action, tone, soft) => {
    expect(vaultButtonOf(row(over))).toMatchObject({ label, action, tone, soft });
  });
  it('a permanent item that cannot be worn shows the owned mark', () => {
    expect(vaultButtonOf(row({}))).toBeUndefined();
    expect(vaultButtonOf(row({ equipable: true, equipped: true }))?.a11y).toBe('نزع');
  });
});
