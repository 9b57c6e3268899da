// A call taken on the incoming call card: the card goes away with the tap, so when the call screen
// steps back (minimised, hung up from the screen or from its bubble) the focus lands on the home
// screen under it, never on the page's body.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';
import { callerContext, openChatWith, startVoiceCall, type Caller } from './phones';

const suite = e2eSuite({ resetEach: true });

/** What has the focus: the page's body or not, shown or not, on the home screen or not. */
function focusNow(page: Page): Promise<{ body: boolean; shown: boolean; home: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      body: el === null || el === document.body,
      shown: el?.checkVisibility({ visibilityProperty: true }) === true,
      home: el?.closest('[data-testid="home-screen"]') != null,
    };
  });
}

const onHome = { body: false, shown: true, home: true };

describe('a call taken on the incoming call card', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %dx%d gives the focus to the home screen when minimised and when hung up, from the screen or the bubble', async (lang, width, height) => {
    const a: Caller = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b: Caller = { session: suite.srv.state.addUser({ name: 'Layla' }), name: 'Layla' };
    suite.srv.state.merge({ users: { [a.session.id]: { balance: 500 } } });
    const contextB = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: b.session.id, token: b.session.token, uname: b.name } });
    const pageB = await contextB.newPage();
    await pageB.goto(`${suite.srv.url}/`);
    await pageB.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    const pageA = await (await callerContext(suite, a)).newPage();
    await openChatWith(suite, pageA, b);
    await startVoiceCall(pageA, 'ar');

    await pageB.locator('[data-testid="incoming-call-accept"]').click({ timeout: 15_000 });
    const screen = pageB.locator('[data-testid="call-screen"]');
    await screen.waitFor({ timeout: 10_000 });
    await expect.poll(() => pageB.evaluate(() => document.querySelector('[data-testid="call-screen"]')?.contains(document.activeElement) === true)).toBe(true);
    await pageB.locator('[data-testid="incoming-call"]').waitFor({ state: 'detached' });

    await pageB.locator('[data-testid="call-minimise"]').click();
    await pageB.locator('[data-testid="call-bubble"]').waitFor();
    await expect.poll(() => focusNow(pageB)).toMatchObject(onHome);
    await shot(pageB, `incoming-call-focus-minimised-${lang}`);

    await pageB.locator('[data-testid="call-bubble-open"]').click();
    await expect.poll(() => pageB.evaluate(() => document.querySelector('[data-testid="call-screen"]')?.contains(document.activeElement) === true)).toBe(true);
    await pageB.locator('[data-testid="call-hangup"]').click();
    await screen.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => focusNow(pageB)).toMatchObject(onHome);
    await shot(pageB, `incoming-call-focus-ended-${lang}`);

    // A second call, hung up from its bubble: the bubble's button goes with the call.
    await startVoiceCall(pageA, 'ar');
    await pageB.locator('[data-testid="incoming-call-accept"]').click({ timeout: 15_000 });
    await screen.waitFor({ timeout: 10_000 });
    await pageB.locator('[data-testid="call-minimise"]').click();
    await pageB.locator('[data-testid="call-bubble"]').waitFor();
    await expect.poll(() => focusNow(pageB)).toMatchObject(onHome);
    await pageB.locator('[data-testid="call-bubble-end"]').click();
    await pageB.locator('[data-testid="call-bubble"]').waitFor({ state: 'detached' });
    await expect.poll(() => focusNow(pageB)).toMatchObject(onHome);
  });
});
