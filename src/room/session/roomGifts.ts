// Sending gifts in one room: the send itself, my own lucky result, the last gift sent (offered for
// a quick resend for 15 s after the latest send) and the poll that brings the gift's event at once.

import { apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asMapList, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { fetchGiftCatalogue, giftSendTotal, loadCachedGiftCatalogue, prefetchGiftAnimations, sendGiftToUser } from '../../store';
import { showToast } from '../../widgets/toast';
import type { RoomEffects } from './roomEffectsState';

/** How long the resend button is offered after the latest send. */
export const RESEND_OFFER_MS = 15_000;

/** The reply's "lucky" of a lucky draw. */
const LUCKY_RESULT = 2;

/** The last gift sent from this room page, for the resend button. */
interface LastGiftSent {
  readonly tos: readonly string[];
  readonly key: string;
  readonly qty: number;
  /** The catalogue's name, as it stands there. */
  readonly name: string;
  readonly prev: string | undefined;
  /** The catalogue's price; 0 for a gift the catalogue does not have. */
  readonly price: number;
}

interface RoomGiftsHost {
  readonly roomId: string;
  readonly effects: RoomEffects;
  isMounted(): boolean;
  rebuild(): void;
  syncRoom(): Promise<void>;
}

type SendKind = 'panel' | 'resend';

export class RoomGifts {
  /** The gift catalogue as the page knows it. */
  giftList: readonly JsonMap[] = [];
  lastGiftSent: LastGiftSent | undefined;
  /** Raised each time `lastGiftSent` is set (the resend button restarts its ring). */
  resendRevision = 0;
  private resendTimer: ReturnType<typeof setTimeout> | undefined;
  /** A second tap while the same kind of send runs does nothing: a double tap pays once. */
  private readonly sending: BusyGuard<SendKind>;

  constructor(private readonly host: RoomGiftsHost) {
    this.sending = new BusyGuard<SendKind>(() => {
      if (host.isMounted()) host.rebuild();
    });
  }

  /**
   * The page's start: the saved catalogue shows while the server's loads; the server's list then
   * replaces it (an empty one too) and its art starts downloading. A failed fetch is ignored.
   */
  async loadGiftList(): Promise<void> {
    const cached = loadCachedGiftCatalogue().then((raw) => {
      const list = asMapList(raw);
      if (this.host.isMounted() && this.giftList.length === 0 && list.length > 0) this.setGiftList(list);
    });
    const fresh = fetchGiftCatalogue().then(
      (raw) => {
        if (this.host.isMounted()) this.setGiftList(asMapList(raw));
        void prefetchGiftAnimations(raw).catch(() => undefined);
      },
      () => undefined,
    );
    await Promise.all([cached, fresh]);
  }

  /** The page draws nothing of the catalogue itself (the panel and the resend read it): no rebuild. */
  setGiftList(list: readonly JsonMap[]): void {
    this.giftList = list;
  }

  /** Opening the gift panel ends the resend offer at once. */
  clearLastGift(): void {
    this.cancelResendTimer();
    if (this.lastGiftSent === undefined) return;
    this.lastGiftSent = undefined;
    if (this.host.isMounted()) this.host.rebuild();
  }

  isSending(kind: SendKind): boolean {
    return this.sending.isBusy(kind);
  }

  /** What the last gift's resend costs; 0 when there is none. */
  resendTotal(): number {
    const last = this.lastGiftSent;
    return last ? giftSendTotal(last.price, last.qty, last.tos.length) : 0;
  }

  /** The balance covers a resend (a free one always). */
  resendAffordable(): boolean {
    const total = this.resendTotal();
    return total <= 0 || AppStore.balance.value >= total;
  }

  /**
   * Sends the gift to the recipients in this room. Never raises: a failure is a toast of its
   * text, with no resend offer and no poll.
   */
  async sendGift(recipients: readonly string[], key: string, qty: number): Promise<void> {
    try {
      const reply = await sendGiftToUser(recipients, key, { qty, room: this.host.roomId });
      if (asInt(reply['lucky']) === LUCKY_RESULT) this.showMyLuckyResult(reply);
      if (this.giftList.length === 0) this.giftList = asMapList(await loadCachedGiftCatalogue());
      const entry = this.giftList.find((g) => asText(g['item_key']) === key);
      if (this.host.isMounted()) this.remember(recipients, key, qty, entry);
      await this.host.syncRoom();
    } catch (e) {
      if (this.host.isMounted()) showToast(apiErrorText(e));
    }
  }

  /** The panel's send, guarded against a second tap while it runs. */
  async sendFromPanel(recipients: readonly string[], key: string, qty: number): Promise<void> {
    await this.sending.run('panel', () => this.sendGift(recipients, key, qty));
  }

  /** The resend button: the last gift again, unless the balance does not cover it. */
  async resendLastGift(): Promise<void> {
    await this.sending.run('resend', async () => {
      const last = this.lastGiftSent;
      if (!last) return;
      if (!this.resendAffordable()) {
        showToast(translateArabic('رصيدك لا يكفي'));
        return;
      }
      await this.sendGift(last.tos, last.key, last.qty);
    });
  }

  dispose(): void {
    this.cancelResendTimer();
  }

  private showMyLuckyResult(reply: JsonMap): void {
    const balance = reply['balance'];
    this.host.effects.updateEaglePlate(
      AppStore.userId ?? '',
      AppStore.userName ?? '',
      asInt(reply['lucky_spent']),
      asInt(reply['lucky_win']),
      asInt(reply['lucky_x']),
      { balance: typeof balance === 'number' && Number.isFinite(balance) ? Math.trunc(balance) : AppStore.balance.value },
    );
  }

  private remember(recipients: readonly string[], key: string, qty: number, entry: JsonMap | undefined): void {
    const name = entry ? asText(entry['name']) : '';
    const prev = entry ? asText(entry['preview']) : '';
    this.lastGiftSent = {
      tos: [...recipients],
      key,
      qty,
      name: name !== '' ? name : translateArabic('الهدية'),
      prev: prev !== '' ? prev : undefined,
      price: entry ? Math.max(0, asInt(entry['price'])) : 0,
    };
    this.resendRevision += 1;
    this.host.rebuild();
    this.cancelResendTimer();
    this.resendTimer = setTimeout(() => {
      this.resendTimer = undefined;
      this.lastGiftSent = undefined;
      if (this.host.isMounted()) this.host.rebuild();
    }, RESEND_OFFER_MS);
  }

  private cancelResendTimer(): void {
    if (this.resendTimer !== undefined) clearTimeout(this.resendTimer);
    this.resendTimer = undefined;
  }
}
