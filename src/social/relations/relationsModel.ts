// A profile's relations ("rel_list") read into plain values, and the three relation actions.
// The profile page owns the reply; the section reads it through these readers and keeps no copy.

import { callApi } from '../../core/api/callApi';
import { isMap, type JsonMap } from '../../core/readers';

export type RelationState = 'none' | 'pending_out' | 'pending_in' | 'accepted' | 'other';

export interface RelationKind {
  readonly k: string;
  readonly e: string;
  readonly t: string;
  /** 0 when none is shown. */
  readonly price: number;
}

export interface RelationEntry {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly avatar2: string;
  readonly e: string;
  readonly t: string;
  readonly days: number;
}

export interface RelationRequest {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly e: string;
  readonly t: string;
}

export interface CoupleRing {
  readonly icon: string;
  readonly loop: string;
  readonly cnt: number;
  readonly names: Readonly<Record<string, string>>;
  readonly name: string;
  readonly last: number;
}

interface CoupleInfo {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly avatar2: string;
  readonly days: number;
  readonly level: number;
  readonly stage: number;
  readonly stageName: string;
  readonly rings: readonly CoupleRing[];
}

export interface RelationsView {
  readonly hidden: boolean;
  readonly cp: CoupleInfo | undefined;
  readonly rels: readonly RelationEntry[];
  readonly max: number;
  readonly state: RelationState;
  readonly stateKind: string;
  readonly kinds: readonly RelationKind[];
  readonly inbox: readonly RelationRequest[];
  readonly ringDefault: CoupleRing | undefined;
}

/** Texts and ids through their string form; anything else is missing. */
function text(v: unknown, def = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return def;
}

/** The integer part of a number or a decimal text, else the default. */
function whole(v: unknown, def: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return def;
}

function maps(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

function readRing(m: JsonMap): CoupleRing {
  const names: Record<string, string> = {};
  if (isMap(m['names'])) for (const [k, v] of Object.entries(m['names'])) names[k] = text(v);
  return { icon: text(m['icon']), loop: text(m['loop']), cnt: whole(m['cnt'], 1), names, name: text(m['name']), last: whole(m['last'], 0) };
}

function readCouple(m: JsonMap): CoupleInfo {
  return {
    id: text(m['id']),
    name: text(m['name']),
    avatar: text(m['avatar']),
    avatar2: text(m['avatar2']),
    days: whole(m['days'], 1),
    level: whole(m['level'], 1),
    stage: whole(m['stage'], 1),
    stageName: text(m['stage_name']),
    rings: maps(m['rings']).map(readRing),
  };
}

const STATES: ReadonlySet<string> = new Set(['none', 'pending_out', 'pending_in', 'accepted']);

/** The reply as the section reads it; missing or odd values take their defaults. */
export function readRelations(reply: JsonMap): RelationsView {
  const hidden = reply['hidden'] === true;
  const rawState = reply['state'] === undefined || reply['state'] === null ? 'none' : text(reply['state'], '\u0000');
  return {
    hidden,
    cp: isMap(reply['cp']) ? readCouple(reply['cp']) : undefined,
    rels: maps(reply['rels']).map((m) => ({
      id: text(m['id']),
      name: text(m['name']),
      avatar: text(m['avatar']),
      avatar2: text(m['avatar2']),
      e: text(m['e'], '💞'),
      t: text(m['t']),
      days: whole(m['days'], 1),
    })),
    max: Math.max(0, whole(reply['max'], 9)),
    state: STATES.has(rawState) ? (rawState as RelationState) : 'other',
    stateKind: text(reply['state_kind']),
    kinds: maps(reply['kinds']).map((m) => ({ k: text(m['k']), e: text(m['e']), t: text(m['t']), price: Math.max(0, whole(m['price'], 0)) })),
    inbox: maps(reply['inbox']).map((m) => ({ id: text(m['id']), name: text(m['name']), avatar: text(m['avatar']), e: text(m['e']), t: text(m['t']) })),
    ringDefault: isMap(reply['ring_default']) ? readRing(reply['ring_default']) : undefined,
  };
}

/** The label of the kind "state_kind" names: its emoji, a space and its title; empty when none matches. */
export function stateKindLabel(v: RelationsView): string {
  const kind = v.kinds.find((k) => k.k === v.stateKind);
  return kind ? `${kind.e} ${kind.t}` : '';
}

/** The kinds a request may ask for: on one's own profile no "cp" while a couple exists. */
export function kindsOffered(v: RelationsView, own: boolean): RelationKind[] {
  return own && v.cp ? v.kinds.filter((k) => k.k !== 'cp') : [...v.kinds];
}

/** How many request slots the grid shows after the tiles. */
export function requestSlotCount(v: RelationsView, own: boolean): number {
  if (own) return Math.min(v.max, Math.max(0, v.max - v.rels.length));
  return v.state === 'none' && v.rels.length < v.max ? 1 : 0;
}

/** The ids the friend picker leaves out: every relation and the couple partner. */
export function excludedIds(v: RelationsView): Set<string> {
  const out = new Set(v.rels.map((r) => r.id));
  if (v.cp) out.add(v.cp.id);
  return out;
}

/** The couple's current ring: the greatest "last" (the first among equals), else the default ring. */
export function currentRing(v: RelationsView): CoupleRing | undefined {
  if (!v.cp) return undefined;
  let best: CoupleRing | undefined;
  for (const r of v.cp.rings) if (!best || r.last > best.last) best = r;
  return best ?? v.ringDefault;
}

export function sendRelationInvite(target: string, kind: string): Promise<JsonMap> {
  return callApi('rel_invite', { target, kind });
}

/** "ok" goes as the number 1 or 0, never a boolean. */
export function respondRelationInvite(target: string, accept: boolean): Promise<JsonMap> {
  return callApi('rel_respond', { target, ok: accept ? 1 : 0 });
}

export async function removeRelation(target: string): Promise<void> {
  await callApi('rel_remove', { target });
}

export { fetchRelationList } from './relationList';
