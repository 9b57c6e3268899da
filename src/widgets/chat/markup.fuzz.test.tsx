// Feeds the chat markup random and mutated texts: it must never throw, and a message may only
// become our own elements and text nodes.
//
// A few thousand texts in the normal run; more with FUZZ_RUNS, for example:
//   FUZZ_RUNS=200000 npx vitest run src/widgets/chat/markup.fuzz.test.tsx
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/seededRandom';
import { applyCustomEmojiSet, allCustomEmojis, customEmojiToken, daduMarkupPreview, resetCustomEmojiSetForTests, type CustomEmoji } from './customEmoji';
import { CustomEmojiImage } from './CustomEmojiImage';
import { DiceRow } from './dice';
import { isEmojiOnlyMessage, parseChatMarkup } from './markup';
import { buildMessageRichText } from './MessageRichText';

const RUNS = Math.max(1, Number(process.env.FUZZ_RUNS) || 3000);
const SEED = Number(process.env.FUZZ_SEED) || 0x5eed;

const PIECES = [
  '[[', ']]', '[', ']', 'qx:', 'qx_', 'qx_fire', 'qx_heart', 'qx_srv_cat', 'QX', 'dice:', 'dice2:', ',', '0', '1', '5', '6', '9',
  ' ', '\n', '\t', 'a', 'مرحبا', '😀', '🏳️‍🌈', '\u202E', '\u200D', '\uD83D', '\uDE00', '<script>alert(1)</script>', '<img src=x onerror=alert(1)>',
  '"', "'", '&amp;', 'javascript:', '{{', '}}', '$&', '$1', '\\', '\u0000',
];
const SEEDS = [
  '[[qx:qx_fire]]', '[[dice:4]]', '[[dice2:3,5]]', 'hi [[qx:qx_heart]] there', '[[qx:qx_srv_cat]][[qx:qx_fire]]', '[[qx:qx_unknown]]',
  '[[qx:qx_fire]] [[qx:qx_star]] [[qx:qx_moon]]', '[[dice]]', '[[dice2]]', 'plain text', '',
];

function randomText(rnd: () => number): string {
  const n = Math.floor(rnd() * 12);
  let s = '';
  for (let i = 0; i < n; i++) s += PIECES[Math.floor(rnd() * PIECES.length)] ?? '';
  return s;
}

function mutate(rnd: () => number, text: string): string {
  let s = text;
  const steps = 1 + Math.floor(rnd() * 3);
  for (let k = 0; k < steps; k++) {
    const at = Math.floor(rnd() * (s.length + 1));
    switch (Math.floor(rnd() * 5)) {
      case 0:
        s = s.slice(0, at) + (PIECES[Math.floor(rnd() * PIECES.length)] ?? '') + s.slice(at);
        break;
      case 1:
        s = s.slice(0, at) + s.slice(at + 1 + Math.floor(rnd() * 3));
        break;
      case 2:
        s = s.slice(0, at) + s + s.slice(at);
        break;
      case 3:
        s = s.slice(0, at) + String.fromCharCode(Math.floor(rnd() * 0x3000)) + s.slice(at + 1);
        break;
      default:
        s = s.slice(at) + s.slice(0, at);
    }
  }
  return s.length > 400 ? s.slice(0, 400) : s;
}

const OUR_TYPES = new Set<unknown>(['span', CustomEmojiImage, DiceRow]);
const ALLOWED_PROPS = new Set(['children', 'dir', 'style', 'emoji', 'animate', 'size', 'faces']);

interface Walked {
  /** The text the tree stands for: text nodes, and the token of each emoji. */
  text: string;
  dice: number;
}

function walk(node: ReactNode, set: ReadonlySet<CustomEmoji>, out: Walked): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (typeof node === 'string' || typeof node === 'number') {
    out.text += String(node);
    return;
  }
  if (Array.isArray(node)) {
    for (const n of node) walk(n, set, out);
    return;
  }
  if (!isValidElement(node)) throw new Error(`not an element: ${String(node)}`);
  const el = node as ReactElement<Record<string, unknown>>;
  if (!OUR_TYPES.has(el.type)) throw new Error(`foreign element type: ${String(el.type)}`);
  for (const key of Object.keys(el.props)) {
    if (!ALLOWED_PROPS.has(key)) throw new Error(`unexpected prop ${key}`);
  }
  if (el.props.dir !== undefined && el.props.dir !== 'auto') throw new Error('text direction is not auto');
  if (el.type === CustomEmojiImage) {
    const emoji = el.props.emoji as CustomEmoji;
    if (!set.has(emoji)) throw new Error('an emoji outside the set');
    out.text += customEmojiToken(emoji.code);
    return;
  }
  if (el.type === DiceRow) {
    out.dice++;
    return;
  }
  walk(el.props.children as ReactNode, set, out);
}

beforeAll(() => {
  applyCustomEmojiSet([{ k: 'qx_srv_cat', s: 'https://cdn.example/c.png', a: 'https://cdn.example/c.webp', fb: '🐱' }]);
});
afterAll(() => resetCustomEmojiSetForTests());

describe('chat markup under random input', () => {
  // Long runs need room beyond the default time limit of a test.
  it(`stays our own elements and text for ${RUNS} texts`, { timeout: 10_000 + RUNS }, () => {
    const rnd = seededRandom(SEED);
    const set = new Set(allCustomEmojis());
    for (let i = 0; i < RUNS; i++) {
      const seed = SEEDS[Math.floor(rnd() * SEEDS.length)] ?? '';
      const text = rnd() < 0.5 ? randomText(rnd) : mutate(rnd, seed);
      try {
        expect(typeof daduMarkupPreview(text)).toBe('string');
        const markup = parseChatMarkup(text);
        const out: Walked = { text: '', dice: 0 };
        walk(buildMessageRichText(text, { style: { fontSize: 15 } }), set, out);
        // The dice drawn and the preview say the same faces, and only a drawn roll previews as dice.
        const preview = daduMarkupPreview(text);
        if (markup.kind === 'dice') {
          expect(out.dice).toBe(1);
          expect(out.text).toBe('');
          expect(preview).toBe(markup.faces.length === 1 ? `🎲 ${markup.faces[0]}` : `🎲🎲 ${markup.faces[0]} + ${markup.faces[1]}`);
        } else {
          expect(preview.startsWith('🎲') && !text.startsWith('🎲')).toBe(false);
          expect(out.dice).toBe(0);
          // Nothing is lost or added; a large-emoji message only leaves out its blanks.
          const large = isEmojiOnlyMessage(markup.segments) && markup.segments.some((seg) => seg.kind === 'emoji');
          expect(out.text).toBe(large ? text.replace(/\s+/g, '') : text);
        }
        if (i % 97 === 0) {
          const html = renderToStaticMarkup(buildMessageRichText(text));
          // Texts come out escaped: the only tags are the ones our components write.
          for (const [, name, attrs] of html.matchAll(/<([a-zA-Z]+)([^>]*)>/g)) {
            // React itself adds a preload link for each picture.
            expect(['span', 'div', 'canvas', 'img', 'link', 'svg', 'rect', 'circle']).toContain(name);
            expect(attrs).not.toMatch(/\son[a-z]+=/i);
          }
        }
      } catch (e) {
        throw new Error(`input ${JSON.stringify(text)}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  });
});
