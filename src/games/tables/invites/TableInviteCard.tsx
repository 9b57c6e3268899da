// The card an invited player sees over the room: who invites to which game and for what stake, a
// bar of the time left, and accept or decline (one of them at a time). It asks the room to drop it
// once its time is up.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useOpenScreen } from '../../../core/announcedScreens';
import { appNavigator } from '../../../core/nav/navigator';
import { asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD, blackAt, whiteAt } from '../../../core/theme/brand';
import { isFetchableUrl } from '../../../core/urls';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { formatThousands } from '../../../widgets/formats';
import { localizeDisplayName } from '../../../widgets/textStyles';
import { showToast } from '../../../widgets/toast';
import { useBusyAction } from '../../../widgets/busyAction';
import { TableClientPage } from '../TableClientPage';
import { TABLE_DARK_TEXT, TABLE_INVITE_FILL, TABLE_GOLD } from '../tableLook';
import { acceptTableInvite, cardBarShare, cardSecondsLeft, declineTableInvite, INVITE_CARD_T, inviteCardText, inviteStakeText, type InviteAnswerHost } from './tableInvites';
import { TEXT_ON_DARK } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { withOpacity } from '../../../core/theme/color';

/**
 * The card's outside contract: the invitation as the server's raw map, and what to do on each
 * outcome. Both answers return promises because the buttons stay disabled until the running one
 * ends.
 */
interface TableInviteCardProps {
  readonly invite: JsonMap;
  onAccept(): Promise<void>;
  onDecline(): Promise<void>;
  onExpire(): void;
}

/**
 * pointerEvents is set to auto so that the card takes taps even when it is placed in a layer that
 * lets them through.
 */
const card: CSSProperties = {
  borderRadius: 20,
  background: TABLE_INVITE_FILL,
  border: `1px solid ${BRAND_GOLD}`,
  boxShadow: `0 10px 26px ${blackAt(0.5)}, 0 0 0 4px ${withOpacity(TABLE_GOLD, 0.12)}`,
  padding: 14,
  color: TEXT_ON_DARK,
  pointerEvents: 'auto',
};

const button: CSSProperties = { flex: 1, padding: '11px 0', border: 'none', borderRadius: RADIUS.pill, font: 'inherit', cursor: 'pointer' };

/**
 * Draws one invitation and counts it down. Nothing here stores the time left: a tick each second
 * forces a redraw, and the bar's width is worked out anew from the invitation, with a one-second
 * linear transition smoothing the steps in between.
 */
export function TableInviteCard({ invite, onAccept, onDecline, onExpire }: TableInviteCardProps) {
  const answer = useBusyAction<'answer'>();
  const busy = answer.busy;
  // The number itself is not used; raising it is just a way to make React draw the card again.
  const [, redraw] = useState(0);
  // Holds the newest onExpire for the timer. Listing the callback as a dependency of the effect
  // would restart the one-second interval whenever the parent passed a new function, and frequent
  // redraws could then keep it from ever firing.
  const expire = useRef(onExpire);
  expire.current = onExpire;
  useEffect(() => {
    const id = setInterval(() => {
      // Time is checked only on a tick, so the card may outlast its end by up to a second. The
      // interval runs on until the card unmounts or the invitation changes, so onExpire has to
      // bear being called more than once.
      if (cardSecondsLeft(invite) > 0) redraw((n) => n + 1);
      else expire.current();
    }, 1000);
    // Runs on unmount and before a new invitation starts its own interval, so two never tick
    // together.
    return () => clearInterval(id);
  }, [invite]);
  // One answer at a time: accept and decline share the key.
  const runBusy = (action: () => Promise<void>) => answer.run('answer', action);
  // Used for the avatar's initial. Array.from splits by code point, so a name that starts with an
  // emoji does not yield half a character; an empty name falls back to a question mark.
  const by = localizeDisplayName(asText(invite['by']));
  // Raw server data of unknown type; it becomes a picture address only after isFetchableUrl
  // accepts it, else the initial is drawn alone.
  const avatar = invite['by_avatar'];
  return (
    <div role="region" aria-label={inviteCardText(invite)} data-testid="table-invite-card" data-table={asText(invite['table'])} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
        <InitialAvatar size={46} colourSeed={0} initial={Array.from(by)[0] ?? translateArabic('؟')} pictureUrl={isFetchableUrl(avatar) ? avatar : undefined} />
        <p dir="auto" style={{ margin: 0, flex: 1, minWidth: 0, fontSize: FONT.label, fontWeight: 700, lineHeight: 1.5 }}>
          {inviteCardText(invite)}
        </p>
      </div>
      <div style={{ marginTop: SPACE.md, fontSize: FONT.small, opacity: 0.65 }}>{inviteStakeText(invite, formatThousands)}</div>
      <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.lg }}>
        <button type="button" disabled={busy} onClick={() => void runBusy(onAccept).catch(() => undefined)} style={{ ...button, background: BRAND_GOLD, color: TABLE_DARK_TEXT, fontWeight: 900, opacity: busy ? 0.6 : 1 }}>
          {translateArabic(INVITE_CARD_T.accept)}
        </button>
        <button type="button" disabled={busy} onClick={() => void runBusy(onDecline).catch(() => undefined)} style={{ ...button, background: whiteAt(0.09), color: TEXT_ON_DARK, fontWeight: 800, opacity: busy ? 0.6 : 1 }}>
          {translateArabic(INVITE_CARD_T.decline)}
        </button>
      </div>
      <div style={{ marginTop: SPACE.lg, height: 3, borderRadius: 3, background: whiteAt(0.12), overflow: 'hidden' }} aria-hidden="true">
        <div data-testid="invite-card-bar" style={{ height: '100%', width: `${cardBarShare(invite) * 100}%`, background: BRAND_GOLD, borderRadius: 3, transition: 'width 1s linear' }} />
      </div>
    </div>
  );
}

/** The table page opened from an invitation, marked as a game over the room. */
function InvitedTablePage({ tableId }: { tableId: string }) {
  // Called inside the pushed page, so it takes effect when the table opens and not while the card
  // is merely showing.
  useOpenScreen('game_room');
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TableClientPage tableId={tableId} />
    </div>
  );
}

/** The card as the room places it: the room's invitation, and how the room drops it. */
export function TableRoomInviteCard({ roomId, invite, drop, isMounted }: { roomId: string; invite: JsonMap; drop: () => void; isMounted: () => boolean }) {
  // Gives the accept and decline functions what they need from the room, so they can drop the
  // card, show a message or open the table without knowing about React or the navigator.
  const host: InviteAnswerHost = {
    isMounted,
    drop,
    toast: (t) => showToast(t),
    // Prefers the navigator registered for this room, so the table opens within the room's own
    // stack, and falls back to the app's when the room has none. The push is not awaited, so
    // accepting does not wait on it.
    openTable: (tableId) => void (roomPageKeys.get(roomId) ?? appNavigator).push(() => <InvitedTablePage tableId={tableId} />, { name: 'table_page' }),
  };
  // Expiry goes straight to drop: no decline is sent from here when the time simply runs out.
  return <TableInviteCard invite={invite} onAccept={() => acceptTableInvite(invite, host)} onDecline={() => declineTableInvite(invite, host)} onExpire={drop} />;
}
