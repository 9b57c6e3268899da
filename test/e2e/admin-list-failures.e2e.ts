// The panel's lists read under an action that also moves money (the salary requests, the open
// agencies, the test coins log), in Arabic at 390 x 844 and English at 360 x 640: a read that fails
// says what happened, a lost connection or the server's own words, in the shared load box, never
// "it may have gone through; check your balance"; its retry loads the list. A member check under a
// one-try grant's action is a read too: a lost one says the connection was lost.
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';
import { expandTile, openAdminPanel, PANEL_PHONES } from './adminPanel';

const suite = e2eSuite({ resetEach: true });

const TEXTS = {
  ar: { lost: '⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً', maybe: 'لم يصل الرد', retry: 'إعادة المحاولة', empty: 'ما في شي بالسجل' },
  en: { lost: '⚠️ Connection lost — check your internet and try again', maybe: 'No reply came', retry: 'Retry', empty: 'The log is empty' },
} as const;

const REFUSED = 'السيرفر مشغول، جرّب كمان شوي';

const LISTS = [
  { key: 'salaries', action: 'panel_salaries', loaded: 'salaries-admin' },
  { key: 'agencies', action: 'panel_agencies', loaded: 'agencies-admin' },
  { key: 'test_coins', action: 'test_coins', loaded: undefined },
] as const;

describe('a failed read of a money list', () => {
  it.each(PANEL_PHONES)('$lang: says the connection was lost, then the server refusal, and its retry loads the list', async (phone) => {
    const t = TEXTS[phone.lang];
    for (const l of LISTS) suite.srv.setFault(l.action, { kind: 'http500' });
    const page = await openAdminPanel(suite, phone);
    const bodies = [];
    for (const l of LISTS) {
      const body = await expandTile(page, l.key);
      const alert = body.getByRole('alert');
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.innerText()).toContain(t.lost);
      expect(await body.innerText()).not.toContain(t.maybe);
      expect(await body.getByRole('button', { name: t.retry }).evaluate((el) => el.checkVisibility())).toBe(true);
      bodies.push(body);
    }
    // Each read was tried three times, as any read is.
    for (const l of LISTS) expect(suite.srv.requests.filter((r) => r.action === l.action)).toHaveLength(3);
    await bodies[2]!.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `admin-list-lost-${phone.lang}`);

    for (const [i, l] of LISTS.entries()) {
      suite.srv.setFault(l.action, { kind: 'refuse', error: REFUSED, times: 1 });
      const body = bodies[i]!;
      await body.scrollIntoViewIfNeeded();
      await body.getByRole('button', { name: t.retry }).click();
      await body.getByRole('alert').getByText(REFUSED).waitFor({ timeout: 15_000 });
      if (i === 0) {
        await settle(page);
        await shot(page, `admin-list-refused-${phone.lang}`);
      }
      await body.getByRole('button', { name: t.retry }).click();
      if (l.loaded !== undefined) await body.getByTestId(l.loaded).waitFor({ timeout: 15_000 });
      else await body.getByText(t.empty).waitFor({ timeout: 15_000 });
      expect(await body.getByRole('alert').count()).toBe(0);
    }
  });
});

const CHECKS = [
  { key: 'welcome', action: 'team_welcome', field: 'welcome-id', check: 'welcome-check' },
  { key: 'vip_welcome', action: 'vip_gift', field: 'member-tool-id', check: 'member-tool-check' },
] as const;

describe('a failed member check under a one-try grant', () => {
  it.each(PANEL_PHONES)('$lang: says the connection was lost, tried as any read is', async (phone) => {
    const t = TEXTS[phone.lang];
    const member = suite.srv.state.addUser({ name: 'Rami' });
    for (const c of CHECKS) suite.srv.setFault(c.action, { kind: 'http500' });
    // An owner who may also give VIP (the VIP welcome's own right).
    const owner = suite.srv.state.addUser({ name: 'Sam', role: 'owner', roles: { vip_gift: true } });
    const page = await openAdminPanel(suite, phone, { user: owner });
    for (const c of CHECKS) {
      const body = await expandTile(page, c.key);
      await body.getByTestId(c.field).fill(member.id);
      await body.getByTestId(c.check).click();
      // Tried three times, as any read is; then the toast says why.
      await expect.poll(() => suite.srv.requests.filter((r) => r.action === c.action).length, { timeout: 20_000 }).toBe(3);
      const toast = page.getByTestId('toast').filter({ hasText: t.lost });
      await toast.first().waitFor({ timeout: 20_000 });
      expect(await toast.first().evaluate((el) => el.checkVisibility())).toBe(true);
      expect(await page.getByTestId('toast').filter({ hasText: t.maybe }).count()).toBe(0);
      if (c.key === 'welcome') {
        await settle(page);
        await shot(page, `admin-check-lost-${phone.lang}`);
      }
      await page.locator(`button[data-testid="admin-${c.key}"]`).click();
      // The next check's toast is told apart from this one.
      await toast.first().waitFor({ state: 'detached', timeout: 20_000 });
    }
  });
});
