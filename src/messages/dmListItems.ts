// What the message list decides before it draws: the kind of each bubble, the day separators and
// their labels, the gift body, and the tests of addresses the bubbles use.

import { translateArabic } from '../core/i18n/translate';
import { isHttpsUrl } from '../core/urls';
import { loadChatStoryParts, type StoryMessageRef } from '../stories_ads';
import { GIFT_MARKER, IMG_MARKER, SYSTEM_PEER, VOICE_MARKER, bodyOf, intOf, viewLimitOf, type DmMessage } from './dmMessage';

type DmBubbleKind = 'story' | 'limitedImage' | 'image' | 'voice' | 'gift' | 'official' | 'text';

export function dmBubbleKind(m: DmMessage, peerId: string): { kind: DmBubbleKind; story?: StoryMessageRef } {
  // The story parts load with the chat screen (dmScreenLoader.ts); without them nothing reads as a story.
  const story = loadChatStoryParts.loaded?.parseStoryMessage(m['story']);
  if (story) return { kind: 'story', story };
  const body = bodyOf(m);
  if (body.startsWith(IMG_MARKER)) return { kind: viewLimitOf(m) >= 1 ? 'limitedImage' : 'image' };
  if (body.startsWith(VOICE_MARKER)) return { kind: 'voice' };
  if (body.startsWith(GIFT_MARKER)) return { kind: 'gift' };
  return { kind: peerId === SYSTEM_PEER ? 'official' : 'text' };
}

/** Both times (seconds) fall on the same local calendar day. */
function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a * 1000);
  const y = new Date(b * 1000);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function oneDayEarlier(d: Date): Date {
  return new Date(d.getTime() - 86_400_000);
}

/** "اليوم", "أمس", or day/month/year without padding. */
export function daySeparatorLabel(createdAt: number, nowMs: number = Date.now()): string {
  const nowS = Math.floor(nowMs / 1000);
  if (isSameLocalDay(createdAt, nowS)) return translateArabic('اليوم');
  if (isSameLocalDay(createdAt, Math.floor(oneDayEarlier(new Date(nowMs)).getTime() / 1000))) return translateArabic('أمس');
  const d = new Date(createdAt * 1000);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The message at `i` gets a day pill above it: the first one, and each that starts a new day. */
export function startsNewDay(list: readonly DmMessage[], i: number): boolean {
  if (i === 0) return true;
  return !isSameLocalDay(intOf(list[i - 1]!['created_at']), intOf(list[i]!['created_at']));
}

/** One test of a video address, shared with the story bubbles (it loads with the chat screen). */
export function isVideoUrl(url: string | null | undefined): boolean {
  return loadChatStoryParts.loaded?.isStoryVideoUrl(url) ?? false;
}

interface GiftBody {
  icon: string;
  name: string;
  /** Only an https video. */
  videoUrl: string | undefined;
  d: number;
}

/** "[gift]" + icon + "|" + name; the icon may carry "#v=…" with the video "v" and the number "d". */
export function parseGiftBody(body: string): GiftBody {
  const rest = body.startsWith(GIFT_MARKER) ? body.slice(GIFT_MARKER.length) : body;
  const bar = rest.indexOf('|');
  let icon = bar >= 0 ? rest.slice(0, bar) : '';
  const name = bar >= 0 ? rest.slice(bar + 1) : translateArabic('هدية');
  let videoUrl: string | undefined;
  let d = 0;
  const frag = icon.indexOf('#v=');
  if (frag >= 1) {
    const query = new URLSearchParams(icon.slice(frag + 1));
    icon = icon.slice(0, frag);
    const v = query.get('v') ?? '';
    if (isHttpsUrl(v)) videoUrl = v;
    const n = Number(query.get('d'));
    d = Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return { icon, name, videoUrl, d };
}

/** A story bubble turns expired 26 hours after its message. */
export const STORY_EXPIRY_S = 93_600;
