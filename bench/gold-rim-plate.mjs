// The gold-rim plate without its art, in headless Chromium with the CPU slowed four times: the
// first paint (it builds the built-in plate's paths) and the replays after it (goal at most 2 ms
// a paint, median), on a 390 × 455 table canvas at pixel ratio 2, against the art plate with a
// drawn rim and felt picture as the baseline of the same run, and the copy of a plate's picture
// painted ahead (what the card tables draw). The built-in plate is painted as the kit paints it
// (the painter on its cleared canvas), and checked to give the pixels of its picture laid over it.
//
//   node bench/gold-rim-plate.mjs [--paints 60]

import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';

const entry = fileURLToPath(new URL('../src/painters/goldRimPlate.ts', import.meta.url));

// The painter imports types only: compiled alone, it runs in a blank page.
const js = ts.transpileModule(readFileSync(entry, 'utf8'), { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } }).outputText;
const code = `globalThis.plate = {}; (function (exports) { ${js} })(globalThis.plate);`;
const paints = argValue('--paints', 60);

const browser = await launchBenchBrowser();
try {
  const page = await newSlowPage(await newPhoneContext(browser));
  await page.setContent('<!doctype html><canvas id="c" style="width:390px;height:455px"></canvas>');
  await page.addScriptTag({ content: code });
  const result = await page.evaluate(async (n) => {
    const canvas = document.getElementById('c');
    const dpr = devicePixelRatio;
    canvas.width = 390 * dpr;
    canvas.height = 455 * dpr;
    const ctx = canvas.getContext('2d');
    const size = { width: 390, height: 455 };
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // A paint's cost includes the raster: the next frame waits for it, read back by one pixel.
    const once = (art) => {
      const t0 = performance.now();
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      // As the kit's canvas paints it: the painter's whole paint on the cleared canvas.
      if (art !== null) new globalThis.plate.GoldRimPlatePainter(art).paint(ctx, size);
      ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    const picture = (w, h, colour) => {
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext('2d');
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#00000033';
      for (let i = 0; i < w; i += 8) g.fillRect(i, 0, 3, h);
      return { source: c, width: w, height: h };
    };
    const art = { felt: picture(256, 256, '#2E7A58'), rim: picture(512, 600, '#7A4C28') };
    const first = once(undefined);
    // The card tables' way: the plate's pixels painted ahead (by a worker) kept in a canvas, from
    // the plate's top edge down, and copied in pixel for pixel.
    const top = globalThis.plate.plateTopRows?.(canvas.height) ?? 0;
    const ahead = document.createElement('canvas');
    ahead.width = canvas.width;
    ahead.height = canvas.height - top;
    ahead.getContext('2d').drawImage(canvas, 0, -top);
    const copies = [];
    const copy = () => {
      const t0 = performance.now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(ahead, 0, top);
      ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    // As the card table's painter now lays it: written in place over the whole canvas.
    const writes = [];
    const write = () => {
      const t0 = performance.now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      globalThis.plate.writePlateInPlace(ctx, ahead, top);
      ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    const replays = [];
    const arts = [];
    const empties = [];
    for (let i = 0; i < n; i++) {
      await frame();
      replays.push(once(undefined));
      await frame();
      arts.push(once(art));
      await frame();
      empties.push(once(null));
      await frame();
      copies.push(copy());
      await frame();
      writes.push(write());
    }
    // The painter writes the plate's pixels in place: the same pixels as the picture laid over the cleared canvas.
    const pixels = (paint) => {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paint();
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const laid = pixels(() => globalThis.plate.paintGoldRimPlate(ctx, size, undefined));
    const written = pixels(() => new globalThis.plate.GoldRimPlatePainter(undefined).paint(ctx, size));
    const copied = pixels(() => copy());
    const aheadWritten = pixels(() => write());
    let worst = 0;
    for (let i = 0; i < laid.length; i++) worst = Math.max(worst, Math.abs(laid[i] - written[i]), Math.abs(copied[i] - aheadWritten[i]));
    return { first, replays, arts, empties, copies, writes, worst, builds: globalThis.plate.tablePlateBuilds() };
  }, paints);
  console.log(`gold-rim plate at 4x CPU, 390 x 455 at DPR 2, ${paints} paints each (load average ${loadavg()[0].toFixed(1)}):`);
  console.log(`  built-in plate, first paint (builds it): ${result.first.toFixed(1)} ms`);
  console.log(`  built-in plate, replay: ${spread(result.replays, 2)} ms a paint (goal median <= 2), built ${result.builds} time(s)`);
  console.log(`  the plate's picture painted ahead, copied in (the card tables): ${spread(result.copies, 2)} ms a paint`);
  console.log(`  the same picture written in place (the card table's painter, its first drawing): ${spread(result.writes, 2)} ms a paint`);
  console.log(`  an empty paint (clear and read back, the floor of the figures above): ${spread(result.empties, 2)} ms`);
  console.log(`  art plate (baseline): ${spread(result.arts, 2)} ms a paint`);
  console.log(`  the painter's paint and the written picture against the picture laid over the cleared canvas: largest channel difference ${result.worst} (0 is the same pixels)`);
  if (median(result.replays) > 2 || result.worst > 0) process.exitCode = 2;
} finally {
  await browser.close();
}
