/*
 * Runs the group chat in browser pages against the suite's server: tests seed group 5 with
 * `state.merge`, open it through a `payload` address and read back what the pages asked for from
 * the recorded requests. One test lets owner and member exchange messages of several kinds, and
 * another follows lines written offline through a reload. The rest run in Arabic and in English on
 * two screen sizes and measure drawn positions or colours, because the text in the page doesn't
 * tell on which side a name or a clock mark stands. The group has to be seeded before a page opens
 * it.
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPerson, contextOf, MEDIA, type Person } from './chatPeople';
import { e2eSuite, holdsStill, holdUntil, seriousFindings, shot, wordsStartGaps } from './harness';

/**
 * The tests all use group 5 and count requests from zero, so they depend on starting from a fresh
 * state.
 */
const suite = e2eSuite({ resetEach: true });

/** Owner A and member B of group 5. */
function scene(): [Person, Person] {
  const a = addPerson(suite, 'سامي');
  const b = addPerson(suite, 'رنا');
  // A is the owner and the wipe hour 22 is what the notice shows as 22:00. Later merges name just
  // the fields they change, such as `msgs`, and count on the owner set here staying in place.
  suite.srv.state.merge({ groups: { 5: { name: 'الشلة', owner: a.session.id, members: [a.session.id, b.session.id], msgs: [] } }, groupWipeHour: 22 });
  return [a, b];
}

/** The group chat as a tapped notification opens it. */
async function openGroup(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
  await page.locator('[data-testid="group-screen"]').waitFor({ timeout: 30_000 });
  // A group without messages has no bubble to wait for, while this notice shows there too, so it
  // serves as the sign that the chat is filled in.
  await page.locator('[data-testid="group-wipe-notice"]').waitFor({ timeout: 10_000 });
  return page;
}

function feedsOf(token: string): number {
  // Requests of all phones land in one list; the token picks out those of one person.
  return suite.srv.requests.filter((r) => r.action === 'grp_feed' && (r.body as Record<string, unknown>)['token'] === token).length;
}

/**
 * `hasText` matches any part of a bubble, its quote included: a reply that quotes a line also
 * matches that line's text. Playwright refuses to act on a locator with several matches, so pass a
 * text that a single bubble holds.
 */
const bubble = (page: Page, text: string) => page.locator('[data-testid="group-bubble"]', { hasText: text });

/** A long press on the message: held until its actions show. */
const longPress = (page: Page, selector: string) => holdUntil(page.locator(selector), page.locator('[data-testid="group-message-actions"]'));

/** What a tap at the middle of the element would reach. */
function hitsItself(page: Page, selector: string): Promise<boolean> {
  // False when something else lies on top at the centre, or when the centre is outside the window,
  // where `elementFromPoint` gives null.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

describe('group chat in the browser', () => {
  it('owner and member talk: a line, a reply, a reaction, a delete for all, a picture and a voice note', async () => {
    const [a, b] = scene();
    // Each person gets a context of their own, so the two sessions share no storage and behave as
    // two phones.
    const pageA = await openGroup(await contextOf(suite, a));
    const pageB = await openGroup(await contextOf(suite, b));
    expect(await pageA.locator('[data-testid="group-name"]').textContent()).toBe('الشلة');
    expect(await pageA.locator('[data-testid="group-members"]').textContent()).toBe('2 عضو');
    expect(await pageA.locator('[data-testid="group-wipe-notice"]').textContent()).toContain('22:00');

    // A sends a line; B sees it within two polls.
    await pageA.locator('[data-testid="group-input"]').fill('أهلين يا شباب');
    await pageA.locator('[data-testid="group-send"]').click();
    await bubble(pageA, 'أهلين يا شباب').waitFor({ timeout: 15_000 });
    await bubble(pageB, 'أهلين يا شباب').waitFor({ timeout: 15_000 });

    // B answers it with "رد"; A sees the quote.
    await longPress(pageB, '[data-testid="group-bubble"]:has-text("أهلين يا شباب")');
    const sheetB = pageB.locator('[data-testid="group-message-actions"]');
    // B didn't write this line and doesn't own the group, so the button is missing. Counting at
    // once is fine because the long press has already waited for the sheet.
    expect(await sheetB.locator('button[aria-label="حذف عند الكل"]').count()).toBe(0);
    expect(await seriousFindings(pageB, '[data-testid="group-message-actions"]')).toEqual([]);
    await sheetB.locator('button[aria-label="رد"]').click();
    // Typing starts once the bar shows, so that the line is sent as a reply and not as a plain
    // message.
    await pageB.locator('[data-testid="group-reply-bar"]').waitFor();
    await pageB.locator('[data-testid="group-input"]').fill('هلا سامي');
    await pageB.locator('[data-testid="group-send"]').click();
    const quoted = bubble(pageA, 'هلا سامي');
    await quoted.waitFor({ timeout: 15_000 });
    // The bubble is found by the reply's own words, and the quote is then read inside it.
    expect(await quoted.locator('[data-part="reply-quote"]').textContent()).toContain('أهلين يا شباب');

    // B reacts ❤️; A sees "❤️ 1".
    await longPress(pageB, '[data-testid="group-bubble"]:has-text("أهلين يا شباب")');
    await pageB.locator('[data-testid="group-message-actions"] button[aria-label="❤️"]').click();
    await pageA.locator('[data-part="reaction-chip"]', { hasText: '❤️ 1' }).waitFor({ timeout: 15_000 });
    // The chip's text being in the page doesn't prove that it can be touched: it may be covered or
    // scrolled away. Polling gives it time to come to rest.
    await expect.poll(() => hitsItself(pageA, '[data-part="reaction-chip"]')).toBe(true);

    // A deletes it for everybody; both see it deleted.
    await longPress(pageA, '[data-testid="group-bubble"]:has-text("أهلين يا شباب")');
    await pageA.locator('[data-testid="group-message-actions"] button[aria-label="حذف عند الكل"]').click();
    // The deletion has to be confirmed first. The message isn't taken out afterwards: on both
    // phones a bubble of the kind "deleted" stands in its place.
    const dialog = pageA.locator('[data-testid="gold-dialog"]');
    await dialog.waitFor();
    await dialog.locator('button', { hasText: 'تأكيد' }).click();
    await pageA.locator('[data-kind="deleted"]', { hasText: '🚫 انحذفت هالرسالة' }).waitFor({ timeout: 15_000 });
    await pageB.locator('[data-kind="deleted"]', { hasText: '🚫 انحذفت هالرسالة' }).waitFor({ timeout: 15_000 });

    // A sends a gallery picture; B sees it.
    await pageA.locator('[data-testid="group-picture"]').click();
    const source = pageA.locator('[data-testid="image-source-sheet"]');
    await source.waitFor();
    // The wait has to begin before the tap that opens the chooser, or the event could be missed.
    // It isn't awaited here, because the tap that fires it is still to come.
    const chooser = pageA.waitForEvent('filechooser');
    await source.locator('button[aria-label="من المعرض"]').click();
    await (await chooser).setFiles(join(MEDIA, 'photo_sunrise.jpg'));
    // The picture may be drawn as an `img` or on a `canvas`; either counts.
    await pageB.locator('[data-kind="img"] [data-part="picture"] img, [data-kind="img"] [data-part="picture"] canvas').first().waitFor({ timeout: 10_000 });
    expect(suite.srv.requests.filter((r) => r.action === 'grp_send_img')).toHaveLength(1);

    // A records a 2 s voice note on the fake microphone; B sees it.
    // Held until the recording line counts 0:02.
    await holdUntil(pageA.locator('[data-testid="group-mic"]'), pageA.locator('[data-testid="group-recording"]', { hasText: '0:02' }));
    await pageB.locator('[data-kind="voice"] [data-voice-note]').waitFor({ timeout: 10_000 });
    // The hold lasted until the line read 0:02, so the length sent has to be 2 or more. `Number`
    // accepts it as text or as a number. If no voice note was sent, `voice` is undefined and
    // reading `secs` fails the test.
    const voice = suite.srv.requests.find((r) => r.action === 'grp_send_voice')?.body as Record<string, unknown>;
    expect(Number(voice['secs'])).toBeGreaterThanOrEqual(2);

    await shot(pageA, 'group-chat-owner');
    await shot(pageB, 'group-chat-member');
    expect(await seriousFindings(pageB)).toEqual([]);

    // While A's photo viewer covers the chat, no "grp_feed" comes from A.
    await pageA.locator('[data-kind="img"] [data-part="picture"]').first().click();
    await pageA.locator('[data-testid="photo-viewer"], [data-slide]').first().waitFor({ timeout: 15_000 });
    // Only A's requests are watched: B's chat is still open and goes on polling, so a count over
    // all phones would rise.
    await holdsStill(pageA, 6_000, () => feedsOf(a.session.token));
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i x %i the owner\'s sheet on a member\'s line draws only "delete for everyone" in red', async (lang, width, height) => {
    const [a, b] = scene();
    // The line comes from B, so the sheet shows what the owner may do with somebody else's
    // message. Times are in whole Unix seconds, hence the division by 1000; this one is a minute
    // old.
    suite.srv.state.merge({ groups: { 5: { msgs: [{ id: 1, from: b.session.id, body: 'hello everyone', at: Math.floor(Date.now() / 1000) - 60 }] } } });
    const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await openGroup(context);
    await longPress(page, '[data-testid="group-bubble"]:has-text("hello everyone")');
    const sheet = page.locator('[data-testid="group-message-actions"]');
    const rows = sheet.locator('button[data-action-icon]');
    // `evaluateAll` reads whatever rows exist at that moment and doesn't wait, so all five have to
    // be there first.
    await expect.poll(() => rows.count()).toBe(5);
    await shot(page, `group-message-actions-${lang}-${width}`);
    /** Each row's words as shown, with the colour they are drawn in. */
    const drawn = await rows.evaluateAll((els) => els.map((el) => {
      // The colour is taken from the element that holds the words, since it can differ from that
      // of the button around it.
      const words = el.querySelector('[dir="auto"]')!;
      return { text: words.textContent, colour: getComputedStyle(words).color, seen: el.checkVisibility() };
    }));
    // Rows are told apart by position alone: adding or moving an action changes which colour is
    // compared with which.
    const [reply, copy, mine, all, report] = drawn;
    expect(drawn.every((d) => d.seen)).toBe(true);
    // Browsers report a computed colour in this `rgb(…)` form, whatever notation the style uses.
    expect(all!.colour).toBe('rgb(217, 81, 102)');
    // The other rows are compared with the reply row and not with a fixed colour, so the ordinary
    // text colour may change freely. The row's words are passed along to name the culprit on
    // failure.
    for (const row of [copy, mine, report]) expect(row!.colour, row!.text!).toBe(reply!.colour);
    expect(reply!.colour).not.toBe(all!.colour);
  });

  it('lines written offline stay marked through a reload; a tap sends one again, once, and deletes the other', async () => {
    const [a, b] = scene();
    // The context is kept in a variable because the unsent lines have to outlive the page: the
    // chat is opened again in this same context, with the same storage.
    const contextA = await contextOf(suite, a);
    let pageA = await openGroup(contextA);
    // Cut off after the chat has opened, since the page itself couldn't load without a connection.
    await contextA.setOffline(true);
    for (const line of ['بلا نت أول', 'بلا نت تاني']) {
      await pageA.locator('[data-testid="group-input"]').fill(line);
      await pageA.locator('[data-testid="group-send"]').tap();
    }
    const marks = (page: Page) => page.locator('[data-testid="group-bubble"] [data-failed="1"]');
    await expect.poll(() => marks(pageA).count(), { timeout: 20_000 }).toBe(2);
    // The connection has to be back before the chat is opened again, as `goto` needs the server.
    await contextA.setOffline(false);

    pageA = await openGroup(contextA);
    await bubble(pageA, 'بلا نت تاني').waitFor({ timeout: 10_000 });
    expect(await marks(pageA).count()).toBe(2);
    const feeds = feedsOf(a.session.token);
    // More than `feeds + 1` means at least two further polls: from 3 the count has to reach 5.
    // That gives the page time to send the marked lines by itself, which the next check rules out.
    await expect.poll(() => feedsOf(a.session.token), { timeout: 10_000 }).toBeGreaterThan(feeds + 1);
    expect(suite.srv.requests.filter((r) => r.action === 'grp_send')).toEqual([]);

    // A locator is looked up anew at each use, so this one serves for both lines' sheets.
    const sheet = pageA.getByRole('dialog', { name: 'لم تُرسل هذه الرسالة' });
    await bubble(pageA, 'بلا نت أول').tap();
    await sheet.getByRole('button', { name: 'إعادة الإرسال' }).tap();
    // Sent again, the line keeps its bubble and loses just the mark; the deleted one below loses
    // the bubble itself.
    await expect.poll(() => bubble(pageA, 'بلا نت أول').locator('[data-failed="1"]').count(), { timeout: 10_000 }).toBe(0);
    await bubble(pageA, 'بلا نت تاني').tap();
    await sheet.getByRole('button', { name: 'حذف' }).tap();
    await bubble(pageA, 'بلا نت تاني').waitFor({ state: 'detached' });

    const pageB = await openGroup(await contextOf(suite, b));
    await bubble(pageB, 'بلا نت أول').waitFor({ timeout: 10_000 });
    // One bubble on B's phone shows both things at once: the first line arrived a single time, and
    // the second never did.
    expect(await pageB.locator('[data-testid="group-bubble"]').count()).toBe(1);
    pageA = await openGroup(contextA);
    await bubble(pageA, 'بلا نت أول').waitFor({ timeout: 10_000 });
    // Opened afresh, A's chat shows the same: one bubble and no mark, so neither the deleted line
    // nor a failed copy of the sent one came back.
    expect([await pageA.locator('[data-testid="group-bubble"]').count(), await marks(pageA).count()]).toEqual([1, 0]);
  });
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i x %i a bubble\'s clock reads its hour first, then the morning or evening mark', async (lang, width, height) => {
    const [a, b] = scene();
    const at = Math.floor(Date.now() / 1000) - 60;
    // One line from each side, so the clock is measured in A's own bubble as well as in another
    // member's.
    suite.srv.state.merge({ groups: { 5: { msgs: [{ id: 1, from: b.session.id, body: 'hello everyone', at }, { id: 2, from: a.session.id, body: 'أهلين', at }] } } });
    const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await openGroup(context);
    await bubble(page, 'hello everyone').waitFor({ timeout: 10_000 });
    await bubble(page, 'أهلين').waitFor({ timeout: 10_000 });
    await shot(page, `group-clock-${lang}-${width}`);
    /** Where, from the reading start, the clock's digits and its mark stand as drawn. */
    const drawn = await page.locator('[data-testid="group-bubble"] [data-part="time"]').evaluateAll((rows, rtl) =>
      rows.map((row) => {
        // Finds the text node that holds the clock by its digits, since a range needs a text node
        // to measure single characters. Without one, the `!` lets the next line throw.
        const node = [...row.querySelectorAll('span')].map((e) => e.firstChild).find((n): n is Text => n instanceof Text && /\d/.test(n.data))!;
        const text = node.data;
        // A range over one character gives the box where it is drawn. The order in the string
        // wouldn't do, because mixed scripts can be drawn in another order than they are stored.
        const rectOf = (from: number, to: number) => {
          const r = document.createRange();
          r.setStart(node, from);
          r.setEnd(node, to);
          const box = r.getBoundingClientRect();
          // Measured from the side where reading starts, so smaller means earlier in both
          // languages. In a 390 wide Arabic page, a digit ending at 350 gives 40 and a mark ending
          // at 320 gives 70, which is the right order.
          return rtl ? innerWidth - box.right : box.left;
        };
        const digits = text.search(/\d/);
        // The mark is the first character that is no digit, colon, space or invisible direction
        // character. Leaving the direction characters in could make the test measure something
        // that isn't drawn.
        const mark = text.search(/[^\d:\s\u2068\u2069\u200e\u200f]/);
        return { text, digits: rectOf(digits, digits + 1), mark: rectOf(mark, mark + 1) };
      }), lang === 'ar');
    // Makes sure that both clocks were measured; the loop below would pass on an empty list.
    expect(drawn).toHaveLength(2);
    for (const d of drawn) expect(d.digits, d.text).toBeLessThan(d.mark);
  });

  it.each([
    ['en', 360, 640, 'الشلة'],
    ['ar', 390, 844, 'Friends'],
  ] as const)('in %s at %dx%d the header starts the group\'s name where its members line starts, whatever its script', async (lang, width, height, name) => {
    const [a, b] = scene();
    const c = addPerson(suite, 'هادي');
    // The name is in the script that runs against the page's language, the case in which it could
    // slip to the other side of the header.
    suite.srv.state.merge({ groups: { 5: { name, members: [a.session.id, b.session.id, c.session.id] } } });
    const page = await (await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } })).newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
    await page.locator('[data-testid="group-screen"]').waitFor({ timeout: 30_000 });
    const header = page.locator('[data-testid="group-header"]');
    // Waits for the seeded name itself, so that nothing shown earlier is measured in its place.
    await header.locator('[data-testid="group-name"]', { hasText: name }).waitFor({ timeout: 30_000 });
    await header.locator('[data-testid="group-members"]').waitFor({ timeout: 10_000 });
    /** The drawn start of each line's words, from the side the page reads from. */
    const starts = await Promise.all(['group-name', 'group-members'].map((id) =>
      header.locator(`[data-testid="${id}"]`).evaluate((el, rtl) => {
        const range = document.createRange();
        // The range covers the words and not the element: a box as wide as its line would start at
        // the same place wherever the words inside it stood.
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        // In Arabic the start is the right edge, negated so that a smaller value is nearer the
        // start, as with `left`. Just the difference of the two values is used, so the page's
        // width doesn't matter.
        return rtl ? -r.right : r.left;
      }, lang === 'ar'),
    ));
    // Leaves room for fractions of a pixel: starts at 72.0 and 72.8 pass, 72 and 74 don't.
    expect(Math.abs(starts[0]! - starts[1]!)).toBeLessThan(1.5);
    await shot(page, `group-header-name-${lang}`);
  });

  it.each([
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('in %s at %dx%d a bubble starts its sender\'s name where the page reads from, whatever its script', async (lang, width, height) => {
    const [a] = scene();
    // One sender in each script, so in either language one of the two names runs against the page.
    const latin = addPerson(suite, 'Rana');
    const arabic = addPerson(suite, 'هادي');
    const at = Math.floor(Date.now() / 1000);
    suite.srv.state.merge({ groups: { 5: { members: [a.session.id, latin.session.id, arabic.session.id], msgs: [
      { id: 1, from: latin.session.id, body: 'Hello everyone, good evening', at: at - 60 },
      { id: 2, from: arabic.session.id, body: 'Hello there, how is everyone', at: at - 30 },
    ] } } });
    const page = await (await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } })).newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
    const senders = page.locator('[data-testid="group-bubble"] [data-part="sender"]');
    // Both names have to be there, in the order of their messages, before anything is measured.
    await expect.poll(() => senders.allTextContents(), { timeout: 30_000 }).toEqual(['Rana', 'هادي']);
    // How far each drawn name stands from the start of its own line in the bubble.
    const gaps = await wordsStartGaps(senders, lang === 'ar');
    // A name may miss its place to either side, so the size of the gap counts and not its sign.
    for (const gap of gaps) expect(Math.abs(gap)).toBeLessThan(1.5);
    await shot(page, `group-sender-names-${lang}`);
  });

  it.each([
    ['en', 360, 640, 'هادي', 'created the group'],
    ['ar', 390, 844, 'Hadi', 'عمل الجروب'],
  ] as const)('in %s at %dx%d a system line reads in the app\'s language with a name of another script in its place', async (lang, width, height, name, words) => {
    const [a] = scene();
    const at = Math.floor(Date.now() / 1000);
    // The stored body holds an event and a name, not a sentence. The words expected differ with
    // the app's language, so they have to be put together on the phone.
    suite.srv.state.merge({ groups: { 5: { msgs: [{ id: 1, from: a.session.id, kind: 'sys', body: JSON.stringify({ t: 'create', a: name }), at: at - 60 }] } } });
    const page = await (await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } })).newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
    const line = page.locator('[data-part="system"]');
    await line.getByText(words).waitFor({ timeout: 30_000 });
    // Where the emoji, the name and the words are drawn, from the side the app reads from.
    const starts = await line.evaluate((el, [parts, rtl]) => {
      // Takes the first text node alone: the emoji, the name and the words are expected to stand
      // together in it.
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      const text = node.textContent ?? '';
      return parts.map((part) => {
        const range = document.createRange();
        // Offsets count UTF-16 units: in "👥 هادي created", the emoji takes 0 to 2 and the name 3
        // to 7. A part that isn't found gives -1, which `setStart` rejects, so a missing word
        // fails the test and isn't measured wrongly.
        const from = text.indexOf(part);
        range.setStart(node, from);
        range.setEnd(node, from + part.length);
        const r = range.getBoundingClientRect();
        return rtl ? -r.right : r.left;
      });
    }, [['👥', name, words], lang === 'ar'] as const);
    // Together the two checks fix the reading order: emoji, then name, then words. The name's own
    // script must not pull it out of the middle.
    expect(starts[0]!).toBeLessThan(starts[1]!);
    expect(starts[1]!).toBeLessThan(starts[2]!);
    await shot(page, `group-system-line-${lang}`);
  });
});
