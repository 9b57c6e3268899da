// Types of the stand-in's machine tables (payTables.mjs) for the TypeScript tests.
export interface MachineTable {
  readonly kind: 'lines' | 'ways' | 'cluster' | 'cascade';
  readonly reels?: number;
  readonly rows?: number;
  readonly columns?: readonly number[];
  readonly lines?: ReadonlyArray<readonly number[]>;
  /** Each outcome's chance on a paid spin at a return of 80 %. */
  readonly odds: Readonly<Record<string, number>>;
  /** The chance a tumble's refill may win again. */
  readonly chain?: number;
  readonly strip: readonly string[];
  readonly pays: Readonly<Record<string, readonly number[]>>;
  readonly wild?: string;
  readonly wildReels?: readonly number[];
  readonly substitutes?: readonly string[];
  readonly scatter?: { readonly symbol: string; readonly pays: Readonly<Record<number, number>> };
  readonly features: Readonly<Record<string, string>>;
}
export interface PaytableRow {
  symbol: string;
  labels: string[];
  pays: number[];
}
export const LINES_10: number[][];
export const LINES_25: number[][];
export const LINES_25_FOUR_ROWS: number[][];
export const ROWS_AND_DIAGONALS: number[][];
export const MACHINE_TABLES: Readonly<Record<string, MachineTable>>;
export const APP_DRAWN: ReadonlySet<string>;
export function machineTable(game: string): MachineTable | undefined;
export function landableSymbols(game: string): string[];
export function paytableRows(game: string): PaytableRow[];
export function payOf(t: MachineTable, symbol: string, count: number): number;
export function scatterPayOf(t: MachineTable, count: number): number;
