// The stand-in's sign-in actions: guest registration, Google, Telegram, the owner's code, logout.
// Tests steer these through the state:
//   state.takenNames          names that "register" refuses with "name_taken" (besides users' names)
//   state.nameSuggestions     name → the "suggestions" sent with that refusal
//   state.registrationStopped a text: every new account is refused with "reg_stopped" and that error
//   state.ownerCode           the owner's code (else the OWNER_CODE environment variable; none: refused)
//   state.googleTokens        ID token → { sub, email, name } that "google_login" accepts
//   state.tgLogins            login token → { status: "wait" | "done", user?: { tg_id, name } }

import { isPlainObject } from './state.mjs';
import { idValue } from './ids.mjs';
import { ownedStoreCardKeys } from './store.mjs';
import { randomBytes as signInRandomBytes, timingSafeEqual as signInSafeEqual } from 'node:crypto';

/** The sign-in actions answer without a session. */
export const signInPublicActions = ['register', 'google_login', 'tg_start', 'tg_poll', 'owner_login'];

/**
 * Wrong codes are counted across all callers in `state.ownerFailures`; after the tenth, even the
 * right code is refused until the count is reset.
 */
const OWNER_MAX_FAILURES = 10;

/**
 * Turns a missing or non-string field into an empty string, so callers need no type check of their
 * own.
 */
function signInText(v) {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Names are compared in this form, so "Ali" equals "ali", and an accented letter equals the same
 * letter typed as base plus accent.
 */
function nameKey(name) {
  return name.normalize('NFC').toLowerCase();
}

function nameInUse(state, name) {
  const key = nameKey(name);
  const taken = Array.isArray(state.takenNames) ? state.takenNames : [];
  if (taken.some((n) => typeof n === 'string' && nameKey(n.trim()) === key)) return true;
  return Object.values(state.users).some((u) => typeof u.name === 'string' && nameKey(u.name.trim()) === key);
}

/**
 * A list set by the test for exactly this name wins, even an empty one. Otherwise numbers are
 * tried until three names are free: if "Ali_1" is in use, the result is "Ali_2", "Ali_3", "Ali_4".
 */
function suggestionsFor(state, name) {
  const given = isPlainObject(state.nameSuggestions) ? state.nameSuggestions[name] : undefined;
  // The copy keeps changes to the reply from reaching the state.
  if (Array.isArray(given)) return structuredClone(given);
  const out = [];
  for (let k = 1; out.length < 3 && k < 100; k++) {
    const candidate = `${name}_${k}`;
    if (!nameInUse(state, candidate)) out.push(candidate);
  }
  return out;
}

/** The reply every way in ends with: a fresh random token for the user. */
function sessionReply(ctx, id) {
  // Passing an existing id to `addUser` renews that user's token, so signing in again replaces the
  // earlier one.
  const { token } = ctx.state.addUser({ id });
  const record = ctx.state.user(id);
  return ctx.ok({ id: idValue(id), token, name: record?.name, role: record?.role ?? 'user' });
}

/**
 * Returns the refusal to send, or undefined to go on. Callers ask it just before making an
 * account, so existing users can still sign in while registration is stopped.
 */
function registrationRefused(ctx) {
  const stopped = ctx.state.registrationStopped;
  return typeof stopped === 'string' ? ctx.fail(stopped, 'reg_stopped') : undefined;
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
 */
function sameCode(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && signInSafeEqual(x, y);
}

/** @type {Record<string, (ctx: any) => unknown>} */
export const signInActions = {
  register(ctx) {
    const name = signInText(ctx.body.name);
    if (ctx.body.provider !== 'guest') return ctx.fail('unknown provider', 'bad_provider');
    // `Array.from` counts code points, so an emoji that takes two UTF-16 units counts as one
    // character towards the 2 to 40 allowed.
    if (Array.from(name).length < 2 || Array.from(name).length > 40) return ctx.fail('اكتب اسماً صالحاً', 'bad_name');
    const stopped = registrationRefused(ctx);
    if (stopped) return stopped;
    if (nameInUse(ctx.state, name)) {
      const refusal = ctx.fail('هذا اللقب مستخدم، اختر لقباً آخر', 'name_taken');
      refusal.body.suggestions = suggestionsFor(ctx.state, name);
      return refusal;
    }
    const device = signInText(ctx.body.device).slice(0, 120);
    const { id } = ctx.state.addUser({ name, role: 'user', provider: 'guest', device });
    return sessionReply(ctx, id);
  },

  google_login(ctx) {
    const idToken = signInText(ctx.body.id_token);
    const tokens = isPlainObject(ctx.state.googleTokens) ? ctx.state.googleTokens : {};
    // `Object.hasOwn` keeps a token such as "constructor" from finding something inherited from
    // the object's prototype.
    const account = idToken !== '' && Object.hasOwn(tokens, idToken) ? tokens[idToken] : undefined;
    if (!isPlainObject(account) || typeof account.sub !== 'string') return ctx.fail('رمز Google غير صالح', 'google_bad');
    // Accounts are matched by `sub` alone; the email is stored but never used to find a user.
    const linked = Object.values(ctx.state.users).find((u) => u.google_sub === account.sub);
    if (ctx.user) {
      // Linking: the session's own account takes the Google identity.
      if (linked && linked.id !== ctx.user.id) return ctx.fail('حساب Google مربوط بحساب آخر', 'google_linked');
      // No account is made here, so linking works even while registration is stopped. Linking the
      // same identity again is allowed and just renews the session.
      ctx.state.merge({ users: { [ctx.userId]: { google_sub: account.sub, google_email: String(account.email ?? '') } } });
      return sessionReply(ctx, ctx.userId);
    }
    if (linked) return sessionReply(ctx, linked.id);
    const stopped = registrationRefused(ctx);
    if (stopped) return stopped;
    const fields = { role: 'user', google_sub: account.sub, google_email: String(account.email ?? '') };
    if (typeof account.name === 'string' && account.name !== '') fields.name = account.name;
    const { id } = ctx.state.addUser(fields);
    return sessionReply(ctx, id);
  },

  tg_start(ctx) {
    const loginToken = signInRandomBytes(16).toString('hex');
    // Valid credentials of a signed-in user turn this login into a link: his id is stored with the
    // entry, and `tg_poll` later attaches the Telegram identity to him.
    const linkUser = ctx.state.authenticate(ctx.body.id_self, ctx.body.token_self);
    if (!isPlainObject(ctx.state.tgLogins)) ctx.state.tgLogins = {};
    // The entry stays at "wait" until a test sets it to "done" and adds the Telegram user.
    ctx.state.tgLogins[loginToken] = { status: 'wait', link: linkUser ? String(linkUser.id) : undefined };
    const bot = typeof ctx.state.telegramBot === 'string' ? ctx.state.telegramBot : 'vazo_test_bot';
    return ctx.ok({
      login_token: loginToken,
      tg_link: `https://t.me/${bot}?start=${loginToken}`,
      deep_link: `tg://resolve?domain=${bot}&start=${loginToken}`,
    });
  },

  // An unknown or used token answers "expired" and an unfinished one "wait", both as successful
  // replies so that the client can keep polling. A finished one signs in to the linked account,
  // else to the one with that Telegram id, else to a new one.
  tg_poll(ctx) {
    const loginToken = signInText(ctx.body.login_token);
    const logins = isPlainObject(ctx.state.tgLogins) ? ctx.state.tgLogins : {};
    const entry = loginToken !== '' && Object.hasOwn(logins, loginToken) ? logins[loginToken] : undefined;
    if (!isPlainObject(entry)) return ctx.ok({ status: 'expired' });
    if (entry.status !== 'done') return ctx.ok({ status: 'wait' });
    // Removed before the outcome is decided, so a login token works once: the next poll gets
    // "expired", even if this one ends in a registration refusal.
    delete logins[loginToken];
    const tg = isPlainObject(entry.user) ? entry.user : {};
    const tgId = String(tg.tg_id ?? '');
    if (typeof entry.link === 'string') {
      ctx.state.merge({ users: { [entry.link]: { telegram_id: tgId, telegram_linked: true } } });
      return ctx.ok({ ...sessionReply(ctx, entry.link).body, status: 'done' });
    }
    // An entry without a Telegram id is stored as an empty string, so matching on that would hand
    // one such account to the next person without an id.
    const known = tgId === '' ? undefined : Object.values(ctx.state.users).find((u) => u.telegram_id === tgId);
    if (known) return ctx.ok({ ...sessionReply(ctx, known.id).body, status: 'done' });
    const stopped = registrationRefused(ctx);
    if (stopped) return stopped;
    const fields = { role: 'user', telegram_id: tgId, telegram_linked: true };
    if (typeof tg.name === 'string' && tg.name !== '') fields.name = tg.name;
    const { id } = ctx.state.addUser(fields);
    return ctx.ok({ ...sessionReply(ctx, id).body, status: 'done' });
  },

  owner_login(ctx) {
    // A code in the state takes precedence over the environment variable; with neither, owner
    // sign-in is off.
    const expected = typeof ctx.state.ownerCode === 'string' && ctx.state.ownerCode !== '' ? ctx.state.ownerCode : process.env.OWNER_CODE ?? '';
    const failures = Number(ctx.state.ownerFailures ?? 0);
    // An exhausted count gives the same answer as no code at all, before the sent code is looked
    // at.
    if (expected === '' || failures >= OWNER_MAX_FAILURES) return ctx.fail('الدخول غير متاح', 'owner_off');
    const code = typeof ctx.body.code === 'string' ? ctx.body.code : '';
    if (!sameCode(code, expected)) {
      ctx.state.ownerFailures = failures + 1;
      return ctx.fail('الرمز غير صحيح', 'bad_code');
    }
    // A correct code clears the count, so only failures since the last success add up.
    ctx.state.ownerFailures = 0;
    let owner = Object.values(ctx.state.users).find((u) => u.role === 'owner');
    // The first owner sign-in creates the account; later ones find it by its role.
    if (!owner) owner = ctx.state.user(ctx.state.addUser({ name: 'فازو', role: 'owner' }).id);
    return sessionReply(ctx, owner.id);
  },

  // Not among `signInPublicActions`, so it reads `ctx.user` without checking that there is one.
  // The set removes repeats: given cards a and b plus a bought b yield a, b.
  my_keys(ctx) {
    const list = (v) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);
    // Only what this server's own record grants: the themes given to the user and his bought cards.
    const cards = [...new Set([...list(ctx.user.lux_cards), ...ownedStoreCardKeys(ctx.state, ctx.user)])];
    return ctx.ok({ theme: list(ctx.user.lux_themes), card: cards });
  },

  logout(ctx) {
    // A fresh token nobody holds ends the session that sent this.
    ctx.state.addUser({ id: ctx.userId });
    // The new token is left out of the reply, so the client cannot carry on with it.
    return ctx.ok({});
  },
};

