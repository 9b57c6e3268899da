/*
 * Plays stories through in a browser, with a separate context for each person and one server
 * between them. `scene` puts two people who follow each other on the server, `homeOf` opens the
 * chats tab as one of them, and from there the tests post, watch, answer and delete. What one page
 * does reaches the other only through the server, so the steps must keep their order: a story is
 * posted before the other person opens the strip, and watched before its viewers are listed. The
 * outcome is read from the pages, from each person's logged requests and from the server's list of
 * stories.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storiesOf } from '../server/stories.mjs';
import { addPerson, contextOf, MEDIA, type Person } from './chatPeople';
import { bypassServiceWorker, e2eSuite, shot, wordsStartGaps } from './harness';

/**
 * Exact story counts and whole request lists are compared below, so each test needs a server
 * without the stories of the one before.
 */
const suite = e2eSuite({ resetEach: true });
// The chats tab's strip (the friends tab, drawn behind it, has one too).
const STRIP = '[data-testid="conversation-list"] [data-testid="stories-bar"]';

/**
 * The follows go both ways and are stored before either person opens a page, so a strip's first
 * load already knows them. Nobody has a story yet.
 */
function scene(): [Person, Person] {
  const a = addPerson(suite, 'سامي');
  const b = addPerson(suite, 'ليلى');
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });
  return [a, b];
}

async function homeOf(p: Person): Promise<Page> {
  const page = await (await contextOf(suite, p)).newPage();
  // Has to come before `goto`, so that the first load is covered as well.
  await bypassServiceWorker(page);
  await page.goto(suite.srv.url);
  await page.locator(STRIP).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Bodies of this person's requests for an action, oldest first in the log. The token keeps the two
 * people's requests apart, since both pages talk to the same server.
 */
function requestsOf(p: Person, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === p.session.token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Takes the first match, because waiting on a locator that matches several toasts at once would
 * throw.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });

/** Seen, and what a finger at its middle would touch. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  // The box and the probe both use viewport coordinates. An element that is in the DOM but covered
  // by another, or scrolled out of the viewport, gives false.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

describe('stories in the browser', () => {
  it('A posts a text and a picture story; B watches them from the strip, reacts and replies; A finds the reply in the chat, sees B among the viewers and deletes a story', async () => {
    const [a, b] = scene();

    // A, on the chats tab, has only his own tile with the add badge; he posts a text on colour 6.
    const pageA = await homeOf(a);
    expect(await pageA.locator(`${STRIP} [data-testid="story-own"]`).getAttribute('data-ring')).toBe('none');
    await pageA.locator(`${STRIP} [data-testid="story-add"]`).click();
    await pageA.locator('[data-testid="create-story"]').waitFor();
    await pageA.locator('[data-testid="story-mode-1"]').click();
    // Publishing with no text must only bring up the toast. That nothing was sent shows further
    // down, where the log holds a single `story_create`.
    await pageA.locator('[data-testid="story-publish"]').click();
    await toast(pageA, 'اكتب نص القصة');
    await pageA.locator('[data-testid="story-text"]').fill('صباح الخير يا أصدقاء');
    await pageA.locator('[data-testid="story-colour-6"]').click();
    await pageA.locator('[data-testid="story-publish"]').click();
    await toast(pageA, 'تم نشر قصتك 🎉');
    await pageA.locator('[data-testid="create-story"]').waitFor({ state: 'detached' });
    expect(requestsOf(a, 'story_create').map((r) => [r['type'], r['text'], r['bg']])).toEqual([['text', 'صباح الخير يا أصدقاء', '#1D1730']]);

    // Then a picture with a caption.
    await pageA.locator(`${STRIP} [data-testid="story-add"]`).click();
    // The wait starts before the click that opens the chooser, and its promise is awaited
    // afterwards; begun after the click, it could miss the event.
    const chooser = pageA.waitForEvent('filechooser');
    await pageA.locator('[data-testid="story-pick-picture"]').click();
    await (await chooser).setFiles(join(MEDIA, 'photo_sunrise.jpg'));
    await pageA.locator('[data-testid="story-picture-preview"]').waitFor();
    await pageA.locator('[data-testid="story-caption"]').fill('شروق');
    await pageA.locator('[data-testid="story-publish"]').click();
    await toast(pageA, 'تم نشر قصتك 🎉');
    await pageA.locator('[data-testid="create-story"]').waitFor({ state: 'detached' });
    const posted = requestsOf(a, 'story_create');
    // The log keeps the text story first, so the picture is entry 1. Of the image only its being
    // sent as a string is checked, not its content.
    expect([posted.length, posted[1]?.['type'], posted[1]?.['text'], typeof posted[1]?.['image']]).toEqual([2, 'image', 'شروق', 'string']);
    await pageA.locator(`${STRIP} [data-testid="story-own"][data-ring="unseen"]`).waitFor({ timeout: 15_000 });
    // The ids come from the server's list, where the text story was posted first and the picture
    // second. The receipts compared below rely on that order.
    const [textId, pictureId] = storiesOf(suite.srv.state).list.map((s) => s.id);

    // B's strip shows A's ring as unseen; B opens it.
    const pageB = await homeOf(b);
    const tile = `${STRIP} [data-testid="story-user-${a.session.id}"]`;
    await pageB.locator(`${tile}[data-ring="unseen"]`).waitFor({ timeout: 15_000 });
    // The ring's presence in the DOM does not prove that the tile can be touched, so its middle is
    // probed until nothing covers it.
    await expect.poll(() => onTop(pageB, `${tile} button`)).toBe(true);
    await shot(pageB, 'stories-strip');
    await pageB.locator(`${tile} button`).first().click();
    const viewer = pageB.locator('[data-testid="story-viewer"]');
    await viewer.waitFor();
    await pageB.locator('[data-part="story-text"]', { hasText: 'صباح الخير يا أصدقاء' }).waitFor();
    await shot(pageB, 'story-viewer-text');
    // One receipt so far: a story is reported when it is shown, not when the viewer opens on the
    // whole set. The picture's id joins the list only after the viewer has moved on.
    expect(requestsOf(b, 'story_view').map((r) => r['story'])).toEqual([textId]);

    // A reaction, then a reply (the field pauses the story; spaces send nothing).
    await pageB.locator('[data-testid="story-reactions"] button', { hasText: '❤️' }).click();
    // Being in the DOM is enough here; the default wait would also demand that the moving reaction
    // be visible.
    await pageB.locator('[data-part="flying-reaction"]').first().waitFor({ state: 'attached' });
    await pageB.locator('[data-testid="story-reply-prompt"]').click();
    const field = pageB.locator('[data-testid="story-reply-field"]');
    await field.waitFor();
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('   ');
    await field.press('Enter');
    // The field staying open shows that the three spaces were not taken as a reply; the single
    // `send_message` counted below confirms it.
    expect(await field.isVisible()).toBe(true);
    await field.fill('حلو');
    await field.press('Enter');
    await toast(pageB, 'تم إرسال ردّك ✅ سيصله في الرسائل الخاصة');
    const reacted = requestsOf(b, 'story_react');
    expect(reacted.map((r) => r['reaction'])).toEqual(['❤️']);
    const sent = requestsOf(b, 'send_message');
    // The reply travels as an ordinary chat message to A, with a fixed lead-in before the typed
    // word. A's chat later splits that body again into the card's label and the bare reply, so
    // both ends depend on the same wording.
    expect([sent.length, sent[0]?.['to'], sent[0]?.['body']]).toEqual([1, a.session.id, '📖 ردّ على قصتك: حلو']);

    // It moves on to the picture by itself, then closes after the last story; the ring turns seen.
    await pageB.locator('[data-testid="story-viewer"][data-index="1"]').waitFor({ timeout: 20_000 });
    await pageB.locator('[data-part="story-picture"]').waitFor();
    await shot(pageB, 'story-viewer-picture');
    // Nothing is pressed here: the viewer has to run out of stories and close by itself, hence the
    // long timeout.
    await viewer.waitFor({ state: 'detached', timeout: 20_000 });
    await pageB.locator(`${tile}[data-ring="seen"]`).waitFor({ timeout: 15_000 });
    // Each story was reported once and in the order watched; a repeated receipt would make the
    // list longer and fail.
    expect(requestsOf(b, 'story_view').map((r) => r['story'])).toEqual([textId, pictureId]);

    // A's chat with B shows the reply as a story card.
    const chatA = await (await contextOf(suite, a)).newPage();
    await bypassServiceWorker(chatA);
    // The name is in Arabic and the payload has its own colons, so the whole of it is encoded to
    // arrive as one query value.
    await chatA.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${b.session.id}:${b.name}`)}`);
    const card = chatA.locator('[data-part="story-message"]');
    await card.waitFor({ timeout: 30_000 });
    expect([await card.locator('[data-part="story-label"]').textContent(), await card.locator('[data-part="story-reply"]').textContent()]).toEqual(['ردّ على قصتك', 'حلو']);
    await shot(chatA, 'story-reply-bubble');

    // A opens his own story: no view receipt; the viewers of the reacted story list B with ❤️.
    await pageA.locator(`${STRIP} [data-testid="story-own"] button`).first().click();
    await pageA.locator('[data-testid="story-viewer"]').waitFor();
    // The reaction may have landed on the picture if the text story had run out by then. A's
    // viewer starts at the text, so in that case a tap at x = 78 of 390 moves on, and the viewers
    // opened next belong to the story with the reaction.
    if (reacted[0]?.['story'] === pictureId) await pageA.mouse.click(390 * 0.2, 420);
    await pageA.locator('[data-testid="story-viewers-button"]').click();
    const sheet = pageA.locator('[data-testid="story-viewers"]');
    await sheet.waitFor();
    expect(await sheet.locator('h2').textContent()).toBe('👁️ من شاهد قصتك (1)');
    expect(await sheet.locator('[data-part="viewer"]').first().textContent()).toContain('ليلى');
    expect(await sheet.locator('[data-part="viewer-reaction"]').first().textContent()).toBe('❤️');
    await shot(pageA, 'story-viewers');
    await pageA.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Covers the whole test up to here, A's look at his own story included. The viewer count of 1
    // above is therefore B alone.
    expect(requestsOf(a, 'story_view')).toEqual([]);

    // He deletes it: asked first, then the viewer closes and the strip loads again.
    const feedsBefore = requestsOf(a, 'stories_feed').length;
    await pageA.locator('[data-testid="story-delete"]').click();
    const dialog = pageA.locator('[data-testid="story-delete-dialog"]');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('حذف القصة؟');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await toast(pageA, 'تم حذف القصة');
    await pageA.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached' });
    // Two stories were posted, so one must be left: the deletion removes a single story, not all
    // of A's.
    expect(storiesOf(suite.srv.state).list.length).toBe(1);
    // Compared with the count taken just before the deletion, because the strip had already loaded
    // its feed earlier and a fixed number would depend on how often.
    await expect.poll(() => requestsOf(a, 'stories_feed').length, { timeout: 10_000 }).toBeGreaterThan(feedsBefore);
  });

  it('A posts a video clip: the trim bar shows its length, the whole file goes with the clip, and the viewer plays it and closes after it', async () => {
    const [a] = scene();
    const pageA = await homeOf(a);
    await pageA.locator(`${STRIP} [data-testid="story-add"]`).click();
    await pageA.locator('[data-testid="story-mode-2"]').click();
    // As with the empty text, publishing without a video is refused; the upload list compared
    // below has one entry, so this press sent nothing.
    await pageA.locator('[data-testid="story-publish"]').click();
    await toast(pageA, 'اختر فيديو أولاً');
    const chooser = pageA.waitForEvent('filechooser');
    await pageA.locator('[data-testid="story-pick-video"]').click();
    await (await chooser).setFiles(join(MEDIA, 'gift_clip.webm'));
    await pageA.locator('[data-testid="trim-bar"]').waitFor();
    // The clip lasts 1.97 seconds, as the upload below shows, and the bar gives it rounded as
    // 0:02.
    expect(await pageA.locator('[data-testid="clip-times"]').textContent()).toContain('المدة 0:02 / 1:00');
    await expect.poll(() => onTop(pageA, '[data-testid="trim-end"]')).toBe(true);
    await shot(pageA, 'story-create-video');
    await pageA.locator('[data-testid="story-publish"]').click();
    await toast(pageA, 'تم نشر قصتك 🎉');
    const upload = requestsOf(a, 'story_video');
    // Start and length go as strings with two decimals. The trim handles were not moved, so they
    // are 0.00 and the full 1.97, and the size check shows that the file itself went along.
    expect(upload.map((r) => [r['start'], r['dur'], (r['file'] as { bytes: number }).bytes > 50_000])).toEqual([['0.00', '1.97', true]]);

    await pageA.locator(`${STRIP} [data-testid="story-own"][data-ring="unseen"]`).waitFor({ timeout: 15_000 });
    await pageA.locator(`${STRIP} [data-testid="story-own"] button`).first().click();
    await pageA.locator('[data-testid="story-viewer"] [data-part="story-video"]').waitFor({ timeout: 15_000 });
    // The only story is the clip, so the viewer must close by itself once it has played; the
    // timeout leaves room for loading and playing.
    await pageA.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached', timeout: 20_000 });
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %dx%d the viewers list starts each name by its picture, whatever its script', async (lang, width, height) => {
    const [a, b] = scene();
    const latin = addPerson(suite, 'Layla');
    // Whole seconds, as the story's times are kept. The story is a minute old, B saw it 30 seconds
    // ago and Layla 20 seconds ago.
    const now = Math.floor(Date.now() / 1000);
    const stories = storiesOf(suite.srv.state);
    // Written straight into the server's list, with the two views keyed by user id. Taking
    // `next_id` and raising it in one step keeps the id free from a clash with a story made later.
    stories.list.push({ id: stories.next_id++, user_id: a.session.id, type: 'text', url: '', text: 'صباح الخير', bg: '', created_at: now - 60, views: { [b.session.id]: { viewed_at: now - 30, reaction: '' }, [latin.session.id]: { viewed_at: now - 20, reaction: '' } } });
    // Built here rather than through `homeOf`, because the language and the window size change
    // from run to run.
    const page = await (await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } })).newPage();
    await bypassServiceWorker(page);
    await page.goto(suite.srv.url);
    await page.locator(`${STRIP} [data-testid="story-own"] button`).first().click({ timeout: 30_000 });
    await page.locator('[data-testid="story-viewers-button"]').click();
    const names = page.locator('[data-testid="story-viewers"] [data-part="viewer"] span[dir="auto"]');
    // The latest viewer comes first: Layla, 20 seconds ago, before ليلى, 30 seconds ago, though
    // the views were written the other way round. The poll also makes sure both names are there
    // before they are measured.
    await expect.poll(() => names.allTextContents(), { timeout: 10_000 }).toEqual(['Layla', 'ليلى']);
    // How far the drawn name stands from the side of its line nearer the picture.
    const gaps = await wordsStartGaps(names, lang === 'ar');
    // The gap is judged without its sign, so a name may stand neither inwards nor outwards by 1.5
    // px or more.
    for (const gap of gaps) expect(Math.abs(gap)).toBeLessThan(1.5);
    await shot(page, `story-viewers-names-${lang}`);
  });
});
