// The daily missions as a person uses them: opened from the me tab, a finished one claimed with two
// quick taps, the reward seen and the wallet showing what the server paid.

import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('daily missions', () => {
  it('claims a finished mission once for two fast taps and shows the reward', async () => {
    const session = suite.srv.state.addUser({ name: 'نجمة', balance: 100 });
    suite.srv.state.merge({
      missions: [
        { key: 'login', name: 'تسجيل الدخول', icon: '📅', val: 1, target: 1, ready: true, token: 50 },
        { key: 'mic15', name: 'تكلّم 15 دقيقة', icon: '🎤', val: 6, target: 15, token: 30 },
        { key: 'puzzle', name: 'حلّ لغزاً', val: 0, target: 0, token: 10 },
      ],
      missionsNote: 'مكافأة مضاعفة اليوم',
    });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'نجمة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-partner-missions"]').click();

    const login = page.locator('[data-testid="mission-card"][data-key="login"]');
    await login.getByText('مكتملة — استلم').waitFor({ timeout: 30_000 });
    await page.getByText('مكافأة مضاعفة اليوم').waitFor();
    await page.getByText('تتصفّر المهام كل يوم منتصف الليل').waitFor();
    await page.locator('[data-testid="mission-card"][data-key="mic15"]').getByText('6 / 15').waitFor();
    await settle(page);
    await shot(page, 'missions-page-ar');

    const claim = login.getByRole('button', { name: 'استلم +50' });
    await expect.poll(() => tappable(page, '[data-testid="mission-card"][data-key="login"] button')).toBe(true);
    await claim.click({ clickCount: 2 });
    await page.getByText('🎉 استلمت +50 🪙').waitFor();
    await login.getByText('مستلمة ✓').waitFor();
    await page.locator('[data-testid="missions-earned"]').getByText('+50 🪙').waitFor();
    expect(suite.srv.requests.filter((r) => r.action === 'mission_claim')).toHaveLength(1);

    await page.goBack();
    await page.locator('[data-testid="me-wallet"]').getByText('150').waitFor();
  });
});
