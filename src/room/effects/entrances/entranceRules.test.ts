/*
 * Pins the rules that decide how an entrance looks and when one's own is played. The first groups
 * feed small event objects to pure functions, so each row is one input and its expected result,
 * and the rows are chosen where two rules compete or a limit bites. The own-entrance group first
 * checks how a join reply becomes an event, then runs the async player on a fake clock with
 * stubbed dependencies. No state passes from one test to another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { entranceDecodeWidth, entranceDisplayMs, entrancePosterUrl, ownEntranceEvent, shouldShowEntrancePoster } from './entranceRules';
import { playOwnEntrance } from './ownEntrance';
import { luxuryEntranceKeyOf } from '../../../media/itemMeta';
import { staffEntranceOf } from '../../session';

describe('entrance times and widths', () => {
  // Staff time beats "dur": the admin row asks for 9000 and still gets 5000. A film counts only
  // from 1001 ms, so 800 leaves the owner's 6000 in force, while 1001 is accepted and then raised
  // to the 3000 floor.
  it.each([
    [{}, undefined, 5000],
    [{ dur: 800 }, undefined, 3000],
    [{ dur: 'x' }, undefined, 5000],
    [{ admin: true, dur: 9000 }, undefined, 5000],
    [{ app_owner: true }, 800, 6000],
    [{}, 20_000, 15_500],
    [{}, 1001, 3000],
  ])('%j with a film of %s ms shows %s ms', (ev, film, want) => {
    expect(entranceDisplayMs(ev as JsonMap, film)).toBe(want);
  });

  // The order of the checks matters: a retry overrides full screen (360, not 450), and full screen
  // overrides staff (450, not 360).
  it.each([
    [{}, false, 480],
    [{ fs: 1 }, false, 450],
    [{ fs: true, admin: true }, false, 450],
    [{ admin: true }, false, 360],
    [{ fs: 1 }, true, 360],
  ])('%j (retried %s) decodes at %s px', (ev, retried, want) => {
    expect(entranceDecodeWidth(ev as JsonMap, retried)).toBe(want);
  });

  // Staff flags must be the boolean true, unlike "fs", where 1 and true both count.
  it('"app_owner" 1 is not staff; owner_entrance is the app_owner key', () => {
    expect(staffEntranceOf({ app_owner: 1 })).toBeUndefined();
    expect(luxuryEntranceKeyOf('owner_entrance', undefined)).toBe('app_owner');
  });
});

describe('entrance posters', () => {
  // The query is cut before the last path segment is swapped for "poster.webp". A poster of its
  // own wins even for a picture outside the folder; a refused address falls back to the folder
  // rule, which here yields nothing.
  it.each([
    ['https://s.test/uploads/entrances2/9/anim.webp?v=3', undefined, 'https://s.test/uploads/entrances2/9/poster.webp'],
    ['https://s.test/uploads/other/anim.webp', undefined, undefined],
    ['https://s.test/uploads/other/anim.webp', 'https://s.test/p.webp', 'https://s.test/p.webp'],
    ['https://s.test/uploads/other/anim.webp', 'javascript:alert(1)', undefined],
  ])('%s with poster %s gives %s', (pic, poster, want) => {
    expect(entrancePosterUrl(pic, poster)).toBe(want);
  });

  it.each([
    ['https://s.test/x/entrance_arcane_lion.webp?v=1', undefined, true],
    ['https://s.test/x/anim.webp', 'https://s.test/p.webp', true],
    ['https://s.test/x/anim.webp', undefined, false],
  ])('%s shows a poster: %s', (pic, poster, want) => {
    expect(shouldShowEntrancePoster(pic, poster)).toBe(want);
  });
});

describe('own entrance', () => {
  const base = { name: 'Me', entrance: 'https://s.test/e.webp', sound: 'https://s.test/e.ogg' };
  // Branch order decides these rows: hidden, staff, tier 3 and up, purchased picture, then plain
  // VIP entrance. An owner who is also admin carries only "app_owner", tier 5 is sent as 3, and
  // the ftp "vmp4" is dropped because it does not begin with "http".
  it.each<[string, JsonMap, JsonMap | undefined]>([
    ['vip_hidden: none', { ...base, vip_hidden: true }, undefined],
    ['admin with an empty special preview: the purchased picture in the admin style', { ...base, admin: true, special_preview: '' }, { type: 'entrance', from: 'Me', preview: base.entrance, sound: base.sound, admin: true }],
    ['owner with a special preview', { ...base, app_owner: true, admin: true, special_preview: 'https://s.test/o.webp' }, { type: 'entrance', from: 'Me', preview: 'https://s.test/o.webp', sound: base.sound, app_owner: true }],
    ['vip_tier 5: royal', { name: 'Me', vip_tier: 5, phrase: 'hi' }, { type: 'entrance', from: 'Me', preview: '', vip_tier: 3, royal: true, phrase: 'hi' }],
    ['vip_tier 2 without an entrance: none', { name: 'Me', vip_tier: 2 }, undefined],
    ['vip_tier 2 with a VIP entrance and a film', { name: 'Me', vip_tier: 2, vip_entrance: true, vfilm: 'https://s.test/v.webp', vdur: 6000, vmp4: 'ftp://x' }, { type: 'entrance', from: 'Me', preview: '', vip_tier: 2, phrase: '', vfilm: 'https://s.test/v.webp', vsound: '', vdur: 6000 }],
    [
      'a purchased entrance with its extras',
      { ...base, ent_dur: 7000, ent_fs: 1, ent_poster: 'https://s.test/p.webp', ent_nt: 1, ent_mp4: 'https://s.test/e.mp4' },
      { type: 'entrance', from: 'Me', preview: base.entrance, sound: base.sound, vip_tier: 0, phrase: '', dur: 7000, fs: 1, poster: 'https://s.test/p.webp', nt: 1, mp4: 'https://s.test/e.mp4' },
    ],
    ['no name in the reply: the signed-in name', { entrance: base.entrance }, { type: 'entrance', from: 'Signed', preview: base.entrance, sound: '', vip_tier: 0, phrase: '' }],
  ])('%s', (_, reply, want) => {
    expect(ownEntranceEvent(reply, 'Signed')).toEqual(want);
  });

  it('waits for the voice at most 5 s, then a delay of at most 8 s, and plays nothing once the page is gone', async () => {
    vi.useFakeTimers();
    try {
      const run = (ui: Record<string, number>, alive = () => true) => {
        const dispatched: number[] = [];
        // The fake timers replace Date as well, so the recorded differences are exact virtual
        // milliseconds.
        const start = Date.now();
        // This voice promise never settles, so only the 5 s sleep can end the race.
        const done = playOwnEntrance({ name: 'Me', entrance: 'https://s.test/e.webp' }, new Promise(() => undefined), {
          myName: 'Me',
          ui: (n, d) => ui[n] ?? d,
          prefetch: () => undefined,
          isAlive: alive,
          dispatch: () => dispatched.push(Date.now() - start),
          sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
        });
        return { dispatched, done };
      };
      const slow = run({ ent_self_delay_ms: 20_000 });
      // The clock must move before the await, or the sleeps would never end. 14,000 covers the
      // 5000 wait plus the 20,000 delay capped to 8000, hence 13,000.
      await vi.advanceTimersByTimeAsync(14_000);
      await slow.done;
      expect(slow.dispatched).toEqual([13_000]);
      // With both settings 0 no sleep is started, so this run finishes without moving the clock.
      const quick = run({ ent_self_wait: 0, ent_self_delay_ms: 0 });
      await quick.done;
      expect(quick.dispatched).toEqual([0]);
      const gone = run({}, () => false);
      // The defaults add up to 5000 + 1200 = 6200 ms, so by 7000 the run has reached its isAlive
      // check.
      await vi.advanceTimersByTimeAsync(7000);
      await gone.done;
      expect(gone.dispatched).toEqual([]);
    } finally {
      // Restored even when an assertion throws, so that later tests do not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
