// Makes the couple stage art the stand-in server serves from /uploads/cp3/: for each of the ten
// stage folders a badge (still PNG, animated WebP), the frame (still and animated, at half of
// 640 × 320, the two photo openings left clear), a background, the stage-up scene's picture (still
// and animated) and, from stage 4, the seat link; and the default ring. The stage-up sounds come
// from scripts/make-sounds.mjs. Drawn in the system Chromium in each stage's palette. Run it again
// only to change them:
//
//   node test/server/make-couple-art.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { animatedWebp } from '../../scripts/animated-webp.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads', 'cp3');

// accent, glow, base of each stage; the openings as [x1, y1, r1, x2, y2, r2] of a 640 × 320 frame.
const STAGES = [
  ['#E6A678', '#DC8555', '#251813', [0.269043, 0.535938, 0.151367, 0.727539, 0.535938, 0.151855]],
  ['#D6E6ED', '#A9D1EC', '#141D2A', [0.28354, 0.599359, 0.144307, 0.715896, 0.599359, 0.14487]],
  ['#FFD680', '#FFBE47', '#2B2010', [0.276212, 0.542989, 0.146561, 0.721533, 0.542989, 0.146561]],
  ['#DAEEFF', '#6FCDED', '#101E32', [0.28805, 0.538737, 0.145998, 0.711387, 0.538737, 0.145998]],
  ['#F0F9FF', '#7EE7FF', '#111F32', [0.268066, 0.522656, 0.147461, 0.728516, 0.52168, 0.147949]],
  ['#FFC29C', '#FF5578', '#310E21', [0.302002, 0.483707, 0.13442, 0.695077, 0.483707, 0.13442]],
  ['#FFD47C', '#CF426E', '#290D23', [0.29541, 0.595703, 0.129883, 0.70459, 0.595703, 0.129883]],
  ['#EDC877', '#A08EEB', '#17121E', [0.295898, 0.563867, 0.128418, 0.703613, 0.563867, 0.12793]],
  ['#FFD87B', '#54E2C3', '#0E2528', [0.306809, 0.497278, 0.122505, 0.692925, 0.497278, 0.122958]],
  ['#FFDF9C', '#B891FF', '#150E32', [0.312857, 0.452381, 0.1211, 0.685188, 0.452381, 0.121511]],
];

/** Every picture of one stage, as data URLs: [name, frames...] pairs (one frame: a still). */
function drawStage([stage, accent, glow, base, o]) {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const webp = (c) => c.toDataURL('image/webp', 0.8);
  const badge = (phase) => {
    const [c, g] = canvas(128, 128);
    const grad = g.createLinearGradient(20, 10, 108, 118);
    grad.addColorStop(0, accent);
    grad.addColorStop(0.6, glow);
    grad.addColorStop(1, base);
    g.beginPath();
    g.moveTo(64, 12);
    g.lineTo(104, 30);
    g.lineTo(100, 74);
    g.quadraticCurveTo(92, 104, 64, 118);
    g.quadraticCurveTo(36, 104, 28, 74);
    g.lineTo(24, 30);
    g.closePath();
    g.fillStyle = grad;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = accent;
    g.stroke();
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 40px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(String(stage), 64, 66);
    g.globalAlpha = 0.5 + 0.5 * Math.sin(phase * Math.PI * 2);
    g.beginPath();
    g.arc(64 + 34 * Math.cos(phase * Math.PI * 2), 40, 5, 0, Math.PI * 2);
    g.fill();
    return c;
  };
  const frame = (phase) => {
    const [c, g] = canvas(640, 320);
    const holes = [
      [o[0] * 640, o[1] * 320, o[2] * 640],
      [o[3] * 640, o[4] * 320, o[5] * 640],
    ];
    for (const [x, y, r] of holes) {
      for (const [extra, colour, lw] of [
        [4, accent, 8],
        [14, glow, 3],
      ]) {
        g.beginPath();
        g.arc(x, y, r + extra, 0, Math.PI * 2);
        g.strokeStyle = colour;
        g.lineWidth = lw;
        g.stroke();
      }
    }
    g.beginPath();
    g.moveTo(holes[0][0] - holes[0][2], holes[0][1] + holes[0][2] + 18);
    g.quadraticCurveTo(320, 310, holes[1][0] + holes[1][2], holes[1][1] + holes[1][2] + 18);
    g.strokeStyle = accent;
    g.lineWidth = 4;
    g.stroke();
    g.globalAlpha = 0.4 + 0.6 * Math.abs(Math.sin(phase * Math.PI));
    g.fillStyle = glow;
    g.beginPath();
    g.arc(320, 70, 14, 0, Math.PI * 2);
    g.fill();
    // Kept at half size: the frame is drawn across a phone's width.
    const [h, hg] = canvas(320, 160);
    hg.drawImage(c, 0, 0, 320, 160);
    return h;
  };
  const background = () => {
    const [c, g] = canvas(180, 320);
    const grad = g.createRadialGradient(90, 55, 5, 90, 55, 320);
    grad.addColorStop(0, glow + '55');
    grad.addColorStop(0.45, base);
    grad.addColorStop(1, '#090B15');
    g.fillStyle = grad;
    g.fillRect(0, 0, 180, 320);
    return c;
  };
  const link = (phase) => {
    const [c, g] = canvas(256, 40);
    g.lineCap = 'round';
    for (const [lw, colour] of [
      [10, glow + '55'],
      [3, accent],
    ]) {
      g.beginPath();
      for (let x = 0; x <= 256; x += 4) {
        const y = 20 + Math.sin((x / 256) * Math.PI * 2 + phase * Math.PI * 2) * 6;
        if (x === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.lineWidth = lw;
      g.strokeStyle = colour;
      g.stroke();
    }
    return c;
  };
  // The stage-up scene's picture over the stage background (kept clear): turning rays, a ring
  // that opens out and the big badge in the upper part, where the scene's texts leave room.
  const stageUp = (phase) => {
    const [c, g] = canvas(270, 480);
    const cx = 135;
    const cy = 185;
    const turn = phase * Math.PI * 2;
    for (let i = 0; i < 12; i++) {
      const a = turn / 6 + (i * Math.PI) / 6;
      const grad = g.createLinearGradient(cx, cy, cx + Math.cos(a) * 200, cy + Math.sin(a) * 200);
      grad.addColorStop(0, glow + '88');
      grad.addColorStop(1, glow + '00');
      g.fillStyle = grad;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, 200, a - 0.09, a + 0.09);
      g.closePath();
      g.fill();
    }
    g.globalAlpha = 1 - phase;
    g.lineWidth = 4;
    g.strokeStyle = accent;
    g.beginPath();
    g.arc(cx, cy, 70 + 80 * phase, 0, Math.PI * 2);
    g.stroke();
    g.globalAlpha = 1;
    const lift = Math.sin(turn) * 4;
    g.drawImage(badge(phase), cx - 70, cy - 70 + lift, 140, 140);
    for (let i = 0; i < 6; i++) {
      const a = turn + (i * Math.PI) / 3;
      g.fillStyle = i % 2 ? accent : '#FFFFFF';
      g.beginPath();
      g.arc(cx + Math.cos(a) * 96, cy + Math.sin(a) * 96, 3.5, 0, Math.PI * 2);
      g.fill();
    }
    return c;
  };
  const phases = (n) => Array.from({ length: n }, (_, i) => i / n);
  const out = [
    ['badge.png', [badge(0).toDataURL('image/png')]],
    ['badge.webp', phases(8).map((p) => webp(badge(p)))],
    ['frame_still.webp', [webp(frame(0.5))]],
    ['frame.webp', phases(4).map((p) => webp(frame(p)))],
    ['background.webp', [webp(background())]],
    ['stage_up_still.webp', [webp(stageUp(0))]],
    // A softer quality: the rays' gradients would make the scene's frames large.
    ['stage_up.webp', phases(8).map((p) => stageUp(p).toDataURL('image/webp', 0.6))],
  ];
  if (stage >= 4) out.push(['link_still.webp', [webp(link(0))]], ['link.webp', phases(8).map((p) => webp(link(p)))]);
  return out;
}

function drawRing() {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 120;
  const g = c.getContext('2d');
  g.lineWidth = 10;
  g.strokeStyle = '#F2C66D';
  g.beginPath();
  g.arc(60, 70, 30, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#BDEBFF';
  g.beginPath();
  g.moveTo(60, 18);
  g.lineTo(76, 34);
  g.lineTo(60, 46);
  g.lineTo(44, 34);
  g.closePath();
  g.fill();
  return c.toDataURL('image/png');
}

const SIZES = { 'badge.webp': [128, 128], 'frame.webp': [320, 160], 'link.webp': [256, 40], 'stage_up.webp': [270, 480] };
const bytesOf = (u) => Buffer.from(u.slice(u.indexOf(',') + 1), 'base64');

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  for (let i = 0; i < STAGES.length; i++) {
    const files = await page.evaluate(drawStage, [i + 1, ...STAGES[i]]);
    const dir = path.join(OUT, `cp3_s${i + 1}`);
    mkdirSync(dir, { recursive: true });
    for (const [name, frames] of files) {
      const data = frames.length === 1 ? bytesOf(frames[0]) : animatedWebp(frames.map(bytesOf), SIZES[name][0], SIZES[name][1], 120);
      writeFileSync(path.join(dir, name), data);
    }
  }
  writeFileSync(path.join(OUT, 'ring_default.png'), bytesOf(await page.evaluate(drawRing)));
} finally {
  await browser.close();
}
