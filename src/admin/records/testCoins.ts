// The test coins tile's state: the caller adds coins to their own account (the server credits the
// token's user only; no target is sent) and reads the log, forty rows a page.

import { callApi } from '../../core/api/callApi';
import { Resource } from '../../core/resource';
import { asList, isMap, parseIntLoose, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { translateArabic } from '../../core/i18n/translate';
import { digitsOnly, formatSignedIntCommas, keepTypedDigits } from '../kit/adminFormats';
import { PanelPageState } from '../kit/panelPage';

const TEST_COINS_PAGE = 40;

/** The limit line's "left": "∞" for no daily limit. */
export function leftText(left: number): string {
  return left < 0 ? '∞' : formatSignedIntCommas(left);
}

interface TestCoinsLog {
  readonly rows: JsonMap[];
  /** The last reply, for its limits. */
  readonly reply: JsonMap;
  readonly done: boolean;
}

function logOf(reply: JsonMap, before: JsonMap[]): TestCoinsLog {
  const rows = asList(reply['rows']).filter(isMap);
  return { rows: [...before, ...rows], reply, done: rows.length < TEST_COINS_PAGE };
}

// The log moves no coins: a lost reply is read again, not kept as an addition.
function readTestCoinsLog(fields: JsonMap): Promise<JsonMap> {
  return callApi('test_coins', fields, { read: true });
}

export class TestCoinsAdminState extends PanelPageState {
  amount = '';
  readonly log = new Resource<TestCoinsLog>(this, async () => logOf(await readTestCoinsLog({ op: 'list' }), []));

  protected override onStart(): void {
    void this.log.load();
  }

  get rows(): JsonMap[] {
    return this.log.data?.rows ?? [];
  }

  get lastReply(): JsonMap {
    return this.log.data?.reply ?? {};
  }

  get done(): boolean {
    return this.log.data?.done ?? false;
  }

  /** Only digits stay in the field: "-5" shows 5 and "1e20" shows 120, what is sent is what is seen. */
  setAmount(text: string): void {
    this.amount = keepTypedDigits(text);
    this.changed();
  }

  /** The log again, or the rows older than the ones shown. */
  async loadTestCoinsLog(reset: boolean): Promise<void> {
    if (reset) return this.loadAgain(this.log);
    const extended = await this.log.extend(async (shown) => {
      const last = shown.rows[shown.rows.length - 1];
      const cursor = last !== undefined ? parseIntLoose(last['id']) : 0;
      return logOf(await readTestCoinsLog(cursor > 0 ? { op: 'list', before: cursor } : { op: 'list' }), shown.rows);
    });
    if (extended && this.log.error !== undefined) this.toast(this.log.error, true);
  }

  async addCoins(): Promise<void> {
    const digits = digitsOnly(this.amount);
    const amount = digits === '' ? 0 : Number(digits);
    if (!(amount > 0) || this.busy) return;
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const reply = await this.runBusyAction(() => callApi('test_coins', { op: 'add', amount }));
    if (reply === undefined) return;
    this.log.set(logOf(reply, []));
    this.amount = '';
    // A reply without a balance that reads as an amount keeps the one shown.
    const balance = takeReplyBalance(reply['balance']) ?? AppStore.balance.value;
    this.toast(`🧪 +${formatSignedIntCommas(amount)} — ${translateArabic('رصيدك هلق')} ${formatSignedIntCommas(balance)}`, true);
  }
}
