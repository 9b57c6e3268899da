/*
 * Plays two people in a direct chat, both pages open at once, and follows what one does until it
 * shows on the other's page. One long test passes pictures, a voice note, a gift and a block
 * through the same chat, so its steps depend on their order, and the block comes last because it
 * closes the chat. The outcomes are checked on the pages, in the server's request log and in its
 * state. A second, separate test covers searching for a room from the rooms tab.
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { addPerson, contextOf, MEDIA, type Person } from './chatPeople';
import { bypassServiceWorker, e2eSuite, holdUntil, seriousFindings, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * The two follow each other, and the first one gets 100 coins: the gift below costs 1, which gives
 * the 99 its toast must show.
 */
function scene(): [Person, Person] {
  const a = addPerson(suite, 'سامي');
  const b = addPerson(suite, 'ليلى');
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id], balance: 100 }, [b.session.id]: { follows: [a.session.id] } } });
  return [a, b];
}

/**
 * The address is returned along with the page so that a test can load the same chat afresh later.
 * The name is encoded because it holds Arabic letters and the payload uses colons as separators.
 */
async function chatOf(me: Person, peer: Person): Promise<{ context: BrowserContext; page: Page; url: string }> {
  const context = await contextOf(suite, me);
  const page = await context.newPage();
  await bypassServiceWorker(page);
  const url = `${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${peer.session.id}:${peer.name}`)}`;
  await page.goto(url);
  await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
  return { context, page, url };
}

const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text });

describe('pictures, voice notes, gifts and the menu of a direct chat', () => {
  it('A sends a view-once picture, a voice note and a gift, then blocks B', async () => {
    const [a, b] = scene();
    const A = await chatOf(a, b);
    const B = await chatOf(b, a);

    // A view-once picture: B opens it once; afterwards the card says so and the address is refused.
    await A.page.getByRole('button', { name: '📷 صورة' }).click();
    const source = A.page.locator('[data-testid="image-source-sheet"]');
    await source.waitFor();
    // The camera row comes first, then the photo library.
    await expect.poll(() => source.locator('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(['الكاميرا', 'الاستوديو']);
    // The wait for the file chooser starts before the tap and is awaited after it. Started later,
    // it could miss the event and hang.
    const chooser = A.page.waitForEvent('filechooser');
    await source.locator('button[aria-label="الاستوديو"]').click();
    await (await chooser).setFiles(join(MEDIA, 'photo_sunrise.jpg'));
    const mode = A.page.locator('[data-testid="image-send-mode"]');
    await mode.waitFor();
    await mode.getByText('بتنفتح مرة وحدة — بتنمسح بعد ما يشوفها').click();
    await A.page.locator('[data-testid="limited-image-status"]', { hasText: 'لسا ما انفتحت' }).waitFor({ timeout: 15_000 });
    const card = B.page.locator('[data-testid="limited-image-card"]');
    await card.getByText('اضغط لتفتحها').waitFor({ timeout: 10_000 });
    await expect.poll(() => tappable(B.page, '[data-testid="limited-image-card"]')).toBe(true);
    await card.click();
    await B.page.locator('[data-testid="limited-image"]').waitFor({ timeout: 10_000 });
    // A broken image also counts as complete, so the natural width is what proves that the picture
    // was decoded.
    expect(await B.page.locator('[data-testid="limited-image"]').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0 && i.checkVisibility())).toBe(true);
    expect(await seriousFindings(B.page, '[data-testid="limited-viewer"]')).toEqual([]);
    await B.page.locator('[data-testid="limited-viewer-back"]').click();
    // The match is exact because the same word also ends the longer "not opened yet" status.
    await card.getByText('انفتحت', { exact: true }).waitFor();
    await card.getByText('ما بقى فيك تفتحها').waitFor();
    const sent = dmOf(suite.srv.state).messages.find((m) => m.once === 1);
    // Dropping the five characters of the prefix leaves the bare address. If no view-once message
    // was found, what remains is not a valid address and the fetch throws, which fails the test.
    const address = String(sent?.body).slice('[img]'.length);
    // The request is made by the test process, so nothing B's browser has cached can answer it.
    expect((await fetch(address)).status).toBe(403);

    // A holds the microphone until the recording line counts 0:02 (the microphone may take a
    // moment to open): B plays the note.
    await holdUntil(A.page.locator('[data-testid="dm-mic"]'), A.page.locator('[data-testid="dm-recording"]', { hasText: '0:02' }));
    // What A is told after letting go, so that a failure says why.
    const told = A.page
      .locator('[data-testid="toast"]')
      .first()
      .textContent({ timeout: 15_000 })
      .catch(() => '');
    const note = B.page.locator('[data-voice-note]');
    // The original error is thrown again with A's toast and the number of sends, which separates a
    // note that was never sent from one that never arrived.
    await note.waitFor({ timeout: 15_000 }).catch(async (e: unknown) => {
      throw new Error(`${String(e)}; A's toast: ${await told}; sends: ${suite.srv.requests.filter((r) => r.action === 'send_voice').length}`);
    });
    await note.getByRole('button', { name: 'تشغيل' }).click();
    await B.page.locator('[data-voice-note][data-playing="1"]').waitFor({ timeout: 10_000 });
    const voice = suite.srv.requests.find((r) => r.action === 'send_voice')?.body as Record<string, unknown>;
    // The button was held until the line read 0:02, so at least 2 seconds must be reported. A
    // missing value becomes NaN and fails the comparison.
    expect(Number(voice['secs'])).toBeGreaterThanOrEqual(2);

    // A gives a rose from the chat's sheet: the toast shows the balance left.
    await A.page.getByRole('button', { name: 'هدية' }).click();
    const sheet = A.page.locator('[data-testid="dm-gift-sheet"]');
    await sheet.locator('[data-testid="dm-gift-tile"][data-key="rose"]').waitFor({ timeout: 10_000 });
    await sheet.getByText('أهدِ ليلى').waitFor();
    await shot(A.page, 'dm-gift-sheet');
    expect(await seriousFindings(A.page, '[data-testid="dm-gift-sheet"]')).toEqual([]);
    await sheet.locator('[data-testid="dm-gift-tile"][data-key="rose"]').click();
    await toast(A.page, '🎁 أُرسلت الهدية! رصيدك: 99 🪙').waitFor({ timeout: 10_000 });
    // Only the listed fields are compared, so the request may carry others. The receiver is a list
    // even for one person.
    expect(suite.srv.requests.find((r) => r.action === 'gift_send')?.body).toMatchObject({ to: [b.session.id], gift: 'rose', qty: 1, srv_dadu: 1 });
    const box = B.page.locator('[data-testid="gift-box"]');
    await box.getByText('اضغط للفتح').waitFor({ timeout: 10_000 });
    await box.click();
    await B.page.locator('[data-testid="gift-box"][data-opened="1"]').waitFor({ timeout: 10_000 });
    // A fresh load drops whatever the page kept in memory, so the box can only show as opened if
    // that was stored elsewhere.
    await B.page.goto(B.url);
    await B.page.locator('[data-testid="gift-box"][data-opened="1"]').waitFor({ timeout: 30_000 });
    // Checked after the opened box is back, so the zero does not come from a chat that is still
    // loading.
    expect(await B.page.getByText('اضغط للفتح').count()).toBe(0);

    // A blocks B from the menu; B's next line is refused.
    await A.page.locator('[data-testid="dm-menu-button"]').click();
    const menu = A.page.locator('[data-testid="dm-menu"]');
    await menu.waitFor();
    await shot(A.page, 'dm-menu');
    expect(await seriousFindings(A.page, '[data-testid="dm-menu"]')).toEqual([]);
    // The menu and the dialog each have a button of this name, so each is looked up inside its own
    // container.
    await menu.getByRole('button', { name: 'حظر' }).click();
    const dialog = A.page.locator('[data-testid="gold-dialog"]');
    await dialog.getByText('لن يستطيع مراسلتك وسيُزال من أصدقائك.').waitFor();
    await dialog.getByRole('button', { name: 'حظر' }).click();
    await toast(A.page, 'تم الحظر').waitFor({ timeout: 10_000 });
    // A's chat has to close by itself once the block is done; nothing here navigates away.
    await A.page.locator('[data-testid="dm-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    expect(suite.srv.requests.find((r) => r.action === 'block_user')?.body).toMatchObject({ target: b.session.id });
    // B's chat learns it at its next poll: the composer gives way to the notice.
    await B.page.locator('[data-testid="dm-mutual-notice"]').waitFor({ timeout: 10_000 });
    expect(await B.page.locator('[data-testid="dm-input"]').count()).toBe(0);
  });
});

describe('the rooms tab search button', () => {
  it('opens a sheet of the tab\'s rooms, found by id, at most 86 % high; Escape closes it', async () => {
    const u = suite.srv.state.addUser({ name: 'سامي' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: u.id, token: u.token, uname: 'سامي' } });
    const page = await context.newPage();
    await bypassServiceWorker(page);
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click({ timeout: 30_000 });
    const tab = page.locator('[data-testid="rooms-home-tab"]');
    const firstRoom = tab.locator('[data-testid="rooms-list"] [data-room-id]').first();
    await firstRoom.waitFor({ timeout: 20_000 });
    // The id comes from whichever room is listed first, so the test relies on no fixed room. If
    // the attribute were missing, the text "null" would be searched for and the wait below would
    // run out.
    const id = String(await firstRoom.getAttribute('data-room-id'));
    await expect.poll(() => tappable(page, '[data-testid="rooms-search"]')).toBe(true);
    await page.locator('[data-testid="rooms-search"]').click();
    const sheet = page.locator('[data-testid="people-search-sheet"]');
    await sheet.waitFor();
    await sheet.locator('[data-testid="people-search-input"]').fill(id);
    // The exact match keeps out a room whose longer id merely begins with the same digits.
    await sheet.locator(`[data-testid="search-room"][data-id="${id}"]`).getByText(`ID ${id}`, { exact: true }).waitFor();
    // Both heights are read in one call, so they describe the same moment. The extra pixel allows
    // for rounding: in a window 844 px high the limit is 725.84 + 1 = 726.84.
    const [h, vh] = await sheet.evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight]);
    expect(h).toBeLessThanOrEqual(vh * 0.86 + 1);
    expect(await seriousFindings(page, '[data-testid="people-search-sheet"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });
});
