/*
 * Checks the settings-map readers as plain functions, then drives the page state against a fake
 * API. Each page test registers its replies by action name before opening the page, because
 * opening it starts the load at once, and then waits for that load to settle. Changes are checked
 * in the page's own map or in the body sent on save. The fake API and the toast list are replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { ageDaysOf, micsOn, renewRoomSubscription, RoomProgramPageState, scopeOf, switchOn, topicWhoOf, vipRowShown } from './roomProgram';

let api: FakeApiTransport;
let toasts: string[];

beforeEach(() => {
  resetAppStoreForTests();
  api = installFakeApi();
  toasts = [];
});
afterEach(() => resetAppStoreForTests());

function page(): RoomProgramPageState {
  const s = new RoomProgramPageState({ roomId: '7', roomName: 'غرفة', toast: (t) => toasts.push(t) });
  s.start();
  return s;
}

/**
 * Gives the load up to ten microtask turns, stopping early once it has ended; the cap keeps a load
 * that never settles from hanging here. The zero timeout then lets promise callbacks still queued
 * run.
 */
const loaded = async (s: RoomProgramPageState) => {
  for (let i = 0; i < 10 && s.page.loading; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('reading the settings map', () => {
  it('an empty map reads as every default', () => {
    expect([switchOn({}, 'f_decor'), scopeOf({}, 'f_decor'), ageDaysOf({}), topicWhoOf({}), micsOn({})]).toEqual([false, 'visitors', 7, 'primary', true]);
  });

  // Only the boolean true mutes the room, so 1 and 'true' leave the microphones on.
  it.each([
    [{ on: true }, false],
    [{ on: 1 }, true],
    [{ on: 'true' }, true],
    [{}, true],
  ])('"no_mics" %j: microphones on is %s', (noMics, on) => {
    expect(micsOn({ no_mics: noMics })).toBe(on);
  });

  // Tier 3 is enough alone; below it, either the owner role or the room_owner permission shows the
  // row.
  it.each([
    [2, false, 'user', []],
    [3, true, 'user', []],
    [0, true, 'owner', []],
    [0, true, 'user', ['room_owner']],
  ] as const)('VIP tier %d shows the VIP-room row: %s', (vipTier, shown, appRole, perms) => {
    expect(vipRowShown({ vipTier, appRole, perms, userId: '1' })).toBe(shown);
  });
});

describe('the programming page', () => {
  it('keeps unknown fields of a switch when it changes "on", and sends the whole map', async () => {
    api.on('room_settings', () => ({ ok: true, settings: { f_decor: { on: false, x: 1 }, other: 'kept' }, can_edit_primary: 1, room: { name: 'جديد' } }));
    api.on('room_set_settings', () => ({ ok: true }));
    const s = page();
    await loaded(s);
    // The reply's 1 is not the boolean true, so it grants no right.
    expect([s.canEditPrimary, s.roomName]).toEqual([false, 'جديد']);
    s.setSwitch('f_decor', true);
    await s.save();
    expect(api.bodies('room_set_settings')[0]).toMatchObject({ room: '7', settings: { f_decor: { on: true, x: 1 }, other: 'kept' } });
    expect(toasts).toEqual(['تم حفظ برمجة الغرفة ✅']);
  });

  // The clamp applies after the step: 7 - 1 gives 6, 1 - 1 = 0 rises to 1, and 500 + 1 = 501 drops
  // to 365.
  it.each([
    [{}, -1, 6],
    [{ f_accountage: { days: 1 } }, -1, 1],
    [{ f_accountage: { days: 365 } }, 1, 365],
    [{ f_accountage: { days: 500 } }, 1, 365],
  ] as const)('the days stepper from %j by %d writes %d', async (settings, delta, days) => {
    api.on('room_settings', () => ({ ok: true, settings }));
    const s = page();
    await loaded(s);
    s.stepDays(delta);
    expect(s.settings['f_accountage']).toMatchObject({ days });
  });

  it('a reply without "settings" is a failed load with nothing to change; the retry loads the map', async () => {
    // The first reply answers the opening load, the second the retry.
    api.on('room_settings', { ok: true }, { ok: true, settings: { other: 'kept' } });
    const s = page();
    await loaded(s);
    expect(s.page.error).toBe('رد غير صالح من السيرفر');
    // With no loaded map the change is dropped, so no partial map is created.
    s.setSwitch('f_decor', true);
    expect(s.page.data).toBeUndefined();
    s.page.retry();
    await loaded(s);
    expect([s.page.error, s.settings]).toEqual([undefined, { other: 'kept' }]);
  });

  it('a typed owner id is trimmed, a blank one ignored', async () => {
    api.on('room_settings', () => ({ ok: true, settings: {} }));
    const s = page();
    await loaded(s);
    expect([s.setPrimaryOwner('   '), s.setPrimaryOwner(undefined), s.setPrimaryOwner(' 42 ')]).toEqual([false, false, true]);
    expect(s.settings['primary_owner']).toBe('42');
  });

  // The count is the list's length, not a sum of its values; a missing list counts as 0.
  it.each([
    [{ distributed: [1, 2, 3] }, 3],
    [{ distributed: [] }, 0],
    [{}, 0],
  ])('destroying with %j counts %d paid members', async (reply, count) => {
    api.on('room_settings', () => ({ ok: true, settings: {} }));
    api.on('room_destroy', () => ({ ok: true, ...reply }));
    const s = page();
    await loaded(s);
    expect(await s.destroy()).toBe(count);
  });

  it('a renewal keeps the balance when the reply has none', async () => {
    // A non-zero start shows a kept balance apart from one reset to 0.
    AppStore.balance.value = 50;
    api.on('room_renew', () => ({ ok: true }));
    await renewRoomSubscription('7');
    expect(AppStore.balance.value).toBe(50);
    api.on('room_renew', () => ({ ok: true, balance: 20 }));
    await renewRoomSubscription('7');
    expect(AppStore.balance.value).toBe(20);
  });
});
