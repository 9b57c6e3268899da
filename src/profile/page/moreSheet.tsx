// The more sheet of another user's profile: copy, the owner medal for staff, a store gift, report.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { hasPanelPermission, showReportDialog } from '../../admin';
import { UiIcon } from '../../widgets/icons/icons';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showGiftSourceSheet } from '../../store';
import type { ProfilePageState } from './profilePageState';
import { DANGER_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * These labels are only marked here; showMoreSheet translates them when it builds the rows, so
 * each opening of the sheet looks them up afresh.
 */
const SHEET_COPY = markArabic('📋 نسخ الآيدي');
const SHEET_MEDAL_ON = markArabic('🎖️ امنح «وسام المالك»');
const SHEET_MEDAL_OFF = markArabic('🎖️ اسحب «وسام المالك»');
const SHEET_GIFT = markArabic('أهدِه من المتجر');
const SHEET_REPORT = markArabic('إبلاغ');

/** The more sheet: copy, the owner medal for staff, a store gift, report. A row closes the sheet first. */
export function showMoreSheet(state: ProfilePageState, name: string, navigator: AppNavigator): Promise<unknown> {
  // The rows are built once per opening and shown in the order they are pushed. Each key also
  // serves as the React key and the test id, so it must be unique within the sheet.
  const rows: { key: string; label: string; icon: string; colour?: string; run: () => void | Promise<void> }[] = [
    { key: 'copy', label: translateArabic(SHEET_COPY), icon: 'copy_small', run: () => state.copyUserId() },
  ];
  // Without this permission the row is left out altogether, not shown disabled, and the gift row
  // follows the copy row directly.
  if (hasPanelPermission('medal_grant')) {
    // The label is fixed from ownerMedalGrants at the moment of opening: true offers to grant the
    // medal, false to withdraw it. The sheet keeps that wording while it is open, even if the
    // state changes.
    rows.push({ key: 'medal', label: translateArabic(state.ownerMedalGrants ? SHEET_MEDAL_ON : SHEET_MEDAL_OFF), icon: 'medal', run: () => state.toggleOwnerMedal() });
  }
  rows.push({ key: 'gift', label: `🛍️ ${translateArabic(SHEET_GIFT)}`, icon: 'gift', run: () => void showGiftSourceSheet({ navigator, targetId: state.userId, targetName: name }) });
  // The only row with a colour of its own; the others inherit the sheet's text colour.
  rows.push({ key: 'report', label: translateArabic(SHEET_REPORT), icon: 'flag', colour: DANGER_TONE, run: () => showReportDialog({ targetId: state.userId, name, kind: 'user' }, { navigator }) });
  return navigator.showModalSheet(() => <MoreSheet title={name} rows={rows} />, { name: 'profile-more', barrierLabel: name });
}

/**
 * Knows nothing of the actions themselves: it draws the rows it is handed and runs the tapped one.
 * A new entry therefore needs only another row in showMoreSheet.
 */
function MoreSheet({ title, rows }: { title: string; rows: { key: string; label: string; icon: string; colour?: string; run: () => void | Promise<void> }[] }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <div data-testid="profile-more-sheet" style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '12px 0 calc(8px + env(safe-area-inset-bottom, 0px))', width: '100%' }}>
      <h2 dir="auto" style={{ margin: '0 16px 4px', fontSize: FONT.title, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h2>
      {rows.map((r) => (
        <button
          key={r.key}
          type="button"
          data-testid={`more-${r.key}`}
          onClick={() => {
            // The clipboard wants the tap, so the copy runs before the sheet closes.
            const done = r.run();
            // The sheet closes without waiting for the action, so a slow request does not hold it
            // open. This is reached only if run returned normally; an exception thrown directly by
            // it would skip the closing.
            pop();
            // An action may return nothing or a promise, and Promise.resolve makes both alike. A
            // rejection is dropped here so that it does not surface as an unhandled one, which
            // means an action that wants its failure seen must report it itself.
            void Promise.resolve(done).catch(() => undefined);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: '12px 16px', background: 'none', border: 'none', color: r.colour ?? 'inherit', font: 'inherit', fontSize: FONT.strong, cursor: 'pointer', textAlign: 'start' }}
        >
          <UiIcon name={r.icon} size={20} />
          <span>{r.label}</span>
        </button>
      ))}
    </div>
  );
}
