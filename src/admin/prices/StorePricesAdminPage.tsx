// The store prices tile: each item's price and whether users see it; every change reloads.
// Written in Arabic as it stands.

import { useController } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { EditValueChip } from '../kit/adminControls';
import { promptAdminValue } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { PriceListState, type AskValue } from './priceListState';
import { fetchStorePrices, parseWhole, setStorePrice } from './priceActions';
import { PRICE_TEXTS as T, STORE_KIND_LABELS, VisibilityEye } from './priceBits';
import { ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/** The item's id as a whole number ("12.0" too); an id that is no number fails like the server would. */
export function storeItemId(item: JsonMap): number {
  // Only numbers and non-blank strings are converted. Number('') is 0, so without the trim check a
  // blank id would turn into item 0; here it becomes NaN, as do null and other types.
  const v = item['id'];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // Catches NaN and the infinities before truncation, so no such value is sent as an id.
  if (!Number.isFinite(n)) throw new Error('bad id');
  // Drops a fraction toward zero: "12.7" gives 12.
  return Math.trunc(n);
}

export function storeItemSubtitle(item: JsonMap): string {
  const kind = asText(item['kind']);
  // A kind without a label is shown under its raw name.
  const label = STORE_KIND_LABELS[kind] ?? kind;
  const days = asInt(item['days'], 0);
  // Zero or missing days leave the length out. A frame with 7 days reads "🖼️ إطار · 7 يوم", with 0
  // days just "🖼️ إطار".
  return days !== 0 ? `${label} · ${days} ${T.days}` : label;
}

/**
 * Works like the gift list with fetchStorePrices as its source: the inherited change() calls the
 * server, shows the toast and loads the rows again.
 */
class StorePricesAdminState extends PriceListState {
  constructor(toast: PanelToast, ask: AskValue) {
    super(toast, ask, fetchStorePrices);
  }

  get items(): JsonMap[] {
    return this.rows;
  }

  toggleItem(item: JsonMap): Promise<void> {
    const shown = asInt(item['active'], 0) === 1;
    // storeItemId is called inside the callback, so a bad id is caught by change() and told in a
    // toast, with no server call and no reload.
    return this.change(() => setStorePrice(storeItemId(item), { active: !shown }), shown ? T.hiddenItem : T.shownItem);
  }

  async editPrice(item: JsonMap): Promise<void> {
    const typed = await this.ask(`${T.priceOf}«${asText(item['title'])}»`, asText(item['price']));
    // No answer and an empty answer both leave the price alone; "0" passes and is sent as a price
    // of 0.
    if (typed === undefined || typed === '') return;
    // Both the id and the typed price are checked inside the callback, so either error ends up in
    // the same toast path.
    await this.change(() => setStorePrice(storeItemId(item), { price: parseWhole(typed) }), T.saved);
  }
}

export function StorePricesAdminPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new StorePricesAdminState(toast, (t, i, h) => promptAdminValue(navigator, t, i, h)));
  // Once a list has loaded, even an empty one, the fallback is no longer drawn.
  if (s.list.data === undefined) return <ResourceFallback resource={s.list} loading={<Spinner size={20} colour={ROSE_ACCENT} />} />;
  return (
    <div data-testid="store-prices" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {s.items.map((item, i) => {
        const shown = asInt(item['active'], 0) === 1;
        // The raw id as text serves the React key and test ids. It is not checked here, so an item
        // with an unusable id is still listed and fails only when it is changed.
        const id = asText(item['id']);
        return (
          <div key={`${id}-${i}`} data-item={id} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: shown ? adminCardColour(theme) : withOpacity(adminCardColour(theme), 0.4) }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto" style={{ color: shown ? theme.text : theme.mutedText, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {asText(item['title'])}
              </strong>
              <span dir="auto" style={{ fontSize: FONT.caption, color: theme.mutedText }}>
                {storeItemSubtitle(item)}
              </span>
            </div>
            <EditValueChip testId={`store-price-${id}`} text={`🪙${asText(item['price'])}`} colour={BRAND_GOLD} onTap={() => void s.editPrice(item)} />
            <VisibilityEye shown={shown} onTap={() => void s.toggleItem(item)} testId={`store-eye-${id}`} />
          </div>
        );
      })}
    </div>
  );
}
