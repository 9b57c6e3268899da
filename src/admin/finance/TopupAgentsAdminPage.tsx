// The top-up agents ("panel_tp_agents"): join requests to accept or reject, and the agents to
// remove or add by ID. Every reply is the whole page.

import { useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { asBool, asMapList, asNum, asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { confirmAdminAction } from '../kit/adminDialogs';
import { formatUsdAmount } from '../kit/adminFormats';
import { AdminChipButton, AdminInputField, AdminMemberRow, AdminSectionLabel, AdminSegmentTabs, AdminTag } from '../kit/adminKit';
import { AdminFinancePageState } from '../kit/financePage';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { DANGER_TONE, LABEL_ON_GOLD, POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Shared by the list and the three changing ops: 'decide' for a join request, 'add' and 'del' for
 * an agent.
 */
function runTopupAgentsOp(op: string, fields: JsonMap = {}): Promise<JsonMap> {
  return callApi('panel_tp_agents', { op, ...fields });
}

/**
 * Adds the chosen tab and the typed ID to the loaded reply. Both are plain fields, so a change to
 * either must be followed by refresh for the page to show it. The changing ops go through the
 * inherited act.
 */
export class TopupAgentsAdminState extends AdminFinancePageState {
  /**
   * 0 shows the join requests; another value shows the agents.
   */
  tab = 0;
  /**
   * Kept exactly as typed, spaces included; add trims it when sending.
   */
  idText = '';

  protected load(): Promise<JsonMap> {
    return runTopupAgentsOp('list');
  }

  /**
   * Assigns first and refreshes second, so the redraw reads the new tab.
   */
  setTab(i: number): void {
    this.tab = i;
    this.refresh();
  }

  /**
   * Serves both the input field, on every keystroke, and add, which empties the field through it.
   */
  setId(v: string): void {
    this.idText = v;
    this.refresh();
  }

  /**
   * Accepting asks no question first, unlike rejecting. Both send 'decide' and differ in ok: 1
   * here, 0 there.
   */
  accept(r: JsonMap): Promise<boolean> {
    return this.act(() => runTopupAgentsOp('decide', { rid: r['rid'] ?? null, ok: 1 }), markArabic('انقبل وصار تاجر شحن ✓'));
  }

  /**
   * The busy test comes first and short-circuits, so no question opens while another call runs.
   * The dialog is a parameter, which keeps the navigator out of this class.
   */
  async reject(r: JsonMap, confirm: (q: string, yes: string) => Promise<boolean>): Promise<void> {
    if (this.busy || !(await confirm(rejectQuestion(r), 'رفض' /* i18n-ignore: the finance pages are written in Arabic */))) return;
    await this.act(() => runTopupAgentsOp('decide', { rid: r['rid'] ?? null, ok: 0 }), markArabic('انرفض الطلب'));
  }

  /**
   * Follows the same steps as reject, but names the agent by ID: asText sends a numeric id 4 as
   * the text '4', the same form that add sends.
   */
  async remove(a: JsonMap, confirm: (q: string, yes: string) => Promise<boolean>): Promise<void> {
    if (this.busy || !(await confirm(removeQuestion(a), 'شيل' /* i18n-ignore: the finance pages are written in Arabic */))) return;
    await this.act(() => runTopupAgentsOp('del', { target: asText(a['id']) }), markArabic('انشال من التجار'));
  }

  /**
   * Sends the trimmed ID, so ' 8 ' goes out as '8', then empties the field whether the server
   * accepted or refused it.
   */
  async add(): Promise<void> {
    if (this.busy) return;
    const target = this.idText.trim();
    // Spaces alone count as empty: the admin gets a message and no call is made.
    if (target === '') return this.toast(markArabic('اكتب آيدي التاجر'));
    const run = this.act(() => runTopupAgentsOp('add', { target }), markArabic('صار تاجر شحن ✓'));
    // The outcome is not read, because the field is cleared in either case.
    await run;
    // The page may close during the call, and a disposed state must not be refreshed.
    if (!this.isDisposed) this.setId('');
  }
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function rejectQuestion(r: JsonMap): string {
  return `ترفض طلب ${asText(r['name'])}؟`;
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function removeQuestion(a: JsonMap): string {
  return `تشيل ${asText(a['name'])} من تجار الشحن؟`;
}

/** 25 when the reply has no number. */
export function minFirstPurchase(data: JsonMap): number {
  return asNum(data['min_usd'], 25);
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function requestSubtitle(r: JsonMap): string {
  return `🆔 ${asText(r['id'])} · حسابه من ${asText(r['days'])} يوم · ${asBool(r['google']) ? 'جوجل ✓' : 'بلا جوجل'}`;
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function boughtTag(r: JsonMap): { label: string; green: boolean } {
  // A missing figure counts as 0, meaning nothing bought yet. Any positive sum turns the tag
  // green: 12.5 gives a green tag reading $12.50, although the default minimum first purchase is
  // 25. The tag does not check that minimum.
  const bought = asNum(r['bought'], 0);
  return bought > 0 ? { label: `اشترى ${formatUsdAmount(bought)} ✅`, green: true } : { label: 'لسا ما اشترى ⏳', green: false };
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function agentSubtitle(a: JsonMap): string {
  // A stock of 0 is a real figure and must be shown, so only null or undefined falls back to
  // balance. A row with balance 90 and no stock shows 90.
  const stock = a['stock'] !== undefined && a['stock'] !== null ? a['stock'] : a['balance'];
  return `🆔 ${asText(a['id'])} · ⛽ كازيته ${asText(stock)} · شحن ${asText(a['month'])} مرة بآخر 30 يوم`;
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function TopupAgentsAdminPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new TopupAgentsAdminState(toast));
  const theme = useAppTheme();
  const nav = useRouteScope()?.navigator;
  // The outer arrow is needed because React calls a function given to useState and keeps its
  // result. The dialog function is therefore built on the first render, with that render's
  // navigator, and stays the same afterwards.
  const [confirm] = useState(() => (q: string, yes: string) => confirmAdminAction(nav, q, yes));
  // The tab counts and both lists need a reply, so nothing below runs before one arrives. It must
  // stay under the hooks, whose order React relies on.
  if (s.data === undefined) return <PanelLoading resource={s.page} label="تجار الشحن" />;
  const requests = asMapList(s.data['requests']);
  const agents = asMapList(s.data['agents']);
  // One flag turns off all the buttons that send a call. The tabs and the ID field stay usable
  // meanwhile.
  const off = s.busy;
  return (
    <div data-testid="topup-agents-admin" style={{ display: 'flex', flexDirection: 'column' }}>
      <AdminSegmentTabs labels={[`الطلبات (${requests.length})`, `التجار (${agents.length})`]} selected={s.tab} onSelect={(i) => s.setTab(i)} />
      {s.tab === 0 ? (
        <>
          {requests.length === 0 && <AdminSectionLabel text="ما في طلبات جديدة." />}
          {requests.map((r, i) => {
            // boughtTag returns a flag rather than a colour, so the theme's tones are chosen here
            // and the function can be tested without a theme.
            const tag = boughtTag(r);
            // The index in the key keeps rows apart when two share a rid or have none.
            return (
              <div key={`${asText(r['rid'])}_${i}`} data-testid="tp-request">
                <AdminMemberRow picture={r['avatar']} name={asText(r['name'])} subtitle={requestSubtitle(r)} trailing={[<AdminTag key="b" label={tag.label} colour={tag.green ? POSITIVE_TONE : theme.mutedText} />]} />
                <div style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.sm }}>
                  <AdminChipButton grow label="✅ قبول" colour={POSITIVE_TONE} onTap={off ? undefined : () => void s.accept(r)} />
                  <AdminChipButton grow outline label="❌ رفض" colour={DANGER_TONE} onTap={off ? undefined : () => void s.reject(r, confirm)} />
                </div>
              </div>
            );
          })}
          <AdminSectionLabel text={`أول شروة لازم تكون ${minFirstPurchase(s.data)}$ أو أكتر — القرار إلك.`} />
        </>
      ) : (
        <>
          {agents.length === 0 && <AdminSectionLabel text="ما في تجار شحن لسا." />}
          {agents.map((a, i) => (
            <AdminMemberRow
              key={`${asText(a['id'])}_${i}`}
              testId="tp-agent"
              picture={a['avatar']}
              name={asText(a['name'])}
              subtitle={agentSubtitle(a)}
              trailing={[<AdminChipButton key="d" outline label="شيل" colour={DANGER_TONE} onTap={off ? undefined : () => void s.remove(a, confirm)} />]}
            />
          ))}
          <div style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.lg, alignItems: 'center' }}>
            <AdminInputField value={s.idText} onChange={(v) => s.setId(v)} hint="آيدي التاجر" testId="tp-agent-id" />
            <button type="button" disabled={off} onClick={() => void s.add()} style={{ font: 'inherit', padding: '8px 12px', borderRadius: RADIUS.small, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: off ? 'default' : 'pointer', opacity: off ? 0.55 : 1 }}>
              ➕ ضيف
            </button>
          </div>
        </>
      )}
    </div>
  );
}
