/*
 * Checks that dropHiddenRocket clears a centre effect only if it is a rocket and rockets are
 * hidden for that room. The preference outlives a test, so it is reset, and the api faked, before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { resetEffectPrefsForTests } from '../../session/effectPrefs';
import { setRoomRocketHidden } from '../../session/effectPrefs';
import { dropHiddenRocket } from './roomInvites';

beforeEach(() => {
  installFakeApi();
  resetEffectPrefsForTests();
});

describe('invitations and effect settings', () => {
  it('hiding rockets here drops the rocket on screen; another effect stays', async () => {
    const rocket = { centreEffect: { type: 'rocket' } as Record<string, unknown> | undefined };
    const entrance = { centreEffect: { type: 'entrance' } as Record<string, unknown> | undefined };
    // Nothing is hidden yet, so being a rocket is not enough to be dropped.
    dropHiddenRocket(rocket, '9');
    expect(rocket.centreEffect).toBeDefined();
    await setRoomRocketHidden('9', true);
    dropHiddenRocket(rocket, '9');
    dropHiddenRocket(entrance, '9');
    expect([rocket.centreEffect, entrance.centreEffect?.['type']]).toEqual([undefined, 'entrance']);
  });
});
