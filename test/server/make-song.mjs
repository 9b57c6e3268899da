// Writes the stand-in server's room song, test/server/uploads/music/room_song.wav: a ten-second
// tune synthesised here from sine partials (a plucked melody over a soft bass), mono at 11 kHz so
// that it stays small. Run it again only to change it:
//
//   node test/server/make-song.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const SECONDS = 10;
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads', 'music', 'room_song.wav');

/** A plucked note: a few partials, a short attack against clicks, an exponential decay. */
function pluck(out, startSec, freq, durSec, gain, decay) {
  const start = Math.round(startSec * RATE);
  const len = Math.round(durSec * RATE);
  const attack = Math.round(0.006 * RATE);
  for (let i = 0; i < len && start + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / attack) * Math.exp(-decay * t);
    const v = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t) + 0.1 * Math.sin(6 * Math.PI * freq * t);
    out[start + i] += gain * env * v;
  }
}

const semitone = (n) => 220 * 2 ** (n / 12);

// A phrase on a minor scale, two bars of eight quarter notes at 96 beats a minute, played twice
// with a change at the end; the bass holds the root and the fifth.
const BEAT = 60 / 96;
const MELODY = [12, 15, 17, 19, 17, 15, 14, 12, 12, 15, 17, 19, 22, 19, 17, 15];
const BASS = [0, 0, 7, 7];

function song() {
  const out = new Float64Array(RATE * SECONDS);
  for (let bar = 0; bar < 2; bar++) {
    MELODY.forEach((n, i) => {
      const last = bar === 1 && i === MELODY.length - 1;
      pluck(out, (bar * MELODY.length + i) * BEAT * 0.5 + 0.1, semitone(last ? 12 : n), last ? 1.6 : 0.6, 0.5, last ? 2.5 : 5);
    });
    BASS.forEach((n, i) => pluck(out, (bar * BASS.length + i) * BEAT * 2 + 0.1, semitone(n - 12), BEAT * 2, 0.35, 1.5));
  }
  return out;
}

function wav(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.8 / peak : 0;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    const tail = Math.min(1, (samples.length - i) / (0.05 * RATE));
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

mkdirSync(path.dirname(OUT), { recursive: true });
const bytes = wav(song());
writeFileSync(OUT, bytes);
console.log(`${path.relative(process.cwd(), OUT)}: ${bytes.length} bytes`);
