// The daily lottery's cues on the stand-in server (uploads/lottery/snd/): the ticket reveal and the
// draw alert (WAV).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { toneWav } from './tone-wav.mjs';

export const LOTTERY_SOUNDS = { reveal: toneWav([[660, 0.08], [990, 0.14]]), alert: toneWav([[880, 0.12], [880, 0.12], [1175, 0.2]], 4) };

export function lotteryArtItems(uploads) {
  const dir = join(uploads, 'lottery', 'snd');
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(LOTTERY_SOUNDS)) writeFileSync(join(dir, `${name}.wav`), bytes);
}
