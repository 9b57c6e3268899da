import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { liteMode } from '../../core/perf/perfMonitor';
import { CustomEmojiImage } from './CustomEmojiImage';
import { DiceRow } from './dice';
import { isEmojiOnlyMessage, parseChatMarkup, type ChatSegment } from './markup';
import { BRAND_GOLD } from '../../core/theme/brand';
import { SPACE } from '../../core/theme/scale';
import { SHADE } from '../../core/theme/tones';

export interface TextShadow {
  color: string;
  /** Its opacity, 0..1. */
  alpha: number;
  x: number;
  y: number;
  blur: number;
}

/**
 * Text shadows for the light mode: unchanged when it is off; else sharp shadows stay, strong
 * ones (opacity 0.25 or more) go, and soft ones become sharp (a zero offset moves to (0, 1)).
 */
export function simplifyShadowsForLite(shadows: readonly TextShadow[], lite: boolean = liteMode.value): TextShadow[] {
  if (!lite) return [...shadows];
  const out: TextShadow[] = [];
  for (const s of shadows) {
    if (s.blur <= 0) out.push(s);
    else if (s.alpha >= 0.25) continue;
    else out.push({ ...s, blur: 0, ...(s.x === 0 && s.y === 0 ? { y: 1 } : {}) });
  }
  return out;
}

function cssTextShadow(shadows: readonly TextShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.x}px ${s.y}px ${s.blur}px color-mix(in srgb, ${s.color} ${Math.round(s.alpha * 100)}%, transparent)`).join(', ');
}

const MENTION_RE = /@[^\s@]+/gu;
const MENTION_SHADOW: readonly TextShadow[] = [{ color: SHADE, alpha: 0.45, x: 0, y: 0, blur: 3 }];

/** A text with its @mentions in gold; mentions are not tappable. */
function buildMentionSpans(text: string, keyBase = 'm'): ReactNode[] {
  const out: ReactNode[] = [];
  let at = 0;
  let n = 0;
  for (const m of text.matchAll(MENTION_RE)) {
    const i = m.index ?? 0;
    if (i > at) out.push(text.slice(at, i));
    out.push(
      <span key={`${keyBase}${n++}`} style={{ color: BRAND_GOLD, fontWeight: 900, textShadow: cssTextShadow(simplifyShadowsForLite(MENTION_SHADOW)) }} data-part="mention">
        {m[0]}
      </span>,
    );
    at = i + m[0].length;
  }
  if (at < text.length) out.push(text.slice(at));
  return out;
}

interface MessageRichTextOptions {
  /** The text style; its font size sets the inline emoji size (14 when it has none). */
  style?: CSSProperties;
  /** The size of a lone emoji; two or three emojis are drawn at 0.72 of it. */
  emojiSize?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Highlights @mentions (the room chat and the group chats; not the direct chat). */
  mentions?: boolean;
}

const LONE_EMOJI = 120;
const FEW_EMOJIS = 84;
const FEW_SCALE = 0.72;
const INLINE_SCALE = 1.9;
const DICE_SIZE = 44;

function fontSizeOf(style: CSSProperties | undefined): number {
  const f = style?.fontSize;
  return typeof f === 'number' && Number.isFinite(f) && f > 0 ? f : 14;
}

function tokenCount(segments: readonly ChatSegment[]): number {
  return segments.filter((s) => s.kind !== 'text').length;
}

/**
 * A message text with its markup drawn: a die roll as dice; one to three emoji tokens alone as
 * large emojis; otherwise text with each known emoji inline. Every piece of the text stays a
 * text node, and a token whose code the set lacks stays as its text.
 */
export function buildMessageRichText(text: string, opts: MessageRichTextOptions = {}): ReactElement {
  const { style, textAlign } = opts;
  const markup = parseChatMarkup(text);
  if (markup.kind === 'dice') {
    return (
      <span dir="auto" style={{ ...style, textAlign, display: 'inline-flex' }}>
        <DiceRow faces={markup.faces} size={DICE_SIZE} />
      </span>
    );
  }
  const segments = markup.segments;
  const run = (t: string, key: string): ReactNode => (opts.mentions ? buildMentionSpans(t, key) : t);
  if (!segments.some((s) => s.kind === 'emoji')) {
    return (
      <span dir="auto" style={{ ...style, textAlign, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {run(text, 'm')}
      </span>
    );
  }
  if (isEmojiOnlyMessage(segments)) {
    const n = tokenCount(segments);
    const size = opts.emojiSize !== undefined ? opts.emojiSize * (n > 1 ? FEW_SCALE : 1) : n > 1 ? FEW_EMOJIS : LONE_EMOJI;
    return (
      <span dir="auto" style={{ ...style, textAlign, display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.xs }}>
        {segments.map((s, i) =>
          s.kind === 'emoji' ? (
            <CustomEmojiImage key={i} emoji={s.emoji} animate size={size} />
          ) : s.kind === 'unknownEmoji' ? (
            <span key={i}>{s.token}</span>
          ) : null,
        )}
      </span>
    );
  }
  const inline = fontSizeOf(style) * INLINE_SCALE;
  return (
    <span dir="auto" style={{ ...style, textAlign, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {segments.map((s, i) =>
        s.kind === 'emoji' ? (
          <CustomEmojiImage key={i} emoji={s.emoji} animate size={inline} style={{ verticalAlign: 'middle', marginInline: 1 }} />
        ) : (
          <span key={i}>{s.kind === 'text' ? run(s.text, `m${i}-`) : s.token}</span>
        ),
      )}
    </span>
  );
}

interface MessageRichTextProps extends MessageRichTextOptions {
  text: string;
}

export function MessageRichText({ text, ...opts }: MessageRichTextProps) {
  return buildMessageRichText(text, opts);
}
