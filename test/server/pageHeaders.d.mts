/**
 * Types the policy helpers; server names may be any value.
 */
export function connectSources(names: { server?: unknown; livekit?: unknown }): string[];
export function pagePolicy(html: string, connect: readonly string[]): string;
