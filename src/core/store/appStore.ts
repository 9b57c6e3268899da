import { Notifier, ChangeNotifier } from '../notifier';
import { prefs } from '../../platform/preferences';
import { resetAuthFailureThrottle } from '../api/authState';
import { asText, isMap, readOptAmount, type JsonMap } from '../readers';

/** The signed-in user and the server's remote configuration, for the whole process. */
export const AppStore = {
  userId: undefined as string | undefined,
  token: undefined as string | undefined,
  userName: undefined as string | undefined,
  avatar: undefined as string | undefined,
  avatar2: undefined as string | undefined,
  role: 'user',
  balance: new Notifier<number>(0),
  pink: 0,
  level: 1,
  levelInfo: {} as JsonMap,
  charmInfo: {} as JsonMap,
  gameLevel: {} as JsonMap,
  perms: [] as string[],
  googleEmail: undefined as string | undefined,
  bubble: undefined as string | undefined,
  card: undefined as string | undefined,
  royalId: undefined as string | undefined,
  frame: undefined as string | undefined,
  telegramLinked: false,
  hideSuggest: false,
  vipTier: 0,
  iceServers: [] as JsonMap[],
  stats: zeroStats(),
  roleTarget: '',
  roleTeam: '',
  roleRank: '',
  roleTopup: false,
  roleVipGift: false,
  roleTpSelf: false,
  roleLvl10: false,
  roleTpKing: false,
  roleTestCoins: false,
  roleAgentInvite: false,
  roleTeamAdd: false,
  rolesRevision: new Notifier<number>(0),
  config: {} as JsonMap,
  configChanged: new ChangeNotifier(),
  tokScale: 1,
  /** The games switched off: the app's set and every open room's, together (read this one). */
  gamesOff: new Set<string>(),
  /** The app configuration's "games_off"; the only set that is saved. */
  appGamesOff: new Set<string>(),
  /** Each open room's "games_off", by room id; never saved. */
  roomGamesOff: new Map<string, ReadonlySet<string>>(),
  /** Tells listeners that `gamesOff` changed. */
  gamesOffChanged: new ChangeNotifier(),
  gameBets: [] as number[],
  myRooms: new Notifier<JsonMap[]>([]),
  customEmojiSet: [] as unknown[],
  serverClockOffsetMs: undefined as number | undefined,
  deviceFingerprintCache: undefined as string | undefined,
  /** Tells listeners that the session or the profile fields changed. */
  sessionChanged: new ChangeNotifier(),
  // The app is in front at start only when the page is visible; the home screen's lifecycle hook
  // keeps the flag current. What the pulse delivers for a feature is the feature's own
  // (`pulseReceivers` in registries.ts).
  appInFront: new Notifier<boolean>(pageVisibleNow()),
};

function pageVisibleNow(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function zeroStats(): Record<string, number> {
  return { friends: 0, followers: 0, following: 0, likes: 0, visitors: 0 };
}

/**
 * A reply's balance becomes the app's when it reads as an amount (a negative, broken or huge one
 * is left out); gives the balance taken, or none.
 */
export function takeReplyBalance(v: unknown): number | undefined {
  const b = readOptAmount(v);
  if (b !== undefined) AppStore.balance.value = b;
  return b;
}

export function isSignedIn(): boolean {
  return !!AppStore.userId && !!AppStore.token;
}

/** Staff: the owner role or at least one staff permission. */
export function isStaff(): boolean {
  return AppStore.role === 'owner' || AppStore.perms.length > 0;
}

function ignore(p: Promise<void>): void {
  p.catch(() => undefined);
}

export async function saveSession(): Promise<void> {
  resetAuthFailureThrottle();
  const p = prefs();
  const writes: Promise<void>[] = [];
  if (AppStore.userId !== undefined) writes.push(p.setString('uid', AppStore.userId));
  if (AppStore.token !== undefined) writes.push(p.setString('token', AppStore.token));
  if (AppStore.userName !== undefined) writes.push(p.setString('uname', AppStore.userName));
  if (AppStore.avatar !== undefined) writes.push(p.setString('uavatar', AppStore.avatar));
  if (AppStore.avatar2 !== undefined && AppStore.avatar2 !== '') writes.push(p.setString('uavatar2', AppStore.avatar2));
  else writes.push(p.remove('uavatar2'));
  AppStore.sessionChanged.notify();
  await Promise.all(writes.map((w) => w.catch(() => undefined)));
}

/** Rebuilds the session and the stored grants from the preferences. */
export function restoreSession(): void {
  const p = prefs();
  AppStore.userId = nonEmpty(p.getString('uid'));
  AppStore.token = nonEmpty(p.getString('token'));
  AppStore.userName = p.getString('uname');
  AppStore.avatar = p.getString('uavatar');
  AppStore.avatar2 = p.getString('uavatar2');
  AppStore.roleTarget = p.getString('role_target') ?? '';
  AppStore.roleTeam = p.getString('role_team') ?? '';
  AppStore.roleRank = p.getString('role_rank') ?? '';
  AppStore.roleTopup = p.getBool('role_topup') ?? false;
  for (const [field, key] of ROLE_FLAG_KEYS) AppStore[field] = p.getBool(key) ?? false;
  const ts = p.getInt('tok_scale');
  // Out of range is clamped, not ignored: a stale 5,000 still scales tokens by the most allowed.
  AppStore.tokScale = ts === undefined ? 1 : Math.min(1000, Math.max(1, ts));
  AppStore.appGamesOff = new Set(p.getStringList('games_off') ?? []);
  unionGamesOff();
  const bets = (p.getString('game_bets') ?? '')
    .split(',')
    .map((s) => (/^\s*\d+\s*$/.test(s) ? Number(s) : NaN))
    .filter((n) => Number.isInteger(n) && n >= 1);
  AppStore.gameBets = bets;
  const rooms = parseJson(p.getString('my_rooms'));
  if (Array.isArray(rooms)) AppStore.myRooms.value = rooms.filter(isMap);
  const qx = parseJson(p.getString('qxst'));
  if (Array.isArray(qx)) AppStore.customEmojiSet = qx;
  AppStore.sessionChanged.notify();
}

function nonEmpty(s: string | undefined): string | undefined {
  return s === undefined || s === '' ? undefined : s;
}

function parseJson(s: string | undefined): unknown {
  if (s === undefined) return undefined;
  try {
    return JSON.parse(s);
  } catch {
    return undefined;
  }
}

export type RoleFlagField =
  | 'roleVipGift'
  | 'roleTpSelf'
  | 'roleLvl10'
  | 'roleTpKing'
  | 'roleTestCoins'
  | 'roleAgentInvite'
  | 'roleTeamAdd';

export const ROLE_FLAG_KEYS: ReadonlyArray<readonly [RoleFlagField, string]> = [
  ['roleVipGift', 'role_vip_gift'],
  ['roleTpSelf', 'role_tp_self'],
  ['roleLvl10', 'role_lvl10'],
  ['roleTpKing', 'role_tp_king'],
  ['roleTestCoins', 'role_test_coins'],
  ['roleAgentInvite', 'role_agent_invite'],
  ['roleTeamAdd', 'role_team_add'],
];

/** Every preference key that holds a grant of the signed-in user. */
export const USER_GRANT_KEYS: readonly string[] = [
  'role_target',
  'role_topup',
  'role_team',
  'role_rank',
  ...ROLE_FLAG_KEYS.map(([, k]) => k),
  'games_off',
  'game_bets',
  'my_rooms',
];

/** A numeric switch or size from the remote configuration's "ui" map. */
export function remoteUiNumber(name: string, def: number): number {
  const ui = AppStore.config['ui'];
  if (!isMap(ui)) return def;
  const v = ui[name];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

function readGamesOff(value: unknown): Set<string> | undefined {
  return Array.isArray(value) ? new Set(value.map((v) => asText(v))) : undefined;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

// A room's list only adds to the app's: kept apart, so leaving the room (or the me page) shows the
// app's games again, and only the app's list is saved.
function unionGamesOff(): void {
  const next = new Set(AppStore.appGamesOff);
  for (const set of AppStore.roomGamesOff.values()) for (const id of set) next.add(id);
  if (sameSet(next, AppStore.gamesOff)) return;
  AppStore.gamesOff = next;
  AppStore.gamesOffChanged.notify();
}

/** The app configuration's "games_off" list (the me reply): replaces the app's set and saves it. */
export function applyGamesOff(value: unknown): void {
  const next = readGamesOff(value);
  if (next === undefined || sameSet(next, AppStore.appGamesOff)) return;
  AppStore.appGamesOff = next;
  ignore(prefs().setStringList('games_off', [...next]));
  unionGamesOff();
}

/** A room's "games_off" (its join and feed replies): that room's set, not saved. */
export function applyRoomGamesOff(roomId: string, value: unknown): void {
  const next = readGamesOff(value);
  if (next === undefined) return;
  const cur = AppStore.roomGamesOff.get(roomId);
  if (cur !== undefined && sameSet(next, cur)) return;
  AppStore.roomGamesOff.set(roomId, next);
  unionGamesOff();
}

/** The room closed: its list no longer counts. */
export function clearRoomGamesOff(roomId: string): void {
  if (!AppStore.roomGamesOff.delete(roomId)) return;
  unionGamesOff();
}

/** Whether the game is switched off by the app or an open room. */
export function isGameOff(gameId: string): boolean {
  return AppStore.gamesOff.has(gameId);
}

export function saveGameBets(): void {
  ignore(prefs().setString('game_bets', AppStore.gameBets.join(',')));
}

function roomSignature(rooms: JsonMap[]): string {
  return rooms.map((r) => [asText(r['id']), asText(r['name']), asText(r['cover'])].join('|')).join(',');
}

export function applyMyRooms(value: unknown): void {
  if (!Array.isArray(value)) return;
  const next = value.filter(isMap).map((r) => ({ ...r }));
  if (roomSignature(next) === roomSignature(AppStore.myRooms.value)) return;
  AppStore.myRooms.value = next;
  ignore(prefs().setString('my_rooms', JSON.stringify(next)));
}

export function applyRoles(target: string, topup: boolean, team: string, rank: string): void {
  const s = AppStore;
  if (s.roleTarget === target && s.roleTopup === topup && s.roleTeam === team && s.roleRank === rank) return;
  s.roleTarget = target;
  s.roleTopup = topup;
  s.roleTeam = team;
  s.roleRank = rank;
  s.rolesRevision.value = s.rolesRevision.value + 1;
  const p = prefs();
  ignore(p.setString('role_target', target));
  ignore(p.setBool('role_topup', topup));
  ignore(p.setString('role_team', team));
  ignore(p.setString('role_rank', rank));
}

export function saveRoleFlags(): void {
  const p = prefs();
  for (const [field, key] of ROLE_FLAG_KEYS) ignore(p.setBool(key, AppStore[field]));
}

export function saveTokScale(): void {
  ignore(prefs().setInt('tok_scale', AppStore.tokScale));
}

export function saveCustomEmojiSet(list: unknown[]): void {
  ignore(prefs().setString('qxst', JSON.stringify(list)));
}

export function setServerClockOffset(serverMs: number, nowMs: number = Date.now()): void {
  const offset = serverMs - nowMs;
  const cur = AppStore.serverClockOffsetMs;
  if (cur !== undefined && Math.abs(cur - offset) <= 1500) return;
  AppStore.serverClockOffsetMs = offset;
}

export function serverNowMs(nowMs: number = Date.now()): number {
  return nowMs + (AppStore.serverClockOffsetMs ?? 0);
}

/** h = h × 31 + unit over the UTF-16 code units, kept to 31 bits. */
export function hash31(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x7fffffff;
  }
  return h;
}

export function conversationNotificationId(key: string): number {
  return 900_000 + (hash31(key) % 90_000);
}

/** Clears the user's session, profile and grants; configuration and caches stay. */
export function clearUserFields(): void {
  const s = AppStore;
  s.userId = undefined;
  s.token = undefined;
  s.userName = undefined;
  s.avatar = undefined;
  s.avatar2 = undefined;
  s.role = 'user';
  s.balance.value = 0;
  s.pink = 0;
  s.level = 1;
  s.levelInfo = {};
  s.charmInfo = {};
  s.gameLevel = {};
  s.perms = [];
  s.googleEmail = undefined;
  s.bubble = undefined;
  s.card = undefined;
  s.royalId = undefined;
  s.frame = undefined;
  s.telegramLinked = false;
  s.hideSuggest = false;
  s.vipTier = 0;
  s.iceServers = [];
  s.stats = zeroStats();
  s.roleTarget = '';
  s.roleTeam = '';
  s.roleRank = '';
  s.roleTopup = false;
  for (const [field] of ROLE_FLAG_KEYS) s[field] = false;
  s.rolesRevision.value = s.rolesRevision.value + 1;
  s.appGamesOff = new Set();
  s.roomGamesOff.clear();
  unionGamesOff();
  s.gameBets = [];
  s.myRooms.value = [];
  s.sessionChanged.notify();
}

/** Back to a fresh process, for tests. */
export function resetAppStoreForTests(): void {
  clearUserFields();
  AppStore.config = {};
  AppStore.tokScale = 1;
  AppStore.customEmojiSet = [];
  AppStore.serverClockOffsetMs = undefined;
  AppStore.deviceFingerprintCache = undefined;
  AppStore.rolesRevision.value = 0;
  AppStore.appInFront.value = true;
}
