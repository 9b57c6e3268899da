// The ledger's figure cards: a small totals card, the figure block of one person, and one
// movement line of a statement.

import type { ReactNode } from 'react';
import { asNum, type JsonMap } from '../../core/readers';
import { withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatIntCommas, formatUsdAmount } from '../kit/adminFormats';
import { adminCardColour } from '../kit/adminKit';
import { formatLedgerTime, ledgerEventLine, stationText } from './ledger';
import { DANGER_TONE, POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * `minWidth: 0` lets cards in a row shrink below their text's width and share the space evenly; a
 * value too long for its card then ends in an ellipsis instead of widening the row.
 */
function TotalsCard({ label, value, colour }: { label: string; value: string; colour: Color }) {
  const theme = useAppTheme();
  return (
    <div data-testid="ledger-total" style={{ flex: 1, minWidth: 0, padding: '9px 4px', borderRadius: RADIUS.control, background: adminCardColour(theme), textAlign: 'center' }}>
      <div style={{ fontSize: FONT.fine, color: theme.mutedText }}>{label}</div>
      <div dir="auto" style={{ marginTop: 2, fontSize: 14.5, fontWeight: 900, color: colour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The label doubles as the React key, so cards placed in one array need different labels.
 */
export function buildTotalsCard(label: string, value: string, colour: Color): ReactNode {
  return <TotalsCard key={label} label={label} value={value} colour={colour} />;
}

// i18n-ignore: the ledger pages are written in Arabic, as they stand
function AgentLedgerCard({ figures }: { figures: JsonMap }) {
  const theme = useAppTheme();
  // Only a literal `true` makes an agent. Anyone else gets the other wording on the first card, a
  // dash for the remaining stock, and no stock line even if `stock` is above 0.
  const agent = figures['agent'] === true;
  // Falls back to 0, so a figure the reply lacks keeps its optional line hidden, as those lines
  // ask for more than 0.
  const n = (k: string) => asNum(figures[k], 0);
  // Taken ready from the figures, not worked out here from the sales and payouts shown above it.
  // It may be negative, which turns the amount to the danger tone; 0 keeps the positive one.
  const hold = n('hold');
  // Cut to a whole number before the test, so 0.9 becomes 0 and hides the payout line. With 2
  // payouts the line shows the cash, and adds the token part only when `wd_tok` is above 0; both
  // amounts are written as dollars.
  const wdN = Math.trunc(n('wd_n'));
  // Shared by the three optional lines; the payout line spreads it and then overrides the font
  // size, so that order matters.
  const line = { margin: '4px 0 0', fontSize: FONT.caption, color: theme.mutedText } as const;
  return (
    <div data-testid="ledger-agent-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 5 }}>
        {buildTotalsCard(agent ? 'عبّى' : 'انعبّالو', stationText(figures), BRAND_GOLD)}
        {buildTotalsCard('باع للناس', formatUsdAmount(n('sold')), POSITIVE_TONE)}
        {buildTotalsCard('باقي بالكازية', agent ? formatUsdAmount(n('stock_usd')) : '—', theme.text)}
      </div>
      {agent && n('stock') > 0 && <p style={line}>{`⛽ بالكازية هلق: ${formatIntCommas(n('stock'))} توكن`}</p>}
      {n('bonus_tok') > 0 && <p style={line}>{`🎁 زيادة الوكيل: +${formatIntCommas(n('bonus_tok'))} توكن`}</p>}
      {wdN > 0 && <p style={{ ...line, fontSize: FONT.meta }}>{`💵 دفع ${wdN} راتب: ${formatUsdAmount(n('wd_cash'))} كاش${n('wd_tok') > 0 ? ` + ${formatUsdAmount(n('wd_tok'))} توكن` : ''}`}</p>}
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.sm, padding: '6px 9px', borderRadius: RADIUS.small, background: withOpacity(POSITIVE_TONE, 0.08), border: `1px solid ${withOpacity(POSITIVE_TONE, 0.4)}` }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: FONT.meta }}>💰 معو للتطبيق (باع − رواتب دفعها كاش)</span>
        <span data-testid="ledger-hold" dir="ltr" style={{ fontWeight: 900, color: hold < 0 ? DANGER_TONE : POSITIVE_TONE }}>
          {formatUsdAmount(hold)}
        </span>
      </div>
    </div>
  );
}

/**
 * Sets no key, unlike the other two builders, so a caller placing several cards in an array has to
 * key a wrapper around each.
 */
export function buildAgentLedgerCard(figures: JsonMap): ReactNode {
  return <AgentLedgerCard figures={figures} />;
}

/**
 * The wording and icon are chosen by `ledgerEventLine` from the event's `t`, and a kind it doesn't
 * know gets its default line rather than an empty row. The time comes from `at` in seconds: the
 * hour alone for today, the full date otherwise. A missing `at` counts as 0 and so shows the
 * epoch's date.
 */
function LedgerEventLine({ event }: { event: JsonMap }) {
  const theme = useAppTheme();
  const l = ledgerEventLine(event);
  return (
    <div data-testid="ledger-event" style={{ display: 'flex', alignItems: 'center', gap: 9, marginTop: SPACE.md, padding: SPACE.lg, borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
      <span aria-hidden="true" style={{ fontSize: FONT.heading }}>
        {l.icon}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <strong dir="auto" style={{ fontSize: FONT.body, fontWeight: 800 }}>
          {l.title}
        </strong>
        <span dir="auto" style={{ fontSize: FONT.small, lineHeight: 1.5, color: theme.mutedText }}>
          {l.detail}
        </span>
      </div>
      <span dir="ltr" style={{ flex: 'none', fontSize: FONT.fine, color: theme.mutedText }}>
        {formatLedgerTime(event['at'])}
      </span>
    </div>
  );
}

/**
 * React takes the key for itself and doesn't pass it to the component. Statement lines drawn as a
 * list need one that is distinct among their siblings.
 */
export function buildLedgerEventLine(event: JsonMap, key?: string | number): ReactNode {
  return <LedgerEventLine key={key} event={event} />;
}
