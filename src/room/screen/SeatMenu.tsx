// The staff menu of an empty seat (take it, lock or open it, invite somebody to it) and the
// invite-to-seat sheet that lists the room's members who are not on a seat.

import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { asText, type JsonMap } from '../../core/readers';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { colourSeedOf, isRemotePicture } from '../../widgets/avatar/avatarLayout';
import { ActionSheetRow, SheetGrabber, type SheetIcon } from '../../widgets/sheets/actionSheet';
import { SeatInviteSheetModel } from '../session';
import { Spinner } from './Compose';
import { ROOM_GO_GREEN, ROOM_ROLE_WORD, roomPanelDecoration } from './roomLook';
import type { RoomPageController } from './roomPageController';
import { roomRoleWord } from './seatTexts';
import { MUTED_ON_DARK, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Shared by both sheets. The two bottom corners are set after the spread, so they stay square
 * whatever radius the panel decoration brings, and the bottom padding keeps the last row clear of
 * the device's safe area.
 */
const sheet: CSSProperties = { ...roomPanelDecoration({ radius: 20 }), borderBottomLeftRadius: 0, borderBottomRightRadius: 0, color: TEXT_ON_COLOUR, paddingBottom: 'env(safe-area-inset-bottom, 0px)' };

/** One row of the seat menu: the shared sheet row, named for tests by its action. */
function Row({ icon, text, sub, onTap, id }: { icon: SheetIcon; text: string; sub?: string; onTap: () => void; id: string }) {
  return (
    <div data-seat-action={id}>
      <ActionSheetRow forceDark icon={icon} label={text} subtitle={sub} onTap={onTap} />
    </div>
  );
}

/** Who the invite-to-seat sheet offers: members with an id, not me, not seated, not anonymous. */
function seatInviteCandidates(members: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>, myId: string): JsonMap[] {
  // A seat entry without an id only adds an empty text here. That excludes nobody by mistake,
  // because members without an id are dropped below anyway.
  const seated = new Set<string>();
  for (const u of seats.values()) seated.add(asText(u['id']));
  return members.filter((m) => {
    const id = asText(m['id']);
    const anon = m['anon'];
    // For example, with members 5, 7 and 9, me as 7 and member 5 on a seat, only 9 is offered. The
    // anonymous flag counts as the number 1 or as true; a missing flag keeps the member in the
    // list.
    return id !== '' && id !== myId && !seated.has(id) && anon !== 1 && anon !== true;
  });
}

/**
 * The lock state is a snapshot handed in at opening, so the choice between the unlock row and the
 * lock and invite rows doesn't change while the menu is open. An invitation is offered for an open
 * seat only.
 */
function SeatMenuSheet({ page, seat, locked }: { page: RoomPageController; seat: number; locked: boolean }) {
  const pop = usePopRoute();
  // Wraps a row's action so that the menu closes before the action runs. The order matters for the
  // invite row: its action opens another sheet on the same room navigator, and a pop that came
  // afterwards would meet the new sheet on top of the menu.
  const then = (fn: () => void) => () => {
    pop();
    fn();
  };
  return (
    <div style={{ ...sheet, display: 'flex', flexDirection: 'column', gap: SPACE.md, paddingInline: SPACE.xl }} data-testid="seat-menu" data-seat={seat}>
      <SheetGrabber forceDark />
      <Row id="sit" icon="mic" text={translateArabic('اطلع على هالمقعد')} onTap={then(() => void page.session.moveToSeat(seat))} />
      {locked ? (
        <Row id="unlock" icon="lock_open" text={translateArabic('افتح المقعد')} sub={translateArabic('بيرجع أي حدا يقدر يطلع عليه')} onTap={then(() => void page.setSeatLock(seat, false))} />
      ) : (
        <>
          <Row id="lock" icon="lock" text={translateArabic('اقفل المقعد')} sub={translateArabic('بس المالكين والمشرفين بيقعدوا عليه لحد ما تفتحه')} onTap={then(() => void page.setSeatLock(seat, true))} />
          <Row id="invite" icon="person" text={translateArabic('ادعُ شخص لهالمقعد')} sub={translateArabic('بتختار من الموجودين بالغرفة')} onTap={then(() => showInviteToSeatSheet(page, seat))} />
        </>
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}

/** The staff menu of seat n; its lock state is read now. */
export function showSeatMenu(page: RoomPageController, seat: number): void {
  // The navigator is the one the room host stores under the room id when it first builds the
  // room's slot. Without one there is nothing to show the sheet on, and the call does nothing.
  const nav = roomPageKeys.get(page.roomId);
  if (!nav) return;
  const locked = page.state.seatLocks.has(seat);
  // It shows no title: named by its seat, not by the run of its rows' words.
  void nav.showModalSheet(() => <SeatMenuSheet page={page} seat={seat} locked={locked} />, { name: 'seat_menu', label: `${translateArabic('مقعد')} ${seat}` });
}

/**
 * The row keeps no state of its own. It reads the shared model on each draw, so it moves from
 * button to spinner to sent mark only when the sheet above it redraws. Sending is tested before
 * sent, so a busy row shows the spinner even if its id is already among the sent ones.
 */
function InviteRow({ m, model, page }: { m: JsonMap; model: SeatInviteSheetModel; page: RoomPageController }) {
  const id = asText(m['id']);
  const name = asText(m['name']);
  const avatar = asText(m['avatar']);
  const sending = model.sending.isBusy(id);
  const sent = model.sent.has(id);
  // Array.from splits by code point, so a name that starts with an emoji outside the basic plane
  // gives a whole character and not half a surrogate pair. "  Ali" gives "A", and a blank name
  // gives "?".
  const first = Array.from(name.trim())[0] ?? '?';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingBlock: 9, paddingInline: SPACE.xxl, borderBottom: `1px solid ${whiteAt(0.06)}` }} data-invite-row={id}>
      <InitialAvatar initial={first} size={38} colourSeed={colourSeedOf(id, name)} pictureUrl={avatar.startsWith('http') && isRemotePicture(avatar) ? avatar : undefined} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontSize: FONT.strong, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </div>
        <div style={{ fontSize: FONT.caption, color: ROOM_ROLE_WORD }}>{roomRoleWord(asText(m['role']))}</div>
      </div>
      {sending ? (
        <span style={{ color: TEXT_ON_COLOUR, display: 'flex' }} data-state="sending">
          <Spinner size={16} />
        </span>
      ) : sent ? (
        <span style={{ fontSize: FONT.small, paddingInline: SPACE.xl, paddingBlock: 5, borderRadius: RADIUS.card, background: whiteAt(0.1) }} data-state="sent">
          {translateArabic('انبعتت ✓')}
        </span>
      ) : (
        <button type="button" onClick={() => void page.session.inviteFromSeatSheet(model, id)} style={{ fontSize: FONT.hint, fontWeight: 800, paddingInline: 14, paddingBlock: 5, borderRadius: RADIUS.card, border: 'none', color: TEXT_ON_COLOUR, background: `linear-gradient(to right, ${ROOM_GO_GREEN}, ${POSITIVE_TONE})`, cursor: 'pointer' }}>
          {translateArabic('ادعُ')}
        </button>
      )}
    </div>
  );
}

/**
 * The candidates are fixed when the sheet opens: somebody who takes a seat or leaves the room
 * meanwhile stays listed until it is opened again. What changes here is the model, which holds who
 * is being invited and who has been.
 */
function InviteToSeatSheet({ page, seat, candidates }: { page: RoomPageController; seat: number; candidates: readonly JsonMap[] }) {
  // The count itself is never read. The model is changed in place, which React cannot notice, so a
  // new number on each call is what makes the sheet and its rows draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs for the first draw and the model is then kept, so the sending and sent
  // marks survive every redraw. Building it directly in the body would lose them at the first
  // rebuild. It also holds on to the seat number it was made with.
  const [model] = useState(() => new SeatInviteSheetModel(seat, rebuild));
  useEffect(
    () => () => {
      // A reply that comes back after the sheet closed redraws nothing.
      model.open = false;
    },
    [model],
  );
  return (
    <div style={{ ...sheet, maxHeight: '75vh', display: 'flex', flexDirection: 'column' }} data-testid="invite-seat-sheet">
      <SheetGrabber forceDark />
      {/* The sheet's name, not the run of its words down the list of people. */}
      <div data-dialog-title style={{ fontSize: FONT.title, fontWeight: 800, textAlign: 'center' }}>{fillPlaceholders(translateArabic('ادعُ شخص للمقعد {n}'), { n: seat })}</div>
      <div style={{ height: 3 }} />
      <div style={{ fontSize: FONT.small, color: MUTED_ON_DARK, textAlign: 'center', paddingInline: SPACE.xxl }}>{translateArabic('هون بيطلعوا بس الموجودين بالغرفة ومو عالمايك')}</div>
      <div style={{ height: 8 }} />
      {candidates.length === 0 ? (
        <div style={{ textAlign: 'center', paddingBlock: 18, color: BRAND_GOLD }}>{translateArabic('ما في حدا بالغرفة مو عالمايك')}</div>
      ) : (
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          {candidates.map((m) => (
            <InviteRow key={asText(m['id'])} m={m} model={model} page={page} />
          ))}
        </div>
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}

/**
 * Opened from the menu's invite row. The list is worked out here, once, from the members and seats
 * of this moment, and not inside the sheet's builder, so redrawing the sheet doesn't reshuffle the
 * people in it.
 */
function showInviteToSeatSheet(page: RoomPageController, seat: number): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav) return;
  const candidates = seatInviteCandidates(page.state.members, page.state.seatsByNumber, page.myUserId());
  void nav.showModalSheet(() => <InviteToSeatSheet page={page} seat={seat} candidates={candidates} />, { name: 'invite_seat' });
}
