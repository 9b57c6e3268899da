// The sheet of the user's cumulative top-ups, opened from a home banner whose link is "recharge".

import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { useController } from '../../core/controller';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { withOpacity } from '../../core/theme/color';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { JsonMap } from '../../core/readers';
import { MONTHLY_TOPUP_ROWS, MonthlyTopupState } from './monthlyTopup';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Only marked here and translated at render. Translating in a module constant would fix the
 * language at import time, and a later language change would not reach it.
 */
const FAILED = markArabic('تعذّر التحميل، جرّب مرة تانية');

/**
 * The fetch prop is there for callers that supply their own reply, as the tests do. The sheet
 * passes none, and the state then posts "recharge_stats" itself.
 */
export function MonthlyTopupPage({ fetch }: { fetch?: () => Promise<JsonMap> }) {
  // The state object owns the load and its outcome; the page reads failed, data and amountText
  // from it on every render and keeps no copy.
  const c = useController(() => new MonthlyTopupState(fetch));
  const theme = useAppTheme();
  // Failure is tested first and replaces all the rows, while the title, note and footnote stay.
  // Loading has no branch of its own: the same rows are drawn with "…" as their amount and
  // aria-busy set, so the card keeps its shape when the sums arrive. An undefined data-highlighted
  // makes React omit the attribute, so a selector on its mere presence finds just the highlighted
  // rows. Amounts are set left to right to hold the digits and the coin sign in order.
  return (
    <div style={{ padding: '0 12px 12px', boxSizing: 'border-box', width: '100%' }}>
      <div data-testid="monthly-topup" style={{ background: theme.surface, color: theme.text, borderRadius: 22, padding: '18px 16px 16px', boxShadow: `0 6px 24px ${blackAt(0.28)}` }}>
        <h2 style={{ margin: 0, fontSize: FONT.bar, fontWeight: 800, textAlign: 'center' }}>{`📊 ${translateArabic('الشحن الشهري التراكمي')}`}</h2>
        <p style={{ margin: '6px 0 14px', fontSize: FONT.hint, color: theme.mutedText, textAlign: 'center' }}>{translateArabic('شحنك إنت بس — ما حدا غيرك بيشوفه')}</p>
        {c.failed ? (
          <p role="alert" style={{ margin: '18px 0', fontSize: FONT.label, textAlign: 'center' }}>
            {translateArabic(FAILED)}
          </p>
        ) : (
          <ul aria-busy={c.data === undefined} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
            {MONTHLY_TOPUP_ROWS.map((row) => (
              <li
                key={row.key}
                data-period={row.key}
                data-highlighted={row.highlighted ? 'yes' : undefined}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: SPACE.lg,
                  padding: row.highlighted ? '13px 14px' : '11px 14px',
                  borderRadius: RADIUS.card,
                  background: row.highlighted ? withOpacity(BRAND_GOLD, 0.14) : withOpacity(theme.mutedText, 0.08),
                  border: `1px solid ${row.highlighted ? withOpacity(BRAND_GOLD, 0.55) : 'transparent'}`,
                }}
              >
                <span style={{ fontSize: row.highlighted ? 15.5 : 13.5, fontWeight: row.highlighted ? 800 : 600 }}>{translateArabic(row.label)}</span>
                <span dir="ltr" style={{ fontSize: row.highlighted ? 18 : 14.5, fontWeight: 800, color: row.highlighted ? BRAND_GOLD : theme.text }}>
                  {c.amountText(row.key)}
                </span>
              </li>
            ))}
          </ul>
        )}
        <p style={{ margin: '14px 0 0', fontSize: FONT.meta, color: theme.mutedText, textAlign: 'center' }}>{translateArabic('بينحسب: جوجل بلاي + وكلاء الشحن + سجل الشحن من المالك')}</p>
      </div>
    </div>
  );
}

/** Opens the sheet over a transparent ground: the sheet draws its own card. Each opening loads again. */
export function showMonthlyTopupSheet(navigator: AppNavigator = appNavigator): Promise<unknown> {
  // The builder creates a new page, and with it a new state, which is why each opening loads again
  // instead of showing old sums. The name identifies the route on the navigator's stack.
  return navigator.showModalSheet(() => <MonthlyTopupPage />, { name: 'monthly_topup' });
}
