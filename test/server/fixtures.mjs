// Seed data of the stand-in server. Everything here is copied into a fresh state on start and
// on reset, so tests may change what they get without touching these values.

/**
 * The record of a new user: the fields of the "me" reply's "user" map plus the per-user maps that
 * the reply carries beside it ("level_info", "stats", "roles", ...).
 * @param {string} id
 * @returns {Record<string, unknown>}
 */
export function defaultUser(id) {
  // Everyone has a picture and wears a frame, one of the four drawn looks each; a test that wants
  // neither sets them to ''. Paths under /uploads/ go out as whole addresses (server.mjs).
  const look = ([...String(id)].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 4) + 1;
  return {
    id,
    name: `مستخدم ${id}`,
    avatar: `/uploads/people/p_${look}.webp`,
    avatar2: '',
    role: 'user',
    balance: 0,
    pink: 0,
    perms: [],
    vip_tier: 0,
    bubble: '',
    frame: `/uploads/frames2/person_${look}.webp`,
    telegram_linked: false,
    hide_suggest: 0,
    // As the server sends them: points so far, where this level and the next begin, and what is missing.
    level_info: { level: 1, xp: 0, level_xp: 0, next_xp: 100, need: 100 },
    charm_info: { level: 1, xp: 0, level_xp: 0, next_xp: 100, need: 100 },
    game_level: { level: 1, xp: 0, floor: 0, next: 100 },
    stats: { friends: 0, followers: 0, following: 0, likes: 0, visitors: 0 },
    roles: {
      target: '',
      team: '',
      rank: '',
      topup: false,
      vip_gift: false,
      tp_self: false,
      tp_king: false,
      test_coins: false,
      agent_invite: false,
    },
    my_rooms: [],
    cp: { lock: 0, unlock: 0, owned: [] },
  };
}

/**
 * Record keys that the "me" reply sends beside "user" rather than inside it.
 * Everything else in a user record goes out in "user" as it stands.
 */
export const USER_SIDE_KEYS = new Set(['level_info', 'charm_info', 'game_level', 'stats', 'roles', 'my_rooms', 'ice', 'cp']);

/** The gift catalogue: emoji previews, so it shows without any art on disk (the luxury gift's art is served). */
export function defaultGifts() {
  return [
    { item_key: 'rose', name: 'وردة', tier: 'normal', price: 1, preview: '🌹' },
    { item_key: 'heart', name: 'قلب', tier: 'normal', price: 10, preview: '❤️' },
    { item_key: 'clover', name: 'برسيم الحظ', tier: 'normal', price: 20, lucky: 1, preview: '🍀' },
    { item_key: 'cake', name: 'كعكة', tier: 'mid', price: 99, preview: '🎂' },
    // The luxury gift plays its big art (a path on this server) in the middle of the room.
    { item_key: 'car', name: 'سيارة', tier: 'lux', price: 999, preview: '🏎️', svga: '/uploads/gifts/car_lux.webp', meta: { anim: '/uploads/gifts/car_lux.webp', dur: 4000 } },
    { item_key: 'crown', name: 'تاج', tier: 'vip', price: 1500, preview: '👑', meta: { vip: 2 } },
    { item_key: 'cp_ring_1', name: 'خاتم', tier: 'cp', price: 5000, preview: '💍' },
  ];
}

/** The "app" map of the "me" reply: the remote configuration. */
export function defaultApp() {
  return {
    ui: { motion_fps: 24, motion_fps_low: 15, anim_sync: 1, weak_gpu: 1 },
  };
}

/** The shared (not per-user) part of a fresh state. */
export function defaultData() {
  return {
    gifts: defaultGifts(),
    app: defaultApp(),
  };
}
