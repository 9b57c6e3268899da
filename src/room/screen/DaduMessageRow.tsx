// One line of the room chat, by its kind: a standard message (its sender from daduSender.tsx, what
// it says and its reactions from daduContent.tsx), a gift card, or an event line.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { asInt, asList, asMap, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { RemoteImageView } from '../../media/images';
import { SwipeReplyRow } from '../../widgets/media/SwipeReplyRow';
import { daduKind, daduMessageId, daduReplyPreviewText, roomImageUrlOf } from './daduFeed';
import { isFetchableUrl } from '../../core/urls';
import { useLongPress } from './moderation/messageMenu';
import { usePress } from '../../widgets/usePress';
import { detachedEventHost, DaduEventLine, DaduGiftLine, type EventLineHost } from './lines/EventLines';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import daduRowsCss from './daduRows.css?inline';
import { cssEasing } from '../../base/curves';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ROOM_GIFT_LINE_FILL } from './roomLook';
import { Content, Reactions } from './daduContent';
import { Avatar, NameRow } from './daduSender';

addSharedStyle('dadu-rows', daduRowsCss);

export interface DaduRowActions {
  reply(m: JsonMap): void;
  avatarTap(m: JsonMap): void;
  nameTap(m: JsonMap): void;
  /** A long press on the line, or a tap on its content. */
  longPress?(m: JsonMap): void;
  /** A tap on a reaction chip: who reacted. */
  reactionsTap?(m: JsonMap): void;
  /** A tap on a picture's tile: the picture full screen (its long press is the menu's). */
  pictureTap?(url: string): void;
}

interface DaduMessageRowProps {
  msg: JsonMap;
  mine: boolean;
  /** The width the 74 % caps are taken of. */
  screenWidth: number;
  actions: DaduRowActions;
  /** What the event and gift lines need of the page. */
  events?: EventLineHost;
}


// The 74 % width cap of a line's name and bubble, one style object per width.
const caps = new Map<number, CSSProperties>();
function capOf(screenWidth: number): CSSProperties {
  let cap = caps.get(screenWidth);
  if (cap === undefined) {
    if (caps.size > 16) caps.clear();
    cap = { ['--dr-cap' as string]: `${screenWidth * 0.74}px` };
    caps.set(screenWidth, cap);
  }
  return cap;
}



function StandardMessage({ msg: m, mine, screenWidth, actions }: DaduMessageRowProps) {
  const id = daduMessageId(m);
  const body = asText(m['body']);
  // A picture's button is called what a quote of it says; a text's by its words.
  const pictureUrl = roomImageUrlOf(body);
  const picture = pictureUrl !== undefined;
  // The line's tab stop is its content, what a tap opens the menu from (the avatar and the
  // reactions are buttons of their own); a long press anywhere on the line moves the focus there
  // first, so that the menu gives it back to this line when it closes.
  const stop = useRef<HTMLDivElement>(null);
  const openMenu = () => {
    if (!actions.longPress) return;
    if (stop.current && document.activeElement !== stop.current) stop.current.focus({ preventScroll: true });
    actions.longPress(m);
  };
  const press = useLongPress(openMenu);
  // A tap on a picture shows it; on anything else it opens the menu, as a long press does.
  const tap = pictureUrl !== undefined && actions.pictureTap ? () => actions.pictureTap?.(pictureUrl) : openMenu;
  // Enter and Space as a tap, the keyboard's long press as the long press.
  const { onKeyDown } = usePress(tap, openMenu);
  return (
    <SwipeReplyRow enabled={id > 0} onReply={() => actions.reply(m)}>
      <div className={mine ? 'dr-line dr-line-mine' : 'dr-line'} data-mine={mine ? '1' : '0'} style={capOf(screenWidth)} {...press}>
        <Avatar m={m} onTap={() => actions.avatarTap(m)} />
        <div className={mine ? 'dr-col dr-col-mine' : 'dr-col'}>
          <NameRow m={m} mine={mine} onTap={() => actions.nameTap(m)} />
          <div ref={stop} {...(actions.longPress ? { role: 'button', tabIndex: 0, 'aria-haspopup': 'dialog' as const, 'aria-label': picture ? daduReplyPreviewText(body) : undefined, onKeyDown } : null)} onClick={tap} className="dr-content">
            <Content m={m} screenWidth={screenWidth} />
          </div>
          <Reactions m={m} onTap={id > 0 && actions.reactionsTap ? () => actions.reactionsTap?.(m) : undefined} />
        </div>
      </div>
    </SwipeReplyRow>
  );
}

/** "×n", popping from 1.45 times its size whenever the count changes (not for 1). */
function GiftCount({ n }: { n: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || n < 2 || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scale(1.45)' }, { transform: 'scale(1)' }], { duration: 420, easing: cssEasing.easeOutBack });
    return () => a.cancel();
  }, [n]);
  return (
    <span ref={ref} dir="ltr" style={{ fontSize: 20, fontWeight: 900, color: BRAND_GOLD, flex: 'none', display: 'inline-block' }} data-count={n}>
      ×{n}
    </span>
  );
}

function GiftMessage({ msg: m, mine, screenWidth, actions }: DaduMessageRowProps) {
  const gift = asMap(m['gift']);
  const to = asList(gift['to']).map((x) => asText(x)).join(translateArabic('، '));
  const n = Math.max(1, asInt(gift['n'], 1));
  const icon = asText(gift['i']);
  const giftName = asText(gift['g']);
  const iconUrl = icon.startsWith('http') && isFetchableUrl(icon) ? icon : undefined;
  const gifted = <span>🎁</span>;
  return (
    <div className={mine ? 'dr-line dr-line-mine' : 'dr-line'} style={capOf(screenWidth)}>
      <Avatar m={m} onTap={() => actions.avatarTap(m)} />
      <div className={mine ? 'dr-col dr-col-mine' : 'dr-col'}>
        <NameRow m={m} mine={mine} onTap={() => actions.nameTap(m)} />
        <div dir="rtl" style={{ maxWidth: screenWidth * 0.74, display: 'flex', alignItems: 'center', gap: 9, paddingInlineStart: SPACE.md, paddingInlineEnd: SPACE.xl, paddingBlock: 7, borderRadius: RADIUS.panel, borderStartStartRadius: 4, border: `1px solid ${BRAND_GOLD}`, background: ROOM_GIFT_LINE_FILL }}>
          <span style={{ width: 46, height: 46, borderRadius: RADIUS.small, background: whiteAt(0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 26, flex: 'none' }}>
            {iconUrl ? <RemoteImageView url={iconUrl} cacheWidth={120} fit="contain" style={{ width: 40, height: 40 }} placeholder={gifted} errorWidget={gifted} /> : gifted}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span dir={currentLanguageDir()} style={{ fontSize: FONT.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {translateArabic('أهدى ')}
              <b>{isolateText(to)}</b>
            </span>
            {giftName !== '' && (
              <span dir="auto" style={{ fontSize: FONT.caption, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {giftName}
              </span>
            )}
          </span>
          <GiftCount n={n} />
        </div>
      </div>
    </div>
  );
}

function RowView(p: DaduMessageRowProps) {
  const kind = daduKind(p.msg);
  if (kind === 'gift' && remoteUiNumber('dadu_gift_bubble', 1) === 1) return <GiftMessage {...p} />;
  if (kind === 'gift') return <DaduGiftLine m={p.msg} host={p.events ?? detachedEventHost} />;
  if (kind === 'join' || kind === 'leave' || kind === 'sys') return <DaduEventLine m={p.msg} host={p.events ?? detachedEventHost} />;
  return <StandardMessage {...p} />;
}

function sameValue(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  return JSON.stringify(x) === JSON.stringify(y);
}

/** Two maps of the same line as the poll sends it again: equal when nothing drawn changed. */
function sameDaduMessage(a: JsonMap, b: JsonMap): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) if (!sameValue(a[k], b[k])) return false;
  return true;
}

/** Rows are drawn again only when their line or their width changed. */
export const DaduMessageRow = memo(RowView, (a, b) => a.mine === b.mine && a.screenWidth === b.screenWidth && a.actions === b.actions && a.events === b.events && sameDaduMessage(a.msg, b.msg));
