// Makes the media the stand-in server serves from /uploads/media/: two pictures and a short video
// drawn in the system Chromium, and a voice note (a hummed phrase) synthesised here. Run it again
// only to change them:
//
//   node test/server/make-media.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads', 'media');

/** 16-bit mono PCM WAV of a few hummed syllables with a falling pitch, 2.4 s at 8 kHz. */
function voiceNote() {
  const rate = 8000;
  const n = Math.round(rate * 2.4);
  const pcm = new Int16Array(n);
  const syllables = [
    [0.1, 0.5, 190],
    [0.6, 1.0, 170],
    [1.15, 1.7, 210],
    [1.8, 2.3, 150],
  ];
  // The phase is summed sample by sample because the pitch changes all the time; computing it as
  // pitch times time would make the tone jump whenever the pitch moves.
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const s = syllables.find(([a, b]) => t >= a && t < b);
    // Samples between syllables keep the zero a new Int16Array starts with, so the gaps are
    // silent. Each syllable includes its start and excludes its end.
    if (!s) continue;
    const [a, b, f0] = s;
    const u = (t - a) / (b - a);
    // The pitch glides from 1.08 to 0.92 of the syllable's base, with a 2 % wobble five times a
    // second: a base of 190 falls from about 205 Hz to 175 Hz.
    const f = f0 * (1.08 - 0.16 * u) * (1 + 0.02 * Math.sin(2 * Math.PI * 5 * t));
    phase += (2 * Math.PI * f) / rate;
    // The loudness starts and ends each syllable at zero, which avoids clicks; the power below 1
    // makes it rise and fall faster and stay fuller between.
    const env = Math.sin(Math.PI * u) ** 0.6;
    // A voice-like spectrum: the fundamental and a few falling harmonics.
    const v = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase) + 0.15 * Math.sin(4 * phase);
    // The four harmonics' weights add up to 1.95, so a sample stays within 17,550 and cannot wrap
    // round in 16 bits.
    pcm[i] = Math.round(env * v * 9000);
  }
  const data = Buffer.from(pcm.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 19,200 samples make 38,400 bytes of data, so
  // the field holds 38,436.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame: one channel of 2 bytes at 8,000 samples gives
  // 16,000 and 2.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

async function drawn() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // This function runs inside the page, so it can use nothing from this module and hands its
    // results back as base64 strings. The await keeps the browser open until the drawing ends;
    // without it the finally block would close it at once.
    return await page.evaluate(async () => {
      const canvas = (w, h) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        return [c, c.getContext('2d')];
      };
      const b64 = (url) => url.slice(url.indexOf(',') + 1);
      // A sunrise over hills, 1200 × 900.
      const [sun, g] = canvas(1200, 900);
      let grad = g.createLinearGradient(0, 0, 0, 900);
      grad.addColorStop(0, '#5FA8FF');
      grad.addColorStop(0.7, '#FFE2A8');
      g.fillStyle = grad;
      g.fillRect(0, 0, 1200, 900);
      g.fillStyle = '#FFD36B';
      g.beginPath();
      g.arc(860, 330, 95, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = 'rgba(255,255,255,0.85)';
      for (const [x, y, r] of [[300, 190, 48], [350, 170, 60], [410, 195, 44], [700, 120, 34], [745, 110, 42]]) {
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
      g.fillStyle = '#3E9A6E';
      g.beginPath();
      // Both hills are ellipses centred below the picture's bottom edge, so only their tops show:
      // this one peaks at 930 - 260 = 670.
      g.ellipse(900, 930, 520, 260, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#2F7D5B';
      g.beginPath();
      g.ellipse(280, 950, 560, 300, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#8A5A2B';
      g.fillRect(590, 610, 18, 90);
      g.fillStyle = '#2C6E4A';
      g.beginPath();
      g.arc(599, 590, 56, 0, Math.PI * 2);
      g.fill();
      const sunrise = b64(sun.toDataURL('image/jpeg', 0.82));
      // Dusk over mountains, 600 × 800.
      const [dusk, d] = canvas(600, 800);
      grad = d.createLinearGradient(0, 0, 0, 800);
      grad.addColorStop(0, '#2B1B4F');
      grad.addColorStop(1, '#E26D8A');
      d.fillStyle = grad;
      d.fillRect(0, 0, 600, 800);
      d.fillStyle = '#E7C58A';
      d.beginPath();
      d.arc(300, 320, 150, 0, Math.PI * 2);
      d.fill();
      d.fillStyle = '#1A1236';
      d.beginPath();
      d.moveTo(0, 800);
      d.lineTo(170, 520);
      d.lineTo(320, 650);
      d.lineTo(460, 470);
      d.lineTo(600, 640);
      d.lineTo(600, 800);
      d.fill();
      const duskPng = b64(dusk.toDataURL('image/png'));
      // A 2 s clip of a gift box opening, 320 × 180, recorded from a canvas.
      const [clip, v] = canvas(320, 180);
      const rec = new MediaRecorder(clip.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 });
      const parts = [];
      rec.ondataavailable = (e) => parts.push(e.data);
      // The stop handler is set before recording starts. The recorder delivers its last data
      // before the stop event, so the parts are complete once this promise resolves.
      const stopped = new Promise((r) => (rec.onstop = r));
      rec.start();
      const t0 = performance.now();
      await new Promise((done) => {
        const frame = () => {
          // The clip is recorded in real time: t runs from 0 to about 1 over two seconds, however
          // many frames are drawn.
          const t = (performance.now() - t0) / 2000;
          v.fillStyle = '#1B1033';
          v.fillRect(0, 0, 320, 180);
          // The lid rises 40 pixels and stops at t = 2/3, about 1.3 s in.
          const lift = Math.min(1, t * 1.5) * 40;
          v.fillStyle = '#E7C58A';
          v.fillRect(120, 90, 80, 60);
          v.fillStyle = '#C28A42';
          v.fillRect(112, 76 - lift, 96, 16);
          v.fillStyle = '#FF6FA8';
          v.fillRect(154, 90, 12, 60);
          for (let i = 0; i < 14; i++) {
            const a = (i / 14) * Math.PI * 2 + t * 3;
            const r = t * 90;
            v.fillStyle = i % 2 ? '#FFE9B8' : '#7CD3FF';
            v.beginPath();
            v.arc(160 + Math.cos(a) * r, 80 + Math.sin(a) * r * 0.7, 4, 0, Math.PI * 2);
            v.fill();
          }
          if (t < 1) requestAnimationFrame(frame);
          else done();
        };
        frame();
      });
      rec.stop();
      await stopped;
      const blob = new Blob(parts, { type: 'video/webm' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // One character per byte, as btoa accepts only codes up to 255.
      for (const x of bytes) bin += String.fromCharCode(x);
      return { sunrise, dusk: duskPng, clip: btoa(bin) };
    });
  } finally {
    await browser.close();
  }
}

mkdirSync(OUT, { recursive: true });
/**
 * The drawing finishes before the first write, so a failure in the browser leaves existing files
 * untouched.
 */
const art = await drawn();
writeFileSync(path.join(OUT, 'photo_sunrise.jpg'), Buffer.from(art.sunrise, 'base64'));
writeFileSync(path.join(OUT, 'photo_dusk.png'), Buffer.from(art.dusk, 'base64'));
writeFileSync(path.join(OUT, 'gift_clip.webm'), Buffer.from(art.clip, 'base64'));
writeFileSync(path.join(OUT, 'voice_note.wav'), voiceNote());
console.log(`wrote the media into ${OUT}`);
