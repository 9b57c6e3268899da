import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { CelebVideoReviewState, LOAD_FAILED, celebVideoStatusLabel, reviewVideoUrl } from './celebVideoReview';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the celebrity video review list', () => {
  it('asks "rc_celeb_list" once when it starts and keeps the entries that are maps', async () => {
    const call = vi.fn(async () => ({ items: [{ id: 1, name: 'ريم' }, 'x', null, { id: 2 }] }));
    const s = new CelebVideoReviewState(call);
    s.start();
    s.start();
    expect(s.loading).toBe(true);
    await flush();
    expect(call.mock.calls).toEqual([['rc_celeb_list', {}]]);
    expect([s.loading, s.error, s.items.map((i) => i['id'])]).toEqual([false, undefined, [1, 2]]);
  });

  it.each([
    [new ApiError('ممنوع', 'denied'), 'ممنوع'],
    [new Error('offline'), LOAD_FAILED],
  ])('a failure %s shows its text', async (error, text) => {
    const s = new CelebVideoReviewState(async () => Promise.reject(error));
    s.start();
    await flush();
    expect([s.loading, s.error]).toEqual([false, text]);
  });

  it('a reply after the page is gone changes nothing', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const s = new CelebVideoReviewState(() => new Promise((r) => (answer = r)));
    s.start();
    s.dispose();
    answer({ items: [{ id: 1 }] });
    await flush();
    expect([s.loading, s.items]).toEqual([true, []]);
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

it.each([
  ['pending', '⏳ بانتظار موافقتك'],
  ['failed', '⚠️ ما زبط التحويل'],
  ['archived', 'archived'],
])('the state %s reads %s', (status, label) => {
  expect(celebVideoStatusLabel(status, (t) => t)).toBe(label);
});
