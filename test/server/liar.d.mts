// Types of the stand-in server's liar table (liar.mjs) for the TypeScript tests.

export function liarLobbyFor(table: { id: string; rev: number; max: number; stake: number; host: string; seats: ReadonlyArray<{ uid: string; name: string; avatar?: string; bot?: boolean; left?: boolean }> }, uid: string, stakes: readonly number[]): Record<string, unknown>;
