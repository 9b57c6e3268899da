import type { JsonMap } from '../../../core/readers';
import { ownEntranceEvent, ownEntranceMedia } from './entranceRules';

const VOICE_WAIT_MS = 5000;
const MAX_DELAY_MS = 8000;

interface OwnEntranceDeps {
  readonly myName: string;
  ui(name: string, def: number): number;
  prefetch(url: string): void;
  isAlive(): boolean;
  /** Hands the entrance to the room's event dispatcher, which plays it as anyone's. */
  dispatch(event: JsonMap): void;
  sleep(ms: number): Promise<void>;
}

/** My own entrance from the join reply: after the voice attempt (at most 5 s) and the configured delay. */
export async function playOwnEntrance(reply: JsonMap, voiceReady: Promise<unknown>, deps: OwnEntranceDeps): Promise<void> {
  const event = ownEntranceEvent(reply, deps.myName);
  if (event === undefined) return;
  for (const url of ownEntranceMedia(event)) deps.prefetch(url);
  if (deps.ui('ent_self_wait', 1) === 1) {
    await Promise.race([voiceReady.catch(() => undefined), deps.sleep(VOICE_WAIT_MS)]);
  }
  const delay = Math.min(MAX_DELAY_MS, Math.max(0, deps.ui('ent_self_delay_ms', 1200)));
  if (delay > 0) await deps.sleep(delay);
  if (deps.isAlive()) deps.dispatch(event);
}
