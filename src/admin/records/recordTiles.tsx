// The records' tiles that load on first opening: profits, open agencies, keys, the application's
// ledger and the agency applications. Undefined for a tile that is not one of them.

import type { ReactNode } from 'react';
import { lazyComponent } from '../../core/lazy';
import type { AppNavigator } from '../../core/nav/navigator';
import { Spinner } from '../../widgets/PullToRefresh';
import type { PanelToast } from '../kit/panelPage';

const waiting = <Spinner />;
/**
 * Two tiles share this module. A repeated import() of a loaded module gives the same one, so the
 * second tile opened fetches nothing new.
 */
const money = () => import('./moneyPages');
/**
 * The lazy components are made once, at module level. Made inside recordsTileContent they would be
 * a new type on each call, and React would remount the page and lose its state.
 */
const ProfitsAdminPage = lazyComponent(() => money().then((m) => m.ProfitsAdminPage), waiting);
const ServiceKeysStatusPage = lazyComponent(() => money().then((m) => m.ServiceKeysStatusPage), waiting);
const AgenciesAdminPage = lazyComponent(() => import('./AgenciesAdminPage').then((m) => m.AgenciesAdminPage), waiting);
const FinanceTotalsPage = lazyComponent(() => import('./FinanceTotalsPage').then((m) => m.FinanceTotalsPage), waiting);
const AgencyRequestsAdminPage = lazyComponent(() => import('./AgencyRequestsAdminPage').then((m) => m.AgencyRequestsAdminPage), waiting);

/**
 * The key alone picks the page, and its code is asked for only when the element returned is
 * rendered.
 */
export function recordsTileContent(key: string, toast: PanelToast, navigator: AppNavigator): ReactNode | undefined {
  switch (key) {
    case 'profits':
      return <ProfitsAdminPage toast={toast} />;
    case 'keys':
      return <ServiceKeysStatusPage toast={toast} />;
    case 'agencies':
      return <AgenciesAdminPage toast={toast} />;
    case 'app_ledger':
      // The one tile here that needs the navigator besides the toast.
      return <FinanceTotalsPage toast={toast} navigator={navigator} />;
    case 'agency_requests':
      return <AgencyRequestsAdminPage toast={toast} />;
    default:
      return undefined;
  }
}
