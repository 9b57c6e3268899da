// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { ReportsAdminState } from '../reportsAdmin';
import { ReportsAdminView } from './reportsView';

// The transport and the language are shared by the whole module, so both are put back; otherwise a
// later test would run in English against the fake.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
  appLanguage.value = 'ar';
});

// The table is loaded before the language is switched, and the reports before the view is
// rendered, so the first drawing already has both.
it('an English report card reads its own "From" and keeps the Arabic names apart from the sentence', async () => {
  await loadLanguageTable('en');
  appLanguage.value = 'en';
  installFakeApi().on('reports_list', { ok: true, reports: [{ id: 9, status: 'new', target_id: '1003', target_name: 'ناشر', reporter_name: 'سارة', reason: 'spam' }] });
  const state = new ReportsAdminState({ confirm: async () => false, toast: () => {} });
  await act(() => state.loadReports());
  renderInto(<ReportsAdminView state={state} />);
  const card = document.querySelector('[data-report="9"]')?.textContent ?? '';
  // "من" is the bond's "Since" in the profile's table: the panel has its own
  expect(card).toContain('From: \u2068سارة\u2069');
  // U+2068 and U+2069 isolate the name's direction, so a right-to-left name cannot reorder the ID
  // in brackets after it.
  expect(card).toContain('Reported: \u2068ناشر\u2069  (1003)');
});
