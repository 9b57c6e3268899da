// The card of a person in the room: who he is, completed from his profile when it arrives, and
// what I can do with him. It knows nothing of the room: every room action comes in `actions`.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apiErrorText } from '../../../core/api/callApi';
import { translateArabic, translateStoreKey } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asMap, asOptText, asText, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { fetchProfile, followUser } from '../../../profile';
import { parseBadgeList } from '../../../admin';
import { AwardBadgeRow, PassBadgeStrip, seasonPassBadges } from '../../../events';
import { VipTierBadge } from '../../../store';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { useBusyAction } from '../../../widgets/busyAction';
import { CountryFlag, FancyIdPlate, parseIdPlate, pickMedalSymbols, UserBadgeRow } from '../../../widgets/badges';
import { UiIconOrFallback } from '../../../widgets/icons/icons';
import { showToast } from '../../../widgets/toast';
import { LevelPill } from '../lines/EventLines';
import { filterKnownUserTags } from '../../../widgets/badges/userTags';
import { UserTagBadgeRow } from '../../../widgets/badges/UserTagBadgeRow';
import { cardInt, cardLook, coupleDays, followAfterReply, isAnonymous, levelNeedLine, levelProgress, readCardField, weekRankLine } from './personCardModel';
import { BRAND_GOLD, brandGold, blackAt, whiteAt } from '../../../core/theme/brand';
import { PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { PERSON_CARD_TONES, ROOM_CARD_CP_PINK, ROOM_CARD_FEMALE, ROOM_CARD_FILL, ROOM_CARD_MALE, ROOM_OWNER_GOLD } from '../roomLook';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import roomSheetRowsCss from '../roomSheetRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

/**
 * What the room lets me do with this person. A missing `gift`, `profile` or `inviteToMic` takes
 * its button off the card. The functions are called detached from this object, so they must not
 * depend on `this`.
 */
export interface RoomPersonCardActions {
  gift?: () => void;
  chat: () => void;
  mention: () => void;
  report: () => void;
  profile?: () => void;
  more: () => void;
  inviteToMic?: () => void;
  openProfileById: (id: string) => void;
  /**
   * Undefined means muting is not offered, which differs from false: false draws the button that
   * mutes, true the one that lifts the mute. `toggleMuteForMe` has to be present as well.
   */
  mutedForMe?: boolean;
  toggleMuteForMe?: () => void;
  emojis: ReadonlyArray<{ key: string; url: string }>;
  throwEmoji: (key: string) => void;
}

const GOLD = BRAND_GOLD;

/**
 * `style` is spread after the background, so a caller can add a text colour or override the fill.
 */
function Pill({ children, colour = whiteAt(0.1), style }: { children: ReactNode; colour?: string; style?: CSSProperties }) {
  return (
    <span className="pc-pill" style={{ background: colour, ...style }}>
      {children}
    </span>
  );
}

/** A throwable emoji's picture, the gold emoji icon while it cannot show. */
export function ThrowEmojiPicture({ url, size }: { url: string; size: number }) {
  // Set by the image's own error event. From then on the glyph is drawn in place of the image, so
  // the browser's broken-picture mark does not stay in the row.
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={{ color: GOLD, fontSize: 20 }}>😀</span>;
  return <img src={url} alt="" width={size} height={size} loading="lazy" decoding="async" onError={() => setFailed(true)} style={{ objectFit: 'contain' }} />;
}

/**
 * While busy, the click handler is removed and an hourglass replaces the icon. The button is not
 * disabled in the DOM; `aria-busy` is what tells assistive tools about the wait.
 */
function ActionButton({ label, icon, fallback, onTap, busy = false, id }: { label: string; icon: string; fallback: string; onTap: () => void; busy?: boolean; id: string }) {
  return (
    <button type="button" onClick={busy ? undefined : onTap} aria-busy={busy} data-card-action={id} className="pc-act">
      {busy ? <span className="pc-act-wait">⏳</span> : <UiIconOrFallback name={icon} size={36} fallback={<span className="pc-act-glyph">{fallback}</span>} />}
      <span dir="auto" className="pc-act-name">
        {label}
      </span>
    </button>
  );
}

/**
 * Draws at once from `member`, the room's own record, and fills in the rest when the profile
 * arrives; `data-loaded` turns from 0 to 1 then. Apart from following and copying the id, the
 * buttons close the card before they run their action.
 */
export function RoomPersonCard({ member, actions }: { member: JsonMap; actions: RoomPersonCardActions }) {
  const pop = usePopRoute();
  const [profile, setProfile] = useState<JsonMap | undefined>(undefined);
  const follows = useBusyAction<'follow'>();
  // Tells replies that arrive after the card has gone that they must not set state. It is a ref
  // because the waiting callbacks need the current value, not the one from the render that started
  // them.
  const open = useRef(true);
  const id = asText(member['id']);
  const anon = isAnonymous(member);
  // An empty id is never mine. Without the first test, a member with no id would match the empty
  // string that replaces a missing AppStore.userId, and the card would hide the buttons meant for
  // others.
  const mine = id !== '' && id === (AppStore.userId ?? '');

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has set it to false and the new
    // request would otherwise have its reply ignored.
    open.current = true;
    // An anonymous person, or one without an id, gets no request; the card stays with what
    // `member` holds.
    if (!anon && id !== '') {
      fetchProfile(id, AppStore.userId ?? '').then(
        (p) => {
          // An empty reply leaves the card on the member data, just as a failed request does in
          // the handler below. Neither shows an error, since the card is usable without a profile.
          if (p && open.current) setProfile(p);
        },
        () => undefined,
      );
    }
    return () => {
      open.current = false;
    };
  }, [id, anon]);

  // Reads one field out of the two sources, the room's member and the profile. It is built anew on
  // each render, so the values below follow the profile as soon as it is set.
  const f = (k: string) => readCardField(member, profile, k);
  const look = cardLook(member, profile);
  // Takes the card off the navigator first and then runs the action, in that order, so that a
  // sheet or page the action opens is not the one popped. An absent action simply closes the card.
  const close = (then?: () => void) => {
    pop();
    then?.();
  };
  const toggleFollow = async () => {
    // `follows.busy` feeds the follow button, which drops taps while it is set. The error is
    // caught inside the callback, so a failed request ends in a toast and leaves the shown state
    // as it was.
    await follows.run('follow', async () => {
      try {
        const reply = await followUser(id);
        // The updater merges into the profile as it is when the reply arrives, not as it was at
        // the tap. With no profile yet it starts one that holds only `am_following`.
        // followAfterReply gets the former flag beside the reply to settle the new one.
        if (open.current) setProfile((p) => ({ ...(p ?? {}), am_following: followAfterReply(reply, p?.['am_following']) }));
      } catch (e) {
        showToast(apiErrorText(e));
      }
    });
  };
  const copyId = () => {
    void globalThis.navigator?.clipboard?.writeText(id).catch(() => undefined);
    showToast(translateArabic('تم نسخ الآيدي'));
  };

  // A readable plate replaces the plain "ID" button; the two are never drawn together, and both
  // copy the id. An anonymous person gets neither.
  const plate = parseIdPlate(f('id_plate'));
  // Until the profile is there the bond is an empty object, so `bondId` is empty and the couple's
  // picture is not drawn. The same guard keeps a person without a partner free of it.
  const bond = profile ? asMap(profile['bond']) : {};
  const bondId = asText(bond['id']);
  // The second argument is the present time in whole seconds. A result below 1 leaves the pill at
  // "CP" alone; from 1 on, the number of days follows it.
  const days = coupleDays(cardInt(bond['since']), Math.floor(Date.now() / 1000));
  // Trimmed before the test for empty, so a bio of nothing but spaces takes up no room on the
  // card.
  const bio = asText(f('bio')).trim();
  // These three come from the profile alone, so their badges appear only after it loads. Any
  // gender other than 'male' or 'female' draws no pill.
  const gender = profile ? asText(profile['gender']) : '';
  // Shown inside the gender pill and not by itself: 'male' with 25 gives "♂ 25", while 0 gives
  // just "♂".
  const age = profile ? cardInt(profile['age']) : 0;
  const country = profile ? asText(profile['country']) : '';
  const tags = filterKnownUserTags(f('utags'));
  const medals = pickMedalSymbols(f('medals'));
  // Takes the reader `f` rather than an object, so the parser looks its fields up in the member
  // and the profile alike.
  const badges = parseBadgeList(f);
  // Pass badges get their own strip of tiles. The award row above it is drawn only if at least one
  // badge has no `pass`, though it receives the whole list.
  const passBadges = seasonPassBadges(badges);
  // An empty object before the profile arrives, so the bar is drawn from the start. levelProgress
  // gives a fraction that the bar multiplies by 100: 0.4 becomes a width of 40%.
  const info = profile ? asMap(profile['level_info']) : {};
  // Stays 0 until the profile brings a level, and at 0 the charm text is left out altogether.
  const charm = profile ? cardInt(asMap(profile['charm_info'])['level']) : 0;
  const rankLine = weekRankLine(profile);
  // Only a real true counts. A missing flag, as before the profile loads, reads as not following,
  // so the button offers to follow.
  const following = profile?.['am_following'] === true;
  // Friendship wins over following in the label, the icon and the tap: a friend's button shows the
  // state and does nothing when pressed, so a friend cannot be unfollowed from this card.
  const friend = profile?.['relation'] === 'friend';

  return (
    <div
      data-testid="person-card"
      data-person={id}
      data-loaded={profile ? '1' : '0'}
      style={{ position: 'relative', marginTop: 46, borderTopLeftRadius: 22, borderTopRightRadius: 22, background: ROOM_CARD_FILL, color: TEXT_ON_COLOUR, maxHeight: '86dvh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingBottom: 'env(safe-area-inset-bottom, 0px)', ...PERSON_CARD_TONES }}
    >
      <div style={{ position: 'absolute', top: -46, insetInline: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <button type="button" aria-label={look.name} disabled={anon || !actions.profile} onClick={() => close(actions.profile)} style={{ pointerEvents: 'auto', border: 'none', background: 'none', padding: 0, cursor: anon ? 'default' : 'pointer' }}>
          <UserAvatar size={92} avatarUrl={asOptText(f('avatar'))} avatar2Url={asOptText(f('avatar2'))} frameUrl={asOptText(f('frame'))} name={look.name} colourKey={id} />
        </button>
        {bondId !== '' && (
          <button type="button" onClick={() => close(() => actions.openProfileById(bondId))} data-part="couple" aria-label={asText(bond['name'])} style={{ pointerEvents: 'auto', position: 'absolute', top: 22, insetInlineStart: 'calc(50% + 96px - 24px)', border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ borderRadius: '50%', boxShadow: `0 0 0 2px ${ROOM_CARD_CP_PINK}`, display: 'flex' }}>
              <UserAvatar size={48} avatarUrl={asOptText(bond['avatar'])} avatar2Url={asOptText(bond['avatar2'])} name={asText(bond['name'])} colourKey={bondId} />
            </span>
            <span style={{ marginTop: -8 }}>💞</span>
            <Pill colour={ROOM_CARD_CP_PINK}>{days < 1 ? 'CP' : `CP · ${translateStoreKey('days', { n: days })}`}</Pill>
          </button>
        )}
      </div>
      {!mine && (
        <div style={{ position: 'absolute', top: 56, insetInlineStart: 12, display: 'flex', flexDirection: 'column', gap: SPACE.md, zIndex: 1 }}>
          <button type="button" aria-label={translateArabic('إبلاغ')} data-card-action="report" onClick={() => close(actions.report)} style={roundButton}>
            <UiIconOrFallback name="report" size={20} fallback="🚩" />
          </button>
          <button type="button" aria-label={translateArabic('منشن')} data-card-action="mention" onClick={() => close(actions.mention)} style={roundButton}>
            <UiIconOrFallback name="menu_mention" size={20} fallback="@" />
          </button>
        </div>
      )}
      {!anon && actions.profile && (
        <button type="button" onClick={() => close(actions.profile)} data-card-action="profile_link" style={{ font: 'inherit', position: 'absolute', top: 58, insetInlineEnd: 12, border: 'none', background: 'none', color: GOLD, fontWeight: 800, fontSize: FONT.hint, cursor: 'pointer', zIndex: 1 }}>
          {translateArabic('الملف') + ' ›'}
        </button>
      )}
      <div style={{ overflowY: 'auto', padding: '52px 16px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
        <div dir="auto" style={{ fontSize: FONT.heading, fontWeight: 900, color: look.nameColour ?? TEXT_ON_COLOUR, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }} data-part="name" data-dialog-title="">
          {look.name}
        </div>
        {!anon && id !== '' && plate && <FancyIdPlate plate={plate} height={26} onTap={copyId} />}
        {!anon && id !== '' && !plate && (
          <button type="button" onClick={copyId} data-part="id" style={{ font: 'inherit', border: 'none', borderRadius: RADIUS.pill, background: whiteAt(0.1), color: PALE_ON_DARK, fontSize: FONT.small, paddingInline: SPACE.lg, paddingBlock: 2, cursor: 'pointer', fontVariantNumeric: 'tabular-nums' }} dir="ltr">
            {`ID ${id}`}
          </button>
        )}
        {bio !== '' && (
          <div dir="auto" data-part="bio" style={{ maxWidth: 260, textAlign: 'center', fontSize: FONT.hint, color: PALE_ON_DARK, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
            {bio}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: SPACE.sm }}>
          {look.level > 0 && <LevelPill level={look.level} size={20} />}
          {look.vip && <VipTierBadge level={look.tier} size={20} />}
          {(gender === 'male' || gender === 'female') && <Pill colour={gender === 'male' ? ROOM_CARD_MALE : ROOM_CARD_FEMALE}>{(gender === 'male' ? '♂' : '♀') + (age > 0 ? ` ${age}` : '')}</Pill>}
          {country !== '' && country !== 'other' && <CountryFlag code={country} size={18} />}
        </div>
        {tags.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'center' }} data-part="tags">
            <UserTagBadgeRow tags={tags} gap={4} />
          </div>
        )}
        {medals.length > 0 && <UserBadgeRow badges={medals} size={17} />}
        {badges.some((b) => b.pass === undefined) && <AwardBadgeRow badges={badges} height={15} animate />}
        {passBadges.length > 0 && <PassBadgeStrip badges={passBadges} tileSize={46} gap={6} />}
        <div style={{ alignSelf: 'stretch', borderRadius: RADIUS.card, background: whiteAt(0.06), padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: SPACE.sm }} data-part="level-card">
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: SPACE.md }}>
            <b style={{ fontSize: FONT.body }}>{look.level >= 1 ? translateArabic('المستوى %s').replace('%s', String(look.level)) : translateArabic('المستوى')}</b>
            {rankLine !== undefined && (
              <Pill colour={brandGold(0.18)} style={{ color: GOLD }}>
                <span data-part="week-rank">{rankLine}</span>
              </Pill>
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: FONT.meta, color: PALE_ON_DARK }}>
            <span data-part="need">{levelNeedLine(profile, look.level)}</span>
            {charm > 0 && <span>{`💗 ${translateArabic('جاذبية')} ${charm}`}</span>}
          </div>
          <div style={{ height: 6, borderRadius: 3, background: whiteAt(0.12), overflow: 'hidden' }}>
            <div style={{ height: '100%', width: `${levelProgress(info) * 100}%`, background: `linear-gradient(to right, ${GOLD}, ${ROOM_OWNER_GOLD})` }} />
          </div>
        </div>
        {!mine && actions.emojis.length > 0 && (
          <div style={{ alignSelf: 'stretch' }} data-part="emojis">
            <div style={{ fontSize: FONT.small, fontWeight: 800, color: GOLD, marginBottom: SPACE.sm }}>{'😀 ' + translateArabic('ابعتله إيموجي — بيطير من مايكك لمايكه')}</div>
            <div style={{ display: 'flex', gap: SPACE.sm, overflowX: 'auto', paddingBottom: SPACE.xs }}>
              {actions.emojis.map((e) => (
                <button key={e.key} type="button" aria-label={e.key} data-emoji-key={e.key} onClick={() => close(() => actions.throwEmoji(e.key))} style={{ flex: 'none', width: 46, height: 46, borderRadius: RADIUS.control, border: 'none', background: whiteAt(0.08), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}>
                  <ThrowEmojiPicture url={e.url} size={36} />
                </button>
              ))}
            </div>
          </div>
        )}
        <div style={{ alignSelf: 'stretch', height: 1, background: whiteAt(0.1), marginTop: SPACE.xs }} />
        <div style={{ alignSelf: 'stretch', display: 'flex' }} data-part="actions">
          {!mine && actions.gift && <ActionButton id="gift" label={translateArabic('إهداء')} icon="gift" fallback="🎁" onTap={() => close(actions.gift)} />}
          {!mine && actions.mutedForMe !== undefined && actions.toggleMuteForMe && (
            <ActionButton id="mute_for_me" label={actions.mutedForMe ? translateArabic('فكّ الكتم') : translateArabic('كتم عندي')} icon="filter_mute" fallback="🔇" onTap={() => close(actions.toggleMuteForMe)} />
          )}
          {!mine && !anon && <ActionButton id="chat" label={translateArabic('دردشة')} icon="chats" fallback="💬" onTap={() => close(actions.chat)} />}
          {!mine && !anon && (
            <ActionButton
              id="follow"
              label={friend ? translateArabic('أصدقاء') : following ? translateArabic('متابَع ✓') : translateArabic('متابعة')}
              icon={friend ? 'friends_tab' : 'follow_add'}
              fallback={friend ? '🤝' : '➕'}
              busy={follows.busy}
              onTap={friend ? () => undefined : () => void toggleFollow()}
            />
          )}
          {mine && actions.profile && <ActionButton id="my_profile" label={translateArabic('ملفي')} icon="follow" fallback="👤" onTap={() => close(actions.profile)} />}
          {!mine && actions.inviteToMic && <ActionButton id="invite_mic" label={translateArabic('إلى المايك')} icon="on_mic" fallback="🎤" onTap={() => close(actions.inviteToMic)} />}
          <ActionButton id="more" label={translateArabic('المزيد')} icon="room_settings" fallback="⚙️" onTap={() => close(actions.more)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the report and mention buttons. Standing below the component is fine, since it is read
 * only when the card renders, after the module has finished loading; using it in a constant
 * further up would throw.
 */
const roundButton: CSSProperties = { width: 32, height: 32, borderRadius: '50%', border: `1px solid ${whiteAt(0.2)}`, background: blackAt(0.35), color: TEXT_ON_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 };
