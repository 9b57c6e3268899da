// The directory card of one room map and its menu: enter or continue, leave, follow, who is
// inside, raise the room, settings for those who may manage it, copy the id.

import { currentLanguageDir } from '../core/i18n/languageStore';
import { useReadingStart } from '../widgets/rows/direction';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Controller, useController } from '../core/controller';
import { useNotifier } from '../core/notifier';
import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { asBool, asInt, asMapList, asText, type JsonMap } from '../core/readers';
import { isolateText, translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { openScreen } from '../core/registries';
import { usePopRoute } from '../core/nav/NavigatorView';
import { closeRoomById, openRoom, openRooms } from '../core/roomStack/roomStack';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showAppDialog } from '../widgets/dialogs';
import { showToast } from '../widgets/toast';
import { UserAvatar } from '../widgets/avatar';
import { Spinner } from '../widgets/PullToRefresh';
import { AppIcon } from '../widgets/rows/AppIcon';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { useAnimationsDisabled } from '../widgets/clockBuilders';
import { PulsingDot } from '../widgets/people/peopleKit';
import { DialogTextButton, HomeSheetPanel, SheetHandle } from './dialogBits';
import { isRoomFollowed, toggleRoomFollow } from './followedRooms';
import { useMountedFlag } from '../widgets/mountedFlag';
import { RoomCoverCard, RoomListCard } from './roomCards';
import { boostRoom, fetchRoomMembersPreview, DEFAULT_ROOM_EMOJI } from './roomsApi';
import { boostPrice, buildRoomSummary, canManageRoom } from './roomSummary';
import type { RoomsSegment } from './roomsHomeState';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { formatThousands } from '../widgets/formats';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { CHOSEN_CHIP_FILL, ROOM_MEMBER_GREEN, ROOM_MOD_TEAL, roomMenuTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);
import { SHADE, WARM_INK } from '../core/theme/tones';


/**
 * An empty name becomes the translated generic word, so the boost question, the dialog title and
 * the menu header have something to show. The menu rows pass this same result on to openRoom and
 * to the settings screen.
 */
function roomName(room: JsonMap): string {
  const name = asText(room['name']);
  return name !== '' ? name : translateArabic('غرفة');
}

// Rooms being raised right now: a second tap while one runs pays nothing.
const boosts = new BusyGuard<string>();

/** Asks before raising the room and raises it once; `onChanged` after a success. */
async function confirmBoost(room: JsonMap, opts: { mounted?: () => boolean; onChanged?: () => void } = {}): Promise<void> {
  // Id, name and price are read once, before the question opens. The user therefore confirms the
  // price as it stood at that moment, and boostRoom later receives only the id.
  const id = asText(room['id']);
  const name = roomName(room);
  const price = boostPrice();
  const question = `${translateArabic('رفع ترتيب غرفة')} «${isolateText(name)}» ${translateArabic('درجة للأعلى مقابل')} ${formatThousands(price)} 🪙${translateArabic('؟')}`;
  const yes = await showAppDialog<boolean>(() => <BoostDialog question={question} />, { name: 'room_boost' });
  // The strict comparison makes the confirm button the only answer that goes on; closing the
  // dialog in another way counts as a no. An empty id also ends here, before a request could be
  // sent for it.
  if (yes !== true || id === '') return;
  // Callers without a mounted check get one that answers true, so their toasts are shown.
  const mounted = opts.mounted ?? (() => true);
  // The room id is the key, and it is taken only after the confirmation, so a question that is
  // still open does not count as a running boost.
  await boosts.run(id, async () => {
    try {
      await boostRoom(id);
      if (mounted()) showToast(translateArabic('⬆️ ارتفع ترتيب الغرفة'));
      // This runs even when the card has gone from the page; only the toasts depend on mounted.
      // The caller's list can then reload after a boost that finished late.
      opts.onChanged?.();
    } catch (e) {
      if (mounted()) showToast(apiErrorText(e));
    }
  });
}

/**
 * Both buttons close the dialog through pop, and the value handed to it is the answer confirmBoost
 * waits for: true goes on to the boost, false ends it.
 */
function BoostDialog({ question }: { question: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('رفع ترتيب الغرفة ⬆️')}
      content={
        <div dir={currentLanguageDir()} style={{ fontSize: FONT.title, fontWeight: 700 }}>
          {question}
        </div>
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="ok" label={translateArabic('تأكيد')} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * The reply exists only in the ready kind, so WhoIsInsideBody has to rule out the other two before
 * it reads a field of it.
 */
type PreviewState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; reply: JsonMap };

/** One "room_who" request per opening of the dialog, whatever the dialog draws meanwhile. */
class MembersPreviewLoad extends Controller {
  /**
   * Starting as waiting lets the body draw its spinner before the reply is in.
   */
  state: PreviewState = { kind: 'waiting' };

  constructor(readonly roomId: string) {
    super();
  }

  /**
   * The promise can be dropped because fetch catches a failed request itself and turns it into the
   * failed state.
   */
  protected override onStart(): void {
    void this.fetch();
  }

  /**
   * Each outcome replaces the whole state object, so a reply and a failure cannot be held
   * together. The error itself is not kept: the body shows one fixed sentence for whatever went
   * wrong.
   */
  private async fetch(): Promise<void> {
    try {
      const reply = await fetchRoomMembersPreview(this.roomId);
      this.state = { kind: 'ready', reply };
    } catch {
      this.state = { kind: 'failed' };
    }
    // One call serves both outcomes. It has to come after the assignment, because the redraw it
    // asks for reads state.
    this.changed();
  }
}

/**
 * Maps a role from the server to its word and colour. Two roles share the owner's look, and a role
 * not listed here becomes a guest without a colour, so the row then sets no inline colour. For
 * example, "mod" gives the moderator word in teal, while an unknown "vip" gives the guest word and
 * undefined.
 */
export function roomRoleWord(role: string): { word: string; color: string | undefined } {
  switch (role) {
    case 'primary':
    case 'owner':
      return { word: translateArabic('مالك'), color: GOLD };
    case 'mod':
      return { word: translateArabic('مشرف'), color: ROOM_MOD_TEAL };
    case 'member':
      return { word: translateArabic('عضو'), color: ROOM_MEMBER_GREEN };
    default:
      return { word: translateArabic('ضيف'), color: undefined };
  }
}

/**
 * Draws one of five looks, and the order of the checks matters: waiting and failed come first
 * because they have no reply, then an empty room, then hidden names, and last the list.
 */
function WhoIsInsideBody({ roomId }: { roomId: string }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  // Worked out again only when the theme changes, not on each redraw that the loader causes.
  const tones = useMemo(() => roomMenuTones(theme), [theme]);
  const load = useController(() => new MembersPreviewLoad(roomId));
  const s = load.state;
  if (s.kind === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 18 }} role="progressbar" data-part="who-waiting">
        <Spinner />
      </div>
    );
  }
  if (s.kind === 'failed') return <div data-part="who-failed">{translateArabic('تعذّر جلب الموجودين')}</div>;
  const count = asInt(s.reply['count']);
  // Tested before the hidden flag, so an empty room gets the friendly sentence even when its names
  // are hidden. A negative count is treated like zero.
  if (count <= 0) return <div style={{ textAlign: 'center' }}>{translateArabic('لا أحد في الغرفة الآن 🤍')}</div>;
  // With hidden names only the number is drawn and the members field is not read. A reply of count
  // 7 with hidden set shows "👥 7" and the sentence that the names are hidden.
  if (asBool(s.reply['hidden'])) {
    return (
      <div style={{ textAlign: 'center' }} data-part="who-hidden">
        <div dir="ltr" style={{ fontSize: 30, fontWeight: 900 }}>
          👥 {count}
        </div>
        <div>{translateArabic('متواجد الآن — الأسماء مخفية')}</div>
      </div>
    );
  }
  // The heading above the list uses the count of the reply, not the length of this array. If the
  // reply said 40 and carried 20 members, the heading would read 40 over 20 rows.
  const members = asMapList(s.reply['members']);
  return (
    <div data-part="who-list" style={tones}>
      <div style={{ fontSize: FONT.small, fontWeight: 800, color: ROOM_MEMBER_GREEN, marginBottom: SPACE.md }}>
        <span dir="ltr">👥 {count}</span> {translateArabic('متواجد')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, maxHeight: '40dvh', overflowY: 'auto' }}>
        {members.map((m, i) => {
          // A missing role is read as "visitor", which has no case in roomRoleWord and so falls to
          // the guest word.
          const role = roomRoleWord(asText(m['role'], 'visitor'));
          const name = asText(m['name']);
          // The key joins the id with the position, so entries that repeat an id, or have none,
          // still get different keys.
          return (
            <div key={`${asText(m['id'])}-${i}`} className="rc-who-row">
              <UserAvatar size={34} avatarUrl={asText(m['avatar'])} avatar2Url={asText(m['avatar2'])} name={name} colourKey={asText(m['id'])} />
              <span dir="auto" className="rc-who-name" style={{ textAlign: nameStart }}>
                {name !== '' ? name : translateArabic('؟')}
              </span>
              <span className="rc-who-role" style={role.color === undefined ? undefined : { color: role.color }}>
                {role.word}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The frame, its title and both buttons are drawn at once, and only the body waits for the
 * request. The user can enter the room before the list arrives or after it failed.
 */
function WhoIsInsideDialog({ roomId, name }: { roomId: string; name: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, minWidth: 0 }}>
          <span aria-hidden="true">👥</span>
          <span dir={currentLanguageDir()} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {translateArabic('الموجودون في')} {isolateText(name)}
          </span>
        </div>
      }
      content={<WhoIsInsideBody roomId={roomId} />}
      actions={[
        <DialogTextButton key="close" label={translateArabic('إغلاق')} onPress={() => pop()} />,
        <GoldFilledButton
          key="enter"
          label={translateArabic('🚪 دخول')}
          onPress={() => {
            // The dialog is closed first, so the room does not open while the dialog still stands
            // in the navigator.
            pop();
            openRoom(roomId, name);
          }}
        />,
      ]}
    />
  );
}

/**
 * Id and name are taken from the map when the dialog is asked for, so a later change to the map
 * does not alter an open dialog. Neither of its buttons passes a value to pop, so callers should
 * not expect an answer.
 */
export function showWhoIsInside(room: JsonMap): Promise<unknown> {
  const id = asText(room['id']);
  const name = roomName(room);
  return showAppDialog(() => <WhoIsInsideDialog roomId={id} name={name} />, { name: 'room_who' });
}

/**
 * The key serves both as the React key and as the data-row attribute, so it must be unique within
 * one menu. As run returns nothing, rows with asynchronous work start it and drop the promise.
 */
interface MenuRow {
  key: string;
  icon: string;
  text: string;
  run: () => void;
}

function MenuRowButton({ row, close }: { row: MenuRow; close: () => void }) {
  return (
    <button
      type="button"
      onClick={() => {
        // The sheet closes before the action runs, because some actions open a dialog or a room of
        // their own. In the other order pop would be called with that new dialog already above the
        // sheet.
        close();
        row.run();
      }}
      data-row={row.key}
      className="rc-menu-row"
    >
      <EmojiIconText iconName={row.icon} text={row.text} style={{ fontSize: FONT.title, fontWeight: 800 }} />
    </button>
  );
}

function MenuHeader({ room }: { room: JsonMap }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  const cover = asText(room['cover']);
  // The || matters here: asText yields a string, so a missing emoji arrives as empty text, which
  // ?? would let through.
  const emoji = asText(room['emoji']) || DEFAULT_ROOM_EMOJI;
  const name = roomName(room);
  // Without a cover the rooms icon is drawn, with the room's emoji as its fallback. The icon is 42
  // wide and the avatar 46, and both sit centred in the same 46 box, so the name starts at the
  // same place either way.
  const avatar: ReactNode =
    cover === '' ? (
      <AppIcon name="rooms" size={42} fallback={<span style={{ fontSize: 28 }}>{emoji}</span>} />
    ) : (
      <UserAvatar size={46} avatarUrl={cover} name={name} colourKey={asText(room['id'])} />
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, paddingBlock: SPACE.lg }}>
      <div style={{ width: 46, height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{avatar}</div>
      <div style={{ minWidth: 0 }}>
        <div dir="auto" style={{ textAlign: nameStart, fontSize: FONT.section, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-dialog-title="">
          {name}
        </div>
        <div style={{ fontSize: FONT.small, color: theme.mutedText }}>
          <span dir="ltr">{asText(room['id'])}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The rows come in ready-made. A redraw, for instance after a theme change, changes the colours
 * but not which actions are offered.
 */
function RoomMenuSheet({ room, rows }: { room: JsonMap; rows: readonly MenuRow[] }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const tones = useMemo(() => roomMenuTones(theme), [theme]);
  return (
    <HomeSheetPanel radius={20} maxHeight={0.82} testId="room-menu">
      <div style={{ overflowY: 'auto', padding: '10px 14px 8px' }}>
        <SheetHandle />
        <MenuHeader room={room} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, ...tones }}>
          {rows.map((r) => (
            <MenuRowButton key={r.key} row={r} close={() => pop()} />
          ))}
        </div>
        <div style={{ height: 8 }} />
      </div>
    </HomeSheetPanel>
  );
}

async function copyRoomId(id: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(id);
    showToast(translateArabic('📋 نُسخ آيدي الغرفة'));
  } catch {
    // the browser refused the clipboard: nothing was copied, so nothing is announced
  }
}

/** The rows of the room menu, read when it opens. */
function roomMenuRows(room: JsonMap, opts: { mounted?: () => boolean; onChanged?: () => void } = {}): MenuRow[] {
  const id = asText(room['id']);
  const name = roomName(room);
  // Read straight from the notifier and not through a hook, since this runs on a tap and not
  // during a render. The rows keep this answer for as long as the menu stays open.
  const open = openRooms.value.some((e) => e.roomId === id);
  const followed = isRoomFollowed(id);
  const rows: MenuRow[] = [];
  // A room that is not open gets the enter row; an open one gets continue and leave instead. Enter
  // and continue make the same openRoom call and differ only in key, icon and text.
  if (!open) rows.push({ key: 'enter', icon: 'enter_room', text: translateArabic('🚪 دخول'), run: () => openRoom(id, name) });
  else {
    rows.push({ key: 'continue', icon: 'bubbles_tab', text: translateArabic('💬 تابع الدردشة'), run: () => openRoom(id, name) });
    rows.push({
      key: 'leave',
      icon: 'logout',
      text: translateArabic('⏻ خروج من الغرفة'),
      run: () => {
        closeRoomById(id);
        showToast(translateArabic('خرجت من الغرفة'));
      },
    });
  }
  // One of the two rows is offered, and both run the same toggle. The mounted check goes along
  // because the request may outlive the card.
  rows.push(
    followed
      ? { key: 'unfollow', icon: 'unfollow', text: translateArabic('💔 إلغاء متابعة الغرفة'), run: () => void toggleRoomFollow(id, { mounted: opts.mounted }) }
      : { key: 'follow', icon: 'follow', text: translateArabic('❤️ تابع الغرفة'), run: () => void toggleRoomFollow(id, { mounted: opts.mounted }) },
  );
  rows.push({ key: 'who', icon: 'followers', text: translateArabic('👥 عرض الموجودين'), run: () => void showWhoIsInside(room) });
  // The boost takes the whole opts, as it needs onChanged after a success besides the mounted
  // check; the follow rows above pass on mounted alone.
  rows.push({ key: 'boost', icon: 'level_up', text: translateArabic('⬆️ رفع الغرفة'), run: () => void confirmBoost(room, opts) });
  if (canManageRoom(room)) {
    rows.push({
      key: 'settings',
      icon: 'settings',
      text: translateArabic('⚙️ إعدادات الغرفة'),
      // A screen that fails to open is dropped silently: the catch keeps the rejection from going
      // unhandled, and no message is shown.
      run: () => void openScreen('room_program', { roomId: id, roomName: name }).catch(() => undefined),
    });
  }
  rows.push({ key: 'copy', icon: 'copy', text: translateArabic('📋 نسخ آيدي الغرفة'), run: () => void copyRoomId(id) });
  // A closed room that the user may not manage gives five rows: enter, follow or unfollow, who,
  // boost and copy. An open one that they may manage gives seven, with continue and leave in place
  // of enter, and settings before copy.
  return rows;
}

function showRoomMenu(room: JsonMap, opts: { mounted?: () => boolean; onChanged?: () => void } = {}): Promise<unknown> {
  // Built here and not inside the sheet's builder, so drawing the sheet again does not read the
  // open and followed state anew.
  const rows = roomMenuRows(room, opts);
  return appNavigator.showModalSheet(() => <RoomMenuSheet room={room} rows={rows} />, { name: 'room_menu' });
}

/** A card of the room lists; it follows the room stack, so entering or leaving updates it. */
export function RoomDirectoryCard({ room, large = false, onChanged }: { room: JsonMap; large?: boolean; onChanged?: () => void }) {
  // This subscription is what redraws the card when the set of open rooms changes; reading
  // openRooms.value alone would leave the old mark standing.
  const open = useNotifier(openRooms);
  // Handed to the menu's actions, which can finish after the card has left the page and must then
  // keep their toasts back.
  const mounted = useMountedFlag();
  const id = asText(room['id']);
  // Ids are compared as text, so a room map with the number 7 matches an open entry whose roomId
  // is "7".
  const summary = buildRoomSummary(room, open.some((e) => e.roomId === id));
  const enter = () => openRoom(summary.id, summary.name);
  const menu = () => void showRoomMenu(room, { mounted, onChanged });
  // Both looks share one summary and one enter action. They differ in how the menu is reached: a
  // long press on the large card, the card's own menu control on the list card.
  if (large) return <RoomCoverCard summary={summary} onTap={enter} onLongPress={menu} />;
  return <RoomListCard summary={summary} onTap={enter} onMenu={menu} />;
}

/** The line over the rooms the user is in. */
export function InRoomBanner() {
  // Checks nothing itself, so the place that draws it must already know that the user is in the
  // room below.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, paddingBlock: SPACE.sm }} data-testid="in-room-banner">
      <PulsingDot size={9} />
      <span style={{ fontSize: FONT.label, fontWeight: 800, color: ROOM_MEMBER_GREEN }}>{translateArabic('أنت الآن داخل هذه الغرفة')}</span>
    </div>
  );
}

function SegmentButton({ selected, icon, label, count, onTap, fallback }: { selected: boolean; icon: string; label: string; count: number; onTap: () => void; fallback: string }) {
  const theme = useAppTheme();
  // With animations turned off the transition is dropped, and the chosen look changes at once.
  const still = useAnimationsDisabled();
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0,
    paddingBlock: 9,
    border: 'none',
    borderRadius: RADIUS.panel,
    cursor: 'pointer',
    color: selected ? WARM_INK : theme.text,
    background: selected ? CHOSEN_CHIP_FILL : 'transparent',
    boxShadow: selected ? `0 3px 10px 0 ${withOpacity(GOLD, 0.35)}` : 'none',
    transition: still ? 'none' : 'background 220ms ease-out, box-shadow 220ms ease-out, color 220ms ease-out',
  };
  // The data-segment value is derived from the icon name: "agency" gives "ag" and another icon
  // gives "rm". Renaming an icon can therefore change the attribute. In a narrow switch the label
  // shortens with an ellipsis while the icon gaps and the count badge keep their width.
  return (
    <button type="button" style={style} onClick={onTap} aria-pressed={selected} data-segment={icon === 'agency' ? 'ag' : 'rm'}>
      <AppIcon name={icon} size={20} fallback={<span style={{ fontSize: FONT.title }}>{fallback}</span>} />
      <span style={{ width: 6, flex: 'none' }} />
      <span style={{ fontSize: FONT.strong, fontWeight: selected ? 900 : 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{label}</span>
      <span style={{ width: 5, flex: 'none' }} />
      <span dir="ltr" style={{ fontSize: FONT.caption, fontWeight: 800, paddingInline: 7, paddingBlock: 1, borderRadius: 9, background: withOpacity(selected ? SHADE : theme.text, 0.1), flex: 'none' }}>
        {count}
      </span>
    </button>
  );
}

/** The two-way switch between agencies ("ag") and rooms ("rm"). */
export function RoomsSegmentSwitch({ selected, agencies, rooms, onChange }: { selected: RoomsSegment; agencies: number; rooms: number; onChange: (s: RoomsSegment) => void }) {
  // The choice lives with the caller: a tap only reports through onChange, and the look changes
  // once a new selected value comes back. Tapping the segment that is already chosen reports it
  // again.
  return (
    <div style={{ display: 'flex', gap: SPACE.xs, padding: 3, borderRadius: 18, border: `1px solid ${withOpacity(GOLD, 0.7)}` }} data-testid="rooms-segments">
      <SegmentButton selected={selected === 'ag'} icon="agency" fallback="🏢" label={translateArabic('الوكالات')} count={agencies} onTap={() => onChange('ag')} />
      <SegmentButton selected={selected === 'rm'} icon="rooms" fallback="🎙️" label={translateArabic('الغرف')} count={rooms} onTap={() => onChange('rm')} />
    </div>
  );
}
