// What a standard line of the room chat says: its picture, large emoji or bubble (the skin, the
// quote, dice or text with its time), and its reaction chips.

import type { CSSProperties, ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asBool, asInt, asMapList, asText, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { resolveBubbleSkin } from '../../widgets/bubbleSkins';
import { buildMessageRichText } from '../../widgets/chat/MessageRichText';
import { SkinnedDaduBubble } from '../../widgets/chat/SkinnedDaduBubble';
import { DiceRow } from '../../widgets/chat/dice';
import { formatChatTime } from '../../widgets/formats';
import { DaduImageTile } from '../../widgets/media/DaduImageTile';
import { daduImageTileSize, daduReplyPreviewText, mentionRuns, roomImageUrlOf } from './daduFeed';
import { hasEmojiToken, isShortEmojiMessage, parseDiceMarkup } from './seatReactions';
import { sentImageBytesCache } from './sentImages';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { ROOM_DEEP_NAVY, ROOM_PLAIN_LINE_TEXT, ROOM_SKIN_FALLBACK } from './roomLook';

const TEXT: CSSProperties = { fontSize: FONT.strong, lineHeight: 1.3 };

/** `colour` undefined: the text takes the bubble's colour. */
function TextBody({ body, colour, centred }: { body: string; colour: string | undefined; centred: boolean }) {
  // Emoji tokens are tested first, so a body holding both a token and an "@" goes to the rich text
  // builder and does not reach the mention split below.
  if (hasEmojiToken(body)) return buildMessageRichText(body, { style: { ...TEXT, color: colour, textAlign: centred ? 'center' : undefined }, emojiSize: 76 });
  // Stays undefined when there is neither centring nor a colour, which leaves the look to the
  // dr-text class and the colour inherited from the bubble.
  const style: CSSProperties | undefined = centred ? { color: colour, textAlign: 'center' } : colour === undefined ? undefined : { color: colour };
  if (body.includes('@')) {
    return (
      <span dir="auto" className="dr-text" style={style}>
        {mentionRuns(body).map((r, i) =>
          r.mention ? (
            <b key={i} style={{ color: BRAND_GOLD }}>
              {r.text}
            </b>
          ) : (
            <span key={i}>{r.text}</span>
          ),
        )}
      </span>
    );
  }
  return (
    <span dir="auto" className="dr-text" style={style}>
      {body}
    </span>
  );
}

/**
 * Draws the faces that parseDiceMarkup read from the body. One face gets a plain caption and a
 * larger die; two faces get their sum as well, so 3 and 5 end in "3 + 5 = 8".
 */
function DiceBody({ faces, m }: { faces: readonly number[]; m: JsonMap }) {
  const caption = faces.length === 1 ? translateArabic('رمى النرد') : `${translateArabic('رمى نردين')}: ${faces[0]} + ${faces[1]} = ${(faces[0] ?? 0) + (faces[1] ?? 0)}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingTop: SPACE.sm, paddingBottom: SPACE.md }} data-dice={faces.join(',')} key={asText(m['id'])}>
      <DiceRow faces={faces} size={faces.length === 1 ? 34 : 28} keyPrefix={`m${asText(m['id'])}`} />
      <span style={{ fontSize: FONT.small }}>{caption}</span>
    </div>
  );
}

/**
 * The strip naming the answered line, drawn above the text inside the bubble. Its width is capped
 * below the bubble's own share of the screen: on a 400 px screen that is 400 × 0.74 − 40 = 256 px,
 * and longer names or bodies are cut with an ellipsis.
 */
function Quote({ m, screenWidth }: { m: JsonMap; screenWidth: number }) {
  const name = asText(m['reply_name']);
  const body = asText(m['reply_body']);
  return (
    <div style={{ display: 'flex', gap: SPACE.sm, maxWidth: screenWidth * 0.74 - 40, marginBottom: 5 }}>
      <span style={{ width: 3.5, borderRadius: 2, background: BRAND_GOLD, flex: 'none' }} />
      <div style={{ minWidth: 0, background: blackAt(0.25), borderRadius: 8, paddingInline: SPACE.sm, paddingBlock: 3 }}>
        <div dir="auto" style={{ fontSize: FONT.fine, fontWeight: 800, color: BRAND_GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </div>
        <div dir="auto" style={{ fontSize: FONT.caption, opacity: 0.85, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {daduReplyPreviewText(body)}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one chip per entry of "reacts", and nothing at all for an empty list. The chips share one
 * onTap, whose type carries no word of which chip was pressed; without it they also lose the tap
 * class.
 */
export function Reactions({ m, onTap }: { m: JsonMap; onTap?: () => void }) {
  const list = asMapList(m['reacts']);
  if (list.length === 0) return null;
  return (
    <div className="dr-reacts" data-part="reacts">
      {list.map((r, i) => (
        <button
          key={i}
          type="button"
          onClick={onTap}
          className={onTap ? 'dr-react dr-tap' : 'dr-react'}
          style={r['me'] === true ? { background: withOpacity(BRAND_GOLD, 0.35), border: `1px solid ${BRAND_GOLD}` } : undefined}
        >
          {asText(r['e'])} {asText(r['c'])}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws a line in one of three ways: a plain bubble styled by its class when no skin resolves, a
 * gradient bubble for a skin without art, and the art frame for a skin with an asset or address.
 * All three take their contents from the same inner function.
 */
function Bubble({ m, screenWidth }: { m: JsonMap; screenWidth: number }) {
  const body = asText(m['body']);
  const skinKey = asText(m['bubble']);
  const skin = resolveBubbleSkin(skinKey);
  // Either field is enough for a quote. Content repeats this test, and the two must agree, or a
  // quoted emoji line could lose its quote.
  const hasQuote = asText(m['reply_body']) !== '' || asText(m['reply_name']) !== '';
  // Undefined for a body that is not valid dice markup, which then shows as ordinary text.
  const faces = parseDiceMarkup(body);
  const time = formatChatTime(asInt(m['created_at']));
  const owner = asBool(m['app_owner']);
  const vip = asBool(m['vip']);
  const plain = !skin;
  const textColour = plain ? ROOM_PLAIN_LINE_TEXT : (skin.textColor ?? TEXT_ON_COLOUR);
  // In the plain bubble the text and the time take its colour (the class's) rather than their own.
  const ownColour = plain ? undefined : textColour;
  // Builds the contents for both frames: the ordinary bubble asks for text at its natural side
  // with the time, the art frame for centred text without it.
  const inner = (centred: boolean, withTime: boolean): ReactNode => (
    <>
      {hasQuote && <Quote m={m} screenWidth={screenWidth} />}
      {faces ? <DiceBody faces={faces} m={m} /> : <TextBody body={body} colour={ownColour} centred={centred} />}
      {withTime && time !== '' && (
        <div dir="auto" className="dr-time" style={ownColour === undefined ? undefined : { color: ownColour }}>
          {time}
        </div>
      )}
    </>
  );
  // The glow is kept for ordinary skinned lines; an app owner's line, a vip's line and the "vip"
  // skin go without.
  const glow = skin && !owner && !vip && skinKey !== 'vip' ? `0 0 12px ${withOpacity(skin.accent, 0.55)}` : undefined;
  // A skin may list fewer than two gradient colours, so each end has its own fallback. The plain
  // bubble gets no inline style, which would override its class.
  const box: CSSProperties | undefined = plain
    ? undefined
    : { color: textColour, background: `linear-gradient(to right, ${skin.gradient[0] ?? ROOM_SKIN_FALLBACK}, ${skin.gradient[1] ?? ROOM_DEEP_NAVY})`, boxShadow: glow };
  const fallback = (
    <div className={plain ? 'dr-bubble dr-plain' : 'dr-bubble'} style={box}>
      {inner(false, true)}
    </div>
  );
  if (skin && (skin.artAsset !== undefined || skin.artUrl !== undefined)) {
    // The least width and height are 112 and 64 taken at the 0.44 scale passed below, so a change
    // of scale should change them too.
    return (
      <div style={{ maxWidth: screenWidth * 0.74, minWidth: 49.28, minHeight: 28.16, color: textColour }}>
        <SkinnedDaduBubble scale={0.44} skinKey={skinKey} fallback={fallback}>
          {inner(true, false)}
        </SkinnedDaduBubble>
      </div>
    );
  }
  return fallback;
}

/**
 * Picks the form of a line in a fixed order: picture, large emoji, then bubble. An "[img]" body
 * whose address is refused fails the first test and goes on as text.
 */
export function Content({ m, screenWidth }: { m: JsonMap; screenWidth: number }) {
  const body = asText(m['body']);
  const url = roomImageUrlOf(body);
  const time = formatChatTime(asInt(m['created_at']));
  if (url !== undefined) {
    // The size comes from the address alone, before any picture has loaded: "?wh=800x600" gives a
    // 200 × 150 tile.
    const { width, height } = daduImageTileSize(url);
    return <DaduImageTile url={url} width={width} height={height} localSrc={sentImageBytesCache.get(url)} label={time} />;
  }
  const hasQuote = asText(m['reply_body']) !== '' || asText(m['reply_name']) !== '';
  // A short emoji line that answers another goes to the bubble instead, since only the bubble
  // draws the quote.
  if (isShortEmojiMessage(body) && !hasQuote) {
    return (
      <div style={{ marginTop: 1 }}>
        {buildMessageRichText(body, { style: { ...TEXT, color: TEXT_ON_COLOUR }, emojiSize: 76 })}
        {time !== '' && <div style={{ fontSize: 9.5, opacity: 0.6 }}>{time}</div>}
      </div>
    );
  }
  return <Bubble m={m} screenWidth={screenWidth} />;
}
