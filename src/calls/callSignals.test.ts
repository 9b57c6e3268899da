/*
 * Checks the call signalling helpers by calling them directly and comparing results, with a fake
 * API transport in place of the server. The text helpers are pure and are tested on literals,
 * while the action tests read back the request bodies the transport recorded. The configuration,
 * price and ICE tests work through module-level state (CallConfig, AppStore and the runtime
 * configuration), which they fill before the call and compare after it. That state outlives a
 * test, so the hooks must reset it each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setRuntimeConfigForTests } from '../core/config';
import {
  CallConfig,
  answerCallUpgrade,
  callIceServers,
  callPricePerMinute,
  decodeCandidate,
  decodeDescription,
  encodeCandidate,
  encodeDescription,
  endCall,
  fetchCallConfig,
  resetCallConfigForTests,
  syncCandidates,
} from './callSignals';

let api: FakeApiTransport;

beforeEach(() => {
  api = installFakeApi();
});

// Without these resets a price, balance or ICE list set by one test would be seen by the next; the
// ICE test, for one, starts by expecting an empty list.
afterEach(() => {
  resetCallConfigForTests();
  resetAppStoreForTests();
  setRuntimeConfigForTests(undefined);
});

describe('texts of descriptions and candidates', () => {
  it('an SDP is the JSON text of {"sdp", "type"} and a candidate that of {"candidate", "sdpMid", "sdpMLineIndex"}', () => {
    // Comparing the text itself also pins the key order, which follows the object literal in
    // encodeDescription.
    expect(encodeDescription({ sdp: 'v=0', type: 'offer' })).toBe('{"sdp":"v=0","type":"offer"}');
    expect(encodeCandidate({ candidate: 'candidate:1 1 udp', sdpMid: '0', sdpMLineIndex: 0 })).toBe('{"candidate":"candidate:1 1 udp","sdpMid":"0","sdpMLineIndex":0}');
    expect(decodeDescription('{"sdp":null,"type":"answer"}')).toEqual({ sdp: null, type: 'answer' });
    // A fractional line index is cut, not rounded: 1.7 becomes 1.
    expect(decodeCandidate('{"candidate":"c","sdpMid":null,"sdpMLineIndex":1.7}')).toEqual({ candidate: 'c', sdpMid: null, sdpMLineIndex: 1 });
    // "[1]" is valid JSON, so JSON.parse accepts it and the error comes from the isMap check after
    // it.
    expect(() => decodeDescription('[1]')).toThrow();
  });

  it('"ices" missing or null is an empty list; a broken item is left out', () => {
    expect(syncCandidates({})).toEqual([]);
    expect(syncCandidates({ ices: null })).toEqual([]);
    // { id: 4 } has no "cand" text and 'y' is no map, so both are skipped and the loop goes on.
    expect(syncCandidates({ ices: [{ id: 3, cand: 'x' }, { id: 4 }, 'y'] })).toEqual([{ id: 3, cand: 'x' }]);
  });
});

describe('actions', () => {
  it('endCall of call 7 posts "call" 7 and "reason" "ended"; declining an upgrade posts an empty answer', async () => {
    api.otherwise({ ok: true });
    // No reason is passed here and no answer below, so the default parameters 'ended' and '' are
    // what gets posted.
    await endCall(7);
    await answerCallUpgrade(7, false);
    expect(api.bodies('call_end')[0]).toMatchObject({ call: 7, reason: 'ended' });
    expect(api.bodies('call_upgrade_answer')[0]).toMatchObject({ call: 7, accept: false, answer: '' });
  });
});

describe('fetchCallConfig', () => {
  beforeEach(() => {
    // Distinct non-zero starting values let a kept field be told from one reset to 0.
    Object.assign(CallConfig, { audioPrice: 5, videoPrice: 9, groupAudioPrice: 3, groupVideoPrice: 4, audioSubUntil: 11, videoSubUntil: 12, roomCost: 100 });
    AppStore.balance.value = 40;
  });

  // The four prices are guarded together by "prices", so one missing inside it becomes 0. The
  // subscription ends have no guard: a reply without them turns 11 and 12 into 0. Fractions are
  // cut, as 6.9 to 6.
  it.each([
    ['no "prices" keeps the prices; no "balance" keeps the balance', {}, { audioPrice: 5, videoPrice: 9, groupAudioPrice: 3, groupVideoPrice: 4, audioSubUntil: 0, videoSubUntil: 0, roomCost: 100 }, 40],
    ['a price missing from "prices" is 0', { prices: { call_audio: 2, call_video: 6.9, gcall_audio: 1 }, sub_audio_until: 50 }, { audioPrice: 2, videoPrice: 6, groupAudioPrice: 1, groupVideoPrice: 0, audioSubUntil: 50, videoSubUntil: 0, roomCost: 100 }, 40],
    ['"balance" and "room_cost" are written when present', { balance: 77, room_cost: 0, sub_video_until: 9 }, { audioPrice: 5, videoPrice: 9, groupAudioPrice: 3, groupVideoPrice: 4, audioSubUntil: 0, videoSubUntil: 9, roomCost: 0 }, 77],
    ['a "balance" below 0 keeps the balance', { balance: -5 }, { audioPrice: 5, videoPrice: 9, groupAudioPrice: 3, groupVideoPrice: 4, audioSubUntil: 0, videoSubUntil: 0, roomCost: 100 }, 40],
  ])('%s', async (_name, reply, config, balance) => {
    api.on('call_config', { ok: true, ...reply });
    await fetchCallConfig();
    expect({ ...CallConfig }).toEqual(config);
    expect(AppStore.balance.value).toBe(balance);
  });

  // Fields are written one after another without rollback: the audio price is already 1 when
  // strictInt throws, and the throw comes before takeReplyBalance runs, so the balance stays 40.
  it('a "balance" that is no number fails the call, keeping what was written before it', async () => {
    api.on('call_config', { ok: true, prices: { call_audio: 1 }, balance: 'lots' });
    await expect(fetchCallConfig()).rejects.toThrow();
    expect(CallConfig.audioPrice).toBe(1);
    expect(AppStore.balance.value).toBe(40);
  });
});

describe('my price per minute', () => {
  // The end must lie strictly after now for the call to be free: one second ahead gives 0, one
  // second past gives the media's own price. Now is passed in, so the real clock plays no part.
  it.each([
    ['audio', 1, 0],
    ['audio', -1, 5],
    ['video', 1, 0],
    ['video', -1, 9],
  ] as const)('%s with the subscription ending %i s from now', (media, offset, price) => {
    const now = 1_700_000_000;
    Object.assign(CallConfig, { audioPrice: 5, videoPrice: 9, audioSubUntil: now + offset, videoSubUntil: now + offset });
    expect(callPricePerMinute(media, now)).toBe(price);
  });
});

describe('ICE servers', () => {
  it('the me reply\'s list wins; else the deployment\'s STUN setting; else none', () => {
    expect(callIceServers()).toEqual([]);
    // The second entry is dropped because only addresses starting with stun:, stuns:, turn: or
    // turns: pass the filter.
    setRuntimeConfigForTests({ stun: ['stun:stun.example.org:3478', 'javascript:alert(1)'] });
    expect(callIceServers()).toEqual([{ urls: 'stun:stun.example.org:3478' }]);
    // The STUN setting is still in place here, so the result shows that a non-empty store list
    // replaces it and is not merged with it.
    AppStore.iceServers = [{ urls: 'turn:t.example.org', username: 'u', credential: 'c' }];
    expect(callIceServers()).toEqual([{ urls: 'turn:t.example.org', username: 'u', credential: 'c' }]);
  });
});
