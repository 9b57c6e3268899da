// The store screen's state: the selected tab and its list, the buy and equip flows.
import { ApiError, apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { asMapList, asText, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { decodeItemMeta } from '../../media/itemMeta';
import { cachedStoreList, markBoughtInCache, rememberStoreList } from './storeCache';
import {
  buyStoreItem,
  effectivePrice,
  equipItem,
  fetchStoreList,
  itemKey,
  itemKind,
  itemOwned,
  readStoreList,
  sortByEffectivePrice,
  storeCardOf,
  type StoreCardData,
  type StoreItem,
  type StoreListReply,
} from './storeItems';
import type { StoreTabData } from './StorePage';
import { formatThousands } from '../../widgets/formats';
import type { TopupPackData } from './StoreCards';
import { parseStoreTopup } from './topupPacks';
import { buyOfferFlow, buyRingFlow, offerCardOf, sendRingFlow, supportRoomId, type OfferFlowContext, type StoreOfferHost } from './storeOffers';

/** Keys that open a page over the store instead of a list. */
const PAGE_TABS: ReadonlySet<string> = new Set(['theme', 'card', 'lottery']);
/** Tabs whose lists come with the offers; until then they show their empty texts. */
const OFFER_TABS: ReadonlySet<string> = new Set(['topup', 'offer', 'cp']);
const EQUIPPABLE: ReadonlySet<string> = new Set(['bubble', 'frame', 'entrance']);

export interface StoreScreenHost {
  toast(text: string): void;
  /** The purchase confirmation; true only when the user chose to buy. */
  confirm(question: string): Promise<boolean>;
  /** Pushes the page of "theme", "card" or "lottery". */
  openPage(key: string): void;
  /** Shows the sheet of an item; resolves when it closes. */
  showItemSheet(item: StoreItem, card: StoreCardData, meta: JsonMap, actions: { onBuy: () => void; onEquip?: () => void }): Promise<void>;
  /** The sheet of an item closed (the preview sound stops). */
  sheetClosed(): void;
  fetchList(kind: string): Promise<JsonMap>;
  buy(oid: number): Promise<JsonMap>;
  equip(on: boolean, kind?: string, oid?: number): Promise<JsonMap>;
  /** The packages, packs and rings; without it those tabs stay empty. */
  offers?: StoreOfferHost;
}

export const defaultStoreActions: Pick<StoreScreenHost, 'fetchList' | 'buy' | 'equip'> = { fetchList: fetchStoreList, buy: buyStoreItem, equip: equipItem };

export function storeTabs(hasDeals: boolean, gamesOff: ReadonlySet<string>): StoreTabData[] {
  const tabs: StoreTabData[] = [{ key: 'topup', title: translateStoreKey('topup') }];
  if (!gamesOff.has('lottery')) tabs.push({ key: 'lottery', title: translateArabic('🎟️ يانصيب') });
  if (hasDeals) tabs.push({ key: 'deal', title: translateStoreKey('offers'), icon: 'deals', hot: true });
  tabs.push(
    { key: 'bubble', title: translateStoreKey('bubbles') },
    { key: 'card', title: translateStoreKey('cards') },
    { key: 'offer', title: translateStoreKey('packs'), icon: 'packages' },
    { key: 'frame', title: translateStoreKey('frames') },
    { key: 'entrance', title: translateStoreKey('entrances') },
    { key: 'feature', title: translateStoreKey('features') },
    { key: 'cp', title: 'CP 💍' },
  );
  return tabs;
}

export function storeEmptyText(tab: string): string {
  switch (tab) {
    case 'topup':
      return translateArabic('لا توجد باقات شحن حالياً');
    case 'offer':
      return translateArabic('لا توجد باقات حالياً');
    case 'deal':
      return translateArabic('لا توجد عروض حالياً');
    case 'frame':
    case 'entrance':
    case 'gift':
      return translateArabic('تُضاف قريباً بحركات احترافية');
    default:
      return translateArabic('لا توجد عناصر');
  }
}

/** A failed load's text: the server's message, or for a reply that could not be read, a plain one. */
function loadFailureText(e: unknown): string {
  return e instanceof ApiError ? e.message : translateArabic('رد غير صالح من السيرفر');
}

/** What the selected tab shows: its items (the rings on "cp"), the packages or the packs. */
interface StoreTabList {
  readonly items: StoreItem[];
  readonly offers: JsonMap[];
  readonly packs: TopupPackData[];
  /** The "topup" tab's first bonus while it is offered, else 0. */
  readonly firstBonus: number;
  /** A list tab's reply as read: its deals flag and equipped items go to the whole screen. */
  readonly list?: StoreListReply;
}

const EMPTY_TAB: StoreTabList = { items: [], offers: [], packs: [], firstBonus: 0 };

function listTabOf(list: StoreListReply): StoreTabList {
  return { ...EMPTY_TAB, items: sortByEffectivePrice(list.items), list };
}

export class StoreScreenState extends Controller {
  selectedTab = 'bubble';
  hasDeals = false;
  equipped: JsonMap = {};
  equippedBubble: string | undefined;
  /**
   * The selected tab's list: a tab opened anew starts from the loading look (or its cached list),
   * so another tab's items never show under it; a failure with nothing to show is said, with a retry.
   */
  readonly tab = new Resource<StoreTabList>(this, () => this.fetchTab(this.selectedTab), {
    errorText: loadFailureText,
    taken: (r) => {
      if (r.status === 'loaded' && r.data?.list) this.takeListFlags(r.data.list);
    },
  });
  // A buy waits for any buy or equip, an equip for another equip; the key is the item's id.
  private readonly buys = new BusyGuard<number>();
  private readonly equips = new BusyGuard<number>();
  // The ring's purchase or giving: each throw is paid, so one at a time.
  private readonly rings = new BusyGuard<string>();

  constructor(
    private readonly host: StoreScreenHost,
    private readonly initialSection?: string,
  ) {
    super();
  }

  protected override onStart(): void {
    registerOpenScreen('store');
    this.own(() => unregisterOpenScreen('store'));
    const first = this.initialSection || 'bubble';
    void this.openTab(first);
    // A page opened over the store leaves a list beneath it, not an endless skeleton.
    if (PAGE_TABS.has(first)) void this.openTab('bubble');
  }

  get open(): boolean {
    return !this.isDisposed;
  }

  get items(): StoreItem[] {
    return this.tab.data?.items ?? [];
  }

  /** The call packages of the "offer" tab. */
  get offers(): JsonMap[] {
    return this.tab.data?.offers ?? [];
  }

  /** The packs of the "topup" tab. */
  get packs(): TopupPackData[] {
    return this.tab.data?.packs ?? [];
  }

  get firstBonus(): number {
    return this.tab.data?.firstBonus ?? 0;
  }

  tabs(): StoreTabData[] {
    return storeTabs(this.hasDeals, AppStore.gamesOff);
  }

  cards(): StoreCardData[] {
    if (this.selectedTab === 'topup') return [];
    if (this.selectedTab === 'offer') return this.offers.map(offerCardOf);
    if (this.selectedTab === 'cp') return this.items.map((i) => ({ ...storeCardOf(i, this.equipped), ownedLabel: translateArabic('✅ مفتوح') }));
    return this.items.map((i) => storeCardOf(i, this.equipped));
  }

  recordOfCard(card: StoreCardData): StoreItem | undefined {
    if (card.id.startsWith('o')) return this.offers.find((o) => `o${asText(o['id'])}` === card.id);
    const id = card.id.slice(1);
    return this.items.find((i) => asText(i['id']) === id);
  }

  async openTab(key: string): Promise<void> {
    if (PAGE_TABS.has(key)) {
      this.host.openPage(key);
      return;
    }
    this.selectedTab = key;
    this.tab.reset();
    const cached = OFFER_TABS.has(key) ? undefined : cachedStoreList(key);
    if (cached) this.applyStoreList(key, cached);
    await this.tab.load();
  }

  /** The selected tab's list again, over the one shown. */
  private reloadTab(): Promise<boolean> {
    return this.tab.load();
  }

  /** A list reply shown now (a cached one): its items, and the screen's deals and equipped items. */
  applyStoreList(kind: string, reply: JsonMap): void {
    if (!this.open || kind !== this.selectedTab) return;
    const list = readStoreList(reply);
    this.tab.set(listTabOf(list));
    this.takeListFlags(list);
  }

  private takeListFlags(list: StoreListReply): void {
    this.hasDeals = list.hasDeals;
    this.equipped = list.equipped;
    const b = list.equipped['bubble'];
    this.equippedBubble = b === undefined || b === null ? undefined : asText(b);
  }

  private async fetchTab(key: string): Promise<StoreTabList> {
    if (!OFFER_TABS.has(key)) {
      const reply = await this.host.fetchList(key);
      if (this.open) rememberStoreList(key, reply);
      return listTabOf(readStoreList(reply));
    }
    const offers = this.host.offers;
    // Without the offers the tab shows its empty text.
    if (!offers) return EMPTY_TAB;
    if (key === 'offer') return { ...EMPTY_TAB, offers: asMapList((await offers.fetchCallConfig())['offers']) };
    if (key === 'cp') return { ...EMPTY_TAB, items: offers.ringRows(await offers.fetchGifts()) };
    const topup = parseStoreTopup(await offers.fetchTopupPacks());
    return { ...EMPTY_TAB, packs: topup.packs, firstBonus: topup.firstBonus };
  }

  private offerContext(): OfferFlowContext | undefined {
    const host = this.host.offers;
    if (!host) return undefined;
    return {
      host,
      isOpen: () => this.open,
      toast: (t) => this.host.toast(t),
      confirm: (q) => this.host.confirm(q),
      reloadRings: () => this.openTab('cp'),
      changed: () => this.changed(),
    };
  }

  openCard(card: StoreCardData): void {
    const item = this.recordOfCard(card);
    if (!item) return;
    if (card.kind === 'offer') {
      const sheet = this.host.offers?.showOfferSheet(item, card, () => void this.buyOfferItem(item));
      void sheet?.finally(() => this.host.sheetClosed());
      return;
    }
    if (this.selectedTab === 'cp' && asText(item['kind']) === 'cp') {
      void this.openRingDialog(item);
      return;
    }
    const meta = decodeItemMeta(item['meta']);
    const kind = itemKind(item);
    const equippable = itemOwned(item) && EQUIPPABLE.has(kind);
    const sheet = this.host.showItemSheet(item, card, meta, {
      onBuy: () => void this.buyItem(item),
      onEquip: equippable ? () => void this.toggleEquip(item, !card.equipped) : undefined,
    });
    void sheet.finally(() => this.host.sheetClosed());
  }

  /** The item a buy or an equip runs for. */
  get busyId(): number | undefined {
    for (const id of this.buys.busyKeys) return id;
    for (const id of this.equips.busyKeys) return id;
    return undefined;
  }

  /** Whether the item is owned by its newest record (a sheet may hold an older one). */
  private owns(item: StoreItem, id: number): boolean {
    return itemOwned(item) || this.items.some((i) => Math.trunc(Number(i['id'])) === id && itemOwned(i));
  }

  async buyItem(item: StoreItem): Promise<void> {
    if (this.busyId !== undefined) return;
    const id = Math.trunc(Number(item['id']));
    // An owned item is never bought again.
    if (this.owns(item, id)) return;
    try {
      // Held while the question is open, so a second tap asks nothing.
      await this.buys.run(id, async () => {
        try {
          const title = translateArabic(asText(item['title']));
          const question = `${translateArabic('شراء')} «${title}» ${translateArabic('مقابل')} ${formatThousands(effectivePrice(item))} 🪙${translateArabic('؟')}`;
          if (!(await this.host.confirm(question)) || !this.open) return;
          this.changed();
          const reply = await this.host.buy(id);
          takeReplyBalance(reply['balance']);
          // Owned at once: a slow or failed list reload never offers it again.
          markBoughtInCache(id);
          const shown = this.tab.data;
          if (this.open && shown) this.tab.set({ ...shown, items: shown.items.map((i) => (Math.trunc(Number(i['id'])) === id ? { ...i, owned: true } : i)) });
          void this.reloadTab();
          if (this.open) this.host.toast(translateArabic('تم الشراء ✅'));
        } catch (e) {
          if (!this.open) return;
          this.host.toast(apiErrorText(e));
          // No answer: the fresh list tells whether the buy went through.
          if (e instanceof ApiError && e.reply === undefined) void this.reloadTab();
        }
      });
    } finally {
      this.changed();
    }
  }

  /** A call package bought through the confirmation; held while it runs (each one is paid). */
  async buyOfferItem(offer: JsonMap): Promise<void> {
    const ctx = this.offerContext();
    if (!ctx || this.busyId !== undefined) return;
    const id = Math.trunc(Number(offer['id'])) || 0;
    try {
      await this.buys.run(-id, () => buyOfferFlow(ctx, offer));
    } finally {
      this.changed();
    }
  }

  /** The ring's dialog: buy it once, or give it when owned. */
  async openRingDialog(row: StoreItem): Promise<void> {
    const host = this.host.offers;
    if (!host || this.rings.busyKeys.size > 0) return;
    const owned = host.isRingOwned(asText(row['item_key']) || asText(row['id']));
    if (!(await host.ringDialog(row, owned)) || !this.open) return;
    if (owned) await this.sendCoupleRing(row);
    else await this.buyCoupleRing(row);
  }

  async buyCoupleRing(row: StoreItem): Promise<void> {
    const ctx = this.offerContext();
    if (!ctx) return;
    await this.rings.run('ring', () => buyRingFlow(ctx, row));
  }

  async sendCoupleRing(row: StoreItem): Promise<void> {
    const ctx = this.offerContext();
    if (!ctx) return;
    await this.rings.run('ring', () => sendRingFlow(ctx, row));
  }

  /** A pack's dialog; its support-room button opens the support room. The store takes no payment. */
  async openTopupPack(pack: TopupPackData): Promise<void> {
    const host = this.host.offers;
    if (!host) return;
    if ((await host.packDialog(pack)) && this.open) host.openSupportRoom(supportRoomId(), translateArabic('الدعم والمساعدة'));
  }

  async toggleEquip(item: StoreItem, on: boolean): Promise<void> {
    if (this.equips.busyKeys.size > 0) return;
    const kind = itemKind(item) || 'bubble';
    const id = Math.trunc(Number(item['id']));
    try {
      await this.equips.run(id, async () => {
        this.changed();
        try {
          await this.host.equip(on, kind, on ? id : undefined);
          if (kind === 'bubble') {
            AppStore.bubble = on ? itemKey(item) : undefined;
            AppStore.sessionChanged.notify();
          }
          void this.reloadTab();
          if (this.open) this.host.toast(translateArabic(on ? 'تم التجهيز ✨' : 'تمت الإزالة'));
        } catch (e) {
          if (this.open) this.host.toast(apiErrorText(e));
        }
      });
    } finally {
      this.changed();
    }
  }
}
