/*
 * Checks the audit log's texts, its filtered and paged loads, and the wiping of a log, with a fake
 * API answering the calls. The load tests queue replies, start an `AuditLogState`, and compare its
 * entries and flags with the bodies sent, while `sink` gathers the toasts. Wiping goes straight
 * through `clearAdminLog` with a confirm function passed in, so the answer to the question is set
 * by the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { AUDIT_ACTION_LABELS } from './auditLabels';
import { AuditLogState, auditActionLabel, clearAdminLog, formatAuditDateTime, formatAuditTimeAgo } from './auditLog';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/** The body of the i-th "audit_list" without the envelope every call carries. */
function sent(i: number): Record<string, unknown> {
  // With the envelope keys taken out, `toEqual` can show that an unset filter is left out of the
  // body.
  return Object.fromEntries(Object.entries(api.bodies('audit_list')[i]!).filter(([k]) => !['ab', 'lg', 'req'].includes(k)));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps the toast texts in order; the second argument the state passes to `toast` is ignored.
 */
function sink(): { toasts: string[]; toast: (t: string) => void } {
  const toasts: string[] = [];
  return { toasts, toast: (t) => toasts.push(t) };
}

describe('audit log texts', () => {
  // A fixed clock in milliseconds, while entry times are in seconds; hence the division by 1000
  // below.
  const now = 1_800_000_000_000;
  it.each([
    [0, 'الآن'],
    [-300, 'الآن'],
    [2, 'قبل دقيقتين'],
    [59, 'قبل 59 دقيقة'],
    [60, 'قبل ساعة واحدة'],
    [23 * 60 + 59, 'قبل 23 ساعة'],
    [24 * 60, 'قبل يوم واحد'],
    [3 * 24 * 60, 'قبل 3 أيام'],
  ])('%i minutes old reads %s', (minutes, text) => {
    // -300 minutes puts the entry five hours ahead of the clock, and it still reads as now. 23 *
    // 60 + 59 is 1439 minutes, which is cut to 23 hours and not rounded up to a day.
    expect(formatAuditTimeAgo(now / 1000 - minutes * 60, now)).toBe(text);
  });

  it('labels the 52 operations in menu order; an unknown key stands as it is', () => {
    expect(AUDIT_ACTION_LABELS.map(([k]) => k).slice(0, 3)).toEqual(['rank', 'grant', 'balance']);
    expect(AUDIT_ACTION_LABELS).toHaveLength(52);
    expect(auditActionLabel('balance')).toBe('🪙 رصيد');
    expect(auditActionLabel('made_up')).toBe('made_up');
  });

  it('writes the local date and time with two-digit parts', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and read back in
    // local time, so the result doesn't depend on the machine's time zone.
    const t = new Date(2026, 2, 7, 9, 5).getTime() / 1000;
    expect(formatAuditDateTime(t)).toBe('2026-03-07 09:05');
  });
});

describe('audit log loads', () => {
  it('"تحميل المزيد" sends the last id with the period, operation and search; a blank search sends no "q"', async () => {
    api.on('audit_list', { ok: true, logs: [{ id: 9 }, { id: 7.8 }], more: true, can_clear: true }, { ok: true, logs: [{ id: 3 }], more: false });
    const s = new AuditLogState(sink().toast);
    s.search = '   ';
    s.start();
    await flush();
    expect(sent(0)).toEqual({ limit: 50 });
    // The fields are set directly because `setPeriod` and `setAction` would each restart the load
    // and use up the reply meant for the next page.
    s.period = 'w';
    s.action = 'balance';
    s.search = ' 42 ';
    // The last entry's id is 7.8, so the cursor goes out as 7.
    await s.loadPage(s.lastCursor());
    expect(sent(1)).toEqual({ limit: 50, before: 7, period: 'w', action: 'balance', q: '42' });
    // Two entries shown plus one from the second page; the new page is added after the old ones.
    expect(s.entries).toHaveLength(3);
    // The flags follow the last reply: "can_clear" missing counts as no.
    expect([s.more, s.canClear]).toEqual([false, false]);
  });

  it('drops a stale reply: a filter chosen during a load shows only its own page', async () => {
    const slow = deferred<unknown>();
    // The unfiltered load hangs on `slow` while `setAction` starts a second one, which is answered
    // at once.
    api.on('audit_list', () => slow.promise, { ok: true, logs: [{ id: 2, action: 'balance' }] });
    const t = sink();
    const s = new AuditLogState(t.toast);
    s.start();
    s.setAction('balance');
    await flush();
    // The old reply comes last. Neither its two entries nor its `more: true` may replace what the
    // filter loaded.
    slow.resolve({ ok: true, logs: [{ id: 50 }, { id: 49 }], more: true });
    await flush();
    expect(s.entries).toEqual([{ id: 2, action: 'balance' }]);
    expect(s.more).toBe(false);
    expect(s.log.loading).toBe(false);
  });

  it('a failed load keeps the list and says why', async () => {
    api.on('audit_list', { ok: true, logs: [{ id: 1 }], can_clear: true }, { ok: false, error: 'مو مسموح' });
    const t = sink();
    const s = new AuditLogState(t.toast);
    s.start();
    await flush();
    // Without a cursor this reloads the first page, and the queued failure answers it.
    await s.loadPage();
    expect(s.entries).toEqual([{ id: 1 }]);
    expect(s.canClear).toBe(true);
    expect(t.toasts).toEqual(['مو مسموح']);
  });
});

describe('wiping a log', () => {
  it.each([
    ['a reply without "n"', { ok: true }, '✅ انمسح السجل (0)'],
    ['a fractional "n"', { ok: true, n: 7.9 }, '✅ انمسح السجل (7)'],
  ])('%s toasts its count', async (_, reply, text) => {
    api.on('logs_clear', reply);
    const t = sink();
    // The navigator is only handed on to the confirm function, so undefined will do here.
    expect(await clearAdminLog(undefined, 'tp', t.toast, () => Promise.resolve(true))).toBe(true);
    expect(api.bodies('logs_clear')[0]).toMatchObject({ kind: 'tp', sure: 'yes' });
    expect(t.toasts).toEqual([text]);
  });

  it('a cancelled question sends nothing', async () => {
    const t = sink();
    expect(await clearAdminLog(undefined, 'audit', t.toast, () => Promise.resolve(false))).toBe(false);
    // A refusal returns before the call is made, so not even a rejected request is recorded.
    expect(api.bodies('logs_clear')).toEqual([]);
  });
});
