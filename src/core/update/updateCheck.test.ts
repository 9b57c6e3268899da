/*
 * Checks the update rules against configurations written straight into `AppStore.config`, then the
 * prompt built from them. The table drives `isUpdateAvailable` and `isUpdateRequired` with a fixed
 * clock, so the grace period can be tested to the second. The `checkForUpdate` tests pass a plain
 * host object and a `show` function that records requests or counts calls. The store is reset
 * around every test because the configuration is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { setAppUpdater } from '../../platform/appUpdate';
import { FakeAppUpdater } from '../../platform/testing/appUpdate';
import { checkForUpdate, isUpdateAvailable, isUpdateRequired, updatePromptBody, type UpdatePromptRequest } from './updateCheck';

const NOW_S = 1_750_000_000;
/**
 * The extra 999 ms must not count as another second: the code floors to whole seconds, which gives
 * exactly `NOW_S`. Rounding up would make the row one second short of the grace mandatory.
 */
const NOW_MS = NOW_S * 1000 + 999;
/**
 * Equals the default grace of 2 days, 172,800 seconds. An elapsed time of 172,800 makes the update
 * mandatory, 172,799 does not.
 */
const TWO_DAYS = 2 * 86_400;

beforeEach(() => resetAppStoreForTests());
afterEach(() => resetAppStoreForTests());

describe('update rules', () => {
  // Columns are name, configuration, available, required. The rows hold only while `CLIENT_BUILD`
  // is 436: 436 is not above it, 437 is, and `force` has to reach 436 to count. A new client build
  // means moving these numbers along.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['nothing announced', {}, false, false],
    ['our own build, forced', { latest_build: 436, force: 999 }, false, false],
    ['a newer build', { latest_build: 437 }, true, false],
    ['a newer build as text', { latest_build: '437.6' }, true, false],
    ['forced up to our build', { latest_build: 437, force: 436 }, true, true],
    ['forced below our build, no date', { latest_build: 437, force: 435, latest_build_at: 0 }, true, false],
    ['force that is no number', { latest_build: 437, force: 'x' }, true, false],
    ['grace just over, default days', { latest_build: 437, latest_build_at: NOW_S - TWO_DAYS }, true, true],
    ['one second short of the grace', { latest_build: 437, latest_build_at: NOW_S - TWO_DAYS + 1 }, true, false],
    ['own grace of 5 days, 3 passed', { latest_build: 437, grace_days: 5, latest_build_at: NOW_S - 3 * 86_400 }, true, false],
    ['own grace of 1 day, 1 passed', { latest_build: 437, grace_days: 1, latest_build_at: NOW_S - 86_400 }, true, true],
    ['published in the future', { latest_build: 437, latest_build_at: NOW_S + 100 }, true, false],
  ])('%s', (_name, config, available, required) => {
    AppStore.config = config;
    expect(isUpdateAvailable()).toBe(available);
    expect(isUpdateRequired(NOW_MS)).toBe(required);
  });

  // The day count is passed in, so the configuration is not read. The wording follows Arabic
  // plural forms: one and two have words of their own, and larger numbers go by their last two
  // digits, so 103 reads like 3.
  it('says the grace period in days as the configuration gives it', () => {
    expect(updatePromptBody(false, 2)).toContain('بعد يومين');
    expect(updatePromptBody(false, 1)).toContain('بعد يوم واحد');
    expect(updatePromptBody(false, 7)).toContain('بعد 7 أيام');
    expect(updatePromptBody(false, 14)).toContain('بعد 14 يوماً');
    // The full stop belongs to the check: it tells the bare form used for 100 from the longer
    // ending used for 14.
    expect(updatePromptBody(false, 100)).toContain('بعد 100 يوم.');
    expect(updatePromptBody(false, 103)).toContain('بعد 103 أيام');
    // Below one day there is no deadline to name, so the optional text without one is used.
    expect(updatePromptBody(false, 0)).not.toContain('بعد');
    expect(updatePromptBody(true, 2)).toBe('نسختك قديمة ويجب تحديثها للمتابعة.');
  });
});

describe('checkForUpdate', () => {
  it('prompts once per home screen, mandatory when forced', async () => {
    // No publication time is given, so `force` alone makes this mandatory; the expected
    // `graceDays` of 2 is the default.
    AppStore.config = { latest_build: 440, force: 500, latest_ver: '2.1' };
    const shown: UpdatePromptRequest[] = [];
    const host = { updatePrompted: false, isMounted: true };
    const show = (r: UpdatePromptRequest) => {
      shown.push(r);
      return Promise.resolve();
    };
    await checkForUpdate(host, show);
    // The first call set `updatePrompted` on this same object, so the second returns before
    // `show`.
    await checkForUpdate(host, show);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ forced: true, version: '2.1', graceDays: 2 });
    // A fresh host prompts again: the mark lives on the host, not in the module.
    await checkForUpdate({ updatePrompted: false, isMounted: true }, show);
    expect(shown).toHaveLength(2);
  });

  it('does not prompt without a newer build or after the screen is gone', async () => {
    const show = vi.fn(() => Promise.resolve());
    AppStore.config = { latest_build: 436 };
    await checkForUpdate({ updatePrompted: false, isMounted: true }, show);
    // Now a newer build exists, so only `isMounted: false` holds the prompt back.
    AppStore.config = { latest_build: 437 };
    await checkForUpdate({ updatePrompted: false, isMounted: false }, show);
    expect(show).not.toHaveBeenCalled();
  });

  it('updates through the platform and swallows its failure', async () => {
    const updater = new FakeAppUpdater();
    updater.failWith = new Error('offline');
    setAppUpdater(updater);
    AppStore.config = { latest_build: 437 };
    let request: UpdatePromptRequest | undefined;
    await checkForUpdate({ updatePrompted: false, isMounted: true }, (r) => {
      request = r;
      return Promise.resolve();
    });
    request?.onUpdate();
    // `onUpdate` returns nothing to await, so one microtask turn lets the failed update settle. A
    // rejection that escaped `openApkUpdate` would be reported by Vitest as unhandled.
    await Promise.resolve();
    expect(updater.updates).toBe(1);
  });
});
