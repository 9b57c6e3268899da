/*
 * Puts each row's remote numbers into the app store, then compares what the five switches return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { musicDiscEnabled, resendBottomOffset, resendCentered, rocketRingOnGames, roomMoreMenuEnabled } from './roomPageSwitches';

beforeEach(() => resetAppStoreForTests());

describe('the room page switches', () => {
  // A resend_bottom of 20 comes back as 60, the lower clamp; in the last row gamesOn alone turns
  // the ring off, as rk_games is 1.
  it.each<[string, Record<string, number>, boolean, unknown[]]>([
    ['defaults', {}, true, [116, true, true, true, true]],
    ['all off', { resend_bottom: 20, resend_center: 0, music_disc: 0, room_more: 0, rk_ring: 0 }, true, [60, false, false, false, false]],
    ['games off', { rk_games: 1 }, false, [116, true, true, true, false]],
  ])('%s', (_n, ui, gamesOn, expected) => {
    // Replaces only the ui numbers, keeping the other config fields.
    AppStore.config = { ...AppStore.config, ui };
    expect([resendBottomOffset(), resendCentered(), musicDiscEnabled(), roomMoreMenuEnabled(), rocketRingOnGames(gamesOn)]).toEqual(expected);
  });
});
