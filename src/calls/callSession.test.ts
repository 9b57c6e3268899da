/*
 * Runs a one-to-one call against faked server replies, a fake peer connection and a clock moved by
 * hand, then checks what the call posts, shows and releases. `open` registers the replies before
 * it starts the call, because setup posts to the server straight away, and its flush lets the
 * chained awaits settle. From there a test drives the call from two sides: `pollWith` supplies
 * what the server says at the next poll, and `pc()` emits what the connection reports. Tests that
 * must act while `call_start` is still unanswered skip `open` and hold that reply in their own
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../platform/testing/apiTransport';
import type { FakePeerConnection } from '../platform/testing/calls';
import { Settings } from '../core/settings';
import { screenSecurityHolds } from '../platform/screenSecurity';
import { ActiveCall } from './callOverlay';
import { CALLEE, CALLER, flushCalls, installCallRig } from './testing/callRig';
import { toasts } from './testing/toastDouble';
import { MIC_FAILURE_TEXT, OneToOneCall, formatCallDuration, type CallScreenProps } from './callSession';

// Vitest hoists this call above the imports, so the call code already gets the double when it
// loads. The `toasts` list imported above comes from that same module, which is how a test can
// read what was shown.
vi.mock('../widgets/toast', () => import('./testing/toastDouble'));

const rig = installCallRig();

const flush = () => flushCalls(8);

/**
 * The default replies go in first and the test's own answers after them, so a test can replace
 * `call_start` or `call_sync` for its case. On return the setup has run as far as its replies
 * allow, but no poll interval has passed yet.
 */
async function open(props: CallScreenProps, answers: Record<string, FakeAnswer | FakeAnswer[]> = {}): Promise<OneToOneCall> {
  rig.api.on('call_start', { ok: true, call_id: 7 }).on('call_sync', { ok: true, state: 'ringing' }).otherwise({ ok: true });
  for (const [action, a] of Object.entries(answers)) rig.api.on(action, ...(Array.isArray(a) ? a : [a]));
  const call = rig.start(new OneToOneCall(props));
  await flush();
  return call;
}

/**
 * Looked up at the moment of use, since the connection exists only after setup has captured the
 * microphone. Keeping it in a variable before `open` would be too early.
 */
function pc(): FakePeerConnection {
  return rig.rtc.lastConnection;
}

/** The poll's next tick with this reply. */
async function pollWith(reply: Record<string, unknown>): Promise<void> {
  rig.api.on('call_sync', { ok: true, ...reply });
  // One poll interval of the call, so exactly one tick falls into this advance wherever the
  // previous tick stood. The reply has to be registered before it, and the flush after it lets the
  // chain of awaits in the poll finish.
  await vi.advanceTimersByTimeAsync(1300);
  await flush();
}

describe('setting up', () => {
  it('the caller captures the microphone, posts its offer and rings back once call_start answers', async () => {
    const c = await open(CALLER);
    expect(rig.rtc.constraints[0]).toEqual({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true }, video: false });
    expect(pc().config).toEqual({ iceServers: [] });
    // The track has to come before the offer, because an offer only describes the media the
    // connection already has.
    expect(pc().log.slice(0, 3)).toEqual(['track:audio', 'offer', 'local:offer']);
    expect(rig.api.bodies('call_start')[0]).toMatchObject({ to: '22', media: 'audio', offer: JSON.stringify({ sdp: 'v=0 offer 1', type: 'offer' }) });
    expect(c.callId).toBe(7);
    expect(c.statusText).toBe('يرنّ…');
    const ring = rig.audio.player('call_ringback');
    expect(ring?.plays).toEqual(['/assets/sounds/ringback.wav']);
    expect(ring?.calls).toContain('mode:loop');
    expect(ActiveCall.peerName.value).toBe('ليلى');
  });

  it('sends the candidates found before the call id afterwards, in order, one request each', async () => {
    // Keeps the resolver of the pending `call_start`, so the test decides when the server answers.
    // The empty function only gives the variable a value until the request is made.
    let release: (v: unknown) => void = () => undefined;
    rig.api.on('call_start', () => new Promise((r) => (release = r)));
    rig.start(new OneToOneCall(CALLER));
    await flush();
    pc().emitCandidate('candidate:1');
    pc().emitCandidate('candidate:2');
    // Without a call id there is nothing to address the candidates to, so both wait in the queue
    // of the call.
    expect(rig.api.count('call_ice')).toBe(0);
    release({ ok: true, call_id: 7 });
    await flush();
    // By now the id is known, so this one skips the queue and is posted directly; it must still
    // come after the two that were queued.
    pc().emitCandidate('candidate:3');
    await flush();
    expect(rig.api.bodies('call_ice').map((b) => [b['call'], JSON.parse(String(b['cand'])).candidate])).toEqual([
      [7, 'candidate:1'],
      [7, 'candidate:2'],
      [7, 'candidate:3'],
    ]);
    expect(JSON.parse(String(rig.api.bodies('call_ice')[0]!['cand']))).toEqual({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 });
  });

  it('a caller who hangs up before call_start returns ends the new call there and keeps nothing open', async () => {
    let release: (v: unknown) => void = () => undefined;
    rig.api.on('call_start', () => new Promise((r) => (release = r))).otherwise({ ok: true });
    const call = rig.start(new OneToOneCall(CALLER));
    await flush();
    // No id exists yet, so this hang-up can only tear down locally. The server hears of it when
    // the late reply brings id 9: setup sees that the call has ended, posts `call_end` for 9 and
    // returns before it starts the poll.
    call.hangUp();
    expect(rig.rtc.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    expect(pc().closed).toBe(true);
    expect(ActiveCall.overlayEntry.value).toBeUndefined();
    release({ ok: true, call_id: 9 });
    await flush();
    expect(rig.api.bodies('call_end')).toEqual([expect.objectContaining({ call: 9, reason: 'ended' })]);
    expect(rig.api.count('call_sync')).toBe(0);
  });

  it('the callee answers the offer and says it is connecting', async () => {
    const c = await open(CALLEE);
    expect(pc().log).toEqual(['track:audio', 'remote:offer:v=0 remote offer', 'answer', 'local:answer']);
    expect(rig.api.bodies('call_answer')[0]).toMatchObject({ call: 7, answer: JSON.stringify({ sdp: 'v=0 answer', type: 'answer' }) });
    expect(c.statusText).toBe('جارٍ الاتصال…');
  });

  // The last column holds the reasons posted with `call_end`. A callee with a microphone failure
  // already has an id and rejects the call; a caller fails before `call_start`, so there is no id
  // and nothing to post.
  it.each([
    ['a refused microphone on the callee', CALLEE, new DOMException('Permission denied', 'NotAllowedError'), MIC_FAILURE_TEXT, ['rejected']],
    ['a refused microphone on the caller', CALLER, new DOMException('Permission denied', 'NotAllowedError'), MIC_FAILURE_TEXT, []],
    ['a device that cannot be read', CALLEE, new Error('NotReadableError: busy'), MIC_FAILURE_TEXT, ['rejected']],
    ['an error without text', CALLER, new Error(''), 'تعذّر الاتصال', []],
  ])('%s: shows and toasts its text and closes', async (_name, props, error, text, ends) => {
    rig.rtc.captureError = error;
    const c = await open(props);
    expect(c.statusText).toBe(text);
    expect(toasts).toEqual([text]);
    expect(c.ended).toBe(true);
    expect(rig.api.bodies('call_end').map((b) => b['reason'])).toEqual(ends);
    expect(ActiveCall.overlayEntry.value).toBeUndefined();
    // The microphone is captured before the connection is created, so a capture error leaves no
    // connection to close.
    expect(rig.rtc.connections).toHaveLength(0);
  });

  it('a refused call_start shows the server text', async () => {
    // Unlike a microphone failure, this one comes after the connection was created and the offer
    // made, so the connection must be closed again.
    const c = await open(CALLER, { call_start: { ok: false, error: 'لا يمكنك الاتصال بهذا المستخدم', code: 'blocked' } });
    expect(c.statusText).toBe('لا يمكنك الاتصال بهذا المستخدم');
    expect(pc().closed).toBe(true);
  });
});

describe('ringing', () => {
  it('40 s without an answer ends the call on the server and closes it', async () => {
    const c = await open(CALLER);
    // The ring time runs from the answer to `call_start`, which arrived inside `open`. At 39 s the
    // call still rings, and one more second reaches the 40 s limit.
    await vi.advanceTimersByTimeAsync(39_000);
    expect(c.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(c.ended).toBe(true);
    expect(rig.api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
    expect(rig.audio.player('call_ringback')?.calls).toContain('release');
  });

  it('an answer after 35 s keeps the call past the ring time', async () => {
    const c = await open(CALLER);
    await vi.advanceTimersByTimeAsync(35_000);
    // The answer arrives at about 36 s, and the 10 s that follow carry the clock to about 46 s,
    // past the 40 s limit. The ring timer still fires then, but it finds `answered` set and leaves
    // the call alone.
    await pollWith({ answer: JSON.stringify({ sdp: 'v=0 their answer', type: 'answer' }) });
    expect(c.answered).toBe(true);
    expect(c.statusText).toBe('جارٍ الاتصال…');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.ended).toBe(false);
    expect(rig.api.count('call_end')).toBe(0);
    // Polls go on after the answer was taken; a second remote answer here would mean that it had
    // been applied again.
    expect(pc().log.filter((l) => l.startsWith('remote:'))).toEqual(['remote:answer:v=0 their answer']);
  });
});

describe('the poll', () => {
  it('applies candidates in order and carries the highest id as "last_ice"', async () => {
    const c = await open(CALLEE);
    const cand = (line: string) => JSON.stringify({ candidate: line, sdpMid: '0', sdpMLineIndex: 0 });
    // The ids are out of order on purpose: candidates are applied as listed, while the mark goes
    // 5, 9 and stays at 9 when 7 follows.
    await pollWith({ ices: [{ id: 5, cand: cand('a') }, { id: 9, cand: cand('b') }, { id: 7, cand: cand('c') }] });
    expect(pc().candidates.map((x) => x.candidate)).toEqual(['a', 'b', 'c']);
    expect(c.lastIce).toBe(9);
    // The mark travels in the request, so a second poll is needed to see it. Its reply has no list
    // at all, which must not upset the poll.
    await pollWith({ ices: null });
    expect(rig.api.bodies('call_sync').at(-1)).toMatchObject({ call: 7, last_ice: 9 });
  });

  it('answers the same restart offer once, and a new one again', async () => {
    await open(CALLEE);
    const roffer = JSON.stringify({ sdp: 'v=0 restart 1', type: 'offer' });
    // The same offer text comes back with each of these ten polls, and only the first may lead to
    // an answer. The comparison is by the whole text, so a different offer counts as a new
    // restart.
    for (let i = 0; i < 10; i++) await pollWith({ roffer });
    expect(rig.api.count('call_ranswer')).toBe(1);
    await pollWith({ roffer: JSON.stringify({ sdp: 'v=0 restart 2', type: 'offer' }) });
    expect(rig.api.count('call_ranswer')).toBe(2);
  });

  it.each(['ended', 'rejected'])('state "%s" closes the call without telling the server', async (state) => {
    const c = await open(CALLER);
    // The server already knows that the call is over, so the call goes straight to the tear-down
    // and not through `hangUp`, which would post `call_end`.
    await pollWith({ state });
    expect(c.ended).toBe(true);
    expect(rig.api.count('call_end')).toBe(0);
    expect(pc().closed).toBe(true);
  });

  it('skips a tick while the previous reply is still on its way', async () => {
    await open(CALLEE, { call_sync: 'never' });
    // Five ticks pass while the first request never settles, so four of them must be skipped.
    await vi.advanceTimersByTimeAsync(1300 * 5);
    expect(rig.api.count('call_sync')).toBe(1);
  });
});

describe('the connection', () => {
  // [events, status on the screen, text in the bubble, ended]
  it.each([
    ['connected', ['connected'], 'متصل', '00:00', false],
    ['lost after connecting', ['connected', 'disconnected'], '📶 جارٍ إعادة الاتصال…', '📶 إعادة الاتصال…', false],
    ['back within the give-up time', ['connected', 'failed', 'connected'], 'متصل', '00:00', false],
    // The bubble keeps the last published text while the phone rings.
    ['lost before ever connecting', ['failed'], 'يرنّ…', 'جارٍ الاتصال…', true],
    ['closed', ['connected', 'closed'], 'متصل', '00:00', true],
  ] as const)('%s', async (_name, events, screen, bubble, ended) => {
    const c = await open(CALLER);
    // No time passes between the events, so the duration in the bubble stays at 00:00 and the
    // give-up timer cannot fire. A loss before the first connection ends the call at once; a loss
    // after it only starts the wait.
    for (const e of events) pc().emitState(e);
    expect(c.statusText).toBe(screen);
    expect(ActiveCall.statusText.value).toBe(bubble);
    expect(c.ended).toBe(ended);
    expect(rig.api.count('call_end')).toBe(0);
  });

  it('the caller restarts ICE on a loss; the clock keeps counting; 45 s without reconnecting closes without call_end', async () => {
    const c = await open(CALLER);
    pc().emitState('connected');
    // 65 one-second ticks give 01:05. The ticks go on during the loss, so 10 s later the counter
    // stands at 75.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(ActiveCall.statusText.value).toBe('01:05');
    pc().emitState('disconnected');
    await flush();
    expect(pc().log).toContain('offer:restart');
    expect(rig.api.bodies('call_roffer')[0]).toMatchObject({ call: 7, offer: JSON.stringify({ sdp: 'v=0 offer 2', type: 'offer' }) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.seconds).toBe(75);
    // A second loss must not restart the wait: 10 s have gone since the first, 34 s more make 44
    // and the call still lives, and the last second reaches 45.
    pc().emitState('failed');
    await vi.advanceTimersByTimeAsync(34_000);
    expect(c.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.ended).toBe(true);
    expect(rig.api.count('call_end')).toBe(0);
    expect(ActiveCall.overlayEntry.value).toBeUndefined();
  });

  it('the callee does not restart ICE itself', async () => {
    await open(CALLEE);
    pc().emitState('connected');
    pc().emitState('disconnected');
    await flush();
    expect(pc().log).not.toContain('offer:restart');
    expect(rig.api.count('call_roffer')).toBe(0);
  });

  it('plays the remote stream and stops the ring-back once connected', async () => {
    const c = await open(CALLER);
    // The call's own captured stream is handed back as the remote one. It has just an audio track,
    // which is why `remoteHasVideo` stays false.
    const remote = rig.rtc.streams[0]!;
    pc().emitTrack(remote);
    pc().emitState('connected');
    await flush();
    expect(rig.rtc.players[0]!.stream).toBe(remote);
    expect(c.remoteHasVideo).toBe(false);
    expect(rig.audio.player('call_ringback')?.calls).toContain('stop');
  });
});

describe('ending', () => {
  it('hanging up posts call_end "ended" once and releases everything', async () => {
    const c = await open(CALLER);
    c.hangUp();
    c.hangUp();
    await flush();
    expect(rig.api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
    expect(rig.rtc.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(pc().closed).toBe(true);
    expect(ActiveCall.hangUp).toBeUndefined();
    // Long enough for three poll intervals, so a timer that survived the hang-up would show up as
    // a `call_sync`.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(rig.api.count('call_sync')).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with "secure_dm" %s the call screen holds %i screen protection, none once it goes', async (secure, held) => {
    Settings.screenshotProtection.value = secure;
    try {
      const c = await open(CALLER);
      expect(screenSecurityHolds()).toBe(held);
      c.dispose();
      await flush();
      expect(screenSecurityHolds()).toBe(0);
    } finally {
      // The setting is shared by the tests of this module, so it is put back even when an
      // expectation throws.
      Settings.screenshotProtection.value = true;
    }
  });

  it('disposing a running call (a new call replaced it) ends it on the server and releases it', async () => {
    const c = await open(CALLEE);
    // Disposing without hanging up first is the path where the release itself has to post
    // `call_end`. It also disposes the player, which ending a call alone does not do.
    c.dispose();
    await flush();
    expect(rig.api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
    expect(rig.rtc.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(pc().closed).toBe(true);
    expect(rig.rtc.players[0]!.disposed).toBe(true);
  });

  it('the page going away sends a keepalive call_end', async () => {
    const sent: unknown[] = [];
    const listeners = new Map<string, () => void>();
    // The call registers its page listener as it starts, so the globals must be replaced before
    // `open`. The map then lets the test fire `pagehide` by hand.
    vi.stubGlobal('addEventListener', (name: string, fn: () => void) => listeners.set(name, fn));
    vi.stubGlobal('removeEventListener', () => undefined);
    await open(CALLEE);
    listeners.get('pagehide')?.();
    await flush();
    sent.push(...rig.api.sent.filter((r) => r.action === 'call_end').map((r) => r.req.keepalive));
    expect(sent).toEqual([true]);
    vi.unstubAllGlobals();
  });
});

describe('the battery', () => {
  it('is read at the start and every 30 s until the call ends', async () => {
    const c = await open(CALLER);
    expect(c.batteryLevel).toBe(80);
    rig.battery.value = 64;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.batteryLevel).toBe(64);
    c.hangUp();
    // Three more intervals pass after the hang-up. The count stays at two: the read at the start
    // and the one at 30 s.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(rig.battery.reads).toBe(2);
  });
});

describe('formatCallDuration', () => {
  // There is no hours field: minutes are padded to two digits but may grow past them, so 6000 s is
  // 100 minutes and gives 100:00.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i s → %s', (s, text) => {
    expect(formatCallDuration(s)).toBe(text);
  });
});
