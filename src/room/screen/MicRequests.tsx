// The seat requests as staff see them: the pulsing pill under the seats, the compact badge over
// the chat that stands for it while the chat covers the seats, and the sheet that lists the
// requests with their accept and reject buttons.

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { remoteUiNumber } from '../../core/store/appStore';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { withOpacity } from '../../core/theme/color';
import { pingPongPhase } from '../../widgets/avatar';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { useAnimationVisible, useClockTicks } from '../../widgets/clockBuilders';
import { UiIconOrFallback } from '../../widgets/icons/icons';
import { useIsRtl } from '../../widgets/rows/direction';
import { easeInOutPow } from '../../base/easing';
import { BADGE_PULSE, micRequestRows, PILL_PULSE, REQUESTS_PULSE_HALF_MS, type MicRequestRowModel } from './micRequests';
import { MIC_REQUEST_ACCEPT, MIC_REQUEST_MEMBER, MIC_REQUEST_MOD, MIC_REQUEST_TONES, roomPanelDecoration, ROOM_COUNT_BADGE } from './roomLook';
import type { RoomPageController } from './roomPageController';
import { roomRoleWord } from './seatTexts';
import { DANGER_TONE, DARK_SHEET, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { FONT, SPACE } from '../../core/theme/scale';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import roomSheetRowsCss from './roomSheetRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

/**
 * Length in milliseconds of the pop that MicRequestCount plays on a changed number.
 */
const SWITCH_MS = 220;

/** The eased pulse (0..1) of the pill and the badge; 0 while animations may not run. */
function useRequestsPulse(): number {
  // The same flag decides both the clock subscription and the result. While it is false the hook
  // takes no share of the shared clock, so a still pill costs no renders.
  const moving = useAnimationVisible();
  useClockTicks(moving);
  // The phase is read during render and nothing is stored, so the scale moves on only when a clock
  // tick renders the caller again. At rest the 0 gives both callers exactly 1 + pulse * 0 = 1,
  // their natural size.
  return moving ? easeInOutPow(2, pingPongPhase(REQUESTS_PULSE_HALF_MS)) : 0;
}

function MicGlyph({ size, colour = BRAND_GOLD }: { size: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill={colour} />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v3.5M8.5 21h7" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function MicIcon({ size }: { size: number }) {
  return <UiIconOrFallback name="login_mic" size={size} fallback={<MicGlyph size={size} />} />;
}

/** The number of waiting requests in a small red chip; `switching` plays a short pop when it changes. */
function MicRequestCount({ count, switching = false }: { count: number; switching?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The last number the effect has seen. It starts at the first count, so mounting the chip plays
  // no pop.
  const shown = useRef(count);
  const moving = useAnimationVisible();
  useLayoutEffect(() => {
    // The effect also runs again when `switching` or `moving` changes. Without this guard,
    // animations being allowed again would pop a number that stayed the same.
    if (shown.current === count) return;
    // Stored before the checks below, so a change that arrives while nothing may move is used up.
    // If the count goes from 1 to 2 while animations are off, turning them on later does not
    // replay that change.
    shown.current = count;
    const el = ref.current;
    if (!switching || !moving || !el || typeof el.animate !== 'function') return;
    // This scales the chip itself, while the pill's steady pulse scales the span around it, so the
    // two transforms multiply instead of overwriting each other. No fill is set, so the chip falls
    // back to its own style after the last frame.
    el.animate(
      [
        { transform: 'scale(0.5)', opacity: 0 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: SWITCH_MS, easing: 'ease-out' },
    );
  }, [count, switching, moving]);
  return (
    <span
      ref={ref}
      style={{ display: 'inline-block', minWidth: 18, height: 18, borderRadius: 9, background: ROOM_COUNT_BADGE, color: TEXT_ON_COLOUR, fontSize: FONT.fine, fontWeight: 900, lineHeight: '18px', textAlign: 'center', paddingInline: SPACE.xs, boxSizing: 'border-box', boxShadow: `0 1px 3px ${blackAt(0.4)}` }}
      data-testid="mic-request-count"
      dir="ltr"
    >
      {count}
    </span>
  );
}

/**
 * The path is drawn pointing left, which is forward in a right-to-left layout. In a left-to-right
 * layout it is mirrored to point right.
 */
function Chevron() {
  const rtl = useIsRtl();
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: rtl ? undefined : 'scaleX(-1)' }}>
      <path d="M15 6l-6 6 6 6" fill="none" stroke={BRAND_GOLD} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shared by the pill and the badge, which spreads it and overrides sizes, paddings and radius, so
 * a change here reaches both. `pointerEvents: 'auto'` keeps the button tappable inside a layer
 * that lets touches through.
 */
const pillBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: SPACE.md,
  paddingInlineStart: SPACE.sm,
  paddingInlineEnd: SPACE.xl,
  paddingBlock: 2,
  borderRadius: 24,
  border: `1px solid ${withOpacity(BRAND_GOLD, 0.7)}`,
  background: `linear-gradient(to bottom right, rgba(35,67,83,0.95), ${withOpacity(DARK_SHEET, 0.95)})`,
  boxShadow: `0 4px 12px ${blackAt(0.35)}, 0 0 10px ${withOpacity(BRAND_GOLD, 0.18)}`,
  color: TEXT_ON_COLOUR,
  cursor: 'pointer',
  pointerEvents: 'auto',
  textAlign: 'start',
};

/** The staff's pill of waiting seat requests: the microphone with its pulsing count, and "tap to see". */
export function MicRequestsPill({ count, onTap }: { count: number; onTap: () => void }) {
  // The pulse renders the whole pill again on clock ticks. The count chip's layout effect is not
  // run by those renders, because its dependencies stay the same between real changes.
  const e = useRequestsPulse();
  return (
    <button type="button" onClick={onTap} style={pillBox} data-testid="mic-requests-pill">
      <span style={{ position: 'relative', width: 52, height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <MicIcon size={38} />
        <span style={{ position: 'absolute', top: 0, insetInlineEnd: 0, transform: `scale(${1 + PILL_PULSE * e})` }} data-part="count">
          <MicRequestCount count={count} switching />
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span style={{ fontSize: FONT.body, fontWeight: 900 }}>{translateArabic('طلبات صعود للمايك')}</span>
        <span style={{ fontSize: FONT.caption, color: MUTED_ON_DARK }}>{translateArabic('اضغط للعرض')}</span>
      </span>
      <Chevron />
    </button>
  );
}

/** Whether the compact badge may show over the chat (a remote switch); where it shows, the pill hides. */
export function micRequestsBadgeOn(): boolean {
  // Only the exact number 1 turns the badge on; 0 and 2 both read as off.
  return remoteUiNumber('room_req_pill', 1) === 1;
}

/** The badge's height, fixed so the chat knows the room it takes at its top. */
export const MIC_REQUESTS_BADGE_HEIGHT = 35;

/** The compact chip of waiting seat requests over the chat; the whole chip pulses. */
export function MicRequestsBadge({ count, onTap }: { count: number; onTap: () => void }) {
  // The pulse is a CSS transform, so it changes what is painted and not the layout: the chip still
  // takes MIC_REQUESTS_BADGE_HEIGHT at the peak. Its count is drawn without `switching`, so a new
  // number simply replaces the old one.
  const e = useRequestsPulse();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...pillBox, boxSizing: 'border-box', height: MIC_REQUESTS_BADGE_HEIGHT, gap: SPACE.sm, paddingInline: SPACE.lg, paddingBlock: SPACE.xs, borderRadius: 18, transform: `scale(${1 + BADGE_PULSE * e})` }}
      data-testid="mic-requests-badge"
    >
      <MicIcon size={20} />
      <span style={{ fontSize: FONT.small, fontWeight: 800 }}>{translateArabic('طلبات صعود للمايك')}</span>
      <MicRequestCount count={count} />
    </button>
  );
}

function CheckGlyph({ colour }: { colour: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colour} strokeWidth={2.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CloseGlyph({ colour }: { colour: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={colour} strokeWidth={2.8} strokeLinecap="round" />
    </svg>
  );
}

// As long as the light of .mq-act takes to fade (roomSheetRows.css).
const FEEDBACK_MS = 200;

/** "قبول" in green or "رفض" in red; a press lights the button for a moment. */
function MicRequestButton({ accept, onTap }: { accept: boolean; onTap: () => void }) {
  // Holds the lit state apart from the answer itself: the light goes out by its timer, whatever
  // onTap leads to.
  const [pressed, setPressed] = useState(false);
  // A second press while the button is lit leaves the state at true, so this effect does not run
  // again and the first timer stands. Presses at 0 ms and 150 ms still end the light at about 200
  // ms.
  useEffect(() => {
    if (!pressed) return;
    const t = setTimeout(() => setPressed(false), FEEDBACK_MS);
    // An answered request can take its row away before the time is up; the cleanup drops the timer
    // together with the button.
    return () => clearTimeout(t);
  }, [pressed]);
  // Goes to the drawn fallback glyphs alone. The button's own look comes from the classes
  // mq-accept and mq-reject, so a new colour here does not restyle the button.
  const colour = accept ? MIC_REQUEST_ACCEPT : DANGER_TONE;
  return (
    <button
      type="button"
      onClick={() => {
        setPressed(true);
        onTap();
      }}
      className={`mq-act ${accept ? 'mq-accept' : 'mq-reject'}${pressed ? ' mq-lit' : ''}`}
      data-request-action={accept ? 'accept' : 'reject'}
    >
      <UiIconOrFallback name={accept ? 'ad_approved' : 'ad_rejected'} size={16} fallback={accept ? <CheckGlyph colour={colour} /> : <CloseGlyph colour={colour} />} />
      {translateArabic(accept ? 'قبول' : 'رفض')}
    </button>
  );
}

/**
 * The role is a plain string, so the compiler does not notice a role that has no case here. Such a
 * role gets the muted tone instead of failing.
 */
function roleColour(role: string): string {
  switch (role) {
    case 'primary':
    case 'owner':
      return BRAND_GOLD;
    case 'mod':
      return MIC_REQUEST_MOD;
    case 'member':
      return MIC_REQUEST_MEMBER;
    default:
      return MUTED_ON_DARK;
  }
}

/**
 * One colour at three strengths makes the chip: 16 % for the ground, 45 % for the border and full
 * for the words. A new role therefore needs just its one colour in roleColour.
 */
function RoleChip({ role, verified }: { role: string; verified: boolean }) {
  const c = roleColour(role);
  return (
    <span className="mq-role" style={{ background: withOpacity(c, 0.16), border: `1px solid ${withOpacity(c, 0.45)}`, color: c }} data-part="role" data-role={role}>
      {roomRoleWord(role)}
      {verified && <span aria-hidden="true">✓</span>}
    </span>
  );
}

/**
 * The fixed direction keeps "Lv4" in this order inside a right-to-left page.
 */
function LevelChip({ level }: { level: number }) {
  return (
    <span className="mq-level" dir="ltr" data-part="level">
      Lv{level}
    </span>
  );
}

/**
 * A requester without a known role gets no role chip, and a missing frame becomes an empty
 * `data-frame`. The check is against undefined, so an empty role string would still draw a chip.
 * Both buttons report without arguments; the sheet has already bound them to this row.
 */
function MicRequestRow({ row, onAccept, onReject }: { row: MicRequestRowModel; onAccept: () => void; onReject: () => void }) {
  return (
    <div className="mq-row" data-request-row={row.key} data-frame={row.frame ?? ''}>
      <div className="mq-who">
        <span className="mq-face">
          <UserAvatar avatarUrl={row.avatar} avatar2Url={row.avatar2} name={row.name} colourKey={row.key} frameUrl={row.frame} size={48} />
        </span>
        <div className="mq-words">
          <div dir="auto" className="mq-name" data-part="name">
            {row.name}
          </div>
          <div className="mq-chips">
            <LevelChip level={row.level} />
            {row.role !== undefined && <RoleChip role={row.role} verified={row.verified} />}
          </div>
        </div>
      </div>
      <div className="mq-acts">
        <MicRequestButton accept onTap={onAccept} />
        <MicRequestButton accept={false} onTap={onReject} />
      </div>
    </div>
  );
}

/**
 * Uses MicGlyph directly because MicIcon takes no colour, and the faded gold is needed here.
 */
function MicRequestsEmpty() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, paddingBlock: 28 }} data-testid="mic-requests-empty">
      <span style={{ width: 56, height: 56, borderRadius: '50%', background: withOpacity(BRAND_GOLD, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MicGlyph size={28} colour={withOpacity(BRAND_GOLD, 0.8)} />
      </span>
      <span style={{ fontSize: FONT.body, color: MUTED_ON_DARK }}>{translateArabic('لا توجد طلبات')}</span>
    </div>
  );
}

/**
 * The count and the rows are separate inputs: the header shows `count`, while the empty state is
 * chosen by `rows.length`. The callbacks receive the whole row, so the caller can reach the
 * request behind it.
 */
interface MicRequestsSheetProps {
  rows: readonly MicRequestRowModel[];
  count: number;
  onAccept: (row: MicRequestRowModel) => void;
  onReject: (row: MicRequestRowModel) => void;
}

/** The list of waiting requests, at most 82 % of the screen high. */
export function MicRequestsSheet({ rows, count, onAccept, onReject }: MicRequestsSheetProps): ReactNode {
  // The emoji belongs to the text that is looked up, so it is removed after the translation and
  // not before. Trimming then takes away the space it leaves. A translation without the emoji
  // passes through unchanged.
  const title = translateArabic('🙋 طلبات الصعود للمايك').replace('🙋', '').trim();
  return (
    <div style={{ ...roomPanelDecoration({ radius: 24 }), borderBottomLeftRadius: 0, borderBottomRightRadius: 0, maxHeight: '82vh', display: 'flex', flexDirection: 'column', color: TEXT_ON_COLOUR, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} data-testid="mic-requests-sheet">
      <div style={{ width: 42, height: 4, borderRadius: 4, background: withOpacity(PALE_ON_DARK, 0.6), marginInline: 'auto', marginBlock: SPACE.lg }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingInline: SPACE.xxl }}>
        <span style={{ width: 44, height: 44, borderRadius: '50%', background: withOpacity(BRAND_GOLD, 0.15), border: `1px solid ${withOpacity(BRAND_GOLD, 0.4)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <MicIcon size={34} />
        </span>
        <h2 style={{ margin: 0, flex: 1, fontSize: 15.5, fontWeight: 900 }}>{title}</h2>
        <MicRequestCount count={count} />
      </div>
      <div style={{ height: 1, marginTop: SPACE.xl, marginInline: SPACE.xxl, background: `linear-gradient(to right, transparent, ${withOpacity(BRAND_GOLD, 0.7)}, transparent)` }} />
      <div style={{ overflowY: 'auto', minHeight: 0, ...MIC_REQUEST_TONES }}>
        {rows.length === 0 ? (
          <MicRequestsEmpty />
        ) : (
          rows.map((row) => <MicRequestRow key={row.key} row={row} onAccept={() => onAccept(row)} onReject={() => onReject(row)} />)
        )}
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

/** The sheet on the room page: read again on every change of the room, answers through the seats. */
function RoomMicRequestsSheet({ page }: { page: RoomPageController }) {
  // The result is not used: the revision is just the value React compares to decide on a new
  // render. The data itself is read from `page.state` below, so a change that left the revision as
  // it was would not show here.
  useSyncExternalStore(page.session.subscribe, () => page.session.revision);
  // A ref and not state, because the answers read it long after the render that sent them, and
  // changing it must not cause a render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect, its cleanup and the effect
    // once more in development. The cleanup would otherwise leave the flag false in an open sheet.
    open.current = true;
    return () => {
      // An answer that comes back after the sheet closed changes nothing here.
      open.current = false;
    };
  }, []);
  const s = page.state;
  // Joins the requests with the room's members, which is where a row's role and frame come from.
  // Doing it in render keeps the rows in step with both lists.
  const rows = micRequestRows(s.seatRequests, s.members);
  // Passed as a function so that the session can ask at the moment it needs to know. If staff tap
  // accept and close the sheet before the reply, the call then gives false, where a plain boolean
  // would still say true.
  const sheetOpen = () => open.current;
  return <MicRequestsSheet rows={rows} count={s.seatRequests.length} onAccept={(r) => void page.session.approveRequest(r.request, sheetOpen)} onReject={(r) => void page.session.rejectRequest(r.request, sheetOpen)} />;
}

export function showMicRequestsSheet(page: RoomPageController): void {
  // Looks up the navigator of this very room, so the sheet opens inside its page. A room with no
  // navigator registered shows nothing.
  const nav = roomPageKeys.get(page.roomId);
  if (!nav) return;
  // The builder hands over the page and not a list of rows, so the open sheet follows the room by
  // its own subscription.
  void nav.showModalSheet(() => <RoomMicRequestsSheet page={page} />, { name: 'mic_requests' });
}
