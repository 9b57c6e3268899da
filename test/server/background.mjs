// What the background of the application calls: the push token, marking a chat read from a
// notification, and the pulse as the background asks for it ("bgp": 1).
//
//   state.pushTokens[token]  the user the token was registered for (another user's token is taken over)
//   state.pushLog            every "push_token" received: { user, push, device, pkg, del }
//   state.pushReady          the "push" answer (1 by default: this server can push)
//   state.markReads          every "mark_read": { user, peer }
//   state.pulseLog           every "pulse": { user, bgp, nsig, at } (nsig true when it was sent)

import { dmOf } from './messages.mjs';
import { isPlainObject } from './state.mjs';

function table(state, key) {
  if (!isPlainObject(state[key])) state[key] = {};
  return state[key];
}

function list(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

function idText(v) {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(v) ? v : undefined;
}

/** @param {Record<string, (ctx: any) => unknown>} actions the actions so far; "pulse" is wrapped. */
export function backgroundActions(actions) {
  const pulse = actions.pulse;
  return {
    push_token(ctx) {
      const token = typeof ctx.body.push === 'string' ? ctx.body.push : '';
      if (token === '' || token.length > 4096) return ctx.fail('طلب غير صالح', 'bad_request');
      const tokens = table(ctx.state, 'pushTokens');
      const del = ctx.body.del === 1;
      list(ctx.state, 'pushLog').push({ user: ctx.userId, push: token, device: ctx.body.device ?? null, pkg: ctx.body.pkg ?? null, del });
      if (del) {
        // Only the token's own user removes it.
        if (tokens[token] === ctx.userId) delete tokens[token];
        return ctx.ok({ push: 0 });
      }
      tokens[token] = ctx.userId;
      return ctx.ok({ push: ctx.state.pushReady === 0 ? 0 : 1 });
    },

    mark_read(ctx) {
      const peer = idText(ctx.body.peer);
      if (peer === undefined) return ctx.fail('طلب غير صالح', 'bad_request');
      list(ctx.state, 'markReads').push({ user: ctx.userId, peer });
      for (const m of dmOf(ctx.state).messages) if (m.from_id === peer && m.to_id === ctx.userId) m.state = 'read';
      return ctx.ok({});
    },

    pulse(ctx) {
      list(ctx.state, 'pulseLog').push({ user: ctx.userId, bgp: ctx.body.bgp === 1 ? 1 : 0, nsig: Object.hasOwn(ctx.body, 'nsig'), at: Date.now() });
      return pulse(ctx);
    },
  };
}
