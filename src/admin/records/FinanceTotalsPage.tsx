// The application's totals for a period and one card per person who filled stations, sold or paid
// salaries; a card, or an ID typed in the field, opens that person's statement.

import { lazyComponent } from '../../core/lazy';
import { useController } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { asText, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { formatUsdAmount } from '../kit/adminFormats';
import { AdminAvatar, AdminInputField, AdminSectionLabel, AdminSegmentTabs, adminCardColour } from '../kit/adminKit';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { FinanceTotalsState, LEDGER_PERIOD_LABELS, ledgerRoleText, stationText, totalsFigures } from './ledger';
import { buildAgentLedgerCard, buildTotalsCard } from './ledgerParts';
import { CALM_BLUE, DANGER_TONE, LABEL_ON_GOLD, POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Shows the totals of one period and the people behind them, from a FinanceTotalsState that holds
 * the period, the reply and the typed ID. Nothing but a loading panel is drawn until there is a
 * reply; then the raw totals pass through totalsFigures to become the amounts in the boxes. A
 * tapped card and the ID form both end in openAccountStatement, which pushes the statement with
 * the period chosen here. The statement page is imported lazily, with a spinner given to fill the
 * wait.
 */
const AppLedgerPage = lazyComponent(() => import('./AppLedgerPage').then((m) => m.AppLedgerPage), <Spinner />);

/** Opens the statement of this ID at the page's period; an empty ID opens nothing. */
function openAccountStatement(s: FinanceTotalsState, navigator: AppNavigator, id: string): void {
  // Covers both callers: a field left blank or holding just spaces, which the form trims to '',
  // and a card whose ID reads as ''.
  if (id === '') return;
  // Copied before the push because the function below may run later than this line. Reading
  // s.period inside it would let a statement already open follow a later change of tab.
  const period = s.period;
  // The ID goes along as text, as the card or the field gave it, and the result of the push is not
  // waited for.
  void navigator.push(() => <AppLedgerPage who={id} period={period} />, { name: 'app_ledger' });
}

// i18n-ignore: the ledger pages are written in Arabic, as they stand
function PersonCard({ card, onOpen }: { card: JsonMap; onOpen: () => void }) {
  // The card is a div acting as a button, since it holds a whole ledger card. A div has no
  // keyboard behaviour of its own, so tabIndex lets it take focus and the key handler opens it on
  // Enter or Space.
  const theme = useAppTheme();
  // Shared by the avatar and the heading, where the ID follows it, so people with the same name
  // can be told apart.
  const name = asText(card['name']);
  return (
    <div role="button" tabIndex={0} data-testid="ledger-card" onClick={onOpen} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen()} style={{ marginTop: SPACE.md, padding: SPACE.lg, borderRadius: RADIUS.card, background: adminCardColour(theme), border: `1px solid ${withOpacity(BRAND_GOLD, 0.25)}`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
        <AdminAvatar name={name} url={card['avatar']} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span dir="auto" style={{ fontSize: FONT.strong, fontWeight: 800, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{`${name} · ${asText(card['id'])}`}</span>
          <span style={{ fontSize: FONT.meta, color: theme.mutedText }}>{ledgerRoleText(card)}</span>
        </div>
        <span aria-hidden="true" style={{ color: theme.mutedText }}>
          {currentLanguageDir() === 'rtl' ? '‹' : '›'}
        </span>
      </div>
      <div style={{ height: 8 }} />
      {buildAgentLedgerCard(card)}
    </div>
  );
}

// i18n-ignore: the ledger pages are written in Arabic, as they stand
export function FinanceTotalsPage({ toast, navigator }: { toast: PanelToast; navigator: AppNavigator }) {
  // The tabs work by position: the index of a label is the period passed to setPeriod and compared
  // with s.period. Reordering LEDGER_PERIOD_LABELS therefore changes what a tab asks for, not just
  // where it stands.
  const theme = useAppTheme();
  const s = useController(() => new FinanceTotalsState(toast));
  // This return has to stay below the two hooks, as React needs the same hooks in the same order
  // at each render. Everything after it can count on a reply being there.
  if (s.reply === undefined) return <PanelLoading resource={s.ledger} label="سجل التطبيق الكامل" />;
  // Kept beside the figures made from it because stationText takes the raw totals, while the other
  // boxes use f.
  const t = s.totals;
  // The box of waiting salaries joins two of these figures, the count and then the sum: a pendN of
  // 3 reads as "3 · " followed by the formatted pendUsd.
  const f = totalsFigures(t);
  // With no cards the section label says the period had no movement, while the totals and the ID
  // form stay usable. The keys join ID and index, so a repeated ID does not clash.
  const cards = s.cards;
  return (
    <div data-testid="finance-totals" style={{ display: 'flex', flexDirection: 'column' }}>
      <AdminSegmentTabs labels={LEDGER_PERIOD_LABELS} selected={s.period} onSelect={(i) => void s.setPeriod(i)} />
      <div style={{ display: 'flex', gap: 5, marginTop: SPACE.md }}>
        {buildTotalsCard('انشحن للناس', formatUsdAmount(f.sold), POSITIVE_TONE)}
        {buildTotalsCard('انعبّى بالكازيات', stationText(t), BRAND_GOLD)}
        {buildTotalsCard('انسحب رواتب', formatUsdAmount(f.withdrawn), DANGER_TONE)}
      </div>
      <div style={{ display: 'flex', gap: 5, marginTop: 5 }}>
        {buildTotalsCard('رواتب ناطرة', `${f.pendN} · ${formatUsdAmount(f.pendUsd)}`, BRAND_GOLD)}
        {buildTotalsCard('انقبضت كاش', formatUsdAmount(f.cash), theme.text)}
        {buildTotalsCard('انقبضت توكن', formatUsdAmount(f.tok), CALM_BLUE)}
      </div>
      <form
        style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.md }}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the application.
          e.preventDefault();
          // Spaces around the ID are cut, so " 57 " opens 57. Nothing else is checked here: other
          // characters go on to the statement as typed.
          openAccountStatement(s, navigator, s.idField.trim());
        }}
      >
        <AdminInputField value={s.idField} onChange={(v) => s.setId(v)} hint="كشف حساب أي حدا بالآيدي" testId="ledger-id" />
        <button type="submit" style={{ flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: RADIUS.small, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
          🔍 افتح
        </button>
      </form>
      <strong style={{ marginTop: SPACE.xs, paddingTop: SPACE.xs, color: BRAND_GOLD, fontSize: FONT.body, fontWeight: 900 }}>⛽ تجار الشحن ومين شحن أو دفع رواتب</strong>
      {cards.length === 0 && <AdminSectionLabel text="ما في حركة بهالفترة." />}
      {cards.map((c, i) => (
        <PersonCard key={`${asText(c['id'])}-${i}`} card={c} onOpen={() => openAccountStatement(s, navigator, asText(c['id']))} />
      ))}
    </div>
  );
}
