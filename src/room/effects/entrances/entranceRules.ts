// The pure rules of entrances: how long one shows, how wide its picture decodes, which poster
// stands in for it, the slow-entrance report, and my own entrance built from the join reply.

import { asStrictInt, asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { luxuryEntranceKeyOf } from '../../../media/itemMeta';
import { staffEntranceOf } from '../../session';

/** "dur" as whole milliseconds, 5,000 without one, kept to 3,000..15,000. */
export function entranceDurationMs(event: JsonMap): number {
  return Math.min(15_000, Math.max(3000, asStrictInt(event['dur'], 5000)));
}

function isFullScreenEntrance(event: JsonMap): boolean {
  return event['fs'] === 1 || event['fs'] === true;
}

/**
 * How long the entrance shows: a film of more than a second its own length (3,000..15,500);
 * else the staff time, else the entrance's "dur".
 */
export function entranceDisplayMs(event: JsonMap, filmMs: number | undefined): number {
  if (filmMs !== undefined && Number.isFinite(filmMs) && filmMs >= 1001) return Math.min(15_500, Math.max(3000, Math.round(filmMs)));
  return staffEntranceOf(event)?.durationMs ?? entranceDurationMs(event);
}

/** The width the picture decodes at: 360 on a retry, else 450 full screen, 360 staff, 480 otherwise. */
export function entranceDecodeWidth(event: JsonMap, retried: boolean): number {
  if (retried) return 360;
  if (isFullScreenEntrance(event)) return 450;
  return staffEntranceOf(event) !== undefined ? 360 : 480;
}

/** The poster of an entrance: its own, else the "poster.webp" beside a picture under "/uploads/entrances2/". */
export function entrancePosterUrl(pictureUrl: string, poster: unknown): string | undefined {
  if (isFetchableUrl(poster)) return poster;
  const base = pictureUrl.split('?')[0] ?? pictureUrl;
  if (!base.includes('/uploads/entrances2/')) return undefined;
  const url = `${base.slice(0, base.lastIndexOf('/'))}/poster.webp`;
  return isFetchableUrl(url) ? url : undefined;
}

/** A poster shows when the picture has a built-in one or a usable poster address is given. */
export function shouldShowEntrancePoster(pictureUrl: string, posterUrl: string | undefined): boolean {
  return luxuryEntranceKeyOf(undefined, pictureUrl) !== undefined || isFetchableUrl(posterUrl);
}

/** What the report of one entrance says. */
export interface EntranceReport {
  readonly preview: string;
  readonly downloadMs: number;
  readonly firstFrameMs: number;
  readonly framesShown: number;
  readonly displayMs: number;
  readonly film: boolean;
  readonly soundReady: boolean;
  readonly failed: boolean;
  readonly trace: string;
  readonly fxPause: number;
  readonly precache: string;
  readonly tv: '-' | 'p' | 'on';
  readonly seated: number;
  readonly device: string;
}

/** Frames expected at ten a second. */
function expectedFrames(displayMs: number): number {
  return Math.round(displayMs / 100);
}

/** Slow: failed, no first frame, a first frame after 2.5 s, or a picture that showed under half its frames. */
export function isSlowEntrance(r: EntranceReport): boolean {
  if (r.failed || r.firstFrameMs === 0 || r.firstFrameMs > 2500) return true;
  return !r.film && r.framesShown * 2 < expectedFrames(r.displayMs);
}

export function entranceReportText(r: EntranceReport): string {
  const file = r.preview.split('/').pop() ?? '';
  const parts = [
    `⬇️ ${r.downloadMs}ms · 🖼️ ${r.firstFrameMs < 1 ? '✗' : `${r.firstFrameMs}ms`}`,
    ` · 🎞️ ${r.framesShown}/${expectedFrames(r.displayMs)}`,
    ` · 🔊 ${r.soundReady ? '✓' : '🌐'}`,
    r.failed ? ' · ❌' : '',
    r.trace !== '' ? ` · ${r.trace}` : '',
    ` · ⏸️${r.fxPause}`,
    ` · pc ${r.precache}`,
    ` · tv ${r.tv}`,
    ` · 🪑${r.seated}`,
    ` · ${r.device}`,
  ];
  return `ENT ${file} ${parts.join('')}`;
}

function isWeb(v: unknown): v is string {
  return typeof v === 'string' && v.startsWith('http');
}

function textOr(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : asText(v);
}

/** My own entrance from the "room_join" reply; none when I hide it or have none. */
export function ownEntranceEvent(reply: JsonMap, signedInName: string): JsonMap | undefined {
  if (reply['vip_hidden'] === true) return undefined;
  const entrance = textOr(reply['entrance'], '');
  const name = reply['name'] !== undefined && reply['name'] !== null ? asText(reply['name']) : signedInName;
  const level = asStrictInt(reply['vip_tier'], 0);
  const phrase = textOr(reply['phrase'], '');
  const film: JsonMap = {};
  if (isWeb(reply['vfilm'])) {
    film['vfilm'] = reply['vfilm'];
    film['vsound'] = textOr(reply['vsound'], '');
    film['vdur'] = reply['vdur'];
    if (isWeb(reply['vmp4'])) film['vmp4'] = reply['vmp4'];
  }
  const sound = textOr(reply['sound'], '');
  if (reply['app_owner'] === true || reply['admin'] === true) {
    const special = textOr(reply['special_preview'], '');
    const ev: JsonMap = { type: 'entrance', from: name, preview: special !== '' ? special : entrance, sound };
    if (reply['app_owner'] === true) ev['app_owner'] = true;
    else ev['admin'] = true;
    return ev;
  }
  if (level >= 3) return { type: 'entrance', from: name, preview: '', vip_tier: 3, royal: true, phrase, ...film };
  if (entrance !== '') {
    const ev: JsonMap = { type: 'entrance', from: name, preview: entrance, sound, vip_tier: level, phrase };
    const dur = asStrictInt(reply['ent_dur'], 0);
    if (dur > 0) ev['dur'] = dur;
    if (asStrictInt(reply['ent_fs'], 0) === 1) ev['fs'] = 1;
    if (isWeb(reply['ent_poster'])) ev['poster'] = reply['ent_poster'];
    if (asStrictInt(reply['ent_nt'], 0) === 1) ev['nt'] = 1;
    if (isWeb(reply['ent_mp4'])) ev['mp4'] = reply['ent_mp4'];
    return ev;
  }
  if (reply['vip_entrance'] === true) return { type: 'entrance', from: name, preview: '', vip_tier: level, phrase, ...film };
  return undefined;
}

/** The media of my entrance worth fetching ahead while the voice connects. */
export function ownEntranceMedia(event: JsonMap): string[] {
  return ['vfilm', 'preview', 'vsound', 'sound'].map((k) => event[k]).filter(isFetchableUrl);
}
