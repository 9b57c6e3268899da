// Types of the stand-in's machine return measure (machineReturns.mjs) for the TypeScript tests.
/** The nineteen reel machines, with what a spin sends besides the bet. */
export const REEL_MACHINES: Readonly<Record<string, Record<string, number>>>;
/** Seeded spins of a machine: the percent of the stake it gave back (its pots' growth counted) and the percent of spins that won. */
export function measureReturn(game: string, options: { spins: number; seed?: number; bet?: number; rtp?: number }): { returnPct: number; hitPct: number };
