// Reply decoding against a bare JSON.parse of the same text: the repair pass should cost little
// on ordinary replies and stay linear on broken ones (goal: at most 1.2 on ordinary ones). Vitest
// prints the ratio of each group; as each side runs apart from the other, the garbage one leaves
// can land on the other, so the groups' ratios swing widely between runs. The ratio printed at
// the end times the two in turns of about 20 ms each, alternating which goes first, and takes the
// median of the turns.
import { afterAll, bench, describe } from 'vitest';
import { decodeApiReply } from '../src/core/api/decode';

function room(i: number): Record<string, unknown> {
  return {
    id: 1000 + i,
    name: `غرفة الأصدقاء ${i} 🎤`,
    cover: `https://cdn.example/rooms/${i}.webp`,
    owner: { id: 5000 + i, name: 'سارة ✨', level: i % 60, vip: i % 7 },
    online: i * 3,
    tags: ['music', 'chat'],
  };
}

function replyOf(approxBytes: number): string {
  const rooms: Record<string, unknown>[] = [];
  let text = '';
  while (text.length < approxBytes) {
    rooms.push(room(rooms.length));
    text = JSON.stringify({ ok: true, rooms });
  }
  return text;
}

const small = replyOf(2 * 1024);
const large = replyOf(200 * 1024);
// Emoji cut in half by the server, written as escapes: every tenth name ends in a lone high half.
const broken = large.replace(/🎤/g, (_m, offset: number) => (offset % 10 === 0 ? '\\ud83c' : '\\ud83c\\udfa4'));

for (const [label, text] of [
  ['2 KB reply', small],
  ['200 KB reply', large],
  ['200 KB reply with broken surrogates', broken],
] as const) {
  describe(label, () => {
    bench('JSON.parse', () => {
      JSON.parse(text);
    });
    // Replies reach it from the UTF-8 decoder, as in the application.
    bench('decodeApiReply', () => {
      decodeApiReply(text, true);
    });
  });
}

/** Milliseconds of `n` calls of `fn`. */
function timeOf(fn: () => unknown, n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return performance.now() - t0;
}

/** decodeApiReply's time over JSON.parse's, in alternating turns: median (min–max) of 21. */
function pairedRatio(text: string): string {
  const parse = () => JSON.parse(text);
  const decode = () => decodeApiReply(text, true);
  // Enough calls for a turn of about 20 ms, once both are warm.
  timeOf(parse, 50);
  timeOf(decode, 50);
  const per = Math.max(timeOf(parse, 50) / 50, 1e-4);
  const n = Math.max(1, Math.round(20 / per));
  const ratios: number[] = [];
  for (let turn = 0; turn < 21; turn++) {
    let a: number;
    let b: number;
    if (turn % 2 === 0) {
      a = timeOf(parse, n);
      b = timeOf(decode, n);
    } else {
      b = timeOf(decode, n);
      a = timeOf(parse, n);
    }
    ratios.push(b / a);
  }
  ratios.sort((x, y) => x - y);
  const f = (x: number) => x.toFixed(2);
  return `${f(ratios[10]!)} (${f(ratios[0]!)}–${f(ratios[20]!)})`;
}

afterAll(() => {
  const lines = [
    'decodeApiReply against JSON.parse, in alternating turns (goal: at most 1.2 on ordinary replies):',
    `  2 KB reply                            ${pairedRatio(small)}`,
    `  200 KB reply                          ${pairedRatio(large)}`,
    `  200 KB reply with broken surrogates   ${pairedRatio(broken)}`,
  ];
  console.log(lines.join('\n'));
});
