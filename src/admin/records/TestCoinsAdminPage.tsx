// The test coins tile: coins for the caller's own account, the day's limits and the log.

import { registerSingleTryActions } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, parseIntLoose } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatSignedIntCommas } from '../kit/adminFormats';
import { formatEpochSecondsYmdHm } from '../../widgets/formats';
import { AdminInputField, LoadOlderButton } from '../kit/adminKit';
import { ADMIN_GAIN } from '../kit/adminLook';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { buildAdminEmptyNote, buildAdminLogRow } from './adminLogRow';
import { TestCoinsAdminState, leftText } from './testCoins';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// An addition retried after a lost reply must not credit twice.
registerSingleTryActions(['test_coins']);

/**
 * The form and the log share one TestCoinsAdminState. The limits line comes from lastReply and the
 * rows from the log, so either can be missing while the other shows. With no rows, the loading
 * panel stands until data has arrived and neither an addition nor a load is running; after that
 * the empty note takes its place.
 */
export function TestCoinsAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new TestCoinsAdminState(toast));
  // Decides whether the limits line is drawn at all. A max below 1, or one that is not a number,
  // fails the max >= 1 test, and the remaining amount for the day is hidden with it, as it is read
  // inside the same block.
  const max = parseIntLoose(s.lastReply['max']);
  return (
    <div data-testid="test-coins" style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: 0, fontSize: FONT.small, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('كوينز لحسابك أنت بس لتجربة الألعاب — كل إضافة بتنسجّل هون باسمك ووقتها، والمالك بيوصله خبر.')}</p>
      {max >= 1 && (
        <strong data-testid="test-coins-limits" style={{ marginTop: SPACE.sm, color: BRAND_GOLD }}>
          {`${translateArabic('أكتر شي بالمرة')}: ${formatSignedIntCommas(max)} · ${translateArabic('باقيلك اليوم')}: ${leftText(parseIntLoose(s.lastReply['left']))}`}
        </strong>
      )}
      <form
        style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, alignItems: 'center', marginTop: SPACE.lg }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed amount.
          e.preventDefault();
          // The add button is the form's submit button. While busy disables it the browser also
          // ignores Enter in the amount field, so neither way can start a second addition during
          // the first.
          void s.addCoins();
        }}
      >
        <span aria-hidden="true">🪙</span>
        <AdminInputField value={s.amount} onChange={(v) => s.setAmount(v)} hint={translateArabic('أديش توكن؟')} testId="test-coins-amount" fitHint />
        <button type="submit" data-testid="test-coins-add" disabled={s.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: RADIUS.small, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1 }}>
          {`🧪 ${translateArabic('ضيف لحسابي')}`}
        </button>
      </form>
      <strong style={{ marginTop: 14 }}>{`📒 ${translateArabic('سجل كوينز التجربة')}`}</strong>
      {s.rows.length === 0 &&
        (s.log.data === undefined || s.busy || s.log.loading ? (
          <PanelLoading resource={s.log} />
        ) : (
          buildAdminEmptyNote(translateArabic('ما في شي بالسجل'))
        ))}
      {s.rows.map((r, i) => {
        // Marks rows whose via is exactly 'balance' as coming from the add-balance tool. Any other
        // value, or none, adds nothing to the line.
        const via = asText(r['via']) === 'balance' ? ` · ${translateArabic('من «إضافة رصيد»')}` : '';
        // The line break splits the detail in two: who made the addition and by what way, then the
        // time, which is read as epoch seconds.
        const detail = `${translateArabic('المنفّذ')}: ${asText(r['by_name'])} (${asText(r['by_id'])})${via}\n🕒 ${formatEpochSecondsYmdHm(asInt(r['at']))}`;
        // The plus sign is written here, and with the gain colour it presents the row as coins
        // received. The undefined argument is the slot where the staff list puts its remove
        // button; these rows have no action. The index in the key keeps rows with equal IDs apart.
        // The button for older rows, below, is left out once the state says done, and is passed as
        // exhausted during an addition or a load.
        return buildAdminLogRow(detail, `${translateArabic('المستفيد')}: ${asText(r['to_name'])} (${asText(r['to_id'])})`, `+${formatSignedIntCommas(asInt(r['amount']))}`, ADMIN_GAIN, undefined, `${asText(r['id'])}-${i}`);
      })}
      {s.rows.length > 0 && !s.done && <LoadOlderButton exhausted={s.busy || s.log.loading} onPress={() => void s.loadTestCoinsLog(false)} />}
    </div>
  );
}
