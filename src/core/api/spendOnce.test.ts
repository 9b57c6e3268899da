/*
 * Drives callApi over a scripted transport to pin down what happens to a spend, an action
 * registered as single-try, when its reply is lost. Each test queues answers per action, the last
 * of which goes on repeating, runs the calls in fake time through settle, and then compares the
 * "req" values that were sent. An equal "req" marks a retry of the same spend, a different one a
 * new spend. The app store, the spend memory, the failure texts and the hook slots are shared
 * module state, so they are reset before each test. The closing groups cover remembered failure
 * texts and the form of intents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport, type HttpResponse } from '../../platform/http';
import { installFakeApi, type FakeAnswer, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { setRuntimeConfigForTests } from '../config';
import { hookSlots, resetHookSlotsForTests } from '../hooks';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { ApiError, callApi, registerSingleTryActions } from './callApi';
import { isFailureText, resetFailureTextsForTests } from './failureTexts';
import { forgetSpendIntent, newSpendIntent, resetSpendMemoryForTests, roundSpendIntent, SPEND_MEMORY_MS } from './spendMemory';

// The prefix shows that a text went through translateArabic, with no dictionary needed. Vitest
// hoists this call above the imports, so callApi already loads with the mock.
vi.mock('../i18n/translate', () => ({ translateArabic: (t: string) => `tr:${t}` }));

/**
 * MAYBE says that no reply came, the operation may have gone through and the balance should be
 * checked. LOST only reports the cut connection and asks for another try, which would be wrong
 * advice for a spend.
 */
const MAYBE = 'tr:لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك';
const LOST = 'tr:⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً';

/**
 * Builds the answer from plain text, so a body that is not JSON can be served under a JSON content
 * type.
 */
function raw(status: number, text: string): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(text) };
}

/**
 * Both handlers are attached before the timers run, so a rejection during the fake waiting is
 * never unhandled. The waits between tries and before a second balance read pass at once, and the
 * result tells success from failure without throwing.
 */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const out: { value?: T; error?: unknown } = {};
  const done = p.then(
    (v) => void (out.value = v),
    (e: unknown) => void (out.error = e),
  );
  await vi.runAllTimersAsync();
  await done;
  return out;
}

let api: FakeApiTransport;
let applied: unknown[];

/**
 * The "req" of each request in the order sent. Repeated tries within one call are listed too, so
 * an index is a request and not a call.
 */
function reqs(action = 'test_buy'): unknown[] {
  return api.bodies(action).map((b) => b['req']);
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock lets a test move time by exact amounts against SPEND_MEMORY_MS.
  vi.setSystemTime(1_700_000_000_000);
  resetAppStoreForTests();
  resetSpendMemoryForTests();
  resetFailureTextsForTests();
  resetHookSlotsForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example/' });
  AppStore.userId = '77';
  AppStore.token = 'sekret-token';
  // This alone makes "test_buy" a spend; "test_save" below stays unregistered and serves as the
  // ordinary call.
  registerSingleTryActions(['test_buy']);
  applied = [];
  // Records the "me" replies handed over for applying, so a test sees that the balance was not
  // just requested but also passed on.
  hookSlots.applyMeReply = (reply) => {
    applied.push(reply);
    return Promise.resolve();
  };
  api = installFakeApi().on('me', { ok: true, user: { balance: 420 } });
});

afterEach(() => {
  // The clock, the transport and the settings are process-wide, so the real ones are put back for
  // whatever runs next.
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
});

describe('a spend whose outcome is unknown', () => {
  // The last two rows are answers that did arrive but prove nothing: the 502 counts as unknown
  // although its body says ok, and the 200 because its body cannot be read.
  it.each<[string, FakeAnswer]>([
    ['a lost connection', 'down'],
    ['a time-out', 'timeout'],
    ['a 502 from a proxy', raw(502, '{"ok":true}')],
    ['a page that is not JSON', raw(200, '<html>gateway</html>')],
  ])('after %s: one try, the "may have gone through" text, the balance read again, and the repeat sends the same "req"', async (_, outcome) => {
    api.on('test_buy', outcome, { ok: true, balance: 300 });
    const first = await settle(callApi('test_buy', { oid: 11, opts: { a: 1, b: [1, 2] } }));
    expect(first.error).toBeInstanceOf(ApiError);
    expect((first.error as ApiError).message).toBe(MAYBE);
    expect((first.error as ApiError).code).toBe('');
    expect(api.count('test_buy')).toBe(1);
    // Exactly one reading, with the 420 that beforeEach scripted for "me".
    expect(applied).toEqual([{ ok: true, user: { balance: 420 } }]);
    // The same spend, its keys written in another order.
    const again = await settle(callApi('test_buy', { opts: { b: [1, 2], a: 1 }, oid: 11 }));
    expect(again.value).toEqual({ ok: true, balance: 300 });
    const [a, b] = reqs();
    // Without this check two missing values would also compare as equal below.
    expect(typeof a).toBe('string');
    expect(b).toBe(a);
  });

  it.each<[string, FakeAnswer]>([
    ['a success', { ok: true }],
    ['a refusal', { ok: false, error: 'رصيدك لا يكفي', code: 'balance' }],
  ])('forgets the "req" after %s: the next one is a new spend', async (_, answer) => {
    // The second call repeats the lost spend and gets a definite answer. A refusal settles it as
    // much as a success does, so the third, identical call must carry a fresh "req".
    api.on('test_buy', 'down', answer, { ok: true });
    await settle(callApi('test_buy', { oid: 11 }));
    await settle(callApi('test_buy', { oid: 11 }));
    await settle(callApi('test_buy', { oid: 11 }));
    const [a, b, c] = reqs();
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it('keeps the "req" through repeated unknown outcomes, for a few minutes from the first', async () => {
    api.on('test_buy', 'down');
    await settle(callApi('test_buy', { oid: 11 }));
    // Still one second inside the limit, so the repeat keeps the first "req" and is lost again.
    vi.setSystemTime(Date.now() + SPEND_MEMORY_MS - 1000);
    await settle(callApi('test_buy', { oid: 11 }));
    // The full span since the first send is now over. If the second lost reply had restarted the
    // count, only about a second would have passed and c would equal a.
    vi.setSystemTime(Date.now() + 1000);
    await settle(callApi('test_buy', { oid: 11 }));
    const [a, b, c] = reqs();
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another body', () => callApi('test_buy', { oid: 12 })],
    ['another user', () => {
      // Runs when next() is called, after the first spend went out for user 77. Setting it earlier
      // would send both as user 78.
      AppStore.userId = '78';
      return callApi('test_buy', { oid: 11 });
    }],
    ['a caller that brings its own "req"', () => callApi('test_buy', { oid: 11 }, { requestId: 'own-1' })],
  ])('gives %s its own "req"', async (_, next) => {
    api.on('test_buy', 'down', { ok: true });
    await settle(callApi('test_buy', { oid: 11 }));
    await settle(next());
    const [a, b] = reqs();
    expect(b).not.toBe(a);
  });

  // The last column says whether the second send repeats the first "req". The forms with a slash
  // are those roundSpendIntent builds from a page intent and a round.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the same intent', 'page#1', 'page#1', true],
    ['another opening of the page', 'page#1', 'page#2', false],
    ['an intent and none', 'page#1', undefined, false],
    ['the same round', 'page#1/7', 'page#1/7', true],
    ['the next round', 'page#1/7', 'page#1/8', false],
  ])('after a lost reply, %s: the "req" is repeated only for one intent', async (_, first, second, same) => {
    api.on('test_buy', 'down', { ok: true });
    // With no intent the option is left out altogether, as a caller that knows nothing of intents
    // would do.
    await settle(callApi('test_buy', { oid: 11 }, first === undefined ? {} : { intent: first }));
    await settle(callApi('test_buy', { oid: 11 }, second === undefined ? {} : { intent: second }));
    const [a, b] = reqs();
    expect(b === a).toBe(same);
  });

  it('forgets the kept "req"s of a closed page and of its rounds, and only those', async () => {
    const page = newSpendIntent('page');
    const other = newSpendIntent('page');
    // The first three sends are lost, so three spends are kept; the repeated last answer then
    // serves the three sends after the page is closed.
    api.on('test_buy', 'down', 'down', 'down', { ok: true });
    await settle(callApi('test_buy', { oid: 1 }, { intent: page }));
    await settle(callApi('test_buy', { oid: 2 }, { intent: roundSpendIntent(page, 4) }));
    await settle(callApi('test_buy', { oid: 3 }, { intent: other }));
    // Drops what was kept for the page itself and for its round 4. The other intent was made with
    // the same label, so the label alone must not decide.
    forgetSpendIntent(page);
    await settle(callApi('test_buy', { oid: 1 }, { intent: page }));
    await settle(callApi('test_buy', { oid: 2 }, { intent: roundSpendIntent(page, 4) }));
    await settle(callApi('test_buy', { oid: 3 }, { intent: other }));
    // Requests 0 to 2 are the lost ones, and 3 to 5 are the same spends again in the same order.
    const r = reqs();
    expect(r[3]).not.toBe(r[0]);
    expect(r[4]).not.toBe(r[1]);
    expect(r[5]).toBe(r[2]);
  });

  // A definite answer to the same page or one of its rounds shows that the user has moved on, so
  // the same bet again is a new one. An answer elsewhere says nothing about the lost bet, which
  // stays a retry.
  it.each<[string, (page: string) => string | undefined, boolean]>([
    ['another spend of the same page', (page) => page, false],
    ['a spend of one of its rounds', (page) => roundSpendIntent(page, 3), false],
    ['a spend of another page', () => newSpendIntent('page'), true],
    ['a spend without an intent', () => undefined, true],
  ])('after a lost reply, a definite answer to %s decides whether the same spend again is its retry', async (_, otherIntent, retry) => {
    const page = newSpendIntent('page');
    const other = otherIntent(page);
    api.on('test_buy', 'down', { ok: true, balance: 100 }, { ok: true, balance: 90 });
    await settle(callApi('test_buy', { spin: 'red', bet: 100 }, { intent: page }));
    await settle(callApi('test_buy', { spin: 'black', bet: 200 }, other === undefined ? {} : { intent: other }));
    await settle(callApi('test_buy', { spin: 'red', bet: 100 }, { intent: page }));
    // The middle request is the other spend and is skipped; only the two red bets are compared.
    const [lost, , again] = reqs();
    expect(again === lost).toBe(retry);
  });

  it.each<[string, number | undefined, number]>([
    ['a balance shown since the first send gives way to one read now', 950, 950],
    ['with the balance unchanged since, the reply\'s own stands', undefined, 900],
  ])('a repeated "req" answered with a balance: %s', async (_, shownMeanwhile, want) => {
    // Here the reply has to reach the store as the shown balance, since the case turns on whether
    // that balance changed between the two sends.
    hookSlots.applyMeReply = (reply) => {
      const b = (reply['user'] as { balance?: unknown } | undefined)?.balance;
      if (typeof b === 'number') AppStore.balance.value = b;
      return Promise.resolve();
    };
    AppStore.balance.value = 1000;
    // Equal to the balance already shown, so the reading after the lost reply changes nothing. The
    // default 420 would count as a change in both cases.
    api.on('me', { ok: true, user: { balance: 1000 } });
    api.on('test_buy', 'down', { ok: true, balance: 900 });
    await settle(callApi('test_buy', { oid: 11 }));
    if (shownMeanwhile !== undefined) {
      // A newer balance came meanwhile (a pulse); the server holds it.
      AppStore.balance.value = shownMeanwhile;
      // The fresh reading must find 950 as well: the repeated reply still carries 900, which is
      // older than what the user has seen.
      api.on('me', { ok: true, user: { balance: shownMeanwhile } });
    }
    const { value } = await settle(callApi('test_buy', { oid: 11 }));
    expect(value?.['balance']).toBe(want);
    const [a, b] = reqs();
    expect(b).toBe(a);
  });

  it('reads the balance again once the connection is back, not while it is down', async () => {
    // A bare object and a plain EventTarget stand in for the browser, so the test itself decides
    // when the connection returns.
    const net = { onLine: false };
    const page = new EventTarget();
    vi.stubGlobal('navigator', net);
    vi.stubGlobal('window', page);
    try {
      api.on('test_buy', 'down');
      await settle(callApi('test_buy', { oid: 11 }));
      // All timers have run by now, so the reading is waiting for the event and not for a delay.
      expect(api.count('me')).toBe(0);
      net.onLine = true;
      page.dispatchEvent(new Event('online'));
      await vi.runAllTimersAsync();
      expect(applied).toEqual([{ ok: true, user: { balance: 420 } }]);
    } finally {
      // The shared afterEach does not undo stubbed globals, so it is done here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('reads the balance once more a moment later when the first read is lost too', async () => {
    api.on('test_buy', 'down');
    // A reading is an ordinary call with three tries, so the three losses use up the first one;
    // the fourth answer belongs to the later reading, which makes 4 requests.
    api.on('me', 'down', 'down', 'down', { ok: true, user: { balance: 410 } });
    await settle(callApi('test_buy', { oid: 11 }));
    expect(applied).toEqual([{ ok: true, user: { balance: 410 } }]);
    expect(api.count('me')).toBe(4);
  });

  it('leaves calls that are not spends as they were: three tries, the connection text, no balance read', async () => {
    api.on('test_save', 'down');
    const { error } = await settle(callApi('test_save', { oid: 11 }));
    expect((error as ApiError).message).toBe(LOST);
    expect(api.count('test_save')).toBe(3);
    expect(api.count('me')).toBe(0);
    await settle(callApi('test_save', { oid: 11 }));
    // Six requests carry two values: the tries of one call share a "req", while a second call gets
    // its own even after a loss.
    expect(new Set(reqs('test_save')).size).toBe(2);
  });

  it('tries a read of a spending action as any call, and its spends still once', async () => {
    // The answers are used up in order: two losses and a success for the first read, three losses
    // for the second, and the last loss for the spend, which gives the counts 3, 6 and 7.
    api.on('test_buy', 'down', 'down', { ok: true, rows: [] }, 'down', 'down', 'down', 'down');
    const read = await settle(callApi('test_buy', { op: 'list' }, { read: true }));
    expect(read.value).toEqual({ ok: true, rows: [] });
    expect(api.count('test_buy')).toBe(3);
    const lost = await settle(callApi('test_buy', { op: 'list' }, { read: true }));
    expect((lost.error as ApiError).message).toBe(LOST);
    expect(api.count('test_buy')).toBe(6);
    // Nothing kept and nothing to check: each read has its own "req", and the balance is not read.
    expect(new Set(reqs()).size).toBe(2);
    expect(api.count('me')).toBe(0);
    // The same action without the read option is a spend again: one try, the cautious text and one
    // balance reading.
    const spend = await settle(callApi('test_buy', { op: 'add', amount: 5 }));
    expect((spend.error as ApiError).message).toBe(MAYBE);
    expect(api.count('test_buy')).toBe(7);
    expect(api.count('me')).toBe(1);
  });
});

describe('failure texts', () => {
  it('remembers what a failed call said, in any language, and nothing of a success', async () => {
    api.on('test_buy', { ok: false, error: 'Service is paused right now' }, { ok: true, msg: 'Done' });
    await settle(callApi('test_buy', { oid: 1 }));
    await settle(callApi('test_buy', { oid: 2 }));
    expect(isFailureText('Service is paused right now')).toBe(true);
    // A mark put before the text for display must not hide that it is a failure.
    expect(isFailureText('❌ Service is paused right now')).toBe(true);
    expect(isFailureText('Done')).toBe(false);
  });
});

describe('intents', () => {
  // A map counts by its id, so a change of phase keeps the intent. Without a usable round the
  // page's own intent is used.
  it.each<[string, unknown, string]>([
    ['a round number', 12, 'p#1/12'],
    ['a round named by a map', { id: 'r-9', phase: 'bet' }, 'p#1/r-9'],
    ['no round yet', undefined, 'p#1'],
    ['a round of another shape', [3], 'p#1'],
  ])('a round intent from %s', (_, round, want) => {
    expect(roundSpendIntent('p#1', round)).toBe(want);
  });

  // Two openings under one label must differ, or a reopened page would take over the spends kept
  // for the earlier one.
  it('makes a new intent each time', () => {
    expect(newSpendIntent('page')).not.toBe(newSpendIntent('page'));
  });
});
