// The table games' client: the hub of a room, the table page and its protocol. The games fill the
// kinds' registry with their snapshot parsers and boards.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';
import { TABLE_SPEND_ACTIONS } from './tableActions';

export { registerTableKind, tableKinds, type TableBoardProps, type TableKindEntry } from './tableKinds';
export { TABLE_KINDS, type TableKind } from './tableActions';
export type { TableAward, TableSnapshot } from './tableModel';

const TableHub = lazyComponent(() => import('./TableHub').then((m) => m.TableHub));
const TableClientPage = lazyComponent(() => import('./TableClientPage').then((m) => m.TableClientPage));

/** Screen names: "table_hub" {roomId, kind}, "table_page" {tableId} (an invitation, a link). */
export function setupTables(): void {
  registerSingleTryActions(TABLE_SPEND_ACTIONS);
  screens.register('table_hub', (props) => createElement(TableHub, { roomId: asText(props['roomId']), kind: asText(props['kind']) }));
  screens.register('table_page', (props) => createElement(TableClientPage, { tableId: asText(props['tableId']) }));
}
