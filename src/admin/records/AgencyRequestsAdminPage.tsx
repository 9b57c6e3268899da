// The open agency applications of rooms: approve (the room leaves the monthly subscription) or
// reject each. A decision is sent once, one at a time, and every card of that id leaves the list.

import { callApi, registerSingleTryActions } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { asList, asText, isMap, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { adminCardColour } from '../kit/adminKit';
import { PanelLoading } from '../kit/panelLoading';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { DANGER_TONE, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// A decision retried after a lost reply goes once, under the first try's "req".
registerSingleTryActions(['agency_app_review']);

function fetchAgencyApps(): Promise<JsonMap> {
  return callApi('agency_apps');
}

/**
 * The decision travels as 1 or 0 rather than as a boolean. The action is registered as single-try
 * above, so a retry after a lost reply does not decide twice.
 */
function reviewAgencyApp(aid: number, approve: boolean): Promise<JsonMap> {
  return callApi('agency_app_review', { aid, approve: approve ? 1 : 0, reason: '' });
}

/**
 * Keeps the open applications and the decisions on them. The list is fetched once at the start;
 * after a decision it is trimmed in place of a second fetch.
 */
export class AgencyRequestsAdminState extends PanelPageState {
  /**
   * Entries that are not maps are dropped here, so the cards and the filter below can read fields
   * without checking.
   */
  readonly apps = new Resource<JsonMap[]>(this, async () => asList((await fetchAgencyApps())['apps']).filter(isMap));

  protected override onStart(): void {
    void this.apps.load();
  }

  /** One decision at a time; the card stays when it fails. */
  async reviewAgencyApplication(app: JsonMap, approve: boolean): Promise<void> {
    // A second tap while a decision is running is dropped, not queued.
    if (this.busy) return;
    const id = app['id'];
    // Only a finite number is accepted: a missing ID, the text "12" or NaN shows the notice and
    // sends nothing. The check also narrows the type for Math.trunc below.
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      this.toast(markArabic('طلب بلا رقم'));
      return;
    }
    // The result is undefined when the action did not go through, which is what keeps the card in
    // place. The success text is chosen beforehand from the decision.
    const done = await this.runBusyAction(
      () => reviewAgencyApp(Math.trunc(id), approve),
      approve ? markArabic('✅ اعتُمدت الوكالة — أُعفيت الغرفة من الاشتراك') : markArabic('❌ رُفض الطلب — تبقى الغرفة باشتراك شهري'),
    );
    // The list is read again after the wait, so the trim applies to what is loaded now and not to
    // an older copy. All entries with the ID go: deciding 5 in [5, 7, 5] leaves [7]. The
    // comparison uses the ID as received, not the truncated one that was sent.
    if (done !== undefined) this.apps.set((this.apps.data ?? []).filter((a) => a['id'] !== id));
  }
}

/** The texts of one application's card. */
export function agencyAppLines(app: JsonMap): { room: string; owner: string; hosts: string; supporter: string | undefined } {
  // The room's ID stands in only when the name is undefined or null.
  const roomName = app['room_name'];
  // An empty supporter becomes undefined in the result, which tells the card to leave that line
  // out altogether.
  const supporter = asText(app['supporter_id']);
  // Each template is translated first and filled afterwards, so the lookup sees the fixed text
  // with its placeholder. Hosts 4 and 9 are joined with the translated separator, "4، 9" in
  // Arabic.
  return {
    room: `🏠 ${roomName === undefined || roomName === null ? asText(app['room_id']) : asText(roomName)}`,
    owner: translateArabic('مالك الغرفة: {id}').replace('{id}', asText(app['owner_id'])),
    hosts: translateArabic('👤 المضيفون: {list}').replace('{list}', asList(app['hosts']).map((h) => asText(h)).join(translateArabic('، '))),
    supporter: supporter === '' ? undefined : translateArabic('💎 الداعم: {id}').replace('{id}', supporter),
  };
}

/**
 * The card holds no state: it shows the lines from agencyAppLines and passes true or false to
 * onDecide. busy belongs to the whole page, so a decision on one card disables the buttons on all
 * of them.
 */
function AppCard({ app, busy, onDecide }: { app: JsonMap; busy: boolean; onDecide: (approve: boolean) => void }) {
  const theme = useAppTheme();
  const l = agencyAppLines(app);
  // Shared by both buttons, which spread it and add their own border and colours.
  const button = { flex: 1, minHeight: 44, borderRadius: RADIUS.small, font: 'inherit', fontWeight: 800, cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.5 : 1 } as const;
  return (
    <div data-testid="agency-app" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs, marginTop: SPACE.md, padding: SPACE.lg, borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
      <strong dir="auto">{l.room}</strong>
      <span dir="ltr" style={{ color: BRAND_GOLD, fontSize: FONT.hint, textAlign: 'start' }}>
        {l.owner}
      </span>
      <span dir="auto" style={{ fontSize: FONT.hint }}>
        {l.hosts}
      </span>
      {l.supporter !== undefined && (
        <span dir="auto" style={{ color: ROSE_ACCENT, fontSize: FONT.hint }}>
          {l.supporter}
        </span>
      )}
      <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.xs }}>
        <button type="button" data-testid="agency-app-approve" disabled={busy} onClick={() => onDecide(true)} style={{ ...button, border: 'none', background: POSITIVE_TONE, color: TEXT_ON_COLOUR }}>
          {translateArabic('✅ موافقة')}
        </button>
        <button type="button" data-testid="agency-app-reject" disabled={busy} onClick={() => onDecide(false)} style={{ ...button, border: `1px solid ${withOpacity(DANGER_TONE, 0.6)}`, background: 'transparent', color: DANGER_TONE }}>
          {translateArabic('✕ رفض')}
        </button>
      </div>
    </div>
  );
}

/**
 * Undefined data means nothing has loaded yet and shows the loading view; an empty array is a real
 * answer and gets the "no requests" text.
 */
export function AgencyRequestsAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new AgencyRequestsAdminState(toast));
  const apps = s.apps.data;
  if (apps === undefined) return <PanelLoading resource={s.apps} colour={BRAND_GOLD} label={translateArabic('طلبات فتح الوكالة')} />;
  // The position in each key keeps cards apart when two applications carry the same ID.
  return (
    <div data-testid="agency-apps" style={{ display: 'flex', flexDirection: 'column' }}>
      {apps.length === 0 && <p style={{ margin: '12px 0', textAlign: 'center', color: theme.mutedText }}>{translateArabic('لا توجد طلبات وكالة حالياً')}</p>}
      {apps.map((a, i) => (
        <AppCard key={`${asText(a['id'])}-${i}`} app={a} busy={s.busy} onDecide={(approve) => void s.reviewAgencyApplication(a, approve)} />
      ))}
    </div>
  );
}
