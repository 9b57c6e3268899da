/*
 * Follows the pulse ad from the reader to the card on screen, and checks the card's entry and exit
 * motion. A simulated pulse hands the ad to roomAdReader and then lets showAppAdCard decide, with
 * the outcome read from appAdEntry. That entry is undefined before the first pulse and null when a
 * pulse has left no card up. Open game pages and the games box are shared counts that hold a run
 * back, so tests that raise them also lower them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameScreenCount, registerOpenScreen, resetOpenScreensForTests, unregisterOpenScreen } from '../../core/announcedScreens';
import { gamesBoxShown } from '../../games/box';
import { appAdEntry, roomAd, roomAdReader, showAppAdCard } from '../roomAd';
import { adCardMotion } from './AdCardView';

/**
 * Only the entry is cleared; the memory of which run was shown stays, and that is what later
 * refuses the same run.
 */
const closeShown = (): void => {
  appAdEntry.value = null;
};
const pulse = (ad: Record<string, unknown> | undefined) => {
  roomAdReader.read(ad, { inFront: true } as never);
  showAppAdCard();
};

const shownKey = (): string | undefined => appAdEntry.value?.key;

beforeEach(() => {
  roomAdReader.reset();
  resetOpenScreensForTests();
});

/** Opens or closes a game page, once its count is published (that waits for a frame). */
async function gamePage(open: boolean): Promise<void> {
  if (open) registerOpenScreen('game_room');
  else unregisterOpenScreen('game_room');
  await vi.waitFor(() => expect(gameScreenCount.value).toBe(open ? 1 : 0));
}

describe('showAppAdCard', () => {
  it('one run shows once; an ad arriving during a card is dropped; a new run of the same ad shows again', () => {
    expect(appAdEntry.value).toBeUndefined();
    pulse(undefined);
    expect(appAdEntry.value).toBeNull();
    pulse({ id: 1, run_start: 10 });
    expect(shownKey()).toBe('1:10');
    pulse({ id: 2, run_start: 11 });
    expect(shownKey()).toBe('1:10');
    closeShown();
    pulse({ id: 1, run_start: 10 });
    // Null here proves two things: run 1:10 is not repeated, and 2:11, which arrived while the
    // card was up, was not queued.
    expect(appAdEntry.value).toBeNull();
    pulse({ id: 1, run_start: 12 });
    expect(shownKey()).toBe('1:12');
    expect(roomAd.value).toEqual({ id: 1, run_start: 12 });
  });

  it('a run that starts while a game page is open waits for it to close, and is then shown once', async () => {
    pulse(undefined);
    await gamePage(true);
    // Neither held pulse may mark the run as shown, or the pulse after the page closes would be
    // refused as a repeat.
    pulse({ id: 3, run_start: 20 });
    pulse({ id: 3, run_start: 20 });
    expect(appAdEntry.value).toBeNull();
    await gamePage(false);
    pulse({ id: 3, run_start: 20 });
    expect(shownKey()).toBe('3:20');
    closeShown();
    pulse({ id: 3, run_start: 20 });
    expect(appAdEntry.value).toBeNull();
  });

  it('a run that starts while the room\'s games box is open waits for the box to close', () => {
    pulse(undefined);
    // This is a count, so the test adds one and takes one back instead of writing fixed values.
    gamesBoxShown.value += 1;
    pulse({ id: 5, run_start: 40 });
    expect(appAdEntry.value).toBeNull();
    gamesBoxShown.value -= 1;
    pulse({ id: 5, run_start: 40 });
    expect(shownKey()).toBe('5:40');
  });

  it('the admin panel\'s games economy page holds no run back', async () => {
    pulse(undefined);
    // This name also begins with "game", yet it must not count as a game page as "game_room" does.
    registerOpenScreen('games_economy_admin');
    // Past the frame that would publish a count.
    await new Promise((r) => setTimeout(r, 0));
    pulse({ id: 4, run_start: 30 });
    expect(shownKey()).toBe('4:30');
    unregisterOpenScreen('games_economy_admin');
  });
});

describe('adCardMotion', () => {
  // The card starts fully shifted and rests at 0 by 450 ms; 125 ms before its end it is half
  // faded. With reduced motion it neither slides nor fades, even 1 ms before the end.
  it.each([
    [0, 10000, false, { shift: 1, opacity: 1 }],
    [450, 10000, false, { shift: 0, opacity: 1 }],
    [9875, 10000, false, { shift: 0, opacity: 0.5 }],
    [0, 10000, true, { shift: 0, opacity: 1 }],
    [9999, 10000, true, { shift: 0, opacity: 1 }],
  ])('at %i ms of %i (reduced %s)', (t, d, reduced, want) => {
    const m = adCardMotion(t, d, reduced);
    expect(m.shift).toBeCloseTo(want.shift, 3);
    expect(m.opacity).toBeCloseTo(want.opacity, 3);
  });
});
