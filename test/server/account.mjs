// The me tab's and the settings page's actions. Tests steer them through the state:
//   state.gamesTop           { friends: [...] } answered by "games_top" with "friends": 1
//   state.agencyHome         the "agency_home" reply (default: no member, no rooms)
//   state.deleteMode         "telegram": "account_delete" sends a code (state.deleteCode); else scheduled
//   state.otherSessions      how many other sessions "logout_all" closes (default 0)
//   state.failActions        action names refused with "busy" (for failure tests)
// What the client sent is kept: state.dndCalls, state.profileUpdates, state.deletedUsers.

import { isPlainObject } from './state.mjs';

function failing(ctx, name) {
  const list = Array.isArray(ctx.state.failActions) ? ctx.state.failActions : [];
  return list.includes(name) ? ctx.fail('السيرفر مشغول', 'busy') : undefined;
}

function listOf(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

function flag(v) {
  return v === 1 || v === 0 ? v : undefined;
}

/** @param {Record<string, (ctx: any) => unknown>} base the actions so far, for the ones wrapped here */
export function accountActions(base) {
  const tgPoll = base.tg_poll;
  return {
    games_top(ctx) {
      const top = isPlainObject(ctx.state.gamesTop) ? ctx.state.gamesTop : {};
      return ctx.ok({ period: String(ctx.body.period ?? 'w'), friends: Array.isArray(top.friends) ? structuredClone(top.friends) : [] });
    },

    svc_state(ctx) {
      const tier = Number(ctx.user.vip_tier);
      return ctx.ok({ vip_tier: Number.isFinite(tier) ? Math.trunc(tier) : 0, royal_id: ctx.user.royal_id ?? '' });
    },

    agency_home(ctx) {
      listOf(ctx.state, 'agencyCalls').push(ctx.userId);
      const reply = isPlainObject(ctx.state.agencyHome) ? structuredClone(ctx.state.agencyHome) : { member: null, rooms: [], split: [50, 20, 30] };
      return ctx.ok(reply);
    },

    set_dnd(ctx) {
      const refused = failing(ctx, 'set_dnd');
      if (refused) return refused;
      const on = flag(ctx.body.on);
      if (on === undefined) return ctx.fail('قيمة غير صالحة', 'bad_value');
      listOf(ctx.state, 'dndCalls').push({ uid: ctx.userId, on });
      ctx.state.merge({ users: { [ctx.userId]: { dnd: on } } });
      return ctx.ok({});
    },

    update_profile(ctx) {
      const refused = failing(ctx, 'update_profile');
      if (refused) return refused;
      const patch = {};
      const shot = flag(ctx.body.no_screenshot);
      if (shot !== undefined) patch.no_screenshot = shot;
      listOf(ctx.state, 'profileUpdates').push({ uid: ctx.userId, ...patch });
      ctx.state.merge({ users: { [ctx.userId]: patch } });
      return ctx.ok({});
    },

    logout_all(ctx) {
      const n = Number(ctx.state.otherSessions ?? 0);
      return ctx.ok({ closed: Number.isFinite(n) ? Math.trunc(n) : 0 });
    },

    account_delete(ctx) {
      const refused = failing(ctx, 'account_delete');
      if (refused) return refused;
      if (ctx.state.deleteMode === 'telegram') {
        ctx.state.pendingDelete = { uid: ctx.userId, code: String(ctx.state.deleteCode ?? '123456') };
        return ctx.ok({ mode: 'telegram' });
      }
      listOf(ctx.state, 'deletedUsers').push({ uid: ctx.userId, mode: 'scheduled' });
      return ctx.ok({});
    },

    account_delete_confirm(ctx) {
      const pending = isPlainObject(ctx.state.pendingDelete) ? ctx.state.pendingDelete : undefined;
      const code = typeof ctx.body.code === 'string' ? ctx.body.code : '';
      if (!pending || pending.uid !== ctx.userId || pending.code !== code) return ctx.fail('الرمز غير صحيح أو منتهي', 'bad_code');
      delete ctx.state.pendingDelete;
      listOf(ctx.state, 'deletedUsers').push({ uid: ctx.userId, mode: 'now' });
      return ctx.ok({});
    },

    // A Telegram identity that another account holds is never linked to this one.
    tg_poll(ctx) {
      const logins = isPlainObject(ctx.state.tgLogins) ? ctx.state.tgLogins : {};
      const token = typeof ctx.body.login_token === 'string' ? ctx.body.login_token.trim() : '';
      const entry = token !== '' && Object.hasOwn(logins, token) ? logins[token] : undefined;
      if (isPlainObject(entry) && entry.status === 'done' && typeof entry.link === 'string') {
        const tgId = String(isPlainObject(entry.user) ? (entry.user.tg_id ?? '') : '');
        const holder = Object.values(ctx.state.users).find((u) => tgId !== '' && u.telegram_id === tgId && String(u.id) !== entry.link);
        if (holder) {
          delete logins[token];
          return ctx.fail('حساب تلغرام مربوط بحساب آخر', 'tg_linked');
        }
      }
      return tgPoll(ctx);
    },
  };
}
