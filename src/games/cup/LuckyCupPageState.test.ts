/*
 * Runs the page's round client on fake timers against a scripted transport, without rendering
 * anything. Each test queues the replies for "lc_info" and "lc_state", starts the client, moves
 * the clock across its 900 ms polls, then checks the view, the shared balance and the request
 * bodies that were sent. Several replies given for one action are used up in order, one per
 * request, so their order in `on` is the test's timeline. The setup must fake the timers and reset
 * the store before a page is started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { cupReply } from './cupFixtures';
import { LuckyCupPageState } from './LuckyCupPageState';

const fetched: string[] = [];
// The factory is hoisted above `fetched`, which is fine because it reads the list only when a file
// is requested, long after the module's own lines have run.
vi.mock('../../media/remoteCache', () => ({
  getCachedRemoteFile: (url: string) => {
    fetched.push(url);
    return Promise.resolve({ objectUrl: () => `blob:${url}` });
  },
}));

let api: FakeApiTransport;
let page: LuckyCupPageState | undefined;
/**
 * Index 12 is named "loading", so in a set of 13 it comes last, and seeing it fetched first proves
 * that the client reordered the art.
 */
const art = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i === 12 ? 'loading' : `k${i}`, `https://cdn.example/${i}.webp`]));
const INFO = { ok: true, enabled: true, files: { art: art(13), snd: {} } };

/**
 * Keeps the page in the shared variable so that afterEach can dispose it; an empty room id leaves
 * "room" out of the requests.
 */
function start(roomId = ''): LuckyCupPageState {
  page = new LuckyCupPageState(roomId);
  page.start();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  fetched.length = 0;
  api = installFakeApi();
});

afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the lucky cup page', () => {
  it('loads the art first (the loading picture first), then a full poll without "rev", then polls with it', async () => {
    api.on('lc_info', INFO).on('lc_state', () => ({ ok: true, ...cupReply() }));
    const p = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched[0]).toBe('https://cdn.example/12.webp');
    expect(fetched).toHaveLength(13);
    await vi.advanceTimersByTimeAsync(1900);
    const bodies = api.bodies('lc_state');
    expect(bodies[0]).toMatchObject({ arena: 'amateur' });
    expect(bodies[0]).not.toHaveProperty('rev');
    expect(bodies[0]).not.toHaveProperty('room');
    expect(bodies[1]).toMatchObject({ arena: 'amateur', rev: 10 });
    expect(p.view?.state.round).toBe(5);
  });

  it('"same" with a new balance changes only the balance; "same" of another arena is ignored', async () => {
    api.on('lc_info', INFO).on('lc_state', { ok: true, ...cupReply() }, { ok: true, same: 1, now_ms: 12_000, balance: 700 }, { ok: true, same: 1, now_ms: 13_000, balance: 1, arena: 'pro' });
    const p = start('77');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(900);
    expect([p.view?.state.balance, AppStore.balance.value, p.view?.state.phaseRemainingMs]).toEqual([700, 700, 8000]);
    await vi.advanceTimersByTimeAsync(900);
    expect(p.view?.state.balance).toBe(700);
    expect(api.bodies('lc_state')[0]).toMatchObject({ room: '77' });
  });

  it('refuses an older round from a poll, and drops a poll sent before an arena switch', async () => {
    // The third poll is held open here and answered only after the switch, which takes the fourth
    // reply. Its round 9 and rev 50 would pass as newer, so only its having been sent before the
    // switch can rule it out. The pro arena's round 1 replaces round 5 because fetchArena doesn't
    // compare the two.
    let answerPoll!: (v: unknown) => void;
    api.on('lc_info', INFO).on('lc_state', { ok: true, ...cupReply() }, { ok: true, ...cupReply({ round: 4, rev: 30 }) }, () => new Promise((r) => (answerPoll = r)), { ok: true, ...cupReply({ arena: 'pro', round: 1, rev: 40 }) });
    const p = start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(900);
    expect(p.view?.state.round).toBe(5);
    await vi.advanceTimersByTimeAsync(900);
    const switched = await p.fetchArena('pro');
    answerPoll({ ok: true, ...cupReply({ round: 9, rev: 50 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect([switched?.arena, p.view?.arena, p.view?.state.round, p.arena]).toEqual(['pro', 'pro', 1, 'pro']);
  });

  it('a refused older reply does not become the base of the next "same"', async () => {
    api.on('lc_info', INFO).on('lc_state', { ok: true, ...cupReply() }, { ok: true, ...cupReply({ round: 4, rev: 30, balance: 5 }) }, { ok: true, same: 1, now_ms: 12_000 });
    const p = start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1800);
    expect([p.view?.state.round, p.view?.state.balance, p.lastFullReply?.['round']]).toEqual([5, 1000, 5]);
    // The third request still carries rev 10, not the refused reply's 30, so "same" refers to the
    // round that is really held.
    expect(api.bodies('lc_state')[2]).toMatchObject({ rev: 10 });
  });

  it('"enabled": false shows the disabled text and never asks for the state', async () => {
    api.on('lc_info', { ok: true, enabled: false });
    const p = start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.errorText).toBe('هذه اللعبة موقوفة حالياً');
    expect(api.count('lc_state')).toBe(0);
  });
});
