// The room's side of a person: what a tap on a member or an occupied seat opens (the person card,
// or with "person_card" 0 the quick sheets), the members sheet, mute for me and emoji throws.
// The sheets are built from the room state of the moment they open.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asInt, asOptText, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { remoteUiNumber } from '../../../core/store/appStore';
import { DmDaduScreen } from '../../../messages';
import { ProfilePage } from '../../../profile';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { showToast } from '../../../widgets/toast';
import { ActionSheetHeader, ActionSheetRow, SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { showReportDialog } from '../../../admin';
import { LevelPill } from '../lines/EventLines';
import { askModerationDuration, memberSheetContext, mentionUser, moderate, RoomRoleBadgeChip, roomSheetStyle, showMemberActions } from '../moderation/memberActions';
import { showBansList } from '../moderation/roomListsSheet';
import { RoomIconHeading, RoomSheetCard, RoomSheetHandle, RoomSheetPanel } from '../roomSheetParts';
import type { RoomPageController } from '../roomPageController';
import { groupMembers, isRoomMuted, personCardFlags, seatOfMember, seatUserRows, THROW_EMOJI, throwEmojiUrl, type SeatUserRow } from './peopleModel';
import { RoomPersonCard, ThrowEmojiPicture, type RoomPersonCardActions } from './RoomPersonCard';
import { ROOM_WARNING } from '../roomLook';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';

/**
 * Finds the navigator of this room's page by room id. The lookup can come back empty, so callers
 * either use optional chaining or return early.
 */
function navOf(page: RoomPageController) {
  return roomPageKeys.get(page.roomId);
}

/**
 * An empty name also falls back to the translated word, so sheet titles and mentions have some
 * text to show.
 */
function nameOf(member: JsonMap): string {
  return asText(member['name']) || translateArabic('عضو');
}

/**
 * Without a voice object, or with one that lacks this method, the person counts as not muted.
 */
function isMutedForMe(page: RoomPageController, id: string): boolean {
  return page.session.voice?.isMutedForMe?.(id) ?? false;
}

/** Mute for me: the opposite of what was shown when the sheet or card opened. */
function setMutedForMe(page: RoomPageController, id: string, muted: boolean): void {
  page.session.voice?.setMutedForMe?.(id, muted);
  showToast(translateArabic(muted ? 'كتمت صوته عندك فقط' : 'رجع صوته عندك'));
}

/** Throws an emoji at a seated person: it flies at once, the server tells the others. */
function throwEmoji(page: RoomPageController, targetId: string, key: string): void {
  // A card or sheet can outlive its page, so a late tap must not touch the session of a room that
  // was left.
  if (page.isDisposed) return;
  // Recording and the local flight both come before the request, so the animation does not wait
  // for the network. If the request fails, only a toast follows; the flight is not taken back.
  page.session.recordEmojiThrow(targetId, key);
  page.session.effects.launchGiftFlight({ from: page.myUserId(), to: targetId, key });
  callApi('emoji_action', { room: page.roomId, to: targetId, emoji: key }).catch((e: unknown) => {
    // The reply may arrive after the room was left; the error is then dropped, not shown over
    // another screen.
    if (!page.isDisposed) showToast(apiErrorText(e));
  });
}

/**
 * Pushes onto the room page's own navigator; when there is none, nothing happens.
 */
function openProfile(page: RoomPageController, id: string): void {
  void navOf(page)?.push(() => <ProfilePage userId={id} />, { name: 'profile' });
}

/**
 * The gift panel takes a set of receivers; from here it is opened with exactly one.
 */
function giftTo(page: RoomPageController, id: string): void {
  page.openGiftPanel(new Set([id]));
}

/** The person card's room actions for this member. */
function personCardActions(page: RoomPageController, member: JsonMap, fromSeat: boolean): RoomPersonCardActions {
  // Everything from here to the return is read once, when the card opens. The closures below keep
  // these values, so a later change in the room reaches the actions only when the card is opened
  // again.
  const id = asText(member['id']);
  const name = nameOf(member);
  const flags = personCardFlags(member, memberSheetContext(page), fromSeat);
  // Three states: undefined means mute for me is not offered, while false and true are the current
  // setting. The toggle below therefore tests against undefined and not for truthiness, or a
  // person not yet muted would get no toggle. With muted false, a tap sets true.
  const muted = flags.muteForMe ? isMutedForMe(page, id) : undefined;
  return {
    gift: flags.gift ? () => giftTo(page, id) : undefined,
    // Chat, mention and report are passed for every member, without a flag. The card itself leaves
    // out the ones that don't fit, such as chat for an anonymous person or report on one's own
    // card.
    chat: () => void navOf(page)?.push(() => <DmDaduScreen peerId={id} peerName={name} avatar={asOptText(member['avatar'])} avatar2={asOptText(member['avatar2'])} />, { name: 'dm' }),
    mention: () => mentionUser(page, name),
    // stillShown is a function so that the dialog can ask about the page at the time it needs to
    // know, not at the time it was opened.
    report: () => void showReportDialog({ targetId: id, name, room: page.roomId }, { navigator: navOf(page), stillShown: () => !page.isDisposed }),
    profile: flags.profile ? () => openProfile(page, id) : undefined,
    // Leads on to the sheet that matches the way in: the seat user sheet from a seat, the member
    // actions from a list or a name.
    more: () => (fromSeat ? showSeatUserSheet(page, member) : showMemberActions(page, member)),
    inviteToMic: flags.inviteToMic ? () => void page.session.seats.inviteToSeat(id, name) : undefined,
    // Takes the id from the card, because the profile to open may belong to someone other than
    // this card's member.
    openProfileById: (other) => openProfile(page, other),
    mutedForMe: muted,
    toggleMuteForMe: muted !== undefined ? () => setMutedForMe(page, id, !muted) : undefined,
    emojis: flags.emojis ? THROW_EMOJI.map((key) => ({ key, url: throwEmojiUrl(key) })) : [],
    // The target is fixed to this member; the card supplies only the emoji's key.
    throwEmoji: (key) => throwEmoji(page, id, key),
  };
}

/** A tap on a member (a members-sheet row, a chat name) or, with fromSeat, on an occupied seat. */
export function openPersonCard(page: RoomPageController, member: JsonMap, fromSeat = false): void {
  // Nothing opens without a navigator, on a disposed page, or for a member without an id, since
  // the actions all address the person by id.
  const nav = navOf(page);
  if (!nav || page.isDisposed || asText(member['id']) === '') return;
  // An absent setting counts as 1, so the card is the default and only an explicit 0 selects the
  // quick sheets.
  if (remoteUiNumber('person_card', 1) === 0) {
    if (fromSeat) showSeatUserSheet(page, member);
    else showMemberActions(page, member);
    return;
  }
  // Built outside the sheet's builder, so a rebuild of the sheet reuses the same actions and the
  // mute state it shows cannot drift from what its toggle does.
  const actions = personCardActions(page, member, fromSeat);
  void nav.showModalSheet(() => <RoomPersonCard member={member} actions={actions} />, { name: 'person_card' });
}

// ---- Seat user sheet ----

function SeatUserSheet({ page, member }: { page: RoomPageController; member: JsonMap }) {
  // Closes this sheet; the handlers below call it before they act.
  const pop = usePopRoute();
  const id = asText(member['id']);
  const name = nameOf(member);
  // The initialiser runs once per opened sheet, so rows do not appear, vanish or move under the
  // finger while the room changes. The emoji strip needs a seat of my own: with mySeat 0 it is
  // absent, with mySeat 3 it is there, unless the sheet is about me.
  const [state] = useState(() => {
    const ctx = memberSheetContext(page);
    const muted = isMutedForMe(page, id);
    return { muted, rows: seatUserRows(member, ctx, muted), emojis: id !== ctx.myId && ctx.mySeat >= 1 };
  });
  // Carries out a tapped row. Each case relies on the ids that seatUserRows gives out, so a new
  // row id needs a case here as well.
  const run = (row: SeatUserRow) => {
    // Must come before the action. Several rows push a page or open a dialog, and popping
    // afterwards could close that one instead of this sheet.
    pop();
    switch (row.id) {
      case 'profile':
        openProfile(page, id);
        return;
      case 'gift':
        giftTo(page, id);
        return;
      case 'leave_seat':
        void page.session.seats.leaveSeat();
        return;
      case 'mute_for_me':
        // Negates the value read when the sheet opened, which is also the one that chose the row's
        // label, so the tap does what the label said.
        setMutedForMe(page, id, !state.muted);
        return;
      case 'micoff':
      // These two row ids are also the action names moderate expects, so renaming a row would
      // change the request.
      case 'downseat':
        void moderate(page, id, row.id);
        return;
      case 'mute':
        // Muting for everyone needs a length of time first, so this row asks for one and does not
        // act directly.
        void askModerationDuration(page, id, name, 'mute');
    }
  };
  return (
    <div style={{ ...roomSheetStyle, maxHeight: '82dvh', overflowY: 'auto' }} data-testid="seat-user-sheet">
      <SheetGrabber forceDark />
      <ActionSheetHeader
        forceDark
        title={name}
        userIdText={id}
        avatar={<UserAvatar size={46} avatarUrl={asOptText(member['avatar'])} avatar2Url={asOptText(member['avatar2'])} frameUrl={asOptText(member['frame'])} name={name} colourKey={id} />}
        roleBadge={<RoomRoleBadgeChip role={asText(member['role']) || 'visitor'} />}
      />
      {state.emojis && (
        <div style={{ display: 'flex', gap: SPACE.sm, overflowX: 'auto', height: 58, alignItems: 'center' }} data-part="emojis">
          {THROW_EMOJI.map((key) => (
            <button
              key={key}
              type="button"
              aria-label={key}
              onClick={() => {
                // The sheet is closed before the throw, so one opening of the sheet gives one
                // throw.
                pop();
                throwEmoji(page, id, key);
              }}
              style={{ flex: 'none', width: 48, height: 48, border: 'none', borderRadius: RADIUS.control, background: whiteAt(0.08), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
            >
              <ThrowEmojiPicture url={throwEmojiUrl(key)} size={40} />
            </button>
          ))}
        </div>
      )}
      {state.rows.map((row) => (
        <div key={row.id} data-seat-user-action={row.id}>
          <ActionSheetRow forceDark icon={row.icon} label={translateArabic(row.label)} onTap={() => run(row)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Reached from a seat tap and also from the card's "more" button, which may be pressed long after
 * the card opened; the page is therefore checked again here.
 */
function showSeatUserSheet(page: RoomPageController, member: JsonMap): void {
  const nav = navOf(page);
  if (!nav || page.isDisposed) return;
  // The sheet's own dialog is called by the person, not by the run of its rows.
  void nav.showModalSheet(() => <SeatUserSheet page={page} member={member} />, { name: 'seat_user_sheet', label: nameOf(member) });
}

// ---- Members sheet ----

function MemberRowView({ member, seated, me, now, onOpen }: { member: JsonMap; seated: boolean; me: boolean; now: number; onOpen: () => void }) {
  // The id also serves as the avatar's colour key and as the row's data attribute.
  const id = asText(member['id']);
  const name = asText(member['name']) || translateArabic('؟');
  // Levels start at 1 on the pill: an absent level reads as 1, and a 0 or a negative number is
  // raised to 1.
  const level = Math.max(1, asInt(member['level'], 1));
  return (
    <RoomSheetCard>
      <div className="rs-member" data-member-row={id}>
        <button type="button" onClick={onOpen} className="rs-member-open">
          <span className="rs-member-face">
            <UserAvatar size={40} avatarUrl={asOptText(member['avatar'])} avatar2Url={asOptText(member['avatar2'])} frameUrl={asOptText(member['frame'])} name={name} colourKey={id} />
            {seated && (
              <span title={translateArabic('على المايك')} aria-label={translateArabic('على المايك')} className="rs-member-on-mic">
                🎤
              </span>
            )}
          </span>
          <span className="rs-member-words">
            <span dir={me ? currentLanguageDir() : 'auto'} className="rs-member-name">
              {me ? isolateText(name) : name}
              {me && <span className="rs-member-me">{` ${translateArabic('(أنت)')}`}</span>}
            </span>
            <span className="rs-member-tags">
              <LevelPill level={level} />
              <RoomRoleBadgeChip role={asText(member['role']) || 'visitor'} />
              {isRoomMuted(member, now) && <span className="rs-member-muted">{translateArabic('🔇 مكتوم')}</span>}
            </span>
          </span>
        </button>
        {!me && (
          <button type="button" onClick={onOpen} aria-label={translateArabic('المزيد')} className="rs-member-more">
            ⋮
          </button>
        )}
      </div>
    </RoomSheetCard>
  );
}

/**
 * Unlike the seat user sheet, which freezes its rows at opening, this one renders again whenever
 * the session's revision changes, and it derives groups, count and staff rights from the page at
 * that moment.
 */
function MembersSheet({ page }: { page: RoomPageController }) {
  const pop = usePopRoute();
  // The list follows the room: a sheet opened before the first poll named who is here fills in.
  useSyncExternalStore(page.session.subscribe, () => page.session.revision);
  // Read during render, so each render that the subscription causes sees the current state.
  const s = page.state;
  const { members, online, seatsByNumber: seats } = s;
  // Worked out on every render and not just at opening, so the bans button comes and goes with my
  // role.
  const staff = page.isRoomStaff();
  // Rebuilt only when one of the listed values changes identity, so a member list altered in place
  // would not show up. The time is in whole seconds, to compare with muted_until, and is taken
  // once per rebuild so that all rows are judged against the same second.
  const snapshot = useMemo(
    () => ({ groups: groupMembers(members), online, seats, staff, myId: page.myUserId(), now: Math.floor(Date.now() / 1000) }),
    [members, online, seats, staff, page],
  );
  // Closes the list before the card opens, so the pop cannot hit the card. fromSeat is false even
  // for someone who is seated, so the card opened from here does not offer mute for me, while gift
  // and emojis still follow the seats.
  const open = (m: JsonMap) => {
    pop();
    openPersonCard(page, m, false);
  };
  return (
    <div style={{ height: '70dvh', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }} data-testid="members-sheet">
      <RoomSheetPanel>
        <div style={{ display: 'flex', flexDirection: 'column', height: '70dvh', paddingInline: SPACE.xl, boxSizing: 'border-box', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <RoomSheetHandle />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md, paddingBlock: SPACE.md }}>
            <RoomIconHeading icon="members" label={`👥 ${translateArabic('الموجودون الآن')} (${snapshot.online})`} style={{ fontSize: FONT.title, fontWeight: 900 }} />
            {snapshot.staff && (
              <button
                type="button"
                onClick={() => {
                  // Same order as for a member: this sheet goes first, then the bans list opens.
                  pop();
                  void showBansList(page);
                }}
                data-part="bans"
                style={{ font: 'inherit', border: `1px solid ${withOpacity(ROOM_WARNING, 0.5)}`, borderRadius: RADIUS.card, background: withOpacity(ROOM_WARNING, 0.1), color: ROOM_WARNING, fontWeight: 800, fontSize: FONT.small, paddingInline: SPACE.lg, paddingBlock: SPACE.xs, cursor: 'pointer' }}
              >
                {'⛔ ' + translateArabic('المفصولون')}
              </button>
            )}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: SPACE.sm, paddingBottom: SPACE.xl }}>
            {snapshot.groups.map((g) => (
              <div key={g.group} style={{ display: 'contents' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, paddingTop: SPACE.sm }} data-group={g.group}>
                  <span style={{ fontWeight: 900, fontSize: FONT.body }}>{translateArabic(g.label)}</span>
                  <span style={{ fontSize: FONT.caption, fontWeight: 800, borderRadius: RADIUS.pill, paddingInline: 7, background: whiteAt(0.12) }}>{g.members.length}</span>
                </div>
                {g.members.map((m, i) => {
                  // May be empty, which the two uses below have to allow for.
                  const id = asText(m['id']);
                  // The index keeps keys distinct when an id is empty or occurs twice. The check
                  // for an empty id stops a member without one from being marked as me while my
                  // own id is empty too. An empty id also never matches a seat.
                  return <MemberRowView key={`${id}-${i}`} member={m} seated={seatOfMember(snapshot.seats, id) !== undefined} me={id !== '' && id === snapshot.myId} now={snapshot.now} onOpen={() => open(m)} />;
                })}
              </div>
            ))}
          </div>
        </div>
      </RoomSheetPanel>
    </div>
  );
}

/** Everybody in the room by role, as the room state holds them now. */
export function showMembersSheet(page: RoomPageController): void {
  // The sheet gets the page and not a copy of the member list, which is what lets it follow later
  // changes.
  const nav = navOf(page);
  if (!nav || page.isDisposed) return;
  void nav.showModalSheet(() => <MembersSheet page={page} />, { name: 'members_sheet', label: translateArabic('الموجودون الآن') });
}
