/*
 * Fetches the "me" reply and spreads it over AppStore and the subsystems that depend on it. loadMe
 * makes the call and hands the reply to applyMeReply, which reads the user, roles and app parts
 * and then writes them in a fixed order: session, roles, own rooms, configuration. The read
 * functions return plans and leave the store alone, while the apply functions carry the side
 * effects: saving, raising revisions and notifying. Saving the session starts early but is awaited
 * last, so the promise settles after the configuration is in place.
 */
import { callApi } from '../core/api/callApi';
import { asOptText, asStrictInt, asText, isMap, type JsonMap } from '../core/readers';
import {
  AppStore,
  applyGamesOff,
  applyMyRooms,
  applyRoles,
  remoteUiNumber,
  saveCustomEmojiSet,
  saveRoleFlags,
  saveSession,
  saveTokScale,
  ROLE_FLAG_KEYS,
  type RoleFlagField,
} from '../core/store/appStore';
import { saveAssetOverrides } from '../media/assets';
import { setAnimSync, setMotionFps, setMotionFpsLow, setWeakGpu } from '../media/animationSettings';
import { applyServerBubbleSkins } from '../widgets/bubbleSkins';
import { applyCustomEmojiSet } from '../widgets/chat/customEmoji';
import { remoteConfigReaders } from '../core/registries';

// Everything of a "me" reply is read into plain plans first and applied afterwards in one go,
// so a malformed reply can never leave the store half filled. A field of the wrong type counts
// as missing.

interface UserPlan {
  name: string | undefined;
  avatar: string | undefined;
  avatar2: string | undefined;
  role: string;
  balance: number;
  pink: number;
  perms: string[];
  googleEmail: string | undefined;
  telegramLinked: boolean;
  bubble: string | undefined;
  card: string | undefined;
  vipTier: number;
  royalId: string | undefined;
  frame: string | undefined;
  hideSuggest: boolean;
  charmInfo: JsonMap | undefined;
  gameLevel: JsonMap | undefined;
  levelInfo: JsonMap | undefined;
  level: number;
  /**
   * Undefined also when the list held no usable entry, so an empty list from the server keeps the
   * stored ice servers.
   */
  ice: JsonMap[] | undefined;
  stats: Record<string, number> | undefined;
}

interface RolesPlan {
  target: string;
  topup: boolean;
  team: string;
  rank: string;
  flags: Record<RoleFlagField, boolean>;
}

const MAX_TOK_SCALE = 1000;

/**
 * The clone keeps the store independent of the reply object, which loadMe also returns to its
 * caller.
 */
function copyMap(v: unknown): JsonMap | undefined {
  return isMap(v) ? structuredClone(v) : undefined;
}

/**
 * Needs both maps: names, money and permissions sit inside "user", while level_info, ice, stats,
 * charm_info and game_level are siblings of it in the reply.
 */
function readUser(user: JsonMap, reply: JsonMap): UserPlan {
  const perms = Array.isArray(user['perms'])
    ? user['perms'].filter((p) => typeof p === 'string' || typeof p === 'number').map((p) => asText(p))
    : [];
  // Only a number that truncates to 1 hides: 1 and 1.9 do, while true and "1" do not.
  const hide = user['hide_suggest'];
  const levelInfo = copyMap(reply['level_info']);
  const iceRaw = reply['ice'];
  const ice = Array.isArray(iceRaw) ? iceRaw.filter(isMap).map((e) => structuredClone(e)) : [];
  let stats: Record<string, number> | undefined;
  const statsRaw = reply['stats'];
  // An empty map still yields {} and so replaces the stored stats, whereas a missing one leaves
  // them. Entries that are not finite numbers are skipped one by one: 12.7 becomes 12, "12" is
  // dropped.
  if (isMap(statsRaw)) {
    stats = {};
    for (const [k, v] of Object.entries(statsRaw)) {
      if (typeof v === 'number' && Number.isFinite(v)) stats[k] = Math.trunc(v);
    }
  }
  return {
    name: asOptText(user['name']),
    avatar: asOptText(user['avatar']),
    avatar2: asOptText(user['avatar2']),
    role: asOptText(user['role']) ?? 'user',
    balance: asStrictInt(user['balance'], 0),
    pink: asStrictInt(user['pink'], 0),
    perms,
    googleEmail: asOptText(user['google_email']),
    telegramLinked: user['telegram_linked'] === true,
    bubble: asOptText(user['bubble']),
    card: asOptText(user['card']),
    vipTier: asStrictInt(user['vip_tier'], 0),
    royalId: asOptText(user['royal_id']),
    frame: asOptText(user['frame']),
    hideSuggest: typeof hide === 'number' && Number.isFinite(hide) && Math.trunc(hide) === 1,
    charmInfo: copyMap(reply['charm_info']),
    gameLevel: copyMap(reply['game_level']),
    levelInfo,
    level: levelInfo ? asStrictInt(levelInfo['level'], 1) : AppStore.level,
    ice: ice.length > 0 ? ice : undefined,
    stats,
  };
}

/**
 * Pairs a store field with its key in the reply. A new role flag needs a row here to be read at
 * all.
 */
const FLAG_FIELDS: ReadonlyArray<readonly [RoleFlagField, string]> = [
  ['roleVipGift', 'vip_gift'],
  ['roleTpSelf', 'tp_self'],
  ['roleLvl10', 'lvl10'],
  ['roleTpKing', 'tp_king'],
  ['roleTestCoins', 'test_coins'],
  ['roleAgentInvite', 'agent_invite'],
  ['roleTeamAdd', 'team_add'],
];

function readRoles(r: JsonMap): RolesPlan {
  const team = asText(r['team']);
  // The cast hides a missing field from the type checker, so completeness rests on FLAG_FIELDS
  // listing each RoleFlagField.
  const flags = {} as Record<RoleFlagField, boolean>;
  for (const [field, key] of FLAG_FIELDS) flags[field] = r[key] === true;
  // Older servers send only the wider grant.
  if (!Object.hasOwn(r, 'lvl10')) flags.roleLvl10 = flags.roleVipGift;
  // Tests for presence, not truth: team "super" without team_add gives true, but an explicit
  // team_add of false stays false.
  if (!Object.hasOwn(r, 'team_add')) flags.roleTeamAdd = team === 'super';
  return { target: asText(r['target']), topup: r['topup'] === true, team, rank: asText(r['rank']), flags };
}

/**
 * Unguarded fields are overwritten even with undefined, so a reply without a frame clears the
 * stored one. The guarded ones (name, charm, game level, level, ice, stats) keep their old value
 * when absent.
 */
function applyUser(p: UserPlan): void {
  const s = AppStore;
  if (p.name !== undefined) s.userName = p.name;
  s.avatar = p.avatar;
  s.avatar2 = p.avatar2;
  s.role = p.role;
  // Written into the holder rather than replacing it, so code that keeps the holder reads the new
  // amount.
  s.balance.value = p.balance;
  s.pink = p.pink;
  s.perms = p.perms;
  s.googleEmail = p.googleEmail;
  s.telegramLinked = p.telegramLinked;
  s.bubble = p.bubble;
  s.card = p.card;
  s.vipTier = p.vipTier;
  s.royalId = p.royalId;
  s.frame = p.frame;
  s.hideSuggest = p.hideSuggest;
  if (p.charmInfo) s.charmInfo = p.charmInfo;
  if (p.gameLevel) s.gameLevel = p.gameLevel;
  // The level moves together with its info map. Without the map the plan's level is just the
  // store's own value, so nothing needs writing.
  if (p.levelInfo) {
    s.levelInfo = p.levelInfo;
    s.level = p.level;
  }
  if (p.ice) s.iceServers = p.ice;
  if (p.stats) s.stats = p.stats;
}

function applyRoleFlags(flags: Record<RoleFlagField, boolean>): void {
  const s = AppStore;
  // Unchanged flags end here, which spares a revision bump and a save on each repeated "me" reply.
  if (ROLE_FLAG_KEYS.every(([field]) => s[field] === flags[field])) return;
  for (const [field] of ROLE_FLAG_KEYS) s[field] = flags[field];
  // Raised after the loop, so whoever reacts to the new revision finds the complete set of flags.
  s.rolesRevision.value = s.rolesRevision.value + 1;
  saveRoleFlags();
}

/** One subsystem's failure must not keep the others from their part of the reply. */
function guarded(step: () => void): void {
  // Catches synchronous throws only. A step that starts a promise has to handle the rejection
  // itself, as the asset save in applyApp does.
  try {
    step();
  } catch {
    // that subsystem keeps its previous state
  }
}

function applyApp(app: JsonMap): void {
  const s = AppStore;
  // Replaces the whole configuration, without merging, and must come first because the
  // remoteUiNumber calls below read from it.
  s.config = app;
  guarded(() => void saveAssetOverrides(app['assets'], app['texts']).catch(() => undefined));
  guarded(() => applyGamesOff(app['games_off']));
  // What other features read from the configuration, each on its own.
  for (const reader of remoteConfigReaders.values()) guarded(() => reader(app));
  guarded(() => applyServerBubbleSkins(app['rbubbles']));
  const qx = app['qxst'];
  // Anything but an array leaves the emoji set untouched. Applying and saving are guarded
  // separately, so one failing does not skip the other.
  if (Array.isArray(qx)) {
    guarded(() => applyCustomEmojiSet(qx));
    guarded(() => saveCustomEmojiSet(qx));
  }
  guarded(() => {
    setMotionFps(remoteUiNumber('motion_fps', 24));
    setMotionFpsLow(remoteUiNumber('motion_fps_low', 15));
    setAnimSync(remoteUiNumber('anim_sync', 1) === 1);
    setWeakGpu(remoteUiNumber('weak_gpu', 1) === 1);
  });
  // The default 0 stands for "not configured" and keeps the current scale. A value of 5000 is
  // capped to 1000, and the scale is saved only when it really changed.
  const tok = remoteUiNumber('tok_scale', 0);
  if (tok > 0) {
    const next = Math.min(tok, MAX_TOK_SCALE);
    if (next !== s.tokScale) {
      s.tokScale = next;
      saveTokScale();
    }
  }
  // Comes last so that listeners see the configuration with the settings derived from it already
  // applied.
  s.configChanged.notify();
}

/**
 * Asks the server who the signed-in user is and applies the reply: the session, the role fields,
 * the own rooms and the remote configuration. Returns the whole reply; a failed call raises its
 * `ApiError` and applies nothing.
 */
export async function loadMe(): Promise<JsonMap> {
  const reply = await callApi('me', {});
  await applyMeReply(reply);
  return reply;
}

/** Applies a "me" reply; a part of the wrong shape is left out. */
export async function applyMeReply(reply: JsonMap): Promise<void> {
  const userRaw = reply['user'];
  const user = isMap(userRaw) ? readUser(userRaw, reply) : undefined;
  const rolesRaw = reply['roles'];
  const roles = isMap(rolesRaw) ? readRoles(rolesRaw) : undefined;
  const app = copyMap(reply['app']);

  let saving: Promise<void> | undefined;
  if (user) {
    applyUser(user);
    // Started once the user fields are in the store. Awaiting it here would hold back roles, rooms
    // and configuration until the save finished.
    saving = saveSession();
  }
  if (roles) {
    applyRoles(roles.target, roles.topup, roles.team, roles.rank);
    applyRoleFlags(roles.flags);
  }
  // Passed on unread, so applyMyRooms receives undefined when the reply has no rooms; a throw
  // there does not stop the configuration.
  guarded(() => applyMyRooms(reply['my_rooms']));
  if (app) applyApp(app);
  if (saving) await saving;
}
