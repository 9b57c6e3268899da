// A staff member's team record: salary card, views and periods, the three tiles, the open
// buttons, then his admins or his agencies and top-up agencies.

import { useRef } from 'react';
import { hasPanelPermission } from '../../admin';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { RoleBadgeImage } from '../../widgets/badges/UserTagBadgeRow';
import { formatIntWithCommas } from '../../widgets/formats';
import { GoldFilledButton } from '../../widgets/gold';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { BackChevron } from '../../widgets/navControls';
import { useIsRtl } from '../../widgets/rows/direction';
import { SegmentPillTabs } from '../../widgets/SegmentPillTabs';
import { showTextPrompt } from '../../widgets/textPrompt';
import { localizeDisplayName } from '../../widgets/textStyles';
import { showToast } from '../../widgets/toast';
import { TeamEarningsCard } from './TeamEarningsCard';
import { TeamHomeController, type TeamHomeUi } from './teamHomeController';
import { atPeriod, formatGemsDollarEstimate, mapsOf, periodKey, readWholeNumber, teamPeriodLabels } from './teamModel';
import { AgenciesSection, FirstLoad, PersonAvatar, TeamPageFrame, TeamStatTile, TopupAgenciesSection, TwoLines } from './teamParts';
import { TeamOpenAgencyPage } from './TeamOpenAgencyPage';
import { appointTopupAgent } from '../../admin';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEAM_PINK, TEAM_TEAL } from '../walletLook';

/**
 * With no props the page shows the signed-in user's own team in the agencies view. A non-empty
 * memberId switches teamHomeView to its form for another member, where the role is taken as admin
 * and the salary card, view tabs and open buttons are left out.
 */
interface TeamHomePageProps {
  memberId?: string;
  /**
   * Read only for the title of another member's page; the own page ignores it.
   */
  memberName?: string;
  /** 0 the agencies view, 1 the admins view. */
  initialView?: number;
}

/**
 * Takes functions instead of values, so the navigator is looked up at each press and not fixed
 * when the object is built.
 */
function pageUi(nav: () => AppNavigator, shown: () => boolean): TeamHomeUi {
  return {
    // The typed text is handed on untrimmed; addAdminById trims it and treats undefined or blank
    // as a cancel.
    askAdminId: () =>
      showTextPrompt({
        name: 'team_add_admin',
        navigator: nav(),
        title: translateArabic('ضيف أدمن بالآيدي'),
        hint: translateArabic('آيدي الشخص'),
        numeric: true,
        confirm: translateArabic('إضافة'),
        // The press handler comes from the prompt and must be passed on, or this button would
        // confirm nothing.
        confirmButton: (press) => <GoldFilledButton key="ok" label={translateArabic('إضافة')} onPress={press} style={{ background: TEAM_PINK, color: TEXT_ON_COLOUR }} />,
        testId: 'team-admin-id',
      }),
    // TeamOpenAgencyPage pops with true from its done callback. The strict comparison turns any
    // other way of leaving into false, so the team reloads only after a reported success.
    openNewAgency: async () => (await nav().push(() => <TeamOpenAgencyPage />, { name: 'team_open_agency' })) === true,
    // isShown lets the appointment stop between its steps once this page's controller is gone. A
    // cancelled or refused appointment gives undefined, which becomes false here.
    appointTopupAgent: async () => (await appointTopupAgent({ navigator: nav(), isShown: shown, toast: (t) => showToast(t) })) === true,
    // Pushes this same component with an id, so the admin's page has its own controller, reply and
    // period. The push is not awaited, so coming back does not reload this team.
    openMember: (id, name) => void nav().push(() => <TeamHomePage memberId={id} memberName={name} initialView={0} />, { name: 'team_home' }),
    toast: (t) => showToast(t),
  };
}

function ForwardChevron() {
  // Only left-to-right needs the mirror; in right-to-left the chevron stays as BackChevron draws
  // it.
  const rtl = useIsRtl();
  // The back chevron turned round: it points where the row leads.
  return <BackChevron size={18} style={{ transform: rtl ? undefined : 'scaleX(-1)', margin: 0 }} />;
}

/**
 * Each row opens that admin's own team page. The gems in a row follow the chosen period, while its
 * agency count is one number for all periods. Content shows this section only when adminsView is
 * true, which needs a super admin on his own page.
 */
function AdminsSection({ c, reply }: { c: TeamHomeController; reply: JsonMap }) {
  // Tabs count by index, the reply's maps by letter: 0, 1 and 2 give m, p and a, and an index
  // outside these falls back to m.
  const key = periodKey(c.period);
  // Entries that are not maps are dropped, and a missing list reads as empty and brings up the
  // empty text. The count in the admins tab label uses the same reader, so it matches the rows.
  const admins = mapsOf(reply['admins']);
  return (
    <>
      {c.model.showAddAdmin && (
        <GoldFilledButton label={`➕ ${translateArabic('ضيف أدمن بالآيدي')}`} onPress={() => void c.addAdminById()} style={{ width: '100%', background: TEAM_PINK, color: TEXT_ON_COLOUR }} />
      )}
      {admins.length === 0 && <p style={{ textAlign: 'center', opacity: 0.8 }}>{translateArabic('ما في أدمنية تحتك لسا')}</p>}
      {admins.map((a, i) => (
        <button
          key={i}
          type="button"
          onClick={() => c.openMember(a)}
          className="tm-card tm-across tm-open"
          data-testid="team-admin-row"
        >
          <PersonAvatar name={a['name']} url={a['avatar']} size={34} seed={a['id']} />
          <div className="tm-words">
            <TwoLines bold>{localizeDisplayName(asText(a['name']))}</TwoLines>
            <TwoLines sub>
              {`🆔 ${asText(a['id'])} · ${readWholeNumber(a['count'])} ${translateArabic('وكالات')} · ${translateArabic('سكّرت')} 💎 ${formatIntWithCommas(readWholeNumber(atPeriod(a['gems'], key)))}`}
            </TwoLines>
          </div>
          <RoleBadgeImage tag="team_admin" />
          <ForwardChevron />
        </button>
      ))}
    </>
  );
}

/**
 * Draws a loaded reply. Changing the period or view computes the model again from the same reply,
 * so the tiles and lists follow without a new request.
 */
function Content({ c, reply }: { c: TeamHomeController; reply: JsonMap }) {
  // The getter builds a new view on each read; reading it once gives the whole render one
  // consistent set of values.
  const m = c.model;
  const key = periodKey(c.period);
  const bd = reply['bd'];
  // A gpu below 1 means there is no rate to divide by, so the value tile shows a dash; at 100 per
  // dollar, 1250 gems show as ≈ $12.5. The top-up button follows the reply's can_topup and the
  // top-up list follows the panel permission, so either can appear without the other.
  return (
    <PullToRefresh onRefresh={c.home.refresh} testId="team-list" style={{ flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, padding: '4px 14px 24px' }}>
        {!m.other && isMap(bd) && <TeamEarningsCard bd={{ ...bd }} />}
        {m.isSuper && (
          <SegmentPillTabs
            labels={[translateArabic('وكالاتي'), `${translateArabic('أدمنيّتي')} (${mapsOf(reply['admins']).length})`]}
            selected={c.view === 1 ? 1 : 0}
            onSelect={(i) => c.setView(i)}
            testId="team-views"
          />
        )}
        <SegmentPillTabs labels={teamPeriodLabels()} selected={c.period} onSelect={(i) => c.setPeriod(i)} testId="team-periods" />
        <div style={{ display: 'flex', gap: SPACE.md }}>
          <TeamStatTile value={formatIntWithCommas(m.count)} label={m.adminsView ? translateArabic('مجموع فريقي') : translateArabic('وكالات فتحتها')} />
          <TeamStatTile value={formatIntWithCommas(m.gems)} label={`💎 ${translateArabic('سكّرت')}`} />
          <TeamStatTile value={m.gpu < 1 ? '—' : formatGemsDollarEstimate(m.gems, m.gpu)} label={translateArabic('قيمتها')} />
        </div>
        {m.showOpen && <GoldFilledButton label={`🏛️ ${translateArabic('افتح وكالة جديدة')}`} onPress={() => void c.openNewAgency()} style={{ width: '100%' }} />}
        {m.showTopup && <GoldFilledButton label={`💳 ${translateArabic('افتح وكالة شحن')}`} onPress={() => void c.openTopupAgency()} style={{ width: '100%', background: TEAM_TEAL, color: TEXT_ON_COLOUR }} />}
        {m.adminsView ? (
          <AdminsSection c={c} reply={reply} />
        ) : (
          <>
            <AgenciesSection list={reply['agencies']} gpu={m.gpu} periodKey={key} />
            {!m.other && hasPanelPermission('panel_topup_agents') && <TopupAgenciesSection list={reply['topups']} />}
          </>
        )}
        <p style={{ textAlign: 'center', fontSize: FONT.small, opacity: 0.7 }}>{`🔒 ${translateArabic('للعرض بس — التسكير والتعديل من إدارة التطبيق')}`}</p>
      </div>
    </PullToRefresh>
  );
}

export function TeamHomePage({ memberId = '', memberName = '', initialView = 0 }: TeamHomePageProps) {
  const scope = useRouteScope();
  const nav = useRef<AppNavigator>(scope?.navigator ?? appNavigator);
  // Renewed on each render, because the callbacks from pageUi read this ref when a button is
  // pressed.
  nav.current = scope?.navigator ?? appNavigator;
  // The isShown callback is built as part of the constructor's arguments, before the controller
  // exists. The null check covers that gap, and isDisposed covers the time after the page is gone.
  const self = useRef<TeamHomeController | null>(null);
  // The fourth argument is left out, so the role falls back to AppStore.roleTeam. That lets the
  // model give a badge before the first reply arrives, or when a reply states no role.
  const c = useController(() => (self.current = new TeamHomeController(memberId, initialView, pageUi(() => nav.current, () => self.current !== null && !self.current.isDisposed))));
  const m = c.model;
  // The title does not depend on the reply, so it is already there while the team loads or after a
  // failure.
  const title = m.other ? localizeDisplayName(memberName) : translateArabic('فريق الوكالات');
  return (
    <TeamPageFrame
      title={title}
      trailing={m.badge !== '' ? <RoleBadgeImage tag={m.badge} /> : undefined}
      testId="team-home"
      body={
        <ResourceView resource={c.home} loading={<FirstLoad error={null} />} failed={(error) => <FirstLoad error={error} />}>
          {(reply) => <Content c={c} reply={reply} />}
        </ResourceView>
      }
    />
  );
}
