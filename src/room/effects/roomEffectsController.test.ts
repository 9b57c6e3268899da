/*
 * Runs the effects controller against a fake room and checks what it holds back, counts and draws.
 * The scene builder wires it to a real effect registry, fixed seat boxes and a host that records
 * the events handed back, the music levels and the mutes. Claims on the registry drive the first
 * tests: they decide when events are held and when sound is lowered. The others push gifts, emojis
 * and films in, move fake time on, land flights by hand as no view is there to do it, and read the
 * controller's public lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { EffectRegistry } from './registry/effectRegistry';
import { RoomEffectsController, type RoomEffectsHost } from './roomEffectsController';
import type { EffectBoxes } from './effectBoxes';
import type { Rect } from './gifts/giftMotion';

const LAYER: Rect = { left: 0, top: 0, width: 400, height: 800 };

/**
 * Seats stand 80 apart in a row: seat 1 has its centre at (50, 130) and seat 3 at (210, 130), the
 * points flights and bursts are checked against.
 */
function seatBox(n: number): Rect {
  return { left: 20 + 80 * (n - 1), top: 100, width: 60, height: 60 };
}

function scene(seats: Record<number, string> = { 1: 'A', 2: 'B', 3: 'C' }) {
  const handled: { ev: JsonMap; at: number }[] = [];
  const music: number[] = [];
  const mutes: boolean[] = [];
  const start = Date.now();
  const host: RoomEffectsHost = {
    roomId: '101',
    state: { seatsByNumber: new Map(Object.entries(seats).map(([n, id]) => [Number(n), { id }])), isBackgroundRoom: false },
    extras: { duckMusicForEffects: (s) => music.push(s) },
    voice: { applyMute: (m) => mutes.push(m) },
    isMounted: () => true,
    handleRoomEvent: (ev) => handled.push({ ev, at: Date.now() - start }),
  };
  const boxes: EffectBoxes = { layer: () => LAYER, seat: (n) => (n in seats ? seatBox(n) : undefined) };
  const registry = new EffectRegistry();
  const fx = new RoomEffectsController(host, { registry, boxes, random: () => 0.5 });
  return { fx, registry, handled, music, mutes };
}

function setUi(ui: Record<string, number>): void {
  // The store is shared by the tests, so beforeEach sets these settings back to none; tests that
  // set nothing run on the controller's defaults.
  AppStore.config = { ...AppStore.config, ui };
}

beforeEach(() => {
  vi.useFakeTimers();
  setUi({});
});
afterEach(() => vi.useRealTimers());

describe('events held while an exclusive effect plays', () => {
  it('holds at most 6: a 7th drops the oldest non-rocket, with only rockets the oldest rocket', () => {
    const { fx, registry } = scene();
    registry.beginEffect(true);
    // The seventh event drops n 1, the gift, although the rocket n 0 is older. The new event
    // itself is held, so each call answers true.
    const kinds = ['rocket', 'gift', 'entrance', 'emoji', 'win', 'rocket', 'gift'];
    kinds.forEach((type, i) => expect(fx.deferEffectWhileExclusive({ type, n: i })).toBe(true));
    expect(fx.pendingEffectEvents.map((e) => e['n'])).toEqual([0, 2, 3, 4, 5, 6]);

    const rockets = scene();
    rockets.registry.beginEffect(true);
    for (let i = 0; i < 7; i++) rockets.fx.deferEffectWhileExclusive({ type: 'rocket', n: i });
    expect(rockets.fx.pendingEffectEvents.map((e) => e['n'])).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [{ type: 'gift', tier: 'legend' }],
    [{ type: 'mg_invite' }],
    [{ type: 'poll' }],
    [{ tier: 'mid' }],
  ])('lets %j pass', (ev) => {
    // False means the event is not held. A legend gift passes by its tier; the others have a type
    // that is not held, or none.
    const { fx, registry } = scene();
    registry.beginEffect(true);
    expect(fx.deferEffectWhileExclusive(ev)).toBe(false);
  });

  it('hands held entrance, rocket and gift back 350, 3,500 and 800 ms after the claim ends; two claims release once', () => {
    const { fx, registry, handled } = scene();
    const a = registry.beginEffect(true);
    const b = registry.beginEffect(true);
    for (const type of ['entrance', 'rocket', 'gift']) fx.deferEffectWhileExclusive({ type });
    // The first claim ends at 1,000 ms, but the second still stands, so nothing comes back. It
    // ends at 6,000 ms, the zero point of the times below; the order then follows the delays, not
    // the order of arrival.
    vi.advanceTimersByTime(1000);
    registry.endEffect(a);
    vi.advanceTimersByTime(5000);
    expect(handled).toEqual([]);
    registry.endEffect(b);
    vi.advanceTimersByTime(5000);
    expect(handled.map((h) => [h.ev['type'], h.at - 6000])).toEqual([
      ['entrance', 350],
      ['gift', 800],
      ['rocket', 3500],
    ]);
  });

  it('nothing comes back after the room page is gone', () => {
    const { fx, registry, handled } = scene();
    const claim = registry.beginEffect(true);
    fx.deferEffectWhileExclusive({ type: 'gift' });
    registry.endEffect(claim);
    // The claim has ended, so the gift is due in 800 ms when the page goes. The host still says it
    // is mounted, so dispose itself has to stop the event.
    fx.dispose();
    vi.advanceTimersByTime(5000);
    expect(handled).toEqual([]);
  });
});

describe('music and voices under effects', () => {
  it('"ent_music_pct" 40: 40 % during an entrance, back after; silent under an exclusive effect', () => {
    setUi({ ent_music_pct: 40 });
    const { registry, music } = scene();
    registry.startTimedEffect(5200);
    expect(music.at(-1)).toBe(0.4);
    vi.advanceTimersByTime(5200);
    expect(music.at(-1)).toBe(1);
    const claim = registry.beginEffect(true);
    expect(music.at(-1)).toBe(0);
    registry.endEffect(claim);
    expect(music.at(-1)).toBe(1);
  });

  it('"ent_music_pct" 100: entrances leave the music alone; an exclusive effect silences it and it is restored after', () => {
    const { registry, music } = scene();
    registry.startTimedEffect(5200);
    vi.advanceTimersByTime(5200);
    // With no setting the share acts as 100 %, and no call is made at all: the music is not even
    // told 1.
    expect(music).toEqual([]);
    const claim = registry.beginEffect(true);
    registry.endEffect(claim);
    expect(music.at(-1)).toBe(1);
    expect(music).toContain(0);
  });

  it('speakers are muted only while a non-exclusive effect plays ("ent_mute_voices" 1)', () => {
    const { registry, mutes } = scene();
    registry.startTimedEffect(1000);
    expect(mutes.at(-1)).toBe(true);
    // The exclusive claim lifts the mute although the timed effect still runs. No time passes
    // before the claim ends, so the mute returns for the timed effect's full 1,000 ms.
    const claim = registry.beginEffect(true);
    expect(mutes.at(-1)).toBe(false);
    registry.endEffect(claim);
    expect(mutes.at(-1)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(mutes.at(-1)).toBe(false);
  });
});

function v2Gift(extra: JsonMap = {}): JsonMap {
  return { type: 'gift', key: 'rose', from_id: 'A', from: 'أ', to: ['B', 'C'], qty: 3, v2: 1, preview: 'https://cdn.example/rose.webp', ...extra };
}

describe('gift motions', () => {
  it('a repeat of the playing gift by its sender raises the count 3 → 6; a repeat of a waiting one queues', () => {
    const { fx } = scene();
    const q = fx.giftMotionQueue;
    fx.playGiftMotion(v2Gift(), ['B', 'C'], 3);
    fx.playGiftMotion(v2Gift(), ['B', 'C'], 3);
    // The repeat matches the gift on show, so 3 + 3 adds to its count and nothing queues. The car
    // differs from the playing rose and waits; its repeat waits as a second entry, as merging
    // looks at the playing gift alone.
    expect([q.count, q.waiting.length]).toEqual([6, 0]);
    expect(q.current?.senderRect).toEqual(seatBox(1));
    expect(q.current?.recipientRects).toEqual([seatBox(2), seatBox(3)]);

    fx.playGiftMotion(v2Gift({ key: 'car' }), ['B'], 1);
    fx.playGiftMotion(v2Gift({ key: 'car' }), ['B'], 1);
    expect(q.waiting.length).toBe(2);
  });

  it('refuses a 26th motion and a dedup id seen before, also with an empty queue', () => {
    const { fx } = scene();
    const q = fx.giftMotionQueue;
    for (let i = 0; i < 26; i++) fx.playGiftMotion(v2Gift({ key: `g${i}` }), ['B'], 1);
    expect(q.waiting.length).toBe(24);

    const other = scene();
    const m = { tier: 'normal' as const, icon: 'x', animation: 'x', senderRect: seatBox(1), recipientRects: [seatBox(2)], quantity: 1, durationMs: undefined, dedupId: 'lg_1_seats', withArt: false };
    expect(other.fx.giftMotionQueue.offer(m)).toBe(true);
    other.fx.giftMotionQueue.complete(m);
    // A copy of the motion, so it is the id that is recognised and not the object. The id stays
    // known after the motion is complete.
    expect(other.fx.giftMotionQueue.offer({ ...m })).toBe(false);
  });

  it('places seatless people at the room default points', () => {
    const { fx } = scene({ 1: 'A' });
    fx.playGiftMotion(v2Gift({ from_id: 'Z' }), ['Q'], 1);
    const m = fx.giftMotionQueue.current;
    // Both boxes are 72 wide and centred at half the 400 layer, the sender at y 336 and the
    // recipient higher, at y 208.
    expect(m?.senderRect).toEqual({ left: 164, top: 300, width: 72, height: 72 });
    expect(m?.recipientRects).toEqual([{ left: 164, top: 172, width: 72, height: 72 }]);
  });

  it('a legend gift with "legend_id" 0 plays nothing; the ninth remembered legend drops the oldest', () => {
    const { fx } = scene();
    const legends: JsonMap[] = [];
    fx.legendGiftReceiver = (ev) => legends.push(ev);
    fx.playGiftMotion(v2Gift({ tier: 'legend', legend_id: 0 }), ['B'], 1);
    // Nine legends reach the receiver, as the id 0 did not. Eight ids are remembered, so lg_9
    // pushes out lg_1. None enters the normal motion queue.
    for (let id = 1; id <= 9; id++) fx.playGiftMotion(v2Gift({ tier: 'legend', legend_id: id }), ['B'], 1);
    expect(legends).toHaveLength(9);
    expect(fx.legendGiftsRemembered[0]).toBe('lg_2');
    expect(fx.giftMotionQueue.current).toBeUndefined();
  });
});

describe('plain gift particles and the banner', () => {
  it('quantity 20 to 3: 3 fly at once, 21 wait, 2 to 4 leave per 70 ms while fewer than 12 fly; the rest never fly after the banner', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', 'x', 60);
    // 60 gifts are drawn as 24 particles: 3 at once and 21 waiting. The ticks add 4, 3 and 2 up to
    // the limit of 12, and as nothing lands here, no more can leave. The other 12 are dropped when
    // the banner's 4 s are over.
    fx.launchGiftFlights(['A', 'B', 'C'], 'x', 20);
    expect([fx.activeGiftParticles.value.length, fx.waitingGiftParticles.length]).toEqual([3, 21]);
    const sizes: number[] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(70);
      sizes.push(fx.activeGiftParticles.value.length);
    }
    expect(sizes).toEqual([7, 10, 12, 12, 12, 12]);
    vi.advanceTimersByTime(4000);
    expect(fx.waitingGiftParticles.length).toBe(0);
  });

  it('a combo from the same sender sums on one banner; another sender replaces it', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', 'x', 2);
    fx.showGiftBanner('rose|أ', 'x', 3);
    // Same key and sender: 2 + 3 on the same banner, so the generation stays 1. A new sender
    // changes the key, which starts a new generation with its own count.
    expect(fx.giftBanner.value).toMatchObject({ count: 5, repeats: 1, generation: 1 });
    fx.showGiftBanner('rose|ب', 'x', 1);
    expect(fx.giftBanner.value).toMatchObject({ count: 1, repeats: 0, generation: 2 });
  });
});

describe('landing: bursts and seat pins', () => {
  it('a landing at a seat adds a burst (at most 10) and, while the banner runs, a pin that fades 2 s after it leaves', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', 'x', 12);
    fx.launchGiftFlights(['A'], 'x', 8);
    vi.advanceTimersByTime(70 * 4);
    for (const p of [...fx.activeGiftParticles.value]) fx.landGiftParticle(p.id);
    expect(fx.seatBursts.value.length).toBe(8);
    expect([...fx.giftSeatPins.value.keys()]).toEqual([1]);
    expect(fx.giftSeatPins.value.get(1)).toMatchObject({ icon: 'x', fading: false, shown: 8 });
    // 280 ms have passed already, which makes this the banner's 4 s exactly. The pin then has its
    // own clock: 2 s to the fade and 400 ms more until it goes.
    vi.advanceTimersByTime(4000 - 280);
    expect(fx.giftBanner.value?.leaving).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(fx.giftSeatPins.value.get(1)?.fading).toBe(true);
    vi.advanceTimersByTime(400);
    expect(fx.giftSeatPins.value.size).toBe(0);
    // Bursts older than 3 s go with the 2 s sweep.
    vi.advanceTimersByTime(2000);
    expect(fx.seatBursts.value).toEqual([]);
  });

  it('a landing without a seat, or after the banner, adds neither; bursts stop at 10', () => {
    const { fx } = scene({ 1: 'A' });
    fx.launchGiftFlights(['Z', 'A'], 'x', 1);
    // Z has no seat, so just A's landing bursts, and without a banner there is no pin. Time stands
    // still in the loop after it, so no burst grows old and the limit of 10 alone stops them.
    for (const p of [...fx.activeGiftParticles.value]) fx.landGiftParticle(p.id);
    expect(fx.seatBursts.value.length).toBe(1);
    expect(fx.giftSeatPins.value.size).toBe(0);
    for (let i = 0; i < 12; i++) {
      fx.launchGiftFlights(['A'], 'x', 1);
      for (const p of [...fx.activeGiftParticles.value]) fx.landGiftParticle(p.id);
    }
    expect(fx.seatBursts.value.length).toBe(10);
  });
});

describe('the flight layer over the seats', () => {
  function landAll(fx: RoomEffectsController): void {
    for (const p of [...fx.activeGiftParticles.value]) fx.landGiftParticle(p.id);
  }

  it('eleven gifts landing within a moment give ten bursts; the eleventh still pins its seat', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', 'x', 11);
    // Launches of one fly at once, so all eleven are in the air together. The landing that finds
    // ten bursts adds none but still counts for its seat's pin.
    for (let i = 0; i < 11; i++) fx.launchGiftFlights([i % 2 === 0 ? 'A' : 'B'], 'x', 1);
    const ids = fx.activeGiftParticles.value.map((p) => p.id);
    expect(new Set(ids).size).toBe(11);
    landAll(fx);
    expect(fx.seatBursts.value).toHaveLength(10);
    expect([...fx.giftSeatPins.value.keys()].sort()).toEqual([1, 2]);
    // A burst that played out makes room for the next landing.
    fx.endSeatBurst(fx.seatBursts.value[0]!.id);
    fx.launchGiftFlights(['C'], 'x', 1);
    landAll(fx);
    expect(fx.seatBursts.value).toHaveLength(10);
    expect(fx.seatBursts.value.at(-1)?.at).toEqual({ x: 210, y: 130 });
  });

  it('a gift landing after the banner ended adds a burst but no pin', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', 'x', 1);
    fx.launchGiftFlights(['A'], 'x', 1);
    vi.advanceTimersByTime(4000);
    landAll(fx);
    expect(fx.seatBursts.value).toHaveLength(1);
    expect(fx.giftSeatPins.value.size).toBe(0);
  });

  it('a later gift on a pinned seat shows its own icon and stops the fading', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', '🌹', 1);
    fx.launchGiftFlights(['A'], '🌹', 1);
    landAll(fx);
    // The first pin fades from 6 s and would go at 6.4 s. The new landing comes in between: it
    // changes the icon, stops the fading and counts on from 1 to 2.
    vi.advanceTimersByTime(6000);
    expect(fx.giftSeatPins.value.get(1)).toMatchObject({ icon: '🌹', fading: true });
    fx.showGiftBanner('car|ب', '🚗', 1);
    fx.launchGiftFlights(['A', 'B'], '🚗', 1);
    landAll(fx);
    expect(fx.giftSeatPins.value.get(1)).toMatchObject({ icon: '🚗', fading: false, shown: 2 });
    expect(fx.giftSeatPins.value.get(2)).toMatchObject({ icon: '🚗', fading: false, shown: 1 });
  });

  it('in a busy room, whose banner never leaves, each pin still fades 2 s after the run it landed in and goes 400 ms later', () => {
    const { fx } = scene();
    fx.showGiftBanner('rose|أ', '🌹', 1);
    fx.launchGiftFlights(['A'], '🌹', 1);
    landAll(fx);
    // A gift every 3 s to seat 2 keeps the banner up for good.
    const pinsAt: Record<number, string | undefined>[] = [];
    // The states are taken at 3, 6, 9 and 12 s. Seat 2 gets a new landing every 3 s, sooner than
    // the 6 s a pin needs to fade, so its pin stays.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3000);
      fx.showGiftBanner(`heart|${i}`, '💗', 1);
      fx.launchGiftFlights(['B'], '💗', 1);
      landAll(fx);
      const pins = fx.giftSeatPins.value;
      pinsAt.push({ 1: pins.get(1) && (pins.get(1)!.fading ? 'fading' : pins.get(1)!.icon), 2: pins.get(2)?.icon });
    }
    expect(fx.giftBanner.value?.leaving).toBe(false);
    // The rose landed in the run that ended at 4 s: it fades at 6 s and is gone at 6.4 s.
    expect(pinsAt).toEqual([
      { 1: '🌹', 2: '💗' },
      { 1: 'fading', 2: '💗' },
      { 1: undefined, 2: '💗' },
      { 1: undefined, 2: '💗' },
    ]);
    // When the gifts stop, the last pin goes on the same clock: 4 s, then 2 s, then 400 ms.
    vi.advanceTimersByTime(6000);
    expect(fx.giftSeatPins.value.get(2)?.fading).toBe(true);
    vi.advanceTimersByTime(400);
    expect(fx.giftSeatPins.value.size).toBe(0);
  });

  it('a flight whose view never ends goes with the 2 s sweep once it is over 5 s old; a burst once over 3 s', () => {
    const { fx } = scene();
    fx.launchGiftFlights(['A', 'B'], 'x', 1);
    fx.landGiftParticle(fx.activeGiftParticles.value[0]!.id);
    // The sweep runs every 2 s. At 2 s both stay; at 4 s the burst is over 3 s old and goes; at 6
    // s the flight is over 5 s old and goes.
    vi.advanceTimersByTime(2000);
    expect([fx.activeGiftParticles.value.length, fx.seatBursts.value.length]).toEqual([1, 1]);
    vi.advanceTimersByTime(2000);
    expect([fx.activeGiftParticles.value.length, fx.seatBursts.value.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(2000);
    expect(fx.activeGiftParticles.value).toEqual([]);
  });
});

describe('thrown emoji', () => {
  it('flies seat to seat, to (w / 2, 0.18 h) for a seatless target; a key outside the path alphabet never flies', () => {
    const { fx } = scene();
    fx.launchGiftFlight({ type: 'emoji', from: 'A', to: 'nobody', key: 'e_12' });
    // The start is seat 1's centre. The end is half of 400 and 0.18 of 800, which gives (200,
    // 144).
    expect(fx.thrownEmojiFlights.value[0]).toMatchObject({ key: 'e_12', start: { x: 50, y: 130 }, end: { x: 200, y: 144 } });
    for (const key of ['../x', 'a b', '', 'x'.repeat(65)]) fx.launchGiftFlight({ type: 'emoji', from: 'A', to: 'B', key });
    expect(fx.thrownEmojiFlights.value).toHaveLength(1);
  });
});

describe('gift videos', () => {
  const film = (n: number): JsonMap => ({ type: 'gift', n, meta: { video: 'https://cdn.example/f.mp4' } });

  it('one plays, up to 6 wait, more are dropped; each done starts the next', () => {
    const { fx } = scene();
    for (let i = 0; i < 8; i++) fx.queueEntrance(film(i));
    expect(fx.currentGiftVideo.value?.event['n']).toBe(0);
    expect(fx.waitingGiftVideos.map((e) => e['n'])).toEqual([1, 2, 3, 4, 5, 6]);
    const counts: number[] = [];
    // Film 7 found one playing and six waiting and was dropped, so seven films play. The count
    // goes up by one with each start, and the seventh end leaves nothing playing.
    for (let i = 0; i < 7; i++) {
      counts.push(fx.currentGiftVideo.value?.count ?? 0);
      fx.startNextGiftVideo();
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(fx.currentGiftVideo.value).toBeUndefined();
  });

  it('an entrance passed to the queue is not a film', () => {
    const { fx } = scene();
    fx.queueEntrance({ type: 'entrance', from: 'x' });
    expect(fx.currentGiftVideo.value).toBeUndefined();
  });
});
