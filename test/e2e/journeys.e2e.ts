// One walk through the app in each interface language: the guest sign-in, the four home tabs, a
// room with a seated VIP 3 member (his card and the tools menu), the store, the VIP centre, the
// settings and a chat. No picture of the app's own art or of the server's art may answer 404,
// and no page error may happen. Arabic and English are photographed screen by screen.

import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../src/core/i18n/languageStore';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, firstFeedTaken, settle, shot } from './harness';
import { paintedPixels } from './pixels';

// What the canvases alone show, over a black page.
const CANVASES_ONLY = '*, *::before, *::after { visibility: hidden !important; } canvas { visibility: visible !important; } html, body { background: #000 !important; }';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
// How long a screen may take to appear: a page load with its chunks (and, away from Arabic, its
// language's texts) on a machine other work keeps busy. A person waits for it; nothing is timed.
const SCREEN_MS = 60_000;
const PHOTOGRAPHED = new Set(['ar', 'en']);

interface Watch {
  missing: string[];
  errors: string[];
  served: string[];
}

/** Records the art requests that answer 404 (app art under /assets/, server art under /uploads/) and the page errors. */
function watch(page: Page, origin: string): Watch {
  const w: Watch = { missing: [], errors: [], served: [] };
  page.on('response', (r: Response) => {
    const url = r.url();
    if (!url.startsWith(origin)) return;
    const path = new URL(url).pathname;
    if (!path.startsWith('/assets/') && !path.startsWith('/uploads/')) return;
    if (r.status() === 404) w.missing.push(path);
    else if (r.status() < 400) w.served.push(path);
  });
  page.on('pageerror', (e) => w.errors.push(String(e)));
  return w;
}

/** The pictures on screen (by their art reference) that are still loading or that failed. */
function artStates(page: Page): Promise<{ loading: string[]; failed: string[] }> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-art][data-state]')].filter((el) => el.checkVisibility());
    const of = (state: string) => shown.filter((el) => el.dataset['state'] === state).map((el) => el.dataset['art'] ?? '');
    return { loading: of('loading'), failed: of('failed') };
  });
}

async function open(page: Page, payload: string, selector: string): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=${payload}`);
  await page.locator(selector).first().waitFor({ timeout: SCREEN_MS });
}

async function post(who: { id: string; token: string }, action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${suite.srv.url}/api/index.php?a=${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: who.id, token: who.token, ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('a journey in each language', () => {
  it.each(supportedLanguages.map((l) => [l.code]))('%s: every screen finds its art and no page fails', async (lang) => {
    // Each screen draws all its pictures, none of them failed, before it is photographed.
    const photo = async (page: Page, step: string) => {
      // A quiet network first (a room's feed keeps polling, so not for ever).
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      await expect.poll(async () => (await artStates(page)).loading, { message: `${step}: still loading` }).toEqual([]);
      expect((await artStates(page)).failed, `${step}: art that failed`).toEqual([]);
      if (!PHOTOGRAPHED.has(lang)) return;
      await settle(page);
      await shot(page, `journey-${lang}-${step}`);
    };
    // The VIP 3 member wears the royal frame the server names and has a served picture.
    const vip = suite.srv.state.addUser({
      name: 'Layan',
      vip: 1,
      vip_tier: 3,
      vip_until: Math.floor(Date.now() / 1000) + 86_400 * 20,
      avatar: `${suite.srv.url}/uploads/people/p_2.webp`,
      frame: `${suite.srv.url}/uploads/lux/vip/frame_royal.webp`,
    });
    const context = await suite.newContext({ prefs: { app_lang: lang } });
    const page = await context.newPage();
    page.setDefaultTimeout(SCREEN_MS);
    const seen = watch(page, suite.srv.url);

    // The guest way in.
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="login-screen"]').waitFor();
    await photo(page, 'login');
    await page.locator('[data-testid="login-guest"]').click();
    await page.locator('[data-testid="guest-name"]').fill('Journey');
    await page.locator('[data-testid="guest-name"]').press('Enter');
    await page.locator('[data-testid="home-screen"]').waitFor();
    const uid = await page.evaluate(() => localStorage.getItem('uid') ?? '');
    expect(uid).not.toBe('');
    // Coins for the store, and a mutual follow so that the chat is open.
    suite.srv.state.merge({ users: { [uid]: { balance: 50_000, follows: [vip.id] }, [vip.id]: { follows: [uid] } } });

    for (const tab of [0, 1, 2, 3]) {
      await page.locator(`[data-testid="home-bottom-bar"] [data-tab="${tab}"]`).click();
      await page.locator(`[data-testid="home-screen"][data-tab="${tab}"]`).waitFor();
      await photo(page, `home-tab-${tab}`);
    }

    // The room, with the VIP member on the first seat: his frame, the card, the tools menu.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.members[vip.id] = { joined_at: Date.now() };
    room.seats['1'] = { id: vip.id, mic_off: false };
    await open(page, `room:${ROOM}:${encodeURIComponent(room.name)}`, `[data-room-slot="${ROOM}"] [data-seat="1"][data-occupied="1"]`);
    await expect.poll(() => seen.served.some((p) => p.startsWith('/uploads/lux/vip/vipf_royal.webp')), { timeout: 15_000 }).toBe(true);
    await photo(page, 'room');
    await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    const menu = page.getByRole('dialog');
    await menu.waitFor();
    await photo(page, 'room-tools');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await page.locator('[data-seat="1"][data-occupied="1"]').click();
    const card = page.locator('[data-testid="person-card"]');
    await card.waitFor();
    expect(await card.getByText('Layan').first().isVisible()).toBe(true);
    await photo(page, 'person-card');
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });

    await open(page, 'store', '[data-testid="store-screen"]');
    await photo(page, 'store');

    await open(page, 'vip', '[data-testid="vip-subscribe"]');
    await photo(page, 'vip-centre');

    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').waitFor();
    await photo(page, 'settings');

    await open(page, `dadu:${vip.id}:Layan`, '[data-testid="dm-screen"]');
    await page.locator('[data-testid="dm-input"]').fill('Hello 👋');
    await page.locator('[data-testid="dm-send"]').click();
    await page.locator('[data-testid="dm-bubble"]', { hasText: 'Hello' }).waitFor({ timeout: 10_000 });
    await photo(page, 'chat');

    expect(seen.errors).toEqual([]);
    expect([...new Set(seen.missing)]).toEqual([]);
    // Nine screens, each waited for: more than the default time of one test.
  }, 240_000);
});

describe('the served art of a VIP member', () => {
  it('the VIP 3 member\'s profile wears his frame; his luxury gift plays its big art and the banner shows his picture', async () => {
    const picture = `${suite.srv.url}/uploads/people/p_2.webp`;
    const vip = suite.srv.state.addUser({ name: 'ليان', vip: 1, vip_tier: 3, balance: 5000, avatar: picture, frame: `${suite.srv.url}/uploads/lux/vip/frame_royal.webp` });
    const viewer = suite.srv.state.addUser({ name: 'كريم' });
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar', uid: viewer.id, token: viewer.token, uname: 'كريم' } })).newPage();
    const seen = watch(page, suite.srv.url);

    await open(page, `profile:${vip.id}`, '[data-testid="profile-body"]');
    await expect.poll(() => seen.served.some((p) => p.startsWith('/uploads/lux/vip/vipf_royal.webp')), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await artStates(page)).loading).toEqual([]);
    await shot(page, 'journey-vip-profile');

    const room = roomsOf(suite.srv.state)[ROOM]!;
    await open(page, `room:${ROOM}:${encodeURIComponent(room.name)}`, `[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`);
    await firstFeedTaken(suite.srv, viewer.token);
    expect(await post(vip, 'room_join', { room: ROOM })).toMatchObject({ ok: true });
    expect(await post(vip, 'gift_send', { room: ROOM, to: [viewer.id], gift: 'car', qty: 1 })).toMatchObject({ ok: true });

    const centre = page.locator('[data-testid="centre-gift"]');
    await centre.waitFor({ timeout: 15_000 });
    await expect.poll(() => seen.served.some((p) => p.startsWith('/uploads/gifts/car_lux.webp'))).toBe(true);
    expect(await centre.getAttribute('aria-label')).toContain('ليان');
    // The feed's banner is painted with the gift's picture; its line is read out.
    const line = page.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed-live"] [data-part="gift-feed-line"]`).first();
    await line.waitFor();
    expect(await line.textContent()).toContain('ليان');
    const width = page.viewportSize()!.width;
    const feedTop = (await page.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed"]`).boundingBox())!.y;
    await expect.poll(() => paintedPixels(page, { x: width - 92 - 70, y: feedTop + 24, width: 66, height: 36 }, CANVASES_ONLY)).toBeGreaterThan(500);
    await shot(page, 'journey-lux-gift');
    expect(seen.errors).toEqual([]);
    expect([...new Set(seen.missing)]).toEqual([]);
  });
});
