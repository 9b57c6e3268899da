// What the table page shows, by the table's status: the lobby while "wait", the result while
// "off", otherwise the board of the snapshot's kind (a notice while that board is not built), with
// the award and the way back once the game is "done" (a game's own board draws its own winner
// card instead). A kind with its own lobby draws it while the table waits and carries its map.

import type { CSSProperties, ReactNode } from 'react';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asText, isMap, type JsonMap } from '../../core/readers';
import { formatThousands } from '../../widgets/formats';
import { Spinner } from '../../widgets/PullToRefresh';
import { tableKinds, type TableBoardProps, type TableKindLobbyInput } from './tableKinds';
import { TableLobby, type TableLobbyActions } from './TableLobby';
import { TABLE_AWARD_WON, TableKindIcon, goldButton, tableKindTitle } from './tableLook';
import { readTableAward, tableSeats, tableStatus, type TableAward, type TableSnapshot } from './tableModel';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';

const T = {
  back: markArabic('العودة للغرفة'),
  ended: markArabic('خلصت الطاولة'),
  playing: markArabic('اللعبة شغّالة'),
  boardSoon: markArabic('لوحة هاللعبة لسّا عم تنبنى — الطاولة شغّالة عالسيرفر'),
  won: markArabic('ربحت {n} 🪙'),
  wonFun: markArabic('ربحت! 🎉'),
  lost: markArabic('حظ أوفر في الجولة القادمة'),
  winners: markArabic('الفايز: {name}'),
} as const;

/** What the body needs of the page. */
interface TableClientBodyInput extends TableLobbyActions {
  readonly tableId: string;
  readonly table: JsonMap | undefined;
  readonly snapshot: TableSnapshot | undefined;
  readonly snapshotError: string | undefined;
  readonly clockOffset: number;
  readonly resetCounter: number;
  readonly busy: boolean;
  sendMove(act: string, v?: string | number): Promise<void>;
  sendMoveWithReset(act: string, v?: string | number): Promise<void>;
  onError(error: unknown): void;
  close(): void;
  /** Posts "mg_cfg" (a game's own lobby sets the seats and stake). */
  configure?(fields: { cap?: number; stake?: number }): void;
  /** The page's reset counter is raised (a game's own lobby acts again). */
  onActionHandedOff?(): void;
}

const centred: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xxl, padding: 24, textAlign: 'center' };
const line: CSSProperties = { margin: 0, color: TEXT_ON_DARK, fontSize: FONT.section, lineHeight: 1.6, overflowWrap: 'anywhere' };

/** The result view: the given text (or "خلصت الطاولة") and the way back to the room. */
function TableResultView({ text, close }: { text: string; close: () => void }) {
  return (
    <div style={centred} data-testid="table-result">
      <p style={line} dir="auto">
        {text !== '' ? text : translateArabic(T.ended)}
      </p>
      <button type="button" style={goldButton} onClick={close}>
        {translateArabic(T.back)}
      </button>
    </div>
  );
}

function TableAwardLine({ award }: { award: TableAward }) {
  const head = award.won ? (award.prize > 0 ? fillPlaceholders(translateArabic(T.won), { n: formatThousands(award.prize) }) : translateArabic(T.wonFun)) : translateArabic(T.lost);
  return (
    <div data-testid="table-award" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
      <strong style={{ color: award.won ? TABLE_AWARD_WON : TEXT_ON_DARK, fontSize: FONT.heading }}>{head}</strong>
      {award.names !== '' && (
        <span style={{ color: TEXT_ON_DARK, opacity: 0.8 }} dir={currentLanguageDir()}>
          {fillPlaceholders(translateArabic(T.winners), { name: award.names })}
        </span>
      )}
    </div>
  );
}

/** A game in play whose board is not in the build yet: the table, its players and the status. */
function BoardNotBuilt({ kind, table }: { kind: string; table: JsonMap }) {
  return (
    <div style={centred} data-testid="table-board-pending" data-kind={kind}>
      <TableKindIcon kind={kind} size={72} />
      <strong style={{ color: TEXT_ON_DARK, fontSize: FONT.heading }}>{tableKindTitle(kind)}</strong>
      <p style={line}>{translateArabic(T.playing)}</p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: SPACE.md, justifyContent: 'center' }}>
        {tableSeats(table).map((s, i) => (
          <li key={i} dir="auto" style={{ padding: '6px 12px', borderRadius: RADIUS.pill, background: blackAt(0.3), color: TEXT_ON_DARK, opacity: s['left'] === true ? 0.5 : 1 }}>
            {asText(s['name'])}
          </li>
        ))}
      </ul>
      <p style={{ ...line, fontSize: FONT.body, opacity: 0.7 }}>{translateArabic(T.boardSoon)}</p>
    </div>
  );
}

function gameBody(input: TableClientBodyInput, table: JsonMap): ReactNode {
  const snap = input.snapshot;
  if (!snap) return <TableResultView text={input.snapshotError ?? asText(table['result'])} close={input.close} />;
  const Board = tableKinds.get(snap.kind)?.Board;
  if (!Board) return <BoardNotBuilt kind={snap.kind} table={table} />;
  const props: TableBoardProps = {
    tableId: input.tableId,
    table,
    snapshot: snap,
    award: readTableAward(table),
    clockOffset: input.clockOffset,
    resetCounter: input.resetCounter,
    busy: input.busy,
    sendMove: input.sendMove,
    sendMoveWithReset: input.sendMoveWithReset,
    onLeave: input.onLeave,
    onError: input.onError,
  };
  return <Board {...props} />;
}

/** The invited player's team for a seat: a team table's seats alternate teams, others have none. */
function seatTeam(table: JsonMap, seat: number): number {
  return table['teams'] === true ? seat % 2 : -1;
}

/** A waiting table whose state carries its kind's own lobby map: that lobby (with its own header) shows. */
export function showsKindLobby(table: JsonMap | undefined): boolean {
  if (!table || tableStatus(table) !== 'wait') return false;
  const entry = tableKinds.get(asText(table['kind']));
  return entry?.Lobby !== undefined && entry.lobbyKey !== undefined && isMap(table[entry.lobbyKey]);
}

/** A waiting table's lobby: the kind's own while the state carries its map, else the common one. */
function lobbyBody(input: TableClientBodyInput, table: JsonMap): ReactNode {
  const Lobby = tableKinds.get(asText(table['kind']))?.Lobby;
  if (Lobby && showsKindLobby(table)) {
    const lobby: TableKindLobbyInput = {
      table,
      busy: input.busy,
      resetCounter: input.resetCounter,
      configure: (fields) => input.configure?.(fields),
      onJoin: (team) => input.onJoin(team),
      onInvite: (seat) => {
        input.onInvite?.(seatTeam(table, seat));
        // The picker takes it from here: the lobby need not wait for a newer revision.
        input.onActionHandedOff?.();
      },
      onStart: () => input.onStart(),
      onLeaveTable: () => input.onLeaveTable(),
    };
    return <Lobby input={lobby} />;
  }
  return <TableLobby {...input} table={table} busy={input.busy} />;
}

/** The table page's body for the held table state. */
export function buildTableClientBody(input: TableClientBodyInput): ReactNode {
  const table = input.table;
  if (!table) {
    return (
      <div style={centred}>
        <Spinner size={34} />
      </div>
    );
  }
  const status = tableStatus(table);
  if (status === 'wait') return lobbyBody(input, table);
  if (status === 'off') return <TableResultView text={asText(table['result'])} close={input.close} />;
  const ownResult = input.snapshot !== undefined && tableKinds.get(input.snapshot.kind)?.Board !== undefined;
  const award = status === 'done' && !ownResult ? readTableAward(table) : undefined;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }} data-status={status} data-rev={asInt(table['rev'])}>
      {gameBody(input, table)}
      {status === 'done' && !ownResult && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, padding: '0 16px 20px' }}>
          {award && <TableAwardLine award={award} />}
          <button type="button" style={{ ...goldButton, width: '100%' }} onClick={input.close}>
            {translateArabic(T.back)}
          </button>
        </div>
      )}
    </div>
  );
}
