// Giving VIP: the section's state (one check when it is made, then one grant at a time) and the
// rules of the tier and duration chooser.

import { apiErrorText, callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { formatEpochSecondsYmd } from '../../../widgets/formats';
import { Controller } from '../../../core/controller';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import type { JsonMap } from '../../../core/readers';

function intOf(v: unknown, def: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

export const checkTier = (check: JsonMap): number => intOf(check['tier'], 0);

/** "VIP 1" to "VIP <max>" ("max" 4 when missing). */
export function grantTiers(check: JsonMap): number[] {
  const max = intOf(check['max'], 4);
  return Array.from({ length: Math.max(0, max) }, (_, i) => i + 1);
}

/** Days with their labels; "بنفس مدته" (0) only when the person has a tier. */
export function grantDays(check: JsonMap): { days: number; label: string }[] {
  const all = [
    { days: 0, label: markArabic('بنفس مدته') },
    { days: 1, label: markArabic('يوم واحد') },
    { days: 3, label: markArabic('3 أيام') },
    { days: 7, label: markArabic('أسبوع') },
    { days: 30, label: markArabic('شهر') },
  ];
  return all.filter((d) => d.days !== 0 || checkTier(check) >= 1);
}

/** A tier and days are chosen; keeping the duration must change the tier. */
export function canGrant(check: JsonMap, tier: number, days: number): boolean {
  if (tier < 1 || days < 0) return false;
  return days !== 0 || tier !== checkTier(check);
}

/** The person's VIP state line. */
export function vipStateLine(check: JsonMap): string {
  const tier = checkTier(check);
  const level = intOf(check['level'], 1);
  if (tier < 1) return `${translateArabic('ما عنده VIP')} · LV ${level}`;
  return `👑 ${translateArabic('عنده')} VIP ${tier} ${translateArabic('لحد')} ${formatEpochSecondsYmd(intOf(check['until'], 0))} · LV ${level}`;
}

export function grantedText(tier: number): string {
  return `✅ ${translateArabic('صار عنده')} VIP ${tier}`;
}

export class VipGiftPageState extends Controller {
  check: JsonMap | undefined;
  message = '';
  private readonly busy = new BusyGuard(() => this.changed());

  constructor(
    readonly target: string,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  get sending(): boolean {
    return this.busy.isBusy('gift');
  }

  protected override onStart(): void {
    void this.checkTarget();
  }

  /** A failed check leaves the section empty. */
  async checkTarget(): Promise<void> {
    try {
      const reply = await callApi('vip_gift', { target: this.target, check: 1 });
      if (this.isDisposed) return;
      this.check = reply;
      this.changed();
    } catch {
      // the section shows nothing
    }
  }

  async sendVipGift(fields: { tier: number; days: number }, success: string): Promise<void> {
    await this.busy.run('gift', async () => {
      try {
        await callApi('vip_gift', { target: this.target, tier: fields.tier, days: fields.days });
        if (this.isDisposed) return;
        this.message = success;
        this.changed();
        this.toast(translateArabic(success));
      } catch (e) {
        if (!this.isDisposed) this.toast(translateArabic(apiErrorText(e)));
      }
    });
  }
}
