// Types of the stand-in's reel engine (reelMath.mjs) for the TypeScript tests.
import type { MachineTable } from './payTables.mjs';
/** Every row of a table: [symbol, count], the scatter's counts included. */
export function tableRows(t: MachineTable): Array<[string, number]>;
