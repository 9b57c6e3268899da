// A waiting table: its kind, stake and seats; the host starts it, a visitor takes a seat, a
// seated player may leave (the stake comes back while the table waits).

import type { CSSProperties } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { formatThousands } from '../../widgets/formats';
import { TableKindIcon, goldButton, quietButton, tableKindTitle, TABLE_GOLD } from './tableLook';
import { amHost, mySeatIndex, tableSeats } from './tableModel';
import { pendingInvitations } from './TableInviteCountdown';
import { TableLobbySeatTile } from './TableLobbySeatTile';
import { TableLobbyTeams } from './TableLobbyTeams';
import { AppStore } from '../../core/store/appStore';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

const LOBBY_T = {
  forFun: markArabic('للتسلية'),
  stake: markArabic('الرهان'),
  prize: markArabic('الجائزة'),
  start: markArabic('ابدأ اللعب'),
  startWithHelper: markArabic('ابدأ هلق (المساعد بيكمّل المقاعد)'),
  leave: markArabic('اطلع'),
  leaveRefund: markArabic('اطلع (رهانك بيرجع)'),
  waiting: markArabic('بانتظار اللاعبين'),
  waitHost: markArabic('صاحب الطاولة بيبلّش أول ما يكمل العدد'),
  sitHere: markArabic('اجلس هون'),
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
  gap: SPACE.md,
  minHeight: 44,
  paddingInline: 20,
  borderRadius: RADIUS.pill,
  border: `1px solid ${withOpacity(TABLE_GOLD, 0.5)}`,
  background: 'transparent',
  color: BRAND_GOLD,
  font: 'inherit',
  fontWeight: 800,
  cursor: 'pointer',
};

/**
 * The prize a waiting table pays: the server's pot when its reply names one, else the stake of every
 * seat a person took (the helper's seats stake nothing, so every seat's stake promised more than is paid).
 */
export function lobbyPot(table: JsonMap): number {
  const told = table['pot'];
  if (typeof told === 'number' && Number.isFinite(told) && told >= 0) return Math.floor(told);
  const people = tableSeats(table).filter((s) => s['left'] !== true && s['bot'] !== true).length;
  return Math.max(0, asInt(table['stake'], 0)) * people;
}

/** The stake line: "للتسلية" below 1, else the stake and the prize. */
export function lobbyStakeLine(stake: number, pot: number): string {
  if (stake < 1) return translateArabic(LOBBY_T.forFun);
  return `${translateArabic(LOBBY_T.stake)}: ${formatThousands(stake)} 🪙 • ${translateArabic(LOBBY_T.prize)}: ${formatThousands(pot)} 🪙`;
}

function OpenSeats({ seats, invites, max, seated, busy, clockOffset, onJoin }: { seats: readonly JsonMap[]; invites: readonly JsonMap[]; max: number; seated: boolean; busy: boolean; clockOffset: number; onJoin(team?: number): void }) {
  const myUid = AppStore.userId ?? '';
  // Up to four seats keep one row, narrower on a small phone: wrapped, the fourth's row pushed the
  // invite button under the scroll's edge.
  return (
    <div data-testid="table-seats" style={{ display: 'flex', flexWrap: max > 4 ? 'wrap' : 'nowrap', justifyContent: 'center', gap: 14 }}>
      {Array.from({ length: max }, (_, j) => {
        const s = seats[j];
        const inv = s ? undefined : invites[j - seats.length];
        let tile;
        if (s) tile = <TableLobbySeatTile name={asText(s['name'])} avatar={s['avatar']} colourSeed={j} me={asText(s['uid']) === myUid} clockOffset={clockOffset} />;
        else if (inv) tile = <TableLobbySeatTile name={asText(inv['name'])} avatar={inv['avatar']} colourSeed={j} inviteExpiryMs={asInt(inv['expMs'], 0)} clockOffset={clockOffset} />;
        else if (seated) tile = <TableLobbySeatTile colourSeed={j} clockOffset={clockOffset} />;
        else tile = <TableLobbySeatTile colourSeed={j} clockOffset={clockOffset} buttonLabel={translateArabic(LOBBY_T.sitHere)} {...(busy ? {} : { onTap: () => onJoin(-1) })} />;
        return (
          <div key={j} data-seat={j} style={{ flex: '0 1 76px', minWidth: 0 }}>
            {tile}
          </div>
        );
      })}
    </div>
  );
}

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
  const quiet: CSSProperties = { margin: 0, textAlign: 'center', color: TEXT_ON_DARK, opacity: 0.7 };
  return (
    <div data-testid="table-lobby" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The seats scroll on a small phone; start and leave stay whole at the foot, never cut by the screen's edge. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '16px 20px 8px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.xs }}>
          <TableKindIcon kind={kind} size={72} />
          <strong style={{ color: TEXT_ON_DARK, fontSize: FONT.heading, fontWeight: 900 }}>{tableKindTitle(kind)}</strong>
          <span data-testid="lobby-stake" style={{ color: BRAND_GOLD, fontWeight: 800, textAlign: 'center' }}>
            {lobbyStakeLine(stake, lobbyPot(table))}
          </span>
        </div>
        <p style={{ ...quiet, marginTop: SPACE.xs, marginBottom: SPACE.xxl }}>{translateArabic(LOBBY_T.waiting)}</p>
        {table['teams'] === true ? (
          <TableLobbyTeams input={{ seats, invites, myTeam: seated ? (asInt(tableSeats(table)[mySeatIndex(table) ?? 0]?.['tm'], 0) === 1 ? 1 : 0) : -1, myUid: AppStore.userId ?? '', busy, clockOffset, onJoin, ...(onInvite ? { onInvite } : {}) }} />
        ) : (
          <OpenSeats seats={seats} invites={invites} max={max} seated={seated} busy={busy} clockOffset={clockOffset} onJoin={onJoin} />
        )}
        {table['teams'] !== true && seated && open > 0 && onInvite && (
          <button type="button" data-testid="lobby-invite" style={{ ...inviteButton, opacity: busy ? 0.6 : 1 }} disabled={busy} onClick={() => onInvite(-1)}>
            <span aria-hidden="true">👤➕</span>
            {translateArabic(LOBBY_T.invite)}
          </button>
        )}
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: '14px 20px 20px' }}>
        {host && (
          <button type="button" style={{ ...goldButton, opacity: busy ? 0.6 : 1 }} disabled={busy} onClick={onStart}>
            {translateArabic(free > 0 ? LOBBY_T.startWithHelper : LOBBY_T.start)}
          </button>
        )}
        {seated && !host && <p style={quiet}>{translateArabic(LOBBY_T.waitHost)}</p>}
        {seated && (
          <button
            type="button"
            style={{ ...quietButton, background: 'none', opacity: busy ? 0.5 : 0.8 }}
            disabled={busy}
            // A double tap on the hub's "انضم" opens this page under the finger: its second tap
            // lands here and is not a wish to leave.
            onClick={(e) => {
              if (e.detail <= 1) onLeaveTable();
            }}
          >
            {translateArabic(stake < 1 ? LOBBY_T.leave : LOBBY_T.leaveRefund)}
          </button>
        )}
      </div>
    </div>
  );
}
