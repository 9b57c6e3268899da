// The top-up log tile: filter chips, the ID search, one row per top-up or station fill, older
// pages and the wipe for those the server allows.

import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asText } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { formatSignedIntCommas } from '../kit/adminFormats';
import { formatEpochSecondsYmdHm } from '../../widgets/formats';
import { adminCardColour, LoadOlderButton } from '../kit/adminKit';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { buildAdminEmptyNote, buildAdminLogRow } from './adminLogRow';
import { ClearLogsButton } from './ClearLogsButton';
import { TopupLogPageState, topupUsdText, type TopupFilter } from './topupLog';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Shows the top-up log from a TopupLogPageState that holds the filter, the searched ID, the rows
 * and whether older ones remain. The chips and the search field write to the state, which does the
 * loading; refresh calls loadTopupLog(true), and the button under the rows calls it with false for
 * older ones. Raw rows become text here, with the dollar figure left to topupUsdText. In this
 * table the emoji stands apart from the label so that the words alone are handed to
 * translateArabic.
 */
const FILTERS: readonly (readonly [TopupFilter, string, string])[] = [
  ['all', '', markArabic('الكل')],
  ['kazia', '⛽ ', markArabic('تعبئة الكازيات')],
  ['sales', '🛒 ', markArabic('شحن للناس')],
];

/**
 * What stands under the form depends on the rows first. With none, it is the loading panel until
 * data has arrived and no load is running, then the empty note. With rows, they stay visible
 * during a load while refresh and the wipe button are turned off. The wipe needs both canClear and
 * at least one row, so it is not offered on an empty view.
 */
export function TopupLogPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  // The toast and the navigator are for the state; the page itself opens nothing.
  const s = useController(() => new TopupLogPageState(toast, navigator));
  return (
    <div data-testid="topup-log" style={{ display: 'flex', flexDirection: 'column' }}>
      <AdminChipRow>{FILTERS.map(([key, emoji, label]) => buildAdminChoiceChip(`${emoji}${translateArabic(label)}`, s.filter === key, () => s.setFilter(key), `topup-log-${key}`))}</AdminChipRow>
      <form
        role="search"
        style={{ display: 'flex', gap: SPACE.md, alignItems: 'center', marginTop: SPACE.lg }}
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page.
          e.preventDefault();
          // Reached by Enter in the ID field, which submits because it is the form's single text
          // field. The refresh button is type="button", so it reloads without passing through
          // here.
          void s.searchNow();
        }}
      >
        <input type="search" inputMode="numeric" enterKeyHint="search" value={s.search} onChange={(e) => s.setSearch(e.target.value)} placeholder={`🔍 ${translateArabic('آيدي (المستفيد أو المنفّذ) — اختياري')}`} aria-label={translateArabic('آيدي (المستفيد أو المنفّذ) — اختياري')} data-testid="topup-log-who" data-ring="box" dir="auto" style={{ flex: 1, minWidth: 0, padding: '10px 12px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit', fontSize: FONT.body }} />
        <button type="button" aria-label={translateArabic('تحديث')} disabled={s.log.loading} onClick={() => void s.loadTopupLog(true)} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: BRAND_GOLD, fontSize: 20, cursor: 'pointer' }}>
          ⟳
        </button>
      </form>
      {s.rows.length === 0 &&
        (s.log.data === undefined || s.log.loading ? (
          <PanelLoading resource={s.log} />
        ) : (
          buildAdminEmptyNote(translateArabic('ما في شي بالسجل'))
        ))}
      {s.rows.map((r, i) => {
        // Three lines joined by line breaks: who received, who carried it out, and the time, read
        // as epoch seconds. Both people carry their ID, which is what the search field takes.
        const detail = `${translateArabic('المستفيد')}: ${asText(r['to_name'])} (${asText(r['to_id'])})\n${translateArabic('المنفّذ')}: ${asText(r['by_name'])} (${asText(r['by_id'])})\n🕒 ${formatEpochSecondsYmdHm(asInt(r['at']))}`;
        // Kept in a variable because an empty result decides the shape of the figure below.
        const usd = topupUsdText(r['usd']);
        // The dollar text goes on a second line under the tokens. When it is '' the line break is
        // left out too, so the row does not end in a blank line.
        const figure = `${formatSignedIntCommas(asInt(r['tokens']))}${usd !== '' ? `\n${usd}` : ''}`;
        // The title is the server's own label for the row, drawn as it comes and not translated
        // here. The index in the key keeps rows with the same ID, or with none, from clashing.
        return buildAdminLogRow(detail, asText(r['label']), figure, BRAND_GOLD, undefined, `${asText(r['id'])}-${i}`);
      })}
      {s.rows.length > 0 && !s.done && <LoadOlderButton exhausted={s.log.loading} onPress={() => void s.loadTopupLog(false)} />}
      {s.canClear && s.rows.length > 0 && <ClearLogsButton onTap={s.log.loading ? undefined : () => void s.clearTopupLog()} />}
    </div>
  );
}
