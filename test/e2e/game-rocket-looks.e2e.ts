// The moon rocket as a person sees it, in Arabic and English on a tall and a small phone: the
// rocket never flies over the dial's figure or its caption, the multiplier ruler's labels stand
// whole in its box, and a cash-out's win card goes away.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

async function openRocket(page: Page, lang: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-moonrocket"]').click();
  await page.locator('[data-testid="mr-screen"]').waitFor({ timeout: 30_000 });
  // A first open shows the rules once; Escape closes them.
  const rules = page.getByRole('dialog');
  await rules.waitFor();
  await page.keyboard.press('Escape');
  await rules.waitFor({ state: 'detached' });
}

/**
 * The room's owner with the moon rocket open on a phone of this size, its round to crash at
 * `crashAt` (its phases long enough to step through); the stand-in's rocket state, to shift its clock.
 */
async function rocketRoom(lang: string, width: number, height: number, crashAt = 1000, name = 'سارة'): Promise<{ a: { page: Page }; r: Record<string, unknown> }> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
  st['rocket'] = { times: { bet: 120_000, crash: 20_000 }, script: [crashAt] };
  const a = await enterGameRoom(suite, name, 100_000, true, lang);
  await a.page.setViewportSize({ width, height });
  await openRocket(a.page, lang);
  return { a, r: st['rocket']! };
}

/** Drawn pixels of the rocket's canvas inside the boxes of the dial's figure and caption. */
function rocketOverDial(): number {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="mr-rocket"] canvas');
  const dial = document.querySelector('[data-testid="mr-dial"]');
  const caption = document.querySelector('[data-testid="mr-caption"]');
  if (!canvas || !dial || !caption) return -1;
  const c = canvas.getBoundingClientRect();
  const ctx = canvas.getContext('2d');
  if (!ctx || c.width === 0) return -1;
  const sx = canvas.width / c.width;
  const sy = canvas.height / c.height;
  let drawn = 0;
  for (const el of [dial, caption]) {
    const r = el.getBoundingClientRect();
    const x = Math.max(0, Math.floor((r.left - c.left) * sx));
    const y = Math.max(0, Math.floor((r.top - c.top) * sy));
    const w = Math.min(canvas.width - x, Math.ceil(r.width * sx));
    const h = Math.min(canvas.height - y, Math.ceil(r.height * sy));
    if (w <= 0 || h <= 0) continue;
    const d = ctx.getImageData(x, y, w, h).data;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 40) drawn++;
  }
  return drawn;
}

/**
 * The drawn pixels of the multiplier ruler's labels that touch the edge of its box (where a label
 * runs out of it and is cut): its top and bottom rows and its right column, right of the marks.
 */
function rulerLabelsCut(): { top: number; bottom: number; right: number } | undefined {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="mr-ruler"] canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx || canvas.width === 0 || canvas.height === 0) return undefined;
  const k = canvas.width / canvas.getBoundingClientRect().width;
  // The marks' strokes are 6 points long from the left: the labels start after them.
  const from = Math.ceil(7 * k);
  const w = canvas.width - from;
  const drawn = (x: number, y: number, cw: number, ch: number) => {
    const d = ctx.getImageData(x, y, cw, ch).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 40) n++;
    return n;
  };
  return { top: drawn(from, 0, w, 1), bottom: drawn(from, canvas.height - 1, w, 1), right: drawn(canvas.width - 1, 0, 1, canvas.height) };
}

const SIZES = [
  ['ar', 390, 844],
  ['en', 390, 844],
  ['ar', 360, 640],
  ['en', 360, 640],
] as const;

describe('the moon rocket on screen', () => {
  it.each(SIZES)('%s at %i×%i: the rocket keeps off the dial all through a flight', async (lang, width, height) => {
    const { a, r } = await rocketRoom(lang, width, height);
    const caption = a.page.locator('[data-testid="mr-caption"]');
    expect(await caption.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(a.page, `rocket-bet-${lang}-${width}x${height}`);

    // The flight is stepped through on the server's clock: 0 to 30 s, its curve almost all covered.
    const startAt = (r['round'] as { startAt: number }).startAt;
    for (let t = 0; t <= 30; t += 2) {
      r['shift'] = startAt - Date.now() + t * 1000;
      const m = Math.exp(0.1 * Math.max(0, t - 1));
      await a.page.waitForFunction(
        (m) => {
          const dial = document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '';
          return dial.endsWith('×') && Number.parseFloat(dial) >= m;
        },
        m,
        { timeout: 15_000 },
      );
      expect(await a.page.evaluate(rocketOverDial), `at ${t} s of the flight`).toBe(0);
      if (t % 10 === 8) await shot(a.page, `rocket-fly-${t}s-${lang}-${width}x${height}`);
    }
  });

  it.each(SIZES)('%s at %i×%i: the multiplier ruler shows each of its labels whole all through a flight', async (lang, width, height) => {
    const { a, r } = await rocketRoom(lang, width, height);
    const startAt = (r['round'] as { startAt: number }).startAt;
    // From the take-off (1.00×, when the mark of 1.60× stands at the ruler's top) past 10×.
    for (const t of [0, 1, 3, 5, 8, 12, 17, 22, 25, 28]) {
      r['shift'] = startAt - Date.now() + t * 1000;
      const m = Math.exp(0.1 * Math.max(0, t - 1));
      await a.page.waitForFunction(
        (m) => {
          const dial = document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '';
          return dial.endsWith('×') && Number.parseFloat(dial) >= m && document.querySelector('[data-testid="mr-ruler"] canvas') !== null;
        },
        m,
        { timeout: 15_000 },
      );
      // A few frames at each step: the ruler moves with the multiplier.
      for (let f = 0; f < 6; f++) {
        const dial = await a.page.locator('[data-testid="mr-dial"]').getAttribute('aria-label');
        expect(await a.page.evaluate(rulerLabelsCut), `at ${t} s of the flight (${dial})`).toEqual({ top: 0, bottom: 0, right: 0 });
        await a.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      }
      if (t === 0 || t === 25) await shot(a.page, `rocket-ruler-${t}s-${lang}-${width}x${height}`);
    }
  });

  it('en at 360×640: the crash blast stands behind "Join now!", which is read whole for as long as the blast lasts', async () => {
    const { a, r } = await rocketRoom('en', 360, 640, 1.6, 'Sara');
    // The flight starts at once, a few seconds in: it crashes at 1.60× soon after.
    r['shift'] = (r['round'] as { startAt: number }).startAt - Date.now() + 4000;
    await a.page.locator('[data-testid="mr-boom"]').waitFor({ state: 'attached', timeout: 20_000 });
    await a.page.locator('[data-testid="mr-caption"]').getByText('Join now!', { exact: true }).waitFor();
    // Every frame of the blast: the caption's points where the blast is drawn over it (the layers
    // under a point, top first, with the blast before the caption).
    const covered = await a.page.evaluate(async () => {
      const caption = document.querySelector('[data-testid="mr-caption"]')!;
      let most = 0;
      for (let i = 0; i < 2000; i++) {
        const boom = document.querySelector('[data-testid="mr-boom"]');
        if (!boom) break;
        const r = caption.getBoundingClientRect();
        const points = [0.2, 0.5, 0.8].flatMap((fx) => [0.3, 0.5, 0.7].map((fy) => [r.left + r.width * fx, r.top + r.height * fy] as const));
        const under = points.filter(([x, y]) => {
          const layers = document.elementsFromPoint(x, y);
          const [b, c] = [layers.findIndex((e) => boom.contains(e)), layers.findIndex((e) => caption.contains(e))];
          return c === -1 || (b !== -1 && b < c);
        });
        most = Math.max(most, under.length);
        await new Promise((done) => requestAnimationFrame(done));
      }
      return most;
    });
    expect(covered).toBe(0);
    await shot(a.page, 'rocket-crash-en-360x640');
  });
});
