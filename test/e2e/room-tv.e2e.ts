/*
 * Drives two browser pages in one room through the life of a shared video: search, start, pause,
 * minimise, resume and end. Users and the room's song are written straight into the test server's
 * state, pages are opened with those users' credentials, and what the moderator does is then
 * looked for on the other page. The evidence comes from the DOM, from the state the embedded page
 * publishes about itself, and from the server's log of requests. Each stage starts from the one
 * before, so the steps cannot be reordered.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

interface Person {
  id: string;
  token: string;
}

/** Keeps every media element that plays, for the song's volume. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no play() call can slip past the
  // wrapper. This holds only while watchMedia is called before goto, as openRoom does.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that plays again stays in the list once, so the volumes are one per element,
      // not one per play.
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
    // Source and volume are read when the function is called, so a poll sees the present volume.
    // Blob sources are let in as well, because a blob URL does not carry the file's name.
    Object.assign(window, { __songVolumes: () => seen.filter((el) => el.currentSrc.includes('room_song') || el.currentSrc.startsWith('blob:')).map((el) => el.volume) });
  });
}

async function openRoom(person: Person, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await watchMedia(page);
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, person.token);
  return page;
}

function tvFrame(page: Page): Frame | undefined {
  // Looked up afresh on each call, since the frame exists only after the TV has opened.
  return page.frames().find((f) => f.url().includes('/room-tv.html'));
}

/** What the fixture page shows of itself. */
async function fixtureState(page: Page): Promise<{ vid: string; paused: boolean; muted: boolean; loads: number } | undefined> {
  const f = tvFrame(page);
  if (!f) return undefined;
  // The evaluate rejects if the frame goes away meanwhile. That becomes '' and then undefined, so
  // a poll simply tries again.
  const raw = await f.evaluate(() => document.body.dataset['state'] ?? '').catch(() => '');
  return raw === '' ? undefined : (JSON.parse(raw) as { vid: string; paused: boolean; muted: boolean; loads: number });
}

const slot = `[data-room-slot="${ROOM}"]`;

describe('the room TV', () => {
  it('a moderator plays a found video for the room; a pause, a minimise and the end reach everybody', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.music = { song_id: 3, title: 'لحن', file: 'music/room_song.wav', pos: 0, length: 10 };
    const a = suite.srv.state.addUser({ name: 'أمير' });
    const b = suite.srv.state.addUser({ name: 'بشرى' });
    room.roles = { ...(room.roles ?? {}), [a.id]: 'mod' };
    const pa = await openRoom(a, 'أمير');
    const pb = await openRoom(b, 'بشرى');
    await entranceOver(pa);

    // A opens the video sheet from the header's TV button and searches.
    await pa.locator(`${slot} [data-testid="room-tv-button"]`).first().click();
    const sheet = pa.locator('[data-testid="tv-video-sheet"]');
    await sheet.waitFor();
    // One button carries all three stages, and its words tell which is on: pick, search, play for
    // all. Each text is awaited before the click that depends on it.
    await expect.poll(() => sheet.locator('[data-testid="tv-main"]').innerText()).toBe('اختار فيديو من فوق');
    await sheet.locator('input[type="search"]').fill('فيديو');
    await expect.poll(() => sheet.locator('[data-testid="tv-main"]').innerText()).toBe('🔎 بحث');
    await sheet.locator('[data-testid="tv-main"]').click();
    await expect.poll(() => sheet.locator('[role="option"]').count()).toBe(3);
    await expect.poll(() => sheet.locator('[data-testid="tv-main"]').innerText()).toBe('▶️ شغّل للكل');
    expect(await seriousFindings(pa, '[data-testid="tv-video-sheet"]')).toEqual([]);
    await shot(pa, 'room-tv-sheet');
    await sheet.locator('[data-testid="tv-main"]').click();
    await sheet.waitFor({ state: 'detached' });

    // Both see the screen and the page playing the first result; the song holds at volume 0.
    for (const p of [pa, pb]) {
      const screen = p.locator(`${slot} [data-testid="tv-screen"]`);
      await screen.waitFor({ timeout: 15_000 });
      expect(await screen.innerText()).toContain('الكل يشاهد الآن');
      await expect.poll(async () => (await fixtureState(p))?.vid, { timeout: 15_000 }).toBe('vazoTvEnd08');
    }
    // One volume of 0 is enough, but an empty list fails: the song must really have been played on
    // B's page.
    await expect.poll(() => pb.evaluate(() => (window as unknown as { __songVolumes: () => number[] }).__songVolumes()), { timeout: 10_000 }).toContainEqual(0);
    await shot(pb, 'room-tv-screen');

    // A pauses: B's veil says so.
    await pa.locator(`${slot} [data-testid="tv-pause"]`).click();
    const veil = pb.locator(`${slot} [data-testid="tv-veil"]`);
    // The count comes first because innerText would wait for a missing veil, while '' lets the
    // poll go round again.
    await expect.poll(async () => ((await veil.count()) > 0 ? veil.innerText() : ''), { timeout: 10_000 }).toBe('⏸ متوقف مؤقتاً');
    await expect.poll(async () => (await fixtureState(pb))?.paused, { timeout: 10_000 }).toBe(true);

    // B minimises and restores: the page is not loaded again.
    await pb.locator(`${slot} [data-testid="tv-minimise"]`).click();
    const panel = pb.locator(`${slot} [data-testid="tv-panel"]`);
    await panel.waitFor();
    // Its size read again until it holds: the panel shrinks into its corner over a moment.
    await expect.poll(async () => { const box = (await panel.boundingBox())!; return [Math.round(box.width), Math.round(box.height)]; }).toEqual([168, 95]);
    expect(await panel.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(pb, 'room-tv-panel');
    await panel.click();
    await pb.locator(`${slot} [data-testid="tv-screen"]`).waitFor();
    expect((await fixtureState(pb))?.loads).toBe(1);
    // One fetch for each of the two pages; another one after the restore would make it 3.
    expect(suite.srv.uploadHits.get('room-tv.html')).toBe(2);

    // A resumes; the 8 s video ends and, 4 s later, A closes the TV for both.
    await pa.locator(`${slot} [data-testid="tv-pause"]`).click();
    // At most 8 s of video and 4 s of waiting make 12 s, so the 25 s limit leaves room for a slow
    // machine.
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'room_tv_ctrl' && (r.body as Record<string, unknown>)['op'] === 'stop').length, { timeout: 25_000 }).toBe(1);
    for (const p of [pa, pb]) await expect.poll(() => p.locator(`${slot} [data-testid="tv-screen"], ${slot} [data-testid="tv-panel"]`).count(), { timeout: 10_000 }).toBe(0);
    // Read again once both pages have closed the TV: a second stop, sent by B for instance, would
    // make this list longer than A's single token.
    expect(suite.srv.requests.filter((r) => r.action === 'room_tv_ctrl' && (r.body as Record<string, unknown>)['op'] === 'stop').map((r) => (r.body as Record<string, unknown>)['token'])).toEqual([a.token]);
  }, 120_000);
});
