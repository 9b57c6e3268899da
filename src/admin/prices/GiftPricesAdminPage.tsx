// The gift prices tile: each gift's price, its pink gems (custom or automatic) and whether users
// see it. Every change reloads the list. Written in Arabic as it stands.

import { memo, useState } from 'react';
import { useController } from '../../core/controller';
import { PriceListState, type AskValue } from './priceListState';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { EditValueChip } from '../kit/adminControls';
import { promptAdminValue } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { fetchGiftPrices, parseWhole, setGiftPrice } from './priceActions';
import { PRICE_TEXTS as T, VisibilityEye } from './priceBits';
import { giftIconText } from '../../widgets/giftIconText';
import { ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Every edit goes through the inherited change(): it makes the server call, shows a toast and
 * reloads the list. No row is patched locally, so the page shows what the server returned after
 * the change.
 */
export class GiftPricesAdminState extends PriceListState {
  constructor(toast: PanelToast, ask: AskValue) {
    super(toast, ask, fetchGiftPrices);
  }

  get gifts(): JsonMap[] {
    return this.rows;
  }

  /**
   * Sends the opposite of the state in the tapped row, so the result depends on the list as last
   * loaded.
   */
  toggleGift(g: JsonMap): Promise<void> {
    // Just 1 counts as shown; a missing flag falls back to 0 and reads as hidden.
    const shown = asInt(g['active'], 0) === 1;
    // The toast is picked from the state before the tap: a gift that was shown is announced as
    // hidden, and the other way round.
    return this.change(() => setGiftPrice(asText(g['item_key']), { active: !shown }), shown ? T.hidden : T.shown);
  }

  async editPrice(g: JsonMap): Promise<void> {
    const typed = await this.ask(`${T.priceOf}«${asText(g['name'])}»`, asText(g['price']));
    // An undefined answer means no value was given. Empty text also ends here, since a price has
    // no automatic setting to go back to, unlike the gems below.
    if (typed === undefined || typed === '') return;
    // parseWhole runs inside the callback so that its error lands in the catch of change() and
    // becomes a toast. Called before change(), it would reject this promise, which the row's tap
    // handler discards.
    await this.change(() => setGiftPrice(asText(g['item_key']), { price: parseWhole(typed) }), T.saved);
  }

  async editPink(g: JsonMap): Promise<void> {
    // Automatic gems start the prompt empty, while a custom 0 starts it as "0"; the two must stay
    // apart.
    const custom = g['pink'] === null || g['pink'] === undefined ? '' : asText(g['pink']);
    const typed = await this.ask(`${T.gemsOf}«${asText(g['name'])}»`, custom, `${T.autoHint} (${shownGems(g)})`);
    // Comparing with the starting text, not with '', lets a cleared field through. With custom
    // "50", clearing sends pink '' to go back to automatic; with automatic gems, '' equals '' and
    // nothing is sent.
    if (typed === undefined || typed === custom) return;
    // The text goes out as typed, without parseWhole, because empty is a meaningful value here.
    await this.change(() => setGiftPrice(asText(g['item_key']), { pink: typed }), T.saved);
  }
}

function shownGems(g: JsonMap): number {
  // The test is for null and undefined, not for a falsy value: pink null with pink_default 30
  // gives 30, but pink 0 gives 0.
  return g['pink'] === null || g['pink'] === undefined ? asInt(g['pink_default'], 0) : asInt(g['pink'], 0);
}

function GiftPicture({ preview }: { preview: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: 34, height: 34, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 } as const;
  // A picture that fails to load sets the flag, and the next render falls through to the text icon
  // in a box of the same size.
  if (preview.startsWith('http') && isFetchableUrl(preview) && !failed) return <img src={preview} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'contain' }} />;
  return (
    <span aria-hidden="true" style={box}>
      {giftIconText(preview)}
    </span>
  );
}

/** The fields a gift's row reads: a reload that changes none of them leaves the row as it is. */
const ROW_FIELDS = ['item_key', 'name', 'preview', 'price', 'pink', 'pink_default', 'active'] as const;

// A reload brings 300 new row objects; comparing what a row shows keeps one price change to one row.
const GiftRow = memo(
  function GiftRow({ s, g, rowKey }: { s: GiftPricesAdminState; g: JsonMap; rowKey: string }) {
    const theme = useAppTheme();
    const shown = asInt(g['active'], 0) === 1;
    // The tap handlers keep the g of the last real render. That works because each field they read
    // is in ROW_FIELDS; a handler that needs another field must have it added there, or it may act
    // on an old value.
    return (
      <div data-gift={rowKey} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: shown ? adminCardColour(theme) : withOpacity(adminCardColour(theme), 0.4) }}>
        <GiftPicture preview={asText(g['preview'])} />
        {/* Room for a short name's whole word: on a narrow phone the two chips go one over the other instead. */}
        <div style={{ flex: 1, minWidth: '3em', display: 'flex', flexDirection: 'column' }}>
          <strong dir="auto" style={{ color: shown ? theme.text : theme.mutedText, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {asText(g['name'])}
          </strong>
          <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{g['pink'] === null || g['pink'] === undefined ? T.autoGems : T.customGems}</span>
        </div>
        <div style={{ flex: '0 1 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: SPACE.md }}>
          <EditValueChip testId={`gift-price-${rowKey}`} text={`🪙${asText(g['price'])}`} colour={BRAND_GOLD} onTap={() => void s.editPrice(g)} />
          <EditValueChip testId={`gift-pink-${rowKey}`} text={`💗${shownGems(g)}`} colour={ROSE_ACCENT} onTap={() => void s.editPink(g)} />
        </div>
        <VisibilityEye shown={shown} onTap={() => void s.toggleGift(g)} testId={`gift-eye-${rowKey}`} />
      </div>
    );
  },
  (a, b) => a.s === b.s && a.rowKey === b.rowKey && ROW_FIELDS.every((f) => a.g[f] === b.g[f]),
);

export function GiftPricesAdminPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const s = useController(() => new GiftPricesAdminState(toast, (t, i, h) => promptAdminValue(navigator, t, i, h)));
  // The test is for undefined, not for an empty list: zero gifts draw an empty page, not the
  // loading fallback.
  if (s.list.data === undefined) return <ResourceFallback resource={s.list} loading={<Spinner size={20} colour={ROSE_ACCENT} />} />;
  return (
    <div data-testid="gift-prices" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {s.gifts.map((g, i) => {
        const key = asText(g['item_key']);
        // The index keeps React keys distinct if two rows carry the same item_key, or none.
        return <GiftRow key={`${key}-${i}`} s={s} g={g} rowKey={key} />;
      })}
    </div>
  );
}
