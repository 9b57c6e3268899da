/*
 * Drives `StoryViewerState` through a fake set of dependencies and a fake clock, with no view
 * mounted. `rig` builds and starts a viewer, and its arrays record what the state asked of the
 * outside: receipts, closings, toasts, messages and videos to open. Tests then move the clock,
 * tap, or settle a video by hand and compare the state with those records. No `now` is passed, so
 * the story timer reads `Date.now()`, which the fake clock moves together with the timeouts. Where
 * a promise has to continue first, the async form of advancing is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { storyBackgroundColor } from './storyFeed';
import { StoryViewerState, type StoryVideo, type StoryViewerDeps, type ViewersLoad } from './storyViewerState';

interface Rig {
  state: StoryViewerState;
  deps: StoryViewerDeps;
  views: number[];
  closed: Array<boolean | undefined>;
  toasts: string[];
  sent: Array<[string, string, JsonMap]>;
  /**
   * One entry per `openVideo` call, in call order. The promise stays pending until the test
   * settles it, which lets videos open late or after the user moved on.
   */
  videos: Array<{ url: string; resolve: (v: StoryVideo) => void; reject: () => void }>;
}

/**
 * The methods write to the same object that is returned, so a test can read `playing` and
 * `disposed` after the state has called them.
 */
function fakeVideo(durationMs: number): StoryVideo & { disposed: boolean; playing: boolean } {
  const v = { durationMs, aspect: 0.5625, disposed: false, playing: false, play: () => (v.playing = true), pause: () => (v.playing = false), dispose: () => (v.disposed = true) };
  return v;
}

/**
 * The arrays are shared by reference between the fakes and the returned rig, so calls made later
 * still show up in it. Entries in `over` replace the defaults, and a replaced fake no longer
 * records into its array. The viewer is started here: the first story is already showing when this
 * returns.
 */
function rig(group: JsonMap, over: Partial<StoryViewerDeps> = {}): Rig {
  const r = { views: [] as number[], closed: [] as Array<boolean | undefined>, toasts: [] as string[], sent: [] as Array<[string, string, JsonMap]>, videos: [] as Rig['videos'] };
  const deps: StoryViewerDeps = {
    sendView: async (id) => r.views.push(id),
    // Pictures count as uncached unless a test overrides this, so an image story starts out
    // waiting with its timer stopped.
    isCached: () => false,
    openVideo: (url) => new Promise((resolve, reject) => r.videos.push({ url, resolve, reject: () => reject(new Error('no')) })),
    prefetchNext: () => undefined,
    close: (result) => r.closed.push(result),
    react: async () => undefined,
    popFeedback: () => undefined,
    flyReaction: () => undefined,
    sendDirectMessage: async (to, body, story) => r.sent.push([to, body, story]),
    fetchViewers: async () => [],
    showViewers: async () => undefined,
    confirmDelete: async () => true,
    deleteStory: async () => undefined,
    toast: (t) => r.toasts.push(t),
    ...over,
  };
  const state = new StoryViewerState(group, deps);
  state.start();
  return { state, deps, ...r };
}

/**
 * The id is `unknown` so that tests can pass strings such as 'x', which play like other stories
 * but have no integer id to send.
 */
const text = (id: unknown, extra: JsonMap = {}) => ({ id, type: 'text', text: `t${String(id)}`, ...extra });
const other = (stories: JsonMap[]) => ({ user_id: 4, name: 'سامي', stories });

// The fake clock must be in place before a rig is built, since starting the viewer already sets
// timeouts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the story viewer', () => {
  it('closes at once on a group without stories', () => {
    expect(rig(other([])).closed).toEqual([undefined]);
  });

  it('moves on after 6 s, closes after the last; a receipt per story shown, none on my own group', () => {
    // The third story has no integer id: it plays its 6 s but sends no receipt, hence views of [1,
    // 2]. The 12 s step covers stories two and three, and the end of the last one closes the
    // viewer.
    const r = rig(other([text(1), text(2), text('x')]));
    vi.advanceTimersByTime(5_999);
    expect(r.state.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(r.state.index).toBe(1);
    vi.advanceTimersByTime(12_000);
    expect([r.views, r.closed]).toEqual([[1, 2], [undefined]]);
    const own = rig({ ...other([text(1), text(2)]), is_me: true });
    vi.advanceTimersByTime(12_000);
    expect([own.views, own.closed]).toEqual([[], [undefined]]);
  });

  // Columns: tap position, starting index, then expected index, progress and closings. The tap
  // comes 3 s into a 6 s story, so 0.5 means the timer was left alone. 0.7 is above 0.66 and goes
  // back, which on the first story restarts it at 0; 0.2 is below 0.34 and goes on, which on the
  // last story closes.
  it.each([
    ['50 %: nothing', 0.5, 0, 0, 0.5, []],
    ['70 % on the first story: its progress restarts', 0.7, 0, 0, 0, []],
    ['20 % on the last story: it closes', 0.2, 1, 1, 0.5, [undefined]],
  ] as const)('a tap at %s', (_n, x, start, index, progress, closed) => {
    const r = rig(other([text(1), text(2)]));
    if (start === 1) r.state.next();
    vi.advanceTimersByTime(3_000);
    r.state.tapAt(x);
    expect([r.state.index, r.state.timer.value(), r.closed]).toEqual([index, progress, closed]);
  });

  it('a hold pauses and resumes; while replying the end of a hold does not restart it', () => {
    const r = rig(other([text(1), text(2)]));
    vi.advanceTimersByTime(2_000);
    r.state.pause();
    vi.advanceTimersByTime(10_000);
    expect([r.state.index, r.state.timer.value()]).toEqual([0, 2_000 / 6_000]);
    // Only 4 s of the story are left, so 10 s without moving on shows that `resume` did nothing
    // while the reply field was open.
    r.state.openReply();
    r.state.resume();
    vi.advanceTimersByTime(10_000);
    expect(r.state.index).toBe(0);
  });

  it('a 300 ms video plays as 15 s, a 20 s one as 20 s; a video that comes after the user moved on is dropped', async () => {
    const r = rig(other([{ id: 1, type: 'video', url: 'https://cdn.example/a.mp4' }, { id: 2, type: 'video', url: 'https://cdn.example/b.mp4' }, { id: 3, type: 'video', url: 'https://cdn.example/c.mp4' }]));
    const short = fakeVideo(300);
    r.videos[0]!.resolve(short);
    // Advancing by 0 ms moves no clock; it lets `loadVideo` continue after its awaited promise.
    // 300 ms is within the 500 ms limit, so the timer gets 15 s.
    await vi.advanceTimersByTimeAsync(0);
    expect([r.state.timer.durationMs, short.playing]).toEqual([15_000, true]);
    vi.advanceTimersByTime(14_999);
    expect(r.state.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect([r.state.index, short.disposed]).toEqual([1, true]);
    // The user taps on before the second video opens: only the third plays.
    r.state.tapAt(0.1);
    // Each story shown raises the video generation by two, once for dropping and once for loading.
    // The second load holds 4 while the third has made it 6, so this video is disposed instead of
    // played.
    const late = fakeVideo(20_000);
    r.videos[1]!.resolve(late);
    const third = fakeVideo(20_000);
    r.videos[2]!.resolve(third);
    await vi.advanceTimersByTimeAsync(0);
    expect([late.disposed, r.state.video === third, r.state.timer.durationMs]).toEqual([true, true, 20_000]);
  });

  it('a video that cannot be opened is a 6 s story', async () => {
    const r = rig(other([{ id: 1, type: 'video', url: 'https://cdn.example/a.mp4' }, text(2)]));
    r.videos[0]!.reject();
    // The rejection is handled before the clock moves, so the fallback 6 s begin at 0 and end
    // exactly here.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(r.state.index).toBe(1);
  });

  it('a picture not yet cached waits: its 6 s start once it shows, or after 8 s when it never does; a cached one starts at once', () => {
    const pic = { id: 1, type: 'image', url: 'https://cdn.example/p.jpg' };
    const never = rig(other([pic, text(2)]));
    vi.advanceTimersByTime(7_999);
    expect([never.state.waitingForPicture, never.state.timer.running]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(never.state.timer.running).toBe(true);
    vi.advanceTimersByTime(6_000);
    expect(never.state.index).toBe(1);
    const shown = rig(other([pic, text(2)]));
    vi.advanceTimersByTime(1_000);
    // Stands in for the view reporting that the picture showed. It cancels the 8 s wait, and the
    // full 6 s count from this moment, so 5,999 ms later the story is still on.
    shown.state.startWaitingStory();
    vi.advanceTimersByTime(5_999);
    expect(shown.state.index).toBe(0);
    const cached = rig(other([pic]), { isCached: () => true });
    expect(cached.state.timer.running).toBe(true);
  });

  it('a bad "bg" gives the default blue', () => {
    // Only "#" with six hex digits is kept; five digits, letters outside hex, a number and a
    // missing value fall back.
    expect(['#1D1730', '#12345', '#GGGGGG', 5, undefined].map((bg) => storyBackgroundColor({ bg }))).toEqual(['#1D1730', '#3F5CBC', '#3F5CBC', '#3F5CBC', '#3F5CBC']);
  });
});

describe('the viewer’s bottom bar', () => {
  it('a reply goes to the owner with the prefix and the reference; spaces send nothing; a failed one comes back into the field', async () => {
    // The picture must count as cached: while one is waited for, `resume` does not run the timer,
    // and the last check expects it running.
    const r = rig(other([{ id: 9, type: 'image', url: 'https://cdn.example/p.jpg' }]), { isCached: () => true });
    r.state.openReply();
    r.state.setReplyText('   ');
    await r.state.sendReply();
    // Blank text returns before anything changes, so the field stays open.
    expect([r.sent, r.state.replying]).toEqual([[], true]);
    r.state.setReplyText(' حلو ');
    await r.state.sendReply();
    expect(r.sent).toEqual([['4', '📖 ردّ على قصتك: حلو', { v: 1, type: 'story_reply', story: { id: '9', owner_id: '4', thumbnail_url: 'https://cdn.example/p.jpg', excerpt: null, expired: false }, text: 'حلو' }]]);
    expect([r.toasts, r.state.replying, r.state.timer.running]).toEqual([['تم إرسال ردّك ✅ سيصله في الرسائل الخاصة'], false, true]);

    const failing = rig(other([text(3)]), { sendDirectMessage: () => Promise.reject(new Error('offline')) });
    failing.state.openReply();
    failing.state.setReplyText('مرحبا');
    await failing.state.sendReply();
    // The field is emptied before sending, so finding the text here proves the failure path put it
    // back and reopened the field.
    expect([failing.state.replyText, failing.state.replying, failing.toasts.length]).toEqual(['مرحبا', true, 1]);
  });

  it('a reaction needs an integer id; the post failing is not shown', async () => {
    const react = vi.fn(() => Promise.reject(new Error('x')));
    const flown: string[] = [];
    // The id '7' is a string, so the first reaction neither flies nor posts. For 8 the emoji flies
    // before the post, and therefore stays in `flown` although the post rejects.
    const r = rig(other([text('7'), text(8)]), { react, flyReaction: (e) => flown.push(e) });
    await r.state.react('❤️');
    r.state.next();
    await r.state.react('🔥');
    expect([react.mock.calls, flown, r.toasts]).toEqual([[[8, '🔥']], ['🔥'], []]);
  });

  it('my viewers: a failed load shows its failure, never an empty list, and the sheet can load again; without an id the story runs on', async () => {
    const shown: ViewersLoad[] = [];
    let again: (() => Promise<JsonMap[]>) | undefined;
    let fail = true;
    const fetchViewers = async (id: number) => {
      if (fail) throw new Error('تعذّر الاتصال');
      return [{ name: `v${id}` }];
    };
    // Keeps what the sheet was given and resolves at once, as if the user had closed it, so the
    // timer is running again afterwards.
    const r = rig({ ...other([text(1)]), is_me: true }, { fetchViewers, showViewers: async (first, reload) => void (shown.push(first), (again = reload)) });
    await r.state.showViewers();
    expect([shown, r.state.timer.running]).toEqual([[{ error: 'Error: تعذّر الاتصال' }], true]);
    fail = false;
    // The reload handed to the sheet still asks for story 1, and its result goes straight to the
    // caller.
    expect(await again?.()).toEqual([{ name: 'v1' }]);
    const noId = rig({ ...other([text('a')]), is_me: true });
    await noId.state.showViewers();
    expect(noId.state.timer.running).toBe(true);
  });

  it('deleting asks first; a refusal resumes, a yes deletes and closes with true; without an integer id it says so and stays', async () => {
    let answer = false;
    const deleted: number[] = [];
    const r = rig({ ...other([text(5)]), is_me: true }, { confirmDelete: async () => answer, deleteStory: async (id) => void deleted.push(id) });
    await r.state.confirmDelete();
    expect([deleted, r.state.timer.running]).toEqual([[], true]);
    answer = true;
    await r.state.confirmDelete();
    expect([deleted, r.toasts, r.closed]).toEqual([[5], ['تم حذف القصة'], [true]]);
    const noId = rig({ ...other([text('x')]), is_me: true });
    await noId.state.confirmDelete();
    // The default answer is yes, so the id is checked after the question. The timer stopped for
    // the question stays stopped.
    expect([noId.toasts, noId.closed, noId.state.timer.running]).toEqual([['تعذّر حذف القصة'], [], false]);
  });
});

describe('the story viewer closing', () => {
  it('leaves no timer, disposes its playing video, and disposes one that opens after it closed', async () => {
    const playing = rig(other([{ id: 1, type: 'video', url: 'https://cdn.example/a.mp4' }, text(2)]));
    const v = fakeVideo(20_000);
    playing.videos[0]!.resolve(v);
    await vi.advanceTimersByTimeAsync(0);
    playing.state.dispose();
    // The video had a 20 s timeout pending; disposing must clear it as well as release the video.
    expect([v.disposed, vi.getTimerCount()]).toEqual([true, 0]);

    const opening = rig(other([{ id: 1, type: 'video', url: 'https://cdn.example/a.mp4' }]));
    // No video exists yet to dispose, so the pending load has to notice the disposal itself once
    // the video arrives.
    opening.state.dispose();
    const late = fakeVideo(20_000);
    opening.videos[0]!.resolve(late);
    await vi.advanceTimersByTimeAsync(0);
    expect([late.disposed, late.playing, vi.getTimerCount()]).toEqual([true, false, 0]);
  });
});
