// The pass page's decorations stand still out of view: with the page at its top, the claimable
// tiles' shines and the aura's bands below the fold or beyond the road's edge draw nothing while
// those on screen go on moving. Draw calls are counted per canvas.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** Counts every drawing call of a 2D context, per canvas. */
function countDraws(): void {
  const counts = new Map<HTMLCanvasElement, number>();
  (window as unknown as { __draws: Map<HTMLCanvasElement, number> }).__draws = counts;
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['fill', 'stroke', 'fillRect', 'strokeRect', 'clearRect', 'drawImage', 'fillText', 'strokeText']) {
    const real = proto[name]!;
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      counts.set(this.canvas as HTMLCanvasElement, (counts.get(this.canvas as HTMLCanvasElement) ?? 0) + 1);
      return real.apply(this, args);
    };
  }
}

interface Drawn {
  inView: boolean;
  draws: number;
  /** The tile the canvas is in, if any. */
  tile: string;
}

/** Whether any of the canvas is on screen, inside every box that clips it. */
function onScreen(canvas: Element): boolean {
  let r = canvas.getBoundingClientRect();
  let left = Math.max(0, r.left);
  let top = Math.max(0, r.top);
  let right = Math.min(window.innerWidth, r.right);
  let bottom = Math.min(window.innerHeight, r.bottom);
  for (let el = canvas.parentElement; el; el = el.parentElement) {
    if (getComputedStyle(el).overflow === 'visible') continue;
    r = el.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
  }
  return canvas.isConnected && right > left && bottom > top;
}

/** The draws counted so far, per canvas, with where it is; `reset` starts the count again. */
async function draws(page: Page, reset = false): Promise<Drawn[]> {
  return page.evaluate(
    ({ reset, onScreenText }) => {
      const inView = new Function(`return (${onScreenText})`)() as (c: Element) => boolean;
      const counts = (window as unknown as { __draws: Map<HTMLCanvasElement, number> }).__draws;
      const out = [...counts].map(([canvas, n]) => ({ inView: inView(canvas), draws: n, tile: canvas.closest('[data-testid^="elite-reward-"]')?.getAttribute('data-testid') ?? '' }));
      if (reset) counts.clear();
      return out;
    },
    { reset, onScreenText: onScreen.toString() },
  );
}

describe('the pass page', () => {
  it('at its top, the tiles below the fold and the aura bands off screen draw nothing while the ones on screen move', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    suite.srv.state.merge({ seasonPass: { today: 5, price: 1000 } });
    const context = await suite.newContext({ serviceWorkers: 'block', prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    await context.addInitScript(countDraws);
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=ep`);
    await page.locator('[data-testid="elite-reward-5-free"][data-state="claimable"]').waitFor({ timeout: 30_000 });

    // Some claimable tiles are below the fold or past the road's edge, the page at its top.
    const hidden = await page.evaluate((onScreenText) => {
      const inView = new Function(`return (${onScreenText})`)() as (c: Element) => boolean;
      const off = [...document.querySelectorAll('[data-testid="elite-pass"] canvas')].filter((c) => !inView(c));
      return { tiles: off.filter((c) => c.closest('[data-state="claimable"]')).length, other: off.filter((c) => !c.closest('[data-testid^="elite-reward-"]')).length };
    }, onScreen.toString());
    expect(hidden.tiles).toBeGreaterThan(0);
    // Of the aura too, a band lies below the fold.
    expect(hidden.other).toBeGreaterThan(0);

    // Once the shines on screen move, count afresh: each canvas's first still frame is behind.
    await expect.poll(async () => Math.max(0, ...(await draws(page)).filter((d) => d.inView).map((d) => d.draws)), { timeout: 15_000 }).toBeGreaterThan(10);
    // Two stretches: a band made late (the page growing as its pictures come) draws its one still
    // frame in the first; in the second, what is off screen draws nothing.
    for (let stretch = 0; stretch < 2; stretch++) {
      await draws(page, true);
      await expect.poll(async () => (await draws(page)).filter((d) => d.inView).reduce((n, d) => n + d.draws, 0), { timeout: 15_000 }).toBeGreaterThan(300);
    }
    expect((await draws(page)).filter((d) => !d.inView)).toEqual([]);
    await shot(page, 'pass-top');
  });
});
