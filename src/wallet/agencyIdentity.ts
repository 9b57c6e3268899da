// The agency page's flows about the member's account and the agency itself: renaming with the
// monthly counter, the salary withdrawal (asked first) and the owner's request to open the agency.

import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import type { RoomAgencyController } from './roomAgencyController';
import { agencyDisplayName } from './agencyState';
import { postSalaryWithdrawal, WITHDRAW_QUESTION, WITHDRAW_SENT } from './salary/targetPageController';

interface RenameState {
  readonly can: boolean;
  readonly left: number;
  readonly max: number;
}

function whole(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** The "rename" map as the header and the dialog read it; no map: no rename. */
export function renameState(rename: JsonMap | null): RenameState {
  return { can: rename?.['can'] === true, left: whole(rename?.['left'], 0), max: whole(rename?.['max'], 2) };
}

/** Renames left: "∞" from 999 on. */
export function renamesLeftText(left: number): string {
  return left >= 999 ? '∞' : String(left);
}

export async function renameAgency(c: RoomAgencyController, ask: (start: string, left: number, max: number) => Promise<string | undefined>): Promise<void> {
  const { left, max } = renameState(c.fields.rename);
  const name = (await ask(agencyDisplayName(c.fields, c.roomName), left, max))?.trim() ?? '';
  if (name === '' || c.isDisposed) return;
  let reply: JsonMap;
  try {
    reply = await callApi('agency_rename', { agency: c.roomId, name });
  } catch (e) {
    c.toast(apiErrorText(e));
    return;
  }
  if (c.isDisposed) return;
  const stored = reply['name'];
  const nowLeft = whole(reply['left'], 0);
  c.applyRename(stored !== undefined && stored !== null ? String(stored) : name, { can: nowLeft >= 1, left: nowLeft, max });
  c.toast(`✅ ${translateArabic('تغيّر اسم الوكالة')}`);
}

/** Asks first; the reply's target shows at once, then the page reloads. */
export function requestSalaryWithdrawal(c: RoomAgencyController): Promise<void> {
  const q = WITHDRAW_QUESTION;
  return c.confirmAndRun(translateArabic(q.title), translateArabic(q.text), translateArabic(q.label), q.colour, async () => {
    const reply = await postSalaryWithdrawal();
    if (isMap(reply['target'])) c.takeTarget(reply['target']);
    c.toast(translateArabic(WITHDRAW_SENT));
  });
}

/** The digits of a WhatsApp number, Arabic-Indic ones counted too. */
function whatsAppDigitCount(text: string): number {
  return text.replace(/[^0-9٠-٩۰-۹]/g, '').length;
}

export function whatsAppNumberOk(text: string): boolean {
  return whatsAppDigitCount(text) >= 8;
}

/** "hosts" and "supporter" always go, empty; "via" and "wa" only when given. */
export function agencyApplyFields(roomId: string, via: string, wa: string): JsonMap {
  const fields: JsonMap = { room: roomId, hosts: [], supporter: '' };
  if (via.trim() !== '') fields['via'] = via.trim();
  if (wa.trim() !== '') fields['wa'] = wa.trim();
  return fields;
}

function postAgencyApply(roomId: string, via: string, wa: string): Promise<JsonMap> {
  return callApi('agency_apply', agencyApplyFields(roomId, via, wa));
}

export async function requestAgencyOpening(c: RoomAgencyController, ask: () => Promise<{ via: string; wa: string } | undefined>): Promise<void> {
  if (c.fields.applyBlock !== '') {
    c.toast(c.fields.applyBlock);
    return;
  }
  const typed = await ask();
  if (typed === undefined || c.isDisposed) return;
  try {
    await postAgencyApply(c.roomId, typed.via, typed.wa);
  } catch (e) {
    c.toast(apiErrorText(e));
    return;
  }
  if (c.isDisposed) return;
  c.toast(translateArabic('📨 أُرسل طلب الوكالة للإدارة'));
  await c.load();
}
