// The user's own top-up sums by period ("recharge_stats"): the server adds them up, the sheet
// only shows them.

import { callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { asStrictInt, isMap, type JsonMap } from '../../core/readers';
import { markArabic } from '../../core/i18n/mark';
import { formatThousands } from '../../widgets/formats';

/** The four rows, in their order; this month's stands out. */
export const MONTHLY_TOPUP_ROWS = [
  { label: markArabic('هالشهر'), key: 'm', highlighted: true },
  { label: markArabic('اليوم'), key: 'd', highlighted: false },
  { label: markArabic('هالأسبوع'), key: 'w', highlighted: false },
  { label: markArabic('من أول ما سجّلت'), key: 'a', highlighted: false },
] as const;

/** A period's coins: its map's "tok" as a whole number (a fraction cut); 0 when it is missing. */
export function rechargeAmountOf(data: JsonMap | undefined, key: string): number {
  const period = data?.[key];
  return isMap(period) ? asStrictInt(period['tok']) : 0;
}

/** "1,234,567": the whole digits grouped by three from the right. */
export function groupDigits(n: number): string {
  return formatThousands(Math.trunc(n));
}

export class MonthlyTopupState extends Controller {
  /** The reply, none until it came. */
  data: JsonMap | undefined = undefined;
  failed = false;

  constructor(private readonly fetch: () => Promise<JsonMap> = () => callApi('recharge_stats', {})) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.fetch();
      if (this.isDisposed) return;
      this.data = reply;
    } catch {
      if (this.isDisposed) return;
      this.failed = true;
    }
    this.changed();
  }

  /** What a row shows at its end: "…" while loading, else the grouped coins and the coin sign. */
  amountText(key: string): string {
    return this.data === undefined ? '…' : `${groupDigits(rechargeAmountOf(this.data, key))} 🪙`;
  }
}
