// The friendship bond as a partner meets it: his profile's friendship card opens the bond screen
// (45 days together: the gold stage and 55 days to diamond), the chat with the partner, ending
// the bond; and, once the couple rose a stage, the stage-up scene of the pulse, shown once.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entered, seriousFindings, seriousFindingsWhileHeld, shot, stepClockUntil } from './harness';

const suite = e2eSuite({ resetEach: true });
/**
 * In seconds, the unit of bond_since; the couple's since further down is in milliseconds and
 * multiplies it by 1000.
 */
const DAY = 86_400;

/**
 * Seeds two people whose bond is accepted on both sides and a browser context signed in as the
 * first. The page comes back without having loaded anything, so a test can still change the
 * server's state, add init scripts or install the clock before its goto.
 */
async function bondedPair(): Promise<{ page: Page; a: string; b: string }> {
  // The extra hour puts the start safely past the 45-day mark: 3,891,600 s is 45 whole days and a
  // bit, so the count reads 45 and does not tip over while the test runs.
  const since = Math.floor(Date.now() / 1000) - 45 * DAY - 3600;
  const a = suite.srv.state.addUser({ name: 'أحمد', bond_since: since });
  const b = suite.srv.state.addUser({ name: 'بسمة', bond_since: since });
  // Each record names the other person by id, so both sides must be written for the bond to be
  // mutual.
  suite.srv.state.user(a.id)!['bonds'] = { [b.id]: 'accepted' };
  suite.srv.state.user(b.id)!['bonds'] = { [a.id]: 'accepted' };
  suite.srv.state.merge({ app: { ui: { rel_tab: 0 } } });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: a.id, token: a.token, uname: 'أحمد' } });
  const page = await context.newPage();
  return { page, a: a.id, b: b.id };
}

/**
 * Counts the logged requests of one action. The tests compare it with a fixed number, or with an
 * earlier reading when only the increase matters.
 */
function logged(action: string): number {
  return suite.srv.requests.filter((r) => r.action === action).length;
}

/**
 * True when the first match is rendered. It says nothing about being scrolled out of view or
 * covered by something else; tapsItself answers that.
 */
async function seen(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => el.checkVisibility());
}

/** What a finger on the middle of the element would hit is the element itself (or inside it). */
async function tapsItself(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so the element has to be
    // scrolled into view first. A middle outside the viewport gives null, and the answer is false.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // An icon or text inside the element counts as a hit, because contains accepts descendants as
    // well as the element itself. An overlay on top gives false.
    return hit !== null && el.contains(hit);
  });
}

describe('the friendship bond', () => {
  it('opens the bond screen from the friendship card, chats with the partner and ends the bond', async () => {
    const { page, a, b } = await bondedPair();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${a}`)}`);
    const open = page.locator('[data-testid="bond-open"]');
    await open.waitFor({ timeout: 20_000 });
    expect(await open.textContent()).toBe('فتح شاشة العلاقة ✨');
    await open.click();

    const screen = page.locator('[data-testid="relation-screen"]');
    // The reads below look once and do not poll, so the body has to be there before the first of
    // them.
    await page.locator('[data-testid="bond-body-new"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="bond-title"]').textContent()).toBe('CP 💞');
    expect(await page.locator('[data-testid="bond-days"]').textContent()).toBe('45');
    expect(await page.locator('[data-testid="bond-stage-chip"]').textContent()).toBe('🥇 CP ذهبي');
    expect(await page.locator('[data-testid="bond-next-stage"]').textContent()).toBe('كمان 55 يوم ← 💎 CP ماسي');
    expect(await seen(page, '[data-testid="bond-days"]')).toBe(true);
    // Comparing the whole list also fixes the number: one bond_info request, asking about the
    // partner and not about the user himself.
    expect(suite.srv.requests.filter((r) => r.action === 'bond_info').map((r) => (r.body as Record<string, unknown>)['b'])).toEqual([b]);
    await shot(page, 'bond-screen');
    expect(await seriousFindings(page, '[data-testid="relation-screen"]')).toEqual([]);

    // The chat with the partner, and back.
    const chat = page.locator('[data-testid="bond-chat"]');
    await chat.scrollIntoViewIfNeeded();
    // Polled, since the button may still be moving or be covered right after the scroll.
    await expect.poll(() => tapsItself(page, '[data-testid="bond-chat"]')).toBe(true);
    await chat.click();
    await page.locator('[data-testid="dm-header"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="dm-peer-name"]').textContent()).toContain('بسمة');
    await page.goBack();
    // Going back from the chat must land on the bond screen again, because the rest of the test
    // continues there.
    await screen.waitFor();

    // Cancelling sends nothing; "إنهاء 💔" ends it, toasts and closes the screen.
    const end = page.locator('[data-testid="bond-end-screen"]');
    await end.scrollIntoViewIfNeeded();
    await end.click();
    const dialog = page.getByRole('dialog', { name: 'إنهاء علاقة الصداقة؟' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    // Without waiting for the dialog to go, the second waitFor below could be met by the one just
    // dismissed.
    await dialog.waitFor({ state: 'detached' });
    expect(logged('bond_remove')).toBe(0);
    await end.click();
    await dialog.waitFor();
    await page.locator('[data-testid="dialog-confirm"]').click();
    await page.getByText('انتهت علاقة الصداقة').first().waitFor({ timeout: 15_000 });
    await screen.waitFor({ state: 'detached' });
    // One removal in the whole test, aimed at the partner, so neither the cancelled dialog nor a
    // repeated send slipped through.
    expect(suite.srv.requests.filter((r) => r.action === 'bond_remove').map((r) => (r.body as Record<string, unknown>)['target'])).toEqual([b]);
  });

  it('shows the older body with its love-stage card when "rel_screen" is 0', async () => {
    const { page, a } = await bondedPair();
    // Set before the first load, so the page starts with this value already on the server.
    suite.srv.state.merge({ app: { ui: { rel_tab: 0, rel_screen: 0 } } });
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${a}`)}`);
    await page.locator('[data-testid="bond-open"]').click({ timeout: 20_000 });
    const card = page.locator('[data-testid="love-stages"]');
    await card.waitFor({ timeout: 15_000 });
    // The same 45 days appear here in three forms: the stage name in the attribute, the gold
    // label, and two lit bars.
    expect(await card.getAttribute('data-stage')).toBe('engaged');
    expect(await page.locator('[data-testid="love-stage-label"]').textContent()).toBe('CP ذهبي');
    expect(await seen(page, 'text=45 يوم حب')).toBe(true);
    expect(await page.locator('[data-testid="love-stage-bars"] [data-lit="true"]').count()).toBe(2);
    expect(await page.locator('[data-testid="bond-together"]').textContent()).toBe('💫 معاً منذ 45 يوماً');
    await shot(page, 'bond-screen-older');
    expect(await seriousFindings(page, '[data-testid="relation-screen"]')).toEqual([]);
  });

  it('plays the couple stage-up scene once for a notice; "متابعة" ends it and later pulses with its id show nothing', async () => {
    const { page, a, b } = await bondedPair();
    // Milliseconds here, unlike bond_since: 40 days times 86,400 s times 1000.
    const since = Date.now() - 40 * DAY * 1000;
    suite.srv.state.user(a)!['cp'] = { partner: b, since, stage: 3 };
    suite.srv.state.user(b)!['cp'] = { partner: a, since, stage: 3 };
    // What the page's media elements were asked to play, and whether they played.
    await page.addInitScript(() => {
      // Wraps play before any script of the page runs, which is why it is registered ahead of
      // goto. An entry has no ok while its promise is pending, then true or false.
      const plays: { src: string; ok?: boolean }[] = [];
      (window as unknown as { __plays: typeof plays }).__plays = plays;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // currentSrc stays empty until the browser has picked a source, so a play called early is
        // logged by its src.
        const entry: { src: string; ok?: boolean } = { src: this.currentSrc || this.src };
        plays.push(entry);
        const p = play.call(this);
        // Handling both outcomes keeps this side branch from raising an unhandled rejection of its
        // own. The page still gets the original promise and sees its failure as usual.
        p.then(
          () => void (entry.ok = true),
          () => void (entry.ok = false),
        );
        return p;
      };
    });
    // The scene's 5 s run on the page's own clock, held from its start while the test reads it.
    await page.clock.install();
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="home-bell"]').waitFor({ timeout: 20_000 });
    // Added only once the home screen is up, so the notice reaches an application that is already
    // running.
    suite.srv.state.user(a)!['cp3up'] = { id: 7 };

    const scene = page.locator('[data-testid="couple-stage-up"]');
    await stepClockUntil(scene);
    // Its first frames, after which its sound starts.
    await page.clock.runFor(200);
    expect(await scene.textContent()).toContain('فصل جديد يجمعكما');
    expect(await page.locator('[data-testid="stage-up-partners"]').textContent()).toContain('أحمد');
    expect(await page.locator('[data-testid="stage-up-partners"]').textContent()).toContain('بسمة');
    // The baseline for the end of the test, where the count must still be 1 after the repeated
    // notice.
    expect(logged('cp3_state')).toBe(1);
    await expect.poll(() => tapsItself(page, '[data-testid="stage-up-continue"]')).toBe(true);
    // The stage's own picture plays over the background (not the badge it falls back to), and its sound.
    const picture = page.locator('[data-part="stage-scene"]');
    await picture.waitFor({ timeout: 10_000 });
    // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
    // was decoded.
    await expect.poll(() => picture.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0 && el.checkVisibility())).toBe(true);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __plays: { src: string; ok?: boolean }[] }).__plays.filter((p) => p.src.endsWith('/uploads/cp3/cp3_s3/stage_up.ogg') && p.ok).length), { timeout: 15_000 })
      .toBe(1);
    expect(suite.srv.uploadHits.get('cp3/cp3_s3/stage_up.ogg')).toBeGreaterThanOrEqual(1);
    await entered(page.locator('[data-testid="couple-stage-up"]'));
    await shot(page, 'couple-stage-up');
    expect(await seriousFindingsWhileHeld(page, '[data-testid="couple-stage-up"]')).toEqual([]);
    await page.locator('[data-testid="stage-up-continue"]').click();
    await scene.waitFor({ state: 'detached' });
    // The scene is gone, so the held clock can run again; the report of the seen scene and the
    // further pulses are then awaited at normal pace.
    await page.clock.resume();
    // The log may not exist before its first entry, hence the fallback to 0.
    await expect.poll(() => (suite.srv.state['cp3SeenLog'] as unknown[] | undefined)?.length ?? 0, { timeout: 10_000 }).toBe(1);

    // The stand-in sends the same notice again: the app does not show it a second time.
    suite.srv.state.user(a)!['cp3up'] = { id: 7 };
    const pulses = logged('pulse');
    // The absence checked next would hold at once and prove nothing, so two more pulses have to go
    // out first: with 6 logged, the wait ends at 8.
    await expect.poll(() => logged('pulse'), { timeout: 30_000, interval: 300 }).toBeGreaterThan(pulses + 1);
    expect(await scene.count()).toBe(0);
    expect(logged('cp3_state')).toBe(1);
  });
});
