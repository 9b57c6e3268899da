// Types of the stand-in server's captain machine (captainTheme.mjs) for the TypeScript tests.

export function captainInfo(): Record<string, unknown>;
export function captainSpin(state: unknown, bet: number): { win: number; result: Record<string, unknown> };
