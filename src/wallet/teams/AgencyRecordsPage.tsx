// An agency owner's records of his members by period: the tiles, his earnings (levels form) or
// the dollar estimate (plain form), then one card per member, most gems first.

import { translateArabic } from '../../core/i18n/translate';
import { useController } from '../../core/controller';
import { asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { formatIntWithCommas, formatUsdAmount } from '../../widgets/formats';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { SegmentPillTabs } from '../../widgets/SegmentPillTabs';
import { localizeDisplayName } from '../../widgets/textStyles';
import { SalaryMovesLog } from '../salary/SalaryMovesLog';
import { AgencyRecordsController } from './agencyRecords';
import { formatGemsDollarEstimate, formatMicMinutes, periodKey, recordCard, recordsView, teamPeriodLabels, type PeriodKey } from './teamModel';
import { FirstLoad, PersonAvatar, TeamPageFrame, TeamStatTile, TeamValueChip, TwoLines } from './teamParts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { AGENCY_GEMS } from '../walletLook';

/**
 * One member's card. recordCard decides the chips and the progress from the member map, the form
 * and the period, and is handed the dollar and integer formatters; this component only lays the
 * result out. The prop is renamed to `key` because `periodKey` is also the imported function.
 */
function MemberCard({ m, tiers, periodKey: key }: { m: JsonMap; tiers: boolean; periodKey: PeriodKey }) {
  const card = recordCard(m, tiers, key, formatUsdAmount, formatIntWithCommas);
  // A value that is not an array counts as no moves, and an empty list leaves the log out of the
  // card altogether.
  const moves = Array.isArray(m['moves']) ? m['moves'] : [];
  // The online dot needs an exact true, so 1 or "true" does not light it. A null progress removes
  // the bar and its text together. The fill is used as a share of one: 0.256 gives a bar 25.6%
  // wide and an announced value of 26, rounded only for assistive technology. The moves log gets
  // the whole list with a limit of 2.
  return (
    <div className="tm-card" data-testid="record-member" data-role={asText(m['role'])}>
      <div className="tm-head">
        <PersonAvatar name={m['name']} url={m['avatar']} size={36} seed={m['name']} />
        <div className="tm-name-line">
          <TwoLines bold>{localizeDisplayName(asText(m['name']))}</TwoLines>
          {m['online'] === true && <span role="img" aria-label={translateArabic('متصل')} className="tm-online" />}
          {m['role'] === 'agent' && <span className="tm-sub">{`(${translateArabic('وكيل')})`}</span>}
        </div>
      </div>
      <div className="tm-chips">
        {card.chips.map((ch, i) => (
          <TeamValueChip key={i} label={ch.label} value={ch.value} />
        ))}
      </div>
      {card.progress !== null && (
        <div>
          <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(card.progress.fill * 100)} aria-label={card.progress.text} style={{ height: 5, borderRadius: 3, background: brandGold(0.18), overflow: 'hidden' }}>
            <div style={{ width: `${card.progress.fill * 100}%`, height: '100%', background: AGENCY_GEMS }} />
          </div>
          <div className="tm-meta">{card.progress.text}</div>
        </div>
      )}
      {moves.length > 0 && <SalaryMovesLog moves={moves} limit={2} compact />}
    </div>
  );
}

/**
 * Draws one loaded reply for the selected period. Nothing derived is stored here: the tiles, the
 * money block and the cards are worked out again on each render from the reply and the
 * controller's period.
 */
function Content({ c, reply }: { c: AgencyRecordsController; reply: JsonMap }) {
  // The key and the view below must come from the same `c.period`; otherwise the cards would read
  // another period than the totals above them.
  const key = periodKey(c.period);
  const v = recordsView(reply, c.period);
  // The two money blocks exclude each other. The levels form shows the earnings panel even at
  // zero, while the plain form shows its estimate only when both the gem rate and the gems are
  // above zero, and otherwise nothing. The {w} mark is filled in after translation, so a
  // translated sentence has to keep it for the wallet amount to appear. Members are drawn in the
  // order the view gives them, and the index in the React key keeps two members of the same name
  // apart. The empty notice follows the host count, not the length of the member list.
  return (
    <PullToRefresh onRefresh={c.records.refresh} testId="records-list" style={{ flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, padding: '4px 14px 24px' }}>
        <SegmentPillTabs labels={teamPeriodLabels()} selected={c.period} onSelect={(i) => c.setPeriod(i)} testId="records-periods" />
        <div style={{ display: 'flex', gap: SPACE.md }}>
          <TeamStatTile value={String(v.hosts)} label={translateArabic('مضيفين')} />
          <TeamStatTile value={formatIntWithCommas(v.gems)} label={`💎 ${translateArabic('سكّرت الوكالة')}`} />
          <TeamStatTile value={formatMicMinutes(v.mic)} label={`🎤 ${translateArabic('مايك')}`} />
        </div>
        {v.tiers && (
          <div style={{ borderRadius: RADIUS.panel, padding: SPACE.xl, background: brandGold(0.12), border: `1px solid ${BRAND_GOLD}`, textAlign: 'center' }} data-testid="records-earn">
            <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 900 }}>
              <span>{`💼 ${translateArabic('أرباحك منهم')}`}</span>
              <span dir="ltr">{formatUsdAmount(v.earn)}</span>
            </div>
            <div style={{ fontSize: FONT.small, marginTop: SPACE.sm, opacity: 0.8 }}>{translateArabic('جاهز للسحب {w} · فوق رواتبهم مو منها').replace('{w}', formatUsdAmount(v.wallet))}</div>
          </div>
        )}
        {!v.tiers && v.gpu > 0 && v.gems > 0 && <p style={{ margin: 0, textAlign: 'center', fontWeight: 800 }}>{formatGemsDollarEstimate(v.gems, v.gpu)}</p>}
        {v.members.map((m, i) => (
          <MemberCard key={`${asText(m['name'])}:${i}`} m={m} tiers={v.tiers} periodKey={key} />
        ))}
        {v.hosts === 0 && <p style={{ textAlign: 'center', opacity: 0.8 }}>{translateArabic('ما في مضيفين بوكالتك لسا')}</p>}
      </div>
    </PullToRefresh>
  );
}

/**
 * The page for one room's agency. The frame and title are drawn in every state; only the body
 * depends on the records resource. Loading and failure share FirstLoad, told apart by a null
 * error, and Content is built only once there is a reply, so it can take the reply as present.
 */
export function AgencyRecordsPage({ roomId }: { roomId: string }) {
  // The controller is made inside a factory, which leaves its creation and lifetime to
  // useController.
  const c = useController(() => new AgencyRecordsController(roomId));
  return (
    <TeamPageFrame
      title={`📒 ${translateArabic('سجل مضيفيني')}`}
      testId="agency-records"
      body={
        <ResourceView resource={c.records} loading={<FirstLoad error={null} />} failed={(error) => <FirstLoad error={error} />}>
          {(reply) => <Content c={c} reply={reply} />}
        </ResourceView>
      }
    />
  );
}
