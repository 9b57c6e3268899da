/*
 * Checks what sendPerfReport posts and when it holds back, running the real frame monitor between
 * a fake frame source and a fake transport. Emitted frames add up in the monitor's statistics, a
 * report takes and empties them, and the transport records the call. The time is passed in as an
 * argument, so the 3-minute gap needs no fake timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { installFakeFrameTimings, type FakeFrameTimings } from '../../platform/testing/frames';
import { installFakeProcessMemory } from '../../platform/testing/memory';
import { hookSlots, resetHookSlotsForTests } from '../hooks';
import { accountBanned } from '../accountBan';
import { openRooms, resetRoomStackForTests } from '../roomStack/roomStack';
import { homeTabName } from '../homeTabs';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { resetMemoryGuardForTests } from './memoryGuard';
import { beginFrameMonitoring, resetPerfMonitorForTests } from './perfMonitor';
import { resetPerfReportForTests, sendPerfReport } from './perfReport';

const MiB = 1_048_576;
/**
 * The time of a first report. The last report time is reset to 0, so T - 0 = 1,000,000 ms is past
 * the 180,000 ms gap and even an unforced report is due.
 */
const T = 1_000_000;
let api: FakeApiTransport;
let frames: FakeFrameTimings;

beforeEach(() => {
  resetAppStoreForTests();
  // Must come before beginFrameMonitoring below, which ignores a new frame source while it still
  // holds an earlier one.
  resetPerfMonitorForTests();
  resetPerfReportForTests();
  resetMemoryGuardForTests();
  resetHookSlotsForTests();
  resetRoomStackForTests();
  // The home screen's first tab is in front.
  homeTabName.value = 'chats';
  api = installFakeApi().otherwise({ ok: true });
  frames = installFakeFrameTimings();
  // Frames are counted while signed in.
  AppStore.userId = '7';
  AppStore.token = 'tok-123456';
  beginFrameMonitoring(frames);
});

afterEach(() => {
  setHttpTransport(fetchTransport);
  resetRoomStackForTests();
  accountBanned.value = false;
});

describe('the performance report', () => {
  it('a forced report is still skipped below 120 frames', async () => {
    frames.emitSame(119, 16);
    await sendPerfReport({ force: true }, T);
    expect(api.count('perf_report')).toBe(0);
  });

  it('sends the screens and memory figures once, then waits 3 minutes unless forced', async () => {
    // The 5 extra bytes must not show: the report carries whole MiB, so rss stays 300.
    const mem = installFakeProcessMemory(300 * MiB + 5);
    mem.peak = 410 * MiB;
    hookSlots.decodedImageFigures = () => ({ bytes: 64 * MiB, live: 12, count: 40 });
    openRooms.value = [{ roomId: 'r1', roomName: 'a' }];
    frames.emitSame(120, 16);
    await sendPerfReport({}, T);
    const body = api.bodies('perf_report')[0]!;
    expect(JSON.parse(String(body['screens']))).toEqual({ tab_chats: { f: 120, s: 0, v: 0, w: 16, b: '0.0', r: '16.0' } });
    expect(body).toMatchObject({ dev: '{}', rss: 300, img: 64, live: 12, icn: 40, trim: 0, rmax: 410, rooms: 1 });
    expect(api.sent[0]?.req.keepalive).toBeFalsy();

    // The first report emptied the statistics, so new frames are needed to pass the minimum of
    // 120. The unforced call at 179,999 ms is 1 ms early and returns before taking them, which
    // leaves all 200 for the forced one.
    frames.emitSame(200, 16);
    await sendPerfReport({}, T + 179_999);
    expect(api.count('perf_report')).toBe(1);
    await sendPerfReport({ force: true }, T + 179_999);
    expect(api.count('perf_report')).toBe(2);
    // The forced report goes so that it survives the page closing.
    expect(api.sent[1]?.req.keepalive).toBe(true);
  });

  it.each([
    ['without a session', () => void (AppStore.token = undefined)],
    ['while the account is banned', () => void (accountBanned.value = true)],
  ])('nothing goes %s, not even a forced report', async (_case, arrange) => {
    arrange();
    // In the banned case 300 frames and force get past both the minimum and the gap, so only the
    // ban check can stop the report.
    frames.emitSame(300, 16);
    await sendPerfReport({ force: true }, T);
    expect(api.count('perf_report')).toBe(0);
  });
});
