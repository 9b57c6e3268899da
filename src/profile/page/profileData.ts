// The profile reply: the request, the fields every profile part reads with their defaults, the two
// ways of filling them (another user's "profile", the own "me" reply) and the caches that let a
// profile show at once when it is opened again.

import { callApi } from '../../core/api/callApi';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { parseIdPlate, type IdPlateSpec } from '../../widgets/badges/idPlate';

const PROFILE_USER_NAME = markArabic('مستخدم');
const PROFILE_GUEST_NAME = markArabic('ضيف');
const BAD_REPLY = markArabic('رد غير صالح من السيرفر');

/** A member of the wrong kind: the whole reply is refused and the page shows its load error. */
export class ProfileReplyError extends Error {
  constructor(member: string) {
    super(translateArabic(BAD_REPLY));
    this.name = `ProfileReplyError(${member})`;
  }
}

const STAT_NAMES = [
  'followers', 'following', 'likes', 'visitors', 'friends', 'given', 'wins', 'mic_min', 'vip_count',
  'f_rk', 'f_tar', 'f_ludo', 'f_jp', 'f_rdx', 'f_streak', 'f_mtop', 'f_msgs', 'f_wd', 'f_owner', 'f_founder', 'f_bond', 'f_sup',
] as const;

export const PRIVACY_KEYS = ['age', 'photo', 'gifts', 'album', 'bio'] as const;

/** The data of a profile page; the page's state object holds one and the model reads it. */
export interface ProfileFields {
  name: string;
  age: number | undefined;
  country: string | undefined;
  gender: string | undefined;
  bio: string | undefined;
  avatar: string | undefined;
  cover: string | undefined;
  frame: string | undefined;
  avatar2: string | undefined;
  livePhoto: boolean;
  avatarVideo: string | undefined;
  features: JsonMap[];
  gifts: unknown[];
  myProfileLocked: boolean;
  locked: boolean;
  banned: boolean;
  banStaff: boolean;
  fullRequested: boolean;
  unbanBusy: boolean;
  banInfo: JsonMap | undefined;
  realName: string | undefined;
  album: JsonMap[];
  stats: Record<string, number>;
  status: number;
  privacy: Record<string, number>;
  likes: number;
  levelInfo: JsonMap;
  charmInfo: JsonMap;
  gameLevel: JsonMap;
  iLiked: boolean;
  relation: string;
  amFollowing: boolean;
  supporters: unknown[];
  vip: boolean;
  card: string | undefined;
  vipTier: number;
  utags: unknown[];
  royalId: string | undefined;
  idPlate: IdPlateSpec | undefined;
  bond: JsonMap | undefined;
  relations: JsonMap | undefined;
  bondState: string;
  inRoom: JsonMap | undefined;
  agency: JsonMap | undefined;
  badges: unknown[];
  coverPreset: string | undefined;
  showGifts: boolean;
  showAlbum: boolean;
}

export function initialProfileFields(): ProfileFields {
  return {
    name: translateArabic(PROFILE_GUEST_NAME),
    age: undefined,
    country: undefined,
    gender: undefined,
    bio: undefined,
    avatar: undefined,
    cover: undefined,
    frame: undefined,
    avatar2: undefined,
    livePhoto: false,
    avatarVideo: undefined,
    features: [],
    gifts: [],
    myProfileLocked: false,
    locked: false,
    banned: false,
    banStaff: false,
    fullRequested: false,
    unbanBusy: false,
    banInfo: undefined,
    realName: undefined,
    album: [],
    stats: { followers: 0, following: 0, likes: 0, visitors: 0 },
    status: 0,
    privacy: { age: 0, photo: 0, gifts: 0, album: 0, bio: 0 },
    likes: 0,
    levelInfo: {},
    charmInfo: {},
    gameLevel: {},
    iLiked: false,
    relation: 'stranger',
    amFollowing: false,
    supporters: [],
    vip: false,
    card: undefined,
    vipTier: 0,
    utags: [],
    royalId: undefined,
    idPlate: undefined,
    bond: undefined,
    relations: undefined,
    bondState: 'none',
    inRoom: undefined,
    agency: undefined,
    badges: [],
    coverPreset: undefined,
    showGifts: true,
    showAlbum: true,
  };
}

// ---- member readers ----

function text(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (isMap(v) || Array.isArray(v)) throw new ProfileReplyError(key);
  return asText(v);
}

/** A JSON number's whole part; another kind refuses the reply. */
function num(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ProfileReplyError(key);
  return Math.trunc(v);
}

function flag(m: JsonMap, key: string): boolean {
  return m[key] === true;
}

function list(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  return Array.isArray(v) ? [...v] : [];
}

function mapCopy(m: JsonMap, key: string): JsonMap | undefined {
  const v = m[key];
  return isMap(v) ? structuredClone(v) : undefined;
}

function mapList(m: JsonMap, key: string): JsonMap[] {
  return list(m, key).filter(isMap).map((e) => structuredClone(e));
}

function buildStats(v: JsonMap): Record<string, number> {
  const out: Record<string, number> = {};
  // A counter of another kind counts as 0 rather than refusing the whole reply.
  for (const name of STAT_NAMES) out[name] = asStrictInt(v[name]);
  return out;
}

/** A top-level counter sent as text or number: its whole part when it reads as one. */
function counterOverride(m: JsonMap, key: string): number | undefined {
  const t = asText(m[key]).trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return Math.trunc(Number(t));
}

/** The fields both reply forms read the same way (from the profile object or the me "user" map). */
function applyCommon(f: ProfileFields, m: JsonMap): void {
  f.age = num(m, 'age');
  f.country = text(m, 'country');
  f.gender = text(m, 'gender');
  f.bio = text(m, 'bio');
  f.avatar = text(m, 'avatar');
  f.avatar2 = text(m, 'avatar2');
  f.livePhoto = flag(m, 'live_photo');
  f.avatarVideo = text(m, 'avatar_video');
  f.cover = text(m, 'cover');
  f.frame = text(m, 'frame');
}

function applyIdentity(f: ProfileFields, m: JsonMap): void {
  f.vip = flag(m, 'vip');
  f.card = text(m, 'card');
  f.vipTier = num(m, 'vip_tier') ?? 0;
  f.royalId = text(m, 'royal_id');
  f.idPlate = parseIdPlate(m['id_plate']);
  f.coverPreset = text(m, 'cover_preset');
  f.inRoom = mapCopy(m, 'in_room');
}

/** Fills the fields from another user's profile object; throws on a member of the wrong kind. */
export function applyProfile(target: ProfileFields, profile: JsonMap): void {
  // Read into a copy, so a refused reply leaves the page as it was.
  const f: ProfileFields = { ...target };
  const m = profile;
  f.name = text(m, 'name') ?? translateArabic(PROFILE_USER_NAME);
  applyCommon(f, m);
  f.gifts = list(m, 'gifts');
  f.locked = flag(m, 'locked');
  f.banned = flag(m, 'banned');
  f.banStaff = flag(m, 'ban_staff');
  f.banInfo = mapCopy(m, 'ban_info');
  f.realName = text(m, 'real_name');
  applyIdentity(f, m);
  f.showGifts = m['show_gifts'] !== false;
  f.showAlbum = m['show_album'] !== false;
  f.utags = list(m, 'utags');
  f.agency = mapCopy(m, 'agency');
  f.badges = list(m, 'badges');
  f.album = mapList(m, 'album');
  f.status = num(m, 'status') ?? 0;
  const likes = num(m, 'likes');
  f.likes = likes ?? 0;
  f.iLiked = flag(m, 'i_liked');
  f.relation = text(m, 'relation') ?? 'stranger';
  f.amFollowing = flag(m, 'am_following');
  f.supporters = list(m, 'supporters');
  f.bond = mapCopy(m, 'bond');
  f.bondState = text(m, 'bond_state') ?? 'none';
  f.charmInfo = mapCopy(m, 'charm_info') ?? {};
  f.gameLevel = mapCopy(m, 'game_level') ?? {};
  f.levelInfo = mapCopy(m, 'level_info') ?? { level: num(m, 'level') ?? 1, xp: num(m, 'xp') ?? 0 };
  const stats = m['stats'];
  f.stats = isMap(stats) ? buildStats(stats) : { ...f.stats };
  const followers = counterOverride(m, 'followers');
  if (followers !== undefined) f.stats['followers'] = followers;
  const following = counterOverride(m, 'following');
  if (following !== undefined) f.stats['following'] = following;
  f.stats['likes'] = likes ?? f.stats['likes'] ?? 0;
  Object.assign(target, f);
}

/** Fills the fields from the own "me" reply; the viewer-only fields keep their values. */
export function applyUserReply(target: ProfileFields, reply: JsonMap): void {
  const f: ProfileFields = { ...target };
  const u = isMap(reply['user']) ? reply['user'] : {};
  const q = isMap(reply['privacy']) ? reply['privacy'] : {};
  f.name = text(u, 'name') ?? translateArabic(PROFILE_GUEST_NAME);
  applyCommon(f, u);
  f.features = mapList(reply, 'features');
  f.gifts = list(reply, 'gifts');
  f.supporters = list(reply, 'supporters');
  f.myProfileLocked = num(u, 'profile_locked') === 1;
  applyIdentity(f, u);
  f.utags = list(u, 'utags');
  f.agency = mapCopy(u, 'agency');
  f.badges = list(u, 'badges');
  f.album = mapList(reply, 'album');
  const stats = reply['stats'];
  if (isMap(stats)) {
    f.stats = buildStats(stats);
    f.likes = f.stats['likes'] ?? 0;
  }
  f.levelInfo = mapCopy(reply, 'level_info') ?? f.levelInfo;
  f.charmInfo = mapCopy(reply, 'charm_info') ?? f.charmInfo;
  f.bond = mapCopy(reply, 'bond');
  f.status = num(u, 'status') ?? 0;
  const privacy: Record<string, number> = {};
  for (const key of PRIVACY_KEYS) privacy[key] = num(q, key) ?? 0;
  f.privacy = privacy;
  Object.assign(target, f);
}

// ---- request ----

/** Posts "profile"; the server takes the viewer from the token, "viewer" is sent for its logs. */
export function fetchProfile(target: string, full = false): Promise<JsonMap> {
  const fields: JsonMap = { target, viewer: AppStore.userId ?? '' };
  if (full) fields['full'] = '1';
  return callApi('profile', fields);
}

export { PROFILE_CACHE_LIMIT, profileCaches } from './profileCaches';
