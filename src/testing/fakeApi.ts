// The set-up of a view test against the fake API on the fake clock: each test gets a fresh fake
// transport and fake timers; after it, what it rendered is unmounted and the real transport and
// clock come back, so no test sees another's answers.

import { afterEach, beforeEach, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { unmountRendered } from './render';

/** Registers the hooks at the top of a test file; `api` is the running test's fake transport. */
export function fakeApiPerTest(): { readonly api: FakeApiTransport } {
  let api: FakeApiTransport | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    api = installFakeApi();
  });
  afterEach(() => {
    unmountRendered();
    setHttpTransport(fetchTransport);
    vi.useRealTimers();
    api = undefined;
  });
  return {
    get api() {
      if (!api) throw new Error('the fake API is there only while a test runs');
      return api;
    },
  };
}
