// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { fetchTransport, setHttpTransport } from '../../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../../../testing/render';
import type { RoomPageController } from '../roomPageController';
import { showRoomListsSheet } from './roomListsSheet';

let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
});
afterEach(() => {
  unmountRendered();
  roomPageKeys.clear();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

const page = { roomId: '1', isDisposed: false, state: { myRole: 'owner' }, myUserId: () => '5', session: { syncRoom: async () => undefined } } as unknown as RoomPageController;
const text = () => document.querySelector('[data-testid="room-lists-sheet"]')?.textContent ?? '';

// A failed load is said with a retry, never drawn as four empty lists.
describe('the room lists sheet', () => {
  it('a failed first load shows the failure and a retry, and the lists once the retry loads', async () => {
    api.on('room_roles_list', { ok: false, error: 'السيرفر مشغول' }, { ok: true, owners: [{ id: 9, name: 'ريم' }], mods: [], members: [] });
    api.on('room_bans_list', { ok: true, bans: [] });
    renderNavigator();
    roomPageKeys.set('1', appNavigator);
    act(() => showRoomListsSheet(page));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    expect(text()).not.toContain('القائمة فارغة');
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(text()).toContain('ريم');
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
