// Acting on a person in the room: the member sheet, the duration dialog, the moderation call and
// the mention. Nothing changes locally after an act: the room is polled once and shows the change.

import { useState, type CSSProperties } from 'react';
import { apiErrorText } from '../../../core/api/callApi';
import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asOptText, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import { DmDaduScreen } from '../../../messages';
import { ProfilePage } from '../../../profile';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { showAppDialog } from '../../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../../widgets/gold';
import { showToast } from '../../../widgets/toast';
import { RoleBadgeChip } from '../../../widgets/badges/UserTagBadgeRow';
import { ActionSheetHeader, ActionSheetRow, SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { moderationDurations, moderationResultText, rolePresentation, sendRoomModeration, type DurationAct, type ModerationAct } from '../../session';
import { ROOM_MEMBER_LINE, roomPanelDecoration } from '../roomLook';
import type { RoomPageController } from '../roomPageController';
import { memberSheetModel, type MemberRow, type MemberSheetContext } from './memberSheetModel';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { DANGER_TONE, DARK_DIALOG, INK_ON_GOLD, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/** The dark room sheet around the kit's rows. */
export const roomSheetStyle: CSSProperties = {
  ...roomPanelDecoration({ radius: 20 }),
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
  color: TEXT_ON_COLOUR,
  paddingInline: SPACE.xl,
  paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: SPACE.md,
  boxSizing: 'border-box',
};

/**
 * Looked up by room id at each call, not stored; it can be undefined, so callers either return
 * early or push with `?.`.
 */
function navOf(page: RoomPageController) {
  return roomPageKeys.get(page.roomId);
}

/** Sends one act, toasts the result and polls the room once; a failure only toasts its message. */
export async function moderate(page: RoomPageController, target: string, act: ModerationAct, { role, hours = 0, permanent = false }: { role?: string; hours?: number; permanent?: boolean } = {}): Promise<void> {
  // A page already disposed sends nothing. The flag is read again after the await, since the page
  // can go away while the request runs.
  if (page.isDisposed) return;
  try {
    await sendRoomModeration({ roomId: page.roomId, target, act, role, hours, permanent });
  } catch (e) {
    // The error ends here: the promise still resolves, so callers may start `moderate` with
    // `void`. Nothing is polled after a failure, and a disposed page shows no toast.
    if (!page.isDisposed) showToast(apiErrorText(e));
    return;
  }
  if (page.isDisposed) return;
  showToast(translateArabic(moderationResultText(act, permanent)));
  // The poll is started but not awaited, so the returned promise can resolve before the room shows
  // the change.
  void page.session.syncRoom();
}

/** "@name " into the chat input, once; the input then takes the focus. */
export function mentionUser(page: RoomPageController, name: string): void {
  // The blank at the end lets the user type straight on after the name. The search below trims it,
  // so a mention standing at the very end of the input is still found.
  const mention = `@${name} `;
  const cur = page.input.value;
  if (!cur.includes(mention.trimEnd())) page.setInputText(cur === '' ? mention : `${cur.trimEnd()} ${mention}`);
  // Focus is asked for even when the mention was already there, so a second tap still brings the
  // user to the input. A page without `focusInput` skips this.
  page.focusInput?.();
}

/**
 * The words stay Arabic here and go through `translateArabic` when the dialog renders. As a full
 * Record over `DurationAct`, this table and the next fail to compile if a new act has no entry.
 */
const TITLE_WORD: Readonly<Record<DurationAct, string>> = { kick: markArabic('طرد'), ban: markArabic('فصل'), mute: markArabic('كتم') };
const EXPLANATION: Readonly<Record<DurationAct, string>> = {
  kick: markArabic('بيطلع من الغرفة، وما بيقدر يرجع لحد ما تخلص المدة.'),
  ban: markArabic('ما بيقدر يدخل الغرفة، وبيبين بقائمة «المفصولين» مع وقت انتهاء المدة.'),
  mute: markArabic('أثناء الكتم لا يستطيع التحدّث بالصوت ولا إرسال رسالة.'),
};
const GOLD = BRAND_GOLD;

/**
 * The answer travels through the route: the confirm button pops the chosen duration, and cancel
 * pops nothing, which `askModerationDuration` receives as undefined. The dialog itself sends no
 * request.
 */
function DurationDialog({ name, act }: { name: string; act: DurationAct }) {
  const pop = usePopRoute();
  const choices = moderationDurations(act);
  // The first choice starts selected, so the confirm button has a duration to show and return from
  // the first render on.
  const [picked, setPicked] = useState(0);
  // The `!` relies on `moderationDurations` giving at least one choice for each act; after that,
  // `picked` is only set to indexes of this same list.
  const chosen = choices[picked]!;
  const word = translateArabic(TITLE_WORD[act]);
  return (
    <GoldDialogFrame
      background={DARK_DIALOG}
      title={`${word} ${name} — ${translateArabic('لأي مدة؟')}`}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }} data-testid="duration-dialog" data-act={act}>
          <div style={{ fontSize: FONT.body, color: PALE_ON_DARK }}>{translateArabic(EXPLANATION[act])}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }} role="radiogroup">
            {choices.map((d, i) => {
              // A permanent choice carries the danger tone in its border, and in its fill once
              // selected, which sets it apart from the timed ones.
              const tone = d.permanent ? DANGER_TONE : GOLD;
              const on = i === picked;
              return (
                <button
                  key={d.label}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => setPicked(i)}
                  style={{ font: 'inherit', border: `1.2px solid ${tone}`, background: on ? tone : 'transparent', color: on ? INK_ON_GOLD : TEXT_ON_COLOUR, borderRadius: RADIUS.panel, padding: '6px 12px', fontSize: FONT.body, fontWeight: 800, cursor: 'pointer' }}
                >
                  {translateArabic(d.label)}
                </button>
              );
            })}
          </div>
        </div>
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop()} />,
        <GoldFilledButton key="go" label={`${word} · ${translateArabic(chosen.label)}`} onPress={() => pop(chosen)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

/** Asks how long, then runs the act with that choice; closing the dialog otherwise does nothing. */
export async function askModerationDuration(page: RoomPageController, target: string, name: string, act: DurationAct): Promise<void> {
  // Without a navigator there is nowhere to show the dialog, so the act is dropped silently rather
  // than sent with a default duration.
  const nav = navOf(page);
  if (!nav) return;
  const d = await showAppDialog<{ hours: number; permanent: boolean }>(() => <DurationDialog name={name} act={act} />, { navigator: nav, name: 'moderation_duration' });
  // Undefined means the dialog closed without a choice. The page is checked too, because it may
  // have been disposed while the dialog stood open.
  if (d === undefined || page.isDisposed) return;
  await moderate(page, target, act, { hours: d.hours, permanent: d.permanent });
}

/** The role chip: the label without its crown or shield, in the role's colour. */
export function RoomRoleBadgeChip({ role }: { role: string }) {
  const p = rolePresentation(role);
  return (
    <span style={{ alignSelf: 'flex-start', display: 'inline-flex' }}>
      <RoleBadgeChip plateKey={p.badge} label={translateArabic(p.label)} colour={p.colour} />
    </span>
  );
}

/** Each Arabic piece translated, the blanks around it kept. */
function rowLabel(row: MemberRow): string {
  // Pieces are translated one by one because a row may join fixed words with a role's label; the
  // joined text is never looked up as a whole.
  return row.label
    .map((piece) => {
      const t = piece.trim();
      // A piece of blanks only, like the " " between "promote to" and the role, is returned as it
      // is, with no lookup.
      if (t === '') return piece;
      // For " — 🔒 " the trimmed text starts at index 1, so the two slices give back one blank
      // before and one after the translated part.
      const at = piece.indexOf(t);
      return piece.slice(0, at) + translateArabic(t) + piece.slice(at + t.length);
    })
    .join('');
}

/**
 * Carries out a row's plain action data against the page. Asynchronous acts are started with
 * `void` and not awaited. `id` and `name` come from the sheet's model, while `member` is needed
 * only for the avatars handed to the private chat.
 */
function runRow(page: RoomPageController, member: JsonMap, id: string, name: string, row: MemberRow): void {
  const a = row.action;
  // May be undefined: the chat and profile rows then do nothing, while the rows that work through
  // the page or its session are unaffected.
  const nav = navOf(page);
  switch (a.kind) {
    case 'mention':
      mentionUser(page, name);
      return;
    case 'dm':
      void nav?.push(() => <DmDaduScreen peerId={id} peerName={name} avatar={asOptText(member['avatar'])} avatar2={asOptText(member['avatar2'])} />, { name: 'dm' });
      return;
    case 'profile':
      void nav?.push(() => <ProfilePage userId={id} name={name} />, { name: 'profile' });
      return;
    case 'leave_seat':
      void page.session.seats.leaveSeat();
      return;
    case 'gift':
      page.openGiftPanel(new Set([id]));
      return;
    case 'invite':
      void page.session.seats.inviteToSeat(id, name);
      return;
    // Sent at once, without a question. `a.role` is set for role changes and undefined for acts
    // such as "micoff" or "unmute".
    case 'moderate':
      void moderate(page, id, a.act, { role: a.role });
      return;
    // Goes through the duration dialog first, so closing that dialog leaves the member untouched.
    case 'duration':
      void askModerationDuration(page, id, name, a.act);
      return;
    // Sends nothing: the row only explains why kick and ban are not offered against a fellow
    // owner.
    case 'locked':
      showToast(translateArabic('التصرّف بالمالكين للمالك المثبّت فقط'));
  }
}

/**
 * Gathers the page state, the app role, the remote setting and the clock into one plain snapshot,
 * so that `memberSheetModel` reads no globals. An empty room role becomes "visitor", and the time
 * is whole seconds, the unit in which `muted_until` is compared.
 */
export function memberSheetContext(page: RoomPageController): MemberSheetContext {
  const s = page.state;
  return {
    myId: page.myUserId(),
    myRole: s.myRole || 'visitor',
    appRole: AppStore.role,
    isStaffFlag: s.isStaff,
    mySeat: s.mySeat,
    noMics: s.noMics,
    seats: s.seatsByNumber,
    nowSeconds: Math.floor(Date.now() / 1000),
    giftAnyone: remoteUiNumber('gift_anyone', 1) === 1,
  };
}

function MemberSheet({ page, member }: { page: RoomPageController; member: JsonMap }) {
  const pop = usePopRoute();
  // The function form of `useState` builds the model on the first render only; the setter is not
  // kept, so the rows cannot shift under the user's finger while the sheet is open.
  const [model] = useState(() => memberSheetModel(member, memberSheetContext(page)));
  const roleLabel = translateArabic(rolePresentation(model.role).label);
  return (
    <div style={{ ...roomSheetStyle, maxHeight: '82dvh', overflowY: 'auto' }} data-testid="member-sheet" data-member={model.id}>
      <SheetGrabber forceDark />
      <ActionSheetHeader
        forceDark
        title={model.name}
        userIdText={model.id}
        avatar={<UserAvatar size={46} avatarUrl={asOptText(member['avatar'])} avatar2Url={asOptText(member['avatar2'])} frameUrl={asOptText(member['frame'])} name={model.name} colourKey={model.id} />}
        roleBadge={<RoomRoleBadgeChip role={model.role} />}
        extraLine={<span style={{ fontSize: FONT.caption, color: ROOM_MEMBER_LINE }}>{model.muted ? `${roleLabel}  •  ${translateArabic('🔇 مكتوم')}` : roleLabel}</span>}
      />
      {model.rows.map((row) => {
        // Captions are keyed by the id of the row that opens a section; other rows get undefined
        // here and draw no heading.
        const caption = model.captions.get(row.id);
        return (
          <div key={row.id} style={{ display: 'contents' }}>
            {caption !== undefined && (
              <div style={{ fontSize: FONT.small, fontWeight: 900, color: BRAND_GOLD, paddingInline: SPACE.xs, paddingTop: SPACE.sm }} data-section={caption}>
                {translateArabic(caption)}
              </div>
            )}
            <div data-member-action={row.id}>
              <ActionSheetRow
                forceDark
                icon={row.icon}
                colour={row.colour}
                label={rowLabel(row)}
                onTap={() => {
                  // The sheet is popped before the row runs, because the row may open a page, a
                  // dialog or the gift panel of its own.
                  pop();
                  // The model's name is passed, not the raw one, so a member without a name is
                  // addressed by the model's fallback word.
                  runRow(page, member, model.id, model.name, row);
                }}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The member sheet of one entry of the room's member list. */
export function showMemberActions(page: RoomPageController, member: JsonMap): void {
  const nav = navOf(page);
  // An empty id opens no sheet, since the rows act on the member by that id.
  if (!nav || page.isDisposed || asText(member['id']) === '') return;
  void nav.showModalSheet(() => <MemberSheet page={page} member={member} />, { name: 'member_sheet' });
}

/** The member entry of a user id: the room's own, else what the caller knows of him. */
export function memberEntryOf(page: RoomPageController, id: string, fallback: JsonMap): JsonMap {
  // Ids are compared as text, so a numeric 9 in the list matches "9".
  const found = page.state.members.find((m) => asText(m['id']) === id);
  // `id` is spread last and so wins over an id inside the fallback. A found entry is returned
  // whole, with nothing merged in from the fallback.
  return found ?? { ...fallback, id };
}

/** The avatar of a chat line: the sender's profile, never an anonymous one's. */
export function openSenderProfile(page: RoomPageController, m: JsonMap): void {
  // The mark may be 1 or true. This must come before the id is read, or an anonymous sender who
  // has a `from_id` would have his profile opened.
  if (m['anon'] === 1 || m['anon'] === true) {
    showToast(translateArabic('👤 شخص مجهول — ما فيك تفوت على ملفه'));
    return;
  }
  const id = asText(m['from_id']);
  // A line without a sender id has no profile to open, so the tap does nothing.
  if (id === '') return;
  void navOf(page)?.push(() => <ProfilePage userId={id} />, { name: 'profile' });
}

/** A chat line's author as a member entry. */
export function memberOfMessage(page: RoomPageController, m: JsonMap): JsonMap {
  const id = asText(m['from_id']);
  // The fallback serves authors no longer in the member list. The line's `room_role` becomes
  // `role`, with "visitor" for an empty one, and an `anon` of true becomes 1, because
  // `memberSheetModel` takes only the number 1 as anonymous.
  return memberEntryOf(page, id, { name: asText(m['name']), role: asText(m['room_role']) || 'visitor', avatar: m['avatar'], avatar2: m['avatar2'], frame: m['frame'], anon: m['anon'] === true ? 1 : m['anon'] });
}

/** What the welcome bar of a newcomer does with him. */
export function welcomeBarActions(page: RoomPageController) {
  return {
    greet(name: string, greeting: string): void {
      // Replaces whatever the input holds, unlike `mentionUser`, which appends. The text must be
      // set before the send, which is given no text of its own.
      page.setInputText(`@${name} ${greeting}`);
      void page.sender.sendDaduMessage();
    },
    reply(name: string): void {
      // Only prepares the input; the user writes and sends the reply himself.
      mentionUser(page, name);
    },
    mic(id: string, name: string): void {
      // Looks through the seats of the current state at the moment of the tap, so someone who sat
      // down since the bar appeared gets the toast and not an invitation.
      const seated = [...page.state.seatsByNumber.values()].some((s) => asText(s['id']) === id);
      if (seated) showToast(translateArabic('هو على المايك بالفعل'));
      else void page.session.seats.inviteToSeat(id, name);
    },
    more(id: string, name: string, role?: string): void {
      // When he is not in the member list, the sheet knows only his id, name and role, so it shows
      // no picture address or frame of his.
      showMemberActions(page, memberEntryOf(page, id, { name, role: role ?? 'visitor' }));
    },
  };
}
