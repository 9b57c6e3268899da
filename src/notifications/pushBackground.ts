import { asText, isMap, type JsonMap } from '../core/readers';
import { AppStore, isSignedIn } from '../core/store/appStore';
import { backgroundPoll } from './backgroundPoll';
import { isAppInForeground, isClosedByUser, restoreBackgroundLanguage, restoreSessionFromPrefs } from './backgroundContext';

const CALL_REPOLLS = 12;
const CALL_REPOLL_GAP_MS = 3000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The "data" map of a push message ({"data": {"u", "t"}}), or the message itself when it is flat. */
export function pushData(message: unknown): JsonMap {
  if (!isMap(message)) return {};
  const data = message['data'];
  return isMap(data) ? data : message;
}

/**
 * A push while the application is not in front: it only says for whom ("u") and what ("t"); the
 * answer is a background poll, repeated every 3 s while an incoming call lasts. Fails silently.
 */
export async function vazoPushBg(data: JsonMap, poll: () => Promise<boolean> = backgroundPoll, wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  try {
    if (!isSignedIn() && !(await restoreSessionFromPrefs())) return;
    const u = asText(data['u']);
    if (u !== '' && u !== (AppStore.userId ?? '')) return;
    if (await isAppInForeground()) return;
    if (await isClosedByUser()) return;
    await restoreBackgroundLanguage();
    let calling = await poll();
    if (asText(data['t']) !== 'call') return;
    for (let i = 0; i < CALL_REPOLLS && calling; i++) {
      await wait(CALL_REPOLL_GAP_MS);
      if (await isAppInForeground()) return;
      calling = await poll();
    }
  } catch {
    // nothing to tell anyone
  }
}
