// Golden sevens: three reels on one pay line with the rows above and below, a bonus column, and
// respins that chain inside one reply. The decoder follows the respins as deep as they go; the
// chain that is played is checked whole and capped, so a reply cannot make the page loop.

import { translateArabic } from '../../core/i18n/translate';
import { formatCompactAmount, formatThousands } from '../../widgets/formats';
import { slotText } from '../hub';
import type { SlotSpinResult } from '../reels';
import { asTextForm, decodeSlotGrid, optInt, optList, type ThemeDecoder } from './themeResults';

export const SEVENS_SYMBOLS: ReadonlySet<string> = new Set(['seven_red', 'seven_blue', 'seven_gold', 'bar3', 'bar2', 'bar1', 'grapes']);
const BONUSES: ReadonlySet<string> = new Set(['', 'x2', 'x3', 'x5', 'x10', 'respin']);
const CHAIN_MAX = 64;

export interface GoldenSevensResult extends SlotSpinResult {
  readonly line: readonly string[];
  readonly above: readonly string[];
  readonly below: readonly string[];
  readonly bonus: string;
  readonly baseWin: number;
  readonly mult: number;
  readonly respins: readonly GoldenSevensResult[];
}

type JsonObject = Readonly<Record<string, unknown>>;
const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

function decodeSevens(m: JsonObject, bet: number, win: number, balance: number): GoldenSevensResult {
  const bonus = m['bonus'] === undefined || m['bonus'] === null ? '' : asTextForm(m['bonus']);
  const respins = optList(m['respins'], 'respins')
    .filter(isObject)
    .map((r) => decodeSevens(r, bet, optInt(r, 'win', 0), balance));
  return { bet, win, balance, line: decodeSlotGrid(m['line']), above: decodeSlotGrid(m['above']), below: decodeSlotGrid(m['below']), bonus, baseWin: optInt(m, 'baseWin', 0), mult: optInt(m, 'mult', 1), respins };
}

export const decodeGoldenSevensResult =
  (bet: number): ThemeDecoder<GoldenSevensResult> =>
  (m, win, balance) =>
    decodeSevens(m, bet, win, balance);

const threeSymbols = (l: readonly string[]) => l.length === 3 && l.every((k) => SEVENS_SYMBOLS.has(k));

export function sevensResultValid(r: GoldenSevensResult): boolean {
  return threeSymbols(r.line) && threeSymbols(r.above) && threeSymbols(r.below) && BONUSES.has(r.bonus) && r.baseWin >= 0 && r.mult > 0 && r.bet > 0 && r.win >= 0 && r.balance >= 0;
}

/** The spin and its respins in play order (depth first), or nothing when any of them is refused. */
export function respinChain(root: GoldenSevensResult): GoldenSevensResult[] | undefined {
  const stack: GoldenSevensResult[] = [root];
  const seen = new Set<GoldenSevensResult>();
  const out: GoldenSevensResult[] = [];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (seen.has(item)) return undefined;
    seen.add(item);
    if (seen.size > CHAIN_MAX) return undefined;
    if (!sevensResultValid(item) || item.bet !== root.bet) return undefined;
    if (item.respins.length + stack.length > CHAIN_MAX) return undefined;
    out.push(item);
    for (let i = item.respins.length - 1; i >= 0; i--) stack.push(item.respins[i]!);
  }
  return out;
}

/** The 12 visible cells: each reel's above, line and below, then the bonus column. */
export function sevensCells(r: GoldenSevensResult): string[] {
  const cells: string[] = [];
  for (let j = 0; j < 3; j++) cells.push(r.above[j]!, r.line[j]!, r.below[j]!);
  cells.push('bonus_blank', r.bonus === '' ? 'bonus_blank' : `bonus_${r.bonus}`, 'bonus_blank');
  return cells;
}

export const SEVENS_IDLE: readonly string[] = ['grapes', 'seven_red', 'bar1', 'bar2', 'seven_blue', 'grapes', 'seven_gold', 'seven_gold', 'bar3', 'bonus_blank', 'bonus_x10', 'bonus_blank'];

export const isSevensPayKey = (k: string): boolean => SEVENS_SYMBOLS.has(k) || k === 'any7' || k === 'anybar';

/** "×" and the multiplier: compact from 1,000 on, whole without a fraction, else a decimal. */
export function sevensPayText(x: number): string {
  if (x >= 1000) return `×${formatCompactAmount(x)}`;
  return `×${Number.isInteger(x) ? x : Number(x.toFixed(2))}`;
}

/** A row's symbols as shown: the tiles of its symbols, an "any" run written once as its word. */
export function sevensComboParts(combo: readonly string[]): Array<{ kind: 'tile' | 'word'; key: string }> {
  const parts: Array<{ kind: 'tile' | 'word'; key: string }> = [];
  for (const k of combo) {
    const any = k === 'any7' || k === 'anybar';
    if (any && parts.at(-1)?.key === k) continue;
    parts.push({ kind: any ? 'word' : 'tile', key: k });
  }
  return parts;
}

/** The caption under the table: the base win and its bonus multiplier once a line has paid; before that, and after a loss, good luck. */
export function sevensBaseCaption(shown: GoldenSevensResult | undefined): string {
  if (shown === undefined || shown.baseWin < 1) return slotText('good_luck');
  return `${translateArabic('الربح الأساسي')}: \u2066${formatThousands(shown.baseWin)} ×${shown.mult}\u2069`;
}
