// The plain gift panel of a room until the full panel exists: the catalogue's gifts, a quantity,
// the people in the room as recipients, and the checks before the room's send.

import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { asMapList, asText, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { showToast } from '../widgets/toast';
import { fetchGiftCatalogue, loadCachedGiftCatalogue } from './giftCatalogue';
import type { GiftPanelRequest } from './giftPanelSlot';
import { giftSendTotal, isCoupleGift } from './giftSending';

/**
 * The sheet draws one button for each entry; the model's starting quantity of 1 must stay among
 * them for a button to show as picked at first.
 */
export const GIFT_QUANTITIES: readonly number[] = [1, 5, 10, 99];

/** The catalogue in memory or saved, else the server's. */
async function panelCatalogue(): Promise<unknown[]> {
  const cached = await loadCachedGiftCatalogue();
  // The server is asked only when nothing is in memory or saved, so opening the panel does not
  // refresh a catalogue already held.
  return cached.length > 0 ? cached : fetchGiftCatalogue();
}

export interface GiftPanelDeps {
  readonly toast?: (text: string) => void;
  readonly loadGifts?: () => Promise<unknown[]>;
}

/**
 * Holds the panel's state between loading and sending. Methods that alter it call changed()
 * afterwards, which is how the sheet learns of it.
 */
export class GiftPanelModel extends Controller {
  gifts: readonly JsonMap[] = [];
  loading = true;
  loadError: string | undefined;
  selectedKey: string | undefined;
  qty = 1;
  /** Recipients in the order they were picked. */
  private chosen: string[];
  /**
   * Reports through changed(), so the send button can follow isSending.
   */
  private readonly sending = new BusyGuard<'send'>(() => this.changed());
  private readonly toast: (text: string) => void;
  private readonly loadGifts: () => Promise<unknown[]>;

  constructor(
    readonly request: GiftPanelRequest,
    deps: GiftPanelDeps = {},
  ) {
    super();
    this.toast = deps.toast ?? ((t) => showToast(t));
    this.loadGifts = deps.loadGifts ?? panelCatalogue;
    const pre = request.recipients;
    const people = request.people ?? [];
    // Filtering the people, not the set, gives the room's order and drops anyone not offered:
    // people 3, 4, 5 with 5, 3, 9 preselected gives 3, 5.
    this.chosen = pre ? people.map((p) => p.id).filter((id) => pre.has(id)) : [];
  }

  protected override onStart(): void {
    // The promise can be dropped because load() turns a failure into loadError.
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // A gift without a key could be neither selected nor sent, so it is left out.
      const list = asMapList(await this.loadGifts()).filter((g) => asText(g['item_key']) !== '');
      // The panel may have closed while the catalogue was loading; the result is then discarded.
      if (this.isDisposed) return;
      this.gifts = list;
      // The first gift starts selected; an empty list leaves undefined, which keeps the send
      // button disabled.
      this.selectedKey = asText(list[0]?.['item_key']) || undefined;
    } catch (e) {
      if (this.isDisposed) return;
      this.loadError = apiErrorText(e);
    }
    this.loading = false;
    this.changed();
  }

  get recipients(): readonly string[] {
    return this.chosen;
  }

  get isSending(): boolean {
    return this.sending.isBusy('send');
  }

  toggleRecipient(id: string): void {
    // Builds a new array each time. Removing and picking again moves a person to the end: from 3,
    // 4, two taps on 3 give 4, 3.
    this.chosen = this.chosen.includes(id) ? this.chosen.filter((x) => x !== id) : [...this.chosen, id];
    this.changed();
  }

  /**
   * The key is not checked here; one that matches no gift makes selectedGift() undefined.
   */
  selectGift(key: string): void {
    this.selectedKey = key;
    this.changed();
  }

  setQty(qty: number): void {
    // Ignores 0, negatives, fractions and NaN, so the total is always multiplied by a whole number
    // of at least 1.
    if (!Number.isInteger(qty) || qty < 1) return;
    this.qty = qty;
    this.changed();
  }

  selectedGift(): JsonMap | undefined {
    return this.gifts.find((g) => asText(g['item_key']) === this.selectedKey);
  }

  /** The send button: the checks in order, then the room's send (which closes the panel). */
  async send(): Promise<void> {
    // The guard lets one send run at a time; a second tap meanwhile does nothing.
    await this.sending.run('send', async () => {
      const gift = this.selectedGift();
      const send = this.request.send;
      if (!gift || !send) return;
      const to = [...this.chosen];
      if (to.length === 0) {
        this.toast(translateArabic('اختر مستلماً واحداً على الأقل'));
        return;
      }
      // Missing relations count as none, so a couple gift is then refused for everyone.
      const relations = this.request.relations ?? new Set<string>();
      if (isCoupleGift(gift) && to.some((id) => !relations.has(id))) {
        this.toast(translateArabic('💞 هدايا CP بس لحدا معك علاقة'));
        return;
      }
      // Price 100, quantity 5 and three recipients give 1500: a balance of 1499 is refused,
      // exactly 1500 passes.
      const total = giftSendTotal(gift['price'], this.qty, to.length);
      if (AppStore.balance.value < total) {
        this.toast(fillPlaceholders(translateArabic('رصيدك لا يكفي — الإجمالي {n} 🪙'), { n: total }));
        return;
      }
      // Awaited so that the panel stays busy until the room's send has settled.
      await send(to, asText(gift['item_key']), this.qty);
    });
  }
}
