// The reader of one "room_feed" reply over the room state held so far: what the reply changes,
// worked out without touching the state, the page or the server. The session applies it.

import { asList, asMapList, asOptText, asStrictBool, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { parseRoomTvState, roomModeChangeKey, type RoomTvState } from './roomExtrasState';
import {
  buildStateSignature,
  clampSeatCount,
  coupleLinksOf,
  coupleLinksSignature,
  highestMessageId,
  micOffOf,
  seatLocksOf,
  seatsByNumberOf,
  type CoupleLink,
  type RoomSessionState,
} from './roomState';

/** What the reader needs besides the state and the reply. */
export interface RoomFeedContext {
  /** The clock, ms. */
  readonly now: number;
  /** My user id; empty when signed out. */
  readonly myId: string;
  /** The event cursor the poll was sent with. */
  readonly sentEvSince: number;
}

/** The room's own fields as a reply with a new signature sets them. */
type RoomFeedFields = Pick<
  RoomSessionState,
  | 'seatLocks'
  | 'mySeat'
  | 'seatCount'
  | 'myRole'
  | 'mutedUntil'
  | 'online'
  | 'topic'
  | 'cover'
  | 'topicWho'
  | 'seatRequests'
  | 'myInvite'
  | 'myRequestPending'
  | 'isStaff'
  | 'gamesOn'
  | 'locked'
  | 'noMics'
  | 'imagesAllowed'
  | 'background'
  | 'lockPassword'
  | 'poll'
  | 'duel'
  | 'contest'
>;

export interface RoomFeedEvents {
  /** The first reply only sets the cursor: its events happened before I came. */
  readonly baseline: boolean;
  /** The new cursor; undefined leaves it where it is. */
  readonly evSince: number | undefined;
  /** The live events to play, in order (none for a room behind another). */
  readonly payloads: readonly JsonMap[];
}

interface RoomFeedBags {
  readonly bags: JsonMap[];
  /** The list as the page shows it changes (a new list, or an empty one after some). */
  readonly replaceList: boolean;
  /** Finished bags seen for the first time. */
  readonly finishedIds: readonly number[];
  /** The result to show next, when none waits yet. */
  readonly pendingResult: JsonMap | undefined;
}

export interface RoomFeedReading {
  readonly messagesSent: boolean;
  readonly messages: JsonMap[];
  readonly msig: string;
  readonly members: JsonMap[];
  readonly usig: string;
  readonly firstSeenMessageId: number;
  /** The lines after the ones there at entry. */
  readonly newMessages: JsonMap[];
  readonly gamesOff: unknown;
  /** The cup's new value, present only when it changes. */
  readonly cup: { readonly value: number | undefined } | undefined;
  readonly bags: RoomFeedBags | undefined;
  /** The couple links, present only when they change. */
  readonly coupleLinks: { readonly links: CoupleLink[]; readonly signature: string } | undefined;
  /** The room rocket, present when the reply tells of it; the art levels to have ready. */
  readonly rocket: { readonly value: JsonMap | undefined; readonly artLevels: readonly number[] } | undefined;
  readonly events: RoomFeedEvents;
  readonly music: JsonMap | undefined;
  readonly seatList: JsonMap[];
  readonly seats: Map<number, JsonMap>;
  readonly tv: RoomTvState | undefined;
  readonly modeKey: string;
  /** When the contest ends, ms; undefined leaves it as it is. */
  readonly contestEndsAt: number | undefined;
  readonly signature: string;
  readonly fields: RoomFeedFields;
  /** My mic flag as the feed tells it; undefined while my seat is empty or my own change is fresh. */
  readonly myMicOff: boolean | undefined;
}

// One list per reply, so the signature and the state share the array (its signature is kept per list).
const replyMessages = new WeakMap<JsonMap, JsonMap[]>();

function messagesOf(reply: JsonMap): JsonMap[] {
  let list = replyMessages.get(reply);
  if (!list) {
    // The reply's own list when it holds only lines (lists are never changed in place): a copy
    // of thousands of lines each poll is garbage a second later.
    const raw = reply['messages'];
    list = Array.isArray(raw) && raw.every(isMap) ? (raw as JsonMap[]) : asMapList(raw);
    replyMessages.set(reply, list);
  }
  return list;
}

/** The lines after `firstSeen`: the list itself when every line is (the common case), else a copy. */
function linesAfter(messages: JsonMap[], firstSeen: number): JsonMap[] {
  const after = (m: JsonMap) => asStrictInt(m['id'], 0) > firstSeen;
  return messages.every(after) ? messages : messages.filter(after);
}

/**
 * The lines less those whose id is in `hidden`: the list itself when none is (the common case),
 * else a copy sized at once (a copy of thousands of lines grown item by item leaves its smaller
 * copies behind each poll).
 */
export function linesWithout(lines: JsonMap[], hidden: ReadonlySet<number>): JsonMap[] {
  if (hidden.size === 0) return lines;
  let kept = 0;
  for (const m of lines) if (!hidden.has(asStrictInt(m['id'], 0))) kept++;
  if (kept === lines.length) return lines;
  const out = new Array<JsonMap>(kept);
  let at = 0;
  for (const m of lines) if (!hidden.has(asStrictInt(m['id'], 0))) out[at++] = m;
  return out;
}

interface FeedLists {
  readonly messagesSent: boolean;
  readonly messages: JsonMap[];
  readonly msig: string;
  readonly members: JsonMap[];
  readonly usig: string;
}

/** The lists after the reply: a list the reply leaves out stays as held. */
function feedLists(state: RoomSessionState, reply: JsonMap): FeedLists {
  const messagesSent = Array.isArray(reply['messages']);
  const membersSent = Array.isArray(reply['members']);
  return {
    messagesSent,
    messages: messagesSent ? messagesOf(reply) : state.messages,
    msig: messagesSent ? asText(reply['msig']) : state.msig,
    members: membersSent ? asMapList(reply['members']) : state.members,
    usig: membersSent ? asText(reply['usig']) : state.usig,
  };
}

// The poll compares a reply's signature and the reading then keeps it: worked out once per reply
// (besides the reply it depends only on the lists held, which are part of the key).
const replySignatures = new WeakMap<JsonMap, { readonly messages: readonly JsonMap[]; readonly usig: string; readonly signature: string }>();

function feedSignature(reply: JsonMap, lists: FeedLists, seats: ReadonlyMap<number, JsonMap>, tv: RoomTvState | undefined, roomModeKey: string): string {
  const known = replySignatures.get(reply);
  if (known && known.messages === lists.messages && known.usig === lists.usig) return known.signature;
  const signature = buildStateSignature({ reply, messages: lists.messages, seats, usig: lists.usig, tv, roomModeKey });
  replySignatures.set(reply, { messages: lists.messages, usig: lists.usig, signature });
  return signature;
}

/** One text that changes whenever anything the room page draws from the feed changes. */
export function roomFeedSignature(state: RoomSessionState, reply: JsonMap): string {
  const lists = feedLists(state, reply);
  const seats = seatsByNumberOf(asMapList(reply['seats']));
  return feedSignature(reply, lists, seats, parseRoomTvState(reply['screen']), roomModeChangeKey(reply['mode']));
}

function readCup(state: RoomSessionState, reply: JsonMap): RoomFeedReading['cup'] {
  if (!Object.hasOwn(reply, 'cup')) return undefined;
  const v = reply['cup'];
  let next: number | undefined;
  if (v === null) next = undefined;
  else if (typeof v === 'number' && Number.isFinite(v)) next = Math.trunc(v);
  else return undefined;
  return next !== state.cupValue ? { value: next } : undefined;
}

function readBags(state: RoomSessionState, reply: JsonMap): RoomFeedBags | undefined {
  const raw = reply['bags'];
  if (!Array.isArray(raw)) return undefined;
  const bags = asMapList(raw);
  const finishedIds: number[] = [];
  let pendingResult: JsonMap | undefined;
  const seen = new Set(state.seenFinishedBags);
  for (const bag of bags) {
    const id = asStrictInt(bag['id'], 0);
    if (id < 1 || bag['live'] === true || asList(bag['top']).length === 0 || seen.has(id)) continue;
    seen.add(id);
    finishedIds.push(id);
    if (state.pendingBagResult === undefined && pendingResult === undefined && !state.isBackgroundRoom) pendingResult = bag;
  }
  return { bags, replaceList: bags.length > 0 || state.luckyBags.value.bags.length > 0, finishedIds, pendingResult };
}

function readCoupleLinks(state: RoomSessionState, reply: JsonMap): RoomFeedReading['coupleLinks'] {
  const links = coupleLinksOf(reply['cp_links']);
  const signature = coupleLinksSignature(links);
  return signature === state.cpLinksSignature ? undefined : { links, signature };
}

function readRocket(state: RoomSessionState, reply: JsonMap, now: number): RoomFeedReading['rocket'] {
  const rocket = reply['rocket'];
  const first = asList(reply['rocket_cd'])[0];
  if (!isMap(rocket) && !isMap(first)) return undefined;
  let value = state.roomRocket;
  const artLevels: number[] = [];
  if (isMap(rocket)) {
    value = { ...rocket };
    artLevels.push(asStrictInt(rocket['level'], 1));
  }
  if (isMap(first)) {
    value = { ...(value ?? {}), cd_until: now + asStrictInt(first['in'], 0) * 1000 };
    artLevels.push(asStrictInt(first['tier'], 1));
  }
  return { value, artLevels };
}

/**
 * The reply's events are played only when the cursor they were asked with is still the current
 * one: a reply beside another (a forced poll next to a running one) plays nothing and leaves the
 * cursor, so the next poll asks for what it missed.
 */
function readEvents(state: RoomSessionState, reply: JsonMap, sentEvSince: number): RoomFeedEvents {
  const events = asList(reply['events']);
  const evMax = asStrictInt(reply['ev_max'], state.evSince);
  if (!state.eventsBaselineTaken) return { baseline: true, evSince: evMax, payloads: [] };
  if (events.length === 0 || sentEvSince !== state.evSince) return { baseline: false, evSince: undefined, payloads: [] };
  if (state.isBackgroundRoom) return { baseline: false, evSince: evMax, payloads: [] };
  const payloads: JsonMap[] = [];
  for (const record of events) {
    if (!isMap(record)) continue;
    try {
      const payload: unknown = JSON.parse(asText(record['payload']));
      if (isMap(payload)) payloads.push(payload);
    } catch {
      // one bad event does not stop the others
    }
  }
  return { baseline: false, evSince: evMax, payloads };
}

function readFields(reply: JsonMap): RoomFeedFields {
  const copy = (v: unknown) => (isMap(v) ? { ...v } : undefined);
  return {
    seatLocks: seatLocksOf(reply['seat_locks']),
    mySeat: asStrictInt(reply['my_seat'], 0),
    seatCount: clampSeatCount(reply['seat_count']),
    myRole: asOptText(reply['my_role']) ?? 'visitor',
    mutedUntil: asStrictInt(reply['muted_until'], 0),
    online: asStrictInt(reply['online'], 0),
    topic: asOptText(reply['topic']) ?? '',
    cover: asOptText(reply['cover']),
    topicWho: asOptText(reply['topic_who']) ?? 'primary',
    seatRequests: asMapList(reply['seat_requests']),
    myInvite: copy(reply['my_invite']),
    myRequestPending: asStrictBool(reply['my_req_pending']),
    isStaff: asStrictBool(reply['is_staff']),
    // A server may write this flag as 1; it only offers the games button, whose games the server allows.
    gamesOn: reply['games_on'] === true || reply['games_on'] === 1,
    locked: asStrictBool(reply['locked']),
    noMics: asStrictBool(reply['no_mics']),
    imagesAllowed: asStrictBool(reply['img_ok']),
    background: asOptText(reply['bg']),
    lockPassword: asOptText(reply['lock_pass']),
    poll: copy(reply['poll']),
    duel: copy(reply['duel']),
    contest: copy(reply['contest']),
  };
}

/** My seat's mic flag: mine by my id, else the seat of my number; kept while my own change is fresh. */
function readMyMicOff(state: RoomSessionState, mySeat: number, seatList: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>, ctx: RoomFeedContext): boolean | undefined {
  if (mySeat <= 0 || ctx.now < state.micGuardUntil) return undefined;
  const mine = (ctx.myId !== '' ? seatList.find((x) => asText(x['id']) === ctx.myId) : undefined) ?? seats.get(mySeat);
  return micOffOf(mine);
}

/** Reads one feed reply over the state; the state itself is left as it is. */
export function readRoomFeed(state: RoomSessionState, reply: JsonMap, ctx: RoomFeedContext): RoomFeedReading {
  const lists = feedLists(state, reply);
  // Messages there at entry are never shown: the first reply only sets the baseline.
  const firstSeenMessageId = state.firstSeenMessageId < 0 ? highestMessageId(lists.messages) : state.firstSeenMessageId;
  const newMessages = linesAfter(lists.messages, firstSeenMessageId);
  const seatList = asMapList(reply['seats']);
  const seats = seatsByNumberOf(seatList);
  const tv = parseRoomTvState(reply['screen']);
  const modeKey = roomModeChangeKey(reply['mode']);
  const contest = reply['contest'];
  const contestLeft = isMap(contest) ? contest['left'] : undefined;
  const fields = readFields(reply);
  return {
    ...lists,
    firstSeenMessageId,
    newMessages,
    gamesOff: reply['games_off'],
    cup: readCup(state, reply),
    bags: readBags(state, reply),
    coupleLinks: readCoupleLinks(state, reply),
    rocket: readRocket(state, reply, ctx.now),
    events: readEvents(state, reply, ctx.sentEvSince),
    music: isMap(reply['music']) ? reply['music'] : undefined,
    seatList,
    seats,
    tv,
    modeKey,
    contestEndsAt: typeof contestLeft === 'number' && Number.isFinite(contestLeft) ? ctx.now + contestLeft * 1000 : undefined,
    signature: feedSignature(reply, lists, seats, tv, modeKey),
    fields,
    myMicOff: readMyMicOff(state, fields.mySeat, seatList, seats, ctx),
  };
}
