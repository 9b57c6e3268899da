// Twenty seats, ten of them speaking, as the room's seat painters draw them, in headless Chromium
// with the CPU slowed four times: twenty pad canvases drawn once and ten wave rings built on every
// tick of a 24 fps clock, each drawn only when its repaint test says yes. Prints the script time
// of a tick (goal: under 16 ms a frame) and the frames that came later than two periods of the
// screen and the frames a second the page drew (the rings' raster is not script time), against
// the same page with no ring as the baseline of the run, the lite rings (no blur) and the rings each
// drawn on their own (no shared picture of the tick) beside them, and checks a copy is the same pixels.
//
//   node bench/seat-rings.mjs [--seconds 10]

import { writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';

const src = fileURLToPath(new URL('../src/', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'seat-rings-'));
const entry = join(dir, 'entry.ts');
writeFileSync(entry, `export { SeatPadPainter, SeatWaveRingPainter } from '${src}painters/roomSeatPainters';\nexport { painterChanged, PlacedPainter } from '${src}core/paintKit';\n`);
const out = await build({ configFile: false, logLevel: 'silent', build: { write: false, minify: true, lib: { entry, formats: ['iife'], name: 'kit' } } });
rmSync(dir, { recursive: true, force: true });
const code = out[0].output[0].code;
const seconds = argValue('--seconds', 10);

async function run(browser, speaking, lite = false, direct = false) {
  const page = await newSlowPage(await newPhoneContext(browser));
  await page.setContent('<!doctype html><body style="margin:0;display:grid;grid-template-columns:repeat(5,78px);gap:0"></body>');
  await page.addScriptTag({ content: code });
  return page.evaluate(
    async ({ speaking, seconds, lite, direct }) => {
      const { SeatPadPainter, SeatWaveRingPainter: Shared, PlacedPainter, painterChanged } = globalThis.kit;
      // Every ring drawn on its own (no shared picture of the tick), as before the rings shared one.
      class Direct extends Shared {
        paint(ctx, size) {
          this.paintRings(ctx, size.width, size.height);
        }
      }
      const SeatWaveRingPainter = direct ? Direct : Shared;
      const dpr = devicePixelRatio;
      const canvas = (w, h) => {
        const c = document.createElement('canvas');
        c.width = Math.round(w * dpr);
        c.height = Math.round(h * dpr);
        c.style.width = `${w}px`;
        c.style.height = `${h}px`;
        const ctx = c.getContext('2d');
        return { c, ctx, w, h, drawn: undefined };
      };
      const draw = (slot, painter) => {
        if (slot.drawn && !painterChanged(slot.drawn, painter)) return;
        slot.drawn = painter;
        slot.ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        slot.ctx.clearRect(0, 0, slot.w, slot.h);
        painter.paint(slot.ctx, { width: slot.w, height: slot.h });
      };
      const seats = Array.from({ length: 20 }, (_, i) => {
        const cell = document.createElement('div');
        cell.style.cssText = 'position:relative;width:78px;height:96px';
        const ring = canvas(70, 70);
        ring.c.style.cssText += ';position:absolute;left:4px;top:4px';
        const pad = canvas(58, 14);
        pad.c.style.cssText += ';position:absolute;left:10px;bottom:0';
        cell.append(ring.c, pad.c);
        document.body.append(cell);
        draw(pad, SeatPadPainter.instance);
        return { ring, speaking: speaking && i % 2 === 0 };
      });
      const ticks = [];
      const gaps = [];
      const period = 1000 / 24;
      let last = performance.now();
      let next = last;
      const t0 = last;
      await new Promise((done) => {
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (now >= next) {
            next += period * Math.max(1, Math.ceil((now - next) / period));
            const s = performance.now();
            const phase = ((now - t0) % 1600) / 1600;
            for (const seat of seats) if (seat.speaking) draw(seat.ring, new PlacedPainter(new SeatWaveRingPainter(phase, lite), 0, 35 - 22, 1));
            ticks.push(performance.now() - s);
          }
          if (now - t0 < seconds * 1000) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      const screen = median(gaps.slice(5));
      function median(v) {
        const s = [...v].sort((a, b) => a - b);
        return s[Math.floor(s.length / 2)] ?? 0;
      }
      return { ticks, late: gaps.filter((g) => g > 2 * Math.max(screen, 1000 / 60)).length, frames: gaps.length };
    },
    { speaking, seconds, lite, direct },
  );
}

/** The largest channel difference between a ring drawn on its own and one copied from the tick's picture. */
async function samePixels(browser) {
  const page = await newSlowPage(await newPhoneContext(browser));
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ content: code });
  return page.evaluate(() => {
    const { SeatWaveRingPainter, PlacedPainter } = globalThis.kit;
    const dpr = devicePixelRatio;
    let worst = 0;
    for (const [phase, lite, k, dy] of [[0.3, false, 1, 13], [0.71, true, 1.12, 14.4], [0.05, false, 0.9, 12.2]]) {
      const pictures = [0, 1, 2].map((n) => {
        const c = document.createElement('canvas');
        c.width = c.height = Math.round(70 * dpr);
        const ctx = c.getContext('2d');
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        const placed = new PlacedPainter(new SeatWaveRingPainter(phase, lite), 0, dy, k);
        if (n === 0) {
          ctx.translate(0, dy);
          ctx.scale(k, k);
          placed.inner.paintRings(ctx, (70 - 0) / k, (70 - dy) / k);
        } else placed.paint(ctx, { width: 70, height: 70 });
        return ctx.getImageData(0, 0, c.width, c.height).data;
      });
      for (const copy of [pictures[1], pictures[2]]) for (let i = 0; i < copy.length; i++) worst = Math.max(worst, Math.abs(copy[i] - pictures[0][i]));
    }
    return worst;
  });
}

const browser = await launchBenchBrowser();
try {
  const [still, before, busy, lite] = [await run(browser, false), await run(browser, true, false, true), await run(browser, true), await run(browser, true, true)];
  const worst = await samePixels(browser);
  const p95 = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.95)] ?? 0;
  console.log(`20 seats at 4x CPU, DPR 2, ${seconds} s on a 24 fps clock (load average ${loadavg()[0].toFixed(1)}):`);
  console.log(`  10 speaking, each ring drawn on its own: script a tick ${spread(before.ticks, 2)} ms, 95th ${p95(before.ticks).toFixed(2)} ms; late frames ${before.late} of ${before.frames}, ${(before.frames / seconds).toFixed(1)} frames/s`);
  console.log(`  10 speaking, one picture a tick: script a tick ${spread(busy.ticks, 2)} ms, 95th ${p95(busy.ticks).toFixed(2)} ms (goal < 16); late frames ${busy.late} of ${busy.frames}, ${(busy.frames / seconds).toFixed(1)} frames/s`);
  console.log(`  10 speaking, lite rings (no blur): script a tick ${spread(lite.ticks, 2)} ms; ${(lite.frames / seconds).toFixed(1)} frames/s`);
  console.log(`  none speaking (baseline): script a tick ${spread(still.ticks, 2)} ms; late frames ${still.late} of ${still.frames}, ${(still.frames / seconds).toFixed(1)} frames/s`);
  console.log(`  a copied ring against one drawn on its own: largest channel difference ${worst} (0 is the same pixels)`);
  if (median(busy.ticks) >= 16 || worst > 0) process.exitCode = 2;
} finally {
  await browser.close();
}
