// The starting field values of the screens that exist, before their start runs, as each screen's
// own description gives them.
import { beforeEach, describe, expect, it } from 'vitest';
import { homeTabIndex, resetHomeTabsForTests } from '../core/homeTabs';
import { resetAppStoreForTests } from '../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { BannerPagerController } from '../widgets/banners/bannerPager';
import { RoomPageController } from '../room/screen/roomPageController';
import { RoomVoiceEngine } from '../room/session/voice/RoomVoiceEngine';
import { HomeScreenController } from './home/HomeScreenController';
import { PeopleSearchState } from '../social/peopleSearch';
import { VaultScreenState, type VaultHost } from '../store/vault/vaultScreenState';
import { AdminBansState } from '../admin/moderation/AdminBansPage';
import { AdminAccountsListState } from '../admin/records/adminStats';
import { MemberResetState } from '../admin/system/resetSections';
import { RoomFeaturesAdminState } from '../admin/tools/RoomFeaturesAdminPage';
import { WelcomeGiftAdminState } from '../admin/welcome/welcomeGift';
import { CallPricesAdminState } from '../admin/config/CallPricesAdminPage';
import { ChangeIdAdminState } from '../admin/tools/idChange';
import { CustomerServiceStaffState } from '../admin/records/CustomerServiceStaffPage';
import { TopupLogPageState } from '../admin/records/topupLog';
import { GrantItemsPageState } from '../admin/tools/grantItems';
import { SystemSettingsAdminState } from '../admin/system/SystemSettingsAdminPage';
import { AdminTeamState } from '../admin/finance/AdminTeamPage';
import { TopupAgentsAdminState } from '../admin/finance/TopupAgentsAdminPage';
import { FinanceTotalsState } from '../admin/records/ledger';
import { CreateStoryPageState } from '../stories_ads/stories/createStoryState';

// The controllers read process-wide state, so it is put back before each case. The fake lifecycle
// must be in place before the home screen's controller is built, since its lifecycle state is one
// of the compared values.
beforeEach(() => {
  resetAppStoreForTests();
  resetHomeTabsForTests();
  setLifecycle(new FakeLifecycle());
});

/**
 * Reads the room page's values right after construction and unwraps the observable ones, so that
 * the expected object holds plain data. `flags` and `numbers` are compared by position, so their
 * order here must match the table below.
 */
function roomPage() {
  const page = new RoomPageController({ roomId: '101', roomName: 'سهرة' });
  const s = page.state;
  // The page's own session is expected to have no voice yet, so the engine's starting values are
  // read from a separate one.
  const engine = new RoomVoiceEngine();
  return {
    seatCount: s.seatCount,
    myRole: s.myRole,
    isLastEnteredRoom: s.isLastEnteredRoom,
    chatInput: page.input.value,
    flags: [page.inputHasText.value, page.composeWide.value, page.keyboardOpen.value, page.scrolledAway.value],
    numbers: [page.keyboardHeight.value, page.daduOverlap.value],
    luckyBags: s.luckyBags.value,
    voice: page.session.voice,
    engine: [engine.connected.value, engine.activeSpeakers.value.size, engine.hasClient],
  };
}

function homeScreen() {
  // Set before the controller is built, and to something other than 0: the expected `tabIndex` of
  // 2 then proves that the controller takes over the current tab instead of starting at the first
  // one.
  homeTabIndex.value = 2;
  const c = new HomeScreenController('1001');
  return {
    tabIndex: c.tabIndex,
    incomingCallOpen: c.incomingCallOpen,
    unread: [c.lastDmUnread, c.lastGroupUnread],
    lastAnnouncementMs: c.lastAnnouncementMs,
    announcementBusy: c.announcementBusy,
    updatePrompted: c.updatePrompted,
    shownBalance: c.shownBalance,
    lastMirroredSwitches: c.lastMirroredSwitches,
    lifecycle: c.lifecycleState,
  };
}

function bannerPager() {
  // The pager drives its view through these three callbacks. Stubs are enough because construction
  // alone is expected to leave it on page 0 with no timer running.
  const pager = new BannerPagerController({ animateTo: () => false, jumpTo: () => undefined, rebuild: () => undefined });
  return { page: pager.page, paused: pager.paused, timer: pager.hasTimer };
}

function vaultScreen() {
  // A promise that never settles fits every return type the host asks for, and no answer can
  // arrive to change the state between construction and reading.
  const never = () => new Promise<never>(() => undefined);
  const host: VaultHost = { fetchVault: never, equip: never, buy: never, renewRoom: never, toast: () => undefined, confirmRenew: never };
  const s = new VaultScreenState(host);
  // The status is read apart from the lists: 'idle' tells a vault that was never requested from
  // one that was loaded and is empty, which the two empty lists alone could not show.
  return { vault: s.vault.status, kind: s.selectedKind, lists: [s.items, s.rooms], records: s.recordsByRowKey.size, busy: s.busy, error: s.vault.error };
}

function peopleSearch() {
  // One entry is handed in on purpose. The expected `rooms` list is still empty, so a known room
  // must not appear as a match before anything is typed.
  const s = new PeopleSearchState([{ id: '101', name: 'سهرة' }], () => Promise.resolve([]));
  return { query: s.query, loading: s.loading, people: s.people, rooms: s.roomMatches };
}

// The panel's pages and the story page: nothing is sent before their start runs.
const toast = () => undefined;
/**
 * Passed where a page asks for a function that returns a promise. Should a page call it, the
 * answer never comes, so the starting values cannot be overwritten.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Each row holds the test's name, a reader and the expected values. The readers are functions so
 * that a page is built inside its own test, after the resets, and not while this table is being
 * made. Rows with a loaded resource compare only its status, under the resource's own name.
 */
const panelPages: Array<[string, () => Record<string, unknown>, Record<string, unknown>]> = [
  ['bans', () => pick(new AdminBansState(toast, true), 'idText', 'busy', 'deviceBans'), { idText: '', busy: false, deviceBans: [] }],
  ['accounts list', () => withStatus(new AdminAccountsListState(), 'accounts', 'search', 'ended', 'query', 'users'), { search: '', ended: false, query: '', users: [], accounts: 'idle' }],
  ['member reset', () => pick(new MemberResetState(toast, never), 'idText', 'busy'), { idText: '', busy: false }],
  ['room features', () => withStatus(new RoomFeaturesAdminState(toast), 'rooms', 'room', 'games', 'exchange', 'exchangeGlobal', 'busy'), { room: '', games: true, exchange: false, exchangeGlobal: false, busy: false, rooms: 'idle' }],
  ['welcome gift', () => pick(new WelcomeGiftAdminState(toast, never), 'idText', 'member', 'message'), { idText: '', member: undefined, message: '' }],
  ['call prices', () => withStatus(new CallPricesAdminState(toast), 'prices', 'saving', 'loaded'), { saving: false, loaded: false, prices: 'idle' }],
  ['change ID', () => pick(new ChangeIdAdminState(toast), 'oldId', 'newId', 'busy'), { oldId: '', newId: '', busy: false }],
  ['customer service staff', () => pick(new CustomerServiceStaffState(toast), 'idField', 'staff', 'busy'), { idField: '', staff: [], busy: false }],
  ['top-up log', () => withStatus(new TopupLogPageState(toast), 'log', 'filter', 'search', 'rows', 'done', 'canClear'), { filter: 'all', search: '', rows: [], done: false, canClear: false, log: 'idle' }],
  ['grant items', () => pick(new GrantItemsPageState(toast, never), 'dayOptions', 'chosenDays', 'kinds', 'grantLog', 'idText', 'busy', 'wearNow'), { dayOptions: [7, 30, 90, 0], chosenDays: 30, kinds: [], grantLog: [], idText: '', busy: false, wearNow: false }],
  ['system settings', () => pick(new SystemSettingsAdminState(toast), 'welcome', 'announce', 'notifyNewAccounts', 'registrationStopped', 'busy', 'loaded'), { welcome: '', announce: '', notifyNewAccounts: false, registrationStopped: false, busy: false, loaded: false }],
  ['admin team', () => pick(new AdminTeamState(toast), 'idText', 'busy'), { idText: '', busy: false }],
  ['top-up agents', () => pick(new TopupAgentsAdminState(toast), 'idText', 'busy', 'tab'), { idText: '', busy: false, tab: 0 }],
  ['finance totals', () => pick(new FinanceTotalsState(toast), 'idField', 'period'), { idField: '', period: 0 }],
  ['create story', () => pick(new CreateStoryPageState({} as never), 'mode', 'text', 'caption', 'busy'), { mode: 0, text: '', caption: '', busy: false }],
];

/**
 * Reads the named fields one by one, which also reaches getters on the class that a spread of the
 * object would miss. For example, 'idText' and 'busy' of a new page give { idText: '', busy: false
 * }. The key type makes a renamed field a type error here. As a function declaration it can be
 * used by the table above.
 */
function pick<T extends object>(state: T, ...keys: Array<keyof T & string>): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, state[k]]));
}

/** The fields, and the state of what the screen loads under `resource`. */
function withStatus<T extends object>(state: T, resource: keyof T & string, ...keys: Array<keyof T & string>): Record<string, unknown> {
  // The resource's entry comes after the spread, so its status wins should the same key also be
  // listed in `keys`. The cast is unchecked: a field without a status gives undefined, which then
  // fails against 'idle'.
  return { ...pick(state, ...keys), [resource]: (state[resource] as { status: string }).status };
}

describe('starting values of the screens', () => {
  it.each(panelPages)('%s', (_name, read, expected) => {
    // `toEqual` compares nested lists and objects by content, but treats a key holding undefined
    // like an absent one. An expected `member: undefined` therefore also passes when the key is
    // missing.
    expect(read()).toEqual(expected);
  });

  // These screens need more than a list of field names, so each has its own reader function above.
  // The readers are passed uncalled and run inside the test, after the resets.
  it.each([
    [
      'room page',
      roomPage,
      {
        seatCount: 15,
        myRole: 'visitor',
        isLastEnteredRoom: true,
        chatInput: '',
        flags: [false, false, false, false],
        numbers: [0, 0],
        luckyBags: { bags: [], at: 0 },
        voice: undefined,
        engine: [false, 0, false],
      },
    ],
    [
      'home screen',
      homeScreen,
      {
        tabIndex: 2,
        incomingCallOpen: false,
        unread: [-1, -1],
        lastAnnouncementMs: undefined,
        announcementBusy: false,
        updatePrompted: false,
        shownBalance: -1,
        lastMirroredSwitches: '',
        lifecycle: 'resumed',
      },
    ],
    ['banner pager', bannerPager, { page: 0, paused: false, timer: false }],
    // The first tab is every kind.
    ['vault', vaultScreen, { vault: 'idle', kind: 'all', lists: [[], []], records: 0, busy: false, error: undefined }],
    ['people search', peopleSearch, { query: '', loading: false, people: [], rooms: [] }],
  ])('%s', (_name, read: () => Record<string, unknown>, expected) => {
    // The whole object is compared, so a value added to a reader must also be added to its row,
    // unless it is undefined.
    expect(read()).toEqual(expected);
  });
});
