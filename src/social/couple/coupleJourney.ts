// A couple's journey ("cp3_state"): read once into a `CoupleJourney` that keeps the language and
// the room-sounds switch of the moment it was read. Nothing of it is kept between fetches.

import { clamp01 } from '../../base/clamp';
import { callApi } from '../../core/api/callApi';
import { apiServerBase } from '../../core/config';
import { appLanguage } from '../../core/i18n/languageStore';
import { isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { assetOrHookImageProvider, RemoteCachedImage, type ImageProvider } from '../../media/imageProviders';
import { roomSoundsMuted } from '../../media/roomSounds';
import { clampLevel } from '../../painters';
import { localizeDisplayName } from '../../widgets/textStyles';
import { buildCoupleStageArt, CoupleStageManifest, EMPTY_STAGE_ART, type CoupleStageArt } from './stageManifest';

export interface CouplePartner {
  readonly id: string;
  readonly name: string;
  /** An art reference; may be empty. */
  readonly photo: string;
}

export interface JourneyStage {
  readonly number: number;
  readonly names: Readonly<Record<string, string>>;
  readonly open: boolean;
}

export interface JourneyGift {
  readonly name: string;
  readonly count: number;
  readonly icon: string;
}

export interface CoupleJourney {
  readonly first: CouplePartner;
  readonly second: CouplePartner;
  readonly stage: number;
  readonly points: number;
  readonly stageFrom: number;
  readonly stageNext: number;
  readonly days: number;
  readonly daysNext: number;
  readonly stages: readonly JourneyStage[];
  readonly gifts: readonly JourneyGift[];
  readonly arts: ReadonlyMap<number, CoupleStageArt>;
  readonly language: string;
  readonly roomSoundsMuted: boolean;
}

/** A reply that claims a journey but carries a list or map of the wrong shape. */
export class MalformedJourneyError extends Error {}

/** The integer of a JSON value: a number truncated, anything else read as a decimal text, else 0. */
export function parseJsonInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** The stage art folder the server serves when the reply names none. */
function defaultCoupleArtBase(): string {
  return `${apiServerBase()}/uploads/cp3`;
}

/** The built-in art of a stage (clamped to 1..10) under the default folder: what the seat grid's links draw. */
export function defaultStageArt(stage: number): CoupleStageArt {
  return buildCoupleStageArt(CoupleStageManifest[clampLevel(stage) - 1]!, defaultCoupleArtBase());
}

function listOf(v: unknown, what: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new MalformedJourneyError(`"${what}" is not a list`);
  return v;
}

function partner(v: unknown): CouplePartner {
  const m = isMap(v) ? v : {};
  return { id: text(m['id']), name: localizeDisplayName(text(m['name'])), photo: text(m['photo']) };
}

/** The journey of a reply, or nothing when it holds none; a malformed list or names map throws. */
export function parseCoupleJourney(reply: JsonMap): CoupleJourney | undefined {
  if (reply['has'] !== true) return undefined;
  const stages: JourneyStage[] = [];
  for (const e of listOf(reply['stages'], 'stages')) {
    if (!isMap(e)) continue;
    const raw = e['names'];
    if (raw !== undefined && raw !== null && !isMap(raw)) throw new MalformedJourneyError('"names" is not a map');
    const names: Record<string, string> = {};
    for (const [k, val] of Object.entries(raw ?? {})) names[String(k)] = text(val);
    stages.push({ number: parseJsonInt(e['n']), names, open: e['open'] === true });
  }
  const gifts: JourneyGift[] = [];
  for (const e of listOf(reply['gifts'], 'gifts')) {
    if (isMap(e)) gifts.push({ name: text(e['name']), count: parseJsonInt(e['count']), icon: text(e['icon']) });
  }
  const base = reply['base'] === undefined || reply['base'] === null ? defaultCoupleArtBase() : text(reply['base']);
  const arts = new Map<number, CoupleStageArt>();
  for (const entry of CoupleStageManifest) arts.set(entry.stage, buildCoupleStageArt(entry, base));
  return {
    first: partner(reply['first']),
    second: partner(reply['second']),
    stage: clampLevel(parseJsonInt(reply['stage'])),
    points: parseJsonInt(reply['points']),
    stageFrom: parseJsonInt(reply['stage_from']),
    stageNext: parseJsonInt(reply['stage_next']),
    days: parseJsonInt(reply['days']),
    daysNext: parseJsonInt(reply['days_next']),
    stages,
    gifts,
    arts,
    language: appLanguage.value,
    roomSoundsMuted: roomSoundsMuted.value,
  };
}

export function fetchCoupleJourney(userId: string): Promise<JsonMap> {
  return callApi('cp3_state', { user: userId });
}

export async function markCoupleSceneSeen(): Promise<void> {
  await callApi('cp3_seen', {});
}

// ---- Derived values (every reader clamps the stage again) ----

export function journeyLevel(j: CoupleJourney): number {
  return clampLevel(j.stage);
}

export function journeyIsMax(j: CoupleJourney): boolean {
  return journeyLevel(j) === 10;
}

export function journeyStageArt(j: CoupleJourney, stage = journeyLevel(j)): CoupleStageArt {
  return j.arts.get(stage) ?? EMPTY_STAGE_ART;
}

export function stageNameIn(s: JourneyStage, language: string): string {
  return s.names[language] || s.names['en'] || String(s.number);
}

export function journeyStageName(j: CoupleJourney): string {
  const level = journeyLevel(j);
  const s = j.stages.find((e) => e.number === level);
  return s ? stageNameIn(s, j.language) : String(level);
}

export function pointsProgress(j: CoupleJourney): number {
  if (j.stageNext <= j.stageFrom) return 1;
  return clamp01((j.points - j.stageFrom) / (j.stageNext - j.stageFrom));
}

export function daysProgress(j: CoupleJourney): number {
  if (j.daysNext < 1) return 1;
  return clamp01(j.days / j.daysNext);
}

export function pointsLeft(j: CoupleJourney): number {
  return Math.max(0, j.stageNext - j.points);
}

export function daysLeft(j: CoupleJourney): number {
  return Math.max(0, j.daysNext - j.days);
}

/** The chapters as the path shows them: the first five in order, then the rest backwards. */
export function chapterPathOrder<T>(stages: readonly T[]): T[] {
  return [...stages.slice(0, 5), ...stages.slice(5).reverse()];
}

/**
 * The picture source of an art reference, or nothing (the painted stand-in): an address only when
 * it may be fetched (https, or the app's own server), a built-in picture only under "assets/"
 * without a ".." step. A name that merely begins with "http" is neither.
 */
export function coupleArtImageProvider(reference: string): ImageProvider | undefined {
  if (reference === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) return isFetchableUrl(reference) ? new RemoteCachedImage(reference, 1) : undefined;
  if (!reference.startsWith('assets/')) return undefined;
  if (reference.split(/[/\\]/).some((seg) => seg === '..')) return undefined;
  return assetOrHookImageProvider(reference);
}
