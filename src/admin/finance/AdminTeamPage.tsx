// The agencies team ("panel_team"): members with their parent, agencies, this month's pay and
// percent; adding super admins and admins by ID, removing, and a member's own percent. Every reply
// is the whole team.
// i18n-ignore: the panel's finance pages are written in Arabic, as they stand (their toasts are translated)

import { useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { asBool, asInt, asMap, asMapList, asNum, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showAppDialog } from '../../widgets/dialogs';
import { confirmAdminAction } from '../kit/adminDialogs';
import { AdminChipButton, AdminInputField, AdminMemberRow, AdminSectionLabel, AdminTag, adminCardColour } from '../kit/adminKit';
import { AdminFinancePageState } from '../kit/financePage';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { DANGER_TONE, LABEL_ON_GOLD, ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ADMIN_TEAL } from '../kit/adminLook';
import { useReadingStart } from '../../widgets/rows/direction';

/**
 * The single door to the team request: listing, adding, removing and setting a percent differ only
 * in op and fields. The fields are spread after op, so a field named op would replace it.
 */
function runPanelTeamOp(op: string, fields: JsonMap = {}): Promise<JsonMap> {
  return callApi('panel_team', { op, ...fields });
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export class AdminTeamState extends AdminFinancePageState {
  /**
   * Held here rather than in the component, because add both reads and clears it.
   */
  idText = '';

  protected load(): Promise<JsonMap> {
    return runPanelTeamOp('list');
  }

  /**
   * Refreshes on each keystroke: the input shows this value, so without a refresh the typed text
   * would not appear.
   */
  setId(v: string): void {
    this.idText = v;
    this.refresh();
  }

  /**
   * Ignored while another action runs. A blank ID gets a toast and no request; " 77 " is sent as
   * "77" with the chosen role.
   */
  async add(role: 'super' | 'admin'): Promise<void> {
    if (this.busy) return;
    const target = this.idText.trim();
    if (target === '') return this.toast(markArabic('اكتب آيدي الشخص'));
    const run = this.act(() => runPanelTeamOp('add', { target, role }), markArabic('انضاف للفريق ✓'));
    // The action has already been started with its own copy of the ID, so emptying the field now
    // does not touch the request. The field clears at once instead of after the reply.
    this.setId('');
    await run;
  }

  /**
   * The question is passed in as a function, so this class needs no navigator. Busy is checked
   * before asking, and a "no" ends it without a request.
   */
  async remove(member: JsonMap, confirm: (q: string) => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    if (!(await confirm(`تشيل ${asText(member['name'])} من فريق الوكالات؟`))) return;
    await this.act(() => runPanelTeamOp('del', { target: asText(member['id']) }), markArabic('انشال من الفريق'));
  }

  /**
   * The answer has three meanings: undefined is a cancelled dialog and sends nothing, empty text
   * drops the member's own percent in favour of their role's, and any other text is the new
   * percent. The toast is chosen by the same difference, so undefined and empty text must not be
   * merged.
   */
  async setPercent(member: JsonMap, ask: (m: JsonMap) => Promise<string | undefined>): Promise<void> {
    if (this.busy) return;
    const v = await ask(member);
    // The page can be closed while the dialog is open, and then no action is started for it.
    if (v === undefined || this.isDisposed) return;
    await this.act(() => runPanelTeamOp('bd_pct', { target: asText(member['id']), v }), v !== '' ? markArabic('انحفظت النسبة ✓') : markArabic('رجعت لنسبة رتبته ✓'));
  }
}

/** The first text of the percent dialog: the member's own percent, else empty. */
export function percentStart(bd: JsonMap): string {
  // Someone on the role's percent starts with an empty field; the placeholder shows that percent
  // instead.
  if (!asBool(bd['own'])) return '';
  // An own percent of 0 is kept as "0", because ?? falls through to the role's default only when
  // pct is null or missing.
  return String(asInt(bd['pct'] ?? bd['def'], 0));
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function PercentDialog({ member }: { member: JsonMap }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const bd = asMap(member['bd']);
  const own = asBool(bd['own']);
  // The start text is used on the first render only, so a later refresh of the member does not
  // overwrite what is being typed.
  const [text, setText] = useState(percentStart(bd));
  // The Arabic note keeps its full stop at its end on an English page.
  const start = useReadingStart();
  return (
    <div style={{ width: 340, maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: 18, borderRadius: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <div role="heading" aria-level={2} style={{ fontSize: FONT.title, fontWeight: 700 }} dir="auto">
        {`💼 نسبة ${asText(member['name'])}`}
      </div>
      <input
        autoFocus
        inputMode="numeric"
        value={text}
        data-testid="team-pct-field"
        data-ring="box"
        onChange={(e) => setText(e.target.value)}
        placeholder={`نسبة رتبته: ${asInt(bd['def'], 0)}% (0 – 30)`}
        aria-label={`نسبة رتبته: ${asInt(bd['def'], 0)}% (0 – 30)`}
        style={{ padding: SPACE.lg, borderRadius: RADIUS.control, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit', textAlign: 'center' }}
      />
      <p dir="auto" data-testid="team-pct-note" style={{ margin: 0, fontSize: FONT.meta, color: theme.mutedText, lineHeight: 1.5, textAlign: start }}>
        بتضل معه لو صار أدمن أو خدمة عملاء أو سوبر أدمن، ووكالاته وسجله معه كمان.
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: SPACE.md }}>
        <button type="button" onClick={() => pop()} style={{ border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', padding: '8px 10px', cursor: 'pointer' }}>
          إلغاء
        </button>
        {own && (
          <button type="button" data-testid="team-pct-reset" onClick={() => pop('')} style={{ font: 'inherit', border: 'none', background: 'transparent', color: ROSE_ACCENT, fontWeight: 700, padding: '8px 10px', cursor: 'pointer' }}>
            رجّعها لنسبة رتبته
          </button>
        )}
        <button
          type="button"
          data-testid="team-pct-save"
          onClick={() => {
            // A blank field does nothing and the dialog stays open. Closing with empty text is the
            // reset button's signal, so saving a blank must not produce it.
            if (text.trim() !== '') pop(text.trim());
          }}
          style={{ font: 'inherit', border: 'none', borderRadius: RADIUS.small, background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, padding: '8px 16px', cursor: 'pointer' }}
        >
          حفظ
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves with whatever the dialog passed to pop: the trimmed text from save, empty text from
 * reset, or undefined from cancel. setPercent relies on exactly these three.
 */
function askTeamPercent(member: JsonMap, navigator?: AppNavigator): Promise<string | undefined> {
  return showAppDialog<string>(() => <PercentDialog member={member} />, { name: 'team_percent', navigator });
}

/** The member row's subtitle. */
// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function teamMemberSubtitle(m: JsonMap): string {
  // For ID 7 under Sam with 3 agencies and a month's pay of 12.5 the parts join as "🆔 7 · تحت Sam
  // · 3 وكالة · هالشهر 12.5$".
  const parts = [`🆔 ${asText(m['id'])}`];
  const parent = asText(m['parent_name']);
  if (parent !== '') parts.push(`تحت ${parent}`);
  parts.push(`${asInt(m['agencies'], 0)} وكالة`);
  // The pay part appears only when the member carries a bd map; otherwise it is left out rather
  // than shown as 0.
  if (isMap(m['bd'])) parts.push(`هالشهر ${asNum(asMap(m['bd'])['usd'], 0)}$`);
  return parts.join(' · ');
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function roleTag(role: string): { label: string; colour: string } {
  // Any role other than these two, including an empty or unknown one, is labelled as an admin.
  if (role === 'super') return { label: 'سوبر أدمن', colour: BRAND_GOLD };
  if (role === 'cs') return { label: 'خدمة العملاء', colour: ADMIN_TEAL };
  return { label: 'أدمن', colour: ROSE_ACCENT };
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function AdminTeamPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new AdminTeamState(toast));
  // The dialogs open on the navigator of the route this page sits in; outside a route it is
  // undefined.
  const nav = useRouteScope()?.navigator;
  if (s.data === undefined) return <PanelLoading resource={s.page} colour={ROSE_ACCENT} label="فريق الوكالات" />;
  const members = asMapList(s.data['members']);
  // Decides three things together: the pencil on the percent tag, whether that tag can be tapped,
  // and which note stands at the bottom.
  const canPct = asBool(s.data['can_bd_pct']);
  return (
    <div data-testid="admin-team-page" style={{ display: 'flex', flexDirection: 'column' }}>
      {members.length === 0 && <AdminSectionLabel text="ما في حدا بالفريق لسا." />}
      {members.map((m, i) => {
        const role = asText(m['role']);
        const tag = roleTag(role);
        // Built up in order: percent, role, remove. A member without a bd map simply has no
        // percent tag.
        const trailing = [];
        if (isMap(m['bd'])) {
          const bd = asMap(m['bd']);
          // A member with an own percent of 15, seen by someone who may edit, reads "💼 15% ★ ✏️";
          // without the own percent the star goes, and without the right the pencil goes.
          const label = `💼 ${asInt(bd['pct'], 0)}%${asBool(bd['own']) ? ' ★' : ''}${canPct ? ' ✏️' : ''}`;
          // While an action runs the tap is taken away but the label stays the same, so the row
          // does not jump.
          trailing.push(<AdminTag key="pct" label={label} colour={BRAND_GOLD} testId="team-pct" onTap={canPct && !s.busy ? () => void s.setPercent(m, (x) => askTeamPercent(x, nav)) : undefined} />);
        }
        trailing.push(<AdminTag key="role" label={tag.label} colour={tag.colour} />);
        // Customer service members get no remove button at all, while for the others it only stops
        // responding during an action.
        if (role !== 'cs') trailing.push(<AdminChipButton key="del" label="شيل" colour={DANGER_TONE} outline testId="team-del" onTap={s.busy ? undefined : () => void s.remove(m, (q) => confirmAdminAction(nav, q, 'شيل'))} />);
        // The index is part of the key, so two rows with the same or an empty ID still have
        // different keys.
        return <AdminMemberRow key={`${asText(m['id'])}_${i}`} testId="team-member" picture={m['avatar']} name={asText(m['name'])} subtitle={teamMemberSubtitle(m)} trailing={trailing} />;
      })}
      <div style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.lg, alignItems: 'center' }}>
        <AdminInputField value={s.idText} onChange={(v) => s.setId(v)} hint="آيدي الشخص" testId="team-id" />
        <AdminChipButton label="➕ سوبر أدمن" colour={BRAND_GOLD} testId="team-add-super" onTap={s.busy ? undefined : () => void s.add('super')} />
        <AdminChipButton label="➕ أدمن" colour={ROSE_ACCENT} testId="team-add-admin" onTap={s.busy ? undefined : () => void s.add('admin')} />
      </div>
      <AdminSectionLabel
        text={
          canPct
            ? '💼 النسبة جنب كل اسم: اضغطها لتحدد نسبته هو (★ = نسبته لحاله) — بتضل معه لو غيّرت رتبته. نسبة كل رتبة من «الأسعار العامة» ← رواتب البي دي.'
            : '💼 النسبة جنب كل اسم = يلي بياخدها من التارجت. تحديد نسبة كل شخص بإيد مالك التطبيق.'
        }
      />
    </div>
  );
}
