/** Sets the draw to start at the given server time. */
export function setLotteryDraw(state: unknown, atMs: number): void;
/** The key of the coming draw's day (its local date). */
export function lotteryDay(state: unknown): string;
export function lotteryPulse(state: unknown): Record<string, unknown>;
export const lotteryActions: Record<string, (ctx: unknown) => unknown>;
export function withLotterySchedule(pulse: (ctx: unknown) => unknown): (ctx: unknown) => Promise<unknown>;
