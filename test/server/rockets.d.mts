/**
 * Types the helpers that create and charge a room's rocket in a shared, mutable state record, and
 * the wrappers that add its charging, feeds and films to existing actions. A room's rocket is made
 * on first request.
 */
export function rocketOf(state: Record<string, unknown>, roomId: string): { level: number; energy: number; target: number; launches: number; cd: { id: number; until: number } | null };
export function chargeRocket(state: Record<string, unknown>, roomId: string, uid: string, value: number): void;
export function withRocketFeeds(pulse: (ctx: unknown) => unknown): (ctx: unknown) => unknown;
export function withRocketCharge(giftSend: (ctx: unknown) => unknown): (ctx: unknown) => unknown;
export const rocketActions: Record<string, (ctx: unknown) => unknown>;
export function rocketFilmConfig(state: Record<string, unknown>, origin: string): Record<string, Record<string, unknown>> | undefined;
export function withRocketFilms(me: (ctx: unknown) => unknown): (ctx: unknown) => unknown;
