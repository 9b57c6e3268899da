/*
 * Checks the pure rules of moderation: who may act on whom, which roles and durations are offered,
 * which fields are sent, and how a ban's remaining time reads. No server is called, and the
 * current time is passed in as 1000 seconds, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { bannedNoticeText, banTimeLeftText, moderationDurations, moderationFields, moderationReach, roleChangeOptions, roomRoleRank } from './moderation';

/**
 * Returns the Arabic unchanged, so the expected texts are the source texts.
 */
const tr = (t: string) => t;

describe('moderation rules', () => {
  // An app owner gets past the rank comparison but not the need for a staff role in the room: as
  // "mod" he may act on an owner, as "visitor" on nobody.
  it.each([
    // my role, app role, member role, self → can act, owner on owner
    ['primary', 'user', 'owner', false, true, false],
    ['primary', 'user', 'primary', false, false, false],
    ['primary', 'user', 'visitor', true, false, false],
    ['owner', 'user', 'owner', false, false, true],
    ['owner', 'user', 'mod', false, true, false],
    ['mod', 'user', 'mod', false, false, false],
    ['mod', 'user', 'member', false, true, false],
    ['mod', 'owner', 'owner', false, true, false],
    ['visitor', 'owner', 'member', false, false, false],
    ['member', 'user', 'visitor', false, false, false],
  ])('%s (app %s) on a %s, self %s', (myRole, appRole, role, self, canAct, ownerOnOwner) => {
    expect(moderationReach({ myRole, appRole }, role, self)).toEqual({ canAct, ownerOnOwner });
  });

  it.each([
    ['primary', 'mod', ['visitor:-', 'member:-', 'owner:+']],
    ['owner', 'member', ['visitor:-', 'mod:+']],
    ['mod', 'visitor', ['member:+']],
  ])('%s offers a %s these role changes', (myRole, role, want) => {
    // For an owner the ceiling is one below his own rank, 3 - 1 = 2, so a member (1) can be made
    // mod (2) but not owner (3). The current role is left out.
    expect(roleChangeOptions({ myRole, appRole: 'user' }, role).map((o) => `${o.role}:${o.promotion ? '+' : '-'}`)).toEqual(want);
  });

  it('ranks unknown roles as visitors', () => {
    expect([roomRoleRank('primary'), roomRoleRank('boss'), roomRoleRank('')]).toEqual([4, 0, 0]);
  });

  it('a kick starts on "for now" and has no permanent choice; a ban and a mute start on an hour', () => {
    const labels = (act: 'kick' | 'ban' | 'mute') => moderationDurations(act).map((d) => d.label);
    expect(labels('kick')).toEqual(['هلق بس (بيرجع فوراً)', 'ساعة', '6 ساعات', 'يوم', 'أسبوع']);
    expect(labels('ban')).toEqual(['ساعة', '6 ساعات', 'يوم', 'أسبوع', 'دائم']);
    expect(labels('mute')[0]).toBe('ساعة');
  });

  it.each([
    [{ act: 'kick' as const }, { minutes: 10 }, ['hours', 'perm', 'role']],
    [{ act: 'mute' as const, hours: 1 }, { minutes: 10, hours: 1 }, ['perm']],
    [{ act: 'ban' as const, permanent: true }, { minutes: 10, perm: true }, ['hours']],
    [{ act: 'role' as const, role: 'mod' }, { minutes: 10, role: 'mod' }, ['hours', 'perm']],
  ])('room_moderate fields for %j', (req, has, absent) => {
    const f = moderationFields({ roomId: '7', target: '42', ...req });
    expect(f).toMatchObject({ room: '7', target: '42', act: req.act, ...has });
    // `toMatchObject` ignores extra fields, so the absent ones need their own check.
    for (const k of absent) expect(f).not.toHaveProperty(k);
  });

  // Minutes are rounded down but never below 1: 90 s and 30 s both read 1. From one day on,
  // minutes are dropped and hours stay, even at 0. An end that can't be read as a number counts as
  // 0, which is permanent.
  it.each([
    [1000 + 90, 'باقي 1 د'],
    [1000 + 30, 'باقي 1 د'],
    [1000 + 3 * 3600 + 20 * 60, 'باقي 3 س 20 د'],
    [1000 + 2 * 86400 + 5 * 3600, 'باقي 2 ي 5 س'],
    [String(1000 + 2 * 86400), 'باقي 2 ي 0 س'],
    [0, 'دائم'],
    [undefined, 'دائم'],
    ['soon', 'دائم'],
    [999, 'خلصت المدة'],
  ])('a ban until %j reads %s', (until, text) => {
    expect(banTimeLeftText(until, 1000, tr)).toBe(text);
  });

  // 3540 s is 59 minutes; 86400 + 7200 s is 1 day 2 hours. An end below 1, such as -5, is
  // permanent rather than expired.
  it.each([
    [1000 + 3540, 'تم فصلك من هذه الغرفة لمدة محدودة (باقي 59 د). يمكنك الدخول مرة أخرى عند انتهاء المدة.'],
    [1000 + 86400 + 7200, 'تم فصلك من هذه الغرفة لمدة محدودة (باقي 1 ي 2 س). يمكنك الدخول مرة أخرى عند انتهاء المدة.'],
    [0, 'تم فصلك من هذه الغرفة نهائياً. لا يمكنك الدخول حتى يُرفع الفصل.'],
    [undefined, 'تم فصلك من هذه الغرفة نهائياً. لا يمكنك الدخول حتى يُرفع الفصل.'],
    [-5, 'تم فصلك من هذه الغرفة نهائياً. لا يمكنك الدخول حتى يُرفع الفصل.'],
  ])('the notice of a ban until %j reads %s', (until, text) => {
    expect(bannedNoticeText(until, 1000, tr)).toBe(text);
  });
});
