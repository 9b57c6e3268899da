// The member balance tools of the panel home: look a member's balance up, add, deduct or set it.
// The server decides every right and amount; each change is tried once with one kept "req".

import { callApi } from '../../core/api/callApi';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { asNum, asOptText, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { asciiDigits, formatThousands } from '../../widgets/formats';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { readTypedId } from '../kit/adminFormats';

export type BalanceAction = 'balance_add' | 'balance_deduct' | 'balance_set';
export type BalancePurpose = 'stock' | 'test';

function fetchMemberBalance(target: string): Promise<JsonMap> {
  return callApi('balance_get', { target });
}

/** A whole balance from a reply; a reply without a numeric "balance" is a failure. */
function replyBalance(r: JsonMap): number {
  const b = r['balance'];
  if (typeof b !== 'number' || !Number.isFinite(b)) throw new Error(translateArabic('خطأ في الاتصال'));
  return Math.trunc(b);
}

/** A plain decimal integer, or −1 ("1,000", "-5" and "" are not). */
export function readAdminAmount(text: string): number {
  const t = text.trim();
  if (!/^[0-9]{1,15}$/.test(t)) return -1;
  return Number(t);
}

export interface BalanceDeps {
  readonly toast: PanelToast;
  askPurpose(): Promise<BalancePurpose | undefined>;
  isTopupKing(): boolean;
  myId(): string | undefined;
  setMyBalance(n: number): void;
}

export function defaultBalanceDeps(toast: PanelToast, askPurpose: () => Promise<BalancePurpose | undefined>): BalanceDeps {
  return {
    toast,
    askPurpose,
    isTopupKing: () => AppStore.roleTpKing,
    myId: () => AppStore.userId,
    setMyBalance: (n) => {
      AppStore.balance.value = n;
    },
  };
}

export class BalanceToolsState extends PanelPageState {
  memberId = '';
  amount = '';
  shownBalance: number | undefined;
  shownName: string | undefined;
  /** The member the card shows, so that it never shows one member's name over another's balance. */
  shownFor: string | undefined;

  constructor(private readonly deps: BalanceDeps) {
    super(deps.toast);
  }

  /** Another member typed: the card of the last one goes. */
  setMemberId(v: string): void {
    this.memberId = v;
    if (this.shownFor !== undefined && readTypedId(v) !== this.shownFor) this.showCard(undefined, undefined, undefined);
    this.changed();
  }

  private showCard(id: string | undefined, balance: number | undefined, name: string | undefined): void {
    this.shownFor = id;
    this.shownBalance = balance;
    this.shownName = name;
  }

  setAmount(v: string): void {
    this.amount = v;
    this.changed();
  }

  private targetId(): string {
    return readTypedId(this.memberId);
  }

  async lookUpMemberBalance(): Promise<void> {
    const id = this.targetId();
    if (id === '') return;
    await this.runBusyAction(async () => {
      const r = await fetchMemberBalance(id);
      const b = replyBalance(r);
      if (this.isDisposed) return;
      this.showCard(id, b, asOptText(r['name']));
    });
  }

  async applyAdminBalanceOp(action: BalanceAction): Promise<void> {
    if (this.busy) return;
    const id = this.targetId();
    const amount = readAdminAmount(asciiDigits(this.amount));
    if (id === '') return this.deps.toast(markArabic('اكتب آيدي العضو'));
    if (amount < 0) return this.deps.toast(markArabic('اكتب مبلغاً صحيحاً'));
    const fields: JsonMap = { target: id, amount };
    // The question runs under the same guard: a second tap while it is open asks nothing more.
    await this.runBusyAction(async () => {
      if (action === 'balance_add' && this.deps.isTopupKing()) {
        const purpose = await this.deps.askPurpose();
        if (purpose === undefined || this.isDisposed) return;
        fields['purpose'] = purpose;
      }
      const r = await callApi(action, fields);
      const b = replyBalance(r);
      if (this.isDisposed) return;
      // The name shown belongs to the member looked up; the change's reply names nobody.
      this.showCard(id, b, id === this.shownFor ? this.shownName : undefined);
      if (asText(r['to']) === 'stock') {
        const stock = Math.trunc(asNum(r['stock'], 0));
        this.deps.toast(`⛽ ${translateArabic('تعبّت الكازية')} · ${translateArabic('الكازية هلق')}: ${formatThousands(stock)}`, true);
      } else {
        this.deps.toast(fillPlaceholders(translateArabic('تم ✅ الرصيد الجديد: {n}'), { n: formatThousands(b) }), true);
      }
      if (id === this.deps.myId()) this.deps.setMyBalance(b);
    });
  }
}
