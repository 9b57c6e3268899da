// The profile page as a person opens it: a plain user (skeleton, then the page; opened again it
// shows at once), a banned account seen by a plain viewer and by staff, a failed load and its
// retry, and the official account.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const PAGE = '[data-testid="profile-page"]';

async function signedIn(fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
  const me = suite.srv.state.addUser({ name: 'زائر', ...fields });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'زائر' } });
  const page = await context.newPage();
  return { page, id: me.id };
}

async function openPayload(page: Page, payload: string): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
  await page.bringToFront();
}

function profileRequests(target: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'profile' && (r.body as Record<string, unknown>)['target'] === target).map((r) => r.body as Record<string, unknown>);
}

async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')}`));
}

async function visibleText(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: false }).first().evaluate((el) => el.checkVisibility());
}

describe('profile page', () => {
  it('shows a plain user after the skeleton, and at once when opened again', async () => {
    const { page } = await signedIn();
    // The older supporters card (the podium comes with the header's issue).
    suite.srv.state.merge({ app: { ui: { profile_v3: 0 } } });
    const target = suite.srv.state.addUser({ name: 'سارة', bio: 'أهلاً', country: 'IQ', gender: 'female', supporters: [{ id: 9, name: 'داعم', total: '12.9' }] });
    // Held back, so the skeleton is surely drawn first.
    suite.srv.setFault('profile', { kind: 'delay', ms: 1200, times: 1 });
    await openPayload(page, `dadu:${target.id}:سارة`);
    await page.locator('[data-testid="dm-header"] button').nth(1).click();
    await page.locator('[data-testid="profile-skeleton"]').waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator(`${PAGE}[data-screen="body"]:not([data-loading]) [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-name"]').textContent()).toBe('سارة');
    expect(await page.locator('[data-testid="supporter-total"]').first().textContent()).toBe('12 🪙');
    const sent = profileRequests(target.id);
    expect(sent[0]).toMatchObject({ target: target.id });
    expect(sent[0]).not.toHaveProperty('full');
    await shot(page, 'profile-plain');
    expect(await seriousFindings(page)).toEqual([]);
    // On a short screen the body scrolls to its end.
    await page.setViewportSize({ width: 390, height: 420 });
    const scrolled = await page.locator('[data-testid="profile-body"]').evaluate((el) => {
      el.scrollTo({ top: 10_000 });
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.setViewportSize({ width: 390, height: 844 });

    // Back to the chat and open again: the cached page is there without a skeleton.
    await page.locator('[data-testid="profile-back"]').first().click();
    await page.locator(PAGE).waitFor({ state: 'detached' });
    suite.srv.setFault('profile', { kind: 'delay', ms: 3000, times: 1 });
    await page.locator('[data-testid="dm-header"] button').nth(1).click();
    await page.locator(`${PAGE}[data-screen="body"]`).waitFor();
    expect(await page.locator('[data-testid="profile-skeleton"]').count()).toBe(0);
    expect(await visibleText(page, 'سارة')).toBe(true);
  });

  it('shows a banned account as a title only to a plain viewer', async () => {
    const { page } = await signedIn();
    const target = suite.srv.state.addUser({ name: 'محظور', banned: true, real_name: 'الاسم الحقيقي', ban_info: { id: 1, until: 0 } });
    await openPayload(page, `profile:${target.id}`);
    await page.locator('[data-testid="profile-banned"]').waitFor({ timeout: 15_000 });
    expect(await visibleText(page, 'هذا الحساب محظور حالياً')).toBe(true);
    expect(await page.locator('[data-testid="ban-id-line"]').count()).toBe(0);
    expect(await page.locator('[data-testid="profile-show-full"]').count()).toBe(0);
    await shot(page, 'profile-banned-plain');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('lets staff ask for the full profile of a banned account', async () => {
    const { page } = await signedIn({ role: 'owner' });
    const target = suite.srv.state.addUser({ name: 'محظور', banned: true, real_name: 'الاسم الحقيقي', ban_info: { id: 1, until: 0 } });
    await openPayload(page, `profile:${target.id}`);
    await page.locator('[data-testid="profile-banned"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="ban-id-line"]').textContent()).toBe(`الاسم الحقيقي · ID ${target.id}`);
    await shot(page, 'profile-banned-staff');
    suite.srv.setFault('profile', { kind: 'delay', ms: 1200, times: 1 });
    const button = page.locator('[data-testid="profile-show-full"]');
    await button.click();
    await page.locator('[data-testid="profile-skeleton"]').waitFor({ state: 'visible' });
    await page.locator('[data-testid="ban-banner"]').waitFor({ timeout: 15_000 });
    const sent = profileRequests(target.id);
    expect(sent.at(-1)).toMatchObject({ target: target.id, full: '1' });
    // The banner floats over the body and is what a tap there reaches.
    const hit = await page.locator('[data-testid="ban-banner"]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    await shot(page, 'profile-banned-staff-full');
  });

  it('shows a failed load with a retry that works', async () => {
    const { page } = await signedIn();
    const target = suite.srv.state.addUser({ name: 'متعثر' });
    suite.srv.setFault('profile', { kind: 'refuse', error: 'السيرفر مشغول', times: 1 });
    await openPayload(page, `profile:${target.id}`);
    await page.locator('[data-testid="profile-error"]').waitFor({ timeout: 15_000 });
    expect(await visibleText(page, 'تعذّر تحميل الملف')).toBe(true);
    await shot(page, 'profile-error');
    await page.locator('[data-testid="profile-retry"]').click();
    await page.locator(`${PAGE}[data-screen="body"]:not([data-loading]) [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-name"]').textContent()).toBe('متعثر');
  });

  it('shows the official account without a request and opens its chat', async () => {
    const { page } = await signedIn();
    await openPayload(page, 'profile:system');
    await page.locator('[data-testid="profile-official"]').waitFor({ timeout: 15_000 });
    const open = page.getByRole('button', { name: 'فتح المحادثة الرسمية' });
    expect(await open.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'profile-official');
    expect(await seriousFindings(page)).toEqual([]);
    expect(profileRequests('system')).toEqual([]);
    await open.click();
    await page.locator('[data-testid="dm-header"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="dm-peer-name"]').textContent()).toContain('فازو');
  });

  it('asks before a friendship invitation; Escape closes the dialog and focus comes back', async () => {
    const { page } = await signedIn();
    suite.srv.state.merge({ app: { ui: { rel_tab: 0 } } });
    const target = suite.srv.state.addUser({ name: 'صديق' });
    await openPayload(page, `profile:${target.id}`);
    const request = page.locator('[data-testid="bond-request"]');
    await request.waitFor({ timeout: 15_000 });
    await request.focus();
    await request.click();
    const dialog = page.getByRole('dialog', { name: '💞 بطاقة علاقة الصداقة' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await request.evaluate((el) => el === document.activeElement)).toBe(true);
    await request.click();
    await page.locator('[data-testid="dialog-confirm"]').click();
    await page.getByText('الدعوة مُرسلة — بانتظار القبول ⏳', { exact: false }).first().waitFor();
    expect(suite.srv.requests.some((r) => r.action === 'bond_invite')).toBe(true);
  });
});
