/*
 * Calls the account actions through the test server and checks both the reply and what is left in
 * its state. Each test adds its own users, steers the answers by merging keys into the state, and
 * calls an action by name as one of those users. Lists such as dndCalls and deletedUsers then show
 * which calls were carried out, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';
import { parseGameLevel } from '../../src/games/hub/levels/gameLevel';

const suite = serverSuite();

describe('account actions', () => {
  it("gives a new user's games level in the fields the levels page reads: level 1, 0 of the 100 points to level 2", async () => {
    const fresh = suite.srv.state.addUser({ name: 'b' });
    // The reply goes through the client's own parser, so a field renamed on one side only fails
    // here.
    const level = parseGameLevel((await suite.api(fresh, 'me', {}))['game_level']);
    expect(level).toEqual({ level: 1, xp: 0, floor: 0, next: 100 });
  });

  it('keeps the switches the client sends and refuses a value that is not 0 or 1', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    expect(await suite.api(user, 'set_dnd', { on: 1 })).toEqual({ ok: true });
    expect(await suite.api(user, 'set_dnd', { on: 'yes' })).toMatchObject({ ok: false, code: 'bad_value' });
    // 0 is a value to store, not a missing one: the action skips the field only when it is
    // undefined.
    expect(await suite.api(user, 'update_profile', { no_screenshot: 0 })).toEqual({ ok: true });
    // The exact list proves that the refused 'yes' was not recorded: the value is checked before
    // the call is kept.
    expect(suite.srv.state['dndCalls']).toEqual([{ uid: user.id, on: 1 }]);
    expect(suite.srv.state.user(user.id)).toMatchObject({ dnd: 1, no_screenshot: 0 });
  });

  it('deletes at once with the Telegram code only, and schedules otherwise', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    suite.srv.state.merge({ deleteMode: 'telegram', deleteCode: '4242' });
    expect(await suite.api(user, 'account_delete', {})).toEqual({ ok: true, mode: 'telegram' });
    // A wrong code leaves the pending deletion in place, which is why the right code still works
    // on the next line.
    expect(await suite.api(user, 'account_delete_confirm', { code: '1111' })).toMatchObject({ ok: false, code: 'bad_code' });
    expect(await suite.api(user, 'account_delete_confirm', { code: '4242' })).toEqual({ ok: true });
    // The same user can ask again, because a deletion here is only noted in a list and the record
    // stays.
    suite.srv.state.merge({ deleteMode: 'scheduled' });
    expect(await suite.api(user, 'account_delete', {})).toEqual({ ok: true });
    expect(suite.srv.state['deletedUsers']).toEqual([
      { uid: user.id, mode: 'now' },
      { uid: user.id, mode: 'scheduled' },
    ]);
  });

  it('answers the counts of logout_all, games_top and missions', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    suite.srv.state.merge({ otherSessions: 3, missions: [{ ready: true }, { ready: false }], gamesTop: { friends: [{ id: 9, name: 'x', net: 5 }] } });
    expect(await suite.api(user, 'logout_all', {})).toEqual({ ok: true, closed: 3 });
    expect(await suite.api(user, 'missions', {})).toMatchObject({ ok: true, missions: [{ ready: true }, { ready: false }] });
    expect(await suite.api(user, 'games_top', { period: 'w', friends: 1 })).toMatchObject({ friends: [{ id: 9 }] });
  });

  it('refuses to link a Telegram identity another account holds', async () => {
    const holder = suite.srv.state.addUser({ name: 'h', telegram_id: '55' });
    const me = suite.srv.state.addUser({ name: 'me' });
    // The link must be the id as text, since tg_poll ignores other types. Its "55" equals the
    // holder's telegram_id, and the holder's id differs from the link, so the poll is refused.
    suite.srv.state.merge({ tgLogins: { tok: { status: 'done', link: String(me.id), user: { tg_id: '55' } } } });
    expect(await suite.api(me, 'tg_poll', { login_token: 'tok' })).toMatchObject({ ok: false, code: 'tg_linked' });
    expect(suite.srv.state.user(me.id)).not.toMatchObject({ telegram_linked: true });
    expect(holder.id).not.toBe(me.id);
  });
});
