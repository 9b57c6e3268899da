// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../../../platform/preferences';
import { renderInto, settleFakeTimers, unmountRendered } from '../../../testing/render';
import { InviteFriendsToRoomSheet } from './roomInvites';

let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '1';
  AppStore.token = 'tk';
  api = installFakeApi();
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

const friends = [{ id: 12, name: 'سامر', status: 0 }];

function sheet() {
  const { container } = renderInto(<InviteFriendsToRoomSheet roomId="7" roomName="سهرة" friends={friends} />);
  const inviteOf = (id: string) => container.querySelector<HTMLButtonElement>(`[data-friend="${id}"] button`);
  const type = async (text: string) => {
    const input = container.querySelector<HTMLInputElement>('[data-testid="invite-search"]')!;
    await act(async () => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  return { container, inviteOf, type };
}

it('two quick taps send one "room_invite"; an invited friend is not invited again', async () => {
  let answer: (v: unknown) => void = () => undefined;
  api.on('room_invite', () => new Promise((r) => (answer = r)));
  const s = sheet();
  await act(async () => {
    s.inviteOf('12')!.click();
    s.inviteOf('12')!.click();
  });
  answer({ ok: true });
  await settleFakeTimers();
  expect(api.bodies('room_invite')).toEqual([expect.objectContaining({ to: '12', room: '7', room_name: 'سهرة' })]);
  expect(s.inviteOf('12')).toBeNull();
});

it('a slow search whose text changed meanwhile does not replace the newer results; friends are left out', async () => {
  const answers: Array<(v: unknown) => void> = [];
  api.on('user_search', (body) =>
    body['q'] === '12'
      ? new Promise((r) => answers.push(r))
      : { ok: true, users: [{ id: 12, name: 'سامر' }, { id: 123, name: 'جديد' }] },
  );
  const s = sheet();
  await s.type('12');
  await settleFakeTimers(450);
  await s.type('123');
  await settleFakeTimers(450);
  answers.forEach((r) => r({ ok: true, users: [{ id: 99, name: 'قديم' }] }));
  await settleFakeTimers();
  const rows = [...s.container.querySelectorAll('[data-testid="invite-results"] [data-friend]')].map((e) => e.getAttribute('data-friend'));
  expect(rows).toEqual(['123']);
});
