// Types of the stand-in server's game engine (games.mjs) for the TypeScript tests and the table engine.
/** The seeded source of a state: numbers in [0, 1), the same sequence for the same "games.seed". */
export function gameRandom(state: Record<string, unknown>): () => number;
/** The next scripted outcome for the game, taken off "games.script". */
export function takeScripted(state: Record<string, unknown>, game: string): Record<string, unknown> | undefined;
/** The bets a play may use. */
export function allowedBets(state: Record<string, unknown>): number[];
export const ROUND_MAX_SCORE: Record<string, number>;
export const gameActions: Record<string, (ctx: unknown) => unknown>;
