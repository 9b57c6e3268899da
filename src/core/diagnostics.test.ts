/*
 * Reports errors and broken assets against a fake clock and a fake transport, then checks what was
 * queued and what was posted. Queue tests read `crashQueue` and `brokenQueue` right after the
 * report calls, which fill them synchronously. Sending tests advance the clock to the timers'
 * deadlines and decode the posted "items" text. Queues, seen keys, the error count and timers are
 * module state, so each test begins and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import {
  brokenQueue,
  crashQueue,
  fnv1aHex,
  queueCrashReport,
  reportBrokenAsset,
  reportDownloadFailure,
  reportError,
  reportImageFailure,
  resetDiagnosticsForTests,
  setScreenKeySource,
} from './diagnostics';
import { AppStore, resetAppStoreForTests } from './store/appStore';
import { currentStatsKey, resetPerfMonitorForTests } from './perf/perfMonitor';
import { homeTabName } from './homeTabs';

const TOKEN = 'tok-9f8e7d6c5b';
let api: FakeApiTransport;

function signIn(role = 'user'): void {
  AppStore.userId = '7';
  AppStore.token = TOKEN;
  AppStore.role = role;
}

/** An error with a stack whose first frame is the given line. */
function errorAt(message: string, frame: string, type: ErrorConstructor = Error): Error {
  const e = new type(message);
  // The heading equals `String(e)`, so `traceLines` strips it and the given frame becomes the
  // first trace line, on which the signature rests.
  e.stack = `${e.name}: ${message}\n    ${frame}\n    at run (app.js:1:1)`;
  return e;
}

/**
 * "items" travels as JSON text; the result holds one array per post, so its length counts posts
 * and the inner lengths are batch sizes.
 */
function itemsOf(action: string): unknown[][] {
  return api.bodies(action).map((b) => JSON.parse(String(b['items'])) as unknown[]);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  // This also puts back a screen key source that returns "", so the real one has to be named after
  // it.
  resetDiagnosticsForTests();
  resetPerfMonitorForTests();
  // As the app shell names it once the features are set up.
  setScreenKeySource(currentStatsKey);
  // The home screen's first tab is in front.
  homeTabName.value = 'chats';
  api = installFakeApi().otherwise({ ok: true });
});

afterEach(() => {
  // Pending timers are cleared while the fake clock that issued their ids is still installed.
  resetDiagnosticsForTests();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

describe('crash items', () => {
  it('FNV-1a: the standard values, padded to 8 digits', () => {
    // All three have the top bit set: without the `>>> 0` in the hash they would be negative
    // numbers and print with a minus sign.
    expect([fnv1aHex(''), fnv1aHex('a'), fnv1aHex('foobar')]).toEqual(['811c9dc5', 'e40c292c', 'bf9cf968']);
  });

  it('errors differing only in their message give one item; another first frame or type gives another', () => {
    reportError('fatal', errorAt('first', 'at draw (a.js:3:9)'));
    reportError('fatal', errorAt('second', 'at draw (a.js:3:9)'));
    reportError('fatal', errorAt('first', 'at paint (a.js:8:1)'));
    reportError('fatal', errorAt('first', 'at draw (a.js:3:9)', TypeError));
    // The second "Error: first" comes from the `paint` frame; the error saying "second" shared the
    // first one's signature and was dropped.
    expect(crashQueue.map((c) => c.m)).toEqual(['Error: first', 'Error: first', 'TypeError: first']);
    expect(crashQueue[0]).toMatchObject({ s: 'tab_chats', k: 'fatal', t: '    at draw (a.js:3:9)\n    at run (app.js:1:1)' });
  });

  it('an error before the frame monitor is named carries no screen key, and one whose key fails neither', () => {
    resetDiagnosticsForTests();
    reportError('fatal', errorAt('early', 'at boot (a.js:1:1)'));
    // `screenKey` catches this throw, so the error is still queued, with an empty key.
    setScreenKeySource(() => {
      throw new Error('no screen');
    });
    reportError('fatal', errorAt('late', 'at draw (a.js:2:2)'));
    expect(crashQueue.map((c) => [c.m, c.s])).toEqual([
      ['Error: early', ''],
      ['Error: late', ''],
    ]);
  });

  it('the 21st error queues nothing, and exit reasons use up the same 20', () => {
    // Both paths raise the same count: 15 exit items leave room for 5 of the 6 errors. Sending a
    // batch does not lower that count.
    for (let i = 0; i < 15; i++) queueCrashReport('killed', `d${i}`, 'm', 't', '');
    for (let i = 0; i < 6; i++) reportError('fatal', errorAt('x', `at f${i} (a.js:1:1)`));
    expect(crashQueue).toHaveLength(20);
    expect(crashQueue.filter((c) => c.k === 'fatal')).toHaveLength(5);
  });

  it('cuts the message to 300 and the trace to 12 lines and 2,000 characters', () => {
    const long = 'x'.repeat(400);
    // Blank lines are skipped before counting. The 12 kept lines join to 3,685 characters, and the
    // cut to 2,000 ends inside the seventh.
    reportError('widget', new Error(long), Array.from({ length: 20 }, (_, i) => `at f${i} ${'y'.repeat(300)}`).join('\n\n'));
    const item = crashQueue[0]!;
    expect(item.m).toHaveLength(300);
    expect(item.t).toHaveLength(2000);
    expect(item.t.split('\n').length).toBeLessThanOrEqual(12);
  });

  it('never carries the session token in its message or trace', () => {
    signIn();
    reportError('fatal', new Error(`bad reply for token=${TOKEN}`), `at call (api.js?token=${TOKEN})`);
    // The whole queue is searched as text, so a token in any other field would fail this too.
    expect(JSON.stringify(crashQueue)).not.toContain(TOKEN);
    expect(crashQueue[0]?.m).toContain('token=***');
  });

  it('sends batches of 10 after 20 s, the rest 70 s later; a failed post drops its batch', async () => {
    signIn();
    api.on('crash_report', { ok: false, error: 'x' }, { ok: true });
    // Only 20 of the 23 are queued. Ten leave at 20 s and are gone although the post fails, since
    // they were taken out before it; the other ten leave at 90 s, and the last 70 s bring no third
    // post.
    for (let i = 0; i < 23; i++) reportError('fatal', errorAt('x', `at f${i} (a.js:1:1)`));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(api.count('crash_report')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(itemsOf('crash_report').map((b) => b.length)).toEqual([10]);
    await vi.advanceTimersByTimeAsync(70_000);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(itemsOf('crash_report').map((b) => b.length)).toEqual([10, 10]);
    expect(crashQueue).toHaveLength(0);
  });

  it('without a session the items wait and are tried again every 90 s', async () => {
    reportError('fatal', new Error('x'));
    // Tries at 20 s and 110 s both find no session and start the 90 s timer again; the one at 200
    // s sends.
    await vi.advanceTimersByTimeAsync(20_000 + 90_000);
    expect(api.count('crash_report')).toBe(0);
    signIn();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(itemsOf('crash_report')).toHaveLength(1);
  });
});

describe('broken items', () => {
  // The text is split at the first ": " only when something precedes it: index 6 splits "a.webp:
  // HTTP 404", while -1 and 0 keep the whole text as the file.
  it.each([
    ['a.webp: HTTP 404', 'a.webp', 'HTTP 404'],
    ['no colon here', 'no colon here', ''],
    [': leading', ': leading', ''],
  ])('the picture failure %j reports file %j and error %j', (text, f, e) => {
    reportImageFailure(text);
    expect(brokenQueue).toEqual([{ k: 'img', f, e }]);
  });

  it('a download URL with a query reports the file name alone, once per kind and file', () => {
    reportDownloadFailure('https://s.example/uploads/x/gift.webp?v=3&token=1', 'HTTP 500');
    // Without its query this URL gives the key "dl|gift.webp" again, so the first error stays; the
    // picture's key starts with "img" and is new.
    reportDownloadFailure('https://s.example/uploads/x/gift.webp?v=4', 'html');
    reportImageFailure('gift.webp: decode');
    expect(brokenQueue).toEqual([
      { k: 'dl', f: 'gift.webp', e: 'HTTP 500' },
      { k: 'img', f: 'gift.webp', e: 'decode' },
    ]);
  });

  it('more than 200 distinct keys stop broken reports for the process', () => {
    // The limit is tested before the key is added: f200 still finds 200 keys and gets in, f201
    // finds 201 and is dropped.
    for (let i = 0; i < 205; i++) reportBrokenAsset('dl', `f${i}`, '');
    expect(brokenQueue).toHaveLength(201);
  });

  it('cuts its fields to 150 characters and scrubs the token', () => {
    signIn();
    reportBrokenAsset('dl', 'f'.repeat(200), `failed ${TOKEN}`);
    expect(brokenQueue[0]?.f).toHaveLength(150);
    expect(brokenQueue[0]?.e).toBe('failed ***');
  });

  it('sends after 30 s with a session; without one the queue waits for the next broken item', async () => {
    reportBrokenAsset('img', 'a.png', 'x');
    // The timer fires at 30 s, finds no session and is not started again, unlike the crash timer.
    // The next item starts a new 30 s wait, and its batch takes the older item along.
    await vi.advanceTimersByTimeAsync(30_000 + 200_000);
    expect(api.count('broken_report')).toBe(0);
    signIn();
    reportBrokenAsset('img', 'b.png', 'x');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(api.count('broken_report')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(itemsOf('broken_report')).toEqual([
      [
        { k: 'img', f: 'a.png', e: 'x' },
        { k: 'img', f: 'b.png', e: 'x' },
      ],
    ]);
  });

  it('the owner also gets a picture failure as a "client_diag" trace, without the token', async () => {
    signIn('owner');
    reportImageFailure(`a.png: failed for ${TOKEN}`);
    // The role is read at the moment of the failure, so the second picture posts no trace.
    signIn('user');
    reportImageFailure('b.png: failed');
    // No time has to pass for a trace, which has no timer; this lets the pending promises of the
    // post run.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies('client_diag').map((b) => b['t'])).toEqual(['IMG a.png: failed for ***']);
  });
});
