import { useEffect, useState, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { Notifier, useChangeNotifier, useNotifier } from '../../core/notifier';
import { asText } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { appCallNotifier } from '../../calls';
import { roomSoundsMuted } from '../session';
import { HiddenWhileTyping, RoomMusicBar, RoomSoundPausedBanner } from './RoomMusicBars';
import { RoomMusicDisc } from './RoomMusicDisc';
import type { RoomSession } from '../session';
import { BagHint } from './bagHint';
import { LuckyBagOverlays } from './bags/BagOverlays';
import { attachExtrasSession } from './extrasHost';
import { ContestPollCards } from './ContestPollCards';
import { RoomModeIntroLayer } from './modes/RoomModeIntroLayer';
import { TableInviteSlot } from './TableInviteSlot';
import { BRAND_GOLD } from '../../core/theme/brand';
import { DARK_SHEET, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

// The room page's places for the room extras (music strip, poll and contest cards, TV, lucky-bag
// notices, music disc, seat overlays) and the actions of the room tools that the extras own.
// The poll and contest cards, the lucky bag hint, notice and result are drawn here; the other layers are still empty.

/** The tools of the room menus that the extras provide, by entry. */
export type RoomToolId =
  | 'leaderboard'
  | 'invite'
  | 'song_volume'
  | 'effects'
  | 'lucky_bag'
  | 'agency'
  | 'songs'
  | 'announce'
  | 'clear_dadu'
  | 'poll'
  | 'background'
  | 'lock'
  | 'modes'
  | 'rename'
  | 'mic_count'
  | 'cup'
  | 'games'
  | 'roulette'
  | 'lucky_bags'
  | 'program';

export const roomToolSlots: Partial<Record<RoomToolId, (roomId: string, roomName: string) => void>> = {};

const bagHints = new Map<string, BagHint>();

/** The lucky bag button was tapped: its hint goes. */
export function dismissBagHint(roomId: string): void {
  bagHints.get(roomId)?.dismiss();
}

function BagHintBubble({ hint }: { hint: BagHint }) {
  const shown = useNotifier(hint.shown);
  if (!shown) return null;
  return (
    <div
      role="status"
      data-testid="bag-hint"
      style={{ position: 'absolute', insetInlineEnd: 12, bottom: 'calc(86px + env(safe-area-inset-bottom, 0px))', maxWidth: 230, borderRadius: RADIUS.card, padding: '8px 12px', background: withOpacity(DARK_SHEET, 0.94), border: `1px solid ${BRAND_GOLD}`, color: TEXT_ON_COLOUR, fontSize: FONT.small, fontWeight: 700, lineHeight: 1.5 }}
    >
      {translateArabic('🎒 الحقيبة المحظوظة — اكبسها لتعرف كيف بترمي حقيبة للموجودين')}
    </div>
  );
}

/** The layers of the extras over the room page. */
export function RoomExtrasSlot({ roomId, session, keyboardHeight, keyboardOpen }: { roomId: string; session?: RoomSession; keyboardHeight?: Notifier<number>; keyboardOpen?: Notifier<boolean> }): ReactNode {
  const [hint] = useState(() => new BagHint());
  useEffect(() => {
    if (!session) return;
    const detach = attachExtrasSession(roomId, session);
    bagHints.set(roomId, hint);
    hint.start();
    return () => {
      detach();
      hint.dispose();
      if (bagHints.get(roomId) === hint) bagHints.delete(roomId);
    };
  }, [roomId, session, hint]);
  if (!session) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="room-extras">
      {/* The poll and contest cards step aside while the keyboard is open. */}
      <HiddenWhileTyping keyboardOpen={keyboardOpen ?? KEYBOARD_CLOSED}>{() => <ContestPollCards session={session} />}</HiddenWhileTyping>
      <BagHintBubble hint={hint} />
      <LuckyBagOverlays session={session} />
      <RoomModeIntroLayer session={session} />
      <RoomMusicLayer session={session} keyboardHeight={keyboardHeight} />
      <TableInviteSlot session={session} />
    </div>
  );
}

const NO_KEYBOARD = new Notifier(0);
const KEYBOARD_CLOSED = new Notifier(false);

/** The disc while the song plays here; the muted or inline bar above the compose area; the call banner. */
function RoomMusicLayer({ session, keyboardHeight }: { session: RoomSession; keyboardHeight: Notifier<number> | undefined }) {
  useChangeNotifier(session);
  const muted = useNotifier(roomSoundsMuted);
  const call = useNotifier(appCallNotifier);
  const keyboard = useNotifier(keyboardHeight ?? NO_KEYBOARD);
  const url = asText(session.music?.['url']).trim();
  const current = session.isCurrentRoom();
  const disc = remoteUiNumber('music_disc', 1) === 1 && !muted && current && url !== '';
  return (
    <>
      {disc && <RoomMusicDisc key={`mdisc${session.roomId}`} session={session} keyboard={keyboard} />}
      {current && (
        <div style={{ position: 'absolute', insetInline: 10, bottom: `calc(${keyboard + 118}px + env(safe-area-inset-bottom, 0px))` }}>
          <RoomMusicBar session={session} />
        </div>
      )}
      {current && call && (
        <div style={{ position: 'absolute', insetInline: 0, top: 'calc(env(safe-area-inset-top, 0px) + 52px)' }}>
          <RoomSoundPausedBanner />
        </div>
      )}
    </>
  );
}
