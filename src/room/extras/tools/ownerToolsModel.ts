// What the owner tools read of the server's terms, kept pure for the tests.

import { asInt, asMapList, asText, type JsonMap } from '../../../core/readers';

const DEFAULT_MIC_COUNTS: readonly number[] = [5, 10, 15, 20, 25, 30];
/** A "left" this high means renames have no monthly limit. */
const NO_RENAME_LIMIT = 999;

/** The counts offered: the numbers of "opts", or the default six without the list. */
export function micCountOptions(reply: JsonMap): number[] {
  const opts = reply['opts'];
  if (!Array.isArray(opts)) return [...DEFAULT_MIC_COUNTS];
  return opts.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).map((v) => Math.trunc(v));
}

interface RenameTerms {
  readonly price: number;
  readonly max: number;
  readonly left: number;
  readonly unlimited: boolean;
  /** Whether "تغيير" is on. */
  readonly canChange: boolean;
}

export function renameTerms(reply: JsonMap): RenameTerms {
  const price = asInt(reply['price']);
  const max = asInt(reply['max']);
  const left = asInt(reply['left']);
  const unlimited = left >= NO_RENAME_LIMIT;
  return { price, max, left, unlimited, canChange: unlimited || left > 0 };
}

/** A new name needs two characters and must differ from the one shown. */
export function renameAccepts(trimmed: string, currentName: string): boolean {
  return [...trimmed].length >= 2 && trimmed !== currentName;
}

/** The name a rename leaves on the page: the reply's "name", else the one typed. */
export function renamedTo(reply: JsonMap, typed: string): string {
  const n = asText(reply['name']).trim();
  return n !== '' ? n : typed;
}

/** Covers and pictures show only from https addresses. */
export function isHttpsUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The members once each by id, in their order; members without an id are dropped. */
export function uniqueMembers(members: readonly JsonMap[]): JsonMap[] {
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const m of members) {
    const id = asText(m['id']);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push(m);
  }
  return out;
}

interface ModeTerms {
  /** The mode maps with a key; the picker adds the way to end a mode itself. */
  readonly modes: JsonMap[];
  /** None below 1. */
  readonly price: number | undefined;
  readonly can: boolean;
}

export function modeTerms(reply: JsonMap): ModeTerms {
  const modes = asMapList(reply['modes']).filter((m) => asText(m['key']) !== '');
  const price = asInt(reply['price']);
  return { modes, price: price >= 1 ? price : undefined, can: reply['can'] === true };
}

/** The fields of "room_mode_set": empty "variant" and "hon" stay out. */
export function modeSetFields(roomId: string, key: string, variant: string, honoree: string): JsonMap {
  const f: JsonMap = { room: roomId, key };
  if (variant !== '') f['variant'] = variant;
  if (honoree !== '') f['hon'] = honoree;
  return f;
}

/** Who may write the topic, by the room's "topic_who". */
export function canEditTopic(myRole: string, appRole: string, topicWho: string): boolean {
  if (myRole === 'primary' || appRole === 'owner') return true;
  if (topicWho === 'owners') return myRole === 'owner';
  if (topicWho === 'owners_mods') return myRole === 'owner' || myRole === 'mod';
  return false;
}
