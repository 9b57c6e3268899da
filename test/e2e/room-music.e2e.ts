import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

interface SongElement {
  src: string;
  paused: boolean;
  currentTime: number;
  volume: number;
  /** Where each seek landed, in seconds. */
  seeks: number[];
}

/** Keeps every media element that plays, and where its seeks land, for the test to read. */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    const seeks = new WeakMap<HTMLMediaElement, number[]>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) {
        seen.push(this);
        const list: number[] = [];
        seeks.set(this, list);
        this.addEventListener('seeked', () => list.push(this.currentTime));
      }
      return play.call(this);
    };
    Object.assign(window, {
      __media: () => seen.map((el) => ({ src: el.currentSrc, paused: el.paused, currentTime: el.currentTime, volume: el.volume, seeks: seeks.get(el) ?? [] })),
    });
  });
}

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
    const song = (await songs(page)).find((s) => s.seeks.length > 0)!;
    expect(song.src.startsWith('blob:')).toBe(true);
    expect(song.seeks[0]).toBeGreaterThanOrEqual(3);
    expect(song.seeks[0]).toBeLessThan(3.5);
    expect(song.paused).toBe(false);
    // The room plays it at full volume; mine is 60 % until I change it.
    expect(song.volume).toBeCloseTo(0.6);
    expect(suite.srv.uploadHits.get('music/room_song.wav')).toBe(1);
    await expect.poll(async () => (await songs(page)).find((s) => s.seeks.length > 0)!.currentTime).toBeGreaterThan(3.2);
  });
});
