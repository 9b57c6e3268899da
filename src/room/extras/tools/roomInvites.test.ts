import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { resetEffectPrefsForTests } from '../../session/effectPrefs';
import { setRoomRocketHidden } from '../../session/effectPrefs';
import { dropHiddenRocket, loadInviteFriends } from './roomInvites';

let api: FakeApiTransport;
beforeEach(() => {
  api = installFakeApi();
  resetEffectPrefsForTests();
});

describe('invitations and effect settings', () => {
  it('a failed or odd social reply gives no friends and no error', async () => {
    api.on('social', 'down');
    expect(await loadInviteFriends()).toEqual([]);
    api.on('social', { ok: true, friends: 'x' });
    expect(await loadInviteFriends()).toEqual([]);
    api.on('social', { ok: true, friends: [{ id: 3 }, 'x'] });
    expect(await loadInviteFriends()).toEqual([{ id: 3 }]);
  });

  it('hiding rockets here drops the rocket on screen; another effect stays', async () => {
    const rocket = { centreEffect: { type: 'rocket' } as Record<string, unknown> | undefined };
    const entrance = { centreEffect: { type: 'entrance' } as Record<string, unknown> | undefined };
    dropHiddenRocket(rocket, '9');
    expect(rocket.centreEffect).toBeDefined();
    await setRoomRocketHidden('9', true);
    dropHiddenRocket(rocket, '9');
    dropHiddenRocket(entrance, '9');
    expect([rocket.centreEffect, entrance.centreEffect?.['type']]).toEqual([undefined, 'entrance']);
  });
});
