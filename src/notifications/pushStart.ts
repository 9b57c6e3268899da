import { callApi } from '../core/api/callApi';
import { runtimeConfig } from '../core/config';
import { asInt, asText, type JsonMap } from '../core/readers';
import { isSignedIn } from '../core/store/appStore';
import { deviceFingerprint } from '../core/store/deviceFingerprint';
import { prefs } from '../platform/preferences';
import { pushPlatform } from '../platform/push';
import { setPushReady, stopBaseServiceIfPushOnly } from './baseService';
import { pushRegistrationState, unregisterPushToken } from './push';

// Starting push delivery: loaded with the home screen's start sequence.
const TOKEN_LIMIT_MS = 20_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Sends the token to the server; push is ready when it answers "push" 1. Failures are ignored. */
async function registerPushToken(token: string): Promise<void> {
  pushRegistrationState.token = token;
  try {
    const fields: JsonMap = { push: token, pkg: asText(runtimeConfig()['pkg']) };
    const device = await deviceFingerprint().catch(() => undefined);
    if (device) fields['device'] = device;
    const reply = await callApi('push_token', fields);
    const ready = asInt(reply['push'], 0) === 1;
    pushRegistrationState.ready = ready;
    setPushReady(ready);
    await prefs().setBool('push_ready', ready).catch(() => undefined);
    if (ready) await stopBaseServiceIfPushOnly();
  } catch {
    // push ready stays as it was
  }
}

/**
 * Starts push delivery once per signed-in run: asks the browser for this device's token (only
 * when notifications are granted and a key is configured) and registers it. A browser tells no
 * token refreshes, so each start registers the token it gets. A failure lets the next start retry.
 */
export async function startPush(): Promise<void> {
  const s = pushRegistrationState;
  if (s.running || !isSignedIn()) return;
  s.running = true;
  s.unregisterHook = unregisterPushToken;
  try {
    const key = asText(runtimeConfig()['vapidKey']).trim();
    if (key === '') throw new Error('push is not configured');
    const token = await within(pushPlatform().token(key), TOKEN_LIMIT_MS);
    if (!token) throw new Error('no token');
    await registerPushToken(token);
  } catch {
    s.running = false;
  }
}
