// The open agencies: each with its agent, size, this month's gems and who of the staff brought it;
// staff set who brought it, or close the agency (its members leave it; the server tells them).

import { callApi, registerSingleTryActions } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asList, asMap, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showAppDialog } from '../../widgets/dialogs';
import { confirmAdminAction } from '../kit/adminDialogs';
import { AdminChipButton, AdminMemberRow, AdminSectionLabel } from '../kit/adminKit';
import { AdminFinancePageState } from '../kit/financePage';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { DANGER_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT } from '../../core/theme/scale';

// A close or a credit retried after a lost reply goes once, under the first try's "req".
registerSingleTryActions(['panel_agencies']);

function runAgenciesOp(op: string, extra: JsonMap = {}): Promise<JsonMap> {
  // The list moves nothing: a lost reply is read again, not kept as a spend.
  return callApi('panel_agencies', { op, ...extra }, { read: op === 'list' });
}

export class AgenciesAdminState extends AdminFinancePageState {
  protected load(): Promise<JsonMap> {
    return runAgenciesOp('list');
  }

  get open(): JsonMap[] {
    return asList(this.data?.['open']).filter(isMap);
  }

  get team(): JsonMap[] {
    return asList(this.data?.['team']).filter(isMap);
  }

  // i18n-ignore: the panel's money pages are written in Arabic, as they stand
  assign(agency: JsonMap, target: string): Promise<boolean> {
    return this.act(() => runAgenciesOp('assign', { room: asText(agency['room']), target }), 'انحفظ ✓');
  }

  // i18n-ignore: the panel's money pages are written in Arabic, as they stand
  close(agency: JsonMap): Promise<boolean> {
    return this.act(() => runAgenciesOp('close', { room: asText(agency['room']) }), 'انلغت الوكالة');
  }
}

interface BringerOption {
  readonly label: string;
  readonly value: string;
}

/** "— لا حدا" first (clears who brought it), then each member of the team in order. */
// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function bringerOptions(team: readonly JsonMap[]): BringerOption[] {
  return [{ label: '— لا حدا', value: '' }, ...team.map((m) => ({ label: `${asText(m['name'])} · ${asText(m['role']) === 'super' ? 'سوبر أدمن' : 'أدمن'} (${asText(m['id'])})`, value: asText(m['id']) }))];
}

function BringerChoice({ title, options }: { title: string; options: readonly BringerOption[] }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <div style={{ width: 340, maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: '16px 0', borderRadius: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column' }}>
      <div role="heading" aria-level={2} dir="auto" style={{ padding: '0 18px 8px', fontSize: FONT.title, color: theme.text }}>
        {title}
      </div>
      {options.map((o, i) => (
        <button key={i} type="button" data-testid="bringer-option" onClick={() => pop(o.value)} dir="auto" style={{ minHeight: 44, padding: '10px 18px', border: 'none', background: 'transparent', color: i === 0 ? theme.mutedText : theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}>
          {o.label}
        </button>
      ))}
    </div>
  );
}

/** Asks who brought the agency and sends it; a dismissed dialog sends nothing. */
// i18n-ignore: the panel's money pages are written in Arabic, as they stand
async function assignAgencyBringer(s: AgenciesAdminState, agency: JsonMap, navigator?: AppNavigator): Promise<void> {
  const title = `مين جاب وكالة «${asText(agency['name'])}»؟`;
  const picked = await showAppDialog<string>(() => <BringerChoice title={title} options={bringerOptions(s.team)} />, { name: 'agency_bringer', navigator, barrierLabel: title });
  if (picked === undefined || s.isDisposed) return;
  await s.assign(agency, picked);
}

/** The two lines under an agency's name. */
// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function agencySubtitle(a: JsonMap): string {
  const by = asText(a['by_name']);
  return `الوكيل ${asText(a['owner'])} (${asText(a['owner_id'])}) · ${asInt(a['hosts'], 0)} مضيف · ${asInt(a['sups'], 0)} داعم\n💎 هالشهر ${asInt(asMap(a['gems'])['m'], 0)} · جابها: ${by !== '' ? by : '—'}`;
}

// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function AgenciesAdminPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new AgenciesAdminState(toast));
  const nav = useRouteScope()?.navigator;
  if (s.data === undefined) return <PanelLoading resource={s.page} label="الوكالات المفتوحة" />;
  const open = s.open;
  const close = async (a: JsonMap) => {
    if (await confirmAdminAction(nav, `تلغي وكالة «${asText(a['name'])}»؟ كل الفريق بيطلع منها وبيوصلهم إشعار.`, 'إلغاء الوكالة')) await s.close(a);
  };
  return (
    <div data-testid="agencies-admin" style={{ display: 'flex', flexDirection: 'column', whiteSpace: 'pre-line' }}>
      {open.length === 0 && <AdminSectionLabel text="ما في وكالات مفتوحة." />}
      {open.map((a, i) => (
        <AdminMemberRow
          key={`${asText(a['room'])}-${i}`}
          testId="agency-row"
          picture={a['avatar']}
          name={`${asText(a['name'])} · ${asText(a['room'])}`}
          subtitle={agencySubtitle(a)}
          trailing={[
            <AdminChipButton key="b" label="جابها" colour={BRAND_GOLD} outline testId="agency-bringer" onTap={s.busy ? undefined : () => void assignAgencyBringer(s, a, nav)} />,
            <AdminChipButton key="c" label="إلغاء" colour={DANGER_TONE} outline testId="agency-close" onTap={s.busy ? undefined : () => void close(a)} />,
          ]}
        />
      ))}
    </div>
  );
}
