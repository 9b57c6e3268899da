// The room ad themes' art on the stand-in server: for each theme a card background and a thumb
// (WebP), and one short chime (WAV, written directly) that VIP cards play.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { goldIconSvg } from './app-art.mjs';
import { DOOR, MEGAPHONE } from './icon-shapes.mjs';

/** The ad designers' own icons ("assets/ui/icons/<name>.png"), in the gold of the art set. */
export const AD_ICONS = {
  // A megaphone with sound lines: a public announcement.
  ad_announce: `${MEGAPHONE}<path d="M20.5 6a7.5 7.5 0 0 1 0 11"/>`,
  // A slim bar across the top of a screen.
  ad_banner: '<rect x="3" y="3.5" width="18" height="17" rx="2.5"/><rect class="f" x="5" y="5.5" width="14" height="4" rx="1.4"/><path d="M7 14h10M7 17h6"/>',
  // A card in the middle of a screen.
  ad_card: '<rect x="3" y="3.5" width="18" height="17" rx="2.5"/><rect class="f" x="6.5" y="7.5" width="11" height="9" rx="1.8"/><path class="ds" d="M9 11h6M9 13.5h4"/>',
  // A brush over a card: the design.
  ad_design: '<rect x="3" y="6" width="13" height="14.5" rx="2.2"/><path d="M6 11h7M6 14.5h5"/><path class="f" d="M20.8 2.8c.6.6.6 1.5 0 2.1l-6.5 6.5-2.6.5.5-2.6 6.5-6.5c.6-.6 1.5-.6 2.1 0z"/>',
  // A door with a star: the advertised room.
  ad_room: `${DOOR}<path class="f" d="M12 8.2l1.1 2.2 2.4.3-1.8 1.7.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.7 2.4-.3z"/>`,
  // Three stacked cards: the saved templates.
  ad_templates: '<rect x="7" y="3" width="13" height="10" rx="2"/><path d="M5 6v9a2 2 0 0 0 2 2h11M3 9v8.5A3.5 3.5 0 0 0 6.5 21H15"/><path class="ds" d="M10 7h7M10 9.5h4.5"/>',
};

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

export function adArtItems(webp, uploads, png) {
  if (png) for (const [name, frag] of Object.entries(AD_ICONS)) png(`assets/ui/icons/${name}.png`, goldIconSvg(frag, 192), 192);
  const lux = { root: uploads };
  for (const key of Object.keys(AD_THEME_ART)) {
    webp(`adthemes/${key}/card.webp`, cardSvg(key, 460, 300), 460, 300, lux);
    webp(`adthemes/${key}/thumb.webp`, cardSvg(key, 160, 130), 160, 130, lux);
  }
  const sound = join(uploads, 'adthemes', 'chime.wav');
  mkdirSync(dirname(sound), { recursive: true });
  writeFileSync(sound, chimeWav());
}
