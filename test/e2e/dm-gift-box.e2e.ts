import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { bypassServiceWorker, e2eSuite, seriousFindings, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

// The gift's film comes from a secure address of its own, answered here with the stand-in's clip.
const FILM = 'https://cdn.example/films/rose.webm';
const CLIP = join(import.meta.dirname, '..', 'server', 'uploads', 'media', 'gift_clip.webm');

async function openChatWithGift(): Promise<{ page: Page; chatUrl: string }> {
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى' });
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
  const dm = dmOf(suite.srv.state);
  const body = `[gift]🌹#v=${encodeURIComponent(FILM)}&d=2000|وردة`;
  dm.messages.push({ id: 1, from_id: a.id, to_id: b.id, body, created_at: Math.floor(Date.now() / 1000) - 60, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
  dm.next_id = 2;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: b.id, token: b.token, uname: 'ليلى' } });
  await context.route(FILM, (route) => route.fulfill({ path: CLIP, contentType: 'video/webm' }));
  const page = await context.newPage();
  await bypassServiceWorker(page);
  const chatUrl = `${suite.srv.url}/?payload=dadu:${a.id}:${encodeURIComponent('سامي')}`;
  await page.goto(chatUrl);
  await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
  return { page, chatUrl };
}

describe('a gift box in a direct chat', () => {
  it('B taps the wrapped box: the gift comes out with its name, its film plays over the chat and goes at its end; reopened, the box is open and plays the film again', async () => {
    const { page, chatUrl } = await openChatWithGift();
    const box = page.locator('[data-testid="gift-box"]');
    await box.locator('text=اضغط للفتح').waitFor({ timeout: 10_000 });
    await expect.poll(() => tappable(page, '[data-testid="gift-box"]')).toBe(true);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gift-box"] [data-icon="gift"] img')].some((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1'), undefined, { timeout: 10_000 });
    await shot(page, 'dm-gift-box-closed');
    expect(await seriousFindings(page, '[data-testid="gift-box"]')).toEqual([]);

    await box.click();
    await page.locator('[data-testid="gift-box"][data-opened="1"]').waitFor();
    await shot(page, 'dm-gift-box-reveal');
    await page.locator('[data-testid="gift-box"][data-opened="1"]').getByText('🎁 وردة').waitFor();
    // The film follows the reveal and plays: its picture moves on.
    const film = page.locator('[data-gift-video="playing"] video');
    await film.waitFor({ timeout: 10_000 });
    await expect.poll(() => film.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.checkVisibility()), { timeout: 10_000 }).toBe(true);
    await shot(page, 'dm-gift-box-film');
    // At its end the film goes by itself, and the open box is what a tap reaches again.
    await page.locator('[data-testid="gift-video-overlay"]').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => tappable(page, '[data-testid="gift-box"][data-opened="1"]')).toBe(true);
    await shot(page, 'dm-gift-box-open');
    expect(await seriousFindings(page, '[data-testid="gift-box"]')).toEqual([]);

    // Reopened, the chat remembers the box as open; a tap plays the film again, Escape closes it and
    // the focus is back on the box; once more, and "إغلاق" closes it.
    await page.goto(chatUrl);
    await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="gift-box"][data-opened="1"]').getByText('🎁 وردة').waitFor({ timeout: 10_000 });
    expect(await page.locator('text=اضغط للفتح').count()).toBe(0);
    await page.locator('[data-testid="gift-box"]').click();
    await page.locator('[data-gift-video="playing"]').waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="gift-video-overlay"]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('gift-box');
    await page.locator('[data-testid="gift-box"]').click();
    await page.locator('[data-gift-video="playing"]').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.locator('[data-testid="gift-video-overlay"]').waitFor({ state: 'detached' });
  });
});
