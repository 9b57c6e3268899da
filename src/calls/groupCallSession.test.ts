/*
 * Drives a `GroupCall` against a faked API, faked peer connections and a faked audio player, on
 * Vitest's fake clock. `open` sets the signed-in id, scripts the replies and starts the call, and
 * `poll` swaps in a new `gcall_sync` reply and lets one tick pick it up. The tests then compare
 * the recorded request bodies, the connection logs, the toasts and the public state of the call.
 * Nothing moves by itself: every step needs the clock advanced or the pending promises flushed
 * before it can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../platform/testing/apiTransport';
import { FakeStream, FakeTrack, type FakePeerConnection } from '../platform/testing/calls';
import { AppStore } from '../core/store/appStore';
import { ActiveCall } from './callOverlay';
import { flushCalls, installCallRig } from './testing/callRig';
import { toasts } from './testing/toastDouble';
import { switchCamera, toggleCamera, toggleMic } from './callControls';
import { GroupCall } from './groupCallSession';

// Vitest hoists this above the imports, so the session's own `showToast` import resolves to the
// double too, and the `toasts` list checked below sees its messages.
vi.mock('../widgets/toast', () => import('./testing/toastDouble'));

const rig = installCallRig();

const OFFER = JSON.stringify({ sdp: 'v=0 their offer', type: 'offer' });
const ANSWER = JSON.stringify({ sdp: 'v=0 their answer', type: 'answer' });
const ICE = JSON.stringify({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 });

const flush = () => flushCalls(10);

/**
 * The id and the replies must be in place before `rig.start`, because starting the call goes
 * straight on to capture and join. On return the join reply has been worked through and the poll
 * timer is set, but no poll has run yet.
 */
async function open(me: string, members: string[], answers: Record<string, FakeAnswer | FakeAnswer[]> = {}, media: 'audio' | 'video' = 'audio'): Promise<GroupCall> {
  AppStore.userId = me;
  rig.api.on('gcall_join', { ok: true, members: members.map((id) => ({ id, name: `n${id}` })) }).on('gcall_sync', { ok: true, state: 'active', members: members.map((id) => ({ id })) }).otherwise({ ok: true });
  for (const [action, a] of Object.entries(answers)) rig.api.on(action, ...(Array.isArray(a) ? a : [a]));
  const call = rig.start(new GroupCall({ gcallId: 5, media }));
  await flush();
  return call;
}

async function poll(reply: Record<string, unknown>): Promise<void> {
  rig.api.on('gcall_sync', { ok: true, state: 'active', ...reply });
  // Equal to the session's poll interval, so one call of `poll` gives one tick.
  await vi.advanceTimersByTimeAsync(1300);
  await flush();
}

/**
 * Works only while the member is in `peers`. A test that looks at a connection after its removal
 * must take the reference beforehand.
 */
function pcOf(c: GroupCall, id: string): FakePeerConnection {
  return c.peers.get(id)!.connection as FakePeerConnection;
}

/**
 * Counts from the start of the test, so offers from the join and from later polls add up.
 */
function signals(): { to: unknown; kind: unknown }[] {
  return rig.api.bodies('gcall_signal').map((b) => ({ to: b['to'], kind: b['kind'] }));
}

describe('the mesh', () => {
  // Ids are compared as strings, not numbers: "10" sorts before "9" because "1" < "9", and "3"
  // before "30" because it is a prefix of it.
  it.each([
    ['"10" offers to "9"', '10', '9', true],
    ['"9" only answers "10"', '9', '10', false],
    ['"12" offers to "3"', '12', '3', true],
    ['"3" offers to "30" (a shorter prefix first)', '3', '30', true],
  ])('%s', async (_name, me, other, offers) => {
    const c = await open(me, [me, other]);
    expect([...c.peers.keys()]).toEqual([other]);
    expect(signals().filter((s) => s.kind === 'offer').length > 0).toBe(offers);
    // The tracks are added when the peer is created, ahead of any offer or answer, so that the
    // descriptions cover the local media. The answering side has them as well.
    expect(pcOf(c, other).log.slice(0, 1)).toEqual(['track:audio']);
    // The offering side offers again on every poll.
    await poll({ members: [{ id: me }, { id: other }] });
    // One offer from the join's member list plus one from this poll makes 2; the answering side
    // stays at 0.
    expect(signals().filter((s) => s.kind === 'offer').length).toBe(offers ? 2 : 0);
  });

  it('joins with its media, each connection carries every local track, and the bubble reads the head count', async () => {
    const c = await open('1', ['1', '2', '3'], {}, 'video');
    expect(rig.api.bodies('gcall_join')[0]).toMatchObject({ gcall: 5 });
    expect(rig.rtc.constraints[0]).toEqual({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true }, video: { facingMode: 'user' } });
    // Three members are listed, but a call never opens a connection to its own id.
    expect(rig.rtc.connections).toHaveLength(2);
    expect(pcOf(c, '2').log.slice(0, 2)).toEqual(['track:audio', 'track:video']);
    expect(c.peers.get('2')!.name).toBe('n2');
    // The head count is the number of peers plus oneself: 2 + 1 = 3.
    expect([ActiveCall.peerName.value, ActiveCall.statusText.value]).toEqual(['مكالمة جماعية', '3 أشخاص']);
  });
});

describe('signals', () => {
  it('answers an offer, queues an early candidate until the description, skips my own, and moves the cursor past a failure', async () => {
    const c = await open('9', ['9', '10']);
    // Signal 3 finds no remote description and is queued, 4 is my own and is dropped, 5 sets the
    // description, drains the queue and sends the answer, and 6 fails to decode. The cursor passes
    // all four and ends at 6.
    await poll({
      members: [{ id: '10' }, { id: '9' }],
      signals: [
        { id: 3, sender: '10', kind: 'ice', payload: ICE },
        { id: 4, sender: '9', kind: 'offer', payload: OFFER },
        { id: 5, sender: '10', kind: 'offer', payload: OFFER },
        { id: 6, sender: '10', kind: 'answer', payload: 'not json' },
      ],
    });
    const pc = pcOf(c, '10');
    expect(pc.log.filter((l) => l.startsWith('remote:'))).toEqual(['remote:offer:v=0 their offer']);
    expect(pc.candidates).toEqual([{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }]);
    expect(signals()).toEqual([{ to: '10', kind: 'answer' }]);
    expect(c.signalCursor).toBe(6);
    // The next request carries the cursor, so the failed signal 6 does not hold the call back.
    await poll({ members: [{ id: '10' }] });
    expect(rig.api.bodies('gcall_sync').at(-1)).toMatchObject({ last_sig: 6 });
  });

  it('applies an answer to its offer, then candidates straight away', async () => {
    const c = await open('1', ['1', '2']);
    // The second sender is the number 2, yet its candidate has to reach the peer stored under the
    // string "2". A `Map` tells the two apart, so the id must be text before the lookup.
    await poll({ members: [{ id: '2' }], signals: [{ id: 1, sender: '2', kind: 'answer', payload: ANSWER }, { id: 2, sender: 2, kind: 'ice', payload: ICE }] });
    expect(pcOf(c, '2').log).toContain('remote:answer:v=0 their answer');
    expect(pcOf(c, '2').candidates).toHaveLength(1);
  });

  it('sends each local candidate to its member; a poll tick while one waits is skipped', async () => {
    const c = await open('1', ['1', '2']);
    pcOf(c, '2').emitCandidate('candidate:x');
    await flush();
    expect(rig.api.bodies('gcall_signal').at(-1)).toMatchObject({ gcall: 5, to: '2', kind: 'ice', payload: JSON.stringify({ candidate: 'candidate:x', sdpMid: '0', sdpMLineIndex: 0 }) });
    // A reply that never settles keeps the in-flight flag set, so three intervals produce a single
    // request.
    rig.api.on('gcall_sync', 'never');
    await vi.advanceTimersByTimeAsync(1300 * 3);
    expect(rig.api.count('gcall_sync')).toBe(1);
  });
});

describe('members and the end', () => {
  it('a member missing from the list is removed and its connection closed; a new one is added', async () => {
    const c = await open('1', ['1', '2', '3']);
    // Taken before the poll, since `removePeer` deletes the entry from the map.
    const two = pcOf(c, '2');
    await poll({ members: [{ id: '1' }, { id: '3' }, { id: '4', name: 'هدى' }] });
    expect(two.closed).toBe(true);
    // The map keeps insertion order: "3" stays where it was and "4" is appended.
    expect([...c.peers.keys()]).toEqual(['3', '4']);
    expect(c.peers.get('4')!.name).toBe('هدى');
  });

  it('"ended" closes the call without a leave and without a toast; hanging up leaves once', async () => {
    const c = await open('1', ['1', '2']);
    await poll({ state: 'ended' });
    expect(c.ended).toBe(true);
    expect(rig.rtc.connections[0]!.closed).toBe(true);
    expect(rig.api.count('gcall_leave')).toBe(0);
    expect(toasts).toEqual([]);
    expect(ActiveCall.overlayEntry.value).toBeUndefined();
    // `ended` is already set, so disposing sends no leave either.
    c.dispose();
    expect(rig.api.count('gcall_leave')).toBe(0);

    // The first call left the count at 0, so the single leave below belongs to this call, despite
    // two hang-ups and a dispose.
    const d = await open('1', ['1', '2']);
    d.hangUp();
    d.hangUp();
    d.dispose();
    await flush();
    expect(rig.api.count('gcall_leave')).toBe(1);
  });

  it('hung up while the join waits: the leave goes once its reply came, never before it', async () => {
    // Holds the resolver of the join reply, so the test decides when the join completes.
    let release: (v: unknown) => void = () => undefined;
    AppStore.userId = '1';
    rig.api.on('gcall_join', () => new Promise((r) => (release = r))).otherwise({ ok: true });
    const call = rig.start(new GroupCall({ gcallId: 5, media: 'audio' }));
    await flush();
    // While the join is pending, the leave is only noted; the call itself closes at once.
    call.hangUp();
    call.dispose();
    await flush();
    expect(rig.api.count('gcall_leave')).toBe(0);
    release({ ok: true, members: [] });
    await flush();
    // Checks the order, and also that no `gcall_sync` went out: set-up returns before the poll
    // timer is started.
    expect(rig.api.actions().filter((x) => x.startsWith('gcall_'))).toEqual(['gcall_join', 'gcall_leave']);
  });

  it.each([
    ['the capture fails: no leave', 'capture', 0],
    ['a failure after the join: one leave, so the others drop me', 'after-join', 1],
  ])('a set-up failure toasts and closes: %s', async (_n, where, leaves) => {
    // Both faults have to be set before `open`. Capture runs before the join, so the server has
    // nothing to undo; the connection is created while the join reply's members are added, when
    // the server already lists me.
    if (where === 'capture') rig.rtc.captureError = new Error('NotAllowedError');
    else rig.rtc.createPeerConnection = () => {
      throw new Error('no rtc');
    };
    const c = await open('1', ['1', '2']);
    expect(toasts).toEqual(['تعذّر بدء المكالمة الجماعية']);
    expect(c.ended).toBe(true);
    c.dispose();
    await flush();
    expect(rig.api.count('gcall_leave')).toBe(leaves);
  });

  it('rings back while nobody is connected, until a member\'s media arrives and again once it left', async () => {
    const c = await open('1', ['1', '2']);
    const ring = () => rig.audio.player('call_ringback')?.playing;
    expect(ring()).toContain('ringback');
    pcOf(c, '2').emitTrack(new FakeStream([new FakeTrack('audio')]));
    await flush();
    // `every` below is also true for an empty list, so a ring-back player has to exist first.
    expect(rig.audio.player('call_ringback')).toBeDefined();
    expect(c.peers.get('2')!.connected).toBe(true);
    expect(rig.audio.players.filter((p) => p.playerId === 'call_ringback').every((p) => p.playing === undefined)).toBe(true);
    // With its only peer removed, nobody is connected and the ring-back starts again.
    await poll({ members: [{ id: '1' }] });
    expect(rig.audio.players.filter((p) => p.playerId === 'call_ringback').at(-1)!.playing).toContain('ringback');
  });
});

describe('billing', () => {
  async function connected(bills: FakeAnswer[], media: 'audio' | 'video' = 'audio'): Promise<GroupCall> {
    const c = await open('1', ['1', '2'], { bill_call: bills }, media);
    // The arriving media is what triggers the first bill; no connection state event is needed.
    pcOf(c, '2').emitTrack(new FakeStream([new FakeTrack('audio')]));
    await flush();
    return c;
  }

  it('bills at the first connection and every 60 s, as a group, one "req" per minute', async () => {
    await connected([{ ok: true, balance: 500, price: 10 }], 'video');
    expect(rig.api.bodies('bill_call')[0]).toMatchObject({ kind: 'video', group: true });
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    const reqs = rig.api.bodies('bill_call').map((b) => b['req']);
    expect(reqs).toHaveLength(2);
    // Two different ids, so the second minute can't be taken for a repeat of the first.
    expect(new Set(reqs).size).toBe(2);
    expect(AppStore.balance.value).toBe(500);
  });

  // The last column includes the bill made at connection. For "down" that is 1 + 1 retry = 2, well
  // before the regular 60 s are up.
  it.each([
    ['"free" stops billing', { ok: true, free: true }, 1],
    ['"sub" stops billing', { ok: true, sub: true }, 1],
    ['a failed bill retries in 20 s', 'down', 2],
  ])('%s', async (_n, bill, after20s) => {
    await connected([bill, { ok: true, balance: 100, price: 1 }]);
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(rig.api.count('bill_call')).toBe(after20s);
  });

  it('"insufficient" toasts and leaves; a low balance counts down from 60; a reply without "balance" keeps it', async () => {
    AppStore.balance.value = 77;
    // The first reply replaces 77 with 20, which is below the price of 30, and the countdown
    // starts. The second comes at 60 s without a balance and must leave 20 in place. The third, at
    // 120 s, ends the call.
    const c = await connected([{ ok: true, price: 30, balance: 20 }, { ok: true, price: 30 }, { ok: true, insufficient: true }]);
    expect(c.billing.countdownOn).toBe(true);
    expect(c.billing.countdownSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.billing.countdownSeconds).toBe(57);
    await vi.advanceTimersByTimeAsync(57_000);
    await flush();
    expect(AppStore.balance.value).toBe(20);
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(toasts).toContain('انتهى رصيدك — خروجك من المكالمة');
    expect(c.ended).toBe(true);
    expect(rig.api.count('gcall_leave')).toBe(1);
  });

  it('a tick with nobody connected waits 20 s', async () => {
    const c = await connected([{ ok: true, balance: 100, price: 1 }]);
    await poll({ members: [{ id: '1' }] });
    expect(c.anyConnected).toBe(false);
    // The ticks at 60, 80 and 100 s find nobody connected, so the count stays at the one bill from
    // the connection.
    await vi.advanceTimersByTimeAsync(60_000 + 20_000 * 2);
    await flush();
    expect(rig.api.count('bill_call')).toBe(1);
  });
});

describe('media controls', () => {
  it('toggle the local tracks; a voice call starts on the loudspeaker', async () => {
    const c = await open('1', ['1', '2'], {}, 'video');
    // Starts as true; set-up turns it off only when a headset route is reported.
    expect(c.speakerOn).toBe(true);
    const stream = rig.rtc.streams[0]!;
    toggleMic(c);
    toggleCamera(c);
    // Muting disables the tracks and keeps them in the stream, so they can be switched on again
    // without a new capture.
    expect(stream.tracks.map((t) => [t.kind, t.enabled])).toEqual([['audio', false], ['video', false]]);
    await switchCamera(c);
    expect(pcOf(c, '2').log).toContain('replace:video');
    // Only video is captured anew, so the microphone track is left alone, and the new camera track
    // replaces the old one on the existing connection.
    expect(rig.rtc.constraints.at(-1)).toEqual({ audio: false, video: { facingMode: 'environment' } });
  });
});
