// The group call screen as the one that stands over the chat: the focus goes in and comes back.
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';
import { openChatWith, startVoiceCall, type Caller } from './phones';

const suite = e2eSuite({ resetEach: true });

describe('the group call screen', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %dx%d it takes the focus and gives it back to the call button when minimised, on Escape and when hung up', async (lang, width, height) => {
    const person = (name: string): Caller => ({ session: suite.srv.state.addUser({ name }), name });
    const a = person('سامي');
    const b = person('Layla');
    const c = person('هدى');
    suite.srv.state.merge({
      users: { [a.session.id]: { balance: 500, follows: [b.session.id, c.session.id] }, [b.session.id]: { follows: [a.session.id] }, [c.session.id]: { follows: [a.session.id] } },
    });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await context.newPage();
    await openChatWith(suite, page, b);
    const callButton = await startVoiceCall(page, lang);
    // While B still rings, A turns the call into a group call with C.
    await page.locator('[data-testid="call-invite"]').click();
    await page.locator('[data-testid="call-friend-row"]').click();
    const screen = page.getByRole('dialog', { name: lang === 'ar' ? 'مكالمة جماعية' : 'Group call' });
    await screen.waitFor({ timeout: 15_000 });
    const focusInScreen = () => page.evaluate(() => document.querySelector('[data-testid="group-call-screen"]')?.contains(document.activeElement) === true);
    const focusOnCallButton = () => callButton.evaluate((el) => document.activeElement === el);
    await expect.poll(focusInScreen).toBe(true);
    await shot(page, `group-call-focus-${lang}`);

    // Minimised, the chat is in front again with the focus where the call began; reopened, it goes in again.
    const bubble = page.locator('[data-testid="call-bubble"]');
    await page.locator('[data-testid="call-minimise"]').click();
    await bubble.waitFor();
    await expect.poll(focusOnCallButton).toBe(true);
    await page.locator('[data-testid="call-bubble-open"]').click();
    await expect.poll(focusInScreen).toBe(true);

    // Escape does what the system back does on the call: it goes to the bubble.
    await page.keyboard.press('Escape');
    await bubble.waitFor();
    expect(await screen.isVisible()).toBe(false);
    await expect.poll(focusOnCallButton).toBe(true);
    await page.locator('[data-testid="call-bubble-open"]').click();
    await expect.poll(focusInScreen).toBe(true);

    await page.locator('[data-testid="call-hangup"]').click();
    await page.locator('[data-testid="group-call-screen"]').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(focusOnCallButton).toBe(true);
  });
});
