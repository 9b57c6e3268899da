// The server actions of a call: offers, answers and candidates travel through the server as
// JSON texts, each side polls "call_sync" for what the other posted, and "call_config" brings the
// prices. None of these catches anything: each caller decides what a failure means.

import { callApi, type CallApiOptions } from '../core/api/callApi';
import { runtimeConfig } from '../core/config';
import { AppStore, takeReplyBalance } from '../core/store/appStore';
import { asInt, asList, isMap, type JsonMap } from '../core/readers';
import type { CallIceCandidate, CallSessionDescription } from '../platform/calls';

export type CallMedia = 'audio' | 'video';
type CallEndReason = 'ended' | 'rejected';

/** An SDP as the JSON text of {"sdp", "type"}. */
export function encodeDescription(d: CallSessionDescription): string {
  return JSON.stringify({ sdp: d.sdp, type: d.type });
}

/** A description text read back; a text that is no JSON map is an error. */
export function decodeDescription(text: string): CallSessionDescription {
  const v: unknown = JSON.parse(text);
  if (!isMap(v)) throw new Error('bad session description');
  return { sdp: typeof v['sdp'] === 'string' ? v['sdp'] : null, type: typeof v['type'] === 'string' ? v['type'] : null };
}

/** A candidate as the JSON text of {"candidate", "sdpMid", "sdpMLineIndex"}. */
export function encodeCandidate(c: CallIceCandidate): string {
  return JSON.stringify({ candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex });
}

export function decodeCandidate(text: string): CallIceCandidate {
  const v: unknown = JSON.parse(text);
  if (!isMap(v)) throw new Error('bad candidate');
  const index = v['sdpMLineIndex'];
  return {
    candidate: typeof v['candidate'] === 'string' ? v['candidate'] : null,
    sdpMid: typeof v['sdpMid'] === 'string' ? v['sdpMid'] : null,
    sdpMLineIndex: typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : null,
  };
}

/** "call_start": the caller reads "call_id". */
export function startCall(to: string, media: CallMedia, offer: string): Promise<JsonMap> {
  return callApi('call_start', { to, media, offer });
}

export function answerCall(call: number, answer: string): Promise<JsonMap> {
  return callApi('call_answer', { call, answer });
}

export function sendIceCandidate(call: number, cand: string): Promise<JsonMap> {
  return callApi('call_ice', { call, cand });
}

export function endCall(call: number, reason: CallEndReason = 'ended', opts: CallApiOptions = {}): Promise<JsonMap> {
  return callApi('call_end', { call, reason }, opts);
}

export function syncCall(call: number, lastIce: number): Promise<JsonMap> {
  return callApi('call_sync', { call, last_ice: lastIce });
}

export async function sendRestartOffer(call: number, offer: string): Promise<void> {
  await callApi('call_roffer', { call, offer });
}

export async function sendRestartAnswer(call: number, answer: string): Promise<void> {
  await callApi('call_ranswer', { call, answer });
}

export function requestCallUpgrade(call: number, offer: string): Promise<JsonMap> {
  return callApi('call_upgrade', { call, offer });
}

export function answerCallUpgrade(call: number, accept: boolean, answer = ''): Promise<JsonMap> {
  return callApi('call_upgrade_answer', { call, accept, answer });
}

export function createGroupCall(media: CallMedia, invite: readonly string[]): Promise<JsonMap> {
  return callApi('gcall_create', { media, invite: [...invite] });
}

/** The reply's "call_id"; a reply without a numeric one is a set-up failure. */
export function callIdOf(reply: JsonMap): number {
  const id = reply['call_id'];
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('call_start: no call id');
  return Math.trunc(id);
}

/** One item of a "call_sync" reply's "ices": the candidate text and its id. */
interface SyncCandidate {
  readonly id: number;
  readonly cand: string;
}

/** The "ices" of a reply in list order; a missing or null list is empty, a broken item is left out. */
export function syncCandidates(reply: JsonMap): SyncCandidate[] {
  const out: SyncCandidate[] = [];
  for (const item of asList(reply['ices'])) {
    if (!isMap(item) || typeof item['cand'] !== 'string') continue;
    out.push({ id: asInt(item['id'], 0), cand: item['cand'] });
  }
  return out;
}

// ---- The call configuration ----

/** App-wide call values that "call_config" writes. */
export const CallConfig = {
  audioPrice: 0,
  videoPrice: 0,
  groupAudioPrice: 0,
  groupVideoPrice: 0,
  audioSubUntil: 0,
  videoSubUntil: 0,
  roomCost: 0,
};

function intOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function strictInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`call_config: ${what} is not a number`);
  return Math.trunc(v);
}

/** "call_config": stores the prices, the subscriptions' ends, the balance and the room cost when present. */
export async function fetchCallConfig(): Promise<JsonMap> {
  const r = await callApi('call_config', {});
  const p = r['prices'];
  if (isMap(p)) {
    CallConfig.audioPrice = intOrZero(p['call_audio']);
    CallConfig.videoPrice = intOrZero(p['call_video']);
    CallConfig.groupAudioPrice = intOrZero(p['gcall_audio']);
    CallConfig.groupVideoPrice = intOrZero(p['gcall_video']);
  }
  CallConfig.audioSubUntil = intOrZero(r['sub_audio_until']);
  CallConfig.videoSubUntil = intOrZero(r['sub_video_until']);
  // A balance that is no number fails the call; one below 0 or past what a reply may hold is left out.
  if (r['balance'] !== undefined && r['balance'] !== null) takeReplyBalance(strictInt(r['balance'], 'balance'));
  if (r['room_cost'] !== undefined && r['room_cost'] !== null) CallConfig.roomCost = strictInt(r['room_cost'], 'room_cost');
  return r;
}

/** My price per minute of a call: 0 while that media's subscription runs. */
export function callPricePerMinute(media: CallMedia, nowSeconds = Math.floor(Date.now() / 1000)): number {
  const until = media === 'video' ? CallConfig.videoSubUntil : CallConfig.audioSubUntil;
  if (until > nowSeconds) return 0;
  return media === 'video' ? CallConfig.videoPrice : CallConfig.audioPrice;
}

export function resetCallConfigForTests(): void {
  for (const k of Object.keys(CallConfig) as (keyof typeof CallConfig)[]) CallConfig[k] = 0;
}

/**
 * The ICE servers of every peer connection: the me reply's list when it brought one, else the
 * deployment's STUN servers ("stun": one address or a list; none in tests).
 */
export function callIceServers(): JsonMap[] {
  if (AppStore.iceServers.length > 0) return AppStore.iceServers.map((e) => ({ ...e }));
  const stun = runtimeConfig()['stun'];
  const urls = typeof stun === 'string' ? [stun] : asList(stun).filter((u): u is string => typeof u === 'string');
  return urls.filter((u) => /^(stun|turn)s?:/.test(u)).map((u) => ({ urls: u }));
}
