/*
 * Drives TargetPageController against a fake API whose scripted replies stand in for "target_info"
 * and "target_withdraw". Each test registers its replies first, builds a controller through
 * page(), loads by hand and then reads the shown object, the error or the link. The cases share
 * one concern: which reply may replace what the page shows, and in what order the withdrawal's
 * question, request, redraw and toast happen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { INVALID_TARGET } from './targetState';
import { TargetPageController } from './targetPageController';

let api: FakeApiTransport;

// A new fake for each test, so the replies and call counts of one test do not carry into the next.
beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * Builds a controller whose confirmation answers `confirm`. The 500 is passed as the
 * gems-per-dollar default, so parsing does not evaluate its own default, which reads the app
 * store.
 */
function page(confirm = true) {
  const log: string[] = [];
  const c = new TargetPageController(
    {
      confirmWithdraw: async () => {
        log.push('asked');
        return confirm;
      },
      // Logs the dollars shown at the moment of the toast, which lets a single log line prove that
      // the redraw came first.
      toast: (t) => log.push(`toast:${t}:${c.shown.data?.display.dollars}`),
    },
    500,
  );
  return { c, log };
}

describe('target page state', () => {
  // The null target raises the no-target error and its Arabic text. The second reply is a map
  // without a role, which the parser refuses with INVALID_TARGET.
  it('no target is the hosts-only text; a refused object shows its argument text', async () => {
    api.on('target_info', { ok: true, target: null }, { ok: true, target: { usd: 3 } });
    const { c } = page();
    await c.shown.load();
    expect([c.shown.data, c.shown.error]).toEqual([undefined, 'التارغت للمضيفين والوكلاء بس']);
    await c.shown.load();
    expect(c.shown.error).toContain(INVALID_TARGET);
    expect(c.shown.data).toBeUndefined();
  });

  // "days" 0 breaks the minimum of one day, so the parser throws before anything is replaced:
  // dollars stay 5, not 9, in both the raw object and the display.
  it('a refused reload keeps the shown object and its display together', async () => {
    api.on('target_info', { ok: true, target: { role: 'host', usd: 5, link: 'https://x.example/me' } }, { ok: true, target: { role: 'host', usd: 9, days: 0 } });
    const { c } = page();
    await c.shown.load();
    await c.shown.load();
    expect(c.shown.data?.display.dollars).toBe(5);
    expect(c.shown.data?.target['usd']).toBe(5);
    expect(c.webLink).toBe('https://x.example/me');
  });

  // The first load is held open while the second finishes with 2 dollars. Releasing the first with
  // 1 dollar must then change nothing.
  it('a slower older load never overwrites a newer one', async () => {
    const slow = deferred<unknown>();
    api.on('target_info', () => slow.promise, { ok: true, target: { role: 'host', usd: 2 } });
    const { c } = page();
    const first = c.shown.load();
    await c.shown.load();
    slow.resolve({ ok: true, target: { role: 'host', usd: 1 } });
    await first;
    expect(c.shown.data?.display.dollars).toBe(2);
  });

  // The toast line ends in 0, the balance from the withdrawal's reply; a 24 there would mean the
  // toast ran before the redraw.
  it('asks first; the reply redraws before the toast; a no sends nothing', async () => {
    api.on('target_info', { ok: true, target: { role: 'host', usd: 24, can: true } });
    api.on('target_withdraw', { ok: true, target: { role: 'host', usd: 0, pending: { usd: 24, status: 'pending' } } });
    const { c, log } = page();
    await c.shown.load();
    await c.withdraw();
    expect(log).toEqual(['asked', 'toast:✅ انبعت طلب السحب:0']);
    expect(api.count('target_withdraw')).toBe(1);

    // This second controller shares the same fake API, so a count still at 1 is the first
    // controller's request alone.
    const no = page(false);
    await no.c.shown.load();
    await no.c.withdraw();
    expect(api.count('target_withdraw')).toBe(1);
  });

  it.each([
    ['http://x.example', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('the link %j is not offered', async (link, out) => {
    api.on('target_info', { ok: true, target: { role: 'host', link } });
    const { c } = page();
    await c.shown.load();
    expect(c.webLink).toBe(out);
  });
});
