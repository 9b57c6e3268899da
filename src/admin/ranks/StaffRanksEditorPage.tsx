// The owner's tile "منح صلاحية لشخص": member ID, rank chips, permission boxes by group, save, and
// the current staff list (a tap picks a member).

import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asText } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { PERM_GROUPS } from './staffCatalogue';
import { StaffRanksEditorState, entryLabel, staffLine } from './staffRanks';
import { LABEL_ON_GOLD, ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * Draws the form from the state object and hands every input back to it; the page keeps no state
 * of its own. The chosen rank has two different "none" cases: undefined means no chip was picked,
 * and a note says the member's rank stays as it is, while the empty key is a real choice, the "no
 * rank" chip. Code that tests the rank for truthiness would mix them up. While s.busy is set, the
 * save button is disabled and shows a spinner, which blocks a second tap during a save.
 */
export function StaffRanksEditorPage({ toast }: { toast: PanelToast }) {
  // The member ID, rank, ticked keys and staff list are all read from this one object, so a tap on
  // a staff row can refill the form above it. Built through useController like the price pages,
  // with the toast as its way to report to the user.
  const s = useController(() => new StaffRanksEditorState(toast));
  const theme = useAppTheme();
  // Shared by the small explanatory lines. It is built on each render because its colour comes
  // from the current theme. The heading of the staff list spreads it and then sets its own
  // fontSize; that order matters, as the later property wins.
  const note = { fontSize: FONT.fine, color: theme.mutedText, lineHeight: 1.5, margin: 0 };
  // Only the staff list sits inside ResourceView, so the form stays on screen while the list loads
  // or after it fails. An empty staff list draws nothing, not even its heading. Staff rows add
  // their index to the React key, which keeps two entries with the same id apart. Permission boxes
  // are grouped by filtering the catalogue once per PERM_GROUPS entry, so the catalogue's order
  // holds within each group.
  return (
    <div data-testid="staff-ranks" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <input
        value={s.memberId}
        onChange={(e) => s.typeMemberId(e.target.value)}
        inputMode="numeric"
        placeholder={translateArabic('آيدي العضو')}
        aria-label={translateArabic('آيدي العضو')}
        data-testid="ranks-id"
        data-ring="box"
        dir="auto"
        style={{ padding: '10px 12px', borderRadius: RADIUS.control, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit' }}
      />
      <strong style={{ color: BRAND_GOLD, fontSize: FONT.body }}>{translateArabic('🏷️ الرتبة (وحدة بس — بتبين شارة جنب اسمه)')}</strong>
      <div role="radiogroup" aria-label={translateArabic('الرتبة')} style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
        {s.ranks.map((r) => (
          <button
            key={r.key}
            type="button"
            role="radio"
            aria-checked={s.rank === r.key}
            data-rank={r.key}
            onClick={() => s.chooseRank(r.key)}
            style={{ font: 'inherit', padding: '6px 10px', borderRadius: RADIUS.small, border: `1px solid ${s.rank === r.key ? ROSE_ACCENT : theme.border}`, background: s.rank === r.key ? withOpacity(ROSE_ACCENT, 0.2) : 'transparent', color: theme.text, opacity: s.rank === r.key ? 1 : 0.75, fontSize: FONT.hint, fontWeight: 700, cursor: 'pointer' }}
          >
            {r.label}
          </button>
        ))}
      </div>
      {s.selectedId !== undefined && <strong style={{ color: BRAND_GOLD, fontSize: FONT.hint }}>{translateArabic('✅ صلاحياته الحالية معلّمة — ضيف أو شيل يلي بدك واحفظ')}</strong>}
      {s.rank === undefined && <p style={note}>{translateArabic('ما اخترت رتبة = بتضل رتبته متل ما هي')}</p>}
      <p style={note}>{translateArabic('كل صلاحية لحالها — منح الصلاحيات والرتب إلك بس، والسجل ما بينحذف أبداً')}</p>
      {PERM_GROUPS.map((g) => (
        <fieldset key={g.group} style={{ border: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' }}>
          <legend style={{ color: BRAND_GOLD, fontWeight: 700, fontSize: FONT.body, padding: '6px 0' }}>{translateArabic(g.title)}</legend>
          {s.catalogue
            .filter((e) => e.group === g.group)
            .map((e) => (
              <label key={e.key} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, fontSize: FONT.strong, minHeight: 34 }}>
                <input type="checkbox" data-perm={e.key} checked={s.ticked.has(e.key)} onChange={() => s.toggle(e.key)} style={{ width: 18, height: 18 }} />
                <span dir="auto">{entryLabel(e)}</span>
              </label>
            ))}
        </fieldset>
      ))}
      <button
        type="button"
        data-testid="ranks-save"
        disabled={s.busy}
        onClick={() => void s.save()}
        style={{ font: 'inherit', minHeight: 44, borderRadius: RADIUS.control, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: s.busy ? 'default' : 'pointer' }}
      >
        {s.busy ? <Spinner size={18} colour={LABEL_ON_GOLD} label={translateArabic('حفظ الصلاحيات')} /> : translateArabic('حفظ الصلاحيات')}
      </button>
      <ResourceView resource={s.list} loading={<Spinner size={18} />}>
        {(list) =>
          list.staff.length > 0 && (
            <>
              <p style={{ ...note, fontSize: FONT.small }}>{translateArabic('المدراء الحاليون (اضغط على أي واحد لتعدّل صلاحياته):')}</p>
              {list.staff.map((e, i) => (
            <button
              key={`${asText(e['id'])}_${i}`}
              type="button"
              data-staff={asText(e['id'])}
              onClick={() => s.tapStaff(e)}
              style={{ textAlign: 'start', padding: '8px 10px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit', fontSize: FONT.hint, cursor: 'pointer' }}
            >
              {staffLine(e, s.catalogue)}
            </button>
          ))}
            </>
          )
        }
      </ResourceView>
    </div>
  );
}
