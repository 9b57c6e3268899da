/*
 * Checks through the server's own actions that logged feed entries reach a user's pulse once and
 * that a stored review list comes back as it is. Data is written straight into the suite's state,
 * then read through suite.api as a chosen user.
 */
import { describe, expect, it } from 'vitest';
import { sendFeedEntry } from './feedHook.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the feed hook', () => {
  it('hands each user a rocket, a bag and a win once, with the next pulse; the thrower gets no bag of his own', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    sendFeedEntry(suite.srv.state, 'rocket', { id: 1, room_id: '21', room_name: 'x', tier: 2 });
    // The last argument names the first user as the sender, so that user's pulse below must carry
    // no bag.
    sendFeedEntry(suite.srv.state, 'bag', { id: 2, room_id: '21', total: 500 }, a.id);
    sendFeedEntry(suite.srv.state, 'win', { id: 3, room_id: '21', kind: 'game', prize: 100, tier: 1 });
    const first = await suite.api(b, 'pulse');
    expect([(first['rocket'] as unknown[]).length, (first['bag'] as unknown[]).length, (first['win'] as unknown[]).length]).toEqual([1, 1, 1]);
    // Nothing is logged between the two pulses, so empty lists show that each feed's cursor moved.
    const again = await suite.api(b, 'pulse');
    expect([again['rocket'], again['bag'], again['win']]).toEqual([[], [], []]);
    const own = await suite.api(a, 'pulse');
    expect([(own['rocket'] as unknown[]).length, own['bag'], (own['win'] as unknown[]).length]).toEqual([1, [], 1]);
    // The cast gets an undeclared kind past the type checker to reach the runtime throw.
    expect(() => sendFeedEntry(suite.srv.state, 'royal' as 'win', {})).toThrow();
  });

  it('answers "rc_celeb_list" with the review items, none by default', async () => {
    const a = suite.srv.state.addUser({ name: 'مشرف', perms: ['rc_celeb'] });
    expect((await suite.api(a, 'rc_celeb_list'))['items']).toEqual([]);
    suite.srv.state['celebReview'] = [{ id: 1, video: 'https://v.example/a.mp4' }];
    expect((await suite.api(a, 'rc_celeb_list'))['items']).toEqual([{ id: 1, video: 'https://v.example/a.mp4' }]);
  });
});
