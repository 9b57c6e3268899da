// The "change_id" tile: the account ID change card (written as it stands, no lookup) over the log
// of every ID change, which loads only when it is opened and again at every opening.

import { callApi } from '../../core/api/callApi';
import { Controller, useController } from '../../core/controller';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { Resource } from '../../core/resource';
import { asList, asText, isMap, parseIntLoose, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { formatEpochSecondsYmdHm } from '../../widgets/formats';
import { AdminInputField, AdminWideButton, LoadOlderButton } from '../kit/adminKit';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { buildAdminEmptyNote, buildAdminLogRow } from '../records/adminLogRow';
import { readTypedId } from '../kit/adminFormats';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

// i18n-ignore: the ID change card is written in Arabic as it stands
const T = {
  empty: 'اكتب الآيدي الحالي والجديد',
  title: '🆔 تغيير آيدي حساب',
  note: 'امنح آيدي مميزاً (مثل 111) — الرصيد والأصدقاء وكل الممتلكات تبقى، وجلسته تتحول تلقائياً',
  oldHint: 'الآيدي الحالي',
  newHint: 'الآيدي الجديد',
  go: 'تغيير الآيدي 🆔',
  // This text is fixed Arabic, so its arrow always points left; it does not go through
  // changeArrow().
  done: (o: string, n: string) => `✅ تغيّر الآيدي ${o} ← ${n} وكل ممتلكاته معه`,
} as const;

async function changeAccountId(oldId: string, newId: string): Promise<void> {
  await callApi('panel_change_id', { old: oldId, new: newId });
}

/**
 * The two fields hold the text as typed. It is normalised in submit() and not on each keystroke,
 * so typing is not disturbed.
 */
export class ChangeIdAdminState extends PanelPageState {
  oldId = '';
  newId = '';

  set(which: 'oldId' | 'newId', v: string): void {
    this[which] = v;
    this.changed();
  }

  /**
   * An answer can come after the page is gone; the toast is then dropped.
   */
  private say(text: string): void {
    if (!this.isDisposed) this.toast(text, true);
  }

  async submit(): Promise<void> {
    // Blanks are cut and Arabic-Indic digits become ASCII: both ' 42 ' and '٤٢' give '42'. A field
    // of blanks gives '', which the next check catches before anything is sent.
    const o = readTypedId(this.oldId);
    const n = readTypedId(this.newId);
    if (o === '' || n === '') {
      this.say(T.empty);
      return;
    }
    // Both fields are emptied only after the server accepted the change. If the call throws, the
    // lines below it are skipped and the typed IDs stay for another try. The message uses o and n
    // because the fields are already empty by then.
    await this.runBusyAction(async () => {
      await changeAccountId(o, n);
      if (this.isDisposed) return;
      this.oldId = '';
      this.newId = '';
      this.say(T.done(o, n));
    });
  }
}

function ChangeIdAdminCard({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new ChangeIdAdminState(toast));
  return (
    <div data-testid="change-id-card" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: SPACE.xl, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(BRAND_GOLD, 0.25)}` }}>
      <strong>{T.title}</strong>
      <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{T.note}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        <AdminInputField value={s.oldId} onChange={(v) => s.set('oldId', v)} hint={T.oldHint} testId="change-id-old" />
        <span aria-hidden="true" style={{ color: BRAND_GOLD }}>
          {changeArrow()}
        </span>
        <AdminInputField value={s.newId} onChange={(v) => s.set('newId', v)} hint={T.newHint} testId="change-id-new" />
      </div>
      <AdminWideButton testId="change-id-go" label={s.busy ? '…' : T.go} disabled={s.busy} onTap={() => void s.submit()} />
    </div>
  );
}

/**
 * Must equal the number of rows the server puts in a full page. Were the server to send 30, the
 * first page would count as short and the button for older rows would never show.
 */
const PAGE = 40;

/**
 * Holds everything loaded so far, newest first, and not just the last page.
 */
interface IdChangeLog {
  readonly rows: readonly JsonMap[];
  /** The last page was short: nothing older. */
  readonly done: boolean;
}

/**
 * Opening asks for the newest page; older() then adds the pages behind it. Both go through page(),
 * which differs only in the rows it is handed: none for a fresh start, or the rows shown to
 * continue from them.
 */
export class IdChangeLogState extends Controller {
  expanded = false;
  /** Loaded again from the newest at every opening; a failure over rows shown is a toast. */
  readonly log: Resource<IdChangeLog> = new Resource(this, () => this.page([]), {
    // Rows from an earlier load stay on screen, so an error over them would go unseen without a
    // toast. With no data the view itself shows the error, and a toast would say it twice.
    taken: (r) => {
      if (r.error !== undefined && r.data !== undefined) this.toast(r.error, true);
    },
  });

  constructor(
    private readonly toast: PanelToast,
    private readonly fetchPage: (fields: JsonMap) => Promise<JsonMap> = (f) => callApi('id_change_log', f),
  ) {
    super();
  }

  /**
   * Closing just hides the log and asks nothing. Opening while a load still runs starts no second
   * one; that load's result fills the reopened log.
   */
  toggle(): void {
    this.expanded = !this.expanded;
    this.changed();
    if (this.expanded && !this.log.loading) void this.log.load();
  }

  /** "عرض أقدم": the page before the oldest row shown. */
  older(): Promise<boolean> {
    // The callback returns the shown rows and the new ones together, so its result can replace the
    // held data whole.
    return this.log.extend((shown) => this.page(shown.rows));
  }

  /**
   * The cursor is the id of the last row shown. After ids 100 to 61 it asks for { before: 61 }; a
   * reply of 60, 59 and 58 makes 43 rows and ends the log. This relies on the server sending rows
   * in falling id order.
   */
  private async page(before: readonly JsonMap[]): Promise<IdChangeLog> {
    const last = before[before.length - 1];
    const cursor = last !== undefined ? parseIntLoose(last['id']) : 0;
    // With no rows, or no positive id on the last one, the field is left out and the server's
    // newest page is asked for.
    const reply = await this.fetchPage(cursor > 0 ? { before: cursor } : {});
    const got = asList(reply['rows']).filter(isMap);
    // A log of exactly 40 rows is not known to be finished: 40 < 40 is false, so the button stays,
    // and the next press gets an empty page that sets done.
    return { rows: [...before, ...got], done: got.length < PAGE };
  }
}

/** From the current ID to the new one along the page: the fields and the log's IDs lie in its direction. */
function changeArrow(): string {
  return currentLanguageDir() === 'rtl' ? '←' : '→';
}

export function idChangeRowTitle(r: JsonMap): string {
  const who = asText(r['who']);
  // The page's own mark leads: a row of digits, or a name in the other script, would otherwise set it the other way.
  const mark = currentLanguageDir() === 'rtl' ? '\u200F' : '\u200E';
  return `${mark}${asText(r['old'])} ${changeArrow()} ${asText(r['new'])}${who !== '' ? ` · ${isolateText(who)}` : ''}`;
}

/**
 * The controller belongs to this component and not to the part shown when open. Rows therefore
 * survive closing, and are on screen at once at the next opening while the reload runs.
 */
export function IdChangeLogPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new IdChangeLogState(toast));
  return (
    <div data-testid="id-change-log" style={{ display: 'flex', flexDirection: 'column', marginTop: SPACE.lg }}>
      <button type="button" data-testid="id-change-log-toggle" aria-expanded={s.expanded} onClick={() => s.toggle()} style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: SPACE.sm, border: 'none', background: 'transparent', color: BRAND_GOLD, font: 'inherit', fontWeight: 800, padding: '8px 4px', cursor: 'pointer' }}>
        <span aria-hidden="true">{s.expanded ? '⬆' : '🕘'}</span>
        {`🆔 ${translateArabic('سجل تغيير الآيدي')}`}
      </button>
      {s.expanded && (
        <div style={{ marginTop: SPACE.md, display: 'flex', flexDirection: 'column' }}>
          <ResourceView resource={s.log} loading={<Spinner />}>
            {(log) => (
              <>
                {log.rows.length === 0 && buildAdminEmptyNote(translateArabic('ما في شي بالسجل'))}
                {log.rows.map((r, i) => buildAdminLogRow(`${translateArabic('المنفّذ')}: ${asText(r['by_name'])} (${asText(r['by_id'])})\n🕒 ${formatEpochSecondsYmdHm(parseIntLoose(r['at']))}`, idChangeRowTitle(r), '', BRAND_GOLD, undefined, `${asText(r['id'])}-${i}`))}
                {log.rows.length > 0 && !log.done && <LoadOlderButton exhausted={s.log.loading} onPress={() => void s.older()} />}
              </>
            )}
          </ResourceView>
        </div>
      )}
    </div>
  );
}

/**
 * The card and the log share the toast and no state. A change made while the log is open does not
 * refresh it; it appears after the log is closed and opened again.
 */
export function ChangeIdTile({ toast }: { toast: PanelToast }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ChangeIdAdminCard toast={toast} />
      <IdChangeLogPage toast={toast} />
    </div>
  );
}
