/*
 * Runs a whole one-to-one call against scripted server replies and checks the coin billing and the
 * switch from audio to video. Each case brings a call to the connected state, which makes the
 * caller's first billing tick, then moves the timers forward and looks at the posted bodies, the
 * toasts and the call's own state. Upgrade replies arrive through the call's polling of
 * "call_sync", so the cases replace that answer and let time pass. The rig and the app store are
 * shared by the cases, and polling time also counts towards the billing period.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../platform/testing/apiTransport';
import type { FakePeerConnection } from '../platform/testing/calls';
import { AppStore } from '../core/store/appStore';
import { ActiveCall } from './callOverlay';
import { CALLEE, CALLER, flushCalls, installCallRig, OFFER_TEXT } from './testing/callRig';
import { toasts } from './testing/toastDouble';
import { OneToOneCall, type CallScreenProps } from './callSession';

vi.mock('../widgets/toast', () => import('./testing/toastDouble'));

const rig = installCallRig();

const flush = () => flushCalls(8);

/**
 * The defaults are registered before the case's own answers, and "connected" is emitted only after
 * a flush, once the start has gone through and a peer connection exists. For a caller, the first
 * "bill_call" has been sent and answered by the time this returns.
 */
async function connected(props: CallScreenProps, answers: Record<string, FakeAnswer[]> = {}): Promise<OneToOneCall> {
  rig.api.on('call_start', { ok: true, call_id: 7 }).on('call_sync', { ok: true, state: 'answered' }).otherwise({ ok: true });
  for (const [action, a] of Object.entries(answers)) rig.api.on(action, ...a);
  const call = rig.start(new OneToOneCall(props));
  await flush();
  pc().emitState('connected');
  await flush();
  return call;
}

function pc(): FakePeerConnection {
  return rig.rtc.lastConnection;
}

/**
 * Replaces the "call_sync" answer and waits 1.3 s so that a poll picks it up. The state stays
 * "answered", so the call goes on while the upgrade fields change.
 */
async function pollWith(reply: Record<string, unknown>): Promise<void> {
  rig.api.on('call_sync', { ok: true, state: 'answered', ...reply });
  await vi.advanceTimersByTimeAsync(1300);
  await flush();
}

// The store outlives a case, and a tick whose reply has no balance falls back to the stored one,
// so each case starts from the same 500 coins.
beforeEach(() => {
  AppStore.balance.value = 500;
});

const WARN = '⚠️ رصيدك سينتهي قريباً';

describe('billing the caller by the minute', () => {
  // At price 30 the warning needs a balance from 30 up to 59: 50 warns, while 60 is exactly two
  // minutes and does not. 20 is below one minute, so the countdown starts and the warning is
  // passed over. Price 0 switches both off, however low the balance.
  it.each([
    { balance: 50, price: 30, warned: true, countdown: false },
    { balance: 60, price: 30, warned: false, countdown: false },
    { balance: 20, price: 30, warned: false, countdown: true },
    { balance: 5, price: 0, warned: false, countdown: false },
  ])('balance $balance at price $price: warning $warned, countdown $countdown, over two minutes', async ({ balance, price, warned, countdown }) => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, balance, price }] });
    expect(rig.api.bodies('bill_call')[0]).toMatchObject({ kind: 'audio', group: false });
    expect(AppStore.balance.value).toBe(balance);
    // The second tick gets the same low balance again, which shows that lowBalanceWarned keeps the
    // toast to one per call.
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(rig.api.count('bill_call')).toBe(2);
    expect(toasts.filter((t) => t === WARN)).toHaveLength(warned ? 1 : 0);
    expect(c.billing.countdownOn).toBe(countdown);
  });

  it('the countdown runs 60 … 0 and stays at 0 while the ticks keep the balance low', async () => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, balance: 20, price: 30 }] });
    expect(c.billing.countdownSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.billing.countdownSeconds).toBe(59);
    // 76 s have now passed, so the count would be at -16 without its floor at 0. The tick at 60 s
    // again finds 20 below 30, but startCountdown returns early while the countdown is on, so the
    // count does not jump back to 60.
    await vi.advanceTimersByTimeAsync(75_000);
    await flush();
    expect(c.billing.countdownSeconds).toBe(0);
    expect(c.billing.countdownOn).toBe(true);
  });

  it('"insufficient" toasts, hangs up and bills no more', async () => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, insufficient: true }] });
    expect(toasts).toContain('انتهى رصيدك — تنتهي المكالمة');
    expect(c.ended).toBe(true);
    expect(rig.api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
    // The tick returns before it schedules another, so two further periods pass without a request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(rig.api.count('bill_call')).toBe(1);
  });

  // The first reply turns the banner on, so that the second, at 60 s, has something to take away.
  // That reply also leaves no timer behind: three more periods keep the count at two.
  it.each(['free', 'sub'])('"%s" stops billing and takes the banner away', async (field) => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, balance: 20, price: 30 }, { ok: true, [field]: true }] });
    expect(c.billing.countdownOn).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(c.billing.countdownOn).toBe(false);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(rig.api.count('bill_call')).toBe(2);
  });

  it('a lost reply retries after 20 s with the same "req"; the next minute has a new one', async () => {
    await connected(CALLER, { bill_call: ['down', { ok: true, balance: 400, price: 30 }] });
    expect(rig.api.count('bill_call')).toBe(1);
    // One second short of the retry delay nothing is sent; the next second brings the retry. Its
    // success then schedules the following tick a full 60 s later, which makes the third request.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(rig.api.count('bill_call')).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    const reqs = rig.api.bodies('bill_call').map((b) => b['req']);
    expect(reqs).toHaveLength(3);
    expect(reqs[1]).toBe(reqs[0]);
    expect(reqs[2]).not.toBe(reqs[1]);
  });

  // The refusal came with a reply, so its "req" is dropped before the retry. The balance 'x' fails
  // later, in numberField, when the "req" has already been cleared and before the store is
  // written. Both wait 20 s, and the three requests carry three different values.
  it('a refusal is a settled minute: its retry carries a new "req"; a reply of the wrong type retries too', async () => {
    await connected(CALLER, { bill_call: [{ ok: false, error: 'later' }, { ok: true, balance: 'x', price: 30 }, { ok: true, balance: 100, price: 30 }] });
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    const reqs = rig.api.bodies('bill_call').map((b) => b['req']);
    expect(reqs).toHaveLength(3);
    expect(new Set(reqs).size).toBe(3);
    expect(AppStore.balance.value).toBe(100);
  });

  it('the callee never bills', async () => {
    await connected(CALLEE);
    // Long enough for two periods after the connection, so a late tick would show as well.
    await vi.advanceTimersByTimeAsync(130_000);
    expect(rig.api.count('bill_call')).toBe(0);
  });

  it('a reconnection bills at once and starts the period again', async () => {
    await connected(CALLER, { bill_call: [{ ok: true, balance: 400, price: 30 }] });
    await vi.advanceTimersByTimeAsync(30_000);
    pc().emitState('disconnected');
    pc().emitState('connected');
    await flush();
    expect(rig.api.count('bill_call')).toBe(2);
    // The tick at 30 s replaced the pending timer. Had the old one survived, it would have fired
    // 30 s after the reconnection, inside these 59 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(rig.api.count('bill_call')).toBe(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(rig.api.count('bill_call')).toBe(3);
  });
});

describe('switching to video', () => {
  it('the request adds the camera, posts its offer and waits; a decline stops the camera and returns to audio', async () => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, balance: 400, price: 30 }] });
    await c.upgrade.request();
    await flush();
    expect(rig.api.bodies('call_upgrade')).toEqual([expect.objectContaining({ call: 7, offer: JSON.stringify({ sdp: 'v=0 offer 2', type: 'offer' }) })]);
    expect(toasts).toContain('بانتظار موافقة الطرف الآخر…');
    // The call counts as video as soon as the request is out, before the other side agrees, so the
    // kind to bill cannot simply follow isVideo.
    expect(c.isVideo).toBe(true);
    expect(c.upgrade.upgradeBusy).toBe(true);
    const camera = c.localStream!.getVideoTracks()[0]! as { stopped?: boolean };
    // Pending: still billed as audio.
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(rig.api.bodies('bill_call').map((b) => b['kind'])).toEqual(['audio', 'audio']);
    await pollWith({ upgrade_state: 'rejected', upgrade_by: 11 });
    expect(camera.stopped).toBe(true);
    expect(c.isVideo).toBe(false);
    expect(c.upgrade.upgradeBusy).toBe(false);
    expect(toasts).toContain('رفض الطرف الآخر التحويل للفيديو');
  });

  it('"accepted" waits for its answer, then applies it; the next minutes bill video', async () => {
    const c = await connected(CALLER, { bill_call: [{ ok: true, balance: 400, price: 30 }] });
    await c.upgrade.request();
    await pollWith({ upgrade_state: 'accepted', upgrade_by: 11 });
    // An acceptance without "reanswer" leaves the upgrade pending, as there is no remote
    // description to apply yet; the next poll brings it.
    expect(c.upgrade.upgradeBusy).toBe(true);
    await pollWith({ upgrade_state: 'accepted', upgrade_by: 11, reanswer: JSON.stringify({ sdp: 'v=0 video answer', type: 'answer' }) });
    expect(pc().log).toContain('remote:answer:v=0 video answer');
    expect(c.upgrade.upgradeBusy).toBe(false);
    // The two polls used 2.6 s of the period, so this passes the tick due 60 s after the
    // connection. The kind is asked for at the tick itself, so it is already video.
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(rig.api.bodies('bill_call').at(-1)).toMatchObject({ kind: 'video' });
  });

  it('a failed request toasts and ends the busy look', async () => {
    const c = await connected(CALLER, { call_upgrade: [{ ok: false, error: 'no' }] });
    await c.upgrade.request();
    expect(toasts).toContain('تعذّر طلب الفيديو');
    expect(c.upgrade.upgradeBusy).toBe(false);
  });

  // The banner needs both a request from someone else and an offer to answer. User 11 is this side
  // and 22 the other; the stored id is a string and the reply's a number, yet they must count as
  // the same user.
  it.each([
    { name: 'the other side asks while minimised', replies: [{ upgrade_state: 'requested', upgrade_by: 22, reoffer: OFFER_TEXT }], prompt: true },
    { name: 'my own request', replies: [{ upgrade_state: 'requested', upgrade_by: 11, reoffer: OFFER_TEXT }], prompt: false },
    { name: 'a request without an offer', replies: [{ upgrade_state: 'requested', upgrade_by: 22 }], prompt: false },
  ])('the callee: $name → banner $prompt', async ({ replies, prompt }) => {
    AppStore.userId = '11';
    const c = await connected(CALLEE);
    ActiveCall.minimised.value = true;
    for (const r of replies) await pollWith(r);
    expect(c.upgrade.showUpgradePrompt).toBe(prompt);
    // A shown banner brings the minimised call back to the front; a request that is not shown
    // leaves it minimised.
    expect(ActiveCall.minimised.value).toBe(!prompt);
  });

  it('accepting answers the offer with the camera on; a later request in the same call is not shown', async () => {
    AppStore.userId = '11';
    const c = await connected(CALLEE);
    await pollWith({ upgrade_state: 'requested', upgrade_by: 22, reoffer: OFFER_TEXT });
    await c.upgrade.accept();
    await flush();
    expect(c.isVideo).toBe(true);
    expect(rig.api.bodies('call_upgrade_answer')).toEqual([expect.objectContaining({ call: 7, accept: true, answer: JSON.stringify({ sdp: 'v=0 answer', type: 'answer' }) })]);
    expect(c.upgrade.showUpgradePrompt).toBe(false);
    // The offer differs from the first one, so the banner stays away because a request was already
    // handled, not because the same offer came twice.
    await pollWith({ upgrade_state: 'requested', upgrade_by: 22, reoffer: JSON.stringify({ sdp: 'again', type: 'offer' }) });
    expect(c.upgrade.showUpgradePrompt).toBe(false);
  });

  it('declining posts the refusal and stays audio', async () => {
    AppStore.userId = '11';
    const c = await connected(CALLEE);
    await pollWith({ upgrade_state: 'requested', upgrade_by: 22, reoffer: OFFER_TEXT });
    c.upgrade.decline();
    // decline is not awaited here, so the flush lets its post go out before the bodies are read.
    await flush();
    expect(rig.api.bodies('call_upgrade_answer')).toEqual([expect.objectContaining({ call: 7, accept: false, answer: '' })]);
    expect(c.isVideo).toBe(false);
  });
});
