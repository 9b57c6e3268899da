/*
 * Checks the path of a legend gift from a raw map to a finished show. The first group feeds room
 * events and feed items into a fresh queue and looks at which are accepted, which art they get and
 * how the caption reads. The second group connects the same queue to a stage state with a fake
 * host and moves fake time forward, so the timing limits are met to the millisecond. The art map
 * and the slots are shared by the whole module, which is why they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { ingestLegendFeed, LegendGiftQueue, legendGiftArtByKey, legendGiftArtOf, legendGiftCaption, legendGiftSlots, parseLegendGiftArt, playLegendGift, type LegendGiftEvent } from './legendGifts';
import { LegendGiftStageState, type LegendStageHost, type StageSound } from './legendGiftStage';

/**
 * Has no `meta`, so it plays with the built-in art and its 8000 ms hold.
 */
const crown = (id: number): JsonMap => ({ legend_id: id, key: 'legend_galaxy_crown', from: 'سامر', to_names: ['ليلى', 'رنا'] });
let q: LegendGiftQueue;
beforeEach(() => {
  q = new LegendGiftQueue();
  // Art brought by one test's meta, such as that of "dragon", would otherwise make the key known
  // in the next test.
  legendGiftArtByKey.clear();
  legendGiftSlots.giftsHidden = undefined;
});

describe('legend gift queue', () => {
  it('"legend_id" 5 queues "lg_5"; the same id from the feed is refused; 0 or none plays nothing', () => {
    expect(playLegendGift(crown(5), '101', 'غرفة', q)).toBe(true);
    expect(q.current.value).toMatchObject({ id: 'lg_5', roomId: '101', fromName: 'سامر' });
    // The first item repeats id 5, already seen from the room; the second has id 0, and the third
    // has none, which is read as 0. None of them is queued, yet the feed is still emptied.
    const feed = new Notifier<JsonMap[]>([{ id: 5, gift_key: 'legend_galaxy_crown' }, { id: 0, gift_key: 'legend_galaxy_crown' }, { gift_key: 'legend_galaxy_crown' }]);
    ingestLegendFeed(feed, q);
    expect(feed.value).toEqual([]);
    expect(q.waiting).toEqual([]);
    expect(playLegendGift(crown(0), '101', '', q)).toBe(false);
    expect(playLegendGift({ key: 'legend_galaxy_crown' }, '101', '', q)).toBe(false);
  });

  it('refuses unknown art, hidden gift effects, and a 25th waiting; takes art from the meta', () => {
    expect(playLegendGift({ legend_id: 1, key: 'dragon' }, '', '', q)).toBe(false);
    legendGiftSlots.giftsHidden = () => true;
    expect(playLegendGift(crown(2), '', '', q)).toBe(false);
    legendGiftSlots.giftsHidden = undefined;
    // The same key that was refused above is accepted now, because its meta brings a film; the
    // gift becomes the current show.
    expect(playLegendGift({ legend_id: 3, key: 'dragon', meta: { film: 'https://cdn.example/d.webp', dur: 5000 } }, '', '', q)).toBe(true);
    expect(legendGiftArtOf('dragon')?.holdMs).toBe(5000);
    // Gift 3 holds the current place, so ids 10 to 33 fill exactly the 24 waiting places and id 99
    // finds none.
    for (let i = 10; i < 34; i++) expect(playLegendGift(crown(i), '', '', q)).toBe(true);
    expect(q.waiting).toHaveLength(24);
    expect(playLegendGift(crown(99), '', '', q)).toBe(false);
  });

  it('refuses films that are no loadable address or asset path', () => {
    expect(parseLegendGiftArt({ film: 'javascript:alert(1)' })).toBeUndefined();
    expect(parseLegendGiftArt({ film: 'assets/ui/../../secret' })).toBeUndefined();
    // A refused poster becomes empty text but does not cost the gift its art; a refused film does.
    expect(parseLegendGiftArt({ film: 'assets/ui/luxury/gifts/x.webp', poster: 'http://evil.example/p.png' })?.poster).toBe('');
  });

  it('an empty sender reads "gift_sender"', () => {
    // With `fromName` empty the caption has to fill the sender's place with other text, so no raw
    // placeholder is left.
    const ev: LegendGiftEvent = { id: 'lg_1', giftKey: 'legend_galaxy_crown', fromName: '', fromAvatar: '', toNames: 'رنا', roomId: '', roomName: '' };
    const text = legendGiftCaption(ev, legendGiftArtOf('legend_galaxy_crown')!);
    expect(text).toContain('رنا');
    expect(text).not.toContain('{from}');
  });
});

describe('legend stage', () => {
  // Must be in place before a stage starts, as the show's timers are set while a gift is being
  // queued.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function stage(muted = false) {
    const log: string[] = [];
    let loads = 0;
    const sound: StageSound = { load: () => (loads++, Promise.resolve()), play: () => void log.push('play'), dispose: () => undefined };
    // Goes up when the effect is taken and down when it is given back, so 0 at the end proves the
    // two are balanced.
    let claims = 0;
    const host: LegendStageHost = {
      artOf: legendGiftArtOf,
      lowEnd: () => false,
      soundsMuted: () => muted,
      makeSound: () => sound,
      beginExclusive: () => {
        claims++;
        return () => claims--;
      },
      onFinished: (e) => void log.push(`finished ${e.id}`),
    };
    const s = new LegendGiftStageState(q, host, true);
    // Started on an empty queue, so each show in these tests begins through the subscription.
    s.start();
    // The counters are handed out as functions, because plain numbers would be copied at 0.
    return { s, log, claims: () => claims, loads: () => loads };
  }

  it('close after 2 s, holds 8 s after the first frame, gives the claim back', async () => {
    const { s, log, claims } = stage();
    playLegendGift(crown(1), '101', '', q);
    expect(claims()).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(s.view.value.closeVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.view.value.closeVisible).toBe(true);
    // Lets the load promise settle, so the sound is ready and the first frame plays it at once.
    await vi.advanceTimersByTimeAsync(0);
    s.onFilmReady(s.view.value.generation, 'lg_1');
    expect(log).toEqual(['play']);
    // The first frame came at 2000 ms, so the 8000 ms hold ends at 10000 ms; this stops one
    // millisecond short.
    vi.advanceTimersByTime(7999);
    expect(q.current.value?.id).toBe('lg_1');
    vi.advanceTimersByTime(1);
    expect(q.current.value).toBeUndefined();
    expect(log).toEqual(['play', 'finished lg_1']);
    expect(claims()).toBe(0);
  });

  it('30 s without a first frame ends it; muted rooms load no sound', () => {
    const { loads, log } = stage(true);
    playLegendGift(crown(1), '', '', q);
    vi.advanceTimersByTime(30_000);
    expect(log).toEqual(['finished lg_1']);
    expect(loads()).toBe(0);
  });

  it('leaving the front ends the show; the next waits for the return', () => {
    const { s, log } = stage();
    playLegendGift(crown(1), '', '', q);
    playLegendGift(crown(2), '', '', q);
    // Ends lg_1 and moves lg_2 to the front of the queue, but its film stays hidden until the app
    // returns.
    s.setResumed(false);
    expect(log).toEqual(['finished lg_1']);
    expect(s.view.value.event?.id).toBe('lg_2');
    expect(s.view.value.filmShown).toBe(false);
    s.setResumed(true);
    expect(s.view.value.filmShown).toBe(true);
  });
});
