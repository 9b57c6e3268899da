// The "store_discounts" tile: a percent off a whole store category and a sale price on single
// items. Each save reloads the page, so every field shows the server's value again. Written in
// Arabic as it stands.

import { useState } from 'react';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller, useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { readWhole, WHOLE_NUMBER_REFUSAL } from './wholeNumber';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the store discounts page is written in Arabic as it stands
const storeDiscountCategories: readonly { key: string; name: string }[] = [
  { key: 'bubble', name: 'فقاعات الدردشة' },
  { key: 'gift', name: 'الهدايا' },
  { key: 'frame', name: 'الإطارات' },
  { key: 'entrance', name: 'الدخوليات' },
  { key: 'theme', name: 'الثيمات' },
  { key: 'card', name: 'بطاقات التعريف' },
];

// i18n-ignore: the store discounts page is written in Arabic as it stands
const T = {
  catNote: 'خصم على فئة كاملة (نسبة %) — صفر = بلا خصم',
  itemNote: 'عرض على عنصر محدّد (سعر مخفّض) — فارغ = إلغاء',
  noItems: 'لا توجد عناصر بعد',
  original: 'الأصلي: ',
  hint: 'سعر',
  save: 'حفظ',
  cancelled: 'أُلغي العرض',
  saleSet: 'تم ضبط سعر العرض ✅',
  catSaved: (name: string) => `تم حفظ خصم ${name} ✅`,
} as const;
const READ_FAILED = markArabic('ما قدرت إقرا الأسعار من السيرفر — جرّب كمان مرة');

/**
 * One `set` serves both kinds of discount; the `scope` field in the request tells them apart.
 */
interface DiscountDeps {
  load(): Promise<JsonMap>;
  set(fields: JsonMap): Promise<void>;
}

const discountDeps: DiscountDeps = {
  load: () => callApi('store_discounts'),
  set: async (f) => void (await callApi('store_set_discount', f)),
};

/**
 * The reply after `read` has checked it: categories maps a category key to its percent, and every
 * item is a map.
 */
interface StoreDiscounts {
  readonly categories: JsonMap;
  readonly items: readonly JsonMap[];
}

/**
 * Holds the loaded discounts but not the typed text, which lives in each `NumberField`. A save
 * takes that text as an argument, sends it, loads again and bumps `generation`, which makes the
 * page rebuild its fields.
 */
export class StoreDiscountsAdminState extends Controller {
  /** Bumped by every load, so the fields take the loaded values again. */
  generation = 0;
  /**
   * An error thrown by `read`, such as a reply of the wrong shape, is shown as this one fixed
   * message.
   */
  readonly discounts = new Resource<StoreDiscounts>(this, () => this.read(), {
    errorText: () => translateArabic(READ_FAILED),
    // There is no status check here, so a failed load that reaches this also resets the fields.
    // Unsaved text in other rows is dropped as well, since all rows share the counter.
    taken: () => this.generation++,
  });

  constructor(
    private readonly toast: PanelToast,
    private readonly deps: DiscountDeps = discountDeps,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.discounts.load();
  }

  private async read(): Promise<StoreDiscounts> {
    const r = await this.deps.load();
    // A missing or null part counts as empty: no category discounts, or no items.
    const cats = r['categories'] ?? {};
    const items = r['items'] ?? [];
    // A part that is present but of the wrong shape fails the whole read, so the page does not
    // show it as if there were no discounts.
    if (!isMap(cats) || !Array.isArray(items)) throw new Error('bad reply');
    // Single entries that are not maps are dropped without failing the rest.
    return { categories: cats, items: items.filter(isMap) };
  }

  /**
   * The shared end of both saves. `done` is the message for success.
   */
  private async send(fields: JsonMap, done: string): Promise<void> {
    try {
      await this.deps.set(fields);
      // Awaited before the message, so the fields have had their reload when success is announced.
      // If `set` fails, this is skipped: the generation stays the same and the typed text remains
      // for another try.
      await this.discounts.load();
      if (!this.isDisposed) this.toast(done, true);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    }
  }

  /**
   * Sends one category's percent. For the gift category, '15' goes out as kind 'gift' with pct 15.
   * An empty field goes out as pct 0, which the page's note describes as no discount.
   */
  saveCategoryDiscount(key: string, name: string, text: string): Promise<void> {
    const r = readWhole(text);
    if (r.kind === 'bad') {
      this.toast(WHOLE_NUMBER_REFUSAL, true);
      // The method is not async, so a refusal has to return a settled promise itself.
      return Promise.resolve();
    }
    return this.send({ scope: 'cat', kind: key, pct: r.kind === 'whole' ? r.value : 0 }, T.catSaved(name));
  }

  /**
   * Sets or cancels the sale price of one item, depending on the number typed.
   */
  saveItemSalePrice(item: JsonMap, text: string): Promise<void> {
    const r = readWhole(text);
    if (r.kind === 'bad') {
      this.toast(WHOLE_NUMBER_REFUSAL, true);
      return Promise.resolve();
    }
    const oid = asInt(item['id'], 0);
    // An empty field and a number below 1 both take the cancel path, with its own message. From 1
    // up the number is a price: '80' is sent as sale_price 80.
    if (r.kind === 'empty' || r.value < 1) return this.send({ scope: 'item', oid, sale_price: '' }, T.cancelled);
    return this.send({ scope: 'item', oid, sale_price: r.value }, T.saleSet);
  }
}

/** `label` names the field where no hint is shown (a row's own title beside it). */
function NumberField({ initial, hint, label, onSave, testId }: { initial: string; hint?: string; label?: string; onSave: (text: string) => void; testId: string }) {
  const theme = useAppTheme();
  // `initial` is read only when the field mounts, so a new value from the server would not show by
  // itself. The rows get a new key after each load for that reason. Typing stays local until the
  // save button passes the text on.
  const [text, setText] = useState(initial);
  return (
    <>
      <input
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={hint}
        aria-label={label ?? hint}
        inputMode="numeric"
        data-testid={testId}
        data-ring="box"
        style={{ font: 'inherit', width: 70, flex: 'none', textAlign: 'center', fontWeight: 800, color: BRAND_GOLD, background: adminCardColour(theme), border: 'none', borderRadius: RADIUS.small, padding: '8px 6px' }}
      />
      <button type="button" data-testid={`${testId}-save`} onClick={() => onSave(text)} style={{ font: 'inherit', flex: 'none', border: 'none', borderRadius: RADIUS.small, background: ROSE_ACCENT, color: TEXT_ON_COLOUR, fontWeight: 800, padding: '8px 12px', cursor: 'pointer' }}>
        {T.save}
      </button>
    </>
  );
}

export function StoreDiscountsAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new StoreDiscountsAdminState(toast));
  const d = s.discounts.data;
  // Before any successful read the page shows either the spinner or the error with a retry button.
  // The error view carries the same test id as the loaded page.
  if (d === undefined) {
    return (
      <ResourceFallback
        resource={s.discounts}
        loading={<Spinner colour={ROSE_ACCENT} />}
        failed={(text, retry) => (
          <div data-testid="store-discounts" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, padding: SPACE.md }}>
            <span style={{ textAlign: 'center' }}>{text}</span>
            <button type="button" data-testid="store-discounts-retry" onClick={retry} style={{ font: 'inherit', border: 'none', background: 'transparent', color: BRAND_GOLD, fontWeight: 800, cursor: 'pointer', padding: SPACE.md }}>
              {translateArabic('إعادة المحاولة')}
            </button>
          </div>
        )}
      />
    );
  }
  const row = { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 0' } as const;
  // Every row's key ends with the generation. After a load, 'gift-1' becomes 'gift-2', so React
  // discards the old field and mounts one that starts from the loaded value. With a fixed key the
  // typed text would stay. A category absent from the reply starts at '0'.
  return (
    <div data-testid="store-discounts" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: FONT.hint, color: theme.mutedText }}>{T.catNote}</span>
      {storeDiscountCategories.map((c) => (
        <div key={`${c.key}-${s.generation}`} style={row}>
          <span style={{ flex: 1, minWidth: 0 }}>{c.name}</span>
          <NumberField initial={d.categories[c.key] === undefined ? '0' : asText(d.categories[c.key])} label={c.name} onSave={(t) => void s.saveCategoryDiscount(c.key, c.name, t)} testId={`discount-cat-${c.key}`} />
          <span aria-hidden="true">%</span>
        </div>
      ))}
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${theme.border}`, margin: '8px 0' }} />
      <span style={{ fontSize: FONT.hint, color: theme.mutedText }}>{T.itemNote}</span>
      {d.items.length === 0 && <span style={{ marginTop: SPACE.md, fontSize: FONT.hint, color: theme.mutedText, opacity: 0.7 }}>{T.noItems}</span>}
      {d.items.map((it, i) => {
        // Null or missing means no offer, and the field is left empty so that its hint shows.
        const sale = it['sale_price'];
        // The index separates items that share an id, and the generation resets the field after
        // each load.
        return (
          <div key={`${asText(it['id'])}-${i}-${s.generation}`} data-testid="discount-item" style={row}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto" style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {asText(it['title'])}
              </strong>
              <span style={{ fontSize: FONT.meta, color: theme.mutedText }}>{`${T.original}${asText(it['price'])} 🪙`}</span>
            </div>
            <NumberField initial={sale === null || sale === undefined ? '' : asText(sale)} hint={T.hint} onSave={(t) => void s.saveItemSalePrice(it, t)} testId={`discount-item-${asText(it['id'])}`} />
          </div>
        );
      })}
    </div>
  );
}
