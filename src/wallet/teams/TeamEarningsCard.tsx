// A staff member's salary card from the "bd" map of "team_home": this month or last month.
import { useState, type ReactNode } from 'react';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { isolateLtr, translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { choicePill } from '../../widgets/choicePill';
import { formatSalaryDollars } from '../../widgets/formats';
import { mapOf, readMoney } from './teamModel';
import { FONT, SPACE } from '../../core/theme/scale';

// i18n-ignore: the Arabic percent sign of the card's figures
const PERCENT = '٪';

/**
 * Any role other than 'super' and 'cs', an empty one included, gets the BD admin title, so a new
 * role needs its own line here to be named differently.
 */
function roleTitle(role: string): string {
  if (role === 'super') return translateArabic('مسؤول البي دي');
  if (role === 'cs') return translateArabic('خدمة العملاء');
  return translateArabic('أدمن البي دي');
}

/**
 * The value sits in a left-to-right span so that figures keep their order on a right-to-left page.
 * `strong` is the look of the total: gold, heavier and 15 instead of 13.
 */
function Row({ label, value, strong }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: SPACE.md, padding: '4px 0', fontWeight: strong ? 900 : 600, color: strong ? BRAND_GOLD : undefined, fontSize: strong ? 15 : 13 }}>
      <span>{label}</span>
      <span dir="ltr">{value}</span>
    </div>
  );
}

/** "500$ · ناقصك 20$": a sentence of the language, its amounts each kept whole. */
function ShortOfSalary({ full, left }: { full: unknown; left: unknown }) {
  // Row puts its value in a left-to-right span, so the sentence sets the language's direction
  // again, and each amount is isolated to keep its sign and digits together.
  return <span dir={currentLanguageDir()}>{`${isolateLtr(formatSalaryDollars(full))} · ${translateArabic('ناقصك')} ${isolateLtr(formatSalaryDollars(left))}`}</span>;
}

/**
 * Both months arrive in `bd`, so switching pills only changes local state and sends no request.
 */
export function TeamEarningsCard({ bd }: { bd: JsonMap }) {
  const [key, setKey] = useState<'m' | 'p'>('m');
  // Everything below reads from this one map, the role in the title included, so the whole card
  // changes month together.
  const at = mapOf(bd[key]);
  // Read as a number only to choose the row's form. Above zero the salary itself is shown; at
  // zero, with "salary_full" 500 and "left" 20, the row says 500$ and that 20$ are lacking.
  const salary = readMoney(at['salary']);
  // The percentage amount and the total are shown as the map gives them; nothing is added up here,
  // so the rows agree only as far as the sent figures do.
  return (
    <section style={{ borderRadius: 20, padding: 14, background: brandGold(0.08), border: `1px solid ${brandGold(0.4)}` }} data-testid="team-earnings">
      <h2 style={{ margin: '0 0 8px', fontSize: FONT.title, fontWeight: 900 }}>{`💼 ${translateArabic('راتبي')} · ${roleTitle(asText(at['role']))}`}</h2>
      <div style={{ display: 'flex', gap: SPACE.sm, marginBottom: SPACE.md }}>
        {choicePill(translateArabic('هالشهر'), key === 'm', () => setKey('m'), 'earn-m')}
        {choicePill(translateArabic('الشهر الماضي'), key === 'p', () => setKey('p'), 'earn-p')}
      </div>
      <Row label={translateArabic('التارجت من وكالاتك')} value={formatSalaryDollars(at['usd'])} />
      <Row label={translateArabic('الحد للراتب الثابت')} value={formatSalaryDollars(at['need'])} />
      <Row
        label={translateArabic('الراتب الثابت')}
        value={salary > 0 ? formatSalaryDollars(salary) : <ShortOfSalary full={at['salary_full']} left={at['left']} />}
      />
      <Row label={`${translateArabic('النسبة')} ${asText(at['pct'])}${PERCENT}`} value={formatSalaryDollars(at['pct_usd'])} />
      <Row label={translateArabic('المجموع')} value={formatSalaryDollars(at['total'])} strong />
      <p style={{ margin: '6px 0 0', fontSize: FONT.meta, opacity: 0.75 }}>{translateArabic('الدفع بإيد مالك التطبيق')}</p>
    </section>
  );
}
