/*
 * Checks the frame monitor: which screen a frame is counted under, when frames are watched, when
 * slow frames switch lite mode on, and how statistics are reported. Fake frame timings deliver
 * batches by hand, and a memory store shows what is saved. A batch goes to the statistics of the
 * screen in front at that moment, so the tests set the tab, room and open screens before they
 * emit. Lite mode has two sources, the measurement and the remote flag, which the guard tick
 * applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeFrameTimings, type FakeFrameTimings } from '../../platform/testing/frames';
import { homeTabName, resetHomeTabsForTests } from '../homeTabs';
import { registerOpenScreen, resetOpenScreensForTests } from '../announcedScreens';
import { currentRoomId, resetRoomStackForTests } from '../roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { liveMotion, resetThemeStoreForTests } from '../theme/themeStore';
import { memoryGuardTick, resetMemoryGuardForTests } from './memoryGuard';
import {
  beginFrameMonitoring,
  currentStatsKey,
  FRAME_SAMPLE_MS,
  FRAME_SAMPLE_PERIOD_MS,
  frameStatsOf,
  frameStatsReport,
  liteMode,
  readSavedLiteFlag,
  resetPerfMonitorForTests,
  screenTag,
  setRoomEffectSuffix,
} from './perfMonitor';

let frames: FakeFrameTimings;
let store: MemoryStore;

/**
 * Replaces the whole remote config, so a flag left out of a later call is gone again; ui({})
 * clears them all.
 */
function ui(values: Record<string, number>): void {
  AppStore.config = { ui: values };
}

beforeEach(() => {
  resetAppStoreForTests();
  resetPerfMonitorForTests();
  resetMemoryGuardForTests();
  resetOpenScreensForTests();
  resetHomeTabsForTests();
  // The home screen's first tab is in front.
  homeTabName.value = 'chats';
  resetRoomStackForTests();
  resetThemeStoreForTests();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  frames = installFakeFrameTimings();
  // Frames are counted while signed in.
  AppStore.userId = '1';
  AppStore.token = 'tok';
  // Begun after the session is set, so that watching starts at once; begun while signed out, it
  // waits for the session notice.
  beginFrameMonitoring(frames);
  readSavedLiteFlag();
});

afterEach(() => {
  resetOpenScreensForTests();
  resetRoomStackForTests();
});

describe('screen tags', () => {
  // The screen opened last gives the tag, so a profile over the store is "profile". In a room a
  // game's tag gets the "room_" prefix, but "games_economy_admin" does not count as a game despite
  // its similar name. A plain room is "room" only when the remote switch and liveMotion both allow
  // motion.
  it.each([
    ['no room, no screen, rooms tab', { tab: 'rooms' as const }, 'tab_rooms'],
    ['no room, a profile open', { screens: ['store', 'profile'] }, 'profile'],
    ['a game inside a room', { room: true, screens: ['game_dice'] }, 'room_game_dice'],
    ['the games panel inside a room', { room: true, screens: ['games_economy_admin'] }, 'room_still'],
    ['an effect playing in a room', { room: true, suffix: '_fx' }, 'room_fx'],
    ['a room whose background may not move', { room: true }, 'room_still'],
    ['a room with motion allowed', { room: true, ui: { room_bg_motion: 1 } }, 'room'],
    ['a room with the motion switch off', { room: true, ui: { room_bg_motion: 1 }, still: true }, 'room_still'],
  ])('%s → %s', (_name, scene: { tab?: 'rooms'; screens?: string[]; room?: boolean; suffix?: string; ui?: Record<string, number>; still?: boolean }, tag) => {
    if (scene.tab) homeTabName.value = scene.tab;
    for (const s of scene.screens ?? []) registerOpenScreen(s);
    if (scene.room) currentRoomId.value = 'r1';
    if (scene.suffix) setRoomEffectSuffix(scene.suffix);
    if (scene.ui) ui(scene.ui);
    if (scene.still) liveMotion.value = false;
    expect(screenTag()).toBe(tag);
  });
});

describe('frames counted', () => {
  it('only while signed in: none before the session, from the session on, none after sign-out', () => {
    resetPerfMonitorForTests();
    resetAppStoreForTests();
    beginFrameMonitoring(frames);
    expect(frames.started).toBe(false);
    AppStore.userId = '5';
    AppStore.token = 't5';
    AppStore.sessionChanged.notify();
    expect(frames.started).toBe(true);
    frames.emitSame(3, 16);
    expect(frameStatsOf(currentStatsKey())?.frames).toBe(3);
    resetAppStoreForTests();
    expect(frames.started).toBe(false);
    frames.emitSame(3, 16);
    // The count stays at 3: frames after sign-out are dropped, while the statistics gathered
    // before it are kept.
    expect(frameStatsOf(currentStatsKey())?.frames).toBe(3);
  });
});

describe('frames sampled a few seconds in each minute', () => {
  beforeEach(() => {
    // The outer set-up began monitoring on the real clock. It is reset and begun again under fake
    // timers so that the sample and its period follow the clock the tests advance.
    resetPerfMonitorForTests();
    vi.useFakeTimers();
    beginFrameMonitoring(frames);
  });

  afterEach(() => {
    // Reset while the fake clock is still in place, as the monitor's timers were made on it.
    resetPerfMonitorForTests();
    vi.useRealTimers();
  });

  it('watches from the session start, ends with the first batch once the time is up, and comes back each period', () => {
    expect(frames.started).toBe(true);
    vi.advanceTimersByTime(FRAME_SAMPLE_MS - 1);
    frames.emitSame(30, 16);
    // The sample time is now up, yet watching goes on: it is the next batch that ends it.
    vi.advanceTimersByTime(1);
    expect(frames.started).toBe(true);
    // The batch that arrives after the time is up still counts.
    frames.emitSame(30, 16);
    expect(frames.started).toBe(false);
    expect(frameStatsOf('tab_chats')?.frames).toBe(60);
    // The period runs from the start of the sample, not from its end: the sample time has passed
    // already, so this stops 1 ms short of a full period.
    vi.advanceTimersByTime(FRAME_SAMPLE_PERIOD_MS - FRAME_SAMPLE_MS - 1);
    expect(frames.started).toBe(false);
    vi.advanceTimersByTime(1);
    expect(frames.started).toBe(true);
  });

  it('a page that sends no frames (hidden) ends its sample all the same', () => {
    // No batch comes to end this sample, so it must have ended by itself by twice the sample time.
    vi.advanceTimersByTime(2 * FRAME_SAMPLE_MS);
    expect(frames.started).toBe(false);
    vi.advanceTimersByTime(FRAME_SAMPLE_PERIOD_MS - 2 * FRAME_SAMPLE_MS);
    expect(frames.started).toBe(true);
  });

  it('signing out stops the sample and the next ones; signing in again samples at once', () => {
    resetAppStoreForTests();
    expect(frames.started).toBe(false);
    // Two whole periods pass, so a next sample left scheduled at sign-out would have shown itself.
    vi.advanceTimersByTime(2 * FRAME_SAMPLE_PERIOD_MS);
    expect(frames.started).toBe(false);
    AppStore.userId = '7';
    AppStore.token = 't7';
    AppStore.sessionChanged.notify();
    expect(frames.started).toBe(true);
  });
});

describe('lite mode by measurement', () => {
  it('599 frames decide nothing; the 600th at exactly 28 ms switches it on, saves it and applies after the next frame', () => {
    frames.emitSame(599, 40, 28);
    frames.drawFrame();
    expect(liteMode.value).toBe(false);
    expect(store.getItem('perf_lite')).toBeNull();
    // This frame completes the window of 600. The decision is saved at once, but liteMode changes
    // only after the next drawn frame.
    frames.emitSame(1, 40, 28);
    expect(store.getItem('perf_lite')).toBe('true');
    expect(liteMode.value).toBe(false);
    frames.drawFrame();
    expect(liteMode.value).toBe(true);
    // New statistics go to the lite keys.
    frames.emitSame(3, 16);
    expect(frameStatsOf('l_tab_chats')?.frames).toBe(3);
    expect(currentStatsKey()).toBe('l_tab_chats');
  });

  // Frames of 35 ms are slow, being over 34. In the first case 359 of 600 is 59.8 % and the raster
  // of 27.9 stays under 28, so neither rule is met. In the second, 360 is exactly 60 %, which is
  // enough even with a raster of 20.
  it.each([
    ['fast raster, few slow frames', 27.9, 359, false],
    ['fast raster, 60 % slow frames', 20, 360, true],
  ])('%s: on %s', (_name, raster, slowFrames, on) => {
    frames.emitSame(slowFrames, 35, raster);
    frames.emitSame(600 - slowFrames, 16, raster);
    frames.drawFrame();
    expect(liteMode.value).toBe(on);
  });

  it('a decision without a switch starts a new window of 600', () => {
    frames.emitSame(600, 16);
    // The 600 fast frames closed their window without a switch, so these 599 slow ones are one
    // short of the next decision.
    frames.emitSame(599, 40, 30);
    frames.drawFrame();
    expect(liteMode.value).toBe(false);
    frames.emitSame(1, 40, 30);
    frames.drawFrame();
    expect(liteMode.value).toBe(true);
  });

  it('frames of a game in a room and of other pages never count, but keep their own statistics', () => {
    currentRoomId.value = 'r1';
    registerOpenScreen('game_slots');
    // 700 frames of 60 ms would fill a window and switch lite mode on if they counted for the
    // measurement.
    frames.emitSame(700, 60);
    resetOpenScreensForTests();
    currentRoomId.value = undefined;
    registerOpenScreen('profile');
    frames.emitSame(700, 60);
    frames.drawFrame();
    expect(liteMode.value).toBe(false);
    expect(frameStatsOf('room_game_slots')?.frames).toBe(700);
    expect(frameStatsOf('profile')).toMatchObject({ frames: 700, slow: 700, verySlow: 0, worst: 60 });
  });

  it('a saved measurement comes back on the next start', () => {
    store.setItem('perf_lite', 'true');
    // Clears the state in memory, so the true below can only come from the stored value.
    resetPerfMonitorForTests();
    readSavedLiteFlag();
    expect(liteMode.value).toBe(true);
  });
});

describe('the remote "lite" flag', () => {
  it('1 turns lite mode on within one guard tick and stops the measuring', () => {
    ui({ lite: 1 });
    // Enough slow frames for a decision, but the remote flag already rules measuring out, so
    // nothing is saved even before the tick applies it.
    frames.emitSame(600, 60);
    expect(store.getItem('perf_lite')).toBeNull();
    // The guard tick applies the lite flag before it looks at memory or at its own switch.
    memoryGuardTick();
    expect(liteMode.value).toBe(true);
  });

  it('2 turns it off even after a measured switch, and only while it is 2', () => {
    frames.emitSame(600, 60);
    frames.drawFrame();
    expect(liteMode.value).toBe(true);
    ui({ lite: 2 });
    memoryGuardTick();
    expect(liteMode.value).toBe(false);
    // With the remote flag gone, the measured result counts again: the 2 covered it without
    // erasing it.
    ui({});
    memoryGuardTick();
    expect(liteMode.value).toBe(true);
  });
});

describe('frame statistics', () => {
  it('counts slow (> 34 ms) and very slow (> 120 ms) frames and reports averages with one decimal', () => {
    // 34 is not slow, so three of the four frames are; 120.6 and 121 are also very slow. The
    // raster times add up to 310.6, an average of 77.65, reported as "77.7".
    frames.emit([
      { totalMs: 34, buildMs: 0, rasterMs: 34 },
      { totalMs: 35, buildMs: 0, rasterMs: 35 },
      { totalMs: 120.6, buildMs: 0, rasterMs: 120.6 },
      { totalMs: 121, buildMs: 0, rasterMs: 121 },
    ]);
    const s = frameStatsOf('tab_chats');
    expect(s && frameStatsReport(s)).toEqual({ f: 4, s: 3, v: 2, w: 121, b: '0.0', r: '77.7' });
    // Without frames there is nothing to divide by: the averages are the number 0, not the text
    // "0.0".
    expect(frameStatsReport({ frames: 0, slow: 0, verySlow: 0, worst: 0, buildSum: 0, rasterSum: 0 })).toEqual({ f: 0, s: 0, v: 0, w: 0, b: 0, r: 0 });
  });
});
