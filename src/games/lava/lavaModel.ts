// Lava heroes as data: the reply of "slot2_info" read into what the page keeps, a spin's reply
// read into a `LavaSpin`, the checks a reply must pass before it is shown, and the feature board.
// The server settles every spin; nothing here decides an outcome.

import { readOptAmount } from '../../core/readers';
import { fillPlaceholders, translateKey } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { formatThousands } from '../../widgets/formats';
import { readBetList } from '../hub';

export const LAVA_GAME = 'lavaheroes';
export const LAVA_SYMBOLS: readonly string[] = ['urn', 'armor', 'shield', 'helmet', 'a', 'k', 'q', 'j', 'ten', 'wild', 'scatter'];
const SYMBOL_SET: ReadonlySet<string> = new Set(LAVA_SYMBOLS);

/** The reels before the first spin, left to right, top row first. */
export const lavaDefaultGrid: readonly (readonly string[])[] = [
  ['urn', 'armor', 'q'],
  ['ten', 'wild', 'helmet'],
  ['shield', 'k', 'q'],
  ['helmet', 'scatter', 'a'],
  ['j', 'urn', 'scatter'],
];
/** What a rolling reel shows, read off the clock. */
export const lavaReelStrip: readonly string[] = ['urn', 'k', 'armor', 'q', 'shield', 'ten', 'helmet', 'a', 'scatter', 'j', 'urn', 'q', 'wild', 'k', 'helmet', 'ten'];

/** Amounts with a "," every three digits. */
export const formatLavaAmount = formatThousands;
/** 200 for 200.0, 2.5 as it is. */
const formatLavaNumber = (n: number): string => String(n);

export interface LavaSymbol {
  readonly key: string;
}
export interface LavaBall {
  readonly col: number;
  readonly row: number;
  readonly value: number;
}
interface LavaFeatureStep {
  readonly balls: readonly LavaBall[];
  readonly left: number;
}
export interface LavaFeature {
  readonly steps: readonly LavaFeatureStep[];
  readonly total: number;
  readonly full: boolean;
  readonly respins: number;
  readonly energyAfter: number;
}
export interface LavaLineWin {
  readonly line: number;
  readonly count: number;
  readonly win: number;
  readonly rows: readonly number[];
}
export interface LavaSpin {
  readonly bet: number;
  readonly win: number;
  readonly balance: number;
  readonly grid: readonly (readonly LavaSymbol[])[];
  readonly lines: readonly LavaLineWin[];
  readonly scatterWin: number;
  readonly energy: number;
  readonly feature: LavaFeature | undefined;
}
export interface LavaHeroesInfo {
  readonly lines: number;
  readonly featureRespins: number;
  readonly title: string;
  readonly rules: string;
}

/** What a loaded "slot2_info" gives the page. */
export interface LavaMachine {
  readonly info: LavaHeroesInfo;
  readonly art: ReadonlyMap<string, string>;
  readonly snd: ReadonlyMap<string, string>;
  readonly bets: readonly number[];
  readonly energy: number;
}

export class LavaFormatError extends Error {}
/** The machine cannot open; `reason` picks the text the page shows. */
export class LavaInfoError extends Error {
  constructor(readonly reason: 'disabled' | 'unavailable') {
    super(reason);
  }
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const trunc = (v: unknown, fallback = 0): number => (isNum(v) ? Math.trunc(v) : fallback);

/** A present field of the wrong type fails the whole load. */
function field<T>(reply: JsonMap, name: string, ok: (v: unknown) => v is T): T | undefined {
  const v = reply[name];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new LavaFormatError(`slot2_info: ${name}`);
  return v;
}

const textMap = (m: JsonMap): Map<string, string> => new Map(Object.entries(m).map(([k, v]) => [String(k), String(v)]));

/** A list of counts and multipliers keeps its left-to-right order inside a right-to-left sentence. */
const ltr = (text: string): string => (text === '' ? '' : `\u2066${text}\u2069`);

/** The four rules blocks, each placeholder filled in one pass. */
function lavaRulesText(v: { lines: number; scatterPay: JsonMap | undefined; energySpins: number; respins: number; ballX: readonly number[]; fullX: number }): string {
  const pay = v.scatterPay === undefined ? '' : ltr(Object.entries(v.scatterPay).map(([k, x]) => `${k}: ×${isNum(x) ? formatLavaNumber(x) : String(x)}`).join(' · '));
  const balls = ltr(v.ballX.map((x) => `×${formatLavaNumber(x)}`).join(' · '));
  const block = (title: string, body: string, values: Record<string, unknown>) => `■ ${translateKey(title)}\n${fillPlaceholders(translateKey(body), values)}`;
  return [
    block('slot_lava_p1_t', 'slot_lava_p1_b', { n: formatLavaNumber(v.lines) }),
    block('slot_lava_p2_t', 'slot_lava_p2_b', { pay }),
    block('slot_lava_p3_t', 'slot_lava_p3_b', { n: formatLavaNumber(v.energySpins) }),
    block('slot_lava_p4_t', 'slot_lava_p4_b', { left: formatLavaNumber(v.respins), balls, full: formatLavaNumber(v.fullX) }),
  ].join('\n\n');
}

/** Reads "slot2_info"; raises `LavaInfoError` for an off or unavailable machine, `LavaFormatError` for a wrong type. */
export function readLavaMachine(reply: JsonMap): LavaMachine {
  if (reply['enabled'] === false) throw new LavaInfoError('disabled');
  const files = reply['files'];
  if (!isMap(files) || !isMap(files['art'])) throw new LavaInfoError('unavailable');
  const art = textMap(files['art']);
  const snd = isMap(files['snd']) ? textMap(files['snd']) : new Map<string, string>();
  // Negative, zero and huge bets are left out; no bet left is no machine.
  const bets = readBetList(reply['bets']);
  if (bets === undefined) throw new LavaInfoError('unavailable');
  const lines = field(reply, 'lines', Array.isArray)?.length ?? 20;
  const energySpins = trunc(field(reply, 'energy_spins', isNum), 100);
  const respins = trunc(field(reply, 'feature_left', isNum), 3);
  const fullX = field(reply, 'full_x', isNum) ?? 100;
  const ballX = (field(reply, 'ball_x', Array.isArray) ?? []).filter(isNum);
  const scatterPay = field(reply, 'scatter_pay', isMap);
  const energy = field(reply, 'energy', isNum) ?? 0;
  const rules = lavaRulesText({ lines, scatterPay, energySpins, respins, ballX, fullX });
  return { info: { lines, featureRespins: respins, title: translateKey('slot_lava'), rules }, art, snd, bets, energy };
}

function readBall(v: unknown): LavaBall {
  const m = isMap(v) ? v : {};
  return { col: trunc(m['col']), row: trunc(m['row']), value: trunc(m['value']) };
}

function readFeature(f: JsonMap, respins: number, energyAfter: unknown): LavaFeature {
  const steps = Array.isArray(f['steps']) ? f['steps'] : [];
  return {
    total: trunc(f['total']),
    full: f['full'] === true,
    steps: steps.map((s) => {
      const m = isMap(s) ? s : {};
      return { left: trunc(m['left']), balls: Array.isArray(m['newBalls']) ? m['newBalls'].map(readBall) : [] };
    }),
    respins,
    energyAfter: isNum(energyAfter) ? energyAfter : 0,
  };
}

function readLine(v: unknown): LavaLineWin {
  const m = isMap(v) ? v : {};
  const rows = m['rows'];
  if (!Array.isArray(rows)) throw new LavaFormatError('lava line without rows');
  return { line: trunc(m['line']), count: trunc(m['count']), win: trunc(m['win']), rows: rows.map((r) => trunc(r, -1)) };
}

/** The reply's balance, when it carries one. */
export function lavaReplyBalance(reply: JsonMap): number | undefined {
  const b = reply['balance'];
  // A negative or huge one is none.
  return isNum(b) ? readOptAmount(b) : undefined;
}

/** A spin's reply as a `LavaSpin`; no "result" map, grid or balance raises. */
export function readLavaSpin(reply: JsonMap, bet: number, featureRespins: number): LavaSpin {
  const result = reply['result'];
  if (!isMap(result)) throw new LavaFormatError('lava reply: result');
  const balance = lavaReplyBalance(reply);
  // Without a balance the spin cannot be shown, and the one on screen stays.
  if (balance === undefined) throw new LavaFormatError('lava reply: balance');
  const grid = result['grid'];
  if (!Array.isArray(grid)) throw new LavaFormatError('lava reply: grid');
  const lines = Array.isArray(result['lines']) ? result['lines'].map(readLine) : [];
  const e = result['energy'];
  // A meter of another type is no meter: the check refuses it.
  const energy = isNum(e) ? Math.min(100, Math.max(0, e)) : e === undefined || e === null ? 0 : Number.NaN;
  const feature = isMap(result['feature']) ? readFeature(result['feature'], featureRespins, result['energyAfter']) : undefined;
  return {
    bet,
    balance,
    win: isNum(reply['win']) ? Math.trunc(reply['win']) : trunc(result['win']),
    grid: grid.map((reel) => (Array.isArray(reel) ? reel.map((k) => ({ key: String(k) })) : [])),
    lines,
    scatterWin: trunc(result['scatterWin']),
    energy,
    feature,
  };
}

const cellOf = (b: LavaBall): number => b.col * 3 + b.row;
const onBoard = (b: LavaBall): boolean => Number.isInteger(b.col) && Number.isInteger(b.row) && b.col >= 0 && b.col <= 4 && b.row >= 0 && b.row <= 2;
const meter = (e: number): boolean => Number.isFinite(e) && e >= 0 && e <= 100;

function isValidLavaStep(step: LavaFeatureStep): boolean {
  if (step.left < 0) return false;
  const cells = new Set<number>();
  for (const b of step.balls) {
    if (!onBoard(b) || b.value < 0 || cells.has(cellOf(b))) return false;
    cells.add(cellOf(b));
  }
  return true;
}

function isValidLavaFeature(f: LavaFeature): boolean {
  if (f.total < 0 || f.steps.length === 0 || !meter(f.energyAfter) || f.respins < 0) return false;
  const cells = new Set<number>();
  for (const s of f.steps) {
    if (!isValidLavaStep(s)) return false;
    for (const b of s.balls) {
      if (cells.has(cellOf(b))) return false;
      cells.add(cellOf(b));
    }
  }
  if (cells.size > 15) return false;
  return f.full ? cells.size === 15 : f.steps[f.steps.length - 1]!.left === 0;
}

export function isValidLavaSpin(s: LavaSpin): boolean {
  if (s.bet <= 0 || s.balance < 0 || s.win < 0 || s.scatterWin < 0 || !meter(s.energy)) return false;
  if (s.grid.length !== 5 || !s.grid.every((reel) => reel.length === 3 && reel.every((c) => SYMBOL_SET.has(c.key)))) return false;
  const numbers = new Set<number>();
  for (const l of s.lines) {
    if (l.line <= 0 || l.count < 1 || l.count > 5 || l.win < 0 || l.rows.length !== 5 || !l.rows.every((r) => r === 0 || r === 1 || r === 2)) return false;
    if (numbers.has(l.line)) return false;
    numbers.add(l.line);
  }
  return s.feature === undefined || isValidLavaFeature(s.feature);
}

/** The feature's board: the landed balls by cell, in landing order, and the respins left. */
export class LavaHeroesBoard {
  private readonly cells = new Map<number, LavaBall>();
  respinsLeft = 0;

  reset(respins: number): void {
    this.cells.clear();
    this.respinsLeft = respins;
  }

  /** Lands one respin's balls; a bad step or a ball on a held cell changes nothing. */
  applyStep(step: LavaFeatureStep): void {
    if (!isValidLavaStep(step) || step.balls.some((b) => this.cells.has(cellOf(b)))) throw new LavaFormatError('Invalid or replacement lava ball');
    for (const b of step.balls) this.cells.set(cellOf(b), b);
    this.respinsLeft = step.left;
  }

  get balls(): readonly LavaBall[] {
    return [...this.cells.values()];
  }

  ballAt(cell: number): LavaBall | undefined {
    return this.cells.get(cell);
  }
}

export const lavaCell = cellOf;
