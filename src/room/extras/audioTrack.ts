// Taking the sound out of a video for the song library, in the browser: the audio track is
// decoded (resampled to 22,050 Hz), mixed down to mono and written as a 16-bit WAV file, small
// enough for the library's size limit at song lengths.

import { decodeAudioAt } from '../../platform/audio';
import type { ExtractFailure } from './songUploads';

const RATE = 22_050;

/** Mono 16-bit PCM samples (-1..1) as a WAV file's bytes. */
export function wavBytes(samples: Float32Array, rate: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return out;
}

/** The channels averaged into one; none when every sample is silent. */
export function mixDown(channels: readonly Float32Array[]): Float32Array | undefined {
  const n = channels[0]?.length ?? 0;
  const out = new Float32Array(n);
  let heard = false;
  for (const ch of channels) {
    for (let i = 0; i < n; i++) out[i]! += (ch[i] ?? 0) / channels.length;
  }
  for (let i = 0; i < n && !heard; i++) if (out[i] !== 0) heard = true;
  return heard ? out : undefined;
}

/** The video's sound as a WAV file named after the video, or why it could not be had. */
export async function extractAudioTrack(video: File): Promise<File | ExtractFailure> {
  let bytes: ArrayBuffer;
  try {
    bytes = await video.arrayBuffer();
  } catch {
    return 'read';
  }
  const decoded = await decodeAudioAt(bytes, RATE);
  if (!decoded) return 'codec';
  const channels: Float32Array[] = [];
  for (let c = 0; c < decoded.numberOfChannels; c++) channels.push(decoded.getChannelData(c));
  const mono = decoded.length > 0 ? mixDown(channels) : undefined;
  if (!mono) return 'noaudio';
  const name = video.name.replace(/\.[^.]*$/, '') || 'song';
  return new File([wavBytes(mono, decoded.sampleRate)], `${name}.wav`, { type: 'audio/wav' });
}
