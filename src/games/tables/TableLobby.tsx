// A waiting table: its kind, stake and seats; the host starts it, a visitor takes a seat, a
// seated player may leave (the stake comes back while the table waits).

import type { CSSProperties } from 'react';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { formatThousands } from '../../widgets/formats';
import { TABLE_CREAM, TableKindIcon, goldButton, quietButton, stakeLabel, tableKindTitle } from './tableLook';
import { amHost, mySeatIndex, tableSeats } from './tableModel';
import { pendingInvitations, TableInviteCountdown } from './TableInviteCountdown';
import { TableLobbyTeams } from './TableLobbyTeams';
import { AppStore } from '../../core/store/appStore';

export const LOBBY_T = {
  forFun: markArabic('للتسلية'),
  stake: markArabic('الرهان'),
  start: markArabic('ابدأ اللعب'),
  startWithHelper: markArabic('ابدأ هلق (المساعد بيكمّل المقاعد)'),
  join: markArabic('انضم'),
  leave: markArabic('اطلع'),
  waiting: markArabic('بانتظار اللاعبين'),
  waitHost: markArabic('بانتظار صاحب الطاولة يبدأ'),
  emptySeat: markArabic('مقعد فاضي'),
  seats: markArabic('المقاعد {n}/{max}'),
  invite: markArabic('ادعُ لاعباً'),
} as const;

export interface TableLobbyActions {
  onStart(): void;
  /** Leaves the waiting table ("mg_leave"), which closes the page. */
  onLeaveTable(): void;
  onJoin(team?: number): void;
  /** The page's back: leave as the game allows. */
  onLeave(): void;
  /** Opens the invite picker for a seat of that team (below 0 for none). */
  onInvite?(team: number): void;
}

const inviteButton: CSSProperties = {
  alignSelf: 'center',
  marginTop: 14,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 44,
  paddingInline: 20,
  borderRadius: 999,
  border: '1px solid rgba(232, 200, 120, 0.5)',
  background: 'transparent',
  color: BRAND_GOLD,
  font: 'inherit',
  fontWeight: 800,
  cursor: 'pointer',
};

const seatStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, padding: '10px 14px', borderRadius: 14, background: 'rgba(0,0,0,0.3)', color: TABLE_CREAM, fontWeight: 800 };

export function TableLobby({ table, busy, clockOffset = 0, onStart, onLeaveTable, onJoin, onInvite }: { table: JsonMap; busy: boolean; clockOffset?: number } & TableLobbyActions) {
  const kind = asText(table['kind']);
  const seats = tableSeats(table).filter((s) => s['left'] !== true);
  const max = Math.max(1, asInt(table['max'], 4));
  const stake = asInt(table['stake'], 0);
  const seated = mySeatIndex(table) !== undefined;
  const host = amHost(table);
  // The seats after the taken ones show the invitations still waiting for an answer.
  const invites = pendingInvitations(table, Date.now() + clockOffset);
  const free = max - seats.length;
  const open = free - invites.length;
  return (
    <div data-testid="table-lobby" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12, padding: '16px 16px 32px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <TableKindIcon kind={kind} size={80} />
        <strong style={{ color: TABLE_CREAM, fontSize: 18 }}>{tableKindTitle(kind)}</strong>
        <span style={{ color: TABLE_CREAM, opacity: 0.85 }}>
          {translateArabic(LOBBY_T.stake)}: {stakeLabel(stake, translateArabic(LOBBY_T.forFun), formatThousands)}
        </span>
      </div>
      <strong style={{ color: TABLE_CREAM }}>{fillPlaceholders(translateArabic(LOBBY_T.seats), { n: seats.length, max })}</strong>
      {table['teams'] === true ? (
        <TableLobbyTeams input={{ seats, invites, myTeam: seated ? (asInt(tableSeats(table)[mySeatIndex(table) ?? 0]?.['tm'], 0) === 1 ? 1 : 0) : -1, myUid: AppStore.userId ?? '', busy, clockOffset, onJoin, ...(onInvite ? { onInvite } : {}) }} />
      ) : (
      <ul data-testid="table-seats" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {Array.from({ length: max }, (_, i) => {
          const s = seats[i];
          const inv = s ? undefined : invites[i - seats.length];
          if (inv)
            return (
              <li key={i} style={seatStyle} data-seat={i} data-taken="invited">
                <span aria-hidden="true">✉️</span>
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {asText(inv['name'])}
                  </span>
                  <TableInviteCountdown expiryMs={asInt(inv['expMs'], 0)} clockOffset={clockOffset} />
                </span>
              </li>
            );
          return (
            <li key={i} style={{ ...seatStyle, opacity: s ? 1 : 0.55 }} data-seat={i} data-taken={s ? 'true' : 'false'}>
              <span aria-hidden="true">{s ? '🙂' : '➕'}</span>
              <span dir={s ? 'auto' : undefined} style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {s ? asText(s['name']) : translateArabic(LOBBY_T.emptySeat)}
              </span>
            </li>
          );
        })}
      </ul>
      )}
      {table['teams'] !== true && seated && open > 0 && onInvite && (
        <button type="button" data-testid="lobby-invite" style={inviteButton} onClick={() => onInvite(-1)}>
          <span aria-hidden="true">👤➕</span>
          {translateArabic(LOBBY_T.invite)}
        </button>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 8 }}>
        {host && (
          <button type="button" style={{ ...goldButton, opacity: busy ? 0.6 : 1 }} disabled={busy} onClick={onStart}>
            {translateArabic(free > 0 ? LOBBY_T.startWithHelper : LOBBY_T.start)}
          </button>
        )}
        {!seated && open > 0 && (
          <button type="button" style={{ ...goldButton, opacity: busy ? 0.6 : 1 }} disabled={busy} onClick={() => onJoin()}>
            {translateArabic(LOBBY_T.join)}
          </button>
        )}
        {seated && !host && <p style={{ margin: 0, textAlign: 'center', color: TABLE_CREAM, opacity: 0.75 }}>{translateArabic(LOBBY_T.waitHost)}</p>}
        {!seated && open <= 0 && <p style={{ margin: 0, textAlign: 'center', color: TABLE_CREAM, opacity: 0.75 }}>{translateArabic(LOBBY_T.waiting)}</p>}
        {seated && (
          <button type="button" style={{ ...quietButton, opacity: busy ? 0.6 : 1 }} disabled={busy} onClick={onLeaveTable}>
            {translateArabic(LOBBY_T.leave)}
          </button>
        )}
      </div>
    </div>
  );
}
