// Short synthesised cues for the stand-in's games, written as WAV files.

/** A short cue: 16-bit mono at 22,050 Hz, `notes` of [frequency, seconds]. */
export function toneWav(notes, decay = 6) {
  const rate = 22050;
  const samples = [];
  for (const [f, secs] of notes) {
    const n = Math.round(rate * secs);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      samples.push(Math.exp(-decay * t) * (0.6 * Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t)));
    }
  }
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((v, i) => buf.writeInt16LE(Math.round(v * 0.45 * 32767), 44 + i * 2));
  return buf;
}
