// Who liked and who visited one's own profile, as a person finds out: the likes and visitors
// tiles of the own profile and the me tab's visitors counter open the lists; a liker's row opens
// that profile, a visitor's row does nothing; the empty notices, a failed load, the way back.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot, tappable } from './harness';

/**
 * The tests below expect exact like counts and exact numbers of logged requests, so each one
 * depends on starting without users, likes or requests left by the test before it.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The two lists use the same row, name and time test ids, so selectors for rows are prefixed with
 * one of these roots to tell which list they came from.
 */
const LIKERS = '[data-testid="likers-page"]';
const VISITORS = '[data-testid="visitors-page"]';

/**
 * Signs in by seeding the preferences with the user's id and token, so no login screen is passed.
 * Each call makes its own browser context, which keeps two users of one test apart. A missing name
 * becomes an empty string, since the preference has to be text.
 */
async function signedIn(user: { id: string; token: string; name?: unknown }, lang = 'ar'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: user.id, token: user.token, uname: String(user.name ?? '') } });
  return context.newPage();
}

/**
 * This is a full navigation, so whatever page was open before is thrown away. The payload is
 * encoded because it holds a colon, as in "profile:12", and has to arrive as one query value.
 */
async function openPayload(page: Page, payload: string): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
  await page.bringToFront();
}

/** Waits until the title's icon art is drawn (a missing file would leave it failed). */
async function titleIconShown(page: Page, icon: string): Promise<void> {
  // A failed picture never reaches the shown state, so the problem surfaces here as a timeout
  // after 15 seconds and not as a failed expectation.
  await page.locator(`h1 [data-icon="${icon}"] [data-art][data-state="shown"]`).waitFor({ timeout: 15_000 });
}

/**
 * Reuses the open profile when its tile is already in the DOM, and otherwise loads the profile and
 * waits until its body is no longer loading. The count is read once without waiting, so on a fresh
 * page it is 0 and the navigation runs. The id matters just for that navigation.
 */
async function openOwnTile(page: Page, id: string, stat: 'likes' | 'visitors'): Promise<void> {
  const tile = `[data-testid="profile-stat-${stat}"]`;
  if ((await page.locator(tile).count()) === 0) {
    await openPayload(page, `profile:${id}`);
    await page.locator(`[data-testid="profile-page"][data-screen="body"]:not([data-loading]) ${tile}`).waitFor({ timeout: 15_000 });
  }
  // Being in the DOM does not mean the tile can be reached, for example while a list that covered
  // it is going away, so the click waits until a tap would land on it.
  await expect.poll(() => tappable(page, tile)).toBe(true);
  await page.locator(tile).click();
}

describe('likers and visitors pages', () => {
  it("lists who liked and who visited; a liker's row opens the profile, a visitor's does nothing", async () => {
    // B owns the profile under test and A is the visitor who likes it. A's country is set because
    // the liker's row is later expected to carry that flag.
    const b = suite.srv.state.addUser({ name: 'بسمة' });
    const a = suite.srv.state.addUser({ name: 'أمير', country: 'IQ' });

    // A visits B's profile and likes it.
    const pa = await signedIn(a);
    await openPayload(pa, `profile:${b.id}`);
    await pa.locator('[data-testid="profile-like"]').waitFor({ timeout: 15_000 });
    await pa.locator('[data-testid="profile-like"]').click();
    // The liked state has to appear before the context is closed. Closing it straight after the
    // click could cut the like off, and B would then read 0 likes.
    await pa.locator('[data-testid="profile-liked"]').waitFor();
    await pa.context().close();

    const page = await signedIn(b);
    await openPayload(page, `profile:${b.id}`);
    const likesValue = page.locator('[data-testid="profile-stat-likes"] [data-testid="stat-value"]');
    await likesValue.waitFor({ timeout: 15_000 });
    expect(await likesValue.textContent()).toBe('1');
    // A opened the profile once, which gives 1. B has opened it too by now, and the value still
    // being 1 shows that the owner's own visit is not added to it.
    expect(await page.locator('[data-testid="profile-stat-visitors"] [data-testid="stat-value"]').textContent()).toBe('1');
    // The tiles' icons have their art.
    for (const icon of ['friends_tab', 'visitors']) await page.locator(`[data-testid="profile-stats"] [data-art="assets/ui/icons/${icon}.png"][data-state="shown"]`).waitFor();
    await shot(page, 'profile-own-stats-ar');
    await openOwnTile(page, b.id, 'likes');
    const row = page.locator(`${LIKERS} [data-testid="interest-row"]`);
    await row.first().waitFor({ timeout: 15_000 });
    // A count does not retry, so it comes after the wait for the first row. Taken earlier it could
    // read 0 while the list is still loading.
    expect(await row.count()).toBe(1);
    expect(await page.getByRole('heading', { name: '❤️ من أعجب بملفي' }).evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await row.locator('[data-testid="interest-name"]').textContent()).toBe('أمير');
    expect(await row.locator('[data-testid="interest-id"]').textContent()).toBe(`🆔 ${a.id}`);
    // The text means "now": the like was given moments ago in this same test, so no minutes have
    // passed yet.
    expect(await row.locator('[data-testid="interest-time"]').textContent()).toBe('الآن');
    expect(await row.locator('[data-flag="IQ"]').count()).toBe(1);
    // One opening of the list must cost one request. A list that loaded twice would look the same
    // on screen and show up just here.
    expect(suite.srv.requests.filter((r) => r.action === 'likers')).toHaveLength(1);
    await titleIconShown(page, 'social_like');
    await shot(page, 'profile-likers-ar');
    expect(await seriousFindings(page)).toEqual([]);

    // A's profile opens above the list, and closes back to it.
    await expect.poll(() => tappable(page, `${LIKERS} [data-testid="interest-row"]`)).toBe(true);
    await row.click();
    // The name is looked up under A's user id, so the name on B's own profile cannot satisfy the
    // check by accident.
    const aProfile = page.locator(`[data-user-id="${a.id}"] [data-testid="profile-name"]`);
    await aProfile.first().waitFor({ timeout: 15_000 });
    expect(await aProfile.first().evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await aProfile.first().textContent()).toBe('أمير');
    await page.locator(`[data-user-id="${a.id}"] [data-testid="profile-back"]`).first().click();
    await page.locator(`[data-user-id="${a.id}"]`).waitFor({ state: 'detached' });
    // The row is checked without reopening the list, which proves that the list stayed in place
    // beneath A's profile.
    expect(await row.evaluate((el) => el.checkVisibility())).toBe(true);

    // The page's back button closes it.
    await page.locator(`[data-testid="interest-back"]`).click();
    await page.locator(LIKERS).waitFor({ state: 'detached' });

    await openOwnTile(page, b.id, 'visitors');
    const visitor = page.locator(`${VISITORS} [data-testid="interest-row"]`);
    await visitor.first().waitFor({ timeout: 15_000 });
    expect(await visitor.count()).toBe(1);
    expect(await visitor.locator('[data-testid="interest-name"]').textContent()).toBe('أمير');
    await titleIconShown(page, 'social_visitors');
    await shot(page, 'profile-visitors-ar');
    expect(await seriousFindings(page)).toEqual([]);
    // A visitor's row is no button, and a tap opens nothing.
    expect(await page.getByRole('button', { name: /أمير/ }).count()).toBe(0);
    await visitor.click();
    expect(await page.locator(`[data-user-id="${a.id}"]`).count()).toBe(0);
    expect(await visitor.evaluate((el) => el.checkVisibility())).toBe(true);
    // The browser's back closes it too.
    await page.goBack();
    await page.locator(VISITORS).waitFor({ state: 'detached' });
    // The tile being tappable again shows that going back removed just the list and left B's
    // profile in place, ready for use.
    await expect.poll(() => tappable(page, '[data-testid="profile-stat-visitors"]')).toBe(true);
  });

  it('shows the empty notices, and the failure text when a load fails', async () => {
    const c = suite.srv.state.addUser({ name: 'وحيد' });
    const page = await signedIn(c);
    await openOwnTile(page, c.id, 'likes');
    await page.getByText('لا إعجابات بعد ❤️').waitFor({ timeout: 15_000 });
    expect(await page.getByText('لا إعجابات بعد ❤️').evaluate((el) => el.checkVisibility())).toBe(true);
    await page.locator('[data-part="empty-notice"] [data-icon="social_like"] [data-art][data-state="shown"]').waitFor();
    await shot(page, 'profile-likers-empty-ar');
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="interest-back"]').click();
    await page.locator(LIKERS).waitFor({ state: 'detached' });

    // C has already opened this profile as its owner, and the list is still empty, so an own visit
    // does not make a visitor's row either.
    await openOwnTile(page, c.id, 'visitors');
    await page.getByText('لا أحد زار ملفك بعد 👀').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="interest-back"]').click();
    await page.locator(VISITORS).waitFor({ state: 'detached' });

    // The fault is spent by a single likers request. It is therefore set after the first,
    // successful opening of the likes list, which would otherwise have used it up.
    suite.srv.setFault('likers', { kind: 'refuse', error: 'السيرفر مشغول', times: 1 });
    await openOwnTile(page, c.id, 'likes');
    const failed = page.locator('[data-testid="interest-error"]');
    await failed.waitFor({ timeout: 15_000 });
    expect(await failed.textContent()).toBe('تعذّر التحميل');
    // The refusal carries a text of its own, and the page must show its general failure text in
    // place of it.
    expect(await page.getByText('السيرفر مشغول').count()).toBe(0);
  });

  it("does nothing for another user's likes tile", async () => {
    // With three likes the tile has something to list, so its silence comes from the viewer not
    // being the owner and not from an empty count.
    const b = suite.srv.state.addUser({ name: 'بسمة', likes: 3 });
    const a = suite.srv.state.addUser({ name: 'أمير' });
    const page = await signedIn(a);
    await openPayload(page, `profile:${b.id}`);
    const tile = page.locator('[data-testid="profile-stat-likes"]');
    await tile.waitFor({ timeout: 15_000 });
    await tile.click();
    await page.locator('[data-testid="profile-stat-visitors"]').click();
    expect(await page.locator(`${LIKERS}, ${VISITORS}`).count()).toBe(0);
    // The request log is checked as well as the screen, because a list that began to load without
    // being shown would leave no trace in the DOM.
    expect(suite.srv.requests.filter((r) => r.action === 'likers' || r.action === 'visitors')).toHaveLength(0);
  });

  it("opens the visitors page from the me tab's counter, in English", async () => {
    const b = suite.srv.state.addUser({ name: 'Basma' });
    const a = suite.srv.state.addUser({ name: 'Amir', status: 3 });
    const hidden = suite.srv.state.addUser({ name: 'Layla', avatar: '' });
    // The stored times are in whole seconds while Date.now() gives milliseconds, hence the
    // division. A visit at now - 7200 reads "2 hours ago", and a visit at 0 leaves the time blank
    // while its row stays in the list.
    const now = Math.floor(Date.now() / 1000);
    suite.srv.state.user(b.id)!.visits = [
      { id: a.id, at: now - 7200 },
      { id: hidden.id, at: 0 },
    ];
    // The times of likes are keyed by the liker's id, beside the list of ids. Here 120 seconds
    // back gives "2 minutes ago" further down.
    Object.assign(suite.srv.state.user(b.id)!, { liked_by: [a.id], liked_at: { [a.id]: now - 120 } });
    const page = await signedIn(b, 'en');
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    const counter = page.locator('[data-testid="me-visitors"]');
    await counter.waitFor({ timeout: 15_000 });
    await counter.click();
    const rows = page.locator(`${VISITORS} [data-testid="interest-row"]`);
    await rows.first().waitFor({ timeout: 15_000 });
    // The rows follow the order in which the visits were stored, so the names and the times can be
    // compared as two parallel lists.
    expect(await rows.locator('[data-testid="interest-name"]').allTextContents()).toEqual(['Amir', 'Layla']);
    expect(await rows.locator('[data-testid="interest-time"]').allTextContents()).toEqual(['2 hours ago', '']);
    expect(await page.getByRole('heading', { name: '👁️ Who visited my profile' }).count()).toBe(1);
    await titleIconShown(page, 'social_visitors');
    await shot(page, 'profile-visitors-en');
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="interest-back"]').click();
    await page.locator(VISITORS).waitFor({ state: 'detached' });

    await openOwnTile(page, b.id, 'likes');
    await page.locator(`${LIKERS} [data-testid="interest-row"]`).first().waitFor({ timeout: 15_000 });
    expect(await page.locator(`${LIKERS} [data-testid="interest-time"]`).textContent()).toBe('2 minutes ago');
    await titleIconShown(page, 'social_like');
    await shot(page, 'profile-likers-en');
  });
});
