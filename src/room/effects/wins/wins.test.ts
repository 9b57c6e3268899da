/*
 * Follows a win from the raw map to what the screen holds: a map is parsed into a strip or ribbon
 * event, the event is queued or shown for a set time, and sounds and art hang off that. The same
 * parsed events feed the room page and the app-wide layer, which keep separate queues and tell
 * wins apart by keys built from id, prize and t. Waits run on fake timers, so ends are checked to
 * the millisecond. The configuration, the current room and the loaded art are shared module state,
 * so the hooks below set them before a test and put them back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import { AppStore } from '../../../core/store/appStore';
import type { JsonMap } from '../../../core/readers';
import { setRuntimeConfigForTests } from '../../../core/config';
import { effectTierKey, parseWinRibbonEvent, parseWinStripEvent } from './winEvents';
import { RoomWinStripQueue, WIN_STRIP_CYCLE_MS } from './winStripQueue';
import { ribbonPrizeAt, WinRibbonClock, WinStripBarState, type WinSoundPlayer } from './winTiming';
import { ribbonName } from '../../../games/hub';
import { resetWinArtForTests, winFilesOf, winRibbonArt, winStripArt } from './winArt';
import { WinStripLayerState } from './winStripLayerState';
import { RoomWins } from './roomWins';
import { RoomStack } from '../../../core/roomStack/roomStack';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { accountBanned } from '../../../core/accountBan';
import { registerOpenScreen, resetOpenScreensForTests, unregisterOpenScreen } from '../../../core/announcedScreens';

/**
 * The defaults decide the keys seen below: id 7, prize 500 and t 1 give ws7_500_1 for a strip.
 * Overrides are spread last, so an explicit undefined replaces a default; the table uses this to
 * drop the id and t.
 */
const win = (over: JsonMap = {}): JsonMap => ({ id: 7, name: 'ليلى', prize: 500, x: 3, tier: 2, kind: 'game', t: 1, ...over });

/**
 * Records sound names in call order instead of playing them, so a test can tell one play from two.
 */
function sounds(): WinSoundPlayer & { played: string[]; stopped: string[] } {
  const played: string[] = [];
  const stopped: string[] = [];
  return { played, stopped, play: (n) => played.push(n), stop: (n) => stopped.push(n) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset has to come before the two assignments, which put both art holders in the loaded
  // state the tests start from.
  resetWinArtForTests();
  // Art counts as loaded: the waits for the server's art end at once.
  winStripArt.value = { art: new Map(), sounds: new Map(), loaded: true };
  winRibbonArt.value = { art: new Map(), sounds: new Map(), loaded: true };
});
afterEach(() => {
  // The configuration picks strip or ribbon mode and the current room decides which wins are
  // skipped, so a leftover value would change the tests after it.
  vi.useRealTimers();
  AppStore.config = {};
  RoomStack.currentRoomId.value = undefined;
});

describe('reading a win', () => {
  // Each row lists what it overrides and the fields it checks; toMatchObject ignores the rest of
  // the event. Tiers are held to 1..3, so 0 becomes 1 and 7 becomes 3, and a multiplier text loses
  // its fraction, "4.9" becoming 4. A missing t leaves the key's last part empty, hence the
  // trailing underscore in wsu2_500_.
  it.each([
    ['tier 0 is 1', { tier: 0 }, { tier: 1 }],
    ['tier 7 is 3', { tier: 7 }, { tier: 3 }],
    ['a kind other than lucky is a game', { kind: 'slots' }, { kind: 'game' }],
    ['lucky stays lucky', { kind: 'lucky' }, { kind: 'lucky' }],
    ['no avatar and "مجهول" in the name is anonymous', { avatar: '', name: 'لاعب مجهول' }, { anonymous: true }],
    ['an avatar is never anonymous', { avatar: 'https://cdn.example/a.png', name: 'مجهول' }, { anonymous: false }],
    ['texts of numbers are read', { prize: '1200', x: '4.9' }, { prize: 1200, multiplier: 4 }],
    ['the key joins id, prize and t', { id: 'u1', prize: 30, t: 99 }, { key: 'wsu1_30_99' }],
    ['uid stands in for a missing id', { id: undefined, uid: 'u2', t: undefined }, { key: 'wsu2_500_' }],
  ])('%s', (_n, over, want) => {
    expect(parseWinStripEvent(win(over))).toMatchObject(want);
  });

  // The room id passed as the second argument takes precedence over room_id in the map. An empty
  // room_id is read as undefined, so it cannot be taken for a room of its own.
  it('a named room id wins over the map\'s, and an empty one is none', () => {
    expect(parseWinStripEvent(win({ room_id: 'r9' }), 'r1').roomId).toBe('r1');
    expect(parseWinStripEvent(win({ room_id: '' })).roomId).toBeUndefined();
  });

  it('a ribbon of another kind carries its own text; tier sounds are t1..t3', () => {
    // The second argument is the key's prefix: "rw" with id 7, prize 500 and t 1 gives rw7_500_1.
    // Callers with different prefixes therefore get different keys for the same win.
    expect(parseWinRibbonEvent(win({ kind: 'x', text: 'نص' }), 'rw')).toMatchObject({ kind: 'other', text: 'نص', key: 'rw7_500_1' });
    expect(parseWinRibbonEvent(win({ kind: 'lucky' })).text).toBeUndefined();
    // The tier is clamped while parsing, so the sound key is built from 3 for tier 7 and from 1
    // for tier 0.
    expect([effectTierKey(parseWinRibbonEvent(win({ tier: 7 })).tier), effectTierKey(parseWinRibbonEvent(win({ tier: 0 })).tier)]).toEqual(['t3', 't1']);
  });
});

describe('the strip queue', () => {
  it('shows a strip for 5,700 ms, refuses a 4th while 3 wait or show, takes one after the first ends', () => {
    const q = new RoomWinStripQueue();
    // The strip on screen counts toward the limit of three: id 1 shows, 2 and 3 wait, and 4 is
    // refused rather than kept for later.
    expect([1, 2, 3, 4].map((id) => q.offer(parseWinStripEvent(win({ id }))))).toEqual([true, true, true, false]);
    expect(q.current?.key).toBe('ws1_500_1');
    // Stops one millisecond short of the cycle, so the next single step proves the exact moment of
    // the change.
    vi.advanceTimersByTime(WIN_STRIP_CYCLE_MS - 1);
    expect(q.current?.key).toBe('ws1_500_1');
    vi.advanceTimersByTime(1);
    expect(q.current?.key).toBe('ws2_500_1');
    // With strip 1 gone, 2 shows and 3 waits, which leaves one place; id 5 takes it and the length
    // is three again.
    expect(q.offer(parseWinStripEvent(win({ id: 5 })))).toBe(true);
    expect(q.length).toBe(3);
  });

  // The other fields keep valid defaults, so the refusal can come from the overridden value alone.
  it.each([
    ['prize 0', { prize: 0 }],
    ['a negative multiplier', { x: -1 }],
  ])('refuses %s', (_n, over) => {
    expect(new RoomWinStripQueue().offer(parseWinStripEvent(win(over)))).toBe(false);
  });

  it('shows the same feed item once, even after it left; a room win stamped anew shows again', () => {
    const q = new RoomWinStripQueue();
    expect(q.offer(parseWinStripEvent(win()))).toBe(true);
    expect(q.offer(parseWinStripEvent(win()))).toBe(false);
    // Clearing drops the strips but not the memory of their keys. ws7_500_1 is still refused
    // afterwards, while t 2 makes the key ws7_500_2, which is new.
    q.clear();
    expect(q.offer(parseWinStripEvent(win()))).toBe(false);
    expect(q.offer(parseWinStripEvent(win({ t: 2 })))).toBe(true);
  });

  // A late win may still arrive after the page is gone; the queue answers false instead of taking
  // it.
  it('takes nothing once disposed', () => {
    const q = new RoomWinStripQueue();
    q.dispose();
    expect(q.offer(parseWinStripEvent(win()))).toBe(false);
  });
});

describe('the room page\'s ribbons', () => {
  // Builds the page's wins around a live flag and a waiting list the test controls. The same array
  // is returned, so a test can push into it and also see what was taken out. The delays go through
  // setTimeout and so obey the fake clock.
  function room(waiting: JsonMap[] = []) {
    let live = true;
    const wins = new RoomWins({ roomId: 'r1', isLive: () => live, waiting: () => waiting, later: (fn, ms) => setTimeout(fn, ms), nowMicros: () => Date.now() * 1000 });
    return { wins, waiting, gone: () => (live = false) };
  }

  it('ends after 7 s and shows the next waiting one 250 ms later; an older generation\'s end changes nothing', async () => {
    const { wins, waiting } = room();
    await wins.showRibbon(win({ name: 'أول' }));
    const first = wins.ribbon.value!;
    waiting.push(win({ name: 'ثاني' }));
    // Each ribbon carries a generation number, and an end that names an older one must be ignored.
    // Otherwise a late end meant for a previous ribbon would cut off the one now showing.
    wins.endRibbon(first.generation - 1);
    expect(wins.ribbon.value).toBe(first);
    // The async form also lets promises settle between timers, which showing a ribbon needs
    // because showRibbon is asynchronous.
    await vi.advanceTimersByTimeAsync(7000);
    expect(wins.ribbon.value).toBeUndefined();
    // 249 ms plus the single millisecond below add up to the 250 ms gap between two ribbons.
    await vi.advanceTimersByTimeAsync(249);
    expect(wins.ribbon.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wins.ribbon.value?.event.name).toBe('ثاني');
    // The shown entry has been removed from the shared list, so it cannot be shown a second time.
    expect(waiting).toEqual([]);
  });

  it('stamps each room win anew, so the same event shows twice; a page gone shows nothing', async () => {
    const { wins, gone } = room();
    // The second argument is the gift switch. After a call with false and one with true, the queue
    // holds true.
    await wins.offerStrip({ ...win(), t: 1 }, false);
    await wins.offerStrip({ ...win(), t: 2 }, true);
    expect(wins.queue.length).toBe(2);
    expect(wins.queue.giftsHidden).toBe(true);
    // From here isLive answers false, so the ribbon asked for next must leave the value unset.
    gone();
    await wins.showRibbon(win());
    expect(wins.ribbon.value).toBeUndefined();
  });
});

describe('the ribbon\'s time', () => {
  // The clock under test gets its time from `now` and its wake-ups from the fake timers, two
  // separate sources. tick moves both by the same amount, `now` first, so a callback that fires
  // reads the later time. afterFrame runs its function at once, as there are no frames here.
  function clock() {
    let now = 0;
    const s = sounds();
    const done = vi.fn();
    const c = new WinRibbonClock({ now: () => now, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>), afterFrame: (fn) => fn(), sounds: () => s, soundName: () => 't2', onDone: done });
    return { c, s, done, tick: (ms: number) => { now += ms; vi.advanceTimersByTime(ms); } };
  }

  // A ribbon's shown time adds up to 4,500 ms: 2,000 before the pause and 2,500 after it. The
  // 60,000 ms of pause are not counted, and resuming must not play the sound again.
  it('shown 2 s, paused a minute, runs 2.5 s more without sounding again', () => {
    const { c, s, done, tick } = clock();
    c.sync(true);
    tick(2000);
    c.sync(false);
    tick(60_000);
    expect(done).not.toHaveBeenCalled();
    expect(c.elapsedMs()).toBe(2000);
    c.sync(true);
    // 2,000 + 2,499 is one millisecond short of 4,500, so the end has not been reported yet.
    tick(2499);
    expect(done).not.toHaveBeenCalled();
    tick(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.played).toEqual(['t2']);
  });

  it('a restarted ribbon sounds again and starts from 0', () => {
    const { c, s, tick } = clock();
    c.sync(true);
    tick(1000);
    // restart drops the 1,000 ms already shown and lets the sound play once more, unlike a pause
    // and resume, which keep both.
    c.restart(s, 't2');
    c.sync(true);
    expect(c.elapsedMs()).toBe(0);
    expect(s.played).toEqual(['t2', 't2']);
  });
});

describe('the ribbon\'s frame', () => {
  // The count waits until 180 ms and then runs for 1,000 ms, reaching the full prize at 1,180 ms
  // and staying there. At 480 ms it is (480 - 180) / 1000 = 0.3 of the way, which the easing turns
  // into 1,356 of 2,000.
  it.each([
    [0, 0],
    [180, 0],
    // The cubic Bézier (0.215, 0.61, 0.355, 1) at 0.3 of the count.
    [480, 1356],
    [1180, 2000],
    [4000, 2000],
  ])('at %d ms the prize 2,000 reads %d', (t, shown) => {
    expect(ribbonPrizeAt(2000, t)).toBe(shown);
  });

  // A name is cut after 14 visible characters and gets an ellipsis. The family emoji is several
  // code points but counts as one, so it leaves room for 13 letters, a to m, and is not split.
  it.each([
    ['أبجدهوزحطيكلمنسعفصقر', 'أبجدهوزحطيكلمن…'],
    ['سامر', 'سامر'],
    ['👨‍👩‍👧abcdefghijklmn', '👨‍👩‍👧abcdefghijklm…'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(ribbonName(name)).toBe(shown);
  });
});

describe('the strip bar', () => {
  it('plays "legend" once for a tier-3 strip, not while gift effects are hidden', () => {
    const q = new RoomWinStripQueue();
    const s = sounds();
    const bar = new WinStripBarState(q, s);
    q.offer(parseWinStripEvent(win({ tier: 3 })));
    // Two notices for the same strip stand for a queue that changes while the strip stays; the
    // sound must not repeat.
    bar.onQueue();
    bar.onQueue();
    expect(s.played).toEqual(['legend']);
    q.setGiftsHidden(true);
    // The first strip has to leave so that the next one becomes current. The next one also needs a
    // new id, because a repeated key would be refused and the silence would prove nothing.
    q.skip();
    q.offer(parseWinStripEvent(win({ tier: 3, id: 8 })));
    bar.onQueue();
    expect(s.played).toEqual(['legend']);
  });

  it('the app sent to the background drops the current and waiting strips, never replayed', () => {
    const q = new RoomWinStripQueue();
    const bar = new WinStripBarState(q, sounds());
    q.offer(parseWinStripEvent(win({ id: 1 })));
    q.offer(parseWinStripEvent(win({ id: 2 })));
    // Strip 1 was showing and strip 2 only waiting; both are dropped. Their keys stay remembered,
    // so strip 2 is refused afterwards although it never reached the screen.
    bar.onLifecycle('hidden');
    expect(q.length).toBe(0);
    expect(q.offer(parseWinStripEvent(win({ id: 2 })))).toBe(false);
  });
});

describe('the app-wide win layer', () => {
  it('takes five wins of other rooms as three ribbons, skips the current room\'s, then shows the next when one is done', async () => {
    // A win_strip of 0 selects ribbon mode; with an empty configuration the layer works in strip
    // mode.
    AppStore.config = { ui: { win_strip: 0 } };
    RoomStack.currentRoomId.value = 'here';
    const feed = new Notifier<JsonMap[]>([]);
    const layer = new WinStripLayerState(feed);
    layer.start();
    // Six wins arrive in one assignment. The one from room "here" is skipped, id 1 shows, 2 and 3
    // wait, and 4 and 5 do not get a place.
    feed.value = [win({ id: 0, room_id: 'here' }), ...[1, 2, 3, 4, 5].map((id) => win({ id, room_id: `r${id}` }))];
    // The layer empties the feed during the assignment itself, so the same wins are not handed
    // over twice.
    expect(feed.value).toEqual([]);
    // Advancing by 0 ms moves no time but lets pending promises finish, since the ribbon appears
    // asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(layer.currentRibbon.value?.key).toBe('wf1_500_1');
    expect(layer.pendingRibbons.map((r) => r.key)).toEqual(['wf2_500_1', 'wf3_500_1']);
    layer.ribbonDone(layer.currentRibbon.value!);
    await vi.advanceTimersByTimeAsync(0);
    expect(layer.currentRibbon.value?.key).toBe('wf2_500_1');
    layer.dispose();
  });

  it('takes the wins already in the feed when it starts (its code loads after the first screen)', async () => {
    AppStore.config = { ui: { win_strip: 0 } };
    RoomStack.currentRoomId.value = 'here';
    const feed = new Notifier<JsonMap[]>([win({ id: 7, room_id: 'r7' })]);
    const layer = new WinStripLayerState(feed);
    // The win was in the feed before anyone listened, so no change notice will come for it; start
    // has to read the present value itself.
    layer.start();
    expect(feed.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(layer.currentRibbon.value?.key).toBe('wf7_500_1');
    layer.dispose();
  });

  it('in strip mode offers other rooms\' wins with the gift switch (bit 2)', async () => {
    RoomStack.currentRoomId.value = 'here';
    const feed = new Notifier<JsonMap[]>([]);
    const layer = new WinStripLayerState(feed);
    layer.start();
    feed.value = [win({ id: 1, room_id: 'here' }), win({ id: 2, room_id: 'there' })];
    await vi.advanceTimersByTimeAsync(0);
    // Strips from the layer use the ws prefix, ribbons wf. The length of 1 below shows that the
    // win of room "here" was not queued behind this one.
    expect(layer.queue.current?.key).toBe('ws2_500_1');
    expect(layer.queue.length).toBe(1);
    layer.dispose();
  });

  it('in strip mode waits at most 3 s for an art reply that never comes, then tries again at the next need', async () => {
    // Undoes the loaded state set before each test, so that the layer really has to wait for art.
    resetWinArtForTests();
    const api = installFakeApi().on('winstrip_info', 'never', { ok: true, files: { art: { strip_1: 'https://cdn.example/strip_1.webp' } } });
    const feed = new Notifier<JsonMap[]>([]);
    const layer = new WinStripLayerState(feed);
    layer.start();
    feed.value = [win({ id: 3 })];
    // At 2,999 ms the strip is still held back. At 3,000 ms it shows without art, after a single
    // request.
    await vi.advanceTimersByTimeAsync(2999);
    expect(layer.queue.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(layer.queue.current?.key).toBe('ws3_500_1');
    expect(api.count('winstrip_info')).toBe(1);
    layer.dispose();
  });

  describe('a game page opening loads the art in an idle moment, so a first win does not wait for it', () => {
    // Starts with no art loaded and makes both endpoints answer. calls gives the request counts in
    // a fixed order, strip first and ribbon second, which the tables below rely on.
    const setUp = (mode: 'strip' | 'ribbon') => {
      resetWinArtForTests();
      AppStore.config = { ui: { win_strip: mode === 'strip' ? 1 : 0 } };
      const files = { ok: true, files: { art: { strip_1: 'https://cdn.example/strip_1.webp' } } };
      const api = installFakeApi().on('winstrip_info', files).on('winribbon_info', files);
      const layer = new WinStripLayerState(new Notifier<JsonMap[]>([]));
      return { api, layer, calls: () => [api.count('winstrip_info'), api.count('winribbon_info')] };
    };
    // Open screens, the ban and the sign-in are shared by the whole module; one left behind would
    // start or block loading in the next test.
    afterEach(() => {
      resetOpenScreensForTests();
      accountBanned.value = false;
      AppStore.userId = '';
      AppStore.token = '';
    });

    // The columns are the mode, whether an account is signed in, whether it is banned, and the
    // expected strip and ribbon request counts. Only the art of the active mode is fetched, and
    // none without a usable account.
    it.each([
      ['strip mode', 'strip', true, false, [1, 0]],
      ['ribbon mode', 'ribbon', true, false, [0, 1]],
      ['signed out', 'strip', false, false, [0, 0]],
      ['banned', 'strip', true, true, [0, 0]],
    ] as const)('%s', async (_, mode, signedIn, banned, expected) => {
      const { layer, calls } = setUp(mode);
      AppStore.userId = signedIn ? '5' : '';
      AppStore.token = signedIn ? 'tk' : '';
      accountBanned.value = banned;
      layer.start();
      // Starting the layer must not fetch by itself; the counts stay at zero until a game screen
      // opens.
      await vi.advanceTimersByTimeAsync(100);
      expect(calls()).toEqual([0, 0]);
      registerOpenScreen('game_room');
      await vi.advanceTimersByTimeAsync(100);
      expect(calls()).toEqual(expected);
      // Another game later finds the art loaded.
      unregisterOpenScreen('game_room');
      await vi.advanceTimersByTimeAsync(100);
      registerOpenScreen('game_me');
      await vi.advanceTimersByTimeAsync(100);
      expect(calls()).toEqual(expected);
      layer.dispose();
    });

    it('a game already open when the layer starts counts; a teardown before the idle moment loads nothing', async () => {
      AppStore.userId = '5';
      AppStore.token = 'tk';
      // Registered before any layer exists, so the layer gets no opening event and must look at
      // the screens already open.
      registerOpenScreen('game_room');
      await vi.advanceTimersByTimeAsync(100);
      const first = setUp('strip');
      first.layer.start();
      // Disposed in the same turn as it started, before the idle load could run, so the load must
      // be called off.
      first.layer.dispose();
      await vi.advanceTimersByTimeAsync(100);
      expect(first.calls()).toEqual([0, 0]);
      const second = setUp('strip');
      second.layer.start();
      await vi.advanceTimersByTimeAsync(100);
      expect(second.calls()).toEqual([1, 0]);
      second.layer.dispose();
    });
  });

  it('its teardown cancels the warm-up timer, stops listening and releases its queue', async () => {
    const feed = new Notifier<JsonMap[]>([]);
    const layer = new WinStripLayerState(feed);
    layer.start();
    layer.dispose();
    // No timer may outlive the layer, or it would fire on a disposed object.
    expect(vi.getTimerCount()).toBe(0);
    // With nobody listening, the win stays in the feed instead of being taken out.
    feed.value = [win()];
    expect(feed.value).toHaveLength(1);
    expect(layer.queue.isDisposed).toBe(true);
  });
});

describe('the win art of the configuration', () => {
  it('takes pictures only over https or from the server itself', () => {
    // The server here is plain http, so its own pictures are the exception to the https rule:
    // spark is kept while strip_2, http from another host, is dropped.
    setRuntimeConfigForTests({ server: 'http://api.example:8080/' });
    const art = { strip_1: 'https://cdn.example/s1.webp', strip_2: 'http://cdn.example/s2.webp', strip_3: 'javascript:x', spark: 'http://api.example:8080/uploads/wins/spark.webp' };
    const files = winFilesOf({ art, snd: { legend: 'https://cdn.example/l.ogg' } });
    expect([[...(files?.art.keys() ?? [])], [...(files?.snd.keys() ?? [])]]).toEqual([['strip_1', 'spark'], ['legend']]);
    setRuntimeConfigForTests(undefined);
    // Without any art and with an empty sound map the result is undefined, not a pair of empty
    // maps.
    expect(winFilesOf({ snd: {} })).toBeUndefined();
  });
});
