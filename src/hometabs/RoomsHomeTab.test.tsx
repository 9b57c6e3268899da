// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../platform/http';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeApiTransport } from '../platform/testing/apiTransport';
import { appNavigator } from '../core/nav/navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { appLanguage } from '../core/i18n/languageStore';
import { BUILT_IN_THEMES, WHITE_THEME } from '../core/theme/appTheme';
import { appTheme, resetThemeStoreForTests } from '../core/theme/themeStore';
import { attachRoomLayer, openRooms, resetRoomStackForTests } from '../core/roomStack/roomStack';
import { pulseFeeds, resetPulseForTests } from '../notifications/pulse';
import { resetToastsForTests } from '../widgets/toast';
import { resetFollowedRooms } from './followedRooms';
import { resetRoomsHomeShared } from './roomsHomeState';
import { RoomsHomeTab } from './RoomsHomeTab';
import { showWhoIsInside } from './RoomDirectoryCard';
import { enterMyRoom, showMyRoomsSheet } from './MyRooms';
import { openHomeBarLink } from './homeBarLink';
import { confirmEnterRoom } from '../social/confirmEnterRoom';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const routed: string[] = [];
vi.mock('../core/routing/payload', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/routing/payload')>();
  return {
    ...real,
    openPayloadRoute: (p: string) => routed.push(p),
    openRankings: () => {
      routed.push('rankings');
      return Promise.resolve();
    },
  };
});

let api: FakeApiTransport;
let host: HTMLDivElement;
let root: Root;
let detach: () => void;

const ROOMS = [
  { id: 100, name: 'support' },
  { id: 101, name: 'سهرة', country: 'SY' },
  { id: 102, name: 'ليالي', country: 'IQ' },
];

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  appLanguage.value = 'ar';
  resetAppStoreForTests();
  resetPulseForTests();
  resetRoomsHomeShared();
  resetFollowedRooms();
  resetRoomStackForTests();
  routed.length = 0;
  api = new FakeApiTransport()
    .on('rooms', () => ({ ok: true, rooms: ROOMS }))
    .on('rooms_home', () => ({ ok: true, trending: [{ rank: 1, id: 102, name: 'ليالي' }], countries: ['SY', 'IQ'] }))
    .on('room_leave', () => ({ ok: true }));
  setHttpTransport(api);
  detach = attachRoomLayer();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={appNavigator} />));
});

function mountTab(): void {
  act(() => void appNavigator.push(() => <RoomsHomeTab />, { name: 'home' }));
}

afterEach(() => {
  act(() => appNavigator.clear());
  act(() => root.unmount());
  host.remove();
  detach();
  resetRoomStackForTests();
  resetToastsForTests();
  resetThemeStoreForTests();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  if (appNavigator.depth === 0) mountTab();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

function q(selector: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(selector);
}

function button(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button "${text}"`);
  return b;
}

function click(el: HTMLElement | null): void {
  if (!el) throw new Error('nothing to click');
  act(() => el.click());
}

describe('rooms tab', () => {
  it('a first "rooms" failure shows the error and the retry loads again', async () => {
    api.on('rooms', () => ({ ok: false, error: 'x', code: 'x' }));
    await settle();
    expect(q('[data-testid="rooms-error"]')?.textContent).toContain('تعذّر تحميل الغرف');
    api.on('rooms', () => ({ ok: true, rooms: ROOMS }));
    click(button('إعادة المحاولة'));
    await settle();
    expect(q('[data-testid="rooms-error"]')).toBeNull();
    expect(q('[data-testid="room-card-101"]')).not.toBeNull();
  });

  it('a failed first feed shows why with its retry over the rooms shown, never the skeleton for good; the retry brings the feed', async () => {
    api.on('rooms_home', { ok: false, error: 'ما في اتصال' }, { ok: true, trending: [{ rank: 1, id: 102, name: 'ليالي' }], countries: ['SY'] });
    await settle();
    expect(q('[data-testid="rooms-feed-skeleton"]')).toBeNull();
    expect(q('[role="alert"]')?.textContent).toContain('ما في اتصال');
    expect(q('[data-testid="room-card-101"]')).not.toBeNull();
    click(button('إعادة المحاولة'));
    await settle();
    expect(q('[role="alert"]')).toBeNull();
    expect(q('[data-testid="trending-102"]')).not.toBeNull();
  });

  it('a poll keeps what is drawn until its reply: the failure over no feed, the feed when it fails', async () => {
    let release: (reply: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    const feed = { ok: true, trending: [{ rank: 1, id: 102, name: 'ليالي' }], countries: ['SY'] };
    api.on('rooms_home', { ok: false, error: 'ما في اتصال' }, () => held, { ok: false, error: 'انقطع الخط' });
    await settle();
    // A new banner version asks for the feed again; the first value only takes note.
    const poll = async (version: string) => {
      act(() => void (pulseFeeds.homeBarSignature.value = version));
      await settle();
    };
    await poll('v1');
    await poll('v2');
    expect(api.count('rooms_home')).toBe(2);
    expect(q('[data-testid="rooms-feed-skeleton"]')).toBeNull();
    expect(q('[role="alert"]')?.textContent).toContain('ما في اتصال');
    release(feed);
    await settle();
    expect(q('[data-testid="trending-102"]')).not.toBeNull();
    await poll('v3');
    expect(api.count('rooms_home')).toBe(3);
    expect(q('[data-testid="trending-102"]')).not.toBeNull();
    expect(host.textContent).not.toContain('انقطع الخط');
  });

  it('list cards and the support card enter at once; room 100 is not in the list', async () => {
    await settle();
    expect(q('[data-testid="rooms-list"] [data-room-id="100"]')).toBeNull();
    click(q('[data-testid="support-room-enter"]'));
    expect(openRooms.value.map((e) => e.roomId)).toEqual(['100']);
    expect(appNavigator.depth).toBe(1);
    click(q('[data-testid="room-card-101"]'));
    expect(openRooms.value.map((e) => e.roomId)).toEqual(['101']);
    expect(appNavigator.depth).toBe(1);
  });

  it('a trending card asks before entering', async () => {
    await settle();
    click(q('[data-testid="trending-102"] [role="button"]'));
    // The question's code loads on first use.
    await settle();
    expect(host.textContent).toContain('هل تريد الدخول إلى الغرفة؟');
    expect(q('[data-testid="enter-room-name"]')?.textContent).toBe('«ليالي»');
    click(button('إلغاء'));
    await settle();
    expect(openRooms.value).toEqual([]);
    click(q('[data-testid="trending-102"] [role="button"]'));
    await settle();
    click(button('🚪 دخول'));
    await settle();
    expect(openRooms.value.map((e) => e.roomId)).toEqual(['102']);
  });

  it.each([['abc'], ['12abc'], [0], ['0'], ['-5'], [' 104'], [1.5]])('a card whose room id is %j opens no room and asks nothing', async (id) => {
    api
      .on('rooms', () => ({ ok: true, rooms: [...ROOMS, { id, name: 'غريبة' }] }))
      .on('rooms_home', () => ({ ok: true, trending: [{ rank: 1, id, name: 'غريبة' }], countries: [] }));
    await settle();
    const card = [...host.querySelectorAll<HTMLElement>('[data-testid="rooms-list"] [data-room-id]')].find((e) => e.textContent?.includes('غريبة'));
    expect(card).toBeDefined();
    click(card!);
    expect(openRooms.value).toEqual([]);
    click(q('[data-testid="trending-section"] [role="button"]'));
    await settle();
    expect(host.textContent).not.toContain('هل تريد الدخول إلى الغرفة؟');
    expect(openRooms.value).toEqual([]);
    act(() => void confirmEnterRoom(String(id), 'غريبة'));
    await settle();
    expect(host.textContent).not.toContain('هل تريد الدخول إلى الغرفة؟');
    expect(openRooms.value).toEqual([]);
  });

  it('a country chip filters the list; a country without rooms shows the empty text', async () => {
    await settle();
    click(q('[data-testid="country-IQ"]'));
    expect([...host.querySelectorAll('[data-testid="rooms-list"] [data-room-id]')].map((e) => e.getAttribute('data-room-id'))).toEqual(['102']);
    api.on('rooms', () => ({ ok: true, rooms: [{ id: 101, country: 'SY' }] }));
    act(() => appNavigator.clear());
    await settle();
    click(q('[data-testid="country-IQ"]'));
    expect(q('[data-testid="rooms-empty"]')?.textContent).toContain('لا توجد غرف بعد — كن أول من ينشئ غرفة!');
  });
});

describe('who is inside', () => {
  it('asks "room_who" once per opening, however often the dialog draws', async () => {
    api.on('room_who', () => ({ ok: true, count: 7, hidden: true }));
    await settle();
    act(() => void showWhoIsInside({ id: 101, name: 'سهرة' }));
    await settle();
    expect(host.textContent).toContain('متواجد الآن — الأسماء مخفية');
    // The body draws again on every theme change.
    for (const theme of [...BUILT_IN_THEMES, WHITE_THEME]) {
      act(() => {
        appTheme.value = theme;
      });
    }
    await settle();
    expect(api.count('room_who')).toBe(1);
    click(button('إغلاق'));
    act(() => void showWhoIsInside({ id: 101, name: 'سهرة' }));
    await settle();
    expect(api.count('room_who')).toBe(2);
  });
});

describe('my rooms', () => {
  it('with no rooms the sheet offers creating one, closing itself first', async () => {
    api.on('my_rooms', () => ({ ok: true, rooms: [] })).on('room_follows', () => ({ ok: true, rooms: [] }));
    await settle();
    let depthAtCreate = -1;
    act(() => void showMyRoomsSheet(() => (depthAtCreate = appNavigator.depth)));
    await settle();
    expect(q('[data-testid="my-rooms-empty"]')?.textContent).toContain('ما عندك غرفة لسا');
    click(q('[data-testid="my-rooms-create"]'));
    expect(depthAtCreate).toBe(1);
  });

  it.each([
    ['own', 'my_rooms', { ok: false, error: 'ما في اتصال' }, 'ما في اتصال', 'ما عندك غرفة لسا'],
    ['followed', 'room_follows', { ok: false, error: 'ما في اتصال' }, 'ما في اتصال', 'ما عم تتابع'],
    ['followed', 'room_follows', { ok: true, rooms: 'x' }, 'رد غير صالح من السيرفر', 'ما عم تتابع'],
  ])('a failed first load of the %s rooms (%s) says why with its retry, never the empty text; the retry shows them', async (segment, action, failure, words, emptyWords) => {
    api
      .on('my_rooms', () => ({ ok: true, rooms: [{ id: 5001, name: 'غرفتي' }] }))
      .on('room_follows', () => ({ ok: true, rooms: [{ id: 101, name: 'سهرة' }] }))
      .on(action, failure, action === 'my_rooms' ? { ok: true, rooms: [{ id: 5001, name: 'غرفتي' }] } : { ok: true, rooms: [{ id: 101, name: 'سهرة' }] });
    await settle();
    act(() => void showMyRoomsSheet(() => undefined));
    await settle();
    if (segment === 'followed') click(button('❤️ بتابعها'));
    const sheet = () => q('[data-testid="my-rooms-sheet"]')!;
    expect(sheet().querySelector('[role="alert"]')?.textContent).toContain(words);
    expect(sheet().textContent).not.toContain(emptyWords);
    click(button('إعادة المحاولة'));
    await settle();
    expect(sheet().querySelector('[role="alert"]')).toBeNull();
    expect(sheet().querySelectorAll('[data-room-id]')).toHaveLength(1);
  });

  it('a failed load keeps the stored own rooms shown, without a failure', async () => {
    AppStore.myRooms.value = [{ id: 5001, name: 'غرفتي' }];
    api.on('my_rooms', () => ({ ok: false, error: 'ما في اتصال' })).on('room_follows', () => ({ ok: true, rooms: [] }));
    await settle();
    act(() => void showMyRoomsSheet(() => undefined));
    await settle();
    expect(api.count('my_rooms')).toBe(1);
    expect(q('[data-testid="my-rooms-list-0"] [data-room-id="5001"]')).not.toBeNull();
    expect(q('[data-testid="my-rooms-sheet"] [role="alert"]')).toBeNull();
  });

  it('the door enters a single own room at once', async () => {
    api.on('my_rooms', () => ({ ok: true, rooms: [{ id: 5001, name: 'غرفتي' }] }));
    AppStore.myRooms.value = [{ id: 5001, name: 'غرفتي' }];
    await act(() => enterMyRoom());
    expect(openRooms.value).toEqual([{ roomId: '5001', roomName: 'غرفتي' }]);
  });
});

describe('banner links', () => {
  const tap = (action: string) => act(() => openHomeBarLink({ id: 'b', img: 'https://cdn.example/b.png', title: '', subtitle: '', action }));

  it('a room banner asks first and keeps every colon of the name', async () => {
    await settle();
    tap(' room:12:a:b ');
    await settle();
    expect(q('[data-testid="enter-room-name"]')?.textContent).toBe('«a:b»');
    click(button('🚪 دخول'));
    await settle();
    expect(openRooms.value).toEqual([{ roomId: '12', roomName: 'a:b' }]);
  });

  it.each([['room:'], ['room::x'], ['room:1/../x'], ['']])('%j opens nothing', async (action) => {
    await settle();
    const depth = appNavigator.depth;
    tap(action);
    expect(appNavigator.depth).toBe(depth);
    expect(routed).toEqual([]);
  });

  it('other actions go through the payload routing only', () => {
    tap('profile:9');
    tap('ranks');
    tap('https://evil.example/');
    expect(routed).toEqual(['profile:9', 'ranks', 'https://evil.example/']);
  });

  it('"recharge" opens the sheet of the user\'s top-up sums, not a route', async () => {
    await settle();
    api.on('recharge_stats', () => ({ ok: true, m: { tok: 1000 } }));
    tap(' recharge ');
    // The sheet's code loads on first use; it draws inside act.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(routed).toEqual([]);
    expect(appNavigator.top?.options.name).toBe('monthly_topup');
    act(() => appNavigator.pop());
    await settle();
  });
});
