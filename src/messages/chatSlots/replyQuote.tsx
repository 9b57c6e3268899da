// The answered message's box inside a bubble: who wrote it, its preview, and a thumbnail when it
// was a picture (its address from the quote, else from the chat's copy of that message).

import { useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { BrokenImageGlyph } from '../../widgets/media/mediaGlyphs';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { ShineSweep } from '../chatAnimations';
import type { DmDaduController } from '../dmDaduController';
import { bodyOf, dmMessagePreview, IMG_MARKER, type DmMessage } from '../dmMessage';
import { FONT, SPACE } from '../../core/theme/scale';

/** The quoted picture's address, or empty. */
export function replyQuoteImageUrl(reply: Readonly<Record<string, unknown>>, messages: readonly DmMessage[]): string {
  // The quote's own body wins, so the chat's messages are searched just when it is not a picture.
  // A body that is not a string counts as empty.
  const own = typeof reply['body'] === 'string' ? reply['body'] : '';
  if (own.startsWith(IMG_MARKER)) return own.slice(IMG_MARKER.length);
  const id = String(reply['id'] ?? '');
  // Ids are compared as strings, so a numeric 12 and a quoted "12" match. A match whose body is
  // not a picture does not end the search; the loop runs on and the result may stay empty.
  for (const m of messages) {
    if (String(m['id']) !== id) continue;
    const b = bodyOf(m);
    if (b.startsWith(IMG_MARKER)) return b.slice(IMG_MARKER.length);
  }
  return '';
}

/**
 * Moves from loading to shown or failed through the image element's own events. Once failed, the
 * image is no longer rendered and the broken picture glyph takes its place.
 */
function Thumb({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Shared by the broken and the normal look, so a failure does not change the space taken in the
  // quote. The relative position is what the loading shine, laid over the image, is placed
  // against.
  const box = { width: 38, height: 38, borderRadius: 6, flex: 'none', overflow: 'hidden', position: 'relative' as const };
  if (state === 'failed') {
    return (
      <span style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }} data-part="quote-thumb-broken">
        <AppIcon name="broken_image" size={38} fallback={<BrokenImageGlyph size={24} color={BRAND_GOLD} />} />
      </span>
    );
  }
  // The image is mounted from the start with opacity 0, since it has to be in the page to load and
  // fire onLoad. The shine covers it until then.
  return (
    <span style={box}>
      <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ width: 38, height: 38, objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }} />
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <ShineSweep width={38} height={38} radius={6} />
        </span>
      )}
    </span>
  );
}

export function ReplyQuote({ reply, chat }: { reply: Readonly<Record<string, unknown>>; chat: DmDaduController }) {
  // Both sides become strings before the comparison, so a numeric from_id still matches the stored
  // user id. It decides whether the quote is headed "أنت" or with the peer's name.
  const mine = String(reply['from_id'] ?? '') === (AppStore.userId ?? '');
  const body = typeof reply['body'] === 'string' ? reply['body'] : '';
  // Looked up again at every render from the chat's current messages. The thumbnail is drawn just
  // when isFetchableUrl accepts the result; otherwise the box holds the name and preview alone.
  const url = replyQuoteImageUrl(reply, chat.messages);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, background: blackAt(0.28), borderInlineStart: `3px solid ${BRAND_GOLD}`, borderRadius: 8, padding: '5px 8px', marginBottom: SPACE.sm }} data-part="reply-quote">
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ color: BRAND_GOLD, fontSize: FONT.caption, fontWeight: 800 }}>{mine ? translateArabic('أنت') : chat.peerName}</span>
        <span dir="auto" style={{ fontSize: FONT.meta, color: whiteAt(0.8), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {dmMessagePreview(body)}
        </span>
      </span>
      {isFetchableUrl(url) && <Thumb url={url} />}
    </div>
  );
}
