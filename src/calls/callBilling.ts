// The caller's per-minute billing of a one-to-one call: a tick at each connection and every 60 s
// after it, 20 s after a failed one. The server keeps the account; the phone follows its reply:
// free or subscribed stops the ticks, "insufficient" ends the call, a balance below two minutes
// warns once and one below a minute starts the 60 s countdown banner.
//
// "bill_call" spends coins, so it is tried once per tick and each minute carries one "req": a
// tick whose outcome is unknown (no reply came) sends the same "req" again on its retry, and the
// server answers a repeated "req" with its first reply, so a lost reply never charges twice.

import { ApiError, callApi, nextRequestId, registerSingleTryActions } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { showToast } from '../widgets/toast';
import type { CallMedia } from './callSignals';

// Joins the coin-spending actions with the first call screen (nothing else sends it).
registerSingleTryActions(['bill_call']);

const BILL_PERIOD_MS = 60_000;
const BILL_RETRY_MS = 20_000;
const COUNTDOWN_START = 60;

interface BillingHost {
  /** The call has ended (no tick does anything then). */
  isEnded(): boolean;
  /** The screen is still there (toasts and redraws only then). */
  isMounted(): boolean;
  /** The kind to bill now. */
  billedKind(): CallMedia;
  hangUp(): void;
  changed(): void;
  /** A group call: billed with "group" true, at the group's texts and without the two-minute warning. */
  readonly group?: boolean;
  /** Someone to pay for is connected now; without one the tick waits 20 s. */
  canBill?(): boolean;
}

function billRequest(kind: CallMedia, group: boolean, req: string): Promise<JsonMap> {
  return callApi('bill_call', { kind, group }, { singleTry: true, requestId: req });
}

/** A reply field that must be a number when present; a wrong type is a failed tick. */
function numberField(r: JsonMap, key: string): number | undefined {
  const v = r[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`bill_call: ${key}`);
  return Math.trunc(v);
}

export class CallBilling {
  countdownSeconds = 0;
  countdownOn = false;
  lowBalanceWarned = false;
  private billTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The "req" of a tick whose outcome is not known yet; the retry sends it again. */
  private unsettledReq: string | undefined;
  private readonly ticks = new BusyGuard<'tick'>();

  constructor(private readonly host: BillingHost) {}

  async tick(): Promise<void> {
    if (this.host.isEnded() || this.ticks.isBusy('tick')) return;
    if (this.host.canBill && !this.host.canBill()) {
      this.schedule(BILL_RETRY_MS);
      return;
    }
    await this.ticks.run('tick', async () => {
      const req = this.unsettledReq ?? nextRequestId();
      this.unsettledReq = req;
      try {
        let r: JsonMap;
        try {
          r = await billRequest(this.host.billedKind(), this.host.group === true, req);
        } catch (e) {
          // A refusal came with a reply: that minute is settled; a lost reply is not.
          if (e instanceof ApiError && e.reply !== undefined) this.unsettledReq = undefined;
          throw e;
        }
        this.unsettledReq = undefined;
        if (this.host.isEnded()) return;
        if (r['free'] === true || r['sub'] === true) {
          this.cancelTick();
          this.stopCountdown();
          return;
        }
        if (r['insufficient'] === true) {
          if (this.host.isMounted()) showToast(this.host.group === true ? translateArabic('انتهى رصيدك — خروجك من المكالمة') : translateArabic('انتهى رصيدك — تنتهي المكالمة'));
          this.host.hangUp();
          return;
        }
        const balance = numberField(r, 'balance') ?? AppStore.balance.value;
        const price = numberField(r, 'price') ?? 0;
        AppStore.balance.value = balance;
        this.schedule(BILL_PERIOD_MS);
        if (price > 0 && balance < price) {
          this.startCountdown();
        } else {
          this.stopCountdown();
          if (this.host.group !== true && price > 0 && balance < 2 * price && !this.lowBalanceWarned) {
            this.lowBalanceWarned = true;
            if (this.host.isMounted()) showToast(translateArabic('⚠️ رصيدك سينتهي قريباً'));
          }
        }
      } catch {
        if (!this.host.isEnded()) this.schedule(BILL_RETRY_MS);
      }
    });
  }

  private schedule(ms: number): void {
    this.cancelTick();
    this.billTimer = setTimeout(() => {
      this.billTimer = undefined;
      void this.tick();
    }, ms);
  }

  private cancelTick(): void {
    if (this.billTimer !== undefined) clearTimeout(this.billTimer);
    this.billTimer = undefined;
  }

  private startCountdown(): void {
    if (this.countdownOn) return;
    this.countdownOn = true;
    this.countdownSeconds = COUNTDOWN_START;
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => {
      if (!this.host.isMounted()) return;
      this.countdownSeconds = Math.max(0, this.countdownSeconds - 1);
      this.host.changed();
    }, 1000);
    this.host.changed();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    const was = this.countdownOn;
    this.countdownOn = false;
    if (was && this.host.isMounted()) this.host.changed();
  }

  /** The call's tear-down: no tick and no countdown any more. */
  stop(): void {
    this.cancelTick();
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
