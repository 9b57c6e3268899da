// The relations of the stand-in server: "rel_list" of any viewed user as the caller sees it, the
// requests ("rel_invite", "rel_respond", "rel_remove") and the couple journey ("cp3_state",
// "cp3_seen"). The caller always comes from the token; "user" names only the viewed person.
//
//   state.relKinds           the kinds that may be asked for (default: the fixture below)
//   state.relRequests        waiting requests [{ from, to, kind }]
//   users[id].cp             { partner, since?, stage?, points?, level?, stage_name?, rings? } (shared with rooms.mjs)
//   users[id].rels           [{ id, e, t, k, since? }] the relations besides the couple
//   users[id].rel_hidden     true: others see only "hidden"
//   users[id].rel_max        the most relations (default 9)

import { isPlainObject } from './state.mjs';
import { idValue, relationsOf, roomFeedParts, text } from './rooms.mjs';

/**
 * The fallback kinds, used when state.relKinds is not a list. "k" is the key stored in requests
 * and relations, and "price" is taken from the inviter when the invitation goes out. The key "cp"
 * is special in the code: it is kept in users[id].cp, the others in users[id].rels.
 */
export const RELATION_KINDS = [
  { k: 'cp', e: '💞', t: 'CP', price: 0 },
  { k: 'bro', e: '🤝', t: 'أخ', price: 25 },
  { k: 'sis', e: '🌸', t: 'أخت', price: 25 },
  { k: 'bff', e: '⭐', t: 'صديق العمر', price: 50 },
];

const DAY = 86_400_000;

function kindsOf(state) {
  return Array.isArray(state.relKinds) ? state.relKinds : RELATION_KINDS;
}

function requestsOf(state) {
  if (!Array.isArray(state.relRequests)) state.relRequests = [];
  return state.relRequests;
}

/**
 * Counts days with the first one as day 1: 25 hours after the start gives floor(1.04) + 1 = 2. A
 * missing, zero or unreadable start gives 1, and so does a start in the future, through the lower
 * bound.
 */
function daysSince(ms) {
  const n = Number(ms);
  return Number.isFinite(n) && n > 0 ? Math.max(1, Math.floor((Date.now() - n) / DAY) + 1) : 1;
}

/**
 * Only a value that is not a finite number falls back to 9; an explicit 0 stays 0 and bars every
 * relation besides the couple, and a negative limit counts as 0.
 */
function maxOf(user) {
  const n = Number(user?.rel_max);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 9;
}

function person(state, id) {
  const u = state.user(id) ?? {};
  return { id: idValue(id), name: String(u.name ?? ''), avatar: String(u.avatar ?? ''), avatar2: String(u.avatar2 ?? '') };
}

/**
 * Reads the couple from this user's own record only, so link and unlink must write both sides. A
 * partner who is no longer a known user counts as no partner.
 */
function partnerOf(state, id) {
  const cp = state.user(id)?.cp;
  return isPlainObject(cp) && cp.partner !== undefined && state.user(text(cp.partner)) ? text(cp.partner) : undefined;
}

/**
 * Creates the list on the user when it is missing, so callers may push to the result. Callers that
 * pass {} for an unknown user get a throwaway empty list.
 */
function relList(user) {
  if (!Array.isArray(user.rels)) user.rels = [];
  return user.rels;
}

/** The relation between two users, if any: its kind key. */
function relationKind(state, a, b) {
  // The couple is looked up first, so it wins if the same pair also stands in "rels".
  if (partnerOf(state, a) === b) return 'cp';
  const r = relList(state.user(a) ?? {}).find((x) => isPlainObject(x) && text(x.id) === b);
  return r ? text(r.k) || 'rel' : undefined;
}

/**
 * Direction matters: a request from A to B is not found as B to A. The comparison is strict, so
 * the stored ids must have the same form as the callers' text ids.
 */
function pending(state, from, to) {
  return requestsOf(state).find((r) => r.from === from && r.to === to);
}

function kindLabel(state, key) {
  return kindsOf(state).find((k) => k.k === key);
}

/**
 * Null without a living partner, which rel_list passes on as "cp: null". Level and stage fall back
 * to 1 when they are not numbers, and the rings are cloned so that the reply doesn't share the
 * state's objects.
 */
function coupleEntry(state, id) {
  const partner = partnerOf(state, id);
  if (!partner) return null;
  const cp = state.user(id).cp;
  return {
    ...person(state, partner),
    e: '💞',
    t: 'CP',
    days: daysSince(cp.since),
    level: Number.isFinite(Number(cp.level)) ? Math.trunc(Number(cp.level)) : 1,
    stage: Number.isFinite(Number(cp.stage)) ? Math.trunc(Number(cp.stage)) : 1,
    stage_name: text(cp.stage_name),
    rings: Array.isArray(cp.rings) ? structuredClone(cp.rings) : [],
  };
}

function ringDefault(ctx) {
  return { icon: `${ctx.origin}/uploads/cp3/ring_default.png`, loop: '', cnt: 1, names: { en: 'First ring' }, name: 'أول خاتم', last: 0 };
}

/**
 * The order decides: an existing relation hides any request still waiting, and the viewer's own
 * request is looked for before one coming from the viewed user.
 */
function stateBetween(state, viewer, viewed) {
  const kind = relationKind(state, viewer, viewed);
  if (kind) return { state: 'accepted', state_kind: kind };
  const out = pending(state, viewer, viewed);
  if (out) return { state: 'pending_out', state_kind: out.kind };
  const inn = pending(state, viewed, viewer);
  if (inn) return { state: 'pending_in', state_kind: inn.kind };
  return { state: 'none', state_kind: '' };
}

/**
 * Writes the relation on both users, who must exist. A couple gets one shared "since" and starts
 * at stage 1, but the spread keeps older fields such as points, level and rings.
 */
function link(state, a, b, kind) {
  const ua = state.user(a);
  const ub = state.user(b);
  if (kind === 'cp') {
    const since = Date.now();
    ua.cp = { ...(isPlainObject(ua.cp) ? ua.cp : {}), partner: idValue(b), since, stage: 1 };
    ub.cp = { ...(isPlainObject(ub.cp) ? ub.cp : {}), partner: idValue(a), since, stage: 1 };
    return;
  }
  // The kind may have left state.relKinds while its request was waiting; the relation is then
  // still made, with an empty title.
  const k = kindLabel(state, kind) ?? { e: '💞', t: '' };
  relList(ua).push({ id: idValue(b), e: k.e, t: k.t, k: kind, since: Date.now() });
  relList(ub).push({ id: idValue(a), e: k.e, t: k.t, k: kind, since: Date.now() });
}

/**
 * Cuts whatever joins the two, couple or other relation, on both sides. Only a couple pointing at
 * the other user is cleared, so a couple with a third person stays, and the couple's other fields
 * remain in the record.
 */
function unlink(state, a, b) {
  for (const [x, y] of [
    [a, b],
    [b, a],
  ]) {
    const u = state.user(x);
    if (!u) continue;
    if (partnerOf(state, x) === y) u.cp = { ...u.cp, partner: undefined };
    u.rels = relList(u).filter((r) => !(isPlainObject(r) && text(r.id) === y));
  }
}

/**
 * Counts what goes against rel_max: entries in "rels" whose user still exists. The couple is kept
 * elsewhere and takes no place.
 */
function relationCount(state, id) {
  return relList(state.user(id) ?? {}).filter((r) => isPlainObject(r) && state.user(text(r.id))).length;
}

export const relationActions = {
  rel_list(ctx) {
    const viewer = ctx.userId;
    const viewed = text(ctx.body.user) || viewer;
    const target = ctx.state.user(viewed);
    if (!target) return ctx.fail('المستخدم غير موجود', 'no_user');
    const own = viewed === viewer;
    // The hidden flag stops other viewers only; the owner still gets the full reply.
    if (!own && target.rel_hidden === true) return ctx.ok({ hidden: true });
    const rels = [];
    for (const [id, r] of relationsOf(ctx.state, viewed)) {
      // The couple has its own field in the reply, so it is left out here to keep it from showing
      // twice.
      if (r.cp) continue;
      // The start date comes from the target's own list; with no entry there it is undefined and
      // daysSince answers 1.
      const since = relList(target).find((x) => isPlainObject(x) && text(x.id) === id)?.since;
      rels.push({ ...person(ctx.state, id), e: r.e, t: r.t, days: daysSince(since) });
    }
    const reply = { hidden: false, cp: coupleEntry(ctx.state, viewed), rels, max: maxOf(target), kinds: structuredClone(kindsOf(ctx.state)), ring_default: ringDefault(ctx) };
    // Only the owner sees the inbox. Requests whose sender no longer exists are left out, though
    // they stay in the state.
    if (own) {
      reply.state = 'none';
      reply.inbox = requestsOf(ctx.state)
        .filter((q) => q.to === viewer && ctx.state.user(q.from))
        .map((q) => {
          const k = kindLabel(ctx.state, q.kind) ?? { e: '', t: '' };
          return { ...person(ctx.state, q.from), e: k.e, t: k.t };
        });
    } else Object.assign(reply, stateBetween(ctx.state, viewer, viewed));
    return ctx.ok(reply);
  },

  rel_invite(ctx) {
    const viewer = ctx.userId;
    const target = text(ctx.body.target);
    const kind = kindLabel(ctx.state, text(ctx.body.kind));
    if (!ctx.state.user(target) || target === viewer) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (!kind) return ctx.fail('نوع العلاقة غير معروف', 'bad_kind');
    // A request waiting in either direction blocks a new one, so a pair has at most one open
    // request made here.
    if (relationKind(ctx.state, viewer, target) || pending(ctx.state, viewer, target) || pending(ctx.state, target, viewer)) return ctx.fail('في طلب أو علاقة بينكم من قبل', 'exists');
    if (kind.k === 'cp' && (partnerOf(ctx.state, viewer) || partnerOf(ctx.state, target))) return ctx.fail('الـCP لشخص واحد بس', 'cp_taken');
    // The limit must have room on both sides, the inviter's and the target's; a couple is exempt.
    if (kind.k !== 'cp' && (relationCount(ctx.state, viewer) >= maxOf(ctx.user) || relationCount(ctx.state, target) >= maxOf(ctx.state.user(target)))) return ctx.fail('وصلت للحد الأقصى من العلاقات', 'max');
    const price = Math.max(0, Math.trunc(Number(kind.price) || 0));
    const balance = Math.trunc(Number(ctx.user.balance) || 0);
    if (price > balance) return ctx.fail('رصيدك لا يكفي', 'no_balance');
    // Paid on sending: with 30 coins a "bro" at 25 leaves 5. Neither rel_respond nor rel_remove
    // touches a balance, so declining or withdrawing gives nothing back.
    ctx.user.balance = balance - price;
    requestsOf(ctx.state).push({ from: viewer, to: target, kind: kind.k });
    return ctx.ok({ balance: ctx.user.balance });
  },

  rel_respond(ctx) {
    const viewer = ctx.userId;
    const from = text(ctx.body.target);
    const ok = ctx.body.ok;
    // Only the numbers 1 and 0 pass; true or "1" is refused before the request is looked up, so it
    // goes on waiting.
    if (ok !== 1 && ok !== 0) return ctx.fail('طلب غير صالح', 'bad_ok');
    const req = pending(ctx.state, from, viewer);
    if (!req) return ctx.fail('ما في طلب ناطر', 'no_request');
    // The request is used up before the couple check below, so an acceptance that fails with
    // "cp_taken" removes it too.
    ctx.state.relRequests = requestsOf(ctx.state).filter((r) => r !== req);
    if (ok === 1) {
      // Checked again because either side may have entered a couple after the invitation was sent.
      if (req.kind === 'cp' && (partnerOf(ctx.state, viewer) || partnerOf(ctx.state, from))) return ctx.fail('الـCP لشخص واحد بس', 'cp_taken');
      link(ctx.state, from, viewer, req.kind);
    }
    return ctx.ok({});
  },

  // Serves two cases: withdrawing the caller's own waiting request and ending an existing
  // relation. A request coming from the target is not touched; rel_respond answers those.
  rel_remove(ctx) {
    const viewer = ctx.userId;
    const target = text(ctx.body.target);
    const before = requestsOf(ctx.state).length;
    ctx.state.relRequests = requestsOf(ctx.state).filter((r) => !(r.from === viewer && r.to === target));
    // An unchanged length means no request was withdrawn; it is an error only if there is no
    // relation to end either.
    if (ctx.state.relRequests.length === before && !relationKind(ctx.state, viewer, target)) return ctx.fail('ما في علاقة', 'no_relation');
    unlink(ctx.state, viewer, target);
    return ctx.ok({});
  },

  cp3_state(ctx) {
    const viewed = text(ctx.body.user) || ctx.userId;
    const partner = partnerOf(ctx.state, viewed);
    if (!partner) return ctx.ok({ has: false });
    const cp = ctx.state.user(viewed).cp;
    // Held within 1 to 10 to match the ten stage names below. Stage 3 gives points from 2000 to
    // 3000, days_next 21, and stages 1 to 3 open.
    const stage = Math.min(10, Math.max(1, Math.trunc(Number(cp.stage)) || 1));
    const days = daysSince(cp.since);
    const photo = (id) => {
      const a = String(ctx.state.user(id)?.avatar ?? '');
      return a.startsWith('/uploads/') ? `${ctx.origin}${a}` : a;
    };
    const names = ['برونزي', 'فضي', 'ذهبي', 'بلاتيني', 'ماسي', 'ياقوتي', 'ملكي', 'إمبراطوري', 'أسطوري', 'ماكس أسطوري'];
    const en = ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond', 'Ruby', 'Royal', 'Imperial', 'Legendary', 'Max Legendary'];
    // Sorted as text, so both partners get the same first and second whichever of them is viewed.
    const [first, second] = [viewed, partner].sort();
    return ctx.ok({
      has: true,
      first: { id: idValue(first), name: String(ctx.state.user(first).name ?? ''), photo: photo(first) },
      second: { id: idValue(second), name: String(ctx.state.user(second).name ?? ''), photo: photo(second) },
      stage,
      points: Math.trunc(Number(cp.points) || 0),
      stage_from: (stage - 1) * 1000,
      stage_next: stage * 1000,
      days,
      days_next: stage * 7,
      stages: names.map((ar, i) => ({ n: i + 1, names: { ar, en: en[i] }, open: i + 1 <= stage })),
      gifts: Array.isArray(cp.gifts) ? structuredClone(cp.gifts) : [],
    });
  },

  cp3_seen(ctx) {
    return ctx.ok({});
  },
};

// The room feed's "cp_links": each couple seated in the room, with the couple's stage.
roomFeedParts.push((ctx, room, reply) => {
  const seats = isPlainObject(room.seats) ? room.seats : {};
  const seated = Object.entries(seats)
    .filter(([, s]) => isPlainObject(s) && s.id !== undefined)
    .map(([n, s]) => [Number(n), text(s.id)]);
  const links = [];
  for (const [a, ua] of seated) {
    for (const [b, ub] of seated) {
      // Seats are compared in both orders, and a >= b drops one of them: a couple on seats 2 and 5
      // gives one link, { a: 2, b: 5 }.
      if (a >= b || partnerOf(ctx.state, ua) !== ub) continue;
      const stage = Math.trunc(Number(ctx.state.user(ua).cp.stage)) || 1;
      links.push({ a, b, stage });
    }
  }
  // With no couple seated the key is left out of the reply rather than sent as an empty list.
  if (links.length > 0) reply.cp_links = links;
});
