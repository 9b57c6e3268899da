/*
 * Takes one look-up state through a bad ID, a found person and a refusal in turn, so the later
 * steps also show what becomes of the earlier results. The store and the fake transport are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { resetAppStoreForTests } from '../../core/store/appStore';
import { WelcomeLookupState } from './welcomeLookup';

describe('the welcome look-up', () => {
  let api: FakeApiTransport;
  beforeEach(() => {
    resetAppStoreForTests();
    api = installFakeApi();
  });

  it('asks nothing for a bad id, finds a person with the check, and shows a refusal', async () => {
    const c = new WelcomeLookupState();
    await c.lookUp('12a');
    expect([api.count('team_welcome'), c.error]).toEqual([0, 'اكتب ايدي صحيح']);
    // The first reply also tests the clean-up: the number 42 must become text, and the
    // "javascript:" avatar must be dropped.
    api.on('team_welcome', { ok: true, user: { id: 42, name: 'بشير', avatar: 'javascript:x', level: 5 } }, { ok: false, error: 'المستخدم غير موجود' });
    await c.lookUp(' 42 ');
    expect(api.bodies('team_welcome')[0]).toMatchObject({ to: '42', check: 1 });
    expect(c.person).toEqual({ id: '42', name: 'بشير', avatar: undefined, level: 5 });
    await c.lookUp('43');
    expect([c.person, c.error, c.looking]).toEqual([undefined, 'المستخدم غير موجود', false]);
  });
});
