// Makes the gift art the stand-in server serves from /uploads/gifts/: a gift icon and its animated
// WebP (frames drawn in the system Chromium, put together into one animated file here). Run it
// again only to change them:
//
//   node test/server/make-gift-art.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { animatedWebp } from '../../scripts/animated-webp.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads', 'gifts');
const SIZE = 128;
const FRAMES = 10;

/** Draws a star gift at phases 0..1 (a turning, pulsing star with a glow): the icon (PNG) and the frames (WebP). */
function drawFrames([size, frames]) {
  const out = [];
  for (let f = 0; f <= frames; f++) {
    const c = document.createElement('canvas');
    c.width = size;
    c.height = size;
    const g = c.getContext('2d');
    const u = Math.max(0, f - 1) / frames;
    const cx = size / 2;
    const r = size * (0.36 + 0.05 * Math.sin(u * Math.PI * 2));
    const glow = g.createRadialGradient(cx, cx, r * 0.2, cx, cx, size / 2);
    glow.addColorStop(0, 'rgba(255,217,138,0.9)');
    glow.addColorStop(1, 'rgba(255,217,138,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, size, size);
    g.save();
    g.translate(cx, cx);
    g.rotate(u * Math.PI * 0.4);
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * 0.45;
      g.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
    }
    g.closePath();
    const body = g.createLinearGradient(-r, -r, r, r);
    body.addColorStop(0, '#FFE9A8');
    body.addColorStop(1, '#E0962C');
    g.fillStyle = body;
    g.fill();
    g.lineWidth = size / 40;
    g.strokeStyle = '#8A4B0E';
    g.stroke();
    g.restore();
    out.push(c.toDataURL(f === 0 ? 'image/png' : 'image/webp', 0.75));
  }
  return out;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  const urls = await page.evaluate(drawFrames, [SIZE, FRAMES]);
  const bytes = urls.map((u) => Buffer.from(u.slice(u.indexOf(',') + 1), 'base64'));
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'star_icon.png'), bytes[0]);
  writeFileSync(path.join(OUT, 'star_anim.webp'), animatedWebp(bytes.slice(1), SIZE, SIZE, 80));
} finally {
  await browser.close();
}
