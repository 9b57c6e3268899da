// What the client keeps of a room's lucky bags and the states every bag view reads from them. The
// server owns the bags; countdowns are worked out here from "in" and the list's arrival time.

import { asList, asMapList, asStrictInt, asText, type JsonMap } from '../../../core/readers';
import { markArabic } from '../../../core/i18n/translate';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import type { LuckyBagList } from '../../session';
import { formatCompactAmount, formatMinSec } from '../../../widgets/formats';
import { luckyBagArtUrl } from '../../effects';

export { luckyBagArtUrl };

export type { LuckyBagList };

export function parseLuckyBagList(value: unknown, now: number = Date.now()): LuckyBagList {
  return { bags: Array.isArray(value) ? asMapList(value) : [], at: now };
}

export function bagId(bag: JsonMap): number {
  return asStrictInt(bag['id'], 0);
}

/** "in" less the whole seconds since the list arrived; 0 or below once due. */
export function secondsLeft(list: LuckyBagList, bag: JsonMap, now: number = Date.now()): number {
  return asStrictInt(bag['in'], 0) - Math.trunc((now - list.at) / 1000);
}

export function isLive(bag: JsonMap): boolean {
  return bag['live'] === true && asStrictInt(bag['left'], 0) >= 1;
}

export function isAuto(bag: JsonMap): boolean {
  return bag['auto'] === true;
}

export function isFromMe(bag: JsonMap, myId: string = AppStore.userId ?? ''): boolean {
  return asText(bag['from']) === myId;
}

function isAutoDue(list: LuckyBagList, bag: JsonMap, now?: number): boolean {
  return isLive(bag) && isAuto(bag) && secondsLeft(list, bag, now) < 1;
}

export function isWaitingForPeople(list: LuckyBagList, bag: JsonMap, now?: number): boolean {
  return isAutoDue(list, bag, now) && asStrictInt(bag['here'], 0) < asStrictInt(bag['need'], 0);
}

export function isBursting(list: LuckyBagList, bag: JsonMap, now?: number): boolean {
  return isAutoDue(list, bag, now) && !isWaitingForPeople(list, bag, now);
}

export function hasMyShare(bag: JsonMap): boolean {
  return bag['mine'] !== undefined && bag['mine'] !== null;
}

export function canOpen(list: LuckyBagList, bag: JsonMap, now?: number, myId?: string): boolean {
  return isLive(bag) && !isAuto(bag) && secondsLeft(list, bag, now) < 1 && !hasMyShare(bag) && !isFromMe(bag, myId);
}

export function liveBags(list: LuckyBagList): JsonMap[] {
  return list.bags.filter(isLive);
}

/** The takers with the largest shares; entries that are not maps are skipped. */
export function topTakers(bag: JsonMap): JsonMap[] {
  return asMapList(bag['top']);
}

/** What one room page remembers between lists: the live bags it has seen. */
export interface BagAnnounceMemory {
  readonly seenLive: Set<number>;
}

/**
 * The newly thrown bag to announce, if any: every live bag counts as seen once, and only a bag at
 * most 12 s old when first seen, and the first of those, is a candidate.
 */
export function pickThrownBag(list: LuckyBagList, memory: BagAnnounceMemory): JsonMap | undefined {
  if (remoteUiNumber('bag_drop', 1) !== 1) return undefined;
  let candidate: JsonMap | undefined;
  for (const bag of list.bags) {
    const id = bagId(bag);
    if (id < 1 || bag['live'] !== true) continue;
    if (memory.seenLive.has(id)) continue;
    memory.seenLive.add(id);
    const age = asStrictInt(bag['age'], 999);
    if (age <= 12 && candidate === undefined) candidate = bag;
  }
  return candidate;
}

type BagIconLabel = { kind: 'none' } | { kind: 'idle' } | { kind: 'active'; text: string; ready: boolean; bursting: boolean; count: number };

/** The icon's look and label for a list at a moment (texts already translated by `t`). */
export function bagIconLabel(list: LuckyBagList, t: (ar: string) => string, now: number = Date.now(), myId?: string): BagIconLabel {
  const live = liveBags(list);
  if (live.length === 0) return remoteUiNumber('bag_idle', 1) === 1 ? { kind: 'idle' } : { kind: 'none' };
  const bursting = live.some((b) => isBursting(list, b, now));
  const waiting = live.filter((b) => isWaitingForPeople(list, b, now));
  const anyOpen = live.some((b) => canOpen(list, b, now, myId));
  const ready = bursting || anyOpen;
  let next: JsonMap | undefined;
  let nextSecs = 0;
  for (const b of live) {
    const s = secondsLeft(list, b, now);
    if (s > 0 && (next === undefined || s < nextSecs)) {
      next = b;
      nextSecs = s;
    }
  }
  let text: string;
  const first = waiting[0];
  if (bursting) text = '🎉';
  else if (first !== undefined && !anyOpen) text = `👥 ${asStrictInt(first['here'], 0)}/${asStrictInt(first['need'], 0)}`;
  else if (ready) text = t(markArabic('افتح!'));
  else if (next === undefined) text = '✓';
  else text = `${formatCompactAmount(asStrictInt(next['total'], 0))} · ${formatMinSec(nextSecs)}`;
  return { kind: 'active', text, ready, bursting, count: live.length };
}

/** The settings of the throw sheet, read from "bag_cfg". */
export interface BagThrowConfig {
  readonly amounts: readonly number[];
  readonly delays: readonly number[];
  readonly maxPeople: number;
  readonly canThrow: boolean;
  readonly auto: boolean;
  readonly balance: number;
}

const DEFAULT_DELAYS = [0, 1, 2, 3, 5, 15, 30];

export function readBagThrowConfig(reply: JsonMap, sessionBalance: number = AppStore.balance.value): BagThrowConfig {
  const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  const amounts = asList(reply['amounts']).filter(num).map(Math.trunc).filter((n) => n > 0);
  const delays = Array.isArray(reply['delays']) ? reply['delays'].filter(num).map(Math.trunc) : DEFAULT_DELAYS;
  const maxRaw = reply['max_n'];
  const maxPeople = Math.min(100, Math.max(1, num(maxRaw) ? Math.trunc(maxRaw) : 100));
  const canThrow = reply['can'] === false ? false : reply['on'] !== false;
  const balance = num(reply['balance']) ? Math.trunc(reply['balance']) : sessionBalance;
  return { amounts, delays, maxPeople, canThrow, auto: reply['auto'] !== false, balance };
}

export interface BagThrowChoice {
  readonly amount: number;
  readonly people: number;
  readonly delay: number;
}

/**
 * The first choice. People start at the smaller of the maximum and 10, and never above the amount:
 * a bag of 5 tokens cannot be shared among 10 people, and the server would refuse it.
 */
export function initialBagChoice(cfg: BagThrowConfig): BagThrowChoice {
  const amount = cfg.amounts[0] ?? 0;
  const people = Math.max(1, Math.min(cfg.maxPeople, 10, amount > 0 ? amount : 10));
  const delay = cfg.delays.includes(0) ? 0 : (cfg.delays[0] ?? 0);
  return { amount, people, delay };
}

export type BagChoiceChange = { kind: 'amount'; amount: number } | { kind: 'minus' } | { kind: 'plus' } | { kind: 'quick'; people: number } | { kind: 'delay'; delay: number };

export function changeBagChoice(c: BagThrowChoice, cfg: BagThrowConfig, change: BagChoiceChange): BagThrowChoice {
  switch (change.kind) {
    case 'amount':
      return { ...c, amount: change.amount, people: Math.max(1, Math.min(c.people, change.amount)) };
    case 'minus':
      return c.people >= 2 ? { ...c, people: c.people - 1 } : c;
    case 'plus':
      return canAddPerson(c, cfg) ? { ...c, people: c.people + 1 } : c;
    case 'quick':
      return { ...c, people: Math.max(1, Math.min(c.amount, change.people)) };
    case 'delay':
      return { ...c, delay: change.delay };
  }
}

export function canAddPerson(c: BagThrowChoice, cfg: BagThrowConfig): boolean {
  return c.people < cfg.maxPeople && c.people < c.amount;
}

const QUICK_PEOPLE = [1, 5, 10, 20, 50, 100] as const;

export function quickPeople(cfg: BagThrowConfig): number[] {
  return QUICK_PEOPLE.filter((n) => n <= cfg.maxPeople);
}

/** The throw button can act: allowed, an amount, and a balance that covers it. */
export function canThrowNow(cfg: BagThrowConfig, c: BagThrowChoice): boolean {
  return cfg.canThrow && c.amount >= 1 && cfg.balance >= c.amount;
}

/** A bag's thrower age in whole seconds now ("age" is as of the list's arrival, 0 when missing). */
export function thrownAgeSeconds(list: LuckyBagList, bag: JsonMap, now: number = Date.now()): number {
  return asStrictInt(bag['age'], 0) + Math.trunc((now - list.at) / 1000);
}

/** The countdown ring's value 0..1. */
export function ringValue(list: LuckyBagList, bag: JsonMap, now?: number): number {
  const s = secondsLeft(list, bag, now);
  if (s <= 0) return 0;
  const w = asStrictInt(bag['wait'], 0);
  const i = asStrictInt(bag['in'], 0);
  const whole = w >= 1 ? w : i >= 1 ? i : 1;
  return Math.min(1, Math.max(0, s / whole));
}

/** The number of takers of a finished bag: "k", or the top entries when "k" is missing. */
export function takerCount(bag: JsonMap): number {
  return bag['k'] === undefined ? topTakers(bag).length : asStrictInt(bag['k'], 0);
}
