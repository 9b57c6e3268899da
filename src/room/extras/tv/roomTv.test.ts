/*
 * Drives the room TV in three layers: the page state against a fake frame, the room side against a
 * fake API, and the search sheet with plain callbacks. Page tests feed messages in through `say`
 * and read what went out from the frame's `loads` and `posts`. Timers are faked, so the 6 s sync
 * and the 4 s stop delay are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { installFakeTvFrames, type FakeTvFrame } from '../../../platform/testing/tvFrame';
import { setTvFrameMaker } from '../../../platform/tvFrame';
import { createRoomExtras, parseRoomTvState } from '../../session/roomExtrasState';
import { initialRoomState } from '../../session/roomState';
import type { RoomSession } from '../../session';
import { RoomTv, TV_STOP_AFTER_END_MS } from './roomTv';
import { RoomTvPageState, TV_SYNC_MS } from './roomTvPage';
import { tvCallText, type TvPageCall, type TvPageInputs } from './roomTvModel';
import { TvVideoSheetState } from './tvVideoSheetState';

const BASE = 'https://s.test';
/**
 * The default is paused at 12.34, so the clock adds nothing: addresses read t=12 and calls read
 * 12.3 at whatever time a test runs.
 */
const inputs = (f: Partial<TvPageInputs> = {}): TvPageInputs => ({ videoId: 'abc', position: 12.34, takenAt: 0, paused: true, muted: false, loop: true, ...f });

/**
 * Advancing by 0 ms lets waiting promise callbacks run. It is repeated because a control's reply
 * passes through several awaits before it reaches the room state.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
}

let frames: FakeTvFrame[];
// Fake timers must be in place before a page starts, or its sync interval would run on the real
// clock. The new frame list makes `frames[0]` the current test's frame.
beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeTvFrames();
});
afterEach(() => {
  setTvFrameMaker(undefined);
  vi.useRealTimers();
});

describe('the TV page', () => {
  const texts = (f: FakeTvFrame) => f.posts.map((p) => tvCallText(p as TvPageCall));
  // The page's own clock stands still at 50 s, while the sync interval follows the fake timers;
  // the two are independent.
  const page = (events = { onError: vi.fn(), onEnded: vi.fn() }) => {
    const p = new RoomTvPageState(BASE, inputs(), events, 'tv', () => 50_000);
    p.start();
    return { p, f: frames[0]!, events };
  };

  it('loads its address once, syncs only once ready, and then every 6 s', async () => {
    const { p, f } = page();
    expect(f.loads).toEqual(['https://s.test/room-tv.html?v=abc&t=12&p=true&m=false&l=true']);
    // The interval already ticks here, but `sync` returns early until the page has said it is
    // ready.
    await vi.advanceTimersByTimeAsync(TV_SYNC_MS);
    expect(f.posts).toEqual([]);
    f.say('{"ev":"ready"}');
    expect(texts(f)).toEqual(['jSync(12.3,true,false,true)']);
    // One sync came from the ready message and two from the ticks at 6 s and 12 s, which makes
    // three.
    await vi.advanceTimersByTimeAsync(TV_SYNC_MS * 2);
    expect(texts(f)).toHaveLength(3);
    p.dispose();
    // The stop call has to be posted before the frame is disposed, and nothing may follow it.
    expect(f.posts.at(-1)).toEqual({ call: 'stop', args: [] });
    expect(f.disposed).toBe(true);
  });

  it('a change syncs, a later stamp alone does not; another video is loaded in a ready page, reloaded before', () => {
    const { p, f } = page();
    p.update(inputs({ videoId: 'xyz' }));
    expect(f.loads.at(-1)).toContain('v=xyz');
    f.say({ ev: 'ready' });
    // Drops the sync that the ready message caused, so the next check sees only what `update`
    // posts.
    f.posts.length = 0;
    // `update` does not compare `takenAt`; the next timed sync uses the new stamp anyway.
    p.update(inputs({ videoId: 'xyz', takenAt: 5 }));
    expect(f.posts).toEqual([]);
    p.update(inputs({ videoId: 'xyz', takenAt: 5, muted: true }));
    expect(texts(f)).toEqual(['jSync(12.3,true,true,true)']);
    // The id loses its "$" on the way out, and muted is back to false from the defaults. The load
    // count stays at 2: the start and the change made before ready.
    p.update(inputs({ videoId: 'q$1' }));
    expect(texts(f).at(-1)).toBe("jLoad('q1',12.3,true,false,true)");
    expect(f.loads).toHaveLength(2);
    p.dispose();
  });

  it('loads nothing from an address the app may not fetch', () => {
    const p = new RoomTvPageState('ftp://s.test', inputs(), { onError: vi.fn(), onEnded: vi.fn() }, 'tv');
    p.start();
    // The frame is created in the constructor whatever the address is; only its `load` is held
    // back.
    expect(frames[0]!.loads).toEqual([]);
    p.dispose();
  });

  it('reports the end only after the video played, and passes errors on', () => {
    const { p, f, events } = page();
    f.say('{"ev":"state","s":0}');
    expect(events.onEnded).not.toHaveBeenCalled();
    f.say('{"ev":"state","s":1}');
    expect(p.played.value).toBe(true);
    // An end does not reset `played`, so a repeated end message would be reported again;
    // `RoomTv.onEnded` ignores repeats through `view.ended`.
    f.say('{"ev":"state","s":0}');
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    f.say('{"ev":"error","code":152}');
    f.say('garbage');
    expect(events.onError).toHaveBeenCalledWith(152);
    p.dispose();
    f.say('{"ev":"state","s":0}');
    expect(events.onEnded).toHaveBeenCalledTimes(1);
  });
});

/**
 * The extras need the session itself, so they are attached after it is built. The default role
 * "mod" may control the TV, and `roomApi` comes last so that it can override any member.
 */
function fakeSession(role = 'mod', roomApi: Partial<RoomSession> = {}): RoomSession {
  const state = initialRoomState();
  state.myRole = role;
  const s = { roomId: '101', state, effects: {}, isMounted: () => true, isCurrentRoom: () => true, rebuild: vi.fn(), syncRoom: vi.fn(async () => undefined), ...roomApi } as unknown as RoomSession;
  (s as { extras: unknown }).extras = createRoomExtras(s as never);
  return s;
}

describe('the room side', () => {
  let api: FakeApiTransport;
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => setHttpTransport(fetchTransport));

  it('a controller closes a video that ended here 4 s later, only while it is still the one shown', async () => {
    api.on('room_tv_ctrl', { ok: true });
    const s = fakeSession();
    const tv = new RoomTv(s, { later: (fn, ms) => void setTimeout(fn, ms), toast: () => undefined });
    s.extras.applyTvState(parseRoomTvState({ vid: 'a', rev: 1 }));
    tv.onEnded();
    expect(s.extras.tvView.ended).toBe(true);
    // The second end returns early because `view.ended` is set, so only one stop is scheduled; the
    // single request body below depends on it.
    tv.onEnded();
    // 3999 ms must send nothing; the next millisecond fires the stop.
    await vi.advanceTimersByTimeAsync(TV_STOP_AFTER_END_MS - 1);
    expect(api.count('room_tv_ctrl')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(api.bodies('room_tv_ctrl')).toMatchObject([{ room: '101', op: 'stop' }]);
    expect(api.body(0)).not.toHaveProperty('by');
    // The reply has no "screen", and applying none clears the TV state.
    expect(s.state.tvState).toBeUndefined();
  });

  it('a member without a role sends nothing; a looping video never ends here', async () => {
    const s = fakeSession('visitor');
    const tv = new RoomTv(s, { later: (fn, ms) => void setTimeout(fn, ms), toast: () => undefined });
    s.extras.applyTvState(parseRoomTvState({ vid: 'a', loop: true }));
    // With `loop` set, `onEnded` returns before it marks anything, so the view stays as it was.
    tv.onEnded();
    expect(s.extras.tvView.ended).toBe(false);
    s.extras.applyTvState(parseRoomTvState({ vid: 'b' }));
    tv.onEnded();
    // A visitor's own view is still marked as ended; the role is checked only afterwards, before
    // the stop is scheduled.
    expect(s.extras.tvView.ended).toBe(true);
    await vi.advanceTimersByTimeAsync(TV_STOP_AFTER_END_MS * 2);
    expect(api.count('room_tv_ctrl')).toBe(0);
    expect(tv.mayControl()).toBe(false);
  });
});

describe('the video sheet', () => {
  const sheet = (search: (q: string) => Promise<Record<string, unknown>[]>, pick = vi.fn(async () => undefined)) => {
    const closed = vi.fn();
    // The clipboard text has spaces around it so that the paste test proves the trimming.
    const s = new TvVideoSheetState({ search, pick, readClipboard: async () => '  https://youtu.be/x  ', close: closed, isOpen: () => true, hideKeyboard: () => undefined });
    return { s, pick, closed };
  };

  it('plays the first of three results right after the search; an edited text searches again', async () => {
    const search = vi.fn(async () => [{ v: 'v1' }, { v: 'v2' }, { v: 'v3' }]);
    const { s, pick, closed } = sheet(search);
    s.setText('song');
    // Nothing is selected yet (-2), so this `play` turns into a search, which then selects index
    // 0.
    await s.play();
    expect(search).toHaveBeenCalledTimes(1);
    expect(s.mainButton).toBe('play');
    await s.play();
    expect(pick).toHaveBeenCalledWith('https://youtu.be/v1');
    expect(closed).toHaveBeenCalled();
    s.setText('song 2');
    expect(s.mainButton).toBe('search');
    // The results are still there, but "song 2" differs from the last query. The search branch
    // comes before the busy check, so the earlier pick does not block it.
    await s.play();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('none found reads the hint; a pasted link plays as it is', async () => {
    const { s, pick } = sheet(async () => []);
    s.setText('zzz');
    await s.search();
    expect(s.error).toBe('ما لقينا فيديو بهالاسم — جرّب كلمات تانية');
    // An empty result still stores the query, but leaves the selection at -2, so the button cannot
    // turn to play.
    expect(s.mainButton).toBe('search');
    await s.paste();
    expect(s.text).toBe('https://youtu.be/x');
    await s.play();
    expect(pick).toHaveBeenCalledWith('https://youtu.be/x');
  });

  it('a failed play keeps the sheet open with the error', async () => {
    const { s, closed } = sheet(
      async () => [],
      vi.fn(async () => {
        throw new Error('رابط الفيديو غير مقبول');
      }),
    );
    // Any http(s) address counts as a link, so `pick` is reached without a search.
    s.setText('https://example.test/v');
    await s.play();
    expect(closed).not.toHaveBeenCalled();
    // The error is caught inside the guarded run, so `picked` stays false: the sheet is free for
    // another try and is not closed.
    expect(s.busy).toBe(false);
    expect(s.error).not.toBe('');
  });
});
