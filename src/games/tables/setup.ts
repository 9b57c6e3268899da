// The table client's start-up part, all the app loads before the first table: the spends are tried
// once, and the hub and the table page open by name.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';
import { DUEL_AND_INVITE_ACTIONS, TABLE_SPEND_ACTIONS } from './tableActions';

const TableHub = lazyComponent(() => import('./TableHub').then((m) => m.TableHub));
const TableClientPage = lazyComponent(() => import('./TableClientPage').then((m) => m.TableClientPage));

/** Screen names: "table_hub" {roomId, kind}, "table_page" {tableId} (an invitation, a link). */
export function setupTables(): void {
  registerSingleTryActions([...TABLE_SPEND_ACTIONS, ...DUEL_AND_INVITE_ACTIONS]);
  screens.register('table_hub', (props) => createElement(TableHub, { roomId: asText(props['roomId']), kind: asText(props['kind']) }));
  screens.register('table_page', (props) => createElement(TableClientPage, { tableId: asText(props['tableId']) }));
}
