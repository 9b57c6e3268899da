// The earnings dashboard's cards below the earnings card: the two swaps, the agency earnings
// with the level table, the classic commission and the team chips.

import type { CSSProperties, ReactNode } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatDollars, formatGroupedInt, formatShortDollars } from '../../widgets/formats';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { roomPillDecoration } from '../../widgets/pillDecoration';
import { commissionExample, shownLevels, type DashboardValues } from './dashboardModel';
import { POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { AGENCY_PURPLE } from '../walletLook';


/**
 * Replaces each `{key}` in `text` with its value, wherever it occurs: "{a} of {b}" with a = 1 and
 * b = 2 gives "1 of 2". A placeholder with no matching value stays visible in the text.
 */
export function fillText(text: string, values: Record<string, string | number>): string {
  let out = text;
  // Split and join insert the value literally, whereas a string `replace` would treat `$`
  // sequences in it as patterns, and dollar amounts do pass through here. Keys are handled in
  // order on the growing result, so a value containing a later placeholder would be filled as
  // well.
  for (const [k, v] of Object.entries(values)) out = out.split(`{${k}}`).join(String(v));
  return out;
}

/**
 * Common frame of the larger cards: tinted from one colour, adapted to the light or dark theme,
 * with children stacked in a column. `style` is spread last, so a caller can override any of these
 * defaults.
 */
export function DashCard({ colour, children, testId, style }: { colour: string; children: ReactNode; testId?: string; style?: CSSProperties }) {
  const theme = useAppTheme();
  return (
    <section data-testid={testId} style={{ ...roomPillDecoration(colour, { radius: 20, dark: !theme.light }), padding: SPACE.xxl, color: theme.text, display: 'flex', flexDirection: 'column', gap: SPACE.lg, ...style }}>
      {children}
    </section>
  );
}

/**
 * The whole card is one button. Leaving out `onPress` is the way to switch it off: there is no
 * separate flag, so the disabled state and the missing action can't disagree.
 */
function SwapCard({ title, line, note, colour, icon, onPress, testId }: { title: string; line: string; note?: string; colour: string; icon: string; onPress?: () => void; testId: string }) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;
  // The paler tint colours the frame and the icon's ground when the card is off; the title then
  // takes the theme's muted colour, while the explaining line keeps the normal text colour and
  // stays readable.
  const tint = enabled ? colour : withOpacity(colour, 0.4);
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      data-testid={testId}
      style={{ ...roomPillDecoration(tint, { radius: 20, dark: !theme.light }), padding: 14, width: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: SPACE.xl, font: 'inherit', color: theme.text, textAlign: 'start', cursor: enabled ? 'pointer' : 'default' }}
    >
      <span style={{ width: 44, height: 44, borderRadius: RADIUS.card, background: withOpacity(tint, 0.18), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', opacity: enabled ? 1 : 0.5 }}>
        <AppIcon name={icon} size={28} fallback={<span style={{ color: enabled ? colour : theme.mutedText }}>🪙</span>} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
        <strong style={{ fontSize: 14.5, color: enabled ? colour : theme.mutedText }}>{title}</strong>
        <span dir="auto" style={{ fontSize: FONT.hint, lineHeight: 1.5 }}>
          {line}
        </span>
        {note !== undefined && <span style={{ fontSize: FONT.meta, lineHeight: 1.5, color: theme.mutedText }}>{note}</span>}
      </span>
    </button>
  );
}

/**
 * Needs at least one gem to be pressable; with fewer, the card still shows its figures but is
 * disabled. The tokens come ready from the model as gems times the exchange percentage, rounded
 * down: 1,200 gems at 50% show 600 tokens.
 */
export function GemsSwapCard({ v, onSwap }: { v: DashboardValues; onSwap: () => void }) {
  return (
    <SwapCard
      testId="dash-gems-swap"
      icon="coins"
      colour={POSITIVE_TONE}
      title={translateArabic('استبدل جواهري بتوكن')}
      line={fillText(translateArabic('{g} جوهرة ← {t} توكن. بينخصم من راتبك بنفس الجواهر.'), { g: formatGroupedInt(v.myGems), t: formatGroupedInt(v.swapTokens) })}
      note={translateArabic('هالزر بيبدّل الجواهر الموجودة هلق بس — الدولارات يلي صارت راتب بتنبدّل من الزر يلي تحت.')}
      onPress={v.myGems >= 1 ? onSwap : undefined}
    />
  );
}

/**
 * The token figure is worked out here and rounded down: $38.50 at 900 tokens per dollar gives
 * 34,650. In the classic scheme the model sets both the swappable dollars and the rate to 0, so
 * the card is disabled there.
 */
export function SalarySwapCard({ v, onSwap }: { v: DashboardValues; onSwap: () => void }) {
  return (
    <SwapCard
      testId="dash-salary-swap"
      icon="coins"
      colour={BRAND_GOLD}
      title={translateArabic('بدّل راتبي (الدولارات) بتوكن')}
      line={fillText(translateArabic('{u} ← {t} توكن (1$ = {r} توكن). بدل ما تسحبه مصاري.'), { u: formatDollars(v.swappable), t: formatGroupedInt(Math.floor(v.swappable * v.swapRate)), r: formatGroupedInt(v.swapRate) })}
      onPress={v.swappable > 0 ? onSwap : undefined}
    />
  );
}

/**
 * The dollar sign is written here, because `formatShortDollars` is also used in sentences that
 * carry their own sign. `dir="ltr"` keeps it in front of the digits inside right-to-left text. The
 * boxes share the row equally, and `minWidth: 0` lets them shrink on narrow screens.
 */
function MoneyBox({ value, caption }: { value: number; caption: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, borderRadius: RADIUS.card, padding: '10px 6px', background: brandGold(0.1), textAlign: 'center' }}>
      <div dir="ltr" style={{ fontWeight: 900, color: BRAND_GOLD }}>{`$${formatShortDollars(value)}`}</div>
      <div style={{ fontSize: FONT.caption, opacity: 0.8 }}>{caption}</div>
    </div>
  );
}

/**
 * The header and each level row are separate grids, so their columns line up only because they
 * share this one track list. Its four tracks match the four cells of a row; adding a cell means
 * adding a track.
 */
const COLUMNS = '0.8fr 1.4fr 1.1fr 1.1fr';

/**
 * The agent's side of the level scheme: the withdrawable amount, three totals, how the share
 * arises, and what each level pays host and agent. The share shown is `agentGiftPct`, for which
 * the model falls back on the commission percentage when no positive gift share is given. The
 * table can be shortened by `shownLevels`: seven levels give rows 1, 2, 3 and 7. Rows therefore
 * use the returned level as key and label, since the fourth row's position would not tell its
 * level.
 */
export function AgentTiersCard({ v, onHostsLog }: { v: DashboardValues; onHostsLog: () => void }) {
  // Undefined when there are no levels. The sentence with the first level's amounts is then left
  // out, and the table with its header disappears too, while the totals and the log button remain.
  const first = v.tiers[0];
  return (
    <DashCard colour={BRAND_GOLD} testId="dash-agent-tiers">
      <span style={{ alignSelf: 'flex-start', borderRadius: RADIUS.pill, padding: '3px 10px', background: brandGold(0.18), color: BRAND_GOLD, fontSize: FONT.small, fontWeight: 800 }}>{`💼 ${translateArabic('أرباح الوكالة')}`}</span>
      <div style={{ fontSize: FONT.hint }}>{translateArabic('جاهز للسحب')}</div>
      <div style={{ fontSize: 30, fontWeight: 900, color: BRAND_GOLD }}>
        <span dir="ltr">{formatDollars(v.agentUsd)}</span>
      </div>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        <MoneyBox value={v.agentMonth} caption={translateArabic('انضافلك هالشهر')} />
        <MoneyBox value={v.agentAll} caption={translateArabic('من أول الوكالة')} />
        <MoneyBox value={v.agentPaid} caption={translateArabic('سحبت')} />
      </div>
      <div style={{ borderRadius: RADIUS.card, padding: SPACE.xl, background: brandGold(0.08), fontSize: FONT.hint, lineHeight: 1.7 }}>
        <div>{fillText(translateArabic('كل ما وصل مضيف من وكالتك لمستوى، بتنزلك حصتك هون فوراً ({p}٪ من قيمة هداياه) — وراتبه ما بينقص ولا سنت.'), { p: v.agentGiftPct })}</div>
        {first && <div>{fillText(translateArabic('أول مستوى ({c} 💗): المضيف {h}$ كاملين · وإلك {a}$ فوقهم'), { c: formatGroupedInt(first.coins), h: formatShortDollars(first.usd), a: formatShortDollars(first.agent) })}</div>}
      </div>
      {v.tiers.length > 0 && (
        <div role="table" data-testid="dash-levels" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, fontSize: FONT.hint }}>
          <div role="row" style={{ display: 'grid', gridTemplateColumns: COLUMNS, fontWeight: 800 }}>
            <span role="columnheader">{translateArabic('المستوى')}</span>
            <span role="columnheader">💗</span>
            <span role="columnheader">{translateArabic('المضيف')}</span>
            <span role="columnheader">{translateArabic('إلك')}</span>
          </div>
          {shownLevels(v.tiers).map(({ level, entry }) => (
            <div role="row" key={level} data-level={level} style={{ display: 'grid', gridTemplateColumns: COLUMNS }}>
              <span role="cell">{level}</span>
              <span role="cell">{formatGroupedInt(entry.coins)}</span>
              <span role="cell" dir="ltr" style={{ color: POSITIVE_TONE, textAlign: 'start' }}>{`$${formatShortDollars(entry.usd)}`}</span>
              <span role="cell" dir="ltr" style={{ color: BRAND_GOLD, textAlign: 'start' }}>{`$${formatShortDollars(entry.agent)}`}</span>
            </div>
          ))}
        </div>
      )}
      <div style={{ textAlign: 'center', fontSize: FONT.small, opacity: 0.8 }}>{translateArabic('السحب يوم 1 ويوم 15 من زر السحب فوق · منفصل عن رواتب المضيفين')}</div>
      <button type="button" onClick={onHostsLog} data-testid="dash-hosts-log" style={{ minHeight: 44, borderRadius: RADIUS.card, border: `1.4px solid ${BRAND_GOLD}`, background: 'transparent', color: 'inherit', font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
        {`📒 ${translateArabic('سجل مضيفيني')}`}
      </button>
    </DashCard>
  );
}

/**
 * The `30` in the example sentence has to match the $30 built into `commissionExample`; changing
 * one alone would make the sentence wrong. At 15% the function gets 15 × 30 = 450, which is no
 * multiple of 100, so it shows 4.5; at 10% it gets 300 and shows a plain 3.
 */
export function CommissionCard({ v }: { v: DashboardValues }) {
  return (
    <DashCard colour={AGENCY_PURPLE} testId="dash-commission">
      <strong style={{ fontSize: 14.5 }}>{fillText(translateArabic('عمولتك كوكيل: {n}٪ فوق راتب كل مضيف'), { n: v.agentPct })}</strong>
      <span style={{ fontSize: FONT.hint }}>{fillText(translateArabic('مثال: مضيف سحب {a}$ ← الوكيل {b}$.'), { a: '30', b: commissionExample(v.agentPct) })}</span>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: SPACE.md }}>
        <span style={{ flex: 1, fontSize: FONT.hint }}>{translateArabic('عمولتك آخر 30 يوم')}</span>
        <strong dir="ltr" style={{ color: AGENCY_PURPLE }}>
          {formatDollars(v.agentEarned)}
        </strong>
      </div>
    </DashCard>
  );
}

/**
 * `agent` changes only the heading; the chips are the same for agents and hosts. Names may repeat,
 * and the model gives an empty string for a member without a usable name, so the index serves as
 * key instead of the name. Such a member still gets a chip, with a question mark where the initial
 * can't be taken. Chips stop at 140 pixels and long names are cut after two lines, breaking inside
 * a word if need be.
 */
export function TeamChips({ v }: { v: DashboardValues }) {
  const theme = useAppTheme();
  return (
    <DashCard colour={AGENCY_PURPLE} testId="dash-team">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: SPACE.md }}>
        <strong style={{ flex: 1 }}>{v.agent ? translateArabic('مضيفو الوكالة') : translateArabic('زملائي بالوكالة')}</strong>
        <span style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('الأسماء فقط')}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
        {v.teamNames.map((name, i) => (
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, maxWidth: 140, borderRadius: RADIUS.pill, padding: '4px 10px 4px 4px', background: withOpacity(AGENCY_PURPLE, 0.14) }}>
            <span aria-hidden="true" style={{ width: 22, height: 22, borderRadius: '50%', background: AGENCY_PURPLE, color: TEXT_ON_COLOUR, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: FONT.caption, fontWeight: 800, flex: 'none' }}>
              {firstGrapheme(name) || translateArabic('؟')}
            </span>
            <span dir="auto" style={{ fontSize: FONT.small, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }}>
              {name}
            </span>
          </span>
        ))}
      </div>
    </DashCard>
  );
}
