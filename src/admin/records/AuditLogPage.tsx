// The audit log tile: the owner notice, the wipe button (only when the server allows it), the
// period chips, search, operation filter and refresh, then one card per entry (only those near
// the view are drawn).

import { firstGrapheme } from '../../base/graphemes';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asText, isMap, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { adminCardColour } from '../kit/adminKit';
import { adminRowTones } from '../kit/adminRows';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { AUDIT_ACTION_LABELS } from './auditLabels';
import { AuditLogState, auditActionLabel, formatAuditDateTime, formatAuditTimeAgo, type AuditPeriod } from './auditLog';
import { ClearLogsButton } from './ClearLogsButton';
import { VirtualList } from '../../widgets/rowWindow';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Draws the audit log from an AuditLogState: the page reads the state as it renders, and its
 * controls write back through setters or start a load. The entries are narrowed to maps once, and
 * that one array feeds the list's keys, its rows and the empty check, so an index means the same
 * entry in all three. Refresh calls loadPage() with no argument, while the "more" button passes it
 * lastCursor() to go on from the entries already held. An entry is untyped JSON, so the card reads
 * its fields through the readers and turns the before and after values into text with valueText.
 */
const PERIODS: readonly (readonly [AuditPeriod, string])[] = [
  ['', markArabic('الكل')],
  ['d', markArabic('اليوم')],
  ['w', markArabic('أسبوع')],
  ['m', markArabic('شهر')],
];

/**
 * Turns one side of a change into text, with '' meaning "nothing to show". Falsy values that carry
 * meaning survive: 0 gives '0' and false gives 'false', so a change from 0 to 5 still shows both
 * sides. An object such as { a: 1 } gives '{"a":1}'.
 */
function valueText(v: unknown): string {
  // The null test has to come first: typeof null is 'object', so null would otherwise reach
  // JSON.stringify and be drawn as the word null.
  return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Used for the actor and for the target. The target is passed no rank, and the '' default then
 * drops the separator too: name Sam, ID 7 reads as "Sam (7)", and with the rank Boss as "Sam (7) ·
 * Boss".
 */
function AuditPersonLine({ name, id, avatar, rank = '' }: { name: string; id: string; avatar: string; rank?: string }) {
  // i18n-ignore: the mark of a missing name
  const shown = name === '' ? '؟' : name;
  // The avatar works from the shown name, so a missing name still has a character for its initial.
  // The colour seed is the length of that name, so names of equal length share a seed. A picture
  // address that is empty or fails isFetchableUrl is left out, which leaves the avatar with just
  // the initial and the seed.
  return (
    <span className="adr-person">
      <InitialAvatar initial={firstGrapheme(shown)} size={22} colourSeed={shown.length} pictureUrl={avatar !== '' && isFetchableUrl(avatar) ? avatar : undefined} />
      <span className="adr-person-name">{`${isolateText(shown)} (${id})${rank !== '' ? ` · ${isolateText(rank)}` : ''}`}</span>
    </span>
  );
}

/**
 * Optional parts of the card disappear when their fields are empty. The change line needs one side
 * at least, and the empty side becomes a dash: before null and after 5 reads as "— → 5", with the
 * arrow turned for right-to-left languages. The actor line is drawn even without a name, while the
 * target line is left out.
 */
function AuditEntryCard({ entry }: { entry: JsonMap }) {
  // One reading of the time feeds both the relative age at the top and the full date at the
  // bottom, so the two speak of the same moment.
  const created = asInt(entry['created_at'], 0);
  const before = valueText(entry['before']);
  const after = valueText(entry['after']);
  // The target line is drawn when both this ID and the name below are non-empty; an entry with
  // just one of them shows no target.
  const targetId = asText(entry['target_id']);
  const targetName = asText(entry['target_name']);
  // The label counts only together with actor_rank: a label sent without a rank is dropped, and a
  // rank without a label gives '', which AuditPersonLine leaves out.
  const rank = asText(entry['actor_rank']) !== '' ? asText(entry['actor_rank_label']) : '';
  return (
    <div data-testid="audit-entry" className="adr-audit">
      <div className="adr-audit-head">
        <strong className="adr-audit-action">{auditActionLabel(asText(entry['action']))}</strong>
        <span className="adr-audit-small">{formatAuditTimeAgo(created)}</span>
      </div>
      {asText(entry['detail']) !== '' && (
        <span dir="auto" className="adr-audit-detail">
          {asText(entry['detail'])}
        </span>
      )}
      {(before !== '' || after !== '') && (
        <div className="adr-audit-change">
          <span className="adr-muted">{`${translateArabic('قبل')}: `}</span>
          <span dir="auto">{before === '' ? '—' : before}</span>
          <span className="adr-audit-arrow">{`   ${currentLanguageDir() === 'rtl' ? '←' : '→'}   ${translateArabic('بعد')}: `}</span>
          <span dir="auto" className="adr-audit-after">
            {after === '' ? '—' : after}
          </span>
        </div>
      )}
      <div className="adr-audit-who">
        <span className="adr-audit-small">{`${translateArabic('بواسطة')} `}</span>
        <AuditPersonLine name={asText(entry['actor_name'])} id={asText(entry['actor_id'])} avatar={asText(entry['actor_avatar'])} rank={rank} />
      </div>
      {targetId !== '' && targetName !== '' && (
        <div className="adr-audit-who">
          <span className="adr-audit-small">{`${translateArabic('على')} `}</span>
          <AuditPersonLine name={targetName} id={targetId} avatar={asText(entry['target_avatar'])} />
        </div>
      )}
      <span dir="ltr" className="adr-audit-time">
        {formatAuditDateTime(created)}
      </span>
    </div>
  );
}

/**
 * The area under the search form is one of three things. With no data yet, or while loading with
 * no cards, it is the loading panel; with cards it is the list, which stays in place during a
 * further load while "more" is disabled and dimmed; otherwise it is the empty note. The wipe
 * button gets no callback while a load runs, which turns it off.
 */
export function AuditLogPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  // The page makes no use of toast or navigator itself and hands both to the state, which runs the
  // confirmed wipe.
  const s = useController(() => new AuditLogState(toast, navigator));
  // Items that are not maps are dropped before an index is given out. Row keys join the ID and the
  // index, so two entries with the same ID, or with none, still get different keys.
  const cards = s.entries.filter(isMap);
  return (
    <div data-testid="audit-log" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...adminRowTones(theme) }}>
      <div style={{ padding: '8px 10px', borderRadius: RADIUS.small, color: BRAND_GOLD, background: withOpacity(BRAND_GOLD, 0.08), border: `1px solid ${withOpacity(BRAND_GOLD, 0.45)}`, fontSize: FONT.hint }}>
        {translateArabic('🔒 ما حدا بيقدر يعدّل السجل — بس مالك التطبيق بيقدر يمسحه كله')}
      </div>
      {s.canClear && <ClearLogsButton onTap={s.log.loading ? undefined : () => void s.confirmClear()} />}
      <AdminChipRow>{PERIODS.map(([key, label]) => buildAdminChoiceChip(translateArabic(label), s.period === key, () => s.setPeriod(key), `audit-period-${key || 'all'}`))}</AdminChipRow>
      <form
        role="search"
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.sm }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Reached by pressing Enter in the search field. The form has no submit button, so Enter
          // works because this is its single text field; a second one would stop the browser from
          // submitting. Refresh is marked type="button" to stay out of this path.
          void s.searchNow();
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          value={s.search}
          onChange={(e) => s.setSearch(e.target.value)}
          placeholder={`🔍 ${translateArabic('ابحث بالآيدي أو الاسم أو الكلمة')}`}
          aria-label={translateArabic('ابحث بالآيدي أو الاسم أو الكلمة')}
          data-testid="audit-search"
          data-ring="box"
          dir="auto"
          // wide enough for its hint in every language; the kind and refresh go below when it is not
          style={{ flex: '1 1 16em', minWidth: 0, padding: '10px 12px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit', fontSize: FONT.body }}
        />
        <select
          title={translateArabic('نوع العملية')}
          aria-label={translateArabic('نوع العملية')}
          data-testid="audit-action"
          value={s.action}
          onChange={(e) => s.setAction(e.target.value)}
          style={{ flex: 'none', maxWidth: 130, minHeight: 40, padding: '6px 8px', borderRadius: RADIUS.small, border: 'none', background: s.action !== '' ? ROSE_ACCENT : adminCardColour(theme), color: s.action !== '' ? TEXT_ON_COLOUR : theme.text, font: 'inherit', fontSize: FONT.hint }}
        >
          <option value="">{s.action !== '' ? translateArabic('كل العمليات') : translateArabic('🗂️ النوع')}</option>
          {AUDIT_ACTION_LABELS.map(([key]) => (
            <option key={key} value={key}>
              {auditActionLabel(key)}
            </option>
          ))}
        </select>
        <button type="button" aria-label={translateArabic('تحديث')} data-testid="audit-refresh" onClick={() => void s.loadPage()} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: BRAND_GOLD, fontSize: 20, cursor: 'pointer' }}>
          ⟳
        </button>
      </form>
      {s.log.data === undefined || (s.log.loading && cards.length === 0) ? (
        <PanelLoading resource={s.log} />
      ) : cards.length > 0 ? (
        <VirtualList
          testId="audit-list"
          keys={cards.map((e, i) => `${asText(e['id'])}-${i}`)}
          estimate={150}
          renderRow={(i) => <AuditEntryCard entry={cards[i]!} />}
          style={{ maxHeight: '70vh' }}
          footer={
            s.more && (
              <button type="button" data-testid="audit-more" disabled={s.log.loading} onClick={() => void s.loadPage(s.lastCursor())} style={{ font: 'inherit', display: 'block', margin: '0 auto', minHeight: 44, padding: '8px 16px', border: 'none', background: 'transparent', color: BRAND_GOLD, fontWeight: 800, cursor: 'pointer', opacity: s.log.loading ? 0.5 : 1 }}>
                {translateArabic('تحميل المزيد')}
              </button>
            )
          }
        />
      ) : (
        <p style={{ margin: '14px 0', textAlign: 'center', color: theme.mutedText }}>{translateArabic('لا عمليات مسجّلة بعد')}</p>
      )}
    </div>
  );
}
