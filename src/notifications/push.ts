import { callApi } from '../core/api/callApi';
import { isSignedIn } from '../core/store/appStore';
import { waitAtMost } from '../core/bestEffort';
import { setPushReady } from './baseService';

/**
 * What push registration leaves behind in this process: the token last sent, the ready flag,
 * the running mark, and the removal hook that starting push messaging installs for logout.
 */
export const pushRegistrationState: {
  token: string | undefined;
  ready: boolean;
  running: boolean;
  unregisterHook: (() => Promise<void>) | undefined;
} = {
  token: undefined,
  ready: false,
  running: false,
  unregisterHook: undefined,
};

const REMOVE_LIMIT_MS = 4000;

/** Tells the server to forget this device's push token; never fails, waits at most 4 s. */
export async function unregisterPushToken(): Promise<void> {
  pushRegistrationState.ready = false;
  pushRegistrationState.running = false;
  setPushReady(false);
  const token = pushRegistrationState.token;
  if (!token || !isSignedIn()) return;
  try {
    await waitAtMost(callApi('push_token', { push: token, del: 1 }), REMOVE_LIMIT_MS);
  } catch {
    // the server forgets stale tokens by itself
  }
}

export function resetPushStateForTests(): void {
  pushRegistrationState.token = undefined;
  pushRegistrationState.ready = false;
  pushRegistrationState.running = false;
  pushRegistrationState.unregisterHook = undefined;
}

