// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { renderInto, unmountRendered } from '../../testing/render';
import { RoomGifts } from '../session/roomGifts';
import { createRoomEffects } from '../session/roomEffectsState';
import { resendRing, ResendGiftButton, ringLeft } from './ResendGiftButton';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use variables that are lifted
 * with it through `vi.hoisted`.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Keeps the rest of the toast module real and replaces only `showToast`, which records its text.
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string) => {
    toasts.push(text);
  },
}));

/**
 * Builds a real `RoomGifts` with inert room hooks and a last gift already set, since the button
 * renders nothing without one. `sendGift` is replaced on the instance, so a resend is recorded in
 * `sent` and goes no further.
 */
function giftsWith(price: number, qty: number, tos: string[]): { gifts: RoomGifts; sent: unknown[][] } {
  const gifts = new RoomGifts({ roomId: '101', effects: createRoomEffects(), isMounted: () => true, rebuild: () => undefined, syncRoom: () => Promise.resolve() });
  const sent: unknown[][] = [];
  gifts.sendGift = (...args) => {
    sent.push(args);
    return Promise.resolve();
  };
  gifts.lastGiftSent = { tos, key: 'rose', qty, name: 'وردة', prev: '🌹', price };
  return { gifts, sent };
}

function button(): HTMLButtonElement {
  return document.querySelector('[data-testid="resend-gift"]') as HTMLButtonElement;
}

beforeEach(() => {
  // Emptied in place, because the mocked `showToast` holds on to this same array.
  toasts.length = 0;
  resetAppStoreForTests();
});
afterEach(() => unmountRendered());

describe('the resend button', () => {
  it('10 of a gift at 50 to 3 with 1,400 coins: at 50 % with a faint ring; a tap toasts and sends nothing', async () => {
    AppStore.balance.value = 1400;
    // The price counts for each piece and each receiver: 50 × 10 × 3 = 1,500, which is 100 more
    // than the balance.
    const { gifts, sent } = giftsWith(50, 10, ['1', '2', '3']);
    renderInto(<ResendGiftButton gifts={gifts} />);
    expect(button().style.opacity).toBe('0.5');
    expect([resendRing(1, false).colour, resendRing(1, true).colour]).toEqual(['rgba(231,197,138,0.45)', '#E7C58A']);
    await act(async () => button().click());
    expect(toasts).toEqual(['رصيدك لا يكفي']);
    expect(sent).toEqual([]);
  });

  it('a price of 0 is always affordable and resends the same gift', async () => {
    AppStore.balance.value = 0;
    const { gifts, sent } = giftsWith(0, 10, ['1', '2', '3']);
    renderInto(<ResendGiftButton gifts={gifts} />);
    expect(button().style.opacity).toBe('1');
    await act(async () => button().click());
    expect(sent).toEqual([[['1', '2', '3'], 'rose', 10]]);
  });

  it.each([
    [{ resend_bottom: 20, resend_center: 0 }, '60px', '10px'],
    [{ resend_bottom: 900, resend_center: 0 }, '600px', '10px'],
    [{}, '116px', '50%'],
  ])('with %j it sits %s above the bottom, %s from the left', (ui, bottom, left) => {
    // Set before rendering, because the button reads its place while it renders. Offsets are held
    // within 60 to 600, so 20 becomes 60 and 900 becomes 600; with neither key it sits centred at
    // 116.
    AppStore.config = { ...AppStore.config, ui };
    const { gifts } = giftsWith(1, 1, ['1']);
    renderInto(<ResendGiftButton gifts={gifts} />);
    expect([button().style.bottom, button().style.left]).toEqual([bottom, left]);
  });
});

describe('the offer ring', () => {
  it.each([
    ['full at the send', 0, 1],
    ['half after 7.5 s', 7500, 0.5],
    ['empty at 15 s', 15_000, 0],
    ['still empty later', 20_000, 0],
  ])('%s', (_, after, left) => {
    // The start of 1000 shows that only elapsed time counts: 7,500 of 15,000 ms leaves 0.5, and
    // 20,000 ms would give about -0.33 but is held at 0.
    expect(ringLeft(1000, 1000 + after)).toBeCloseTo(left, 6);
  });
});
