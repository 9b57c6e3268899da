// The time left on an invitation that waits on a lobby seat: worked out again every second from the
// expiry and the table's clock offset, so every player sees the server's seconds.

import { useEffect, useState } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asMapList, type JsonMap } from '../../core/readers';
import { FONT } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';
import { TABLE_GOLD } from './tableLook';

const INVITE_T = { waiting: markArabic('بانتظار ردّه') } as const;

/** Whole seconds to the expiry in server time, rounded up, within 0..999. */
export function inviteSecondsLeft(expiryMs: number, clockOffset: number, localNowMs = Date.now()): number {
  const s = Math.ceil((expiryMs - (Math.floor(localNowMs) + clockOffset)) / 1000);
  return Math.min(999, Math.max(0, s));
}

/** Minutes and seconds (an invitation may live up to two minutes: 90 s reads 1:30, not 0:90). */
export function inviteCountdownText(seconds: number): string {
  return `${translateArabic(INVITE_T.waiting)} ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The table's invitations still pending by the server clock (an expired one goes before the server drops it). */
export function pendingInvitations(table: JsonMap, serverNowMs: number): JsonMap[] {
  return asMapList(table['inv']).filter((m) => asInt(m['expMs'], 0) > serverNowMs);
}

export function TableInviteCountdown({ expiryMs, clockOffset }: { expiryMs: number; clockOffset: number }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    const id = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <span data-testid="invite-countdown" dir="ltr" style={{ fontSize: FONT.caption, color: withOpacity(TABLE_GOLD, 0.9), marginTop: 3 }}>
      {inviteCountdownText(inviteSecondsLeft(expiryMs, clockOffset))}
    </span>
  );
}
