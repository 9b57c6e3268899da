// After a spend whose outcome is unknown the server may have charged it, so the balance is read
// again. A read that cannot go out (the browser is offline) or gets no answer waits for the
// connection to come back and reads again, until one read is answered.

import { ApiError } from '../api/callApi';
import { network } from '../../platform/network';
import { loadMe } from './me';

/** Whether a failed call's outcome is unknown: no answer came, so the server may have acted on it. */
export function isUnknownOutcome(e: unknown): boolean {
  return e instanceof ApiError && e.reply === undefined && e.code === '';
}

/** The waits between reads that got no answer while the browser still said it was online. */
export const REREAD_RETRY_MS: readonly number[] = [3000, 6000, 12_000, 24_000];

/**
 * Reads the balance with `read` (by default the "me" reply, which the app's balance follows) now
 * when online, else once the connection is back. A read without an answer is tried again when the
 * connection comes back, or after the next of `REREAD_RETRY_MS`; a refusal ends it. Returns the cancel.
 */
export function rereadBalanceOnceOnline(read: () => Promise<unknown> = loadMe): () => void {
  let cancelled = false;
  let stopWaiting: (() => void) | undefined;
  let retries = 0;
  const waitThenRead = (ms: number | undefined) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopOnline = network().onOnline(() => go());
    const stop = () => {
      stopOnline();
      if (timer !== undefined) clearTimeout(timer);
      stopWaiting = undefined;
    };
    const go = () => {
      stop();
      void attempt();
    };
    if (ms !== undefined) timer = setTimeout(go, ms);
    stopWaiting = stop;
  };
  const attempt = async (): Promise<void> => {
    if (cancelled) return;
    if (!network().isOnline()) return waitThenRead(undefined);
    try {
      await read();
    } catch (e) {
      if (cancelled || !isUnknownOutcome(e)) return;
      waitThenRead(REREAD_RETRY_MS[retries++]);
    }
  };
  void attempt();
  return () => {
    cancelled = true;
    stopWaiting?.();
  };
}
