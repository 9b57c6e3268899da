// How another person looks wherever he shows, in Arabic and English at 390 × 844: a VIP 3 member's
// picture, frame and badge on his seat, his card, his chat line, his profile and a chat's header;
// and the room tools' lucky bag tile, drawn as its emoji.
// What is checked is what a person sees: a frame drawn whole on the screen (nothing of it cut by
// the edge or by the box it sits in), the badge's art drawn, the picture instead of an initial.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, firstFeedTaken, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

interface Seen {
  /** Share of the element's box that is drawn (inside the screen and every clipping box around it). */
  shown: number;
  left: number;
  right: number;
}

/** How much of each visible element the selector matches is on screen, clipped as the page clips it. */
function drawnShare(page: Page, selector: string): Promise<Seen[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => el.checkVisibility())
      .map((el) => {
        const r = el.getBoundingClientRect();
        let [l, t, rt, b] = [Math.max(0, r.left), Math.max(0, r.top), Math.min(innerWidth, r.right), Math.min(innerHeight, r.bottom)];
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          // Paint containment clips as an overflow does.
          const paint = /paint|content|strict/.test(s.contain);
          if (!paint && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const box = p.getBoundingClientRect();
          // A clip (and paint containment) may reach a margin past the box.
          const m = paint || s.overflowX === 'clip' || s.overflowY === 'clip' ? parseFloat(/-?[\d.]+px/.exec(s.overflowClipMargin)?.[0] ?? '0') : 0;
          const c = { left: box.left - m, right: box.right + m, top: box.top - m, bottom: box.bottom + m };
          if (paint || s.overflowX !== 'visible') [l, rt] = [Math.max(l, c.left), Math.min(rt, c.right)];
          if (paint || s.overflowY !== 'visible') [t, b] = [Math.max(t, c.top), Math.min(b, c.bottom)];
        }
        const area = r.width * r.height;
        const seen = Math.max(0, rt - l) * Math.max(0, b - t);
        return { shown: area > 0 ? seen / area : 0, left: r.left, right: r.right };
      }),
  );
}

/** The art states of the VIP badges inside a part of the page. */
function badgeArt(page: Page, scope: string): Promise<string[]> {
  return page.locator(`${scope} [data-vip-badge] [data-art]`).evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => `${e.getAttribute('data-art')}:${e.getAttribute('data-state')}`));
}

/** The value once it satisfies the check, or the last one read when the time is up. */
async function settled<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  let v = await read();
  while (!ok(v) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 250));
    v = await read();
  }
  return v;
}

async function post(who: { id: string; token: string }, action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${suite.srv.url}/api/index.php?a=${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: who.id, token: who.token, ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The frame art of the avatars inside a part of the page (a still frame or a moving one). */
const frames = (scope: string, inner = ''): string => `${scope} [data-frame-art] ${inner}, ${scope} [data-frame-motion] ${inner}`;

describe('a VIP member as others see him', () => {
  it.each([['ar'], ['en']])('%s: his seat, card, chat line, profile and chat header show his picture, whole frame and badge', async (lang) => {
    const vip = suite.srv.state.addUser({ name: 'Layan', vip: 1, vip_tier: 3, vip_until: Math.floor(Date.now() / 1000) + 86_400 * 20, frame: `${suite.srv.url}/uploads/lux/vip/frame_royal.webp` });
    const viewer = suite.srv.state.addUser({ name: 'Karim' });
    suite.srv.state.merge({ users: { [viewer.id]: { follows: [vip.id] }, [vip.id]: { follows: [viewer.id] } } });
    const page = await (await suite.newContext({ prefs: { app_lang: lang, uid: viewer.id, token: viewer.token, uname: 'Karim' } })).newPage();
    const photo = async (step: string) => {
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      await settle(page);
      await shot(page, `looks-${lang}-${step}`);
    };

    // Seated, with a line of his in the chat.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.members[vip.id] = { joined_at: Date.now() };
    room.seats['1'] = { id: vip.id, mic_off: false };
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(room.name)}`);
    const seat = page.locator(`[data-room-slot="${ROOM}"] [data-seat="1"][data-occupied="1"]`);
    await seat.waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, viewer.token);
    expect(await post(vip, 'room_send', { room: ROOM, body: 'Hello from the first seat' })).toMatchObject({ ok: true });
    const line = page.locator('[data-testid="dadu-rows"] [data-mine="0"]').filter({ hasText: 'Hello from the first seat' });
    await line.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator(frames('[data-seat="1"]', '[data-art]')).first().getAttribute('data-state'), { timeout: 15_000 }).toBe('shown');
    await photo('room');
    // The seat and the line: his picture, and his frame drawn whole.
    expect.soft(await seat.locator('[data-avatar] img, [data-avatar] canvas').count(), 'a picture on the seat').toBeGreaterThan(0);
    for (const s of await drawnShare(page, frames('[data-seat="1"]'))) expect.soft(s.shown, 'the seat frame drawn whole').toBeGreaterThan(0.98);
    const lineFrames = await drawnShare(page, frames('[data-testid="dadu-rows"] [data-mine="0"]'));
    expect.soft(lineFrames.length, 'a frame on his chat line').toBeGreaterThan(0);
    for (const s of lineFrames) expect.soft(s.shown, 'the chat line frame drawn whole').toBeGreaterThan(0.98);

    // The tools: the lucky bag's tile shows its emoji beside its neighbours' line art.
    await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    const bagTile = page.locator('[data-testid="icon-grid"] [data-entry="lucky_bag"]');
    await bagTile.waitFor();
    expect.soft(await bagTile.getByText('🎒').first().isVisible(), 'the lucky bag tile drawn').toBe(true);
    await photo('room-tools');
    await page.keyboard.press('Escape');
    await bagTile.waitFor({ state: 'detached' });

    // His card: the VIP badge art of his tier.
    await seat.click();
    const card = page.locator('[data-testid="person-card"]');
    await card.getByText('Layan').first().waitFor();
    // The tier's badge, still or moving.
    const tierBadge = (v: string[]) => v.length === 1 && /^partner:\/\/vip\/3\/badge(_anim)?\.webp:shown$/.test(v[0]!);
    expect.soft(tierBadge(await settled(() => badgeArt(page, '[data-testid="person-card"]'), tierBadge)), 'the VIP badge on the card').toBe(true);
    await photo('person-card');
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });

    // His profile: the badge, and the frame inside the screen.
    await page.goto(`${suite.srv.url}/?payload=profile:${vip.id}`);
    await page.locator('[data-testid="profile-body"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator(frames('[data-testid="profile-header"]', '[data-art]')).first().getAttribute('data-state'), { timeout: 15_000 }).toBe('shown');
    await photo('profile');
    expect.soft(tierBadge(await settled(() => badgeArt(page, '[data-testid="profile-badges"]'), tierBadge)), 'the VIP badge on the profile').toBe(true);
    const profileFrames = await drawnShare(page, frames('[data-testid="profile-header"]'));
    expect.soft(profileFrames.length).toBeGreaterThan(0);
    for (const s of profileFrames) expect.soft(s.shown, 'the profile frame drawn whole').toBeGreaterThan(0.98);

    // A chat opened from a link that names only him: the header still shows his picture.
    await page.goto(`${suite.srv.url}/?payload=dadu:${vip.id}:Layan`);
    const header = page.locator('[data-testid="dm-header"]');
    await header.waitFor({ timeout: 30_000 });
    const headerPicture = () => header.locator('[data-avatar] [data-art]').evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('data-state')));
    expect.soft(await settled(headerPicture, (v) => v.join() === 'shown'), 'his picture in the chat header').toEqual(['shown']);
    await photo('chat');
  }, 120_000);
});
