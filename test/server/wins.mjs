// The stand-in's wins and eagle plates: the art and sounds of the win strip and ribbon
// ("winstrip_info", "winribbon_info"), the pulse's "win" items (each win once per user), and the
// "eagle" configuration, whose art lies under /uploads/eagle/.
//
// Tests steer it through the state:
//   state.winFeed      wins for the pulse's "win" list: { id, name, avatar, kind, game, gift, prize, x, tier, room_id, t }
//   state.winInfoOff   true: both info actions answer without their "files"

import { isPlainObject } from './state.mjs';

const TIERS = [1, 2, 3];

/** The strip's pictures: one a tier, the top tier's still one, its spark and the go button. */
const STRIP_ART = [...TIERS.map((t) => `strip_${t}`), 'strip_3_still', 'spark', 'go'];

function filesOf(origin, kind) {
  const base = `${origin}/uploads/wins/`;
  const names = kind === 'strip' ? STRIP_ART : TIERS.map((t) => `${kind}_t${t}`);
  const art = Object.fromEntries(names.map((n) => [n, `${base}${n}.webp`]));
  const snd = kind === 'strip' ? { legend: `${base}legend.wav` } : Object.fromEntries(TIERS.map((t) => [`t${t}`, `${base}t${t}.wav`]));
  return { art, snd };
}

export const winActions = {
  winstrip_info(ctx) {
    if (ctx.state.winInfoOff === true) return ctx.ok({});
    return ctx.ok({ files: filesOf(ctx.origin, 'strip') });
  },
  winribbon_info(ctx) {
    if (ctx.state.winInfoOff === true) return ctx.ok({});
    return ctx.ok({ files: filesOf(ctx.origin, 'ribbon') });
  },
};

/** The "eagle" map the "me" reply carries, its base on the server the browser used. */
export function eagleConfig(origin) {
  return {
    base: `${origin}/uploads/eagle/`,
    v: '1',
    tiers: Object.fromEntries(TIERS.map((t) => [String(t), { img: `eagle_${t}.webp`, plate: `plate_${t}.webp`, slot: [0.12, 0.2, 0.88, 0.82] }])),
    fly: 'fly.webp',
    pop: { img: 'pop.webp' },
    snd: { flap: 'flap.wav', win: 'win.wav', big: 'big.wav', fly: 'fly.wav' },
    idle_ms: 4000,
  };
}

/** The "me" reply with the eagle configuration, unless the test set its own (or null for none). */
export function withEagleConfig(me) {
  return async (ctx) => {
    const out = await me(ctx);
    const body = isPlainObject(out?.body) ? out.body : undefined;
    const app = body && body.ok === true && isPlainObject(body.app) ? body.app : undefined;
    if (app && !('eagle' in app)) app.eagle = eagleConfig(ctx.origin);
    if (app && app.eagle === null) delete app.eagle;
    return out;
  };
}

/** The pulse with the wins its user has not had yet. */
export function withWinFeed(pulse) {
  return async (ctx) => {
    const out = await pulse(ctx);
    const feed = Array.isArray(ctx.state.winFeed) ? ctx.state.winFeed : [];
    if (!isPlainObject(ctx.state.winsSent)) ctx.state.winsSent = {};
    const sent = new Set(Array.isArray(ctx.state.winsSent[ctx.userId]) ? ctx.state.winsSent[ctx.userId] : []);
    const fresh = feed.filter((w) => isPlainObject(w) && !sent.has(String(w.id)));
    const body = isPlainObject(out?.body) && out.body.ok === true ? out.body : undefined;
    if (fresh.length > 0 && body) {
      for (const w of fresh) sent.add(String(w.id));
      ctx.state.winsSent[ctx.userId] = [...sent];
      body.win = [...(Array.isArray(body.win) ? body.win : []), ...structuredClone(fresh)];
    }
    return out;
  };
}
