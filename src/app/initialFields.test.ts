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

beforeEach(() => {
  resetAppStoreForTests();
  resetHomeTabsForTests();
  setLifecycle(new FakeLifecycle());
});

function roomPage() {
  const page = new RoomPageController({ roomId: '101', roomName: 'سهرة' });
  const s = page.state;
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
  const pager = new BannerPagerController({ animateTo: () => false, jumpTo: () => undefined, rebuild: () => undefined });
  return { page: pager.page, paused: pager.paused, timer: pager.hasTimer };
}

function vaultScreen() {
  const never = () => new Promise<never>(() => undefined);
  const host: VaultHost = { fetchVault: never, equip: never, buy: never, renewRoom: never, toast: () => undefined, confirmRenew: never };
  const s = new VaultScreenState(host);
  return { loading: s.loading, kind: s.selectedKind, lists: [s.items, s.rooms], records: s.recordsByRowKey.size, busy: s.busy, error: s.error };
}

function peopleSearch() {
  const s = new PeopleSearchState([{ id: '101', name: 'سهرة' }], () => Promise.resolve([]));
  return { query: s.query, loading: s.loading, people: s.people, rooms: s.roomMatches };
}

describe('starting values of the screens', () => {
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
    ['vault', vaultScreen, { loading: true, kind: 'all', lists: [[], []], records: 0, busy: false, error: undefined }],
    ['people search', peopleSearch, { query: '', loading: false, people: [], rooms: [] }],
  ])('%s', (_name, read: () => Record<string, unknown>, expected) => {
    expect(read()).toEqual(expected);
  });
});
