// The test coins tile's state: the caller adds coins to their own account (the server credits the
// token's user only; no target is sent) and reads the log, forty rows a page.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { asList, isMap, parseIntLoose, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { translateArabic } from '../../core/i18n/translate';
import { digitsOnly, formatSignedIntCommas, keepTypedDigits } from '../kit/adminFormats';
import type { PanelToast } from '../kit/financePage';

export const TEST_COINS_PAGE = 40;

/** "at" and "amount": a number cut, a decimal text parsed and cut, 0 otherwise. */
export function looseWhole(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The limit line's "left": "∞" for no daily limit. */
export function leftText(left: number): string {
  return left < 0 ? '∞' : formatSignedIntCommas(left);
}

export class TestCoinsAdminState extends Controller {
  amount = '';
  rows: JsonMap[] = [];
  lastReply: JsonMap = {};
  busy = false;
  done = false;

  constructor(private readonly toast: PanelToast) {
    super();
  }

  protected override onStart(): void {
    void this.loadTestCoinsLog(true);
  }

  /** Only digits stay in the field: "-5" shows 5 and "1e20" shows 120, what is sent is what is seen. */
  setAmount(text: string): void {
    this.amount = keepTypedDigits(text);
    this.changed();
  }

  private applyReply(reply: JsonMap, reset: boolean): void {
    const rows = asList(reply['rows']).filter(isMap);
    this.lastReply = reply;
    this.rows = reset ? rows : [...this.rows, ...rows];
    this.done = rows.length < TEST_COINS_PAGE;
  }

  async loadTestCoinsLog(reset: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    const last = this.rows[this.rows.length - 1];
    const cursor = !reset && last !== undefined ? parseIntLoose(last['id']) : 0;
    try {
      const reply = await callApi('test_coins', cursor > 0 ? { op: 'list', before: cursor } : { op: 'list' });
      if (this.isDisposed) return;
      this.applyReply(reply, reset);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  }

  async addCoins(): Promise<void> {
    const digits = digitsOnly(this.amount);
    const amount = digits === '' ? 0 : Number(digits);
    if (!(amount > 0) || this.busy) return;
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    this.busy = true;
    this.changed();
    try {
      const reply = await callApi('test_coins', { op: 'add', amount });
      if (this.isDisposed) return;
      this.applyReply(reply, true);
      this.amount = '';
      // A reply without a balance keeps the one shown.
      const hasBalance = reply['balance'] !== undefined && reply['balance'] !== null;
      const balance = hasBalance ? parseIntLoose(reply['balance']) : AppStore.balance.value;
      if (hasBalance) AppStore.balance.value = balance;
      this.toast(`🧪 +${formatSignedIntCommas(amount)} — ${translateArabic('رصيدك هلق')} ${formatSignedIntCommas(balance)}`, true);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  }
}
