import type { CSSProperties, ReactElement } from 'react';
import { CustomEmojiImage } from './CustomEmojiImage';
import { DiceRoll } from './dice';
import { isEmojiOnlyMessage, parseChatMarkup, type ChatSegment } from './markup';

export interface MessageRichTextOptions {
  /** The text style; its font size sets the inline emoji size (14 when it has none). */
  style?: CSSProperties;
  /** The size of a lone emoji; two or three emojis are drawn at 0.72 of it. */
  emojiSize?: number;
  textAlign?: CSSProperties['textAlign'];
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
        <DiceRoll faces={markup.faces} size={DICE_SIZE} />
      </span>
    );
  }
  const segments = markup.segments;
  if (!segments.some((s) => s.kind === 'emoji')) {
    return (
      <span dir="auto" style={{ ...style, textAlign, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </span>
    );
  }
  if (isEmojiOnlyMessage(segments)) {
    const n = tokenCount(segments);
    const size = opts.emojiSize !== undefined ? opts.emojiSize * (n > 1 ? FEW_SCALE : 1) : n > 1 ? FEW_EMOJIS : LONE_EMOJI;
    return (
      <span dir="auto" style={{ ...style, textAlign, display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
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
          <span key={i}>{s.kind === 'text' ? s.text : s.token}</span>
        ),
      )}
    </span>
  );
}

export interface MessageRichTextProps extends MessageRichTextOptions {
  text: string;
}

export function MessageRichText({ text, ...opts }: MessageRichTextProps) {
  return buildMessageRichText(text, opts);
}
