// How a user enters a room on the stand-in server: the "room_join" reply's entrance fields, the
// entrance event the others see, and the app-wide royal arrival the pulse carries.
//
// A user record may hold "join": the reply's entrance fields as the real server sends them
// ("entrance", "sound", "admin", "app_owner", "special_preview", "vfilm", "vsound", "vdur",
// "vmp4", "vip_hidden", "vip_entrance", "phrase", "ent_dur", "ent_fs", "ent_poster", "ent_nt",
// "ent_mp4"). The royal arrivals go to state.pulse.royal, which every pulse carries.

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

const MEDIA = ['entrance', 'sound', 'special_preview', 'vfilm', 'vsound', 'vmp4', 'ent_poster', 'ent_mp4'];

/** The entrance fields of the user's "room_join" reply; paths on this server become its addresses. */
export function joinEntranceFields(user, origin = '') {
  const join = isMap(user.join) ? structuredClone(user.join) : {};
  for (const k of MEDIA) if (typeof join[k] === 'string' && join[k].startsWith('/uploads/')) join[k] = `${origin}${join[k]}`;
  return join;
}

/** The entrance event others get, or none when the user hides his arrival. */
export function entranceEventOf(user, uid, origin = '') {
  const join = joinEntranceFields(user, origin);
  if (join.vip_hidden === true) return null;
  const tier = Number(user.vip_tier ?? 0);
  const ev = { type: 'entrance', from: String(user.name ?? ''), from_id: uid, name: String(user.name ?? ''), av: String(user.avatar ?? ''), vip_tier: Number.isFinite(tier) ? Math.trunc(tier) : 0 };
  if (typeof join.entrance === 'string' && join.entrance !== '') ev.preview = join.entrance;
  if (typeof join.special_preview === 'string' && join.special_preview !== '') ev.preview = join.special_preview;
  for (const [from, to] of [['sound', 'sound'], ['ent_poster', 'poster'], ['ent_mp4', 'mp4'], ['ent_dur', 'dur'], ['ent_fs', 'fs'], ['ent_nt', 'nt'], ['phrase', 'phrase'], ['vfilm', 'vfilm'], ['vsound', 'vsound'], ['vdur', 'vdur'], ['vmp4', 'vmp4']]) {
    if (join[from] !== undefined) ev[to] = join[from];
  }
  if (join.app_owner === true) ev.app_owner = true;
  else if (join.admin === true) ev.admin = true;
  if (ev.vip_tier >= 3) {
    ev.vip_tier = 3;
    ev.royal = true;
  }
  return ev;
}

let royalIds = 0;

/** A royal member's arrival, told to everyone through the pulse. */
export function announceRoyalArrival(state, user, uid, room) {
  if (Number(user.vip_tier ?? 0) < 3 || joinEntranceFields(user).vip_hidden === true) return;
  if (!isMap(state.pulse)) state.pulse = {};
  const list = Array.isArray(state.pulse.royal) ? state.pulse.royal : [];
  royalIds += 1;
  list.push({ id: `${Date.now()}_${royalIds}`, user_id: uid, user_name: String(user.name ?? ''), room_id: String(room.id), room_name: String(room.name ?? '') });
  state.pulse.royal = list.slice(-5);
}
