// The services hub's state: the services state and the user's VIP announcement, the status texts
// of its cards, the pages it opens (and reloads after) and the pink gems exchange.

import { apiErrorText } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { Resource } from '../../../core/resource';
import { asMap, isMap, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { vipTokenScale } from '../vipTiers';
import { remainingText, zodiacSignLabels } from '../../../core/zodiac';

export { remainingText } from '../../../core/zodiac';

export interface ServicesHubData {
  vipUntil: number;
  zodiac: string | undefined;
  zodiacUntil: number;
  prices: JsonMap;
  vipAd: JsonMap | undefined;
  exchangeAllowed: boolean;
}

export const EMPTY_HUB: ServicesHubData = { vipUntil: 0, zodiac: undefined, zodiacUntil: 0, prices: {}, vipAd: undefined, exchangeAllowed: false };

function secondsOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The services state's fields the hub reads; the VIP announcement stays as it was. */
export function readHubState(reply: JsonMap, held: ServicesHubData): ServicesHubData {
  const z = reply['zodiac'];
  return {
    ...held,
    vipUntil: secondsOf(reply['vip_until']),
    zodiac: z === undefined || z === null ? undefined : String(z),
    zodiacUntil: secondsOf(reply['zodiac_until']),
    prices: asMap(reply['prices']),
    exchangeAllowed: reply['exchange_global'] === true,
  };
}

/** A price of the reply, truncated, else the default. */
function hubPrice(prices: JsonMap, key: string, def: number): number {
  const v = prices[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

function pinkRate(prices: JsonMap): number {
  return hubPrice(prices, 'pink_rate_pct', 30);
}

/** Coins for some gems at a rate in percent, rounded down. */
export function pinkTokens(gems: number, rate: number): number {
  return Math.max(0, Math.floor((gems * rate) / 100));
}

function notSubscribed(price: number): string {
  return `${translateArabic('غير مشترك')} · ${price} 🪙 ${translateArabic('شهرياً')}`;
}

export function vipStatusText(d: ServicesHubData, now: number, scale = vipTokenScale()): string {
  if (now < d.vipUntil) return `${translateArabic('مشترك ✓')} — ${remainingText(d.vipUntil, now)}`;
  return notSubscribed(hubPrice(d.prices, 'vip_month', 5000 * scale));
}

export function zodiacStatusText(d: ServicesHubData, now: number, scale = vipTokenScale()): string {
  if (now < d.zodiacUntil) return `${(d.zodiac !== undefined ? zodiacSignLabels().get(d.zodiac) : undefined) ?? ''} ✓ — ${remainingText(d.zodiacUntil, now)}`;
  return notSubscribed(hubPrice(d.prices, 'zodiac_month', 800 * scale));
}

export function pinkStatusText(gems: number, prices: JsonMap): string {
  return `${translateArabic('رصيدك')}: ${gems} 💎 · ${translateArabic('النسبة')} ${pinkRate(prices)}%`;
}

export function vipAdStatusText(d: ServicesHubData, scale = vipTokenScale()): string {
  switch (d.vipAd?.['status']) {
    case 'approved':
      return translateArabic('مقبول ✓ جاهز للنشر');
    case 'pending':
      return translateArabic('⏳ بانتظار التدقيق');
    case 'rejected':
      return translateArabic('❌ مرفوض — عدّله');
    default:
      return `${hubPrice(d.prices, 'vipad', 3000 * scale)} 🪙 · ${translateArabic('3 بثات')}`;
  }
}

export type HubPage = 'vip' | 'horoscope' | 'room_ad' | 'vip_ad';

/** What the hub asks of its page. */
export interface ServicesHubUi {
  fetchState(): Promise<JsonMap>;
  fetchMyAds(): Promise<JsonMap>;
  /** Pushes the page and settles when it is closed. */
  openPage(page: HubPage, data: ServicesHubData): Promise<unknown>;
  askAmount(gems: number, rate: number): Promise<number | undefined>;
  exchange(amount: number): Promise<JsonMap>;
  openOwnerChat(): void;
  toast(text: string): void;
}

export class ServicesHubState extends Controller {
  /** The newest load wins; the announcement follows without holding the cards back. */
  readonly hub = new Resource<ServicesHubData>(this, async () => readHubState(await this.ui.fetchState(), this.data), {
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) this.followWithAd(r.data);
    },
  });
  private readonly exchanging = new BusyGuard<'exchange'>();

  constructor(
    private readonly ui: ServicesHubUi,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  get now(): number {
    return Math.floor(this.clock() / 1000);
  }

  /** What the cards show; a failed reload keeps it. */
  get data(): ServicesHubData {
    return this.hub.data ?? EMPTY_HUB;
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.hub.load();
  }

  /** The own VIP announcement, joined to the state it followed unless a newer load has begun. */
  private followWithAd(shown: ServicesHubData): void {
    this.ui.fetchMyAds().then(
      (ads) => {
        if (this.hub.data !== shown || this.hub.loading) return;
        const ad = ads['vip_ad'];
        this.hub.set({ ...shown, vipAd: isMap(ad) ? ad : undefined });
      },
      () => undefined,
    );
  }

  async openPageAndReload(page: HubPage): Promise<void> {
    await this.ui.openPage(page, this.data);
    if (!this.isDisposed) await this.load();
  }

  openOwnerChat(): void {
    this.ui.openOwnerChat();
  }

  get pinkRate(): number {
    return pinkRate(this.data.prices);
  }

  /** "استبدال فوري بتوكن": the sheet is closed by the caller first. */
  async runPinkExchange(): Promise<void> {
    const gems = AppStore.pink;
    const rate = this.pinkRate;
    if (pinkTokens(gems, rate) === 0) {
      this.ui.toast(translateArabic('العدد قليل جداً للاستبدال'));
      return;
    }
    await this.exchanging.run('exchange', async () => {
      try {
        const amount = await this.ui.askAmount(gems, rate);
        if (amount === undefined || this.isDisposed) return;
        const reply = await this.ui.exchange(amount);
        if (this.isDisposed) return;
        this.changed();
        this.ui.toast(translateArabic('✅ استبدلت {e} 💎 بـ {t} 🪙').replace('{e}', String(reply['exchanged'] ?? '')).replace('{t}', String(reply['tokens'] ?? '')));
      } catch (e) {
        if (!this.isDisposed) this.ui.toast(apiErrorText(e));
      }
    });
  }
}
