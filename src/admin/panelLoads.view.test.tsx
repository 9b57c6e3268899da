// @vitest-environment happy-dom
// A panel page whose first load fails says so with a retry: never its empty list's text, never a
// spinner that turns for good.
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../testing/render';
import { ReportsAdminState } from './reportsAdmin';
import { TopupAgentsAdminPage } from './finance/TopupAgentsAdminPage';
import { MissionsConfigAdminPage } from './config/MissionsConfigAdminPage';
import { ReportsAdminView } from './moderation/reportsView';
import { AgencyRequestsAdminPage } from './records/AgencyRequestsAdminPage';
import { AuditLogPage } from './records/AuditLogPage';
import { CustomerServiceStaffPage } from './records/CustomerServiceStaffPage';
import { FinanceTotalsPage } from './records/FinanceTotalsPage';
import { TopupLogPage } from './records/TopupLogPage';
import { ExchangeRequestsPage } from './system/ExchangeRequestsPage';
import { RoomFeaturesAdminPage } from './tools/RoomFeaturesAdminPage';
import { useController } from '../core/controller';
import { appNavigator } from '../core/nav/navigator';

// Runs after each case whether it passed or not, so a page left mounted or a transport set for one
// row of the table does not carry over into the next.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * Resolves on a zero-delay timer. Promise callbacks that are already queued, and the ones they
 * chain, run before a timer does, so awaiting this lets a reply that needs no timer of its own
 * reach the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const toast = () => undefined;

// The page, the action of its first load, a reply that fills it, and what it shows once filled.
const pages: Array<[string, () => ReactNode, string, Record<string, unknown>, string]> = [
  ['agency applications', () => <AgencyRequestsAdminPage toast={toast} />, 'agency_apps', { apps: [] }, 'لا توجد طلبات وكالة حالياً'],
  ['missions', () => <MissionsConfigAdminPage toast={toast} />, 'panel_missions', { missions: [{ key: 'mic', name: 'مايك', on: 1 }] }, 'مايك'],
  ['room features', () => <RoomFeaturesAdminPage toast={toast} />, 'panel_room_feats', { rooms: [] }, 'لا توجد غرف مُفعّلة بعد'],
  ['audit log', () => <AuditLogPage toast={toast} />, 'audit_list', { logs: [] }, 'لا عمليات مسجّلة بعد'],
  ['top-up log', () => <TopupLogPage toast={toast} />, 'tp_log', { rows: [] }, 'ما في شي بالسجل'],
  ['customer service', () => <CustomerServiceStaffPage toast={toast} />, 'cs_staff', { rows: [] }, 'ما في حدا بخدمة العملاء لسا'],
  ['exchange requests', () => <ExchangeRequestsPage toast={toast} />, 'exchange_reqs', { reqs: [] }, 'لا توجد طلبات استبدال حالياً'],
  ['top-up agents', () => <TopupAgentsAdminPage toast={toast} />, 'panel_tp_agents', { requests: [], agents: [] }, 'ما في طلبات جديدة.'],
  ['finance totals', () => <FinanceTotalsPage toast={toast} navigator={appNavigator} />, 'app_ledger', { totals: {}, cards: [] }, 'انشحن للناس'],
  ['reports', () => <Reports />, 'reports_list', { reports: [] }, 'لا توجد بلاغات'],
];

/**
 * ReportsAdminView takes a ready state instead of a toast, so this wrapper builds one to let the
 * reports fit the same table as the pages. It has to be a component because useController is a
 * hook. Its confirm answers false, so a step that asks first counts as declined.
 */
function Reports() {
  const state = useController(() => new ReportsAdminState({ confirm: async () => false, toast }));
  return <ReportsAdminView state={state} />;
}

describe('a panel page whose first load fails', () => {
  it.each(pages)('%s: shows the failure with a retry, and the page once the retry loads', async (_name, page, action, filled, shown) => {
    // Two replies are given for the one action: a refusal, then a success merged with the row's
    // own data. For the audit log the second is { ok: true, logs: [] }.
    const api = installFakeApi().on(action, { ok: false, error: 'السيرفر مشغول' }, { ok: true, ...filled });
    const { container } = renderInto(<>{page()}</>);
    // Each wait is wrapped in act so that React applies the state changes made meanwhile before
    // the checks read the DOM.
    await act(flush);
    await act(flush);
    const alert = container.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('السيرفر مشغول');
    // For a row such as the audit log this text is the empty list's message, so a page that treats
    // a refused load as an empty list fails here.
    expect(container.textContent).not.toContain(shown);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    const retry = [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
    // Checked before the click, since the non-null assertion below has no effect at run time.
    expect(retry).toBeDefined();
    act(() => retry!.click());
    await act(flush);
    await act(flush);
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.textContent).toContain(shown);
    // One call for the first load and one for the retry. A page that loads twice on mounting, or
    // retries by itself, breaks this count.
    expect(api.count(action)).toBe(2);
  });
});
