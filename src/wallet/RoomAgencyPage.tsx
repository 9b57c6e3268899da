// One room's agency page: its three faces (spinner, error with retry, the list) and the sections
// laid out by who looks. The state lives in RoomAgencyController.

import { useRef, type CSSProperties } from 'react';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { useController } from '../core/controller';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { DialogTextButton } from '../widgets/gold';
import { BackButton } from '../widgets/navControls';
import { PullToRefresh, Spinner } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { GoldSectionHeader } from '../widgets/rows/settingsRows';
import { accentCardDecoration } from '../widgets/scaffold';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { AgencyEmblem } from './AgencyEmblem';
import { AgencyIconTile } from './agencyBlocks';
import { showAgencyQuestionDialog, showGemsExchangeDialog, showSalarySwapAmountDialog } from './agencyDialogs';
import { AgencyLogoSection, openArtPicker, openEmblemDesigner } from './agencyLogoSection';
import { AgencyReportCard } from './AgencyReportCard';
import { agencyDisplayName, memberRole, type AgencySection } from './agencyState';
import { isEmblemOrArtLogo } from './logoKind';
import { RoomAgencyController, type AgencyPageUi } from './roomAgencyController';
import { asText } from '../core/readers';
import { AdminMemberList, Colleagues, LeaveButton, OwnerPeopleSections } from './agencyMembersView';
import { AgencyRecordsPage } from './teams/AgencyRecordsPage';
import { ClosedAgencySection, showAgencyApplyDialog } from './agencyClosed';
import { AgencyHeaderCard, showRenameDialog } from './agencyHeader';
import { renameAgency, requestAgencyOpening, requestSalaryWithdrawal } from './agencyIdentity';
import { EarningsDashboard } from './salary/EarningsDashboard';
import { TargetPage } from './salary/TargetPage';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { AGENCY_GEMS, agencyRowTones } from './walletLook';


/**
 * Builds the controller's way to dialogs and toasts. Navigator and controller come as getters that
 * are called when a dialog opens, not when this object is built: the navigator may change between
 * renders, and the controller does not exist yet while its own constructor argument is being made.
 */
function pageUi(nav: () => AppNavigator, controller: () => RoomAgencyController): AgencyPageUi {
  return {
    // Only an exact true counts as consent, so a dialog closed with any other result means no.
    confirm: async (title, text, label, colour) => (await showAgencyQuestionDialog(nav(), title, text, label, colour)) === true,
    // Passes the dialog's result on unreduced, unlike confirm, so the caller can tell its outcomes
    // apart.
    question: (title, text, label) => showAgencyQuestionDialog(nav(), title, text, label),
    salaryAmount: (rate, salary) => showSalarySwapAmountDialog(nav(), rate, salary),
    gemsAmount: (gems, pct) => showGemsExchangeDialog(nav(), gems, pct),
    artPicker: (items, start) => openArtPicker(nav(), controller(), items, start),
    emblemDesigner: (seed) => openEmblemDesigner(nav(), controller(), seed),
    toast: (text) => showToast(text),
  };
}

/**
 * Draws the logo itself only if it is an emblem or art logo; one of another kind gets the building
 * tile. A null logo becomes an empty string just for that check.
 */
function VisitorBanner({ logo, card }: { logo: string | null; card: CSSProperties }) {
  return (
    <section style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, textAlign: 'center' }} data-testid="agency-visitor">
      {isEmblemOrArtLogo(logo ?? '') ? <AgencyEmblem spec={logo} size={80} /> : <AgencyIconTile icon="agency_building" emoji="🏛️" size={94} colour={BRAND_GOLD} />}
      <strong style={{ fontSize: FONT.section }}>{translateArabic('وكالة معتمدة من الإدارة ✅')}</strong>
      <div aria-hidden="true" style={{ width: 56, height: 3, borderRadius: 2, background: BRAND_GOLD }} />
      <p style={{ margin: 0, fontSize: FONT.body, lineHeight: 1.7, opacity: 0.85 }}>
        {translateArabic('هذه الغرفة تعمل بنظام الوكالة: أعضاء فريقها يكسبون جواهر من الهدايا ويستبدلونها. الجواهر والاستبدال متاحة لأعضاء الفريق فقط.')}
      </p>
    </section>
  );
}

/**
 * Icon and title by the viewer's role. This table is built once when the module loads, so the
 * titles are kept in Arabic and translated in GemsCard on render; translating them here would
 * freeze the language. A role with no entry takes the supporter's pair there.
 */
const GEMS_TITLES: Readonly<Record<string, readonly [string, string]>> = {
  owner: ['crown', markArabic('👑 جواهرك كمالك للوكالة')],
  host: ['agency_host', markArabic('🎤 أنت مضيف في هذه الوكالة')],
};

/** The viewer's gems and the way to exchange them. */
function GemsCard({ c, card }: { c: RoomAgencyController; card: CSSProperties }) {
  // Read once, so the number shown and the state of the button agree. At 0 or below the button is
  // disabled and faded to half; from 1 gem up it starts the controller's exchange.
  const gems = c.myGems;
  const [icon, title] = GEMS_TITLES[memberRole(c.fields.me)] ?? ['agency_supporter', markArabic('🤝 أنت داعم في هذه الوكالة')];
  return (
    <section style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }} data-testid="agency-gems-card">
      <h3 style={{ margin: 0, fontSize: FONT.title, fontWeight: 900, alignSelf: 'stretch' }}>
        <EmojiIconText iconName={icon} text={translateArabic(title)} />
      </h3>
      <AgencyIconTile icon="agency_gems" emoji="💗" size={80} colour={AGENCY_GEMS} />
      <EmojiIconText iconName="agency_gems" text={`💗 ${gems}`} style={{ fontSize: 28, fontWeight: 900, color: AGENCY_GEMS }} />
      <span style={{ fontSize: FONT.hint, opacity: 0.75 }}>{translateArabic('جواهرك الوردية')}</span>
      <button
        type="button"
        disabled={gems <= 0}
        onClick={() => void c.exchangeGemsForTokens()}
        style={{ minHeight: 44, width: '100%', borderRadius: RADIUS.card, border: `1.4px solid ${BRAND_GOLD}`, background: 'transparent', color: 'inherit', font: 'inherit', fontWeight: 800, cursor: gems > 0 ? 'pointer' : 'default', opacity: gems > 0 ? 1 : 0.5 }}
        data-testid="agency-gems-exchange"
      >
        <EmojiIconText iconName="coins" text={translateArabic('🪙 استبدال بالتوكن')} />
      </button>
    </section>
  );
}

/**
 * Maps one section id to its content. The page picks which ids appear and in what order from the
 * controller, so a new id needs a case here: the switch has no default and would return undefined.
 * The navigator stays a getter down to the handlers, which call it at the tap.
 */
function Section({ id, c, card, nav }: { id: AgencySection; c: RoomAgencyController; card: CSSProperties; nav: () => AppNavigator }) {
  switch (id) {
    case 'mine':
      // The earnings dashboard stands in for the gems card and the colleagues (never for a supporter).
      return (
        <>
          {hasDashboard(c) ? (
            <MyEarnings c={c} nav={nav} />
          ) : (
            <>
              <GemsCard c={c} card={card} />
              <Colleagues c={c} />
            </>
          )}
          <LeaveButton c={c} />
        </>
      );
    case 'logo':
      return <AgencyLogoSection c={c} card={card} />;
    // The report card waits until the controller holds a report; the people sections do not depend
    // on it.
    case 'owner':
      return (
        <>
          {c.report && <AgencyReportCard reply={c.report} card={card} />}
          <OwnerPeopleSections c={c} nav={nav} openRecords={() => openRecords(c, nav())} />
        </>
      );
    case 'admin':
      // The heading brings its own 14 px side margins, the same as those of the page's cards, to
      // line up with them.
      return (
        <>
          <div style={{ margin: '0 14px' }}>
            <GoldSectionHeader title={translateArabic('👑 أعضاء الوكالة (إدارة)')} sectionIcon="agency_medal" />
          </div>
          <AdminMemberList c={c} />
        </>
      );
    case 'visitor':
      return <VisitorBanner logo={c.fields.logo} card={card} />;
    // The controller-side function runs the renaming and calls back for the dialog when it needs a
    // name, supplying the start text and the limits itself. The request to open an agency, under
    // 'closed', is split the same way.
    case 'header':
      return <AgencyHeaderCard c={c} card={card} onRename={() => void renameAgency(c, (start, left, max) => showRenameDialog(nav(), start, left, max))} />;
    case 'closed':
      return <ClosedAgencySection fields={c.fields} card={card} onRequest={() => void requestAgencyOpening(c, () => showAgencyApplyDialog(nav()))} />;
  }
}

function hasDashboard(c: RoomAgencyController): boolean {
  // Both conditions matter: a host whose target is null gets the gems card and colleagues, and so
  // does a supporter even when a target is present.
  return c.target !== null && memberRole(c.fields.me) !== 'supporter';
}

/** The owner's records of his members. */
function openRecords(c: RoomAgencyController, nav: AppNavigator): void {
  // Takes the navigator itself and not a getter, because it pushes at once; callers fetch the
  // current one as they call.
  void nav.push(() => <AgencyRecordsPage roomId={c.roomId} />, { name: 'agency_records' });
}

/** The member's earnings, for hosts and agents (never supporters). */
function MyEarnings({ c, nav }: { c: RoomAgencyController; nav: () => AppNavigator }) {
  // The null test looks redundant beside hasDashboard, but that returns a plain boolean, so the
  // type checker needs it here to know that target is present below.
  if (c.target === null || !hasDashboard(c)) return null;
  // The push of the target page settles when that page is left, and the agency is then loaded
  // again, so changes made there show up. If this page was closed meanwhile its controller is
  // disposed, and the reload is skipped.
  return (
    <EarningsDashboard
      target={c.target}
      myGems={c.myGems}
      exchangePct={c.fields.exchangePct}
      onWithdraw={() => void requestSalaryWithdrawal(c)}
      onOpenTarget={() => void nav().push(() => <TargetPage />, { name: 'target' }).then(() => (c.isDisposed ? undefined : c.load()))}
      onSwapGems={() => void c.exchangeGemsForTokens()}
      onSwapSalary={() => void c.swapSalaryToTokens()}
      onHostsLog={() => openRecords(c, nav())}
    />
  );
}

/** One room's agency page. */
export function RoomAgencyPage({ roomId, roomName }: { roomId: string; roomName: string }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const theme = useAppTheme();
  const nav = useRef<AppNavigator>(scope?.navigator ?? appNavigator);
  // useRef takes its argument on the first render only, so this assignment is what keeps the ref
  // on the current navigator. The callbacks given to the controller read the ref and therefore
  // never hold an outdated one.
  nav.current = scope?.navigator ?? appNavigator;
  const self = useRef<RoomAgencyController | null>(null);
  // Controller and ui need each other: the ui is an argument of the constructor, yet its art
  // picker and emblem designer want the controller. The ref breaks the circle, as it is filled
  // once the constructor returns and read when a picker opens. The constructor must therefore not
  // open either of them itself, since self.current would still be null.
  const c = useController(() => (self.current = new RoomAgencyController(roomId, roomName, pageUi(() => nav.current, () => self.current!))));
  // Follows the instance that useController returned, should it differ from the one the factory
  // built last.
  self.current = c;
  // Padding, margin and text colour come after the spread, so they win over the same keys of the
  // decoration. The sections share this one style.
  const card: CSSProperties = { ...accentCardDecoration({ radius: 20, dark: !theme.light }), padding: SPACE.xxl, margin: '0 14px 12px', color: theme.text };
  // Worked out before the load state is looked at, because the title bar shows it in all three
  // faces; the fields must be readable while there is no data yet.
  const name = agencyDisplayName(c.fields, roomName);
  let body;
  // A failed reload too is drawn as the failure, with its retry.
  if (c.agency.data === undefined || c.agency.error !== undefined) {
    // Reached with no data or with an error, so old data next to a failed reload is hidden until a
    // retry succeeds.
    body = (
      <ResourceFallback
        resource={c.agency}
        loading={
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner label={translateArabic('جارٍ التحميل…')} />
          </div>
        }
        failed={(error, retry) => (
          <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: 24, textAlign: 'center' }}>
            <div dir="auto">{error}</div>
            <DialogTextButton label={translateArabic('إعادة المحاولة')} onPress={retry} />
          </div>
        )}
      />
    );
  } else {
    // Here data is present and the last load did not fail. The id serves as the key, so an id may
    // occur just once in c.sections. The refresh function is handed over detached from its
    // resource and must work without a receiver.
    body = (
      <PullToRefresh onRefresh={c.agency.refresh} testId="agency-list" style={{ flex: 1, minHeight: 0, paddingBottom: 24 }}>
        {c.sections.map((id) => (
          <Section key={id} id={id} c={c} card={card} nav={() => nav.current} />
        ))}
      </PullToRefresh>
    );
  }
  // The bar lies outside the switched body, so the way back works during loading and after a
  // failure too. In the body, minHeight 0 lets the flex column shrink below its content, which
  // leaves the scrolling to the list inside. The row tones sit on this wrapper and so reach
  // whichever face is drawn.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="agency-title">
            <EmojiIconText iconName="agency_building" text={`🏛️ ${translateArabic('وكالة')} ${name}`} maxLines={1} />
          </h1>
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...agencyRowTones(theme) }} data-testid="room-agency" data-room={roomId} data-name={asText(name)}>
          {body}
        </div>
      }
    />
  );
}
