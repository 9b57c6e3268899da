/*
 * Pins down which parts of the administration home a user sees for a given role, rank, team and
 * set of rights. Each table row builds an identity by overriding a baseline without rights, passes
 * it to the pure functions behind the page and compares the result with literal values. Nothing is
 * rendered. Because the expected lists are exact and ordered, adding, moving or regrouping a tile
 * or team action means updating the rows it touches.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_PRICES_KEYS, PANEL_SECTION_KEYS, canSeeGeneralPrices } from './panelPermission';
import { bansSubtitle, PANEL_TILES, panelTilesOf, panelTileTitle, rankCardOf, buildTeamActions, type PanelIdentity } from './panelTiles';

/**
 * The baseline holds no right at all, so whatever a row's result contains comes from the fields
 * that row overrides.
 */
const none: PanelIdentity = { role: 'user', perms: [], team: '', rank: '', vipGift: false, lvl10: false, testCoins: false, agentInvite: false, teamAdd: false };
const who = (over: Partial<PanelIdentity>): PanelIdentity => ({ ...none, ...over });
const tiles = (id: PanelIdentity) => panelTilesOf(id).map((t) => t.n);
/**
 * Both ends are included: range(1, 43) has 43 - 1 + 1 = 43 entries, from 1 to 43.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Tiles 17 and 18 are missing even for the owner until the vipGift and lvl10 flags are set, so
// those two follow the flags and not the role. The testCoins flag accounts for 22, which the owner
// has without it.
describe('the panel home by rights', () => {
  it.each([
    ['the owner', who({ role: 'owner' }), range(1, 43).filter((n) => n !== 17 && n !== 18)],
    ['"panel" alone', who({ perms: ['panel'] }), [2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 15, 26]],
    ['a super admin', who({ team: 'super', teamAdd: true }), [16, 19]],
    ['customer service', who({ rank: 'customer_service' }), [16]],
    ['customer service with "cs_staff"', who({ rank: 'customer_service', perms: ['cs_staff'] }), [16, 20]],
    ['only the top-up agents', who({ perms: ['panel_topup_agents'] }), [7, 33]],
    ['"ban_device" alone', who({ perms: ['ban_device'] }), [39]],
    ['add balance alone', who({ perms: ['balance_add'] }), [1]],
    ['VIP and level flags', who({ vipGift: true, lvl10: true, testCoins: true }), [17, 18, 22]],
    ['the owner with the flags', who({ role: 'owner', vipGift: true, lvl10: true }), range(1, 43)],
    ['nobody', none, []],
  ])('%s', (_n, id, want) => expect(tiles(id)).toEqual(want));

  it.each([
    ['the owner', who({ role: 'owner' }), undefined],
    ['"panel"', who({ perms: ['panel'] }), '🔐 لوحة التحكم'],
    ['admin and app manager', who({ team: 'admin', rank: 'app_manager' }), '🛡️ مدير التطبيق'],
    ['super', who({ team: 'super' }), '👑 سوبر أدمن'],
    ['customer service before "cs"', who({ team: 'cs', rank: 'customer_service' }), '🎧 خدمة العملاء'],
    ['team admin', who({ team: 'admin' }), '⭐ أدمن'],
  ])('rank card of %s', (_n, id, want) => {
    // The owner gets no rank card, hence the undefined branch. The "cs" row also carries the
    // customer_service rank, which fixes the order in which the two are considered.
    const c = rankCardOf(id);
    expect(c === undefined ? undefined : `${c.emoji} ${c.title}`).toBe(want);
  });

  it.each([
    ['the owner, whatever his rights', who({ role: 'owner', perms: ['panel_topup_agents'], team: 'super', teamAdd: true }), ['team_open'], undefined],
    ['customer service alone', who({ rank: 'customer_service' }), ['team_open', 'team_home'], 'وكالاتي · شقد سكّرت'],
    ['a super admin with top-up agents', who({ team: 'super', teamAdd: true, perms: ['panel_topup_agents'] }), ['team_open', 'team_topup', 'team_admins', 'team_home'], 'وكالاتي · وكالات الشحن · أدمنيتي · شقد سكّرت'],
    ['an admin with top-up agents', who({ team: 'admin', perms: ['panel_topup_agents'] }), ['team_open', 'team_topup', 'team_home'], 'وكالاتي · وكالات الشحن · شقد سكّرت'],
    ['a super admin', who({ team: 'super', teamAdd: true }), ['team_open', 'team_admins', 'team_home'], 'وكالاتي · أدمنيتي · شقد سكّرت'],
    ['"panel" staff', who({ perms: ['panel'] }), [], undefined],
  ])('team actions of %s', (_n, id, keys, record) => {
    const a = buildTeamActions(id);
    expect(a.map((x) => x.key)).toEqual(keys);
    // The "team_home" subtitle changes with the rights: it names the agencies, then the top-up
    // agencies and the admins where the user has them. Where that action is absent, as for the
    // owner, the lookup yields undefined.
    expect(a.find((x) => x.key === 'team_home')?.subtitle).toBe(record);
  });

  it('a tile shows its emoji once, in its badge: a title that starts with it does not repeat it', () => {
    expect(panelTileTitle(PANEL_TILES.find((t) => t.key === 'celeb')!)).toBe('الدخوليات الخاصة');
    // Mapping to keys makes a failure list the offending tiles, instead of reporting just that one
    // exists.
    expect(PANEL_TILES.filter((t) => panelTileTitle(t).includes(t.emoji)).map((t) => t.key)).toEqual([]);
    expect(panelTileTitle({ emoji: '🪙', title: 'لوحة الرصيد' })).toBe('لوحة الرصيد');
  });

  it('the bans subtitle follows the two rights', () => {
    // Covers both rights, the account ban alone and the device ban alone, in that order.
    expect([['ban_id', 'ban_device'], ['ban_id'], ['ban_device']].map((perms) => bansSubtitle(who({ perms })))).toEqual(['حظر حساب واحد (آيدي) أو الجهاز كاملاً بكل حساباته', 'حظر حساب واحد (آيدي)', 'حظر الجهاز كاملاً بكل حساباته']);
  });

  it('general prices open by any of their ten keys, "panel" by its sections', () => {
    // Each key is tried on its own with the plain "user" role, so one of them has to be enough
    // without any other right.
    for (const k of GENERAL_PRICES_KEYS) expect(canSeeGeneralPrices('user', [k])).toBe(true);
    expect(canSeeGeneralPrices('user', ['panel_audit'])).toBe(false);
    // A fixed count, so adding or removing a section key fails here until the number is changed on
    // purpose.
    expect(PANEL_SECTION_KEYS.size).toBe(14);
  });
});
