// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { StorePageView, storeGridCellExtent, type StorePageViewProps } from './StorePage';

// The void drops the fake that installFakeApi returns, so the hook itself returns nothing; Vitest
// would take a returned function for a cleanup step.
beforeEach(() => void installFakeApi());
afterEach(() => unmountRendered());

// A 400 px view leaves (400 - 40) / 2 = 180 px a column, so 180 * 0.92 + 123 = 288.6. A text scale
// of 1.3 adds 80 * 0.3 = 24, while 0.8 takes nothing away.
describe('grid cells', () => {
  it.each([
    [400, 1, 288.6],
    [400, 1.3, 312.6],
    [400, 0.8, 288.6],
    [390, 1, 284],
  ])('width %d at text scale %d → %d px', (w, s, want) => {
    expect(storeGridCellExtent(w, s)).toBeCloseTo(want, 5);
  });
});

/**
 * Props for an idle bubble tab with no cards and no packs; each test overrides just the fields it
 * is about, because the spread comes last.
 */
function page(over: Partial<StorePageViewProps> = {}): StorePageViewProps {
  const nothing = () => undefined;
  return {
    balance: 1234567,
    tabs: [{ key: 'bubble', title: 'فقاعات' }],
    selected: 'bubble',
    cards: [],
    packs: [],
    loading: false,
    firstBonus: 0,
    emptyText: 'لا توجد عناصر',
    cardArt: () => null,
    onBack: nothing,
    onBalance: nothing,
    onBrowse: nothing,
    onSelectTab: nothing,
    onOpenCard: nothing,
    onBuyPack: nothing,
    ...over,
  };
}

describe('StorePageView', () => {
  it('while loading shows only the skeleton under the header and the strip', () => {
    const { container } = renderInto(<StorePageView {...page({ loading: true })} />);
    expect(container.querySelector('[data-testid="store-loading"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="store-banner"]')).toBeNull();
    expect(container.querySelector('[data-testid="store-empty"]')).toBeNull();
    expect(container.querySelector('[data-testid="store-tabs"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="store-balance-value"]')?.textContent).toBe('1,234,567');
  });

  // The top-up tab judges emptiness by its packs, so the empty note stands where the list would
  // be, between the header section and the closing note.
  it('the top-up tab with no packs shows the banner, the first bonus, the header section, the empty note and the note', () => {
    const { container } = renderInto(<StorePageView {...page({ selected: 'topup', firstBonus: 2500, topupHeader: <div data-testid="hdr" />, topupNote: 'NOTE', emptyText: 'EMPTY' })} />);
    const text = container.querySelector('[data-testid="store-body"]')?.textContent ?? '';
    expect(container.querySelector('[data-testid="hdr"]')).not.toBeNull();
    expect(text.indexOf('هدية أول شحن')).toBeGreaterThan(-1);
    expect(text).toContain('+2,500 هدية');
    expect(text.indexOf('EMPTY')).toBeLessThan(text.indexOf('NOTE'));
  });

  // The default selection is the bubble tab, so a positive bonus alone must not be enough to draw
  // the gift row.
  it('a first bonus never shows on other tabs', () => {
    const { container } = renderInto(<StorePageView {...page({ firstBonus: 2500 })} />);
    expect(container.textContent).not.toContain('هدية أول شحن');
  });
});
