/*
 * Calls the sign-in actions of the test server without a session, so a signed-in call carries its
 * id and token in the body, taken from an earlier reply. The cases steer the server by merging
 * data into its state and then check what the actions answer. Within a case the order counts,
 * because later calls rely on accounts, codes and logins that earlier ones made or used up.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

function api(action: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return suite.api(undefined, action, body);
}

describe('sign-in actions', () => {
  it('registers guests with fresh random tokens and refuses a taken name with suggestions', async () => {
    // The suggestions are keyed by the refused name, and that name's list comes back in the
    // refusal in the same order.
    suite.srv.state.merge({ takenNames: ['نجم'], nameSuggestions: { نجم: ['نجم_٧', 'نجم٢'] } });
    expect(await api('register', { name: 'نجم', provider: 'guest' })).toMatchObject({ ok: false, code: 'name_taken', suggestions: ['نجم_٧', 'نجم٢'] });
    const a = await api('register', { name: 'نجم_٧', provider: 'guest', device: 'd1' });
    const b = await api('register', { name: 'قمر', provider: 'guest' });
    expect(a).toMatchObject({ ok: true, name: 'نجم_٧', role: 'user' });
    // 48 hex digits are 24 random bytes, the shape newToken in state.mjs produces.
    expect(String(a.token)).toMatch(/^[0-9a-f]{48}$/);
    expect(a.token).not.toBe(b.token);
    // This name was not put into takenNames, so the refusal has to come from the account
    // registered above.
    expect(await api('register', { name: 'نجم_٧', provider: 'guest' })).toMatchObject({ code: 'name_taken' });
    expect(await api('me', { id: a.id, token: a.token })).toMatchObject({ ok: true, user: { name: 'نجم_٧' } });
  });

  it('answers "reg_stopped" with the set text, empty included', async () => {
    suite.srv.state.merge({ registrationStopped: '' });
    // toEqual pins the whole reply: an additional field with a value would fail here, while
    // toMatchObject would let it pass.
    expect(await api('register', { name: 'قمر', provider: 'guest' })).toEqual({ ok: false, error: '', code: 'reg_stopped' });
  });

  it('takes the owner code from the setup only, and logout ends the session', async () => {
    // This has to run before ownerCode is merged, since owner_off is the answer while no code is
    // set and bad_code the one for a wrong code.
    expect(await api('owner_login', { code: 'anything' })).toMatchObject({ ok: false, code: 'owner_off' });
    const code = randomUUID();
    suite.srv.state.merge({ ownerCode: code });
    // The right code plus one character: a check by prefix would accept it.
    expect(await api('owner_login', { code: `${code}x` })).toMatchObject({ ok: false, code: 'bad_code' });
    const owner = await api('owner_login', { code });
    expect(owner).toMatchObject({ ok: true, role: 'owner' });
    expect(await api('my_keys', { id: owner.id, token: owner.token })).toEqual({ ok: true, theme: [], card: [] });
    expect(await api('logout', { id: owner.id, token: owner.token })).toMatchObject({ ok: true });
    // The same id and token pair worked for my_keys above, so the auth refusal shows that logout
    // ended the session.
    expect(await api('me', { id: owner.id, token: owner.token })).toMatchObject({ ok: false, code: 'auth' });
  });

  it('walks the Telegram start and poll, and signs in a known Google token', async () => {
    const start = await api('tg_start');
    const token = String(start.login_token);
    expect(start.tg_link).toBe(`https://t.me/vazo_test_bot?start=${token}`);
    expect(await api('tg_poll', { login_token: token })).toMatchObject({ ok: true, status: 'wait' });
    // Plays the part of the user confirming in Telegram. The entry is keyed by the token from
    // tg_start, and deepMerge changes just the keys named here.
    suite.srv.state.merge({ tgLogins: { [token]: { status: 'done', user: { tg_id: '55', name: 'تلي' } } } });
    expect(await api('tg_poll', { login_token: token })).toMatchObject({ ok: true, status: 'done', name: 'تلي' });
    // A finished login is handed out once: the poll above used it up, so the same token now reads
    // as expired.
    expect(await api('tg_poll', { login_token: token })).toMatchObject({ status: 'expired' });

    suite.srv.state.merge({ googleTokens: { gtok: { sub: 'g1', email: 'a@example.com', name: 'جوجل' } } });
    expect(await api('google_login', { id_token: 'nope' })).toMatchObject({ ok: false, code: 'google_bad' });
    const g = await api('google_login', { id_token: 'gtok' });
    expect(g).toMatchObject({ ok: true, name: 'جوجل' });
    // Signing in again with the same Google token must find the first account, not create a second
    // one.
    expect((await api('google_login', { id_token: 'gtok' })).id).toBe(g.id);
  });
});
