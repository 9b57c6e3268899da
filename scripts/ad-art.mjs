// The room ad themes' art on the stand-in server: for each theme a card background and a thumb
// (WebP), and one short chime (WAV, written directly) that VIP cards play.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** key → [tone, accent]; the keys are the stand-in's "ad_themes". */
export const AD_THEME_ART = {
  classic: ['#251724', '#ECD194'],
  party: ['#2B1240', '#E29BD3'],
  birthday: ['#3A1A2A', '#FFB44F'],
  wedding: ['#2A2030', '#FFF5E8'],
  eid: ['#0F2430', '#FFD98B'],
  tarab: ['#1C1636', '#9B7DE5'],
  welcome: ['#301620', '#DE5271'],
  contest: ['#1E1A10', '#FFC24B'],
  agency: ['#0F1E2E', '#6BD1C9'],
  congrats: ['#22163A', '#FFE9B8'],
  diamond: ['#0C1C2C', '#BCEAFF'],
};

function sparkles(w, h, accent, seed) {
  let x = seed;
  const rnd = () => ((x = (x * 9301 + 49297) % 233280) / 233280);
  let out = '';
  for (let i = 0; i < 22; i++) {
    const cx = (rnd() * w).toFixed(1);
    const cy = (rnd() * h).toFixed(1);
    const r = (1.5 + rnd() * 4).toFixed(1);
    out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${accent}" opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

function cardSvg(key, w, h) {
  const [tone, accent] = AD_THEME_ART[key];
  const seed = [...key].reduce((s, c) => s + c.charCodeAt(0), 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}" stop-opacity="0.55"/><stop offset="0.45" stop-color="${tone}"/><stop offset="1" stop-color="#000"/></linearGradient>
  <radialGradient id="r" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="${accent}" stop-opacity="0.45"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient></defs>
  <rect width="${w}" height="${h}" rx="${Math.round(h / 12)}" fill="url(#g)"/>
  <rect width="${w}" height="${h}" fill="url(#r)"/>
  ${sparkles(w, h, accent, seed)}
  <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.round(h / 13)}" fill="none" stroke="${accent}" stroke-width="3" opacity="0.9"/>
</svg>`;
}

/** A bell-like chime of 0.6 s, 16-bit mono at 22,050 Hz. */
export function chimeWav() {
  const rate = 22050;
  const n = Math.round(rate * 0.6);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const v = Math.exp(-5 * t) * (0.6 * Math.sin(2 * Math.PI * 880 * t) + 0.3 * Math.sin(2 * Math.PI * 1320 * t));
    buf.writeInt16LE(Math.round(v * 0.5 * 32767), 44 + i * 2);
  }
  return buf;
}

export function adArtItems(webp, uploads) {
  const lux = { root: uploads };
  for (const key of Object.keys(AD_THEME_ART)) {
    webp(`adthemes/${key}/card.webp`, cardSvg(key, 460, 300), 460, 300, lux);
    webp(`adthemes/${key}/thumb.webp`, cardSvg(key, 160, 130), 160, 130, lux);
  }
  const sound = join(uploads, 'adthemes', 'chime.wav');
  mkdirSync(dirname(sound), { recursive: true });
  writeFileSync(sound, chimeWav());
}
