import { Notifier } from '../core/notifier';
import { callApi } from '../core/api/callApi';
import { Poller } from '../core/poll';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore, isSignedIn, setServerClockOffset } from '../core/store/appStore';
import { deviceFingerprint } from '../core/store/deviceFingerprint';
import { isInFront } from '../platform/lifecycle';

// The pulse: the one cheap request that keeps the app-wide counters and feeds current. What a
// reply carries lands here (counters, the home-bar and stories signatures) and in the AppStore
// (balance, VIP tier, server clock).

/** The counters the badges and the conversation list read. */
export const NotificationCenter = {
  /** Unread direct messages. */
  dmUnread: new Notifier<number>(0),
  /** Raised whenever the unread direct-message count changes: the conversation list reloads. */
  dmListRevision: new Notifier<number>(0),
  /** Unseen notices of the inbox (the bell's badge). */
  unreadNotices: new Notifier<number>(0),
};

/** Texts and counters of the pulse that other parts of the application listen to. */
export const pulseFeeds = {
  /** The server's home-bar signature ("hb"); a new one reloads the home bar. */
  homeBarSignature: new Notifier<string>(''),
  /** The stories signature ("sv"). */
  storiesSignature: new Notifier<string>(''),
  /** Unread group messages ("gu"). */
  groupUnread: new Notifier<number>(0),
};

/**
 * Where an incoming call of the pulse goes: the calls feature installs its card here. While it is
 * empty a call in the pulse is not presented.
 */
export const incomingCallSlot: { present?: (call: JsonMap) => Promise<void> } = {};

export interface PulseSummary {
  unread: number;
  /** The inbox list, or nothing when the reply carried none. */
  notices: unknown[] | undefined;
  unseen: number;
  call: JsonMap | undefined;
}

/** A reply field of the wrong type: the whole fetch fails and nothing of it is applied. */
export class PulseFormatError extends Error {
  constructor(field: string) {
    super(`pulse field "${field}" is malformed`);
    this.name = 'PulseFormatError';
  }
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function checkNumber(reply: JsonMap, field: string): void {
  if (Object.hasOwn(reply, field) && reply[field] !== null && !isNumber(reply[field])) throw new PulseFormatError(field);
}

/** Checks the counters first, so a malformed reply changes nothing. */
function checkReply(reply: JsonMap): void {
  for (const f of ['unread', 'unseen', 'balance']) checkNumber(reply, f);
  const notifs = reply['notifs'];
  if (notifs !== undefined && notifs !== null && !Array.isArray(notifs)) throw new PulseFormatError('notifs');
}

/**
 * Writes a pulse reply into the app-wide state: the server clock (from the lottery's "now", while
 * the application is in front), the VIP tier, the signatures and the balance. Returns the unread
 * direct-message count.
 */
export function applyPulse(reply: JsonMap): number {
  const lot = reply['lot'];
  if (isMap(lot) && isInFront() && isNumber(lot['now'])) setServerClockOffset(lot['now']);
  const tier = reply['vip_tier'];
  if (isNumber(tier)) AppStore.vipTier = Math.trunc(tier);
  if (Object.hasOwn(reply, 'hb')) pulseFeeds.homeBarSignature.value = asText(reply['hb']);
  if (Object.hasOwn(reply, 'sv')) pulseFeeds.storiesSignature.value = asText(reply['sv']);
  const balance = reply['balance'];
  if (isNumber(balance)) AppStore.balance.value = Math.trunc(balance);
  return asInt(reply['unread'], 0);
}

/** Posts one "pulse" and applies it; raises what `callApi` raises, or `PulseFormatError`. */
export async function fetchPulse(): Promise<PulseSummary> {
  const fields: JsonMap = {};
  const device = await deviceFingerprint();
  if (device) fields['device'] = device;
  fields['lot'] = 1;
  const reply = await callApi('pulse', fields);
  checkReply(reply);
  const unread = applyPulse(reply);
  const gu = reply['gu'];
  pulseFeeds.groupUnread.value = isNumber(gu) ? Math.trunc(gu) : 0;
  const notifs = reply['notifs'];
  const call = reply['call'];
  return {
    unread,
    notices: Array.isArray(notifs) ? notifs : undefined,
    unseen: asInt(reply['unseen'], 0),
    call: isMap(call) ? call : undefined,
  };
}

/** The pulse's period in front. */
export const PULSE_INTERVAL_MS = 2500;
/** Outside the foreground only every fourth tick asks, the first of them at once. */
const PULSE_BACKGROUND_EVERY = 4;

/** What the screen that runs the pulse adds to it. */
export interface PulsePollOwner<R> {
  /** Sends one pulse (with what the screen does just before). */
  send(): Promise<R>;
  apply(reply: R): void;
  /** Runs on every tick that may send, before the background thinning. */
  onTick?(): void;
}

/** The pulse's poll: one in flight, only while signed in and not banned, paced as above. */
export function createPulsePoller<R>(owner: PulsePollOwner<R>): Poller<R> {
  return new Poller<R>({
    everyMs: () => PULSE_INTERVAL_MS,
    active: isSignedIn,
    backgroundEvery: PULSE_BACKGROUND_EVERY,
    paceFrom: 'first',
    onTick: owner.onTick ? () => owner.onTick?.() : undefined,
    send: () => owner.send(),
    apply: (reply) => owner.apply(reply),
  });
}

/** Back to a fresh process, for tests. */
export function resetPulseForTests(): void {
  NotificationCenter.dmUnread.value = 0;
  NotificationCenter.dmListRevision.value = 0;
  NotificationCenter.unreadNotices.value = 0;
  pulseFeeds.homeBarSignature.value = '';
  pulseFeeds.storiesSignature.value = '';
  pulseFeeds.groupUnread.value = 0;
  delete incomingCallSlot.present;
}
