// The strip at the foot of the room: the compose row (send button and field) and the round room
// buttons (emoji, more, gift, microphone, chats or games, tools), in the two-row or the older
// one-row layout. Badges, the send button and the folding parts follow their own notifiers.

import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier, type Notifier } from '../../core/notifier';
import { translateArabic } from '../../core/i18n/translate';
import { remoteUiNumber } from '../../core/store/appStore';
import { NotificationCenter } from '../../notifications';
import { DaduInput } from './Compose';
import { ROOM_BLUE_FILL, ROOM_COUNT_BADGE, ROOM_GO_GREEN, roomCircleDecoration, RoomIcon, roomIconColor, roomPanelDecoration } from './roomLook';
import type { RoomPageController } from './roomPageController';
import { useAppWideInputs } from './pageInputs';
import { cssEasing } from '../../base/curves';
import { FIELD_ON_DARK, PALE_ON_DARK, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { SPACE } from '../../core/theme/scale';
import { whiteAt } from '../../core/theme/brand';

/**
 * Every tap in the bar leaves through this object. The memoized bar compares it by identity, so a
 * caller that builds a new one on each render makes the whole bar redraw each time.
 */
export interface BottomBarActions {
  send(): void;
  toggleEmoji(): void;
  openMore(): void;
  openGifts(): void;
  toggleMic(): void;
  openChats(): void;
  /**
   * Reached from the bar only when the chats button is switched off and games are allowed, since
   * the two share one slot.
   */
  openGames(): void;
  openTools(): void;
  pickImage(): void;
}

interface BottomBarProps {
  page: RoomPageController;
  seated: boolean;
  /**
   * Has no effect unless `seated` is true, as the microphone button is left out otherwise.
   */
  micOff: boolean;
  gamesAllowed: boolean;
  imagesAllowed: boolean;
  imageSending: boolean;
  emojiPanelOpen: boolean;
  /**
   * Handed down unread: MoreBarButton subscribes to it, so a new count does not redraw the bar.
   */
  liveBags: Notifier<number>;
  actions: BottomBarActions;
}

/**
 * Keeps a configured size between 22 and 40 px: 28 stays 28, 10 becomes 22 and 64 becomes 40.
 */
export function clampBarButton(v: number): number {
  return Math.min(40, Math.max(22, v));
}

/** "99+" from 100 on; nothing at 0. */
export function chatsBadgeText(n: number): string {
  // The empty string is the shared sign for "no badge": Badge draws nothing for it and BarButton
  // leaves it out of the spoken name. Negative counts end here too.
  if (n <= 0) return '';
  return n >= 100 ? '99+' : String(n);
}

/**
 * `room_more` has the last word. With it on, either games or the bag is enough: no games and `bag`
 * at 1 still shows the button, no games and `bag` at 0 hides it.
 */
export function moreButtonVisible(gamesAllowed: boolean): boolean {
  return remoteUiNumber('room_more', 1) === 1 && (gamesAllowed || remoteUiNumber('bag', 1) === 1);
}

function Badge({ text }: { text: string }) {
  // Without this an empty 16 px pill would sit on the button's corner.
  if (text === '') return null;
  return (
    <span
      style={{
        position: 'absolute',
        top: -3,
        right: -3,
        minWidth: 16,
        height: 16,
        paddingInline: SPACE.xs,
        borderRadius: 8,
        background: ROOM_COUNT_BADGE,
        border: `1.2px solid ${TEXT_ON_COLOUR}`,
        color: TEXT_ON_COLOUR,
        fontSize: 9.5,
        fontWeight: 900,
        lineHeight: '13px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
      data-testid="bar-badge"
    >
      {text}
    </span>
  );
}

/** A round button of the bar; its badge's number is part of its name, as it is of what it shows. */
function BarButton({ s, emoji, icon, legacy, label, onTap, badge = '', style, children }: { s: number; emoji: string; icon: string; legacy?: string; label: string; onTap: () => void; badge?: string; style?: CSSProperties; children?: ReactNode }) {
  const roomSet = remoteUiNumber('room_icons', 1) === 1;
  // Sizes inside a button are shares of a 36 px one, so they scale with `s`: this glyph is 17 px
  // at 36 and about 13.2 px at 28.
  const fallback = (
    <span style={{ fontSize: (s * 17) / 36, lineHeight: 1 }} aria-hidden="true">
      {emoji}
    </span>
  );
  let content: ReactNode = children;
  // Children that are given replace the icon. The test is for `undefined`, which is what the emoji
  // button passes while its panel is closed to get its normal icon back.
  if (content === undefined) {
    // With `room_icons` off, a button that has no legacy picture (emoji, more) shows its plain
    // emoji instead of going through RoomIcon.
    if (roomSet || legacy !== undefined) content = <RoomIcon name={icon} fallback={fallback} size={(s * 20) / 36} legacySize={(s * 32) / 36} />;
    else content = fallback;
  }
  // The caller's `style` is spread last so that its background and border win over the round
  // decoration, which the microphone relies on. The relative position is what the badge's corner
  // offsets are measured from.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={badge === '' ? label : `${label} ${badge}`}
      data-bar={icon}
      style={{ ...roomCircleDecoration(), width: s, height: s, padding: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', color: TEXT_ON_COLOUR, cursor: 'pointer', flex: 'none', ...style }}
    >
      {content}
      <Badge text={badge} />
    </button>
  );
}

// Their own components, so that a new count redraws the one button and not the bar.
function ChatsBarButton({ s, onTap }: { s: number; onTap: () => void }) {
  const badge = chatsBadgeText(useNotifier(NotificationCenter.dmUnread));
  return <BarButton s={s} emoji="💬" icon="chats" legacy="assets/ui/icons/chats.png" label={translateArabic('المحادثات')} onTap={onTap} badge={badge} />;
}

function MoreBarButton({ s, live, onTap }: { s: number; live: Notifier<number>; onTap: () => void }) {
  const n = useNotifier(live);
  // The button may be here for games alone, so the count also needs the `bag` switch. It is not
  // capped as the chats badge is: 120 reads "120".
  return <BarButton s={s} emoji="➕" icon="more" label={translateArabic('المزيد')} onTap={onTap} badge={remoteUiNumber('bag', 1) === 1 && n > 0 ? String(n) : ''} />;
}

function SendArrow({ on }: { on: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'none' }}>
      <path fill={on ? TEXT_ON_COLOUR : whiteAt(0.38)} d="M3 20.5 21 12 3 3.5 3 10l12 2-12 2z" />
    </svg>
  );
}

/** Blue while there is text; inert and dim while the field is empty. Always points left to right. */
const SendButton = memo(function SendButton({ page, onSend }: { page: RoomPageController; onSend: () => void }) {
  // Follows the has-text flag rather than the text, as the button needs nothing else from the
  // field.
  const has = useNotifier(page.inputHasText);
  // Marked with `aria-disabled` instead of `disabled`, so it can still take the focus while the
  // field is empty; the missing click handler is what makes it inert.
  return (
    <button
      type="button"
      onClick={has ? onSend : undefined}
      aria-label={translateArabic('إرسال')}
      aria-disabled={!has}
      data-testid="dadu-send"
      dir="ltr"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: 'none',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: has ? ROOM_BLUE_FILL : FIELD_ON_DARK,
        cursor: has ? 'pointer' : 'default',
      }}
    >
      <SendArrow on={has} />
    </button>
  );
});

/**
 * Icon and colours show the present state, while the label names what a tap will do: when `off`,
 * it offers to open the microphone.
 */
function MicButton({ s, off, onTap }: { s: number; off: boolean; onTap: () => void }) {
  const fallback = (
    <svg width={(s * 18) / 36} height={(s * 18) / 36} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={TEXT_ON_COLOUR} d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z" />
      {off && <path stroke={TEXT_ON_COLOUR} strokeWidth={2} d="M4 4l16 16" />}
    </svg>
  );
  const style: CSSProperties = off
    ? { background: FIELD_ON_DARK, border: `0.8px solid ${PALE_ON_DARK}` }
    : { background: `linear-gradient(to bottom right, ${POSITIVE_TONE}, ${ROOM_GO_GREEN})`, border: `0.8px solid ${ROOM_GO_GREEN}` };
  // The icon goes in as children because it needs its own tint and drawn fallback. BarButton then
  // ignores `emoji`, and `icon` serves just as the `data-bar` mark.
  return (
    <BarButton s={s} emoji="🎤" icon={off ? 'mic_off' : 'mic_on'} label={translateArabic(off ? 'فتح المايك' : 'كتم المايك')} onTap={onTap} style={style}>
      <span data-mic={off ? 'off' : 'on'} style={{ display: 'flex' }}>
        <RoomIcon name={off ? 'mic_off' : 'mic_on'} fallback={fallback} size={(s * 20) / 36} legacySize={(s * 32) / 36} tint={off ? roomIconColor() : TEXT_ON_COLOUR} />
      </span>
    </BarButton>
  );
}

function KeyboardGlyph({ s }: { s: number }) {
  // The same 20/36 share as the room icon it stands in for.
  const w = (s * 20) / 36;
  return (
    <svg width={w} height={w} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={TEXT_ON_COLOUR} d="M20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zM5 8h2v2H5V8zm0 3h2v2H5v-2zm11 5H8v-2h8v2zm0-3h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
    </svg>
  );
}

/** Folds its content away (180 ms) while `folded`. */
function Fold({ folded, children, emptyHeight = 0 }: { folded: boolean; children: ReactNode; emptyHeight?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [h, setH] = useState<number | undefined>(undefined);
  // CSS cannot animate to an automatic height, so the content is measured and set in pixels.
  // `scrollHeight` counts clipped content too, so measuring works while folded. Storing the height
  // redraws with the same `children`, so the effect does not loop.
  useEffect(() => {
    const el = ref.current;
    if (el) setH(el.scrollHeight);
  }, [children]);
  // Folding only clips: the content stays mounted and its buttons keep their subscriptions. Until
  // the first measurement the open height is automatic.
  return (
    <div ref={ref} style={{ overflow: 'hidden', height: folded ? emptyHeight : h, transition: `height 180ms ${cssEasing.easeOut}` }}>
      {children}
    </div>
  );
}

/** Its props are values and stable callbacks: a poll that changes none of them leaves it alone. */
export const BottomBar = memo(function BottomBar(p: BottomBarProps) {
  useAppWideInputs();
  const wide = useNotifier(p.page.composeWide);
  // These settings are read while rendering and are not props, so the memo comparison does not see
  // them change.
  const two = remoteUiNumber('room_bar2', 1) === 1;
  // A configured 50 gives 40 px here; the one-row layout ignores the setting and stays at 36.
  const s = two ? clampBarButton(remoteUiNumber('room_bar2_btn', 28)) : 36;
  const a = p.actions;
  const emoji = (
    <BarButton key="emoji" s={s} emoji="😀" icon="emoji" label={translateArabic('الإيموجي')} onTap={a.toggleEmoji}>
      {p.emojiPanelOpen ? <KeyboardGlyph s={s} /> : undefined}
    </BarButton>
  );
  const more = moreButtonVisible(p.gamesAllowed) ? <MoreBarButton key="more" s={s} live={p.liveBags} onTap={a.openMore} /> : null;
  const gift = <BarButton key="gift" s={s} emoji="🎁" icon="gift" legacy="assets/ui/icons/gift.png" label={translateArabic('هدية')} onTap={a.openGifts} />;
  const mic = p.seated ? <MicButton key="mic" s={s} off={p.micOff} onTap={a.toggleMic} /> : null;
  const chatsOn = remoteUiNumber('room_chats_btn', 1) === 1;
  // Chats come first for this slot, then games if allowed, else it stays empty.
  const chats = chatsOn ? (
    <ChatsBarButton key="chats" s={s} onTap={a.openChats} />
  ) : p.gamesAllowed ? (
    <BarButton key="games" s={s} emoji="🎮" icon="games" legacy="assets/ui/icons/games.png" label={translateArabic('الألعاب')} onTap={a.openGames} />
  ) : null;
  const tools = <BarButton key="tools" s={s} emoji="🧰" icon="tools" legacy="assets/ui/icons/tools.png" label={translateArabic('صندوق الأدوات')} onTap={a.openTools} />;
  // Leaving out `onCamera` removes the camera button from the field; `imageSending` keeps it there
  // but inert, with a spinner.
  const input = <DaduInput page={p.page} onCamera={p.imagesAllowed ? a.pickImage : undefined} imageSending={p.imageSending} />;
  const send = <SendButton page={p.page} onSend={a.send} />;
  // The paddings come after the spread decoration and the shorthand, so they win. Left and right
  // are physical sides, because a screen cutout does not move with the reading direction.
  const panel: CSSProperties = {
    ...roomPanelDecoration({ radius: 0 }),
    padding: SPACE.sm,
    paddingLeft: 'calc(6px + env(safe-area-inset-left, 0px))',
    paddingRight: 'calc(6px + env(safe-area-inset-right, 0px))',
    paddingBottom: 'calc(6px + env(safe-area-inset-bottom, 0px))',
  };

  if (two) {
    // The switch reads in reverse: at 1 the button row stays put while typing, any other value
    // lets it fold.
    const typingFolds = remoteUiNumber('room_bar2_typing', 1) !== 1;
    const buttons = (
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: SPACE.xs }} data-testid="bar-buttons">
        {emoji}
        {more}
        {gift}
        {mic}
        {chats}
        {tools}
      </div>
    );
    // Once the row is folded its emoji button is out of sight, so a second one appears beside the
    // field for as long as `composeWide` holds.
    return (
      <div style={panel} data-testid="bottom-bar">
        {typingFolds ? <Fold folded={wide}>{buttons}</Fold> : buttons}
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          {send}
          {input}
          {typingFolds && wide && emoji}
        </div>
      </div>
    );
  }
  // Here the emoji button stands outside the Fold, so it stays in place while the field is wide.
  return (
    <div style={panel} data-testid="bottom-bar">
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        {send}
        {input}
        {emoji}
        <Fold folded={wide} emptyHeight={36}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5 }} data-testid="bar-buttons">
            {more}
            {gift}
            {mic}
            {chats}
            {tools}
          </div>
        </Fold>
      </div>
    </div>
  );
});
