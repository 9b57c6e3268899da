import { ApiError, callApi } from '../core/api/callApi';
import { Poller } from '../core/poll';
import { asInt, asMapList, asStrictInt, asText, isMap, type JsonMap } from '../core/readers';
import { quietly } from '../core/bestEffort';
import { pulseReceiversInOrder, resetPulseReceivers, type PulseFeed, type PulseReceiver } from '../core/registries';
import { AppStore, isSignedIn, setServerClockOffset, takeReplyBalance } from '../core/store/appStore';
import { deviceFingerprint } from '../core/store/deviceFingerprint';

// The pulse: the one cheap request that keeps the app-wide counters and feeds current. What a
// reply carries lands here (counters, the home-bar and stories signatures), in the AppStore
// (balance, VIP tier, server clock) and in what the features registered (`pulseReceivers`).

import { NotificationCenter, inboxLoad, incomingCallSlot, pulseFeeds, resetInboxState, type PulseSummary } from './center';

export { NotificationCenter, inboxLoad, messagesRevision, pulseFeeds, incomingCallSlot, resetInboxState, resetInboxForSignOut, type PulseSummary } from './center';

class PulseFormatError extends Error {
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

// The since-cursors of the feeds: the highest event id the client has been told about. They only
// grow, last for the process and are not reset at sign-out (the events are the same for all).
const FEED_LIMIT = 100;
const cursors = new Map<string, number>();

/** The inbox signature of the last list, with the user it arrived for. */
const noticesSignature = { text: '', userId: '' };

/** Set once the server rejected "pulse": the process then polls with "ping", "notifs" and "call_incoming". */
const pulseMode = { legacy: false };

export function pulseCursor(key: string): number {
  return cursors.get(key) ?? 0;
}

/** Takes a feed's list (only in front) and raises its cursor; a wrong type stops the feed block. */
function applyFeed(reply: JsonMap, key: string, feed: PulseFeed['feed']): void {
  const last = reply[`${key}_last`];
  if (last !== undefined && last !== null && !isNumber(last)) throw new PulseFormatError(`${key}_last`);
  const list = reply[key];
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new PulseFormatError(key);
  if (AppStore.appInFront.value && Array.isArray(list)) {
    // A feed nobody takes from yet keeps only its newest entries.
    for (const entry of list) if (isMap(entry)) feed.value = [...feed.value, { ...entry }].slice(-FEED_LIMIT);
  }
  if (isNumber(last) && Math.trunc(last) > pulseCursor(key)) cursors.set(key, Math.trunc(last));
}

/** The pulse's own fields, placed among the features' by the same order (see `pulseReceivers`). */
const OWN_FIELDS: ReadonlyArray<{ readonly order: number; apply(reply: JsonMap): void }> = [
  {
    // Before the lottery schedule is read: its "now" is the server's clock, taken only in front.
    order: 0,
    apply: (reply) => {
      const lot = reply['lot'];
      if (isMap(lot) && AppStore.appInFront.value && isNumber(lot['now'])) setServerClockOffset(lot['now']);
    },
  },
  {
    order: 100,
    apply: (reply) => {
      const tier = reply['vip_tier'];
      if (tier !== undefined && tier !== null && !isNumber(tier)) throw new PulseFormatError('vip_tier');
      if (isNumber(tier)) AppStore.vipTier = Math.trunc(tier);
    },
  },
  {
    order: 130,
    apply: (reply) => {
      if (Object.hasOwn(reply, 'hb')) pulseFeeds.homeBarSignature.value = asText(reply['hb']);
    },
  },
  {
    order: 140,
    apply: (reply) => {
      if (Object.hasOwn(reply, 'sv')) pulseFeeds.storiesSignature.value = asText(reply['sv']);
    },
  },
];

function readValue(reply: JsonMap, key: string, r: Exclude<PulseReceiver, PulseFeed>): void {
  r.read(reply[key], { inFront: AppStore.appInFront.value, present: Object.hasOwn(reply, key) });
}

/** Reads the registered fields and the pulse's own by their order; a wrong type ends the reading. */
function applyFieldBlock(reply: JsonMap): void {
  const steps: Array<{ order: number; apply(): void }> = OWN_FIELDS.map((f) => ({ order: f.order, apply: () => f.apply(reply) }));
  for (const [key, r] of pulseReceiversInOrder()) {
    if ('feed' in r) steps.push({ order: r.order, apply: () => applyFeed(reply, key, r.feed) });
    else if (!r.pulseOnly) steps.push({ order: r.order, apply: () => readValue(reply, key, r) });
  }
  // A stable sort: at one order the pulse's own field comes first.
  steps.sort((a, b) => a.order - b.order);
  for (const step of steps) step.apply();
}

/**
 * Writes a pulse reply into the app-wide state: the server clock (only in front), the registered
 * feeds with their cursors and the registered values (the lottery schedule, the room ad, the couple
 * stage-up, the game level-up…), the VIP tier, the signatures and the balance. Returns the unread
 * direct-message count.
 */
export function applyPulse(reply: JsonMap): number {
  // A field of the wrong type ends the block: what follows it in this reply is left unapplied.
  quietly(() => applyFieldBlock(reply));
  // A negative or huge balance is left out.
  const balance = reply['balance'];
  if (isNumber(balance)) takeReplyBalance(balance);
  return asInt(reply['unread'], 0);
}

function cursorFields(fields: JsonMap): void {
  for (const [key, r] of pulseReceiversInOrder()) if ('feed' in r) fields[`${key}_since`] = pulseCursor(key);
}

/** Whether the API's refusal says the server does not know the action. */
function isUnknownAction(e: unknown): boolean {
  return e instanceof ApiError && e.code === '' && e.message.includes('action');
}

interface PulseFlags {
  omitNoticesSignature?: boolean;
  markBackground?: boolean;
}

/**
 * Posts one "pulse" (or the legacy trio) and applies it; raises what `callApi` raises, or
 * `PulseFormatError`. A failed check in front is the inbox's failure too, so the notices page
 * does not read it as an empty inbox.
 */
export async function fetchPulse(flags: PulseFlags = {}): Promise<PulseSummary> {
  try {
    return await sendPulse(flags);
  } catch (e) {
    if (!flags.markBackground) inboxLoad.failed(e);
    throw e;
  }
}

async function sendPulse(flags: PulseFlags): Promise<PulseSummary> {
  if (pulseMode.legacy) return fetchLegacy();
  const fields: JsonMap = {};
  const device = await deviceFingerprint();
  if (device) fields['device'] = device;
  cursorFields(fields);
  fields['lot'] = 1;
  const me = AppStore.userId ?? '';
  if (!flags.omitNoticesSignature && noticesSignature.text !== '' && noticesSignature.userId === me) fields['nsig'] = noticesSignature.text;
  if (flags.markBackground) fields['bgp'] = 1;
  let reply: JsonMap;
  try {
    reply = await callApi('pulse', fields);
  } catch (e) {
    if (!isUnknownAction(e)) throw e;
    pulseMode.legacy = true;
    return fetchLegacy();
  }
  checkReply(reply);
  const unread = applyPulse(reply);
  quietly(() => {
    pulseFeeds.groupUnread.value = asStrictInt(reply['gu'], 0);
    for (const [key, r] of pulseReceiversInOrder()) if (!('feed' in r) && r.pulseOnly) readValue(reply, key, r);
  });
  const notifs = reply['notifs'];
  if (Array.isArray(notifs)) {
    noticesSignature.text = asText(reply['nsig']);
    noticesSignature.userId = me;
  }
  const call = reply['call'];
  return {
    unread,
    notices: Array.isArray(notifs) ? notifs : undefined,
    unseen: asInt(reply['unseen'], 0),
    call: isMap(call) ? call : undefined,
  };
}

async function fetchLegacy(): Promise<PulseSummary> {
  const unread = await pingLegacy();
  const notifs = await fetchNotifications();
  const call = await fetchIncomingCall();
  const list = notifs['list'];
  return { unread, notices: Array.isArray(list) ? list : [], unseen: asInt(notifs['unseen'], 0), call };
}

/** The older servers' pulse: the counters and feeds without the lottery and the inbox. */
export async function pingLegacy(): Promise<number> {
  const fields: JsonMap = {};
  const device = await deviceFingerprint();
  if (device) fields['device'] = device;
  cursorFields(fields);
  const reply = await callApi('ping', fields);
  checkReply(reply);
  return applyPulse(reply);
}

/** The inbox list ("list") and its unseen count ("unseen"). */
export function fetchNotifications(): Promise<JsonMap> {
  return callApi('notifs', {});
}

async function fetchIncomingCall(): Promise<JsonMap | undefined> {
  const call = (await callApi('call_incoming', {}))['call'];
  return isMap(call) ? call : undefined;
}

/** Who wrote the new direct messages: "id", "name" and "msgs" (their texts). */
export async function fetchUnreadPeek(): Promise<JsonMap[]> {
  return asMapList((await callApi('unread_peek', {}))['senders']);
}

/** The groups with new messages: "id", "name" and "msgs". */
export async function fetchGroupPeek(): Promise<JsonMap[]> {
  return asMapList((await callApi('grp_peek', {}))['groups']);
}

/** The pulse's period in front. */
export const PULSE_INTERVAL_MS = 2500;
/** Outside the foreground only every fourth tick asks, the first of them at once. */
const PULSE_BACKGROUND_EVERY = 4;

/** What the screen that runs the pulse adds to it. */
interface PulsePollOwner<R> {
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
    // Behind means hidden: a visible page without focus still polls at full pace.
    paces: [{ when: () => !AppStore.appInFront.value, every: PULSE_BACKGROUND_EVERY }],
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
  resetInboxState();
  NotificationCenter.storyFeedRevision.value = 0;
  cursors.clear();
  resetPulseReceivers();
  noticesSignature.text = '';
  noticesSignature.userId = '';
  pulseMode.legacy = false;
  pulseFeeds.homeBarSignature.value = '';
  pulseFeeds.storiesSignature.value = '';
  pulseFeeds.groupUnread.value = 0;
  delete incomingCallSlot.present;
}
