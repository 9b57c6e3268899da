/*
 * Follows a room's song from the server's state to the media elements that play it, and back to
 * the reports and requests the server receives. Each test puts songs into the state first, then
 * opens pages as signed-in users. Where playback itself matters, `watchMedia` has to run before
 * the page is opened, because it wraps the browser's `play`; `songs` then reads what the wrapper
 * collected. The longest test keeps two pages open at once, so that what the moderator does can be
 * checked on the listener's side.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * A plain copy of one media element's state at the moment of asking. The fields must match what
 * `__media` builds in the page: the cast in `songs` hides any difference from the type checker.
 */
interface SongElement {
  src: string;
  paused: boolean;
  currentTime: number;
  /**
   * From 0 to 1, so 60 % reads as 0.6.
   */
  volume: number;
  /** Where each seek landed, in seconds. */
  seeks: number[];
}

/** Keeps every media element that plays, and where its seeks land, for the test to read. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no `play` call comes ahead
  // of the wrapper. Added after `goto`, it would miss the page already open.
  await page.addInitScript(() => {
    // Holding the elements here keeps a finished one readable even if the page has dropped it.
    const seen: HTMLMediaElement[] = [];
    const seeks = new WeakMap<HTMLMediaElement, number[]>();
    // The browser's own method is kept for the wrapper to call; going through `this.play` would
    // call the wrapper again without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A song paused and resumed calls `play` again. Without this check it would be listed twice,
      // lose its earlier seeks and record each later one twice.
      if (!seen.includes(this)) {
        seen.push(this);
        const list: number[] = [];
        seeks.set(this, list);
        // The position is read when the seek has finished, so it may lie slightly past the target.
        // A seek that finished before the element's first `play` is not recorded.
        this.addEventListener('seeked', () => list.push(this.currentTime));
      }
      // The promise of the real `play` goes back to the caller, so a refused playback still
      // reaches the page's own handling.
      return play.call(this);
    };
    Object.assign(window, {
      // Elements cannot be handed from the page to the test, so their values are copied out.
      // `currentSrc` is the address the browser really loaded.
      __media: () => seen.map((el) => ({ src: el.currentSrc, paused: el.paused, currentTime: el.currentTime, volume: el.volume, seeks: seeks.get(el) ?? [] })),
    });
  });
}

/**
 * Gives a new snapshot on each call, so a changing value has to be polled through it. It fails on
 * a page that was opened without `watchMedia`.
 */
function songs(page: Page): Promise<SongElement[]> {
  return page.evaluate(() => (window as unknown as { __media: () => SongElement[] }).__media());
}

describe('room music', () => {
  it('a room whose song stands at 3 s plays it from 3 s, fetched once from /uploads/', async () => {
    roomsOf(suite.srv.state)[ROOM]!.music = { song_id: 3, title: 'لحن', file: 'music/room_song.wav', pos: 3, length: 10 };
    const session = suite.srv.state.addUser({ name: 'مها' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'مها' } });
    const page = await context.newPage();
    await watchMedia(page);
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });

    // The song plays from the file cache's copy, moved to where the room stands.
    await expect.poll(async () => (await songs(page)).find((s) => s.seeks.length > 0), { timeout: 10_000 }).toBeDefined();
    // Picked by its seek, so another sound that merely plays is not taken for the song.
    const song = (await songs(page)).find((s) => s.seeks.length > 0)!;
    expect(song.src.startsWith('blob:')).toBe(true);
    expect(song.seeks[0]).toBeGreaterThanOrEqual(3);
    // Half a second is allowed for the playback to move on before the landing is read.
    expect(song.seeks[0]).toBeLessThan(3.5);
    expect(song.paused).toBe(false);
    // The room plays it at full volume; mine is 60 % until I change it.
    expect(song.volume).toBeCloseTo(0.6);
    // Together with the `blob:` source this shows that playing and seeking asked the server for
    // nothing more.
    expect(suite.srv.uploadHits.get('music/room_song.wav')).toBe(1);
    // The clock has to run as well: from a landing at 3.0 the song must play on for more than 0.2
    // s.
    await expect.poll(async () => (await songs(page)).find((s) => s.seeks.length > 0)!.currentTime).toBeGreaterThan(3.2);
  });

  it('the disc shows the song\'s title beside it when the room opens, and the title goes a few seconds later', async () => {
    // Sixty seconds is far beyond the 15 s the title is given to go, so its going is not the end
    // of the song.
    roomsOf(suite.srv.state)[ROOM]!.music = { song_id: 3, title: 'لحن السهرة', file: 'music/room_song.wav', pos: 0, length: 60 };
    const session = suite.srv.state.addUser({ name: 'Lina' });
    const context = await suite.newContext({ viewport: { width: 360, height: 640 }, prefs: { app_lang: 'en', uid: session.id, token: session.token, uname: 'Lina' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    const slot = page.locator(`[data-room-slot="${ROOM}"]`);
    await slot.locator('[data-testid="music-disc"]').waitFor({ timeout: 30_000 });
    const title = slot.getByText('🎵 لحن السهرة');
    await title.waitFor();
    expect(await title.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'room-music-disc-title-en-360');
    // Counts elements, so the title must leave the page and not merely fade. The disc has to
    // outlast it.
    await expect.poll(() => title.count(), { timeout: 15_000 }).toBe(0);
    expect(await slot.locator('[data-testid="music-disc"]').evaluate((e) => e.checkVisibility())).toBe(true);
  });

  it('a moderator plays a library song: the disc turns for both, pauses, ends for each listener, and muted sounds come back', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const a = suite.srv.state.addUser({ name: 'أمير' });
    const b = suite.srv.state.addUser({ name: 'بشرى' });
    // The spread keeps the roles others already hold in the room.
    room.roles = { ...(room.roles ?? {}), [a.id]: 'mod' };
    // Libraries are keyed by the owner's id, so only A has this song. Its length of 10 s lets the
    // test wait for the real end.
    (suite.srv.state as unknown as { songLibs: Record<string, unknown[]> }).songLibs = { [a.id]: [{ id: 51, title: 'لحن المكتبة', bytes: 2_000_000, type: 'audio/wav', file: 'music/room_song.wav', length: 10 }] };
    // Opens the room for one person and returns only once the server has served that token's first
    // feed. The media watch goes in before `goto`, as it must.
    const open = async (p: { id: string; token: string }, name: string) => {
      const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: p.id, token: p.token, uname: name } });
      const page = await context.newPage();
      await watchMedia(page);
      await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
      await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
      await firstFeedTaken(suite.srv, p.token);
      return page;
    };
    const pa = await open(a, 'أمير');
    const pb = await open(b, 'بشرى');
    await entranceOver(pa);

    // A: tools → "أغاني الغرفة" → "🎶 مكتبتي" → the song → play it in the room.
    await pa.getByRole('button', { name: 'صندوق الأدوات' }).click();
    await pa.getByText('أغاني الغرفة', { exact: true }).click();
    const sheet = pa.locator('[data-testid="room-music"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid="music-now"]').innerText()).toBe('لا أغنية تعمل الآن');
    await sheet.getByText('🎶 مكتبتي').click();
    const library = pa.locator('[data-testid="song-library"]');
    await library.getByText('لحن المكتبة').click();
    await library.getByText('▶️ شغّل 1 أغاني بالغرفة').click();
    // The library goes by itself after the play, leaving the room's sheet to show the new row.
    await library.waitFor({ state: 'detached' });
    await expect.poll(() => sheet.locator('[data-testid="music-row"]').count()).toBe(1);
    expect(await sheet.locator('[data-testid="music-row"]').innerText()).toContain('أضافها أمير');
    expect(await seriousFindings(pa, '[data-testid="room-music"]')).toEqual([]);
    await shot(pa, 'room-music-sheet');
    await pa.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Both play it; B's tap on the turning disc opens the listener's sheet.
    for (const p of [pa, pb]) await expect.poll(async () => (await songs(p)).some((s) => !s.paused), { timeout: 15_000 }).toBe(true);
    const discB = pb.locator(`[data-room-slot="${ROOM}"] [data-testid="music-disc"]`);
    await discB.waitFor({ timeout: 10_000 });
    expect(await discB.locator('[data-testid="music-disc-badge"]').innerText()).toBe('♪');
    await shot(pb, 'room-music-disc');
    await discB.click();
    const info = pb.locator('[data-testid="music-info"]');
    await info.waitFor();
    expect(await info.innerText()).toContain('التحكم بالأغاني للمالك والمشرفين — إنت بتغيّر صوتها عندك بس');
    await pb.keyboard.press('Escape');
    await info.waitFor({ state: 'detached' });

    // A pauses from the disc's sheet: B's badge follows.
    await pa.locator(`[data-room-slot="${ROOM}"] [data-testid="music-disc"]`).click();
    // Locators look the element up anew on each use, so `sheet` finds the one just opened from the
    // disc.
    await sheet.locator('[data-testid="music-play"]').click();
    await expect.poll(() => discB.locator('[data-testid="music-disc-badge"]').innerText(), { timeout: 10_000 }).toBe('❚❚');
    // Resumes the song; left paused, it would never reach the end awaited below.
    await sheet.locator('[data-testid="music-play"]').click();
    await pa.keyboard.press('Escape');

    // At its end each listener reports it. A player sends one "ended" per completion; on a slow
    // machine a poll that still names the finished play starts it again at "pos", and that
    // completion is reported too, so a listener may report more than once.
    const ended = () => (room as unknown as { musicEnded?: { uid: string; song_id: number }[] }).musicEnded ?? [];
    // Counts listeners and not reports: A, A and B still make two. The song ids are reduced the
    // same way, so repeats of 51 leave one entry.
    await expect.poll(() => new Set(ended().map((e) => e.uid)).size, { timeout: 45_000 }).toBe(2);
    expect([...new Set(ended().map((e) => e.song_id))]).toEqual([51]);

    // B mutes the room's sounds: the muted bar shows; its tap brings the song back.
    await pb.getByRole('button', { name: 'صندوق الأدوات' }).click();
    await pb.getByText('أصوات الغرفة', { exact: true }).click();
    const bar = pb.locator('[data-testid="music-muted-bar"]');
    await bar.waitFor();
    // `every` is true for an empty list too, but B's page was already seen playing, so there is at
    // least one element to judge.
    await expect.poll(async () => (await songs(pb)).every((s) => s.paused)).toBe(true);
    await bar.click();
    await bar.waitFor({ state: 'detached' });
    await expect.poll(async () => (await songs(pb)).some((s) => !s.paused), { timeout: 15_000 }).toBe(true);
    await pb.getByText('أُعيدت أصوات الغرفة 🔊').first().waitFor();
  }, 120_000);

  it('the me tab\'s "🎶 مكتبة أغانيّ" page deletes after asking, and offers no play', async () => {
    const me = suite.srv.state.addUser({ name: 'مها' });
    // The songs carry no `file`, as nothing is played here.
    (suite.srv.state as unknown as { songLibs: Record<string, unknown[]> }).songLibs = {
      [me.id]: [
        { id: 61, title: 'أغنية أولى', bytes: 1_048_576, type: 'mp3' },
        { id: 62, title: 'أغنية تانية', bytes: 2_097_152, type: 'mp3' },
      ],
    };
    // The me tab of "me_v2" 0 lists the settings rows itself.
    suite.srv.state.merge({ app: { ui: { me_v2: 0 } } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'مها' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.getByText('مكتبة أغانيّ', { exact: true }).first().click({ timeout: 30_000 });
    const lib = page.locator('[data-testid="song-library-page"]');
    await lib.getByText('أغنية تانية').waitFor();
    // Counted only after a song is on show, since a page still loading would also hold no play
    // button.
    expect(await lib.getByText(/شغّل|لتشغّلهن/).count()).toBe(0);
    const del = lib.locator('[data-testid="song-library-delete"]');
    expect(await del.isDisabled()).toBe(true);
    await lib.getByRole('checkbox', { name: 'أغنية أولى' }).check();
    await del.click();
    // The dialog's name carries the number of ticked songs, here 1.
    const ask = page.getByRole('dialog', { name: 'تحذف 1 من مكتبتك؟' });
    await ask.waitFor();
    await shot(page, 'song-library-page');
    expect(await seriousFindings(page)).toEqual([]);
    await ask.getByRole('button', { name: 'حذف' }).click();
    await lib.getByText('أغنية أولى').waitFor({ state: 'detached' });
    // The outer list has one entry per request and the inner one holds its ids, so `[[61]]` means
    // a single request for the ticked song alone.
    expect(suite.srv.requests.filter((r) => r.action === 'song_lib_del').map((r) => (r.body as Record<string, unknown>)['ids'])).toEqual([[61]]);
    expect(await lib.getByText('أغنية تانية').isVisible()).toBe(true);
  }, 60_000);
});
