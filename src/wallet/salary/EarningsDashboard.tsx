// The earnings dashboard of the room agency page, for its hosts and agents: drawn straight from
// the target object on every build; its buttons call back into the page.

import { memo } from 'react';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatDollars, formatGroupedInt, formatHours } from '../../widgets/formats';
import { BackChevron } from '../../widgets/navControls';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { useIsRtl } from '../../widgets/rows/direction';
import { AgentTiersCard, CommissionCard, DashCard, fillText, GemsSwapCard, SalarySwapCard, TeamChips } from './dashboardCards';
import { barShare, dashboardValues, type DashboardHint, type DashboardValues } from './dashboardModel';
import { fill, isolated } from './hostSalaryParts';
import { SalaryMovesLog } from './SalaryMovesLog';
import { POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { AGENCY_PURPLE, HOST_MIC_GREEN } from '../walletLook';

/**
 * The callbacks go down to the cards unchanged, and the component is wrapped in memo, which
 * compares props shallowly. A parent that makes new closures or a new target object on each draw
 * therefore redraws the whole dashboard each time.
 */
interface EarningsDashboardProps {
  /**
   * Raw JSON, read once per draw by dashboardValues; only the moves list is taken from it
   * directly.
   */
  target: JsonMap;
  /**
   * Comes beside the target rather than inside it; dashboardValues merges the two, and with 0 gems
   * the gems swap button is drawn disabled.
   */
  myGems: number;
  exchangePct: number;
  /**
   * Reached only while withdrawEnabled holds, since a disabled button gives no click.
   */
  onWithdraw: () => void;
  onOpenTarget: () => void;
  onSwapGems: () => void;
  /**
   * Used only when the target yields a swap rate above zero; otherwise the salary swap card is not
   * drawn at all.
   */
  onSwapSalary: () => void;
  /**
   * Used only by the tiers card, so a plain host or an agent outside the level scheme has no
   * button that calls it.
   */
  onHostsLog: () => void;
}


/**
 * Turns the model's hint into display text. Each kind carries its own fields, so the switch
 * narrows the type before they are read. There is no default branch: a new kind of hint needs its
 * own case here.
 */
function hintText(h: DashboardHint): string {
  switch (h.kind) {
    case 'key':
      return translateKey(h.key);
    case 'reason':
      // This text is shown as it came, with no translation, so its language may differ from the
      // page's; the hint box sets dir="auto" for that reason.
      return h.text;
    case 'dollars':
      // The amount goes in with two decimals and no dollar sign, so 3.5 becomes "3.50"; a currency
      // mark has to be part of the template.
      return fillText(translateArabic(h.template), { x: h.x.toFixed(2) });
    case 'hours':
      // Uses the same formatter as the microphone hours row, so the hint and the row write hours
      // the same way.
      return fillText(translateArabic(h.template), { x: formatHours(h.x) });
  }
}

/**
 * One colour gives the whole chip its look: full strength for the text, 0.16 opacity for the fill
 * and 0.4 for the border. A caller picks a single tone and the three stay matched.
 */
function Chip({ text, colour }: { text: string; colour: string }) {
  return <span style={{ borderRadius: RADIUS.pill, padding: '3px 10px', fontSize: FONT.small, fontWeight: 800, color: colour, background: withOpacity(colour, 0.16), border: `1px solid ${withOpacity(colour, 0.4)}` }}>{text}</span>;
}

/**
 * Expects share as a fraction, not a percentage: 0.25 gives a width of 25%. The track clips its
 * overflow, so a share above 1 looks the same as a full bar. The untouched number is also kept in
 * data-bar-share.
 */
function Bar({ share, colour, track }: { share: number; colour: string; track: string }) {
  return (
    <div role="presentation" style={{ height: 6, borderRadius: 3, background: track, overflow: 'hidden' }}>
      <div data-bar-share={share} style={{ width: `${share * 100}%`, height: '100%', background: colour }} />
    </div>
  );
}

/**
 * One withdrawal condition with an icon, a title and up to three optional parts. These are tested
 * against undefined and not for truth, so a bar of 0 still draws its empty track. The window
 * condition passes neither value nor bar and shows just the title and a note.
 */
function ConditionRow({ icon, title, value, met, bar, note, testId }: { icon: string; title: string; value?: string; met: boolean; bar?: number; note?: string; testId: string }) {
  const theme = useAppTheme();
  // The same tone tints the icon tile, its fallback dot and the bar, so a met condition changes
  // all of them together. The value differs: while unmet it takes the theme's text colour.
  const colour = met ? POSITIVE_TONE : AGENCY_PURPLE;
  return (
    <div data-testid={testId} data-met={met ? '' : undefined} style={{ display: 'flex', gap: SPACE.lg }}>
      <span style={{ width: 36, height: 36, borderRadius: 11, background: withOpacity(colour, 0.16), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <AppIcon name={icon} size={22} fallback={<span style={{ color: colour }}>•</span>} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <div style={{ display: 'flex', gap: SPACE.md, alignItems: 'baseline' }}>
          <span style={{ flex: 1, fontSize: FONT.body, fontWeight: 700 }}>{title}</span>
          {value !== undefined && (
            <span dir="ltr" data-condition-value style={{ fontSize: FONT.hint, fontWeight: 900, color: met ? POSITIVE_TONE : theme.text }}>
              {value}
            </span>
          )}
        </div>
        {bar !== undefined && <Bar share={bar} colour={colour} track={withOpacity(colour, 0.15)} />}
        {note !== undefined && <span style={{ fontSize: FONT.meta, lineHeight: 1.5, color: theme.mutedText }}>{note}</span>}
      </div>
    </div>
  );
}

/**
 * Takes its figures ready-made from v and decides only what to show. The next-level block needs
 * both the level scheme and a progOf above 0, which also keeps a zero goal away from barShare. The
 * withdraw label carries the amount only while the button is enabled: an enabled amount of 20
 * reads "$20.00" after the verb, a disabled button shows the verb alone. The target link has no
 * such gate and works in every state.
 */
function EarningsCard({ v, onWithdraw, onOpenTarget }: { v: DashboardValues; onWithdraw: () => void; onOpenTarget: () => void }) {
  const theme = useAppTheme();
  // The chevron points onward: the back one turned round.
  const rtl = useIsRtl();
  // The same daysToChange has two meanings: days left until the window closes while it is open,
  // days until it opens while it is shut. The open branch translates its template first and then
  // fills it, while the other hands fill a key, so the two helpers are not interchangeable.
  const windowLine = v.open ? fillText(translateArabic('السحب مفتوح الآن — باقي {n} يوم'), { n: v.daysToChange }) : fill('s3_window_next', { n: v.daysToChange });
  return (
    <DashCard colour={HOST_MIC_GREEN} testId="dash-earnings">
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        {v.agent ? <Chip text={translateArabic('وكيل ومضيف')} colour={BRAND_GOLD} /> : <Chip text={translateArabic('أنت مضيف')} colour={HOST_MIC_GREEN} />}
        <span style={{ flex: 1 }} />
        {v.hasPending && <Chip text={translateKey('s3_payment_pending')} colour={BRAND_GOLD} />}
      </div>
      <div style={{ fontSize: FONT.body }}>{translateArabic('راتبك الحالي من التارغت')}</div>
      <div data-testid="dash-salary" style={{ fontSize: 34, fontWeight: 900, color: BRAND_GOLD }}>
        <span dir="ltr">{formatDollars(v.salary)}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.md, fontSize: FONT.hint }}>
        <AppIcon name="agency_gems" size={20} fallback={<span>💗</span>} />
        <span>{fill('s3_gems_total', { n: formatGroupedInt(v.gems) })}</span>
        <span style={{ color: theme.mutedText }}>{fill('s3_gems_rate', { n: v.gemsPerDollar })}</span>
        {v.gemsTurned !== null && <span style={{ flexBasis: '100%' }}>{fillText(translateArabic('منهم {n} 💗 صاروا راتب — بتشوف كل حركة تحت'), { n: formatGroupedInt(v.gemsTurned) })}</span>}
      </div>
      {v.levels && v.progOf > 0 && (
        <div data-testid="dash-next-level" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <span style={{ fontSize: FONT.hint, fontWeight: 800 }}>{translateKey('s3_next_level')}</span>
          <span style={{ fontSize: FONT.body }}>{fill('s3_next_got', { got: isolated(formatDollars(v.progUsd)), of: isolated(formatDollars(v.progOf)) })}</span>
          <Bar share={barShare(v.progUsd, v.progOf)} colour={BRAND_GOLD} track={brandGold(0.15)} />
          <span style={{ fontSize: FONT.meta, color: theme.mutedText }}>{fill('s3_next_left', { n: formatGroupedInt(v.progLeft) })}</span>
        </div>
      )}
      {!v.hasPending && !v.open && <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('جواهرك محفوظة لك ولا تنمسح إذا ما سحبت.')}</div>}
      <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(theme.text, 0.12)}`, margin: '2px 0', width: '100%' }} />
      <ConditionRow testId="dash-cond-hours" icon="on_mic" title={translateKey('s3_mic_hours')} value={`${formatHours(v.hours)} / ${v.minHours}${v.hoursMet ? ' ✓' : ''}`} met={v.hoursMet} bar={barShare(v.hours, v.minHours)} />
      <ConditionRow
        testId="dash-cond-usd"
        icon="agency_dollar"
        title={translateArabic('أقل مبلغ للسحب')}
        value={`${formatDollars(v.salary)} / $${v.minUsd}${v.dollarsMet ? ' ✓' : ''}`}
        met={v.dollarsMet}
        bar={barShare(v.salary, v.minUsd)}
        note={fillText(translateArabic('أقصى سحب بالمرة الواحدة {max}$. ساعات المايك تبدأ من جديد بعد كل سحب.'), { max: v.maxUsd })}
      />
      <ConditionRow testId="dash-cond-window" icon="calendar" title={windowLine} met={v.open} note={fill('s3_window_schedule', { n: v.days })} />
      {v.hint !== null && (
        <div dir="auto" data-testid="dash-hint" style={{ borderRadius: RADIUS.control, padding: '8px 12px', background: brandGold(0.1), border: `1px solid ${brandGold(0.3)}`, fontSize: FONT.hint }}>
          {hintText(v.hint)}
        </div>
      )}
      <button
        type="button"
        disabled={!v.withdrawEnabled}
        onClick={onWithdraw}
        data-testid="dash-withdraw"
        style={{ minHeight: 48, borderRadius: RADIUS.panel, border: 'none', font: 'inherit', fontWeight: 900, fontSize: FONT.title, cursor: v.withdrawEnabled ? 'pointer' : 'default', background: v.withdrawEnabled ? POSITIVE_TONE : withOpacity(POSITIVE_TONE, 0.3), color: TEXT_ON_COLOUR }}
      >
        {v.withdrawEnabled ? `${translateKey('s3_withdraw')} ${formatDollars(v.amount)}` : translateKey('s3_withdraw')}
      </button>
      <button type="button" onClick={onOpenTarget} data-testid="dash-open-target" style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', fontWeight: 800, padding: '8px 0', cursor: 'pointer', minHeight: 44 }}>
        <span style={{ flex: 1, textAlign: 'start' }}>{translateArabic('تفاصيل التارغت والشروط')}</span>
        <BackChevron size={18} style={{ margin: 0, transform: rtl ? undefined : 'scaleX(-1)' }} />
      </button>
    </DashCard>
  );
}

/** The agency page's earnings for a host or an agent. */
export const EarningsDashboard = memo(function EarningsDashboard({ target, myGems, exchangePct, onWithdraw, onOpenTarget, onSwapGems, onSwapSalary, onHostsLog }: EarningsDashboardProps) {
  // The clock is read during the draw and no timer runs here, so the day counts stand until the
  // next draw. Cards share this one v, which keeps their figures in agreement with each other; a
  // card that worked out its own could differ from its neighbours.
  const v = dashboardValues(target, myGems, exchangePct, Date.now());
  // A missing or wrongly typed list becomes an empty one, and the moves card is then left out.
  // Single entries are not checked here: they pass on as unknown values for SalaryMovesLog to sort
  // through.
  const moves = Array.isArray(target['moves']) ? target['moves'] : [];
  // The gems swap card is always drawn; the others depend on v. For an agent, levels chooses
  // between the tiers card and the commission card, so the two never appear together. A target
  // with role "agent", mode "tiers" and swap_tok 100 gets the salary swap and the tiers, while
  // role "both" with agent_pct 15 and no mode gets the commission card.
  return (
    <div data-testid="earnings-dashboard" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, margin: '0 14px 12px' }}>
      <EarningsCard v={v} onWithdraw={onWithdraw} onOpenTarget={onOpenTarget} />
      {moves.length > 0 && (
        <DashCard colour={AGENCY_PURPLE} testId="dash-moves">
          <SalaryMovesLog moves={moves} title={translateArabic('📜 آخر حركاتك بالتارجت')} limit={4} />
        </DashCard>
      )}
      <GemsSwapCard v={v} onSwap={onSwapGems} />
      {v.swapRate > 0 && <SalarySwapCard v={v} onSwap={onSwapSalary} />}
      {v.agent && v.levels && <AgentTiersCard v={v} onHostsLog={onHostsLog} />}
      {v.agent && !v.levels && <CommissionCard v={v} />}
      {v.teamNames.length > 0 && <TeamChips v={v} />}
    </div>
  );
});
