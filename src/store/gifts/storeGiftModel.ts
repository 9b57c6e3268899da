// Giving another user a store item: the list of what may be given, the give itself, and the state
// of the sheet that shows them (tabs by kind, the off and empty states, one give at a time).

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { asMapList, asNum, asText, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { formatThousands } from '../../widgets/formats';
import { isSafePathKey } from '../../widgets/smallImages';
import { featureIconName } from '../shop/storePreviews';
import { replyBalance } from '../shop/storeItems';

/** The list of giftable store items, by tab. */
function fetchStoreGiftList(): Promise<JsonMap> {
  return callApi('store_gift_list', {});
}

/** Gives the item of offer `oid` to `to`; the server charges the giver. */
function giftStoreItem(to: string, oid: number): Promise<JsonMap> {
  return callApi('store_gift', { to, oid });
}

interface StoreGiftList {
  readonly tabs: JsonMap[];
  readonly off: boolean;
  readonly balance: number | undefined;
}

/** Reads a "store_gift_list" reply: tabs that are maps, off only for "on" 0, the balance when numeric. */
export function readStoreGiftList(reply: JsonMap): StoreGiftList {
  const on = reply['on'];
  const off = on !== undefined && on !== null && asNum(on, 1) === 0;
  return { tabs: asMapList(reply['tabs']), off, balance: replyBalance(reply) };
}

/** The items of a tab that are maps. */
function storeGiftTabItems(tab: JsonMap | undefined): JsonMap[] {
  return tab ? asMapList(tab['items']) : [];
}

const KIND_LABELS: Readonly<Record<string, () => string>> = {
  entrance: () => translateArabic('دخوليات'),
  frame: () => translateArabic('إطارات'),
  bubble: () => translateArabic('فقاعات'),
  card: () => translateArabic('بطاقات تعريف'),
  feature: () => translateArabic('مميزات الملف'),
};

/** A tab's chip label: the known kinds translated, any other kind as it is. */
export function storeGiftKindLabel(kind: string): string {
  return KIND_LABELS[kind]?.() ?? kind;
}

function daysOf(item: JsonMap): number {
  return Math.trunc(asNum(item['days']));
}

/** "Permanent" below one day, else the days and the word for days. */
export function storeGiftDurationLabel(days: number): string {
  const d = Math.trunc(Number.isFinite(days) ? days : 0);
  return d < 1 ? translateArabic('دائم') : `${translateStoreKey('days', { n: d })}`;
}

/** The duration label of an item (a missing or bad "days" is permanent). */
export function storeGiftItemDuration(item: JsonMap): string {
  return storeGiftDurationLabel(daysOf(item));
}

export function storeGiftPrice(item: JsonMap): number {
  return Math.trunc(asNum(item['price']));
}

export function storeGiftTitle(item: JsonMap): string {
  return translateArabic(asText(item['title']));
}

/** What an item's preview draws; the view turns it into pictures. */
export type StoreGiftPreview =
  | { readonly kind: 'thumb'; readonly url: string }
  | { readonly kind: 'feature'; readonly icon: string }
  | { readonly kind: 'card'; readonly key: string }
  | { readonly kind: 'bubble'; readonly key: string };

/**
 * The preview of an item: a card's plate; else its picture when it has a loadable one, else by kind
 * (a feature's icon, a bubble's skin); anything else falls back to its picture or the gift emoji.
 */
export function storeGiftPreviewOf(item: JsonMap): StoreGiftPreview {
  const thumb = asText(item['thumb']);
  const key = asText(item['item_key']);
  // A card is shown as the receiver's plate in its design, whatever its picture.
  if (asText(item['kind']) === 'card') return { kind: 'card', key };
  if (isFetchableUrl(thumb)) return { kind: 'thumb', url: thumb };
  switch (asText(item['kind'])) {
    case 'feature': {
      const icon = featureIconName(key);
      return { kind: 'feature', icon: isSafePathKey(icon) ? icon : '' };
    }
    case 'bubble':
      return { kind: 'bubble', key };
    default:
      return { kind: 'thumb', url: thumb };
  }
}

/** The picture the confirmation shows: an entrance's animation when it has one, else the preview. */
export function storeGiftConfirmPreviewOf(item: JsonMap): StoreGiftPreview {
  const anim = asText(item['anim']);
  if (asText(item['kind']) === 'entrance' && isFetchableUrl(anim)) return { kind: 'thumb', url: anim };
  return storeGiftPreviewOf(item);
}

/** The lines of the confirmation under the item's title. */
export function storeGiftConfirmLines(item: JsonMap, targetName: string): { cost: string; vault: string } {
  const days = daysOf(item);
  const span = days < 1 ? ` (${translateArabic('دائم')})` : ` ${translateArabic('لمدة')} ${storeGiftDurationLabel(days)}`;
  return {
    cost: `${translateArabic('رح ينخصم منك')} ${formatThousands(storeGiftPrice(item))} 🪙`,
    vault: `${translateArabic('والغرض بيروح لخزنة')} ${targetName}${span}`,
  };
}

export function storeGiftBalanceLine(balance: number): string {
  return `${translateArabic('رصيدك')}: ${formatThousands(balance)} 🪙`;
}

/** What the sheet's state asks of the screen around it. */
export interface StoreGiftHost {
  /** The confirmation; true only for a yes. */
  confirm(item: JsonMap): Promise<boolean>;
  /** Closes the sheet. */
  close(): void;
  /** The 4 s bar on the screen that opened the sheet. */
  snack(text: string): void;
  fetchList?: () => Promise<JsonMap>;
  give?: (to: string, oid: number) => Promise<JsonMap>;
}

interface StoreGiftTarget {
  readonly targetId: string;
  readonly targetName: string;
  readonly onSent?: () => void;
}

export class StoreGiftPageState extends Controller {
  private selected = 0;
  /** Loaded once; there is no reload (the sheet is opened again to retry). */
  readonly list = new Resource<StoreGiftList>(this, async () => {
    const list = readStoreGiftList(await (this.host.fetchList ?? fetchStoreGiftList)());
    if (list.balance !== undefined) AppStore.balance.value = list.balance;
    return list;
  });
  private readonly gives = new BusyGuard<'give'>(() => this.changed());
  /** Given: the sheet is closing, its tiles stay off. */
  private given = false;

  constructor(
    readonly target: StoreGiftTarget,
    private readonly host: StoreGiftHost,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.list.load();
  }

  get tabs(): JsonMap[] {
    return this.list.data?.tabs ?? [];
  }

  get off(): boolean {
    return this.list.data?.off ?? false;
  }

  /** The selected tab's index within the tabs that exist. */
  get selectedIndex(): number {
    return Math.min(Math.max(0, this.selected), Math.max(0, this.tabs.length - 1));
  }

  selectTab(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.changed();
  }

  get items(): JsonMap[] {
    return storeGiftTabItems(this.tabs[this.selectedIndex]);
  }

  /** A gift is on its way, or given and the sheet closing. */
  get sending(): boolean {
    return this.given || this.gives.isBusy('give');
  }

  async confirmAndSend(item: JsonMap): Promise<void> {
    if (this.sending) return;
    const title = storeGiftTitle(item);
    const yes = await this.host.confirm(item);
    if (!yes || this.isDisposed || this.given) return;
    try {
      await this.gives.run('give', async () => {
        const reply = await (this.host.give ?? giftStoreItem)(this.target.targetId, Math.trunc(asNum(item['id'])));
        takeReplyBalance(reply['balance']);
        if (this.isDisposed) return;
        this.host.close();
        this.target.onSent?.();
        this.host.snack(`${translateArabic('🎁 وصلت هديتك لـ')} ${this.target.targetName} — «${title}»`);
        this.given = true;
      });
    } catch (e) {
      if (!this.isDisposed) this.host.snack(apiErrorText(e));
    }
  }
}
