// Reply decoding against a bare JSON.parse of the same text: the repair pass should cost little
// on ordinary replies and stay linear on broken ones. Vitest prints the ratio of each group.
import { bench, describe } from 'vitest';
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
    bench('decodeApiReply', () => {
      decodeApiReply(text);
    });
  });
}
