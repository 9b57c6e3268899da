// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { buttonWithText, renderNavigator, settleFakeTimers } from '../../../testing/render';
import { fakeApiPerTest } from '../../../testing/fakeApi';
import type { RoomPageController } from '../roomPageController';
import { showRoomListsSheet } from './roomListsSheet';

const fake = fakeApiPerTest();
// The registry is a module-level map shared by the tests, so an entry left behind would carry this
// room's navigator into the next one.
afterEach(() => roomPageKeys.clear());

/**
 * Holds just the members the sheet touches in this test, hence the cast. A sheet that starts to
 * read another field of the page needs it added here.
 */
const page = { roomId: '1', isDisposed: false, state: { myRole: 'owner' }, myUserId: () => '5', session: { syncRoom: async () => undefined } } as unknown as RoomPageController;
const text = () => document.querySelector('[data-testid="room-lists-sheet"]')?.textContent ?? '';

// A failed load is said with a retry, never drawn as four empty lists.
describe('the room lists sheet', () => {
  it('a failed first load shows the failure and a retry, and the lists once the retry loads', async () => {
    // The failure answers the first load and the list answers the retry, so the order of these two
    // replies is what the test rests on.
    fake.api.on('room_roles_list', { ok: false, error: 'السيرفر مشغول' }, { ok: true, owners: [{ id: 9, name: 'ريم' }], mods: [], members: [] });
    fake.api.on('room_bans_list', { ok: true, bans: [] });
    renderNavigator();
    // showRoomListsSheet returns without opening when the room id has no navigator registered.
    roomPageKeys.set('1', appNavigator);
    act(() => showRoomListsSheet(page));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    // The words for an empty list must be absent, which tells a failed load from a loaded but
    // empty one.
    expect(text()).not.toContain('القائمة فارغة');
    const retry = buttonWithText('إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(text()).toContain('ريم');
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
