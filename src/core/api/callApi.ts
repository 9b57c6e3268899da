import { apiHttpClient, HttpTimeoutError, pollHttpClient, type HttpResponse } from '../../platform/http';
import { hasFileField } from '../../platform/base64Field';
import { whenOnline } from '../../platform/network';
import type { JsonReplyStream } from '../../platform/jsonStreams';
import { apiServerBase } from '../config';
import { hookSlots } from '../hooks';
import { appLanguage } from '../i18n/languageStore';
import { translateArabic } from '../i18n/translate';
import { asText, type JsonMap } from '../readers';
import { AppStore, isSignedIn, saveSession } from '../store/appStore';
import { authFailureState } from './authState';
import { decodeApiResponse, invalidReplyMap, jsonWorkerCalls } from './decode';
import { rememberFailureText } from './failureTexts';
import { forgetSpendRequest, keepSpendRequest, keptSpend, spendKey } from './spendMemory';

/** The client build number sent as "ab". */
export const CLIENT_BUILD = 436;

/** Reads, polls and reports: sent without "req". */
export const noRequestIdActions: ReadonlySet<string> = new Set([
  'ep_info', 'ep_brief', 'ping', 'room_feed', 'messages', 'conversations', 'rooms', 'me', 'profile',
  'social', 'visitors', 'likers', 'music_list', 'gifts_list', 'store_list', 'vault_list',
  'games_board', 'games_top', 'ad_mine', 'ad_review_list', 'room_leaderboard', 'room_roles_list',
  'room_bans_list', 'blocked_list', 'stories_feed', 'story_viewers', 'offers_all',
  'store_discounts', 'call_config', 'room_settings', 'balance_get', 'typing', 'call_incoming',
  'call_sync', 'gcall_sync', 'tg_poll', 'room_join', 'livekit_token', 'room_react_list',
  'panel_gifts', 'panel_store', 'panel_cfg', 'notifs', 'missions', 'mission_tick',
  'panel_missions', 'bond_info', 'pulse', 'unread_peek', 'mg_list', 'mg_state', 'perf_report',
  'broken_report', 'user_search', 'rd_state', 'rd_info', 'lc_state', 'lc_info', 'lc_rank',
  'rl_state', 'rl_info', 'fw_state', 'fw_info', 'fw_records', 'slot2_info', 'ranks', 'room_ranks',
  'top_awards_hall', 'rooms_home', 'home_bar', 'banners_admin', 'agency_home', 'team_home',
  'team_room', 'my_rooms', 'agency_records', 'room_follows', 'grp_list', 'grp_feed', 'grp_info',
  'grp_peek', 'song_lib_list', 'lottery_info', 'lottery_tickets', 'lottery_results',
  'lottery_show', 'mr_state', 'mr_info', 'mr_stats', 'mr_records', 'food_info', 'food_state',
  'fish_info', 'fish_log', 'top3_info', 'fm_state', 'fm_info', 'fm_records', 'fm_rank',
  'w77_state', 'w77_info', 'w77_records',
]);

/** Sent every few seconds by open screens: own pool, one short try. */
export const pollActions: ReadonlySet<string> = new Set([
  'ping', 'pulse', 'room_feed', 'messages', 'conversations', 'call_incoming', 'notifs', 'typing',
  'unread_peek', 'mission_tick', 'mg_state', 'perf_report', 'broken_report', 'rl_state',
  'grp_feed', 'grp_peek', 'mr_state', 'food_state', 'fm_state', 'lc_state', 'fw_state',
  'w77_state', 'rd_state',
]);

// Actions that spend coins: one try wherever they are called, never repeated automatically. Each
// is named once, by the set-up of the feature that sends it.
const singleTryActions = new Set<string>();

/** Adds a feature's coin-spending actions to the single-try set. */
export function registerSingleTryActions(actions: Iterable<string>): void {
  for (const a of actions) singleTryActions.add(a);
}

export function isSingleTryAction(action: string): boolean {
  return singleTryActions.has(action);
}

/** The error every failed call raises; `message` is ready to show. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** The server's error code; empty when it gave none or the transport failed. */
    readonly code: string,
    /** The whole reply of a server refusal; absent for transport failures. */
    readonly reply?: JsonMap,
  ) {
    super(message);
    this.name = 'ApiError';
    rememberFailureText(message);
  }
}

/** The toast text of a caught error. */
export function apiErrorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

export interface CallApiOptions {
  /** One try only, for this call (actions in the single-try set are tried once anyway). */
  singleTry?: boolean;
  /**
   * A read under a single-try action's name (its list, say): it spends nothing, so it is tried as
   * any call is and its lost reply is an ordinary connection failure.
   */
  read?: boolean;
  /** Sent so that it survives the page closing (small bodies); tried once. */
  keepalive?: boolean;
  /**
   * A poll's stream (`openJsonStream`): the reply is fetched, decoded and compared with the last
   * one off the page, which gets back only what changed; the request is the same.
   */
  stream?: JsonReplyStream;
  /** The "req" to send, for a caller that matches the server's record of the request later. */
  requestId?: string;
  /**
   * What a spend belongs to (`newSpendIntent`, `roundSpendIntent`): after an unknown outcome only a
   * spend of the same intent repeats its "req". Without one, the same spend within a few minutes does.
   */
  intent?: string;
}

const SAFE_ACTION = /^[a-z0-9_]+$/;
const LARGE_BODY_TEXT = 204_800;
const LARGE_BODY_STEP = 61_440;
const POLL_TIMEOUT_MS = 12_000;
const BASE_TIMEOUT_MS = 20_000;
const MAX_TIMEOUT_MS = 180_000;
const RETRY_WAIT_MS = 450;
const AUTH_REPORT_GAP_MS = 60_000;
const REREAD_WAIT_MS = 2000;

let requestCounter = 0;

/** "<local ms>-<counter>-<random below 16,777,215>". */
export function nextRequestId(): string {
  requestCounter += 1;
  return `${Date.now()}-${requestCounter}-${Math.floor(Math.random() * 16_777_215)}`;
}

function buildBody(action: string, fields: JsonMap, requestId: string | undefined): JsonMap {
  const body: JsonMap = {};
  if (isSignedIn()) {
    body['id'] = AppStore.userId;
    body['token'] = AppStore.token;
  }
  body['ab'] = CLIENT_BUILD;
  body['lg'] = appLanguage.value;
  for (const [k, v] of Object.entries(fields)) {
    // Defined as data so a caller's "__proto__" key stays a field.
    Object.defineProperty(body, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  if (!noRequestIdActions.has(action)) body['req'] = requestId ?? nextRequestId();
  return body;
}

function topLevelTextLength(body: JsonMap): number {
  let n = 0;
  for (const v of Object.values(body)) if (typeof v === 'string') n += v.length;
  return n;
}

function encodeNow(body: JsonMap): string {
  return JSON.stringify(body);
}

function largeBodyTimeoutMs(encodedLength: number): number {
  const ms = BASE_TIMEOUT_MS + 1000 * Math.floor(encodedLength / LARGE_BODY_STEP);
  return Math.min(MAX_TIMEOUT_MS, Math.max(BASE_TIMEOUT_MS, ms));
}

function isAuthFailure(action: string, status: number, code: string, error: string): boolean {
  if (!isSignedIn() || action === 'logout') return false;
  return code === 'auth' || code === 'banned' || (status === 401 && error === 'bad auth');
}

function reportAuthFailure(code: string, error: string): void {
  const now = Date.now();
  if (now - authFailureState.lastAuthFailureMs <= AUTH_REPORT_GAP_MS) return;
  authFailureState.lastAuthFailureMs = now;
  const handler = hookSlots.authFailureHandler;
  if (!handler) return;
  // After the call has raised and its caller has seen the error.
  setTimeout(() => handler(code === '' ? 'auth' : code, error), 0);
}

function adoptNewId(reply: JsonMap): void {
  const newId = asText(reply['new_id']);
  if (newId === '' || newId === AppStore.userId) return;
  AppStore.userId = newId;
  saveSession().catch(() => undefined);
}

/** A failed transport's error: a reply that came too late, or none at all. */
function connectionFailure(timedOut: boolean): ApiError {
  return new ApiError(
    timedOut
      ? translateArabic('⚠️ السيرفر تأخر بالرد — تحقق من الإنترنت وحاول مجدداً')
      : translateArabic('⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً'),
    '',
  );
}

/** A module a large body is built with, loaded on first use: offline it cannot come, and nothing has gone out yet. */
async function bodyBuilder<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    throw connectionFailure(false);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The "me" reply carries the balance; core's `loadMe` would close an import loop, so its two
// steps are taken here. Read once the connection is back: a read while offline would only fail
// and leave the old balance on screen.
async function readBalanceAgain(): Promise<void> {
  for (let attempt = 1; attempt <= 2 && isSignedIn(); attempt++) {
    await whenOnline();
    try {
      const reply = await callApi('me', {});
      await hookSlots.applyMeReply?.(reply);
      return;
    } catch (e) {
      // A refusal is an answer; a lost connection is read again once, a moment after it is back.
      if (e instanceof ApiError && e.reply !== undefined) return;
      await wait(REREAD_WAIT_MS);
    }
  }
}

let rereading: Promise<void> | undefined;

// Counts the changes of the app's balance: a spend notes the count when it is first sent, so its
// retry can tell whether a balance newer than the first reply has been shown since.
let balanceChanges = 0;
AppStore.balance.subscribe(() => {
  balanceChanges += 1;
});

/**
 * The reply to a repeated "req" may be the server's first reply, as old as the first send: when
 * the balance changed since that send, its "balance" gives way to one read now, so an older
 * balance never shows over a newer one. Without a fresh read the reply's stands, and the balance
 * is read again once it can be.
 */
async function newestBalance(reply: JsonMap): Promise<void> {
  const apply = hookSlots.applyMeReply;
  if (!apply) return;
  try {
    await apply(await callApi('me', {}));
    reply['balance'] = AppStore.balance.value;
  } catch {
    rereadBalance();
  }
}

/** One read of the balance for however many spends went unanswered while it waits. */
function rereadBalance(): void {
  rereading ??= readBalanceAgain().finally(() => {
    rereading = undefined;
  });
}

/**
 * Posts one action to the API endpoint and returns the reply when its "ok" is true; raises
 * `ApiError` otherwise. Transport failures are retried (never for polls or single-try calls),
 * and every try sends the same body, so the server can tell a repeat by its "req".
 */
export async function callApi(action: string, fields: JsonMap = {}, opts: CallApiOptions = {}): Promise<JsonMap> {
  // The action goes into the URL as it is, so only plain names are allowed.
  if (!SAFE_ACTION.test(action)) throw new Error('bad action');
  // A spend repeated after an unknown outcome goes out with the first one's "req".
  const intent = opts.intent ?? '';
  const singleTryName = singleTryActions.has(action) && opts.read !== true;
  const spend = opts.requestId === undefined && singleTryName ? spendKey(AppStore.userId ?? '', action, fields, intent) : undefined;
  const repeated = spend !== undefined ? keptSpend(spend) : undefined;
  const balanceMark = repeated?.balanceMark ?? balanceChanges;
  const body = buildBody(action, fields, opts.requestId ?? repeated?.req);
  const poll = pollActions.has(action);
  // A file field (`base64Field`) makes the whole body a Blob built in a worker: the page never
  // holds its Base64 text (docs/PERFORMANCE.md).
  const files = hasFileField(body) ? await bodyBuilder(() => import('../../platform/base64Body')) : undefined;
  const fileParts = files?.jsonBodyParts(body);
  const large = fileParts !== undefined || topLevelTextLength(body) > LARGE_BODY_TEXT;
  const text = files && fileParts ? await files.buildBase64Body(fileParts) : large ? await (await bodyBuilder(jsonWorkerCalls)).encodeJsonOffThread(body) : encodeNow(body);
  const timeoutMs = poll ? POLL_TIMEOUT_MS : large ? largeBodyTimeoutMs(typeof text === 'string' ? text.length : text.size) : BASE_TIMEOUT_MS;
  const tries = poll || opts.singleTry || opts.keepalive || singleTryName ? 1 : 3;
  const pool = poll ? pollHttpClient : apiHttpClient;
  const url = `${apiServerBase()}/api/index.php?a=${action}`;

  let timedOut = false;
  const headers = { 'Content-Type': 'application/json; charset=utf-8' };
  for (let attempt = 1; attempt <= tries; attempt++) {
    let res: Pick<HttpResponse, 'status'> | undefined;
    let reply: JsonMap | undefined;
    try {
      const stream = poll ? opts.stream : undefined;
      // A poll's body is always text.
      const streamBody = typeof text === 'string' ? text : undefined;
      if (stream && streamBody !== undefined) {
        const got = await pool.hold(() => stream.fetch({ url, method: 'POST', headers, body: streamBody, timeoutMs }));
        res = got;
        reply = got.value ?? invalidReplyMap();
      } else {
        const sent = await pool.send({ url, method: 'POST', headers, body: text, timeoutMs, ...(opts.keepalive ? { keepalive: true } : {}) });
        res = sent;
        reply = await decodeApiResponse(sent);
      }
      timedOut = false;
    } catch (e) {
      timedOut = e instanceof HttpTimeoutError;
    }
    if (res && reply && reply['_badjson'] !== true && res.status < 500) {
      if (spend !== undefined) forgetSpendRequest(spend, intent);
      if (reply['ok'] === true) {
        adoptNewId(reply);
        if (repeated !== undefined && typeof reply['balance'] === 'number' && balanceChanges !== balanceMark) await newestBalance(reply);
        return reply;
      }
      const code = asText(reply['code']);
      const error = asText(reply['error']);
      if (isAuthFailure(action, res.status, code, error)) reportAuthFailure(code, error);
      throw new ApiError(error !== '' ? error : translateArabic('خطأ في الاتصال'), code, reply);
    }
    if (attempt < tries) await wait(RETRY_WAIT_MS * attempt);
  }
  const req = body['req'];
  if (spend !== undefined && typeof req === 'string') {
    keepSpendRequest(spend, req, Date.now(), intent, balanceMark);
    rereadBalance();
    // The page is ready again at once: the tap that sent it keeps the rest of its gesture, so the
    // second tap of a double tap is not taken as the retry.
    hookSlots.gestureSpendUnanswered?.();
    // The server may have charged it: the toast says so, and the balance is read again.
    throw new ApiError(translateArabic('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك'), '');
  }
  throw connectionFailure(timedOut);
}
