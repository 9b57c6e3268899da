// What each tile of the home holds when it is open. Tools that are not built yet say so. The
// newer tools load on first opening of their tile.

import type { ReactNode } from 'react';
import { createElement } from 'react';
import { translateArabic } from '../core/i18n/translate';
import type { AppNavigator } from '../core/nav/navigator';
import { screens } from '../core/registries';
import { openPayloadRoute } from '../core/routing/payload';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BalanceSection } from './balance/BalanceSection';
import type { BalanceToolsState } from './balance/balanceTools';
import { AdminWideButton } from './kit/adminKit';
import type { PanelToast } from './kit/panelPage';
import type { PanelIdentity } from './panelTiles';
import { hasPanelPermission } from './panelPermission';
import { ReportsAdminPage } from './reportsAdmin';
import { recordsTileContent } from './records/recordTiles';
import { StaffRanksEditorPage } from './ranks/StaffRanksEditorPage';
import { AdminTeamPage } from './finance/AdminTeamPage';
import { SalaryPaymentsAdminPage } from './finance/SalaryPaymentsAdminPage';
import { TopupAgentsAdminPage } from './finance/TopupAgentsAdminPage';
import { lazyComponent } from '../core/lazy';
import { registerSingleTryActions } from '../core/api/callApi';
import { Spinner } from '../widgets/PullToRefresh';
import { FONT } from '../core/theme/scale';

/**
 * One element serves as the placeholder of every lazy page below. React elements are immutable, so
 * sharing it is fine.
 */
const waiting = <Spinner />;

/** The panel's moderation and resets, registered when the panel loads: a retried ban or wipe must not act twice. */
const MODERATION_SINGLE_TRY_ACTIONS: readonly string[] = ['report_action', 'panel_id_ban', 'panel_id_unban', 'panel_device_ban', 'panel_device_unban', 'exchange_pay', 'panel_reset_economy', 'admin_user_reset', 'banners_admin_del'];
// Runs when this module is evaluated, which is before tileContent can hand out a tile that sends
// one of these actions. The names must match the strings given to callApi exactly:
// "panel_reset_economy" and "admin_user_reset" are the ones sent by the two reset sections. A
// renamed action has to be changed in both places, or it drops out of the single-try rule.
registerSingleTryActions(MODERATION_SINGLE_TRY_ACTIONS);
/** A grant, an ID change and a welcome act once however the network retries. */
const TOOL_SINGLE_TRY_ACTIONS: readonly string[] = ['panel_gift_give', 'panel_change_id', 'team_welcome', 'vip_gift'];
// A separate list, registered the same way; both calls have to stay at module level so that they
// run without any tile being opened.
registerSingleTryActions(TOOL_SINGLE_TRY_ACTIONS);
/**
 * Shared by the two pages below, which are exports of one module. The import sits inside a
 * function, so nothing is fetched until a loader calls it; once loaded, a repeated import of the
 * same module gives the same instance.
 */
const tools = () => import('./tools/badgeBanTools');
/**
 * The pages are named exports, so each loader picks its component out of the module once it has
 * arrived. The spinner stands in until then.
 */
const RegionBadgeToolPage = lazyComponent(() => tools().then((m) => m.RegionBadgeToolPage), waiting);
const AvatarBanToolPage = lazyComponent(() => tools().then((m) => m.AvatarBanToolPage), waiting);
const ChangeIdTile = lazyComponent(() => import('./tools/idChange').then((m) => m.ChangeIdTile), waiting);
const GrantItemsPage = lazyComponent(() => import('./tools/GrantItemsPage').then((m) => m.GrantItemsPage), waiting);
const WelcomeGiftAdminPage = lazyComponent(() => import('./welcome/WelcomeGiftAdminPage').then((m) => m.WelcomeGiftAdminPage), waiting);
const RoomFeaturesAdminPage = lazyComponent(() => import('./tools/RoomFeaturesAdminPage').then((m) => m.RoomFeaturesAdminPage), waiting);
const CallPricesAdminPage = lazyComponent(() => import('./config/CallPricesAdminPage').then((m) => m.CallPricesAdminPage), waiting);
const CallOffersAdminPage = lazyComponent(() => import('./config/CallOffersAdminPage').then((m) => m.CallOffersAdminPage), waiting);
const StoreDiscountsAdminPage = lazyComponent(() => import('./config/StoreDiscountsAdminPage').then((m) => m.StoreDiscountsAdminPage), waiting);
const MissionsConfigAdminPage = lazyComponent(() => import('./config/MissionsConfigAdminPage').then((m) => m.MissionsConfigAdminPage), waiting);
const TopupBonusAdminPage = lazyComponent(() => import('./config/TopupBonusAdminPage').then((m) => m.TopupBonusAdminPage), waiting);
const AdminBansPage = lazyComponent(() => import('./moderation/AdminBansPage').then((m) => m.AdminBansPage), waiting);
/**
 * This loader, the next one and the one for AgentInviteToolPage name the same module. The module
 * system keeps a single instance, so after one of these tiles has loaded it, the others find it
 * ready.
 */
const VipGiftToolPage = lazyComponent(() => import('./members/memberTools').then((m) => m.VipGiftToolPage), waiting);
const LevelUpToolPage = lazyComponent(() => import('./members/memberTools').then((m) => m.LevelUpToolPage), waiting);
const SystemSettingsAdminPage = lazyComponent(() => import('./system/SystemSettingsAdminPage').then((m) => m.SystemSettingsAdminPage), waiting);
const ExchangeRequestsPage = lazyComponent(() => import('./system/ExchangeRequestsPage').then((m) => m.ExchangeRequestsPage), waiting);
/**
 * Both reset sections come from one module as well. Importing either of them statically here would
 * pull that module in with the panel and undo the late loading.
 */
const EconomyResetSection = lazyComponent(() => import('./system/resetSections').then((m) => m.EconomyResetSection), waiting);
const MemberResetSection = lazyComponent(() => import('./system/resetSections').then((m) => m.MemberResetSection), waiting);
const GiftPricesAdminPage = lazyComponent(() => import('./prices/GiftPricesAdminPage').then((m) => m.GiftPricesAdminPage), waiting);
const StorePricesAdminPage = lazyComponent(() => import('./prices/StorePricesAdminPage').then((m) => m.StorePricesAdminPage), waiting);
const GeneralPricesAdminPage = lazyComponent(() => import('./prices/GeneralPricesAdminPage').then((m) => m.GeneralPricesAdminPage), waiting);
/**
 * Placed on a route of its own rather than inside a tile, so the loading starts from the pushed
 * page and not from the tile that holds its button.
 */
const GamesEconomyAdminPage = lazyComponent(() => import('./games/GamesEconomyAdminPage').then((m) => m.GamesEconomyAdminPage), waiting);
const BannersAdminPage = lazyComponent(() => import('./banners/BannersAdminPage').then((m) => m.BannersAdminPage), waiting);
const AuditLogPage = lazyComponent(() => import('./records/AuditLogPage').then((m) => m.AuditLogPage), waiting);
const AdminStatsPage = lazyComponent(() => import('./records/AdminStatsPage').then((m) => m.AdminStatsPage), waiting);
const TestCoinsAdminPage = lazyComponent(() => import('./records/TestCoinsAdminPage').then((m) => m.TestCoinsAdminPage), waiting);
const CustomerServiceStaffPage = lazyComponent(() => import('./records/CustomerServiceStaffPage').then((m) => m.CustomerServiceStaffPage), waiting);
const TopupLogPage = lazyComponent(() => import('./records/TopupLogPage').then((m) => m.TopupLogPage), waiting);
const AgentInviteToolPage = lazyComponent(() => import('./members/memberTools').then((m) => m.AgentInviteToolPage), waiting);

/**
 * What the panel hands to whichever tile is open. The balance state is used by the balance tile
 * alone, and the identity serves the permission questions of the bans and general prices tiles.
 */
export interface TileContext {
  readonly toast: PanelToast;
  readonly navigator: AppNavigator;
  readonly balance: BalanceToolsState;
  readonly identity: PanelIdentity;
}

function NotYet() {
  const theme = useAppTheme();
  return (
    <p data-testid="admin-not-yet" style={{ margin: 0, padding: '6px 2px', fontSize: FONT.hint, color: theme.mutedText }}>
      {`🚧 ${translateArabic('هالأداة لسا عم تنجهّز — قريباً بتلاقيها هون')}`}
    </p>
  );
}

/**
 * Answers for the person in the context by passing both the role and the separate permissions, so
 * callers need to name just the key.
 */
function can(ctx: TileContext, key: string): boolean {
  return hasPanelPermission(key, ctx.identity.role, ctx.identity.perms);
}

/**
 * Maps a tile key to its content. The function holds no state and uses no hooks itself; it builds
 * elements, and the pages do their work when React renders them. A new tile needs a case here or
 * an answer from recordsTileContent, otherwise it shows the placeholder.
 */
export function tileContent(key: string, ctx: TileContext): ReactNode {
  switch (key) {
    // The state is passed in from the context instead of being created by the section, so its
    // owner is outside the tile.
    case 'balance':
      return <BalanceSection state={ctx.balance} />;
    // The staff and finance pages from here to the salaries are imported statically, so they
    // appear without a loading step.
    case 'ranks':
      return <StaffRanksEditorPage toast={ctx.toast} />;
    case 'team':
      return <AdminTeamPage toast={ctx.toast} />;
    case 'topup_agents':
      return <TopupAgentsAdminPage toast={ctx.toast} />;
    case 'salaries':
      return <SalaryPaymentsAdminPage toast={ctx.toast} />;
    case 'welcome':
      return <WelcomeGiftAdminPage toast={ctx.toast} />;
    case 'region_badge':
      return <RegionBadgeToolPage toast={ctx.toast} />;
    case 'avatar_ban':
      return <AvatarBanToolPage toast={ctx.toast} />;
    case 'change_id':
      return <ChangeIdTile toast={ctx.toast} />;
    case 'gift_items':
      return <GrantItemsPage toast={ctx.toast} />;
    case 'room_features':
      return <RoomFeaturesAdminPage toast={ctx.toast} />;
    case 'call_prices':
      return <CallPricesAdminPage toast={ctx.toast} />;
    case 'call_offers':
      // Pages that get the navigator as well as the toast receive the panel's own one, so what
      // they open with it belongs to the same stack.
      return <CallOffersAdminPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'store_discounts':
      return <StoreDiscountsAdminPage toast={ctx.toast} />;
    case 'missions':
      return <MissionsConfigAdminPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'topup_bonus':
      return <TopupBonusAdminPage toast={ctx.toast} navigator={ctx.navigator} />;
    // The screen is looked up by name on each call, which keeps this module free of an import from
    // the feature. Registration must come before the tile is built; until then the lookup gives
    // undefined and the placeholder shows. The builder is called as a plain function with an empty
    // object, since the tile has no arguments to pass.
    case 'celeb': {
      // The recharge event's review list of the winners' videos, from the events feature.
      const body = screens.get('celeb_review');
      return body !== undefined ? body({}) : <NotYet />;
    }
    // The same arrangement as the review list above, with the wallet's screen name.
    case 'topup': {
      // The wallet's top-up tile body: "فتح شاشة الشحن 💳", which opens the top-up desk.
      const body = screens.get('topup_record_admin');
      return body !== undefined ? body({}) : <NotYet />;
    }
    case 'reports':
      // The tile holds a button, and the full page goes onto the navigator under its own route
      // name. The promise from push is dropped on purpose with void, as nothing here waits for the
      // page to close.
      return <AdminWideButton label={`${translateArabic('فتح البلاغات')} 🚩`} testId="admin-open-reports" onTap={() => void ctx.navigator.push(() => createElement(ReportsAdminPage), { name: 'reports_admin' })} />;
    case 'ads_review': // The ads' own review page, opened as its payload opens it.
      // Takes the payload name alone, so the routing code decides where the page opens and the
      // context's navigator is not involved.
      return <AdminWideButton label={`${translateArabic('فتح شاشة التدقيق')} 🛡️`} testId="admin-open-ads-review" onTap={() => openPayloadRoute('ads_review')} />;
    case 'bans':
      // The two rights are settled here and passed as separate booleans. Someone with "ban_id" but
      // without "ban_device" gets true and false.
      return <AdminBansPage toast={ctx.toast} canBanId={can(ctx, 'ban_id')} canBanDevice={can(ctx, 'ban_device')} />;
    case 'vip_welcome':
      return <VipGiftToolPage toast={ctx.toast} />;
    case 'level10':
      return <LevelUpToolPage toast={ctx.toast} />;
    case 'agent_invite':
      return <AgentInviteToolPage toast={ctx.toast} />;
    case 'system':
      return <SystemSettingsAdminPage toast={ctx.toast} />;
    case 'exchange':
      return <ExchangeRequestsPage toast={ctx.toast} navigator={ctx.navigator} />;
    // The section receives the navigator because its code dialog is shown on it.
    case 'reset_economy':
      return <EconomyResetSection toast={ctx.toast} navigator={ctx.navigator} />;
    // Uses the navigator for its confirmation question in the same way.
    case 'reset_user':
      return <MemberResetSection toast={ctx.toast} navigator={ctx.navigator} />;
    case 'gift_prices':
      return <GiftPricesAdminPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'store_prices':
      return <StorePricesAdminPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'general_prices':
      // Gets the question itself instead of ready answers, so the page can ask about whatever keys
      // it needs without this switch listing them.
      return <GeneralPricesAdminPage toast={ctx.toast} navigator={ctx.navigator} can={(k) => can(ctx, k)} />;
    case 'games_economy':
      // The element is created inside the push callback, so the lazy page is not rendered, and its
      // module not requested by it, until the button is tapped.
      return <AdminWideButton label={`${translateArabic('فتح لوحة اقتصاد الألعاب')} 🎰`} testId="admin-open-games" onTap={() => void ctx.navigator.push(() => createElement(GamesEconomyAdminPage), { name: 'games_economy_admin' })} />;
    case 'banners':
      return <AdminWideButton label={`${translateArabic('فتح شريط الإعلانات')} 📢`} testId="admin-open-banners" onTap={() => void ctx.navigator.push(() => createElement(BannersAdminPage), { name: 'banners_admin' })} />;
    case 'audit':
      return <AuditLogPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'stats':
      return <AdminStatsPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'test_coins':
      return <TestCoinsAdminPage toast={ctx.toast} />;
    case 'cs_staff':
      return <CustomerServiceStaffPage toast={ctx.toast} navigator={ctx.navigator} />;
    case 'topup_log':
      return <TopupLogPage toast={ctx.toast} navigator={ctx.navigator} />;
    default:
      // Keys without a case are offered to the records tiles. When those return null or undefined,
      // the placeholder takes over, so an unknown key never leaves a tile empty.
      return recordsTileContent(key, ctx.toast, ctx.navigator) ?? <NotYet />;
  }
}
