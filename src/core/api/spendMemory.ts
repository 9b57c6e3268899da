// The "req" of a spend whose outcome is unknown (no reply, a time-out, a dropped connection). The
// server may have charged it, so the same spend repeated soon after, for the same intent (the
// page that sent it, the round it bets on), goes out with the same "req" and the server answers
// the first outcome instead of charging again. A definite answer (success or refusal) forgets it,
// and so does a definite answer to any other spend of the same page: the spend after that is a
// new one, not the retry. A new intent (the next round, the page opened again) never finds it.

import type { JsonMap } from '../readers';

/** How long an unanswered spend keeps its "req". */
export const SPEND_MEMORY_MS = 5 * 60_000;
const MAX_KEPT = 64;

interface Kept {
  readonly req: string;
  /** When the first unknown outcome of this "req" came. */
  readonly at: number;
  readonly intent: string;
  /** The caller's mark of the balance it knew when the spend was first sent. */
  readonly balanceMark: number;
}

/** A kept spend: its "req", and the balance mark of its first send. */
interface KeptSpend {
  readonly req: string;
  readonly balanceMark: number;
}

const kept = new Map<string, Kept>();

/** A value in one written form whatever the order of its keys; throws on what JSON cannot hold. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : canonical(v)));
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    // Pairs rather than an object, so a "__proto__" key stays a plain entry.
    return Object.keys(map)
      .filter((k) => map[k] !== undefined)
      .sort()
      .map((k) => [k, canonical(map[k])]);
  }
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') throw new TypeError('not JSON');
  return value;
}

/**
 * The key of one spend: who sends it, for which intent, the action and its fields; undefined when
 * they cannot be written.
 */
export function spendKey(userId: string, action: string, fields: JsonMap, intent = ''): string | undefined {
  try {
    return JSON.stringify([userId, intent, action, canonical(fields)]);
  } catch {
    return undefined;
  }
}

/** The spend kept for this key, while it is fresh. */
export function keptSpend(key: string, now = Date.now()): KeptSpend | undefined {
  const entry = kept.get(key);
  if (!entry) return undefined;
  if (now - entry.at >= SPEND_MEMORY_MS || now < entry.at) {
    kept.delete(key);
    return undefined;
  }
  return entry;
}

/**
 * Keeps the "req" of a spend whose outcome is unknown; a repeat keeps the first one's time and
 * balance mark.
 */
export function keepSpendRequest(key: string, req: string, now = Date.now(), intent = '', balanceMark = 0): void {
  const earlier = kept.get(key);
  kept.delete(key);
  kept.set(key, earlier?.req === req ? earlier : { req, at: now, intent, balanceMark });
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

/** The page an intent belongs to: the intent itself, or the page of a round inside it. */
function pageOf(intent: string): string {
  const cut = intent.indexOf('/');
  return cut < 0 ? intent : intent.slice(0, cut);
}

/**
 * The spend got a definite answer: it is forgotten, and so is every spend of the same page whose
 * outcome is unknown (a spend without an intent belongs to no page).
 */
export function forgetSpendRequest(key: string, intent = ''): void {
  kept.delete(key);
  const page = pageOf(intent);
  if (page === '') return;
  for (const [k, entry] of kept) if (pageOf(entry.intent) === page) kept.delete(k);
}

/** The intent is over (its page closed): none of its spends, nor of its rounds, is repeated. */
export function forgetSpendIntent(intent: string): void {
  for (const [key, entry] of kept) if (entry.intent === intent || entry.intent.startsWith(`${intent}/`)) kept.delete(key);
}

let intentCounter = 0;

/**
 * A new intent, unique in this run: spends sent with it share a kept "req" only with each other.
 * A page makes one when it opens; `label` only helps reading.
 */
export function newSpendIntent(label: string): string {
  intentCounter += 1;
  return `${label}#${intentCounter}`;
}

/** One round's intent inside a page's: a bet of the next round never repeats this one's. */
export function roundSpendIntent(page: string, round: unknown): string {
  const id = round !== null && typeof round === 'object' && !Array.isArray(round) ? (round as Record<string, unknown>)['id'] : round;
  return typeof id === 'number' || typeof id === 'string' ? `${page}/${String(id)}` : page;
}

export function resetSpendMemoryForTests(): void {
  kept.clear();
}
