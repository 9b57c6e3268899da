// One line of the room chat, by its kind: a standard message (avatar, name row, picture, large
// emoji or bubble with quote, dice, text and time, reactions), a gift card, or an event line.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { asBool, asInt, asList, asMap, asMapList, asOptText, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { VipTierBadge } from '../../store';
import { withOpacity } from '../../core/theme/color';
import { RemoteImageView } from '../../media/images';
import { ROW_AVATAR_SIZE, RowAvatar } from '../../widgets/avatar/RowAvatar';
import { frameReach } from '../../widgets/avatar/avatarLayout';
import { resolveBubbleSkin } from '../../widgets/bubbleSkins';
import { buildMessageRichText } from '../../widgets/chat/MessageRichText';
import { SkinnedDaduBubble } from '../../widgets/chat/SkinnedDaduBubble';
import { DiceRow } from '../../widgets/chat/dice';
import { formatChatTime } from '../../widgets/formats';
import { DaduImageTile } from '../../widgets/media/DaduImageTile';
import { SwipeReplyRow } from '../../widgets/media/SwipeReplyRow';
import { daduImageTileSize, daduKind, daduMessageId, daduReplyPreviewText, mentionRuns, roomImageUrlOf } from './daduFeed';
import { hasEmojiToken, isShortEmojiMessage, parseDiceMarkup } from './seatReactions';
import { sentImageBytesCache } from './sentImages';
import { isFetchableUrl } from '../../core/urls';
import { useLongPress } from './moderation/messageMenu';
import { usePress } from '../../widgets/usePress';
import { BadgeChip, detachedEventHost, DaduEventLine, DaduGiftLine, LevelPill, type EventLineHost } from './lines/EventLines';
import { daduNameColour, roomRoleChipFor, vipMedalUrl } from './userTags';
import { CollapsibleTagBadges } from '../../widgets/badges/CollapsibleTagBadges';
import { AgencyEmblem, isEmblemOrArtLogo } from '../../wallet';
import { AgencyLogoTile } from '../../widgets/badges/AgencyLogoTile';
import { levelRingGlow } from '../../widgets/badges/levelExtras';
import { levelTierOf, levelTierPalette } from '../../widgets/badges/LevelBadge';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import daduRowsCss from './daduRows.css?inline';
import { cssEasing } from '../../base/curves';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ROOM_DEEP_NAVY, ROOM_GIFT_LINE_FILL, ROOM_OWNER_GOLD, ROOM_OWNER_NAME_FILL, ROOM_PLAIN_LINE_TEXT, ROOM_SKIN_FALLBACK } from './roomLook';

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

const TEXT: CSSProperties = { fontSize: FONT.strong, lineHeight: 1.3 };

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

function Avatar({ m, onTap }: { m: JsonMap; onTap: () => void }) {
  const frame = asOptText(m['frame']);
  const vip = asBool(m['vip']);
  const ring: CSSProperties | undefined = !frame && vip ? { borderRadius: '50%', boxShadow: `0 0 0 2.5px ${BRAND_GOLD}, 0 0 8px ${withOpacity(BRAND_GOLD, 0.55)}` } : undefined;
  // A frame wider than the picture keeps clear of the screen's edge and of the name beside it.
  const reach = frameReach(ROW_AVATAR_SIZE, frame);
  const style = reach > 0 ? { ...ring, marginInline: reach } : ring;
  const picture = <RowAvatar avatarUrl={asOptText(m['avatar'])} avatar2Url={asOptText(m['avatar2'])} name={asOptText(m['name'])} colourKey={asText(m['from_id'])} frameUrl={frame} size={ROW_AVATAR_SIZE} />;
  // Without a frame or VIP ring the sender sits in the ring of his level's tier.
  if (!frame && !vip) {
    const level = Math.max(1, asInt(m['level'], 1));
    return (
      <button type="button" onClick={onTap} className="dr-avatar dr-avatar-ringed" aria-label={asText(m['name'])}>
        <span data-level-ring={levelTierOf(level)} className="dr-ring" style={ringLook(level)}>
          <span className="dr-ring-in">{picture}</span>
        </span>
      </button>
    );
  }
  return (
    <button type="button" onClick={onTap} className="dr-avatar" style={style} aria-label={asText(m['name'])}>
      {picture}
    </button>
  );
}

// The level ring's colours, one style object per tier: the rest of its look is a class.
const ringLooks = new Map<number, CSSProperties>();
function ringLook(level: number): CSSProperties {
  const tier = levelTierOf(level);
  let look = ringLooks.get(tier);
  if (look === undefined) {
    const [light, dark] = levelTierPalette(level);
    const blur = levelRingGlow(level);
    look = { background: `conic-gradient(${light}, ${dark}, ${light}, ${dark}, ${light})`, boxShadow: blur === undefined ? undefined : `0 0 ${blur}px ${withOpacity(light, 0.55)}` };
    ringLooks.set(tier, look);
  }
  return look;
}

const OWNER_PLAIN = ROOM_OWNER_GOLD;

/** The sender's agency logo: a drawn one, or an https picture; nothing for anything else. */
function AgencyLogo({ spec }: { spec: string }) {
  if (isEmblemOrArtLogo(spec)) {
    return (
      <AgencyLogoTile size={16}>
        <AgencyEmblem spec={spec} size={16} />
      </AgencyLogoTile>
    );
  }
  if (!spec.startsWith('https://') || !isFetchableUrl(spec)) return null;
  return (
    <AgencyLogoTile size={15}>
      <RemoteImageView url={spec} cacheWidth={48} fit="cover" style={{ width: 15, height: 15, flex: 'none' }} />
    </AgencyLogoTile>
  );
}

/** The application owner's name: the gold gradient, or plain gold in the lite mode. */
function OwnerName({ name, className, onTap, colour }: { name: string; className: string; onTap: (() => void) | undefined; colour: string }) {
  const lite = useNotifier(liteMode);
  const fill: CSSProperties = lite ? { color: OWNER_PLAIN } : { background: ROOM_OWNER_NAME_FILL, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' };
  return (
    <span dir="auto" onClick={onTap} data-name-colour={colour} data-owner-fill={lite ? 'plain' : 'gradient'} className={className} style={fill}>
      {`👑 ${name}`}
    </span>
  );
}

function NameRow({ m, mine, onTap }: { m: JsonMap; mine: boolean; onTap: () => void }) {
  const name = asText(m['name']) || translateArabic('؟');
  const owner = asBool(m['app_owner']);
  const vipTier = asInt(m['vip_tier']);
  const vip = asBool(m['vip']) || vipTier >= 1;
  const tier = Math.min(7, Math.max(1, vipTier));
  const colour = daduNameColour(m['ncolor']) ?? (mine || vip || owner ? BRAND_GOLD : TEXT_ON_COLOUR);
  const level = Math.max(1, asInt(m['level'], 1));
  const medal = vip ? vipMedalUrl(tier) : undefined;
  const chip = roomRoleChipFor(owner ? 'app_owner' : asText(m['room_role']) || 'visitor', m['verified'] === 1 || m['verified'] === true || m['verified'] === '1');
  const glow = vip && !owner ? `0 0 6px ${withOpacity(BRAND_GOLD, 0.6)}` : undefined;
  // The usual white and gold names are classes; the width cap comes from the line (--dr-cap).
  const colourClass = owner ? undefined : colour === TEXT_ON_COLOUR ? 'dr-white' : colour === BRAND_GOLD ? 'dr-gold' : undefined;
  const style: CSSProperties | undefined = colourClass !== undefined && glow === undefined ? undefined : { color: colourClass === undefined ? colour : undefined, textShadow: glow };
  const nameClass = `${mine ? 'dr-name' : 'dr-name dr-tap'}${colourClass === undefined ? '' : ` ${colourClass}`}`;
  return (
    <div className={mine ? 'dr-names dr-names-mine' : 'dr-names'}>
      {owner ? (
        <OwnerName name={name} className={nameClass} onTap={mine ? undefined : onTap} colour={colour} />
      ) : (
        <span dir="auto" onClick={mine ? undefined : onTap} data-name-colour={colour} className={nameClass} style={style}>
          {name}
        </span>
      )}
      <AgencyLogo spec={asText(m['agency_logo'])} />
      {vip && (
        <span data-vip-tier={tier} style={{ display: 'inline-flex', marginInlineStart: 3 }}>
          <VipTierBadge level={tier} size={16} />
        </span>
      )}
      <LevelPill level={level} />
      {medal !== undefined && <img src={medal} alt="" width={17} height={17} loading="lazy" decoding="async" style={{ objectFit: 'contain' }} />}
      <BadgeChip chip={chip} />
      <CollapsibleTagBadges tags={m['utags']} />
    </div>
  );
}

/** `colour` undefined: the text takes the bubble's colour. */
function TextBody({ body, colour, centred }: { body: string; colour: string | undefined; centred: boolean }) {
  if (hasEmojiToken(body)) return buildMessageRichText(body, { style: { ...TEXT, color: colour, textAlign: centred ? 'center' : undefined }, emojiSize: 76 });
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

function DiceBody({ faces, m }: { faces: readonly number[]; m: JsonMap }) {
  const caption = faces.length === 1 ? translateArabic('رمى النرد') : `${translateArabic('رمى نردين')}: ${faces[0]} + ${faces[1]} = ${(faces[0] ?? 0) + (faces[1] ?? 0)}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingTop: SPACE.sm, paddingBottom: SPACE.md }} data-dice={faces.join(',')} key={asText(m['id'])}>
      <DiceRow faces={faces} size={faces.length === 1 ? 34 : 28} keyPrefix={`m${asText(m['id'])}`} />
      <span style={{ fontSize: FONT.small }}>{caption}</span>
    </div>
  );
}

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

function Reactions({ m, onTap }: { m: JsonMap; onTap?: () => void }) {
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

function Bubble({ m, screenWidth }: { m: JsonMap; screenWidth: number }) {
  const body = asText(m['body']);
  const skinKey = asText(m['bubble']);
  const skin = resolveBubbleSkin(skinKey);
  const hasQuote = asText(m['reply_body']) !== '' || asText(m['reply_name']) !== '';
  const faces = parseDiceMarkup(body);
  const time = formatChatTime(asInt(m['created_at']));
  const owner = asBool(m['app_owner']);
  const vip = asBool(m['vip']);
  const plain = !skin;
  const textColour = plain ? ROOM_PLAIN_LINE_TEXT : (skin.textColor ?? TEXT_ON_COLOUR);
  // In the plain bubble the text and the time take its colour (the class's) rather than their own.
  const ownColour = plain ? undefined : textColour;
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
  const glow = skin && !owner && !vip && skinKey !== 'vip' ? `0 0 12px ${withOpacity(skin.accent, 0.55)}` : undefined;
  const box: CSSProperties | undefined = plain
    ? undefined
    : { color: textColour, background: `linear-gradient(to right, ${skin.gradient[0] ?? ROOM_SKIN_FALLBACK}, ${skin.gradient[1] ?? ROOM_DEEP_NAVY})`, boxShadow: glow };
  const fallback = (
    <div className={plain ? 'dr-bubble dr-plain' : 'dr-bubble'} style={box}>
      {inner(false, true)}
    </div>
  );
  if (skin && (skin.artAsset !== undefined || skin.artUrl !== undefined)) {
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

function Content({ m, screenWidth }: { m: JsonMap; screenWidth: number }) {
  const body = asText(m['body']);
  const url = roomImageUrlOf(body);
  const time = formatChatTime(asInt(m['created_at']));
  if (url !== undefined) {
    const { width, height } = daduImageTileSize(url);
    return <DaduImageTile url={url} width={width} height={height} localSrc={sentImageBytesCache.get(url)} label={time} />;
  }
  const hasQuote = asText(m['reply_body']) !== '' || asText(m['reply_name']) !== '';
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
