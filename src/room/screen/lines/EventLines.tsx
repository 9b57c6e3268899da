// The chat lines that are not messages: moderation sentences as event cards that slide in once
// per page, the join bar, the join and leave cards, and the plain gift line. Every name and
// sentence is drawn as text.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { LuxuryRoomEventKind } from '../../../core/enums';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { asInt, asList, asMap, asOptText, asText, type JsonMap } from '../../../core/readers';
import { remoteUiNumber } from '../../../core/store/appStore';
import { VipTierBadge } from '../../../store';
import { isHttpsUrl } from '../../../core/urls';
import { RemoteImageView } from '../../../media/images';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { ColoredIconChip } from '../../../widgets/badges';
import { playAnimation } from '../../../widgets/gold';
import { useAnimationVisible } from '../../../widgets/clockBuilders';
import { AppearOnceTransition } from '../../../widgets/motion/AppearOnceTransition';
import { roomRoleEventChip } from '../userTags';
import type { TagBadge } from '../../../widgets/badges/userTags';
import { RoleBadgeChip } from '../../../widgets/badges/UserTagBadgeRow';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import daduRowsCss from '../daduRows.css?inline';
import { eventLineKey, lineCardKind, noticeCardKind, noticeLineKind, recogniseRoomNotice, ShownSystemLines, type RoomSystemLineKind } from './systemLines';
import { BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { ROOM_GIFT_COUNT, ROOM_JOIN_NAME, ROOM_JOIN_RIM, ROOM_JOIN_WORDS } from '../roomLook';

// Runs as the module loads, ahead of the first render of any line here, and not once per line.
addSharedStyle('dadu-rows', daduRowsCss);

/** Lines drawn outside a room page (previews, tests) share one register. */
export const detachedEventHost: EventLineHost = { roomId: '', myId: '', shownSystemLines: new ShownSystemLines(), shownEventLines: new ShownSystemLines(), openPerson: () => undefined };

/** What the lines need of the room page. */
export interface EventLineHost {
  readonly roomId: string;
  /**
   * Compared with a gift's sender, so that my own gift line is not a button, and handed to the
   * join and leave cards as their viewer.
   */
  readonly myId: string;
  /**
   * The moderation sentences this page has already slid in. The page holds it and not the line,
   * because a line that unmounts would forget that it had been shown.
   */
  readonly shownSystemLines: ShownSystemLines;
  /** The join and leave lines this page has shown, so each comes in once (not again when scrolled back to). */
  readonly shownEventLines: ShownSystemLines;
  /** A tap on a line about a person (join bar, join card, gift line). */
  openPerson(m: JsonMap): void;
}

/**
 * Keeps the layout and painting work of one row from spreading to the rest of the chat. Paint
 * containment also clips whatever is drawn outside the row's box, so a shadow or a slide has to
 * fit in the row's padding.
 */
const CONTAIN: CSSProperties = { contain: 'layout paint style' };

/** Level pill of a line (the chat's own small badge). */
export function LevelPill({ level, size = 18 }: { level: number; size?: number }) {
  // At the default size the class alone sets the look. Any other size sets the text to half of it
  // and the line height to 0.78 of it: 20 gives 10 px text on a 15.6 px line. The fixed direction
  // keeps "Lv" before its number inside right-to-left rows.
  return (
    <span dir="ltr" aria-label={`⭐ Lv.${level}`} className="dr-level" style={size === 18 ? undefined : { fontSize: size * 0.5, lineHeight: `${size * 0.78}px` }}>
      Lv{level}
    </span>
  );
}

/** A role chip on its plate. */
export function BadgeChip({ chip }: { chip: TagBadge }) {
  return <RoleBadgeChip plateKey={chip.icon} label={chip.label} colour={chip.colour} />;
}

interface EventCardProps {
  id: string;
  kind: RoomSystemLineKind;
  /**
   * Goes on the event even when chips are drawn in its place, so that the card can still be read
   * out as a sentence.
   */
  text: string;
  chips?: ReactNode;
  /**
   * Wins over the card derived from the line kind when the sentence tells more: a promotion to
   * owner arrives as "promotedOwner", where the line kind alone would give "promotedMember".
   */
  cardKind?: LuxuryRoomEventKind;
  viewerId: string;
}

/** One event card; a refused seat request shows nothing. */
function RoomEventLineCard({ id, kind, text, chips, cardKind, viewerId }: EventCardProps) {
  if (kind === 'micRejected') return null;
  const event = { text, kind: cardKind ?? lineCardKind(kind), targeted: false };
  return (
    <div data-line-id={id} data-line-kind={kind}>
      <ColoredIconChip event={event} viewerUserId={viewerId} customContent={chips} dark />
    </div>
  );
}

/** A moderation sentence as an event card, sliding in only the first time this page shows it. */
function RoomModerationLine({ identity, body, host }: { identity: string; body: string; host: EventLineHost }) {
  const ref = useRef<HTMLDivElement>(null);
  const canMove = useAnimationVisible();
  // Read once per mount, so the patterns don't run again on every render. The notice is therefore
  // that of the body the line was mounted with.
  const [notice] = useState(() => recogniseRoomNotice(body));
  // Kept across renders so that both the cleanup and the motion effect below can reach the running
  // slide.
  const running = useRef<Animation | undefined>(undefined);
  // A layout effect runs before the browser paints. With a plain effect the line could show for a
  // frame at full opacity and then jump back to the start of its slide.
  useLayoutEffect(() => {
    // Recorded before motion is looked at. A line first shown while motion is off counts as shown
    // too, so it stays at rest when motion comes back or when it is scrolled to again.
    const fresh = host.shownSystemLines.add(identity);
    if (fresh && canMove) {
      running.current = playAnimation(
        ref.current,
        [
          { opacity: 0, transform: 'translateY(10%)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 200, easing: 'ease-out' },
      );
    }
    // Stops the slide when the line unmounts or takes another identity, so none keeps running on
    // an element that has left the page.
    return () => running.current?.cancel();
    // Started once per identity; a later change of the motion setting only stops it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity, host]);
  // Motion going off in the middle of a slide puts the line at its end position at once. This
  // effect never starts a slide, and it does nothing for a line that had none.
  useLayoutEffect(() => {
    if (!canMove) running.current?.finish();
  }, [canMove]);
  return (
    <div ref={ref} style={{ paddingBlock: 5, ...CONTAIN }} data-kind="sys" data-notice={notice.kind} data-testid="room-system-line">
      <RoomEventLineCard id={identity} kind={noticeLineKind(notice)} text={body} cardKind={noticeCardKind(notice)} viewerId="" />
    </div>
  );
}

/**
 * The flag is accepted as a number, a boolean or a string. Any other value, a missing one
 * included, counts as not verified.
 */
function isVerified(v: unknown): boolean {
  return v === 1 || v === true || v === '1';
}

const chipText: CSSProperties = { color: TEXT_ON_COLOUR, fontSize: FONT.meta, fontWeight: 900 };

/**
 * The bar is a single button for the person. It runs right to left in every language, while the
 * name takes its direction from its own letters. The name is also the part that gives way: it
 * shrinks to an ellipsis so that the badge, the level and the words still fit in 330 px.
 */
function JoinBar({ m, host }: { m: JsonMap; host: EventLineHost }) {
  const name = asText(m['name']) || translateArabic('؟');
  const level = asInt(m['level'], 1);
  const vip = m['vip'] === true;
  // Held to 1..7 whatever the line carries: 0 becomes 1 and 9 becomes 7. It is worked out for
  // everybody but drawn only when vip is true.
  const tier = Math.min(7, Math.max(1, asInt(m['vip_tier'], 1)));
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', paddingBlock: SPACE.xs, direction: 'rtl', ...CONTAIN }} data-kind="join" data-testid="join-bar">
      <button
        type="button"
        onClick={() => host.openPerson(m)}
        dir="rtl"
        style={{ display: 'flex', alignItems: 'center', maxWidth: 330, minWidth: 0, paddingBlock: SPACE.xs, paddingInlineStart: SPACE.xs, paddingInlineEnd: 14, borderRadius: RADIUS.pill, border: `1px solid ${ROOM_JOIN_RIM}`, background: 'linear-gradient(to right, rgba(58,42,110,0.92), rgba(90,63,168,0.78))', cursor: 'pointer', font: 'inherit', color: 'inherit' }}
      >
        <span style={{ borderRadius: '50%', boxShadow: `0 0 0 1.5px ${BRAND_GOLD}`, flex: 'none', display: 'flex' }}>
          <UserAvatar size={28} avatarUrl={asOptText(m['avatar'])} avatar2Url={asOptText(m['avatar2'])} name={name} colourKey={asText(m['from_id'])} />
        </span>
        <span dir="auto" style={{ marginInlineStart: 7, fontSize: FONT.hint, fontWeight: 900, color: ROOM_JOIN_NAME, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, flexShrink: 1 }}>
          {name}
        </span>
        {vip && (
          <span data-vip-tier={tier} style={{ marginInlineStart: 5, flex: 'none', display: 'inline-flex' }}>
            <VipTierBadge level={tier} size={16} />
          </span>
        )}
        <span style={{ marginInlineStart: 5, display: 'flex' }}>
          <LevelPill level={level} />
        </span>
        <span style={{ marginInlineStart: SPACE.sm, fontSize: FONT.small, color: ROOM_JOIN_WORDS, whiteSpace: 'nowrap', flex: 'none' }}>{translateArabic('دخل الغرفة')}</span>
      </button>
    </div>
  );
}

/** A "join", "leave" or "sys" line of the chat. */
export function DaduEventLine({ m, host }: { m: JsonMap; host: EventLineHost }) {
  const kind = asText(m['kind']);
  // One key serves three ends: it is React's key for a moderation line, the entry in the registers
  // of shown lines, and the card's id. It must stay the same between renders, or the line would
  // slide in again.
  const key = eventLineKey(host.roomId, m);
  const body = asText(m['body']);
  // An empty sentence, or a leave of nobody, has nothing to say: no empty card for it.
  if (kind === 'sys') return body.trim() === '' ? null : <RoomModerationLine key={key} identity={key} body={body} host={host} />;
  const given = asText(m['name']).trim();
  if (kind === 'leave' && given === '' && body.trim() === '') return null;
  const name = given || translateArabic('؟');
  const level = asInt(m['level'], 1);
  const role = asText(m['room_role']) || 'visitor';
  // A missing role has already become "visitor" here, so a person with neither role nor
  // verification is new. A verified visitor is not, and is treated like a member.
  const newVisitor = role === 'visitor' && !isVerified(m['verified']);
  // Known people get the bar while the remote number is 1. With any other value they fall through
  // to the card below, which new visitors get either way.
  if (kind === 'join' && !newVisitor && remoteUiNumber('dadu_join_bar', 1) === 1) return <JoinBar m={m} host={host} />;
  const leave = kind === 'leave';
  // Stays undefined for a leave, so that card gets no custom content and has only its sentence.
  let chips: ReactNode;
  // What the card says, read out for the chips drawn in its place.
  const joined = newVisitor ? translateArabic('👋 زائر جديد انضم') : `${isolateText(name)} ${translateArabic('انضم للغرفة')}`;
  if (!leave) {
    // For a visitor or a member this is undefined, and then no role chip follows the level.
    const eventChip = role !== 'visitor' && role !== 'member' ? roomRoleEventChip(role) : undefined;
    chips = newVisitor ? (
      <span style={chipText}>{joined}</span>
    ) : (
      <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 5, rowGap: 3 }}>
        <span style={chipText}>{joined}</span>
        <LevelPill level={level} />
        {eventChip && <BadgeChip chip={eventChip} />}
      </span>
    );
  }
  // A known person's join reaches this point only with the join bar off, and then the card opens
  // the person as the bar would. Leave cards and new visitors' cards are not buttons.
  const tappable = kind === 'join' && !newVisitor;
  // A leave without a name shows the line's own body as it stands. With a name the sentence is
  // built here and the body is ignored: "كريم" gives "🚪 كريم غادر الغرفة".
  const card = (
    <RoomEventLineCard id={key} kind={leave ? 'left' : 'joined'} text={leave ? (given === '' ? body : `🚪 ${name} ${translateArabic('غادر الغرفة')}`) : joined} chips={chips} viewerId={host.myId} />
  );
  // The entry belongs to the wrapper, which is given the page's shownEventLines. Moderation lines
  // use the other register and play their own slide.
  return (
    <div style={{ paddingBlock: SPACE.xs, ...CONTAIN }}>
      <AppearOnceTransition appearKey={key} seen={host.shownEventLines}>
        <div data-kind={kind} data-new-visitor={newVisitor ? '1' : '0'} data-testid="room-event-line">
          {tappable ? (
            <button type="button" onClick={() => host.openPerson(m)} style={{ display: 'block', width: '100%', border: 'none', background: 'none', padding: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' }}>
              {card}
            </button>
          ) : (
            card
          )}
        </div>
      </AppearOnceTransition>
    </div>
  );
}

/** A gift as one centred line, for rooms where gift bubbles are off. */
export function DaduGiftLine({ m, host }: { m: JsonMap; host: EventLineHost }) {
  const gift = asMap(m['gift']);
  const name = asText(m['name']);
  const fromId = asText(m['from_id']);
  // Several receivers become one text, joined by the translated comma. It is isolated below as a
  // whole, not name by name.
  const to = asList(gift['to']).map((x) => asText(x)).join(translateArabic('، '));
  const n = asInt(gift['n'], 1);
  const icon = asText(gift['i']);
  const giftName = asText(gift['g']);
  // Stands in for three cases: an icon that is not an https address, one that is still loading and
  // one that failed to load.
  const fallback = <span style={{ fontSize: FONT.heading }}>🎁</span>;
  // Without a sender id there is nobody to open, and my own gift doesn't open my own card.
  const tappable = fromId !== '' && fromId !== host.myId;
  // Built once for both the button and the plain box. The names are isolated so that one in Latin
  // letters can't reorder the Arabic words around it, and the count is a left-to-right run of its
  // own so that "×" stays before the number.
  const row = (
    <>
      {isHttpsUrl(icon) ? <RemoteImageView url={icon} cacheWidth={84} fit="contain" style={{ width: 28, height: 28, flex: 'none' }} placeholder={fallback} errorWidget={fallback} /> : fallback}
      <span dir={currentLanguageDir()} style={{ marginInlineStart: SPACE.sm, fontSize: FONT.meta, color: whiteAt(0.9), lineHeight: 1.3, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textAlign: 'start' }}>
        <b style={{ color: BRAND_GOLD, fontWeight: 900 }}>{isolateText(name)}</b>
        {` ${translateArabic('أهدى')} `}
        <b style={{ color: TEXT_ON_COLOUR, fontWeight: 900 }}>{isolateText(to)}</b>
        {giftName !== '' && ` ${giftName}`}
        <span dir="ltr" style={{ fontSize: FONT.body, fontWeight: 900, color: ROOM_GIFT_COUNT }}>{`  ×${n}`}</span>
      </span>
    </>
  );
  // Shared by the button and the plain box so that both look alike. Colour and font are inherited
  // because a button would otherwise take the browser's own.
  const box: CSSProperties = { display: 'flex', alignItems: 'center', maxWidth: 330, paddingInlineStart: SPACE.sm, paddingInlineEnd: SPACE.xl, paddingBlock: SPACE.xs, borderRadius: RADIUS.pill, border: `1px solid ${brandGold(0.45)}`, background: `linear-gradient(to right, rgba(255,95,168,0.26), ${brandGold(0.16)})`, color: 'inherit', font: 'inherit' };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 3, ...CONTAIN }} data-kind="gift" data-testid="gift-line">
      {tappable ? (
        <button type="button" onClick={() => host.openPerson(m)} style={{ ...box, cursor: 'pointer' }}>
          {row}
        </button>
      ) : (
        <div style={box}>{row}</div>
      )}
    </div>
  );
}
