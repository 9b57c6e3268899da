/*
 * Checks that a coin action fails after a single request when the transport is down. Registries
 * are reset before `setupHomeTabs` runs, so each case starts from the same setup.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { ApiError, isSingleTryAction } from '../core/api/callApi';
import { resetRegistriesForTests } from '../core/registries';
import { setupHomeTabs } from '.';
import { boostRoom, createRoom } from './roomsApi';

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistriesForTests();
  setupHomeTabs();
});

afterEach(() => {
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
});

// Both cost coins: a lost reply is never sent again on its own, whoever calls them.
it.each([
  ['create_room', () => createRoom('غرفة')],
  ['room_boost', () => boostRoom('5')],
] as const)('tries "%s" once without the option, by its name alone', async (action, send) => {
  const t = installFakeApi().otherwise('down');
  // Turns the rejection into a value before the timers run, so it is never unhandled.
  const done = send().then(
    () => undefined,
    (e: unknown) => e,
  );
  // Gives any scheduled retry its chance to fire before requests are counted.
  await vi.runAllTimersAsync();
  expect(await done).toBeInstanceOf(ApiError);
  expect(t.sent).toHaveLength(1);
  expect(isSingleTryAction(action)).toBe(true);
});
