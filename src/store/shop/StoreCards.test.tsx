// @vitest-environment happy-dom
import { act } from 'react';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { renderInto, renderNavigator, unmountRendered } from '../../testing/render';
import { StoreItemCard, StoreItemSheet, TopupPackCard } from './StoreCards';
import type { StoreCardData } from './storeItems';

// void drops the return value, because Vitest runs a function returned from beforeEach as a
// clean-up.
beforeEach(() => void installFakeApi());
afterEach(() => unmountRendered());

/**
 * An unowned bubble at 800 with no old price, days or marks; each case overrides the fields it is
 * about.
 */
function card(over: Partial<StoreCardData> = {}): StoreCardData {
  return { id: 'i1', kind: 'bubble', title: 'فقاعة', price: 800, frameHole: 0.48, frameOffset: 0, owned: false, equipped: false, vip: false, onSale: false, ...over };
}

/**
 * Renders a grid card and reads its corner mark, status row and struck price. The mark is found as
 * the last div of the picture, which holds for kinds other than entrance, whose play badge comes
 * after it.
 */
function status(c: StoreCardData) {
  const { container } = renderInto(<StoreItemCard card={c} onTap={() => undefined} />);
  return {
    mark: container.querySelector('[data-part="picture"] > div:last-child')?.textContent ?? '',
    status: container.querySelector('[data-part="status"]')?.textContent ?? '',
    struck: container.querySelector('[data-old-price]')?.textContent ?? null,
  };
}

describe('StoreItemCard', () => {
  // The cases pin down which fact wins: sale hides the VIP mark, and owned hides both the discount
  // and the days. An old price of 1000 against 800 gives -20% and a struck 1,000. The mark is
  // compared just where a case names one.
  it.each<[string, Partial<StoreCardData>, { mark?: string; status: string; struck: string | null }]>([
    ['discounted', { oldPrice: 1000 }, { status: '-20%', struck: '1,000' }],
    ['on sale and VIP', { onSale: true, vip: true }, { mark: 'خصم', status: 'معاينة', struck: null }],
    ['VIP only', { vip: true }, { mark: '👑VIP', status: 'معاينة', struck: null }],
    ['owned with an old price', { owned: true, oldPrice: 1000, days: 30 }, { status: '✓مملوك', struck: null }],
    ['owned and equipped', { owned: true, equipped: true }, { status: '✓مجهّز', struck: null }],
    ['owned couple ring', { owned: true, ownedLabel: '✅ مفتوح' }, { status: '✓✅ مفتوح', struck: null }],
    ['with days', { days: 7 }, { status: '7 أيام', struck: null }],
  ])('%s', (_, over, want) => {
    const got = status(card(over));
    // The status row also holds the forward chevron, so its character is taken out before the
    // label is compared.
    expect(got.status.replace('‹', '').replace('›', '')).toBe(want.status);
    expect(got.struck).toBe(want.struck);
    if (want.mark !== undefined) expect(got.mark).toBe(want.mark);
  });

  it('an entrance without a picture still shows its play badge', () => {
    const { container } = renderInto(<StoreItemCard card={card({ kind: 'entrance' })} onTap={() => undefined} />);
    expect(container.textContent).toContain('▶');
  });

  it('a frame without a picture shows the placeholder avatar', () => {
    const { container } = renderInto(<StoreItemCard card={card({ kind: 'frame', frameHole: 0.6 })} onTap={() => undefined} />);
    expect(container.querySelector('[data-frame-art]')).not.toBeNull();
  });
});

describe('StoreItemSheet', () => {
  // Columns are the card fields, whether onEquip is passed, the button's label, and which callback
  // a click fires. Null stands for a disabled button, as for an owned item that cannot be
  // equipped.
  it.each<[string, Partial<StoreCardData>, boolean, string, 'buy' | 'equip' | null]>([
    ['not owned', {}, true, 'شراء', 'buy'],
    ['owned, equipped', { owned: true, equipped: true }, true, 'نزع', 'equip'],
    ['owned, not equipped', { owned: true }, true, 'جهّز', 'equip'],
    ['owned feature', { owned: true, kind: 'feature' }, false, 'تملكه بالفعل', null],
  ])('%s', (_, over, equippable, label, fires) => {
    const onBuy = vi.fn();
    const onEquip = vi.fn();
    renderNavigator();
    // The sheet is opened through the navigator because it closes itself with usePopRoute and so
    // needs a route around it.
    act(() => void appNavigator.showModalSheet(() => <StoreItemSheet card={card(over)} preview={null} onBuy={onBuy} onEquip={equippable ? onEquip : undefined} />));
    // Looked up in the whole document, since the navigator mounts the sheet and the test holds no
    // container for it.
    const button = document.querySelector<HTMLButtonElement>('[data-testid="store-sheet-action"]')!;
    expect(button.textContent).toBe(label);
    expect(button.disabled).toBe(fires === null);
    // The click is sent in the disabled case too, to show that neither callback fires.
    act(() => button.click());
    expect(onBuy).toHaveBeenCalledTimes(fires === 'buy' ? 1 : 0);
    expect(onEquip).toHaveBeenCalledTimes(fires === 'equip' ? 1 : 0);
  });

  it('its button closes the sheet itself, whatever lies above it, and then acts', () => {
    const onBuy = vi.fn();
    renderNavigator();
    act(() => void appNavigator.showModalSheet(() => <StoreItemSheet card={card()} preview={null} onBuy={onBuy} />));
    // Something opened over the sheet after it (a notice, a second page) stays where it is.
    act(() => void appNavigator.showDialog(() => <p data-testid="above">فوق</p>, { barrierDismissible: false }));
    // The click goes to the sheet's button directly although a dialog lies on top; popping the
    // topmost route instead would close the dialog and leave the sheet.
    act(() => document.querySelector<HTMLButtonElement>('[data-testid="store-sheet-action"]')!.click());
    expect(onBuy).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="store-item-sheet"]')).toBeNull();
    expect(document.querySelector('[data-testid="above"]')).not.toBeNull();
  });
});

describe('TopupPackCard', () => {
  // A bonus of 0 draws no chip, while 1500 must appear as +1,500 with its digits grouped.
  it.each([
    [{ usd: 0, tokens: 1000, bonus: 0, popular: false }, '$0', false],
    [{ usd: 5, tokens: 12000, bonus: 1500, popular: true }, '$5', true],
  ])('%j', (pack, price, bonus) => {
    const { container } = renderInto(<TopupPackCard pack={pack} onBuy={() => undefined} />);
    expect(container.textContent).toContain(price);
    expect(container.textContent?.includes('+1,500')).toBe(bonus);
  });
});
