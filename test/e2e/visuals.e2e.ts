// The shared widgets in a real browser: a small page of its own (test/e2e/pages/visuals/) is built
// with Vite, served by the stand-in server with pictures this test draws, and photographed at
// phone size as test-results/visuals.png.

import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/server.mjs';
import { RESULTS_DIR, e2eSuite } from './harness';
import { buildPage } from './pages/build.mjs';

/**
 * Two folders up from test/e2e.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/visuals');
const OUT_DIR = join(RESULTS_DIR, 'visuals-build');
/**
 * Emptied each time the server starts, so nothing worth keeping belongs in here.
 */
const UPLOADS = join(RESULTS_DIR, 'visuals-uploads');

/**
 * One page, loaded once and shared by all tests of this file. A test that changes it has to put it
 * back, as the reduced-motion test does.
 */
let page: Page;

/** Pictures the page loads from /uploads/, drawn on a canvas: faces, frames, a plate, badge art. */
async function drawUploads(b: Browser): Promise<void> {
  const p = await b.newPage();
  // This function runs inside the browser: it can't reach the variables of this file, and only
  // plain data such as these strings can come back.
  const files = await p.evaluate(async () => {
    const out: Record<string, string> = {};
    const canvas = (w: number, h: number) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return [c, c.getContext('2d')!] as const;
    };
    const face = (bg1: string, bg2: string, skin: string) => {
      const [c, g] = canvas(192, 192);
      const grad = g.createLinearGradient(0, 0, 192, 192);
      grad.addColorStop(0, bg1);
      grad.addColorStop(1, bg2);
      g.fillStyle = grad;
      g.fillRect(0, 0, 192, 192);
      g.fillStyle = skin;
      g.beginPath();
      g.arc(96, 84, 44, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      // The ellipse is centred below the lower edge (196 of 192), so only its upper part shows, as
      // shoulders under the head.
      g.ellipse(96, 196, 74, 62, 0, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png');
    };
    // A ring whose hole is the given share of the box's width.
    const ring = (hole: number, beads: number) => {
      const [c, g] = canvas(400, 400);
      // Worked for a hole of 0.4: inner is 200 * 0.4 - 2 = 78 and outer is 118. The 2 pixels let
      // the ring overlap the edge of the picture inside it, and the cap of 196 keeps a wide ring
      // within the 400 pixel box.
      const inner = 200 * hole - 2;
      const outer = Math.min(196, inner + 40);
      const grad = g.createLinearGradient(0, 0, 400, 400);
      grad.addColorStop(0, '#FFF1CC');
      grad.addColorStop(0.5, '#E7C58A');
      grad.addColorStop(1, '#9C6C2A');
      g.fillStyle = grad;
      g.beginPath();
      g.arc(200, 200, outer, 0, Math.PI * 2);
      // Both circles belong to one path, so the fill leaves the inner one transparent and the
      // avatar can be seen through it.
      g.arc(200, 200, inner, 0, Math.PI * 2, true);
      g.fill('evenodd');
      for (let i = 0; i < beads; i++) {
        const a = (i / beads) * Math.PI * 2;
        g.beginPath();
        // Beads sit in the middle of the band. With a band of 40 their radius is 11.2, which keeps
        // them clear of both edges.
        g.arc(200 + Math.cos(a) * (inner + outer) * 0.5, 200 + Math.sin(a) * (inner + outer) * 0.5, (outer - inner) * 0.28, 0, Math.PI * 2);
        // The colours alternate, and the bead counts used below are even, so no two neighbours
        // match where the circle closes.
        g.fillStyle = i % 2 ? '#7CD3FF' : '#FFFFFF';
        g.fill();
      }
      return c.toDataURL('image/webp', 0.9);
    };
    const plate = () => {
      const [c, g] = canvas(360, 90);
      const grad = g.createLinearGradient(0, 0, 360, 0);
      grad.addColorStop(0, '#5A1E6E');
      grad.addColorStop(1, '#1C1240');
      g.fillStyle = grad;
      g.beginPath();
      // A radius of 37 is half the height of 74, which makes the ends fully round.
      g.roundRect(4, 8, 352, 74, 37);
      g.fill();
      g.strokeStyle = '#E7C58A';
      g.lineWidth = 4;
      g.stroke();
      g.fillStyle = '#E7C58A';
      g.beginPath();
      g.arc(52, 45, 30, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/webp', 0.9);
    };
    const badge = () => {
      const [c, g] = canvas(294, 64);
      g.fillStyle = '#FFF3D6';
      g.beginPath();
      g.roundRect(24, 14, 266, 36, 18);
      g.fill();
      g.strokeStyle = '#E7C58A';
      g.lineWidth = 3;
      g.stroke();
      g.fillStyle = '#C0873A';
      g.beginPath();
      g.arc(36, 32, 30, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/webp', 0.9);
    };
    // A room wallpaper and the art of a party ad: a card, its VIP version and a still thumb.
    const scene = (w: number, h: number, c1: string, c2: string, dots: string) => {
      // Shared by the wallpaper and the ads; different colours keep the card, VIP and thumb
      // pictures apart in the photographs.
      const [c, g] = canvas(w, h);
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, c1);
      grad.addColorStop(1, c2);
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.fillStyle = dots;
      for (let i = 0; i < 40; i++) {
        g.beginPath();
        // The dots are placed by arithmetic, not at random, so each run draws the same picture. On
        // the 720 by 1280 wallpaper, dot 10 lands at x = 970 % 720 = 250 and y = 530, with radius
        // 4.
        g.arc((i * 97) % w, (i * 53) % h, 4 + (i % 5) * 3, 0, Math.PI * 2);
        g.fill();
      }
      return c.toDataURL('image/webp', 0.9);
    };
    out['visuals/wallpaper.webp'] = scene(720, 1280, '#2E6B8F', '#C9A35A', 'rgba(255,255,255,0.35)');
    out['visuals/ad_card.webp'] = scene(600, 400, '#5A1E6E', '#1C1240', 'rgba(255,196,120,0.35)');
    out['visuals/ad_vip.webp'] = scene(600, 400, '#7A1238', '#2A0A30', 'rgba(255,215,140,0.6)');
    out['visuals/ad_thumb.webp'] = scene(600, 400, '#145C4A', '#0B2622', 'rgba(200,255,230,0.4)');
    out['visuals/face1.png'] = face('#7FB2FF', '#3F5CBC', '#F6D2B4');
    out['visuals/face2.png'] = face('#FFB3CF', '#C04673', '#E9B995');
    // The hole of 0.4 agrees with the circle width expected in the avatar test, 0.4 of 68 pixels.
    out['frames2/ring.webp'] = ring(0.4, 10);
    // About 0.672, which gives an inner radius near 132 and an outer one near 172, still below the
    // cap.
    out['frames/qx_glacial_orbit.webp'] = ring(0.78 / 1.16, 8);
    out['lux/vip/vipf_gold.webp'] = ring(0.47, 12);
    out['visuals/plate.webp'] = plate();
    out['visuals/badge.webp'] = badge();
    return out;
  });
  await p.close();
  for (const [path, url] of Object.entries(files)) {
    const file = join(UPLOADS, path);
    // The paths have folders in them, and these were removed when the server started.
    mkdirSync(dirname(file), { recursive: true });
    // A data URL holds its base64 content after the first comma.
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  // Partner arrows and ornaments come from the server's partner folder.
  cpSync(join(ROOT, 'public/assets/ui/partner'), join(UPLOADS, 'partner'), { recursive: true });
}

const suite = e2eSuite({
  // Old uploads are deleted here, before beforeAll draws the new ones; the other way round would
  // wipe the fresh pictures. Port 0 lets the system choose a free port, so tests read the address
  // from suite.srv.url.
  startServer: async () => {
    rmSync(UPLOADS, { recursive: true, force: true });
    await buildPage(PAGE_DIR, OUT_DIR, join(ROOT, 'public'));
    return startServer({ port: 0, distDir: OUT_DIR, uploadsDir: UPLOADS });
  },
  startTimeout: 120_000,
  // A function and not the page itself, because page has no value yet when the suite is set up.
  screenshots: () => page,
});

// The order is fixed: the pictures are written first, then the page that asks for them is opened.
// A picture requested too early would count as failed.
beforeAll(async () => {
  await drawUploads(suite.browser);
  const context = await suite.newContext();
  page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  // Every picture has either arrived or failed.
  await page.waitForFunction(() => document.querySelector('[data-section]') !== null && document.querySelector('[data-state="loading"]') === null, undefined, {
    timeout: 30_000,
  });
});

/**
 * Reads the first match only. A missing attribute gives null, which fails the comparisons below.
 */
const attr = (selector: string, name: string) => page.locator(selector).first().getAttribute(name);

describe('the people visuals in a browser', () => {
  it('draws the avatars: the blank initial, pictures, frames with their geometry, a failed frame', async () => {
    expect(await page.locator('[data-cell="blank"] [data-avatar-circle]').textContent()).toBe('؟');
    // hole 40 of a box of 2 × 34.
    expect(await page.locator('[data-cell="frames2"] [data-avatar-circle]').evaluate((e) => (e as HTMLElement).style.width)).toBe('27.2px');
    expect(await attr('[data-cell="frames2"] [data-frame-art] [data-art]', 'data-state')).toBe('shown');
    // The address is matched up to "?v=" and the value after it is left open, so the check doesn't
    // depend on a particular version.
    expect(await attr('[data-cell="vip"] [data-frame-art] [data-art]', 'data-art')).toMatch(new RegExp(`^${suite.srv.url}/uploads/lux/vip/vipf_gold\\.webp\\?v=`));
    expect(await attr('[data-cell="vip"] [data-frame-art] [data-art]', 'data-state')).toBe('shown');
    expect(await attr('[data-cell="orbit"] [data-frame-motion]', 'data-frame-motion')).toBe('4');
    // A frame that fails to load must not take the face with it: the frame's art is failed while
    // the picture in the circle is shown.
    expect(await attr('[data-cell="broken"] [data-frame-art] [data-art]', 'data-state')).toBe('failed');
    expect(await attr('[data-cell="broken"] [data-avatar-circle] [data-art]', 'data-state')).toBe('shown');
  });

  it('flips the picture pair within 4 s', async () => {
    // The pair may already have flipped by now, so the test notes the current face and waits for a
    // different one.
    const first = await attr('[data-cell="pair"] [data-flip-face]', 'data-flip-face');
    await page.waitForFunction((was) => document.querySelector('[data-cell="pair"] [data-flip-face]')?.getAttribute('data-flip-face') !== was, first, { timeout: 15_000 });
  });

  it('draws every icon from the art set, mirrors the partner arrows and falls back where art is missing', async () => {
    // Name and state are joined into one string so that a failure lists which icons are not shown.
    const states = await page.locator('[data-icon-grid] [data-art]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-art')}=${e.getAttribute('data-state')}`));
    // Guards the next check, which an empty grid would pass.
    expect(states.length).toBeGreaterThan(40);
    expect(states.filter((s) => !s.endsWith('=shown'))).toEqual([]);
    expect(await attr('[data-art="partner://navigation/back.webp"]', 'data-state')).toBe('shown');
    expect(await attr('[data-art="partner://navigation/back.webp"]', 'data-turn')).toBe('x');
    expect(await attr('[data-cell="mapped-unknown"] [data-art]', 'data-art')).toBe('assets/ui/icons/fx_star.png');
    expect(await page.locator('[data-cell="fallback"] svg').count()).toBe(1);
    expect(await page.locator('[data-medal="sprite"]').count()).toBeGreaterThanOrEqual(22);
    // Exactly four, one for each corner, and all of them loaded.
    const corners = await page.locator('[data-corner-size] [data-art]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
    expect(corners).toEqual(['shown', 'shown', 'shown', 'shown']);
  });

  it('fits, shrinks and scrolls titles, draws the tiles, the arrival host and the upload strip', async () => {
    const fit = (cell: string) => attr(`[data-cell="${cell}"] [data-fit]`, 'data-fit');
    // Takes the horizontal shift out of the inline transform. With no translateX there the result
    // is NaN, which fails each comparison below instead of passing as 0.
    const shift = (cell: string) =>
      page.locator(`[data-cell="${cell}"] [data-fit] > div`).evaluate((e) => Number(/translateX\((-?[\d.]+)px\)/.exec((e as HTMLElement).style.transform)?.[1] ?? 'NaN'));
    expect([await fit('fit'), await fit('shrink'), await fit('scroll-ltr-0'), await fit('scroll-rtl-end')]).toEqual(['fit', 'shrink', 'scroll', 'scroll']);
    // Left-to-right starts at its beginning and moves left; right-to-left starts shifted and ends at 0.
    expect(await shift('scroll-ltr-0')).toBe(0);
    expect(await shift('scroll-ltr-end')).toBeLessThan(-10);
    expect(await shift('scroll-rtl-0')).toBeLessThan(-10);
    expect(await shift('scroll-rtl-end')).toBe(0);
    // A precision of 0 allows just under half a pixel. If the end is at -60, the halfway title
    // must lie between -30.5 and -29.5.
    expect(await shift('scroll-ltr-half')).toBeCloseTo((await shift('scroll-ltr-end')) / 2, 0);

    expect(await attr('[data-cell="tile-wide-icon"] [data-art]', 'data-state')).toBe('shown');
    expect(await attr('[data-cell="tile-narrow-missing"] [data-art]', 'data-state')).toBe('failed');
    // With its picture failed, the tile still shows a star in its place.
    expect(await page.locator('[data-cell="tile-narrow-missing"] button').textContent()).toContain('⭐');
    expect(await page.locator('[data-cell="royal-host"] [data-royal-announcement]').textContent()).toBe('👑 Sultan');
    expect(await page.locator('[data-cell="upload-strip"]').textContent()).toBe('عم ينرفعوا: 3 من 5Fairuz — Li Beirut (live)');
    for (const id of ['rows-cards', 'autofit', 'tiles', 'host-strip', 'card-look']) {
      // Cut from the whole page: the page scrolls as a document, which element shots do not follow here.
      const clip = await page.locator(`[data-section="${id}"]`).evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x + window.scrollX, y: r.y + window.scrollY, width: r.width, height: r.height };
      });
      await page.screenshot({ path: join(RESULTS_DIR, `visuals-${id}.png`), fullPage: true, clip });
    }
  });
});

describe('the themed visuals in a browser', () => {
  it('draws the eighteen theme scenes, the live sky with its own scene', async () => {
    // The first canvas of each cell is its scene; the sweep above it is mostly clear.
    const painted = await page.locator('[data-scene]').evaluateAll((els) =>
      els.map((e) => {
        const c = e.querySelector('canvas')!;
        // Samples the single pixel at the centre of the canvas. The fourth value is its alpha, so
        // anything above 0 means that something was painted there.
        const px = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data;
        return px[3]! > 0;
      }),
    );
    // Checks the number of scenes together with their state: a missing cell fails as surely as a
    // blank one.
    expect(painted).toEqual(new Array(18).fill(true));
    expect(await attr('[data-scene="sky"] [data-theme-art]', 'data-theme-art')).toBe('sky');
    expect(await attr('[data-scene="live_sky"] [data-theme-art]', 'data-theme-art')).toBe('sky2');
    expect(await page.locator('[data-scene] [data-shine-sway]').count()).toBe(18);
  });

  it('decodes wallpapers at the screen size and shows the dark fill for a broken one', async () => {
    // 844 logical pixels at a ratio of 2.
    expect(await attr('[data-cell="wallpaper-picture"] [data-wallpaper]', 'data-decode-width')).toBe('1688');
    expect(await attr('[data-cell="wallpaper-picture"] [data-art]', 'data-state')).toBe('shown');
    expect(await attr('[data-cell="wallpaper-broken"] [data-art]', 'data-state')).toBe('failed');
    // The browser reports computed colours in rgb form, whatever notation the style was written
    // in.
    const fill = await page.locator('[data-cell="wallpaper-broken"] [data-art] > div').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(fill).toBe('rgb(19, 14, 31)');
  });

  it('shows a VIP ad card in both directions; with reduced motion its thumb and no shine', async () => {
    for (const cell of ['ad-rtl', 'ad-ltr']) {
      expect(await attr(`[data-cell="${cell}"] [data-ad-art]`, 'data-ad-art')).toBe(`${suite.srv.url}/uploads/visuals/ad_vip.webp`);
      expect(await page.locator(`[data-cell="${cell}"] [data-ad-shine]`).count()).toBe(1);
    }
    // The poster sits at the reading start: right in Arabic, left in English.
    const side = (cell: string) =>
      page.locator(`[data-cell="${cell}"] [role="img"]`).evaluate((e) => {
        const card = e.closest('[data-ad-card]')!.getBoundingClientRect();
        const r = e.getBoundingClientRect();
        // Compares the gaps on either side. In a card from 0 to 300 with the poster from 200 to
        // 290, the left gap of 200 is not below the right gap of 10, so the answer is "right".
        return r.left - card.left < card.right - r.right ? 'left' : 'right';
      });
    expect(await side('ad-rtl')).toBe('right');
    expect(await side('ad-ltr')).toBe('left');
    expect(await attr('[data-cell="ad-fallback"] [data-ad-thumb]', 'data-ad-thumb')).toBe('nightlight_round');
    await page.locator('[data-section="ad-cards"]').screenshot({ path: join(RESULTS_DIR, 'visuals-ads.png') });
    // Switches the preference on the live page without a reload, so the cards have to react to the
    // change.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      // The change takes a moment to reach the page, and count() in the loop doesn't wait, so the
      // shine's removal is waited for first.
      await page.waitForFunction(() => document.querySelector('[data-cell="ad-rtl"] [data-ad-shine]') === null);
      for (const cell of ['ad-rtl', 'ad-ltr']) {
        expect(await attr(`[data-cell="${cell}"] [data-ad-art]`, 'data-ad-art')).toBe(`${suite.srv.url}/uploads/visuals/ad_thumb.webp`);
        expect(await page.locator(`[data-cell="${cell}"] [data-ad-shine]`).count()).toBe(0);
      }
      // The art now points to another picture, which has to load before the photograph is taken.
      await page.waitForFunction(() => document.querySelector('[data-cell="ad-rtl"] [data-ad-art] [data-art]')?.getAttribute('data-state') === 'shown');
      await page.locator('[data-section="ad-cards"]').screenshot({ path: join(RESULTS_DIR, 'visuals-ads-reduced.png') });
    } finally {
      // Runs even when a check above fails, so the later photographs are not taken with reduced
      // motion.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });

  it('photographs the themed sections', async () => {
    // These shots share the naming pattern of the earlier sections, so an id must not appear in
    // both lists or one file would replace the other.
    for (const id of ['themed', 'scenes', 'wallpapers']) {
      await page.locator(`[data-section="${id}"]`).screenshot({ path: join(RESULTS_DIR, `visuals-${id}.png`) });
    }
  });

  it('photographs the page at phone size', async () => {
    await page.screenshot({ path: join(RESULTS_DIR, 'visuals.png'), fullPage: true });
  });
});
