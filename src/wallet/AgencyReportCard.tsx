// The owner's weekly gems card: the two weeks side by side, the comparison band, the best members.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import type { JsonMap } from '../core/readers';
import { withOpacity } from '../core/theme/color';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { readAgencyReport, REPORT_BAD, REPORT_EMPTY_TOP, REPORT_GOOD, REPORT_TOP_SHOWN, reportComparison, reportRankMark, reportRoleMark } from './agencyReport';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { AGENCY_GEMS } from './walletLook';


/**
 * One half of the comparison. The equal flex share keeps the dividing line in the middle however
 * long the numbers are, and dim fades the number to 0.6 while the label looks the same in both
 * halves.
 */
function Week({ value, label, dim }: { value: number; label: string; dim: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <EmojiIconText iconName="agency_gems" text={`💗 ${value}`} style={{ fontSize: 24, fontWeight: 900, color: AGENCY_GEMS, opacity: dim ? 0.6 : 1 }} />
      <span style={{ fontSize: FONT.small, opacity: 0.75 }}>{label}</span>
    </div>
  );
}

export function AgencyReportCard({ reply, card }: { reply: JsonMap; card: CSSProperties }) {
  // The raw reply is read again on each render; everything below uses this reading and not the
  // reply itself.
  const r = readAgencyReport(reply);
  const cmp = reportComparison(r);
  // One flag decides the text colour of the band, its 14 % tint and the data-good mark, so the
  // three cannot disagree.
  const colour = cmp.good ? REPORT_GOOD : REPORT_BAD;
  // Kept in a variable because it is both the visible heading and the accessible name of the
  // section.
  const title = translateArabic('📊 تقرير الوكالة الأسبوعي');
  // The ranking is drawn in the order of r.top and the rank mark comes from the index alone: entry
  // 0 gets the first mark whatever its gems. Nothing is sorted here, so the order must be settled
  // beforehand. At most REPORT_TOP_SHOWN rows appear, and an empty list gives a sentence instead.
  // In a row the name and role mark share the part that is cut with an ellipsis, while the gems do
  // not shrink and stay readable beside a long name.
  return (
    <section style={card} aria-label={title} data-testid="agency-report">
      <h3 style={{ margin: 0, fontSize: FONT.title, fontWeight: 900 }}>
        <EmojiIconText iconName="agency_gems" text={title} />
      </h3>
      <div style={{ display: 'flex', alignItems: 'stretch', margin: '12px 0' }}>
        <Week value={r.thisWeek} label={translateArabic('هذا الأسبوع')} dim={false} />
        <div aria-hidden="true" style={{ width: 1, background: 'rgba(127,127,127,0.35)' }} />
        <Week value={r.lastWeek} label={translateArabic('الأسبوع الماضي')} dim />
      </div>
      <div style={{ background: withOpacity(colour, 0.14), color: colour, borderRadius: RADIUS.control, padding: '8px 10px', textAlign: 'center', fontWeight: 800 }} data-testid="agency-report-compare" data-good={cmp.good ? '1' : '0'}>
        {cmp.text}
      </div>
      {r.top.length > 0 ? (
        <div style={{ marginTop: SPACE.xl }}>
          <div style={{ fontSize: FONT.body, fontWeight: 800, marginBottom: SPACE.sm }}>{translateArabic('الأنشط جلباً للجواهر هذا الأسبوع:')}</div>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
            {r.top.slice(0, REPORT_TOP_SHOWN).map((t, i) => (
              <li key={i} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
                <span style={{ width: 26, textAlign: 'center', flex: 'none' }}>{reportRankMark(i)}</span>
                <span dir="auto" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {t.name}
                  {reportRoleMark(t.role)}
                </span>
                <EmojiIconText iconName="agency_gems" text={`💗 ${t.gems}`} style={{ color: AGENCY_GEMS, fontWeight: 800, flex: 'none' }} />
              </li>
            ))}
          </ol>
        </div>
      ) : (
        <div style={{ marginTop: SPACE.xl, textAlign: 'center', fontSize: FONT.body, opacity: 0.8 }}>{translateArabic(REPORT_EMPTY_TOP)}</div>
      )}
    </section>
  );
}
