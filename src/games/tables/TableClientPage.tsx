// The page of one table: a header with the way back and the kind's title, and the body by status.
// Back (the header's, the system's, Escape) goes through the leave rule, never a plain pop.

import { useCallback, useEffect, type CSSProperties } from 'react';
import { apiErrorText } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { usePopGuard, useRouteScope } from '../../core/nav/NavigatorView';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { asText } from '../../core/readers';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { openTableInvitePicker } from './invites/TableInvitePicker';
import { showTableLeaveDialog } from './leaveDialog';
import { buildTableClientBody, showsKindLobby } from './tableClientBody';
import { tableKinds } from './tableKinds';
import { tableStatus } from './tableModel';
import { TABLE_PAGE_COLOR, tableKindTitle } from './tableLook';
import { TableClientState } from './TableClientState';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', color: TEXT_ON_DARK, background: TABLE_PAGE_COLOR };
/**
 * minWidth 0 lets the title shrink below its text width inside the flex bar; without it a long
 * title would push past the edge instead of ending in an ellipsis.
 */
const heading: CSSProperties = { margin: 0, fontSize: FONT.heading, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The controller holds the state and this view maps it: replies reach the body through the
 * getters, and the body's callbacks go back in as controller methods. Without a route scope the
 * page still draws, but closing and inviting do nothing.
 */
export function TableClientPage({ tableId }: { tableId: string }) {
  const scope = useRouteScope();
  const state = useController(
    () =>
      new TableClientState(tableId, {
        // Removes this page's own route, not whatever is on top, so a dialog open above it is not
        // closed in its place.
        close: () => {
          if (scope) scope.navigator.remove(scope.route);
        },
        toast: (text) => showToast(text),
        confirmLeave: () => showTableLeaveDialog(scope?.navigator),
      }),
  );
  const shown = useTickerModeEnabled();
  // setVisible ignores an unchanged value, so a first run with true sends nothing extra; a turn
  // from false to true polls at once.
  useEffect(() => state.setVisible(shown), [state, shown]);
  usePopGuard(
    useCallback(() => {
      void state.leaveTable();
      return true;
    }, [state]),
  );
  const table = state.table;
  const kind = table ? asText(table['kind']) : '';
  const leave = () => void state.leaveTable();
  const status = tableStatus(table);
  const snapKind = state.snapshot?.kind;
  // The header goes when the body brings its own: a kind's lobby, or the board of a framed kind.
  // The kind is read from the snapshot, so a table in play that has no snapshot yet keeps the
  // header and its back button.
  const framed = showsKindLobby(table) || (status !== '' && status !== 'wait' && status !== 'off' && snapKind !== undefined && tableKinds.get(snapKind)?.framed === true);
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={TABLE_PAGE_COLOR}
      appBar={
        framed ? undefined : (
          <div style={bar}>
            <BackButton onTap={leave} testId="table-back" />
            <h1 style={heading}>{kind !== '' ? tableKindTitle(kind) : ''}</h1>
          </div>
        )
      }
      body={
        <div data-testid="table-page" data-table={tableId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: TABLE_PAGE_COLOR, color: TEXT_ON_DARK }}>
          {buildTableClientBody({
            tableId,
            table,
            snapshot: state.snapshot,
            snapshotError: state.snapshotError,
            clockOffset: state.clockOffset,
            resetCounter: state.resetCounter,
            busy: state.busy,
            // Rejects when the move fails, so the caller must handle it; sendMoveWithReset settles
            // the failure in the controller with a toast.
            sendMove: (act, v) => state.sendAct(act, v),
            sendMoveWithReset: (act, v) => state.sendActWithReset(act, v),
            onError: (e) => showToast(apiErrorText(e)),
            onStart: () => void state.runTableCommand('start'),
            // Posts "mg_leave" without a question, unlike onLeave, which follows the back rule and
            // may close the page without a call.
            onLeaveTable: () => void state.runTableCommand('leave'),
            onJoin: (team) => void state.joinTableSeat(team),
            configure: (fields) => void state.configureTable(fields),
            onActionHandedOff: () => state.raiseResetCounter(),
            // Takes the table from the controller at the moment of the tap, so the picker gets the
            // newest applied reply.
            onInvite: (team) => {
              if (scope && state.table) void openTableInvitePicker(scope.navigator, state.table, team);
            },
            onLeave: leave,
            close: () => {
              if (scope) scope.navigator.remove(scope.route);
            },
          })}
        </div>
      }
    />
  );
}
