// The reports page's screen: the app bar with its refresh, the report cards and the action sheet.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { markArabic } from '../../core/i18n/mark';
import { isolateText, translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { SheetFrame } from '../../widgets/cards/cards';
import { SheetGrabber } from '../../widgets/sheets/actionSheet';
import { PullToRefresh, Spinner } from '../../widgets/PullToRefresh';
import { BackButton } from '../../widgets/navControls';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AppPageScaffold } from '../../widgets/scaffold';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import type { Resource } from '../../core/resource';
import { FONT, SPACE } from '../../core/theme/scale';
import { adminRowTones } from '../kit/adminRows';

/** What the reports view reads of its page's state. */
interface ReportsViewState {
  /**
   * Undefined data means no list has arrived, which the view draws differently from an empty list.
   */
  readonly list: Resource<JsonMap[]>;
  /**
   * False stops the action before anything is sent, and the sheet stays open.
   */
  confirm(title: string, text: string): Promise<boolean>;
  loadReports(): Promise<void>;
  /**
   * closeSheet is handed over, not called by the sheet, so the implementation decides when the
   * sheet goes. permanent is true only for a chip without minutes.
   */
  applyReportAction(rid: number, act: string, minutes?: number, permanent?: boolean, closeSheet?: () => void): Promise<boolean>;
  /**
   * Used by the bin on the card; the delete row of the sheet goes through applyReportAction with
   * "delete" instead.
   */
  deleteReport(rid: number): Promise<void>;
}

/** A card's age: "الآن", minutes, hours, then days; a time ahead of now is "الآن". */
export function reportAgeText(createdAt: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  // Both times are in seconds. The default for now is worked out anew at each call, and a test can
  // pass a fixed one.
  const d = Math.floor(nowSeconds - createdAt);
  // Written as a negation so that NaN, which fails every comparison, also reads as now, together
  // with negative ages such as -30.
  if (!(d >= 60)) return translateArabic('الآن');
  // Rounded down: 3599 seconds give 59 minutes, never 60.
  if (d < 3600) return `${Math.floor(d / 60)} ${translateArabic('دقيقة')}`;
  // Tested before the hours, so the last line only sees 3600 to 86,399 seconds, which is 1 to 23
  // hours. 86,400 gives n 1. The day text comes from a store key that takes the number, not from a
  // word set after it.
  if (d >= 86_400) return `${translateStoreKey('days', { n: Math.floor(d / 86_400) })}`;
  return `${Math.floor(d / 3600)} ${translateArabic('ساعة')}`;
}

/**
 * One duration of a ban. A chip without minutes stands for a permanent one, and the tap handler
 * derives both the question and the permanent flag from that.
 */
interface Chip {
  readonly label: string;
  readonly minutes?: number;
}

// i18n-ignore: the chip labels are looked up where they are drawn
const ROOM_CHIPS: readonly Chip[] = [{ label: 'ساعة', minutes: 60 }, { label: '6', minutes: 360 }, { label: 'يوم', minutes: 1440 }, { label: 'أسبوع', minutes: 10_080 }, { label: 'دائم' }];
// i18n-ignore: the chip labels are looked up where they are drawn
const ID_CHIPS: readonly Chip[] = [{ label: 'يوم', minutes: 1440 }, { label: 'أسبوع', minutes: 10_080 }, { label: 'شهر', minutes: 43_200 }, { label: 'دائم' }];

/**
 * The label "6" is a bare number with no word to look up, so the word for hours is translated and
 * added here; its chip carries 360 minutes. The other labels are translated whole.
 */
function chipLabel(c: Chip): string {
  return c.label === '6' ? `6 ${translateArabic('ساعات')}` : translateArabic(c.label);
}

/**
 * What the sheet needs of a report, taken out once when the card is drawn, so the sheet does not
 * read the raw map again.
 */
interface ReportFacts {
  readonly rid: number;
  readonly targetId: string;
  readonly targetName: string;
}

/**
 * A missing id becomes 0, which openSheet refuses, and a missing name becomes a question mark, so
 * the titles built from it are never left with a gap.
 */
function factsOf(r: JsonMap): ReportFacts {
  // i18n-ignore: the mark of a missing name
  return { rid: asInt(r['id'], 0), targetId: asText(r['target_id']), targetName: asText(r['target_name'], '؟') };
}

/**
 * A div and not a button, because the chips inside it are tapped one by one and a button may not
 * contain other buttons.
 */
function GroupBlock({ icon, title, note, danger = false, children, testId }: { icon: string; title: string; note: string; danger?: boolean; children?: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={danger ? 'adr-sheet-row adr-danger' : 'adr-sheet-row'}>
      <span aria-hidden="true" className="adr-sheet-icon">
        {icon}
      </span>
      <div className="adr-sheet-words">
        <strong className="adr-sheet-title">{title}</strong>
        <span className="adr-sheet-note">{note}</span>
        {children}
      </div>
    </div>
  );
}

/**
 * Here the whole row is the button, with the same classes as GroupBlock so both look alike. Its
 * content is made of spans, since HTML allows no div inside a button.
 */
function ActionRow({ icon, title, note, danger = false, onTap, testId }: { icon: string; title: string; note: string; danger?: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={danger ? 'adr-sheet-row adr-danger' : 'adr-sheet-row'}>
      <span aria-hidden="true" className="adr-sheet-icon">
        {icon}
      </span>
      <span className="adr-sheet-words">
        <strong className="adr-sheet-title">{title}</strong>
        <span className="adr-sheet-note">{note}</span>
      </span>
    </button>
  );
}

/**
 * Each choice ends in applyReportAction with the report's rid and an act name. The bans and the
 * delete ask through confirm first; ignoring sends at once, as it punishes nobody. The device row
 * is drawn only for the owner role.
 */
function ReportActionSheet({ state, facts }: { state: ReportsViewState; facts: ReportFacts }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // Passed along with each action, so a refused question leaves the sheet where it was.
  const close = () => pop();
  const who = `${facts.targetName} (${facts.targetId})`;
  // Builds the handler for one chip; the chip rows call the result straight away inside the tap.
  // The action label arrives marked but untranslated and is looked up here, in the language in use
  // at the tap. The week chip sends 10,080 minutes with permanent false; the last chip sends
  // undefined minutes with permanent true.
  const chipTap = (act: string, actionLabel: string, c: Chip) => async () => {
    const title = `${translateArabic(actionLabel)} — ${facts.targetName}`;
    // Tested against undefined, the same condition that sets the permanent flag below, so the
    // question always matches what is sent.
    const body = c.minutes !== undefined ? `${translateArabic('سيتم تطبيق العقوبة لمدة')} «${chipLabel(c)}» ${translateArabic('على')} ${who}.` : `${translateArabic('سيتم تطبيق العقوبة بشكل دائم على')} ${who}.`;
    if (!(await state.confirm(title, body))) return;
    // Minutes and permanent exclude each other: exactly one of them describes the ban.
    await state.applyReportAction(facts.rid, act, c.minutes, c.minutes === undefined, close);
  };
  return (
    <SheetFrame>
      <div data-testid="report-action-sheet" style={{ maxHeight: '80vh', overflowY: 'auto', padding: '12px 14px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.lg, ...adminRowTones(theme) }}>
        <SheetGrabber />
        <div>
          <strong style={{ fontSize: FONT.section }}>{`⚖️ ${translateArabic('التصرّف بالبلاغ')}`}</strong>
          <div dir="auto" style={{ fontSize: FONT.hint, color: theme.mutedText }}>
            {who}
          </div>
        </div>
        <GroupBlock testId="report-rooms-group" icon="🔇" title={translateArabic('منع من كل الغرف لمدة')} note={translateArabic('يُمنع من دخول أي غرفة حتى تنتهي المدة')}>
          <AdminChipRow>{ROOM_CHIPS.map((c) => buildAdminChoiceChip(chipLabel(c), false, () => void chipTap('rooms_ban', markArabic('منع من الغرف'), c)(), `report-rooms-${c.minutes ?? 'perm'}`))}</AdminChipRow>
        </GroupBlock>
        <GroupBlock testId="report-id-group" danger icon="🚫" title={translateArabic('حظر الآيدي (الحساب) لمدة')} note={translateArabic('يُمنع هذا الحساب من الدخول للتطبيق')}>
          <AdminChipRow>{ID_CHIPS.map((c) => buildAdminChoiceChip(chipLabel(c), false, () => void chipTap('id_ban', markArabic('حظر الآيدي'), c)(), `report-id-${c.minutes ?? 'perm'}`))}</AdminChipRow>
        </GroupBlock>
        {AppStore.role === 'owner' && (
          <ActionRow
            testId="report-device"
            danger
            icon="📵"
            title={translateArabic('حظر الجهاز نهائياً')}
            note={translateArabic('يمنع كل الحسابات على جهازه')}
            onTap={() =>
              void (async () => {
                // The permanent flag stays false although the question says it is final: the act
                // "device_ban" goes out with neither minutes nor a permanent mark.
                const ok = await state.confirm(`${translateArabic('حظر الجهاز')} — ${facts.targetName}`, `${translateArabic('سيتم حظر جهاز')} ${who} ${translateArabic('نهائياً — كل حساباته على هذا الجهاز تُمنع.')}`);
                if (ok) await state.applyReportAction(facts.rid, 'device_ban', undefined, false, close);
              })()
            }
          />
        )}
        <ActionRow testId="report-ignore" icon="🙈" title={translateArabic('تجاهل البلاغ')} note={translateArabic('لا عقوبة — يُعلَّم كمُعالَج')} onTap={() => void state.applyReportAction(facts.rid, 'ignore', undefined, false, close)} />
        <ActionRow
          testId="report-delete"
          danger
          icon="🗑️"
          title={translateArabic('حذف البلاغ نهائياً')}
          note={translateArabic('يُحذف من اللوحة ومن السيرفر')}
          onTap={() =>
            void (async () => {
              // The question comes first because the sheet's delete, unlike its ignore row,
              // removes the report.
              if (await state.confirm(translateArabic('حذف البلاغ'), translateArabic('سيُحذف هذا البلاغ نهائياً من اللوحة والسيرفر.'))) await state.applyReportAction(facts.rid, 'delete', undefined, false, close);
            })()
          }
        />
      </div>
    </SheetFrame>
  );
}

/**
 * Hands the sheet and the profile to the view through callbacks and calls the state itself only
 * for the bin. The profile button is disabled when the report has no target ID, as there would be
 * nobody to open.
 */
function ReportCard({ state, report, onOpenSheet, onOpenProfile }: { state: ReportsViewState; report: JsonMap; onOpenSheet: (f: ReportFacts) => void; onOpenProfile: (id: string) => void }) {
  const f = factsOf(report);
  // A report without a status counts as new. This changes the look and the button's word only; a
  // handled report still opens the sheet.
  const isNew = asText(report['status'], 'new') === 'new';
  // An empty body or note leaves its block out altogether. Both are shown as they came, with
  // automatic direction, while the reason goes through the translation.
  const body = asText(report['reported_body']);
  const note = asText(report['note']);
  const reason = asText(report['reason']);
  return (
    <div data-report={f.rid} className={isNew ? 'adr-report adr-new' : 'adr-report'}>
      <div className="adr-report-head">
        {isNew && <span className="adr-new-chip">{translateArabic('جديد')}</span>}
        <span dir={currentLanguageDir()} className="adr-report-who">{`${translateArabic('مُبلَّغ عنه')}: ${isolateText(f.targetName)}  (${f.targetId})`}</span>
        <span className="adr-report-age">{reportAgeText(asInt(report['created_at'], 0))}</span>
      </div>
      <span className="adr-report-reason">{`🚩 ${translateArabic(reason)}`}</span>
      {body !== '' && (
        <div className="adr-report-body">
          <div className="adr-report-body-title">{asText(report['target_type'], 'user') === 'message' ? translateArabic('الرسالة المُبلَّغ عنها') : translateArabic('المحتوى المُبلَّغ عنه')}</div>
          <div dir="auto" className="adr-report-words">
            {body}
          </div>
        </div>
      )}
      {note !== '' && <span dir="auto" className="adr-muted">{`📝 ${note}`}</span>}
      {/* i18n-ignore: the mark of a missing name */}
      <span dir="auto" className="adr-report-from">{`${translateArabic('من', 'admin')}: ${isolateText(asText(report['reporter_name'], '؟'))}`}</span>
      <div className="adr-report-buttons">
        <button type="button" aria-label={translateArabic('حذف البلاغ')} onClick={() => void state.deleteReport(f.rid)} className="adr-report-delete">
          🗑️
        </button>
        <button type="button" data-testid={`report-act-${f.rid}`} onClick={() => onOpenSheet(f)} className="adr-report-act">
          {`⚖️ ${isNew ? translateArabic('تصرّف') : translateArabic('مُعالَج')}`}
        </button>
        <button type="button" disabled={f.targetId === ''} onClick={() => onOpenProfile(f.targetId)} className="adr-report-profile">
          {`👤 ${translateArabic('الملف')}`}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws whatever the state's list holds and does not start the first load itself; only the refresh
 * button and the pull gesture call loadReports from here.
 */
export function ReportsAdminView({ state }: { state: ReportsViewState }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const theme = useAppTheme();
  // Sheet and profile open in the navigator this page lives in, with the app's own as the fallback
  // outside a route.
  const nav = scope?.navigator ?? appNavigator;
  const openSheet = (f: ReportFacts) => {
    // 0 is what factsOf gives for a missing id, and no action could name such a report, so the tap
    // does nothing.
    if (f.rid <= 0) return;
    // The sheet keeps the facts of the tapped card, so a list reloaded underneath does not change
    // which report it acts on.
    void nav.showModalSheet(() => <ReportActionSheet state={state} facts={f} />, { name: 'report_actions', label: translateArabic('التصرّف بالبلاغ') });
  };
  let body: React.ReactNode;
  // The order matters: undefined must be ruled out before length is read, and the fallback covers
  // it with a spinner or whatever the resource has to tell. Only a list that arrived empty says
  // there are no reports.
  const reports = state.list.data;
  if (reports === undefined)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ResourceFallback resource={state.list} loading={<Spinner />} />
      </div>
    );
  else if (reports.length === 0) body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.mutedText }}>{`✅ ${translateArabic('لا توجد بلاغات')}`}</div>;
  else
    body = (
      <PullToRefresh onRefresh={() => state.loadReports()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14 }}>
        {reports.map((r, i) => (
          <ReportCard key={`${asInt(r['id'], 0)}-${i}`} state={state} report={r} onOpenSheet={openSheet} onOpenProfile={(id) => void openScreen('profile', { userId: id }, nav)} />
        ))}
      </PullToRefresh>
    );
  // The body's wrapper has minHeight 0, so as a flex item it may shrink below its content; the
  // list then scrolls inside it and the app bar stays in place.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ flex: 1, margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{`🚩 ${translateArabic('البلاغات')}`}</h1>
          <button type="button" aria-label={translateArabic('تحديث')} data-testid="reports-refresh" onClick={() => void state.loadReports()} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
            ⟳
          </button>
        </div>
      }
      body={
        <div data-testid="reports-admin" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...adminRowTones(theme) }}>
          {body}
        </div>
      }
    />
  );
}
