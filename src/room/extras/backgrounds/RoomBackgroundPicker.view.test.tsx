// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { installFakeMediaPicker, type FakeMediaPicker } from '../../../platform/testing/pickers';
import { renderNavigator, unmountRendered } from '../../../testing/render';
import { RoomBackgroundPicker } from './RoomBackgroundPicker';

/**
 * Toast texts in the order shown; emptied in place before each test because the mock below holds
 * this same array.
 */
const toasts: string[] = [];
// Keeps the module's other exports and replaces showToast alone. Vitest hoists this call above the
// imports, which works because `toasts` is read only when a toast is shown.
vi.mock('../../../widgets/toast', async (orig) => ({ ...(await orig<object>()), showToast: (t: string) => toasts.push(t) }));

let api: FakeApiTransport;
let picker: FakeMediaPicker;
let changed: (string | undefined)[];

/**
 * Lets pending promises move on and React render in between. One turn is not enough: a tap passes
 * through several awaits, such as dialog, request and reply, before the sheet changes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await act(() => Promise.resolve());
}

const tile = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="room-bg-${id}"]`)!;
const sheet = () => document.querySelector('[data-testid="room-bg-picker"]');
/**
 * Matches the whole text, so the confirmation's button is found and not a tile or title that
 * merely contains the word.
 */
const buttonByText = (t: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === t);

/**
 * Opens the picker as a real modal sheet, since a successful action closes it through the
 * navigator. Replies must be registered first because the load starts here.
 */
async function open(): Promise<void> {
  renderNavigator();
  act(() => void appNavigator.showModalSheet(() => <RoomBackgroundPicker roomId="r1" onChanged={(bg) => changed.push(bg)} />, { name: 'bg' }));
  await settle();
}

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  api = installFakeApi();
  picker = installFakeMediaPicker();
  toasts.length = 0;
  changed = [];
});
afterEach(() => unmountRendered());

describe('the background picker', () => {
  it('without a price says all are free; the current default toasts and posts nothing', async () => {
    api.on('room_bgs', { ok: true, items: [{ key: 'sea', name: 'بحر' }] });
    await open();
    expect(document.querySelector('[data-testid="room-bg-note"]')?.textContent).toBe('كلهن ببلاش إلك');
    // The reply has no "price", which reads as 0, and the item is not marked open, so its tag is
    // still the locked one.
    expect(tile('item:sea').textContent).toContain('🔒 0');
    act(() => tile('default').click());
    expect(toasts).toEqual(['هي المختارة هلق']);
    expect(api.count('room_bg_pick')).toBe(0);
  });

  it('buys a locked background after its confirmation, once, and takes the balance', async () => {
    // Differs from the 500 in the reply, so the later check proves that the reply's balance was
    // taken over.
    AppStore.balance.value = 2000;
    api.on('room_bgs', { ok: true, price: 1500, days: 30, items: [{ key: 'sea', name: 'بحر' }] });
    api.on('room_bg_buy', { ok: true, bg: 'https://a/sea.webp', balance: 500 });
    await open();
    expect(document.querySelector('[data-testid="room-bg-note"]')?.textContent).toBe('العادية ببلاش · كل خلفية تانية 1,500 توكن وبتضل 30 يوم لغرفتك');
    act(() => tile('item:sea').click());
    await settle();
    expect(document.body.textContent).toContain('افتح «بحر» لغرفتك؟');
    act(() => buttonByText('افتح')!.click());
    await settle();
    // Comparing the whole list also proves that a single purchase was posted.
    expect(api.bodies('room_bg_buy')).toEqual([expect.objectContaining({ room: 'r1', key: 'sea' })]);
    expect(AppStore.balance.value).toBe(500);
    expect(changed).toEqual(['https://a/sea.webp']);
    expect(toasts).toEqual(['انفتحت لغرفتك ✅']);
    expect(sheet()).toBeNull();
  });

  it('a cancelled picture choice leaves the sheet open and not busy', async () => {
    // A price of 0 skips the confirmation, so the tap leads straight to the picture choice.
    api.on('room_bgs', { ok: true, up: { on: true, price: 0 } });
    await open();
    act(() => tile('upload').click());
    await settle();
    expect(picker.requests[0]?.request).toMatchObject({ maxWidth: 1080, maxHeight: 1920, imageQuality: 85 });
    act(() => picker.cancel());
    await settle();
    expect(sheet()?.getAttribute('aria-busy')).toBe('false');
    expect(api.count('room_set_bg')).toBe(0);
  });

  it('a failed load shows its text with a retry that loads again', async () => {
    // Replies are served in order: the first load fails, the retry succeeds.
    api.on('room_bgs', { ok: false, error: 'تعذّر التحميل' }, { ok: true, items: [] });
    await open();
    expect(sheet()?.textContent).toContain('تعذّر التحميل');
    act(() => buttonByText('إعادة المحاولة')!.click());
    await settle();
    expect(api.count('room_bgs')).toBe(2);
    expect(tile('default')).not.toBeNull();
  });
});
