// The lucky cup's fixed stand-in data: arenas, teams, chips, the art and sound addresses, and the
// weekly ranking's reply.

import { CUP_SOUNDS, CUP_TEAMS, cupArtKeys } from '../../scripts/cup-art.mjs';

export const CUP_ARENAS = [
  { key: 'amateur', name: 'الهواة' },
  { key: 'pro', name: 'المحترفين' },
  { key: 'world', name: 'العالمية' },
];

// The server names the arenas in the asker's language ("lg"): Arabic, else English.
const ARENA_NAMES_EN = { amateur: 'Amateur', pro: 'Pro', world: 'World' };

export function cupArenas(lang) {
  // A missing language counts as Arabic and gets the shared array itself; any other value, such as
  // "fr", gets new objects with the English names and the same keys.
  return lang === undefined || lang === 'ar' ? CUP_ARENAS : CUP_ARENAS.map((a) => ({ key: a.key, name: ARENA_NAMES_EN[a.key] }));
}

export const CUP_CHIPS = [10, 100, 500, 1000, 5000];

export function cupTeams() {
  return Object.entries(CUP_TEAMS).map(([key, [name]]) => ({ key, name }));
}

export function cupFiles(origin) {
  const art = Object.fromEntries(cupArtKeys().map((k) => [k, `${origin}/uploads/cup/${k}.webp`]));
  const snd = Object.fromEntries(Object.keys(CUP_SOUNDS).map((k) => [k, `${origin}/uploads/cup/snd/${k}.wav`]));
  return { art, snd };
}

const WEEK_MS = 7 * 86_400_000;

export function rankReply(state, totals, uid, week) {
  const sorted = Object.entries(totals)
    .filter(([, win]) => win > 0)
    .sort((a, b) => b[1] - a[1]);
  const rowOf = ([id, win], i) => {
    const user = state.users?.[id] ?? {};
    return { pos: i + 1, name: String(user.name ?? id), level: Number(user.level) || 0, win, ...(user.avatar ? { avatar: user.avatar } : {}) };
  };
  // The place is looked up in the full list, before the cut to 50 rows: a player ranked 73rd still
  // gets "me" with pos 73, while one without a positive win gets no "me".
  const at = sorted.findIndex(([id]) => id === uid);
  // Weeks are counted in whole seven-day blocks from the Unix epoch, so they turn over on Thursday
  // at 00:00 UTC. At that exact moment the remainder is 0 and the full week is left.
  const endsIn = WEEK_MS - (Date.now() % WEEK_MS);
  return { rows: sorted.slice(0, 50).map(rowOf), ...(at >= 0 ? { me: rowOf(sorted[at], at) } : {}), ends_in_ms: week === 'this' ? endsIn : 0 };
}
