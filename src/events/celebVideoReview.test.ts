/*
 * Runs CelebVideoReviewState against fake calls, and checks the label, address and time helpers
 * directly. The fake goes in through the constructor and stands for both the list request and the
 * decision, so the recorded calls show what was sent and in which order. Replies arrive through
 * promises, so a test starts the state, flushes, and then reads the list, the busy ids and the
 * notes. The decision tests begin from a list that has already loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { APPROVED_TEXT, CelebVideoReviewState, LOAD_FAILED, REJECTED_TEXT, celebVideoStatusLabel, reviewVideoUrl } from './celebVideoReview';
import { formatEpochSecondsYmdHm } from '../widgets/formats';

/**
 * A zero timer fires only after the promise callbacks already queued, so chained awaits on settled
 * fakes have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the celebrity video review list', () => {
  // The second start() must not ask again, and pending is read before the flush because the
  // request is still open then.
  it('asks "rc_celeb_list" once when it starts and keeps the entries that are maps', async () => {
    const call = vi.fn(async () => ({ items: [{ id: 1, name: 'ريم' }, 'x', null, { id: 2 }] }));
    const s = new CelebVideoReviewState(call);
    s.start();
    s.start();
    expect(s.list.pending).toBe(true);
    await flush();
    expect(call.mock.calls).toEqual([['rc_celeb_list', {}]]);
    expect([s.list.pending, s.list.error, s.items.map((i) => i['id'])]).toEqual([false, undefined, [1, 2]]);
  });

  // An ApiError brings its own words to the screen; any other error is replaced by the general
  // text.
  it.each([
    [new ApiError('ممنوع', 'denied'), 'ممنوع'],
    [new Error('offline'), LOAD_FAILED],
  ])('a failure %s shows its text', async (error, text) => {
    const s = new CelebVideoReviewState(async () => Promise.reject(error));
    s.start();
    await flush();
    expect([s.list.pending, s.list.error]).toEqual([false, text]);
  });

  it('a reply after the page is gone changes nothing', async () => {
    // The promise hands its resolver to this variable, so the test can answer after dispose(). The
    // list then stays pending and empty, as the late reply is dropped.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const s = new CelebVideoReviewState(() => new Promise((r) => (answer = r)));
    s.start();
    s.dispose();
    answer({ items: [{ id: 1 }] });
    await flush();
    expect([s.list.pending, s.items]).toEqual([true, []]);
  });

  it.each([
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://cdn.example/v.mp4', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('a video at %s plays from %s', (video, url) => {
    expect(reviewVideoUrl({ video })).toBe(url);
  });
});

// The translate function returns its input, so known states show their Arabic source. "archived"
// has no entry in the table and comes back as it came.
it.each([
  ['pending', '⏳ بانتظار موافقتك'],
  ['failed', '⚠️ ما زبط التحويل'],
  ['archived', 'archived'],
])('the state %s reads %s', (status, label) => {
  expect(celebVideoStatusLabel(status, (t) => t)).toBe(label);
});

describe('deciding on a celebrity video', () => {
  // notify writes through this.notes, so it has to be called as a method of this object; a
  // detached copy would lose its notes.
  const ui = (reason: string | undefined) => ({ notes: [] as string[], askRejectReason: vi.fn(async () => reason), notify(t: string) { this.notes.push(t); }, translate: (ar: string) => ar });

  async function started(call: ReturnType<typeof vi.fn>) {
    const s = new CelebVideoReviewState(call as never);
    s.start();
    await flush();
    return s;
  }

  // The reason is trimmed before sending, and a blank one leaves the field out altogether. The
  // approval's "ignored" never appears because an approval does not ask for a reason.
  it.each([
    ['an approval', true, 'ignored', { cid: 4, ok: 1 }, APPROVED_TEXT],
    ['a refusal with a reason', false, '  مو واضح  ', { cid: 4, ok: 0, reason: 'مو واضح' }, REJECTED_TEXT],
    ['a refusal with a blank reason', false, '   ', { cid: 4, ok: 0 }, REJECTED_TEXT],
  ])('%s sends %j, says so and reloads the list', async (_, ok, reason, fields, note) => {
    const call = vi.fn(async (action: string) => (action === 'rc_celeb_list' ? { items: [{ id: 4, status: 'pending' }] } : {}));
    const s = await started(call);
    const u = ui(reason);
    // The id is given as text here and expected as the number 4 in cid.
    await s.decide({ id: '4', status: 'pending' }, ok, u);
    // Skips the first call, which is the load made by started().
    expect(call.mock.calls.slice(1)).toEqual([['rc_celeb_decide', fields], ['rc_celeb_list', {}]]);
    expect(u.askRejectReason).toHaveBeenCalledTimes(ok ? 0 : 1);
    expect([u.notes, s.busyIds.size]).toEqual([[note], 0]);
  });

  it('a cancelled refusal sends nothing; a second tap while one is on its way sends nothing more', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const call = vi.fn((action: string) => (action === 'rc_celeb_decide' ? new Promise<Record<string, unknown>>((r) => (answer = r)) : Promise.resolve({ items: [] })));
    const s = await started(call);
    await s.decide({ id: 4 }, false, ui(undefined));
    expect(call.mock.calls.filter((c) => c[0] === 'rc_celeb_decide')).toHaveLength(0);
    // Not awaited, so the decision stays open while the second tap is tried. That tap finds id 4
    // among the busy ids and returns without a call.
    const first = s.decide({ id: 4 }, true, ui(''));
    await flush();
    expect(s.busyIds.has(4)).toBe(true);
    await s.decide({ id: 4 }, true, ui(''));
    answer({});
    await first;
    expect(call.mock.calls.filter((c) => c[0] === 'rc_celeb_decide')).toHaveLength(1);
    expect(s.busyIds.size).toBe(0);
  });

  it.each([
    [new ApiError('انحسمت قبل', 'decided'), 'انحسمت قبل'],
    [new Error('offline'), LOAD_FAILED],
  ])('a failed decision shows %s, frees the item and reloads', async (error, text) => {
    const call = vi.fn(async (action: string) => {
      if (action === 'rc_celeb_decide') throw error;
      return { items: [] };
    });
    const s = await started(call);
    const u = ui('');
    // Item 9 is not in the loaded list: decide() works from the item it is given.
    await s.decide({ id: 9 }, true, u);
    expect([u.notes, s.busyIds.size, call.mock.calls.at(-1)]).toEqual([[text], 0, ['rc_celeb_list', {}]]);
  });

  it('counts the pending items and prints upload times as year/month/day hour:minute', async () => {
    const s = await started(vi.fn(async () => ({ items: [{ status: 'pending' }, { status: 'active' }, { status: 'rejected' }] })));
    expect(s.pendingCount).toBe(1);
    // Months count from 0, so 2 is March. The date is built in local time, and zero or negative
    // seconds print as empty text.
    const at = new Date(2025, 2, 7, 9, 5).getTime() / 1000;
    expect([formatEpochSecondsYmdHm(at), formatEpochSecondsYmdHm(0), formatEpochSecondsYmdHm(-3)]).toEqual(['2025/03/07 09:05', '', '']);
  });
});
