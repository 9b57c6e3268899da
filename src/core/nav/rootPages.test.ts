/*
 * Checks where the top-up store opens: nowhere while the root navigator is empty, on the root
 * navigator once it shows a page, and on the navigator of the room in front when there is one. The
 * tests share the one appNavigator, so it is cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRegistriesForTests, screens } from '../registries';
import { attachRoomLayer, pushRoomToStack, resetRoomStackForTests, roomPageKeys } from '../roomStack/roomStack';
import { setRuntimeConfigForTests } from '../config';
import { AppNavigator, appNavigator } from './navigator';
import { openTopUpStore } from './rootPages';

afterEach(() => {
  appNavigator.clear();
  setRuntimeConfigForTests(undefined);
});

describe('openTopUpStore', () => {
  beforeEach(() => screens.register('store', () => null));
  afterEach(() => {
    resetRegistriesForTests();
    resetRoomStackForTests();
  });

  it('does nothing before the root navigator shows anything', () => {
    openTopUpStore();
    expect(appNavigator.depth).toBe(0);
  });

  it('opens the store at its top-up section on the root navigator, or on the room in front', () => {
    void appNavigator.push(() => null, { name: 'home' });
    openTopUpStore();
    expect(appNavigator.top?.options.name).toBe('store');
    const room = new AppNavigator('room_1');
    void room.push(() => null, { name: 'room' });
    attachRoomLayer();
    pushRoomToStack('1', 'A');
    roomPageKeys.set('1', room);
    openTopUpStore();
    expect(room.top?.options.name).toBe('store');
    // Still home and the first store: the second store went to the room's navigator and left the
    // root one alone.
    expect(appNavigator.depth).toBe(2);
  });
});
