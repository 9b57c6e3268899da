// The room session state of one open room, filled only by the room feed, and the pure pieces of
// reading a feed reply: seats, couple links and the state signature (roomFeed.ts reads the rest).

import { LoadSequence } from '../../core/loads';
import { Notifier } from '../../core/notifier';
import { asInt, asList, asMapList, asStrictInt, isMap, type JsonMap } from '../../core/readers';
import { EMPTY_ROOM_MODE, type RoomModeTheme, type RoomTvState } from './roomExtrasState';

export interface LuckyBagList {
  readonly bags: readonly JsonMap[];
  /** When the list arrived, ms. */
  readonly at: number;
}

export type CoupleLink = readonly [a: number, b: number, stage: number];

/** The card of a live event aimed at me (a refused mic request). */
export interface LuxuryRoomEvent {
  readonly id: string;
  readonly kind: 'rejected';
  readonly text: string;
  readonly target: string;
  readonly targeted: boolean;
}

export interface RoomSessionState {
  // The feed's lists.
  messages: JsonMap[];
  msig: string;
  members: JsonMap[];
  usig: string;
  shownMembers: JsonMap[];
  daduList: JsonMap[];
  firstSeenMessageId: number;
  seatsByNumber: Map<number, JsonMap>;
  seatLocks: Set<number>;
  // My place.
  mySeat: number;
  previousMySeat: number;
  myMicOff: boolean;
  micGuardUntil: number;
  seatCount: number;
  myRole: string;
  mutedUntil: number;
  online: number;
  topic: string;
  cover: string | undefined;
  topicWho: string;
  seatRequests: JsonMap[];
  myInvite: JsonMap | undefined;
  myRequestPending: boolean;
  isStaff: boolean;
  gamesOn: boolean;
  locked: boolean;
  noMics: boolean;
  imagesAllowed: boolean;
  background: string | undefined;
  /** The room's own lock password as the owner tools show it; never saved or logged. */
  lockPassword: string | undefined;
  poll: JsonMap | undefined;
  duel: JsonMap | undefined;
  contest: JsonMap | undefined;
  tvState: RoomTvState | undefined;
  roomMode: RoomModeTheme;
  roomModeKey: string;
  contestEndsAt: number;
  cupValue: number | undefined;
  luckyBags: Notifier<LuckyBagList>;
  pendingBagResult: JsonMap | undefined;
  seenFinishedBags: Set<number>;
  cpLinks: CoupleLink[];
  cpLinksSignature: string;
  roomRocket: JsonMap | undefined;
  stateSignature: string;
  evSince: number;
  eventsBaselineTaken: boolean;
  pollInFlight: boolean;
  isLastEnteredRoom: boolean;
  isBackgroundRoom: boolean;
  backgroundGiftQueue: JsonMap[];
  needsRefreshWhenVisible: boolean;
  inviteDialogShown: boolean;
  micMutedForOtherRoom: boolean;
  // The join's progress rather than a Resource: the room's state comes from the feed, loading ends
  // once a feed reply is applied, and a refused join, a lock or a lost first poll is drawn with a
  // retry that joins again.
  loading: boolean;
  loadError: string | undefined;
  /** The join said I entered anonymously. */
  anonymous: boolean;
  agencyEntryShown: boolean;
  // Live events.
  centreEffect: JsonMap | undefined;
  /** Each show in the middle takes a ticket; the end of an older one changes nothing. */
  centreEffects: LoadSequence;
  giftEffectBusyUntil: number;
  waitingAnimatedGifts: JsonMap[];
  waitingWinEvents: JsonMap[];
  tableGameInvite: JsonMap | undefined;
  myEmojiThrows: Map<string, number>;
  luxuryEvent: Notifier<LuxuryRoomEvent | undefined>;
  // Microphone.
  micPublished: boolean;
  micFailureShown: boolean;
  micClosedByCall: boolean;
}

const DEFAULT_SEAT_COUNT = 15;
const MIN_SEAT_COUNT = 5;
const MAX_SEAT_COUNT = 30;
/** Gift events kept while the application is in the background. */
export const BACKGROUND_GIFT_LIMIT = 80;

export function initialRoomState(): RoomSessionState {
  return {
    messages: [],
    msig: '',
    members: [],
    usig: '',
    shownMembers: [],
    daduList: [],
    firstSeenMessageId: -1,
    seatsByNumber: new Map(),
    seatLocks: new Set(),
    mySeat: 0,
    previousMySeat: 0,
    myMicOff: false,
    micGuardUntil: 0,
    seatCount: DEFAULT_SEAT_COUNT,
    myRole: 'visitor',
    mutedUntil: 0,
    online: 0,
    topic: '',
    cover: undefined,
    topicWho: 'primary',
    seatRequests: [],
    myInvite: undefined,
    myRequestPending: false,
    isStaff: false,
    gamesOn: false,
    locked: false,
    noMics: false,
    imagesAllowed: false,
    background: undefined,
    lockPassword: undefined,
    poll: undefined,
    duel: undefined,
    contest: undefined,
    tvState: undefined,
    roomMode: EMPTY_ROOM_MODE,
    roomModeKey: '',
    contestEndsAt: 0,
    cupValue: undefined,
    luckyBags: new Notifier<LuckyBagList>({ bags: [], at: 0 }),
    pendingBagResult: undefined,
    seenFinishedBags: new Set(),
    cpLinks: [],
    cpLinksSignature: '',
    roomRocket: undefined,
    stateSignature: '',
    evSince: 0,
    eventsBaselineTaken: false,
    pollInFlight: false,
    isLastEnteredRoom: true,
    isBackgroundRoom: false,
    backgroundGiftQueue: [],
    needsRefreshWhenVisible: false,
    inviteDialogShown: false,
    micMutedForOtherRoom: false,
    loading: true,
    loadError: undefined,
    anonymous: false,
    agencyEntryShown: false,
    centreEffect: undefined,
    centreEffects: new LoadSequence(),
    giftEffectBusyUntil: 0,
    waitingAnimatedGifts: [],
    waitingWinEvents: [],
    tableGameInvite: undefined,
    myEmojiThrows: new Map(),
    luxuryEvent: new Notifier<LuxuryRoomEvent | undefined>(undefined),
    micPublished: false,
    micFailureShown: false,
    micClosedByCall: false,
  };
}

/** Room staff: "primary", "owner" or "mod". */
export function isRoomStaffRole(role: string): boolean {
  return role === 'primary' || role === 'owner' || role === 'mod';
}

/** A seat's "mic_off": 1 or true mean muted. */
export function micOffOf(seat: JsonMap | undefined): boolean {
  if (!seat) return false;
  const v = seat['mic_off'];
  return v === true || v === 1;
}

/** The seat count from a JSON number only, kept within 5..30. */
export function clampSeatCount(v: unknown): number {
  return Math.min(MAX_SEAT_COUNT, Math.max(MIN_SEAT_COUNT, asStrictInt(v, DEFAULT_SEAT_COUNT)));
}

/** Seats keyed by number; numbers below 1 are left out and a later seat replaces an earlier one. */
export function seatsByNumberOf(seats: readonly JsonMap[]): Map<number, JsonMap> {
  const out = new Map<number, JsonMap>();
  for (const s of seats) {
    const n = asStrictInt(s['seat_no'], 0);
    if (n >= 1) out.set(n, s);
  }
  return out;
}

export function seatLocksOf(v: unknown): Set<number> {
  const out = new Set<number>();
  for (const x of asList(v)) if (typeof x === 'number' && Number.isFinite(x)) out.add(Math.trunc(x));
  return out;
}

export function coupleLinksOf(v: unknown): CoupleLink[] {
  return asMapList(v).map((m) => [asInt(m['a']), asInt(m['b']), asInt(m['stage'])] as const);
}

export function coupleLinksSignature(links: readonly CoupleLink[]): string {
  return links.map(([a, b, s]) => `${a}-${b}-${s}`).join(',');
}

export function highestMessageId(messages: readonly JsonMap[]): number {
  let max = 0;
  for (const m of messages) max = Math.max(max, asInt(m['id']));
  return max;
}

/** A value as the signature writes it: texts as they are, missing as "null", lists as JSON. */
function sigText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return 'null';
  }
}

// The feed sends its list again only when it changed, so most polls hand in the same array.
const messageSignatures = new WeakMap<readonly JsonMap[], string>();
// A changed list mostly holds the very line objects of the one before (the reply stream keeps
// them), so each line's part is worked out once.
const lineSignatures = new WeakMap<JsonMap, string>();

function lineSignature(m: JsonMap): string {
  const known = lineSignatures.get(m);
  if (known !== undefined) return known;
  let out = `${sigText(m['id'])}~`;
  const reacts = m['reacts'];
  // My own mark counts too: it can move while every count stays the same.
  if (!Array.isArray(reacts) || reacts.length > 0) for (const r of asMapList(reacts)) out += sigText(r['e']) + sigText(r['c']) + (r['me'] === true ? '*' : '');
  lineSignatures.set(m, out);
  return out;
}

/** The ids and reactions (with my own marked) of the lines, in order; kept per list so an unchanged list costs nothing. */
export function messagesSignature(messages: readonly JsonMap[]): string {
  const known = messageSignatures.get(messages);
  if (known !== undefined) {
    if (lastSigned?.messages !== messages) lastSigned = { messages, text: known };
    return known;
  }
  const out = grownSignature(messages) ?? joinedSignature(messages, 0);
  messageSignatures.set(messages, out);
  lastSigned = { messages, text: out };
  return out;
}

// The list signed last: a poll's list mostly holds its very lines, less a few at the front and
// with a few new ones at the end, so its text is a piece of the last one and the new lines'.
let lastSigned: { readonly messages: readonly JsonMap[]; readonly text: string } | undefined;

function joinedSignature(messages: readonly JsonMap[], from: number): string {
  // Joined at once: a text grown piece by piece is flattened later, at a cost of its length each time.
  const parts = new Array<string>(messages.length - from);
  for (let i = from; i < messages.length; i++) parts[i - from] = lineSignature(messages[i]!);
  return parts.join(',');
}

/** The signature of `messages` from the last list's text, when `messages` starts with that list's last lines. */
function grownSignature(messages: readonly JsonMap[]): string | undefined {
  const last = lastSigned;
  if (!last || messages.length === 0) return undefined;
  const before = last.messages;
  const dropped = before.indexOf(messages[0]!);
  if (dropped < 0) return undefined;
  const kept = before.length - dropped;
  if (kept > messages.length) return undefined;
  for (let i = 1; i < kept; i++) if (messages[i] !== before[dropped + i]) return undefined;
  let offset = 0;
  for (let i = 0; i < dropped; i++) offset += lineSignature(before[i]!).length + 1;
  const head = offset === 0 ? last.text : last.text.slice(offset);
  return kept === messages.length ? head : `${head},${joinedSignature(messages, kept)}`;
}

// The state signature names the message list by a short key rather than by its text, which runs
// to tens of thousands of characters on a long chat: the signature of each reply was a copy of it,
// and comparing two of them read it through. A list seen before keeps its key; a new list takes
// the key of a recent list with the same text, else a new one (a spurious new key only draws the
// page once more).
const listKeys = new WeakMap<readonly JsonMap[], number>();
const recentListTexts: Array<{ readonly text: string; readonly key: number }> = [];
const RECENT_LIST_TEXTS = 4;
let listKeyCounter = 0;

/** A short key of the lines' signature: equal for lists with the same one (recently seen), else new. */
export function messagesKey(messages: readonly JsonMap[]): number {
  let key = listKeys.get(messages);
  if (key !== undefined) return key;
  const text = messagesSignature(messages);
  // Texts of another length differ at once, without being read.
  key = recentListTexts.find((r) => r.text.length === text.length && r.text === text)?.key;
  if (key === undefined) {
    key = ++listKeyCounter;
    recentListTexts.push({ text, key });
    if (recentListTexts.length > RECENT_LIST_TEXTS) recentListTexts.shift();
  }
  listKeys.set(messages, key);
  return key;
}

export interface SignatureInput {
  readonly reply: JsonMap;
  readonly messages: readonly JsonMap[];
  readonly seats: ReadonlyMap<number, JsonMap>;
  readonly usig: string;
  readonly tv: RoomTvState | undefined;
  readonly roomModeKey: string;
}

/** One text that changes whenever anything the room page draws from the feed changes. */
export function buildStateSignature({ reply, messages, seats, usig, tv, roomModeKey }: SignatureInput): string {
  const v = (k: string) => sigText(reply[k]);
  const msgPart = `m${messagesKey(messages)}`;
  const seatPart = [...seats]
    .map(([n, s]) => `${n}:${sigText(s['id'])}:${sigText(s['mic_off'])}:${sigText(s['gems_today'])}`)
    .join(',');
  const reqs = asMapList(reply['seat_requests']).map((r) => sigText(r['id'])).join(',');
  const poll = reply['poll'];
  const pollPart = isMap(poll)
    ? `q:${sigText(poll['question'])}|c:${asList(poll['counts']).map(sigText).join('-')}|cl:${sigText(poll['closed'])}|mv:${sigText(poll['my_vote'])}`
    : 'none';
  const duel = reply['duel'];
  // The round too: the second pick of a round leaves id, status and "my_pick" ("") as they were.
  const duelPart = isMap(duel) ? `${sigText(duel['id'])}:${sigText(duel['status'])}:${sigText(duel['my_pick'])}:${sigText(duel['rnd'])}` : 'n';
  const contest = reply['contest'];
  const contestPart = isMap(contest) ? `${sigText(contest['kind'])}:${sigText(contest['q'])}` : 'n';
  return [
    msgPart,
    `|${v('online')}|${v('topic')}|${v('muted_until')}|${seatPart}`,
    `|reqs:${reqs}|inv:${isMap(reply['my_invite'])}|mrp:${v('my_req_pending')}`,
    `|bg:${v('bg')}|cv:${v('cover')}|lk:${v('locked')}|poll:${pollPart}|duel:${duelPart}|con:${contestPart}`,
    `|u:${usig}|role:${v('my_role')}|st:${v('is_staff')}`,
    `|tv:${sigText(tv?.vid)}:${sigText(tv?.rev)}|rm:${roomModeKey}|sl:${v('seat_locks')}`,
  ].join('');
}
