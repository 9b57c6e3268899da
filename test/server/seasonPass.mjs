// The season pass on the stand-in server: a 30-day season whose road every user walks alike.
// Day n's free reward opens on day n; the elite one too, once the user has unlocked the season.
// A claim is taken once and only when reached; the unlock checks the balance and charges once (a
// repeated "req" is answered by the server's replay). Every change raises "rev".
//
// Tests steer it through:
//   state.seasonPass     { on (default true), today (default 3), price (default 1000), days (default 30) }
//   user.pass            { owned, claimed: { "<day>-g" | "<day>-f": true }, rev } (made on first use)

import { isPlainObject } from './state.mjs';
import { PASS_ART } from '../../scripts/pass-art.mjs';

/**
 * Season length when the state gives no positive whole number.
 */
const DAYS = 30;

// The season's look: art keys of the pictures under uploads/pass/ (see scripts/pass-art.mjs).
const VISUALS = {
  elite_color: '#E9C474',
  free_color: '#C3CEDD',
  hero: 'hero',
  logo_elite: 'logo_elite',
  logo_free: 'logo_free',
  badge_elite: 'badge_elite',
  badge_elite_still: 'badge_elite',
  badge_free: 'badge_free',
  frame: 'frame',
  bubble: 'bubble',
  entry_icon: 'entry_icon',
  entry_icon_still: 'entry_icon_still',
  entry_icon_locked: 'entry_icon_locked',
  icons: { token: 'icon_token', xp: 'icon_xp', frame: 'icon_frame', bubble: 'icon_bubble', medal: 'icon_medal', badge: 'icon_badge' },
};

/**
 * Turns each art key into an address, so 'hero' becomes <origin>/uploads/pass/hero.webp. VISUALS
 * holds only keys, which are looked up in this map.
 */
function artOf(ctx) {
  return Object.fromEntries(Object.keys(PASS_ART).map((k) => [k, `${ctx.origin}/uploads/pass/${k}.webp`]));
}
/**
 * In seconds, like the start, end and now of the reply.
 */
const DAY_S = 86_400;

/**
 * Read again on each request, so a test can change the season between two calls. Only on: false
 * switches it off; a days value of 0 or "10" falls back to 30, while today and price take any
 * whole number, 0 included.
 */
function cfgOf(ctx) {
  const c = isPlainObject(ctx.state.seasonPass) ? ctx.state.seasonPass : {};
  return { on: c.on !== false, days: Number.isInteger(c.days) && c.days > 0 ? c.days : DAYS, today: Number.isInteger(c.today) ? c.today : 3, price: Number.isInteger(c.price) ? c.price : 1000, rev: Number.isInteger(c.rev) ? c.rev : 0 };
}

/**
 * Creates the pass on first use and stores it on the user, so callers change the returned object
 * directly. Even a mere look at the season can therefore add a pass.
 */
function mine(ctx) {
  const u = ctx.user;
  if (!isPlainObject(u.pass)) u.pass = { owned: false, claimed: {}, rev: 1 };
  return u.pass;
}

/**
 * Depends on nothing but day and track, so a claim can rebuild the reward the road showed. Elite
 * day 1 is a frame ×100 and day 6 wraps round to a token ×600; free day 2 is xp ×20.
 */
function reward(day, track) {
  const kinds = ['token', 'frame', 'bubble', 'medal', 'xp', 'badge'];
  const kind = track === 'g' ? kinds[day % kinds.length] : day % 2 === 0 ? 'xp' : 'token';
  const qty = track === 'g' ? day * 100 : day * 10;
  return { key: `r${day}${track}`, kind, names: { ar: track === 'g' ? `جائزة النخبة ${day}` : `جائزة ${day}`, en: `${track === 'g' ? 'Elite reward' : 'Reward'} ${day}` }, qty: { ar: `×${qty}`, en: `×${qty}` } };
}

/**
 * "claimed" outranks the rest. With today at 3, day 5 is locked with in: 2, while an elite reward
 * of day 2 without the unlock is locked with no "in", since waiting would not open it.
 */
function slot(ctx, cfg, p, day, track) {
  const claimed = p.claimed[`${day}-${track}`] === true;
  const reached = day <= cfg.today && (track === 'f' || p.owned);
  const out = { state: claimed ? 'claimed' : reached ? 'claimable' : 'locked', r: [reward(day, track)] };
  if (day > cfg.today) out.in = day - cfg.today;
  return out;
}

/**
 * Must follow the same rule as slot(), or the claim-all flag would disagree with the road. With
 * today at 3 and nothing claimed it gives 1-f, 2-f, 3-f; an elite holder gets six keys, 1-g before
 * 1-f.
 */
function claimableKeys(ctx, cfg, p) {
  const keys = [];
  for (let d = 1; d <= Math.min(cfg.today, cfg.days); d++) {
    for (const t of p.owned ? ['g', 'f'] : ['f']) if (p.claimed[`${d}-${t}`] !== true) keys.push(`${d}-${t}`);
  }
  return keys;
}

/**
 * Builds the reply shared by the info, claim and unlock actions. A new user on the default season
 * gets rev 3 × 1000 + 1 = 3001.
 */
export function passInfo(ctx) {
  const cfg = cfgOf(ctx);
  if (!cfg.on) return { on: false };
  const p = mine(ctx);
  const now = Math.floor(Date.now() / 1000);
  // Places now one hour into the current day: for day 3 the season began two days and an hour ago.
  const start = now - (cfg.today - 1) * DAY_S - 3600;
  const days = [];
  // With 30 days the milestones are 7, 14, 21 and 28, and the grand reward is day 30.
  for (let n = 1; n <= cfg.days; n++) days.push({ n, gold: slot(ctx, cfg, p, n, 'g'), free: slot(ctx, cfg, p, n, 'f'), milestone: n % 7 === 0, grand: n === cfg.days });
  return {
    on: true,
    // A new day is a change too: the road tells a newer pass by its "rev".
    rev: cfg.rev * 100_000 + cfg.today * 1000 + p.rev,
    sid: 's1',
    no: 1,
    names: { ar: 'موسم الشتاء', en: 'Winter season' },
    visuals: VISUALS,
    art: artOf(ctx),
    bubble_slice: [34, 30, 126, 50],
    bubble_text: '#FFF3D6',
    name_colors: ['#FFE29A', '#E9C474', '#FF9F6B'],
    days,
    price: { amount: cfg.price, currency: 'tokens', labels: { ar: `افتح النخبة بـ ${cfg.price} 🪙`, en: `Unlock for ${cfg.price} 🪙` } },
    start,
    end: start + cfg.days * DAY_S,
    now,
    owned: p.owned,
    today: cfg.today,
    can_unlock: !p.owned,
    can_claim_all: claimableKeys(ctx, cfg, p).length > 0,
    set: SET,
    set_desc: { ar: 'طقم الموسم كامل لأصحاب النخبة', en: 'The whole season set for elite holders' },
    collection: p.owned ? [{ no: 1, owned: true, names: { ar: 'موسم الشتاء', en: 'Winter season' } }] : [],
    today_task: { pts: 20, done: false, n: cfg.today, parts: [{ k: 'mic', need: 10, have: 4, label: { ar: 'اقعد على المايك 10 دقايق', en: 'Sit on the mic for 10 minutes' } }] },
    points: 1250,
    points_tasks: 800,
    points_act: 450,
    points_today: 40,
    rank: 7,
    // The user and the leaders with their pictures (sent as whole addresses, which the page takes).
    me: { name: String(ctx.user.name ?? ''), avatar: String(ctx.user.avatar ?? '') },
    top: [
      { rank: 1, name: 'ليلى', score: 98200 },
      { rank: 2, name: 'Omar', score: 75400 },
      { rank: 3, name: 'نور', score: 61000 },
    ].map((t) => ({ ...t, avatar: `/uploads/people/p_${t.rank}.webp` })),
    pts_rules: [{ label: { ar: 'كل دقيقة على المايك: نقطة', en: 'Each minute on the mic: 1 point' } }, { label: { ar: 'كل مهمة يومية: 20 نقطة', en: 'Each daily task: 20 points' } }],
    balance: Math.trunc(Number(ctx.user.balance) || 0),
  };
}

/**
 * Declared below passInfo, which works because it is read only when that function runs, after the
 * module has loaded. An img is a key of the art map.
 */
const SET = [
  { key: 'set_frame', kind: 'frame', img: 'frame', names: { ar: 'إطار الموسم', en: 'Season frame' }, perm: true },
  { key: 'set_bubble', kind: 'bubble', img: 'bubble', names: { ar: 'فقاعة الموسم', en: 'Season bubble' }, dur: { ar: '30 يوم', en: '30 days' } },
  { key: 'set_title', kind: 'title', names: { ar: 'لقب النخبة', en: 'Elite title' }, dur: { ar: '30 يوم', en: '30 days' } },
  { key: 'set_name', kind: 'nameColor', names: { ar: 'لون الاسم', en: 'Name colour' }, dur: { ar: '30 يوم', en: '30 days' } },
  { key: 'set_xp', kind: 'xp', names: { ar: 'خبرة', en: 'Experience' }, qty: { ar: '×500', en: '×500' } },
];

export const seasonPassActions = {
  // Its points, rank and season names repeat those in passInfo, so a change to one has to be made
  // in both.
  ep_brief(ctx) {
    const cfg = cfgOf(ctx);
    if (!cfg.on) return ctx.ok({ on: false });
    return ctx.ok({ on: true, visuals: VISUALS, art: artOf(ctx), owned: mine(ctx).owned, today: cfg.today, points: 1250, rank: 7, sid: 's1', no: 1, names: { ar: 'موسم الشتاء', en: 'Winter season' } });
  },
  // A season switched off is still a successful reply here, { on: false }, whereas claiming or
  // unlocking then fails with ep_off.
  ep_info(ctx) {
    return ctx.ok(passInfo(ctx));
  },
  // The order of the checks decides the code: an elite reward of day 5 on day 3 answers
  // not_reached even to a user without the unlock.
  ep_claim(ctx) {
    const cfg = cfgOf(ctx);
    if (!cfg.on) return ctx.fail('الباس مو متاح هلق', 'ep_off');
    const p = mine(ctx);
    const day = ctx.body.day;
    const track = ctx.body.track;
    if (!Number.isInteger(day) || day < 1 || day > cfg.days || (track !== 'g' && track !== 'f')) return ctx.fail('طلب غير صالح', 'bad_req');
    if (day > cfg.today) return ctx.fail('لسّا ما وصلت لهاليوم', 'not_reached');
    if (track === 'g' && !p.owned) return ctx.fail('افتح النخبة أولاً', 'not_owned');
    if (p.claimed[`${day}-${track}`] === true) return ctx.fail('استلمتها من قبل', 'claimed');
    // Marked before the reply is built, so the road sent back already shows it as claimed.
    p.claimed[`${day}-${track}`] = true;
    p.rev += 1;
    return ctx.ok({ ...passInfo(ctx), lines: [reward(day, track).names.ar] });
  },
  ep_claim_all(ctx) {
    const cfg = cfgOf(ctx);
    if (!cfg.on) return ctx.fail('الباس مو متاح هلق', 'ep_off');
    const p = mine(ctx);
    // Collected before anything is marked, as the same list also supplies the reward names in the
    // reply.
    const keys = claimableKeys(ctx, cfg, p);
    if (keys.length === 0) return ctx.fail('ما في شي تستلمه', 'nothing');
    for (const k of keys) p.claimed[k] = true;
    // Goes up once for the whole batch, however many rewards were taken.
    p.rev += 1;
    return ctx.ok({
      ...passInfo(ctx),
      lines: keys.map((k) => {
        const [day, track] = k.split('-');
        return reward(Number(day), track).names.ar;
      }),
    });
  },
  ep_unlock(ctx) {
    const cfg = cfgOf(ctx);
    if (!cfg.on) return ctx.fail('الباس مو متاح هلق', 'ep_off');
    const p = mine(ctx);
    // Stands before the charge, so a second unlock costs nothing.
    if (p.owned) return ctx.fail('فاتح النخبة من قبل', 'owned');
    const balance = Math.trunc(Number(ctx.user.balance) || 0);
    // A balance equal to the price is enough and leaves 0; one that is not a number counts as 0.
    if (balance < cfg.price) return ctx.fail('رصيدك لا يكفي', 'balance');
    ctx.user.balance = balance - cfg.price;
    p.owned = true;
    p.rev += 1;
    return ctx.ok(passInfo(ctx));
  },
};
