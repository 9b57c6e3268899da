// Writes the application's built-in interface sounds into public/assets/sounds/ as small mono WAV
// files, synthesised here from sine partials (no recorded material). Run: node scripts/make-sounds.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sounds');

/** A bell-like note: a few partials with their own decays, a short attack against clicks. */
function note(out, startSec, freq, durSec, gain, decay = 6) {
  const partials = [
    [1, 1],
    [2.01, 0.35],
    [3.02, 0.12],
  ];
  const start = Math.round(startSec * RATE);
  const len = Math.round(durSec * RATE);
  const attack = Math.round(0.004 * RATE);
  for (let i = 0; i < len && start + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / attack) * Math.exp(-decay * t);
    let v = 0;
    for (const [mult, amp] of partials) v += amp * Math.exp(-decay * (mult - 1) * 0.6 * t) * Math.sin(2 * Math.PI * freq * mult * t);
    out[start + i] += gain * env * v;
  }
}

/** A short pitch drop: the "pop" of a tap. */
function pop(out) {
  const len = out.length;
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const freq = 320 + 680 * Math.exp(-t * 60);
    phase += (2 * Math.PI * freq) / RATE;
    const env = Math.min(1, i / (0.002 * RATE)) * Math.exp(-t * 45);
    out[i] += 0.8 * env * Math.sin(phase);
  }
}

function wav(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.89 / peak : 0;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    // A short fade at the end keeps the last sample from clicking.
    const tail = Math.min(1, (samples.length - i) / (0.005 * RATE));
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * scale * tail)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function sound(seconds, draw) {
  const out = new Float64Array(Math.round(seconds * RATE));
  draw(out);
  return wav(out);
}

const sounds = {
  // Two-note "ding" of notices and mentions.
  'notify.wav': sound(0.55, (o) => {
    note(o, 0, 1318.5, 0.5, 0.8, 7);
    note(o, 0.09, 1760, 0.46, 0.7, 7);
  }),
  'pop.wav': sound(0.09, pop),
  // The short light tap of a sent chat line: two quick high notes.
  'send.wav': sound(0.18, (o) => {
    note(o, 0, 987.77, 0.16, 0.55, 22);
    note(o, 0.035, 1479.98, 0.14, 0.5, 24);
  }),
  // A quick rising triad.
  'reward.wav': sound(0.7, (o) => {
    note(o, 0, 1046.5, 0.6, 0.6, 6);
    note(o, 0.08, 1318.5, 0.55, 0.6, 6);
    note(o, 0.16, 1568, 0.54, 0.75, 5);
  }),
  // An arpeggio that settles on a held chord.
  'win.wav': sound(1.1, (o) => {
    note(o, 0, 523.25, 1.0, 0.5, 3.5);
    note(o, 0.1, 659.25, 0.95, 0.5, 3.5);
    note(o, 0.2, 783.99, 0.9, 0.5, 3.5);
    note(o, 0.3, 1046.5, 0.8, 0.65, 3.5);
  }),
};

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(sounds)) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
