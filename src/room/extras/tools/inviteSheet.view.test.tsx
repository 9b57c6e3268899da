// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../../../platform/preferences';
import { renderInto, settleFakeTimers, unmountRendered } from '../../../testing/render';
import { InviteFriendsToRoomSheet } from './roomInvites';

let api: FakeApiTransport;
// The clock is faked before any sheet mounts, so its search delay and its retries run on test
// time. `friends` is declared further down, which works because the hook reads it only once the
// whole module has run.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '1';
  AppStore.token = 'tk';
  api = installFakeApi();
  api.on('social', { ok: true, friends });
});
// Unmounts while the clock is still fake, so the sheet's clean-up meets the same timers it
// started.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

const friends = [{ id: 12, name: 'سامر', status: 0 }];

/**
 * Mounts the sheet and waits out its first load. The waits between tries add up to 1350 ms, so
 * 2000 covers a load that fails to the end.
 */
async function sheet() {
  const { container } = renderInto(<InviteFriendsToRoomSheet roomId="7" roomName="سهرة" />);
  // A refused request is tried three times, 450 and 900 ms apart.
  await settleFakeTimers(2000);
  // Null when the friend's row has no button, which is how the tests see that a friend is already
  // invited.
  const inviteOf = (id: string) => container.querySelector<HTMLButtonElement>(`[data-friend="${id}"] button`);
  const type = async (text: string) => {
    const input = container.querySelector<HTMLInputElement>('[data-testid="invite-search"]')!;
    await act(async () => {
      // React follows an input's value through a setter on the element itself. Using the
      // prototype's setter goes round that, so the event that follows counts as a change and the
      // sheet's handler runs.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const tapRetry = () => act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
  return { container, inviteOf, type, tapRetry };
}

const NO_FRIENDS = 'لا أصدقاء لدعوتهم بعد';
const NOBODY_FOUND = 'ما لقيت حدا بهالآيدي أو الاسم';

// The last column says which outcome is due: true for the "no friends" text, false for an alert.
// The two must not show together.
it.each([
  ['a failed friends load is its failure with a retry, not "no friends"', 'down', false],
  ['friends that do not read are none', { ok: true, friends: 'x' }, true],
])('%s', async (_name, reply, empty) => {
  api.on('social', reply);
  const s = await sheet();
  expect(s.container.textContent?.includes(NO_FRIENDS)).toBe(empty);
  expect(s.container.querySelector('[role="alert"]') !== null).toBe(!empty);
  // Only the failed load has a retry to go on with.
  if (empty) return;
  api.on('social', { ok: true, friends });
  await s.tapRetry();
  await settleFakeTimers();
  expect(s.inviteOf('12')).not.toBeNull();
  expect(s.container.querySelector('[role="alert"]')).toBeNull();
});

it('a failed search is its failure with a retry, not "nobody found"; the retry asks for the text typed', async () => {
  api.on('user_search', 'down');
  const s = await sheet();
  await s.type('555');
  // First the 450 ms typing delay, then the time for the refused search to use up its tries.
  await settleFakeTimers(450 + 2000);
  expect(s.container.textContent).not.toContain(NOBODY_FOUND);
  expect(s.container.querySelector('[role="alert"]')).not.toBeNull();
  api.on('user_search', { ok: true, users: [] });
  // The failed tries also asked for "555", so they are counted first and cut off below; just the
  // retry's own request is compared.
  const asked = api.bodies('user_search').length;
  await s.tapRetry();
  await settleFakeTimers();
  expect(api.bodies('user_search').slice(asked).map((b) => b['q'])).toEqual(['555']);
  expect(s.container.textContent).toContain(NOBODY_FOUND);
  expect(s.container.querySelector('[role="alert"]')).toBeNull();
});

it('two quick taps send one "room_invite"; an invited friend is not invited again', async () => {
  // The reply is held open until the test calls `answer`, so both taps land while the first
  // invitation is still under way.
  let answer: (v: unknown) => void = () => undefined;
  api.on('room_invite', () => new Promise((r) => (answer = r)));
  const s = await sheet();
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
  // Searches for "12" are held, others answered at once. By the time id 99 arrives for "12" the
  // text is "123", so it must be dropped; friend 12 is removed from the newer answer, which leaves
  // 123.
  const answers: Array<(v: unknown) => void> = [];
  api.on('user_search', (body) =>
    body['q'] === '12'
      ? new Promise((r) => answers.push(r))
      : { ok: true, users: [{ id: 12, name: 'سامر' }, { id: 123, name: 'جديد' }] },
  );
  const s = await sheet();
  await s.type('12');
  await settleFakeTimers(450);
  await s.type('123');
  await settleFakeTimers(450);
  answers.forEach((r) => r({ ok: true, users: [{ id: 99, name: 'قديم' }] }));
  await settleFakeTimers();
  const rows = [...s.container.querySelectorAll('[data-testid="invite-results"] [data-friend]')].map((e) => e.getAttribute('data-friend'));
  expect(rows).toEqual(['123']);
});
