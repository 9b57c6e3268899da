// The application's ledger: the totals of a period with one card per person who filled, sold or
// paid, and one person's statement. Both read "app_ledger" ("who" only names whose statement is
// read). Loads are numbered: a period chosen during a load starts its own, and only the latest
// reply is shown.

import { callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { asMap, asNum, asText, isMap, asList, type JsonMap } from '../../core/readers';
import { formatLocalTime, sameLocalDay } from '../../widgets/dateFormats';
import { formatIntCommas, formatUsdAmount } from '../kit/adminFormats';
import type { PanelToast } from '../kit/panelPage';

const LEDGER_PERIODS = ['d', 'w', 'm', 'a'] as const;
// i18n-ignore: the ledger pages are written in Arabic, as they stand
export const LEDGER_PERIOD_LABELS = ['اليوم', '7 أيام', '30 يوم', 'الكل'] as const;

function fetchAppLedger(period: string, who = ''): Promise<JsonMap> {
  return callApi('app_ledger', who !== '' ? { p: period, who } : { p: period });
}

/** A finite number, 0 otherwise. */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The station figure: tokens when only tokens were filled, else the dollars. */
export function stationText(figures: JsonMap): string {
  const filled = num(figures['filled']);
  const tok = num(figures['filled_tok']);
  // i18n-ignore: the ledger pages are written in Arabic, as they stand
  return filled === 0 && tok > 0 ? `${formatIntCommas(tok)} توكن` : formatUsdAmount(filled);
}

interface LedgerLine {
  readonly icon: string;
  readonly title: string;
  readonly detail: string;
}

/** One movement of a statement: its icon, title and detail. */
// i18n-ignore: the ledger pages are written in Arabic, as they stand
export function ledgerEventLine(e: JsonMap): LedgerLine {
  const oname = asText(e['oname']);
  const oid = asText(e['oid']);
  const party = oname !== '' ? `${oname} (${oid})` : oid;
  const usd = num(e['usd']);
  const tok = num(e['tok']);
  const toks = formatIntCommas(tok);
  const prefix = usd > 0 ? `${formatUsdAmount(usd)} · ` : '';
  switch (asText(e['t'])) {
    case 'pay':
      return {
        icon: '💵',
        title: `دفع راتب لـ ${party}`,
        detail: tok > 0 ? `من أصل ${formatUsdAmount(usd)}: ${formatUsdAmount(num(e['cash']))} كاش + ${formatUsdAmount(num(e['tusd']))} توكن (${toks})` : `${formatUsdAmount(usd)} كامل كاش`,
      };
    case 'sale':
      return { icon: '💳', title: `شحن لـ ${party}`, detail: `${prefix}${toks} توكن` };
    case 'kfill':
      return { icon: '⛽', title: `عبّى كازية ${party}`, detail: `${prefix}${toks} توكن من كازيته` };
    case 'fill':
      return { icon: '⛽', title: e['self'] === true ? 'عبّى كازيته بنفسه' : `انعبّت كازيته من ${party}`, detail: `${prefix}${toks} توكن` };
    case 'bonus':
      return { icon: '🎁', title: 'زيادة الوكيل', detail: `+${toks} توكن` };
    default:
      return { icon: '➕', title: `انشحنلو من ${party}`, detail: `${prefix}${toks} توكن` };
  }
}

/** hour:minute for today, else year-month-day hour:minute, in local time. */
export function formatLedgerTime(seconds: unknown, now = new Date()): string {
  const ms = Math.trunc(num(seconds)) * 1000;
  return formatLocalTime(ms, sameLocalDay(ms, now.getTime()) ? 'HH:mm' : 'YYYY-MM-DD HH:mm');
}

/** The role line of a person card. */
// i18n-ignore: the ledger pages are written in Arabic, as they stand
export function ledgerRoleText(card: JsonMap): string {
  if (card['owner'] === true) return 'مالك التطبيق';
  if (card['king'] === true) return 'ملك الكازيات';
  if (card['agent'] === true) return 'وكيل شحن';
  return 'من الإدارة';
}

/** A period page's loads: only the latest choice's reply is taken. */
abstract class LedgerLoads extends Controller {
  period: number;
  readonly ledger = new Resource<JsonMap>(this, () => this.fetch(LEDGER_PERIODS[this.period] ?? 'd'));

  constructor(period: number) {
    super();
    this.period = period;
  }

  protected abstract fetch(period: string): Promise<JsonMap>;
  /** The latest load failed (the reply shown, if any, stays). */
  protected failed(_message: string): void {}

  protected override onStart(): void {
    void this.load();
  }

  get reply(): JsonMap | undefined {
    return this.ledger.data;
  }

  setPeriod(i: number): Promise<void> {
    this.period = i;
    return this.load();
  }

  async load(): Promise<void> {
    if ((await this.ledger.load()) && this.ledger.error !== undefined) this.failed(this.ledger.error);
  }
}

export class FinanceTotalsState extends LedgerLoads {
  idField = '';

  constructor(private readonly toast: PanelToast) {
    super(0);
  }

  protected fetch(period: string): Promise<JsonMap> {
    return loadFinanceTotals(period);
  }

  /** Over the totals shown it is toasted; with none, the page says it. */
  protected override failed(message: string): void {
    if (this.ledger.data !== undefined) this.toast(message, true);
  }

  setId(text: string): void {
    this.idField = text;
    this.changed();
  }

  get totals(): JsonMap {
    return asMap(this.reply?.['totals']);
  }

  get cards(): JsonMap[] {
    return asList(this.reply?.['cards']).filter(isMap);
  }
}

function loadFinanceTotals(period: string): Promise<JsonMap> {
  return fetchAppLedger(period);
}

export class AppLedgerPageState extends LedgerLoads {
  constructor(
    readonly who: string,
    period: number,
  ) {
    super(period);
  }

  protected fetch(period: string): Promise<JsonMap> {
    return fetchAppLedger(period, this.who);
  }

  /** Why the latest load failed, or "". */
  get error(): string {
    return this.ledger.error ?? '';
  }

  get person(): JsonMap {
    return asMap(this.reply?.['who']);
  }

  get events(): JsonMap[] {
    return asList(this.reply?.['events']).filter(isMap);
  }

  /** The title: the person's name once known, else the ID asked for. */
  get title(): string {
    const name = asText(this.person['name']);
    // i18n-ignore: the ledger pages are written in Arabic, as they stand
    return `📒 كشف حساب ${name !== '' ? name : this.who}`;
  }
}

/** The totals' sums the cards show. */
export function totalsFigures(t: JsonMap): { sold: number; withdrawn: number; cash: number; tok: number; pendN: number; pendUsd: number } {
  const cash = asNum(t['wd_cash'], 0);
  const tok = asNum(t['wd_tok'], 0);
  return { sold: asNum(t['sold'], 0), withdrawn: cash + tok, cash, tok, pendN: Math.trunc(asNum(t['pend_n'], 0)), pendUsd: asNum(t['pend_usd'], 0) };
}
