/*
 * Checks the room rocket in separate pieces: tier names and film settings, the queue of launch
 * notices, the layer that picks which launch plays, the countdown strip and the timed film. Feeds
 * are notifiers that a test writes after the reader has started; the reader empties them and moves
 * entries to its own lists. Hosts are plain objects of functions, so a test can change the room,
 * the clock or an exclusive effect midway. The strip and the film run on fake timers, while the
 * layer takes its time from a number in its host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { preloadedRocketLevels } from '../rocketArt';
import { parseRocketFilm } from './rocketConfig';
import { COUNTDOWN_LEAVE_MS, COUNTDOWN_SHOW_MS, RocketCountdownStripState } from './rocketCountdownStrip';
import { RocketLaunchFilmState, type FilmSound } from './rocketLaunchFilm';
import { ROCKET_PENDING_MAX_MS, RocketLaunchLayerState, type RocketLayerHost } from './rocketLaunchLayerState';
import { RocketLaunchQueue, RocketLaunchSeenIds } from './rocketLaunchQueue';
import { precacheRocketLevels } from './rocketPreload';
import { formatRocketCountdown, rocketNoticeOfEvent, rocketTierOfLevel, type RocketLaunchNotice } from './rocketTiers';

const notice = (id: string, roomId = 'r1'): RocketLaunchNotice => ({ id, roomId, roomName: 'غرفة', tier: 'silver' });

describe('rocket tiers and films', () => {
  // A missing or odd level still gets a tier: 0 and undefined fall to silver, 9 is held at royal.
  it.each([
    [0, 'silver'],
    [undefined, 'silver'],
    [9, 'royal'],
    [3.7, 'ruby'],
  ])('level %s is %s', (level, tier) => expect(rocketTierOfLevel(level)).toBe(tier));

  it('reads a tier film with its clamps, and refuses films that are no loadable address', () => {
    // Out-of-range sizes are pulled to the limits, not refused: 20000 ms becomes 12000 and width
    // 100 becomes 240. A poster that is no web address is blanked while the film stays.
    const film = parseRocketFilm({ royal: { film: 'https://cdn.example/f.mp4', dur: 20000, w: 100, poster: 'javascript:x', sound: 'https://cdn.example/s.ogg' } }, 'royal');
    expect(film).toEqual({ durMs: 12000, film: 'https://cdn.example/f.mp4', poster: '', sound: 'https://cdn.example/s.ogg', width: 240 });
    expect(parseRocketFilm({ royal: { film: 'https://x.example/f.mp4', dur: 2000 } }, 'royal')?.durMs).toBe(3000);
    expect(parseRocketFilm({ royal: { film: 'ftp://x/f.mp4' } }, 'royal')).toBeUndefined();
    expect(parseRocketFilm({ royal: { film: 'www.x.com/f.mp4' } }, 'royal')).toBeUndefined();
    expect(parseRocketFilm({ royal: 'film' }, 'royal')).toBeUndefined();
    expect(parseRocketFilm(undefined, 'royal')).toBeUndefined();
  });

  it('preloads a level and the next only once per run', () => {
    // The set is shared by the module, so earlier levels must go first. Level 5 then asks for
    // itself alone; level 4 asks for 4, but its next, 5, is already in the set.
    preloadedRocketLevels.clear();
    const asked: number[] = [];
    precacheRocketLevels(5, (l) => void asked.push(l));
    precacheRocketLevels(4, (l) => void asked.push(l));
    expect(asked).toEqual([5, 4]);
  });

  it('a room rocket without "room_id" takes the current room', () => {
    expect(rocketNoticeOfEvent({ id: 7, tier: 2 }, '101')).toEqual({ id: 'rocket_7', roomId: '101', roomName: '', tier: 'gold' });
  });

  it.each([
    [0.5, '0:00'],
    [59, '0:59'],
    [125, '2:05'],
    [600, '10:00'],
  ])('a countdown of %s s reads %s', (s, text) => expect(formatRocketCountdown(s)).toBe(text));
});

describe('launch notices queue', () => {
  it('keeps 20 with the first among them, one of each id until 200 others came, and empties on flush', () => {
    const q = new RocketLaunchQueue();
    // The 21st push finds 20 in the list and takes out n1, the second, so the head n0 keeps its
    // place.
    for (let i = 0; i < 21; i++) q.push(notice(`n${i}`));
    expect(q.notices.value).toHaveLength(20);
    expect(q.first?.id).toBe('n0');
    expect(q.notices.value.map((n) => n.id)).not.toContain('n1');
    expect(q.push(notice('n5'))).toBe(false);
    expect(q.push(notice('', 'r1'))).toBe(false);
    expect(q.push(notice('x', ''))).toBe(false);
    // 21 ids came first and 200 more follow. With 200 remembered, the oldest 21 are forgotten, n5
    // among them, so it counts as new.
    for (let i = 100; i < 300; i++) q.push(notice(`m${i}`));
    expect(q.push(notice('n5'))).toBe(true);
    // Finishing an id that is not the head's removes nothing: a late end for a notice already gone
    // must not take the next one with it.
    q.done('not-first');
    expect(q.notices.value).toHaveLength(20);
    q.flush();
    expect(q.notices.value).toEqual([]);
    expect(q.push(notice('n0'))).toBe(true);
  });
});

describe('launch notices queue, case by case', () => {
  it.each<[string, (q: RocketLaunchQueue) => unknown, unknown]>([
    ['an empty room id is neither queued nor remembered', (q) => (q.push(notice('a', '')), q.push(notice('a')), q.notices.value.map((n) => n.id)), ['a']],
    ['an id twice is queued once', (q) => (q.push(notice('a')), q.push(notice('a')), q.notices.value.length), 1],
    ['at 20 a push drops position 1 and keeps the head', (q) => {
      for (let i = 0; i < 20; i++) q.push(notice(`n${i}`));
      q.push(notice('new'));
      const ids = q.notices.value.map((n) => n.id);
      return [ids.length, q.head?.id, ids.includes('n1'), ids.at(-1)];
    }, [20, 'n0', false, 'new']],
    ['after 201 ids the first is forgotten', (q) => {
      for (let i = 0; i < 201; i++) q.push(notice(`n${i}`));
      return [q.push(notice('n0')), q.push(notice('n200'))];
    }, [true, false]],
    ['clear empties the list and the seen ids', (q) => (q.push(notice('a')), q.clear(), [q.head, q.push(notice('a'))]), [undefined, true]],
  ])('%s', (_name, run, expected) => {
    expect(run(new RocketLaunchQueue())).toEqual(expected);
  });

  it('the seen ids refuse an invalid notice without remembering it', () => {
    const seen = new RocketLaunchSeenIds();
    // The order matters: x with an empty room comes before the valid x. Had the refused one been
    // remembered, the third call would give false.
    expect([seen.markSeen(notice('', 'r')), seen.markSeen(notice('x', '')), seen.markSeen(notice('x')), seen.markSeen(notice('x'))]).toEqual([false, false, true, false]);
  });
});

describe('rocket launch layer', () => {
  let feed: Notifier<JsonMap[]>;
  let queue: RocketLaunchQueue;
  let host: { -readonly [K in keyof RocketLayerHost]: RocketLayerHost[K] } & { t: number; front: boolean; hidden: boolean; room: string | undefined; exclusive: boolean };
  let layer: RocketLaunchLayerState;
  beforeEach(() => {
    feed = new Notifier<JsonMap[]>([]);
    queue = new RocketLaunchQueue();
    // The functions read these fields when called, so setting host.t or host.exclusive changes
    // what the layer sees next without a new host.
    host = {
      t: 1000,
      front: true,
      hidden: false,
      room: '101',
      exclusive: false,
      inFront: () => host.front,
      rocketsHidden: () => host.hidden,
      roomMuted: (id) => id === 'muted',
      currentRoom: () => host.room,
      hasFilm: (tier) => tier === 'royal',
      exclusivePlaying: () => host.exclusive,
      now: () => host.t,
    };
    layer = new RocketLaunchLayerState(feed, queue, host);
    layer.start();
  });

  it('sends the current room\'s filmless rocket only to the strip, skips muted rooms, and shows the rest in turn', () => {
    // One entry for each path: 1 has no film and is from the current room, so it goes to the
    // notices; 2 is from a muted room and is dropped; 3 has a film and takes the overlay; 4 is
    // from another room and waits behind it.
    feed.value = [
      { id: 1, room_id: '101', room_name: 'here', tier: 1 },
      { id: 2, room_id: 'muted', tier: 1 },
      { id: 3, room_id: '101', tier: 5 },
      { id: 4, room_id: '202', tier: 2 },
    ];
    expect(feed.value).toEqual([]);
    expect(queue.notices.value.map((n) => n.id)).toEqual(['feed_1']);
    expect(layer.current.value?.id).toBe('feed_3');
    layer.overlayDone(layer.current.value as RocketLaunchNotice);
    // room 101 is the current room: no banner after its film
    expect(queue.notices.value.map((n) => n.id)).toEqual(['feed_1']);
    expect(layer.current.value?.id).toBe('feed_4');
    layer.overlayDone(layer.current.value as RocketLaunchNotice);
    expect(queue.notices.value.map((n) => n.id)).toEqual(['feed_1', 'feed_4']);
  });

  it('waits out an exclusive effect; a launch that waited 25.000 s shows, longer is dropped', () => {
    host.exclusive = true;
    feed.value = [{ id: 1, room_id: '202' }, { id: 2, room_id: '303' }];
    expect(layer.current.value).toBeUndefined();
    // Exactly the limit: both launches are now 25,000 ms old, and a launch is dropped when older
    // than that, so both still show.
    host.t += ROCKET_PENDING_MAX_MS;
    host.exclusive = false;
    // The flag is a plain field, so the layer hears nothing when it clears and must be asked for
    // the next launch.
    layer.showNext();
    expect(layer.current.value?.id).toBe('feed_1');
    layer.overlayDone(layer.current.value as RocketLaunchNotice);
    expect(layer.current.value?.id).toBe('feed_2');
    host.exclusive = true;
    feed.value = [{ id: 3, room_id: '202' }];
    host.exclusive = false;
    layer.overlayDone(layer.current.value as RocketLaunchNotice);
    expect(layer.current.value?.id).toBe('feed_3');
    feed.value = [{ id: 4, room_id: '202' }];
    // One millisecond over the limit while waiting behind feed_3: feed_4 is dropped when its turn
    // comes, and the overlay stays empty.
    host.t += ROCKET_PENDING_MAX_MS + 1;
    layer.overlayDone(layer.current.value as RocketLaunchNotice);
    expect(layer.current.value).toBeUndefined();
  });

  it('hidden rockets or a page in the background empty the feed; pausing clears overlay, launches and strip', () => {
    host.hidden = true;
    feed.value = [{ id: 1, room_id: '202' }];
    expect(feed.value).toEqual([]);
    expect(layer.current.value).toBeUndefined();
    host.hidden = false;
    // The exclusive effect keeps launch 2 waiting; launch 3, filmless and from the current room,
    // goes to the notices. The pause then has something to clear in both lists.
    host.exclusive = true;
    feed.value = [{ id: 2, room_id: '202' }, { id: 3, room_id: '101' }];
    expect(layer.waiting).toHaveLength(1);
    expect(queue.notices.value).toHaveLength(1);
    layer.flushRocketLaunchQueueOnPause();
    expect(layer.waiting).toHaveLength(0);
    expect(queue.notices.value).toHaveLength(0);
    host.front = false;
    host.exclusive = false;
    feed.value = [{ id: 4, room_id: '202' }];
    expect(layer.current.value).toBeUndefined();
  });
});

describe('rocket countdown strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps three of five, never shows "in" 2 or the current room, shows each 9 s and the next 0.32 s later', () => {
    const feed = new Notifier<JsonMap[]>([]);
    const strip = new RocketCountdownStripState(feed, { inFront: () => true, feedOn: () => true, currentRoom: () => '101', now: () => Date.now() });
    strip.start();
    // Room 101 is left out before the first three are kept, so those are 2, 3 and 4. Entry 2 has
    // too little time left to show, which puts 3 on show and leaves 4 waiting; 5 and 6 are cut.
    feed.value = [
      { id: 1, room_id: '101', in: 60 },
      { id: 2, room_id: '202', in: 2 },
      { id: 3, room_id: '303', in: 60 },
      { id: 4, room_id: '404', in: 60 },
      { id: 5, room_id: '505', in: 60 },
      { id: 6, room_id: '606', in: 60 },
    ];
    expect(strip.current.value?.entry['id']).toBe(3);
    expect(strip.waiting.map((e) => e['id'])).toEqual([4]);
    vi.advanceTimersByTime(COUNTDOWN_SHOW_MS);
    expect(strip.leaving.value).toBe(true);
    vi.advanceTimersByTime(COUNTDOWN_LEAVE_MS);
    expect(strip.current.value?.entry['id']).toBe(4);
    strip.dispose();
  });

  it('"rk_cd_feed" off or the page away empties the feed and shows nothing', () => {
    const feed = new Notifier<JsonMap[]>([]);
    // The page is in front and no room is open, so the feed switch alone keeps the entry from
    // showing.
    const strip = new RocketCountdownStripState(feed, { inFront: () => true, feedOn: () => false, currentRoom: () => undefined, now: () => Date.now() });
    strip.start();
    feed.value = [{ id: 1, room_id: '202', in: 60 }];
    expect(feed.value).toEqual([]);
    expect(strip.current.value).toBeUndefined();
    strip.dispose();
  });
});

describe('rocket launch film', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(durMs: number, sound = '') {
    const ends = { done: 0, failed: 0 };
    const played: string[] = [];
    let resolveLoad: () => void = () => undefined;
    const snd: FilmSound = { load: () => new Promise<void>((r) => (resolveLoad = r)), play: () => void played.push('play'), dispose: () => undefined };
    const film = new RocketLaunchFilmState({ durMs, film: 'https://x/f.mp4', poster: '', sound, width: 540 }, { onDone: () => ends.done++, onFailed: () => ends.failed++ }, true, () => snd);
    film.start();
    // Wrapped in a function so that the resolver is looked up at the call; load may have replaced
    // the empty first one.
    return { film, ends, played, ready: () => resolveLoad() };
  }

  it('a 3 s film shows its title at 1.2 s and ends at 3 s, once; close shows after 2 s', () => {
    const { film, ends } = setup(3000);
    vi.advanceTimersByTime(1999);
    expect(film.closeShown.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(film.closeShown.value).toBe(true);
    // There are two clocks: the close button counts from start() and came at 2 s, while the title
    // and the end count from this call. 1199 + 1 + 1800 ms makes the full 3 s.
    film.filmStarted();
    vi.advanceTimersByTime(1199);
    expect(film.titleShown.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(film.titleShown.value).toBe(true);
    vi.advanceTimersByTime(1800);
    film.finish();
    expect(ends).toEqual({ done: 1, failed: 0 });
  });

  it('no start within 12 s fails it; a sound ready after the end never plays', async () => {
    const { ends, played, ready } = setup(3000, 'https://x/s.ogg');
    vi.advanceTimersByTime(12_000);
    expect(ends).toEqual({ done: 0, failed: 1 });
    ready();
    // Moves no time but lets the load promise's callbacks run; without it the check would pass
    // before the sound had a chance to play.
    await vi.advanceTimersByTimeAsync(0);
    expect(played).toEqual([]);
  });

  it('a sound ready after the first frame plays when it is ready', async () => {
    const { film, played, ready } = setup(7000, 'https://x/s.ogg');
    film.filmStarted();
    expect(played).toEqual([]);
    ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(played).toEqual(['play']);
  });
});
