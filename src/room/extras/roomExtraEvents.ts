// The live room events of the room extras: invitations to a table game and their refusals.
// `setupRoomExtraEvents` puts their receivers into the room's event table; it runs when the room
// code loads, before the first room opens.

import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asStrictInt, asText } from '../../core/readers';
import { clamp } from '../../widgets/clamp';
import { showToast } from '../../widgets/toast';
import { isMe, registerRoomEventReceiver } from '../session';

/** Seconds an invitation to a table game stays: "ttl" clamped to 5..120, 60 when missing. */
function inviteTtlSeconds(v: unknown): number {
  return clamp(asStrictInt(v, 60), 5, 120);
}

/** Registers the extras' receivers in the room's event table; call once, with the room code. */
export function setupRoomExtraEvents(): void {
  registerRoomEventReceiver('mg_invite', {
    // Shown over a game opened from the room too (the table hub, most of all).
    underGames: true,
    receive: (host, ev) => {
      if (isMe(ev['to']) && host.isMounted()) {
        host.state.tableGameInvite = { ...ev, _dl: host.now() + inviteTtlSeconds(ev['ttl']) * 1000 };
        host.rebuild();
      }
    },
  });
  registerRoomEventReceiver('mg_invite_reply', {
    // The inviter waits at the table's lobby, a game page over the room.
    underGames: true,
    receive: (_host, ev) => {
      if (isMe(ev['to'])) showToast(fillPlaceholders(translateArabic('رفض {name} دعوتك'), { name: asText(ev['by']) }));
    },
  });
}
