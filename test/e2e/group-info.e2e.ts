// My groups, creating a group and the group's page as two friends use them: A creates a group with
// B from "👥 جروباتي", B's chats tab lists it with its unread badge, A locks it and removes B.

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPerson, contextOf as phoneOf, type Person } from './chatPeople';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * Requests are counted from zero and group 5 is seeded in several tests, so each one depends on a
 * fresh state.
 */
const suite = e2eSuite({ resetEach: true });

function friends(): [Person, Person] {
  // Only A is given `group_create`; the first test then expects the card for creating a group on
  // A's page. The two follow each other, and B is offered in A's list of friends there.
  const a = addPerson(suite, 'سامي', { group_create: true });
  const b = addPerson(suite, 'رنا');
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });
  return [a, b];
}

const contextOf = (p: Person): Promise<BrowserContext> => phoneOf(suite, p);

async function home(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

function sent(action: string): Array<Record<string, unknown>> {
  // Keeps the order in which requests came in, so `[0]` is the first of its kind. The action has
  // to match in full.
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

async function confirm(page: Page): Promise<void> {
  const dialog = page.locator('[data-testid="gold-dialog"]');
  await dialog.waitFor();
  await dialog.locator('button', { hasText: 'تأكيد' }).click();
  // Waits until the dialog is gone, so that it can't lie over whatever is used next. A test that
  // checks the dialog's text has to do so before calling this.
  await dialog.waitFor({ state: 'detached' });
}

/** The gap between the edge of a row's picture (`picture`, a selector inside it) and its drawn `name`, on the picture's side. */
function gapToPicture(row: Locator, picture: string, name: string, rtl: boolean): Promise<number> {
  // The function runs inside the page and can't see variables of the test, so the selector, the
  // name and the side are handed over as arguments.
  return row.evaluate(
    (el, [selector, words, fromRight]) => {
      const pictureBox = el.querySelector(selector)!.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node: Node | null = walker.nextNode();
      // Looks for a text node that equals the name in full, so "Rana 2" isn't taken for "Rana". If
      // none does, `node` ends as null and the range below throws: a name that isn't drawn fails
      // the test.
      while (node && node.textContent !== words) node = walker.nextNode();
      const range = document.createRange();
      range.selectNodeContents(node!);
      const text = range.getBoundingClientRect();
      // With a picture ending at 68 and a name starting at 80 the gap is 12. In Arabic the picture
      // is on the right, so the sides swap. A negative gap means that the name overlaps the
      // picture or lies beyond it.
      return fromRight ? pictureBox.left - text.right : text.left - pictureBox.right;
    },
    [picture, name, rtl] as const,
  );
}

describe('group page, my groups and creating a group in the browser', () => {
  it('A creates a group with B, B sees it unread, A locks it and removes B', async () => {
    const [a, b] = friends();
    // B's home is open before the group exists, so the group has to turn up there without a
    // reload.
    const pageB = await home(await contextOf(b));
    const pageA = await home(await contextOf(a));

    // A: me tab → settings → "👥 جروباتي" → the create card.
    await pageA.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // The view is there while it still loads; the missing `data-loading` tells that it is ready to
    // be used.
    await pageA.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await pageA.locator('[data-testid="me-settings"]').click();
    await pageA.locator('[data-testid="settings-content"] button', { hasText: 'جروباتي' }).click();
    const card = pageA.locator('[data-testid="my-groups-page"] [data-testid="group-create-card"]');
    await card.waitFor({ timeout: 15_000 });
    expect(await card.textContent()).toContain('👥 اعمل جروب لوكالتك');
    await shot(pageA, 'my-groups-create-card');
    await card.click();

    // Names it, picks B, creates it; the new chat opens.
    await pageA.locator('[data-testid="create-group-page"]').waitFor();
    // Five characters are typed but a single letter is left without the spaces. The refusal below
    // shows that the spaces don't help to make a name.
    await pageA.locator('[data-testid="create-group-name"]').fill('  ش  ');
    // Matched by a part of its text, so the same locator still finds the button once it reads
    // "إنشاء الجروب مع 1 أصدقاء".
    const create = pageA.locator('footer button', { hasText: 'إنشاء الجروب' });
    await create.click();
    await pageA.locator('[data-testid="toast"]', { hasText: 'اكتب اسم للجروب' }).first().waitFor();
    // The name is turned down on the phone: the server hasn't been asked at all.
    expect(sent('grp_create')).toHaveLength(0);
    await pageA.locator('[data-testid="create-group-name"]').fill('الشلة');
    await pageA.locator(`[data-testid="friend-row"][data-id="${b.session.id}"]`).click();
    expect(await create.textContent()).toBe('إنشاء الجروب مع 1 أصدقاء');
    await shot(pageA, 'group-create');
    await create.click();
    await pageA.locator('[data-testid="group-screen"]').waitFor({ timeout: 15_000 });
    const made = sent('grp_create')[0]!;
    expect(made['members']).toEqual([b.session.id]);
    // With no picture chosen, the key is left out of the request, not sent as null or empty.
    expect('image' in made).toBe(false);

    // A writes; B's chats tab lists the group with its unread badge after a pulse.
    await pageA.locator('[data-testid="group-input"]').fill('أهلين');
    await pageA.locator('[data-testid="group-send"]').click();
    const rowB = pageB.locator('[data-testid="group-row"]');
    // B is on the home screen and not in the chat, so A's line counts as unread there. The long
    // limit leaves time for the pulse that brings it.
    await rowB.locator('[data-testid="group-row-unread"]', { hasText: '1' }).waitFor({ timeout: 30_000 });
    expect(await rowB.textContent()).toContain('الشلة');
    expect(await rowB.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(pageB, 'group-list-chats');
    await rowB.click();
    await pageB.locator('[data-testid="group-screen"]').waitFor();
    // The input has to be seen first: it proves that B could write before the lock takes effect.
    await pageB.locator('[data-testid="group-input"]').waitFor({ timeout: 10_000 });

    // A opens "معلومات الجروب" and locks the group; B's chat turns to the lock notice.
    await pageA.locator('[data-testid="group-menu"]').click();
    const info = pageA.locator('[data-testid="group-info"]');
    await info.locator('[data-testid="group-info-name"]', { hasText: 'الشلة' }).waitFor({ timeout: 10_000 });
    expect(await info.locator('[data-testid="group-info-owner"]').textContent()).toBe('عمله سامي · 2 من 100 عضو');
    // The owner is offered deleting the group in place of leaving it. There is one button to
    // remove somebody although the group has two members: B has it, the owner's own row doesn't.
    expect(await info.locator('[data-testid="group-leave"]').count()).toBe(0);
    expect(await info.locator('[data-testid="group-delete"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await info.locator('[data-testid="group-kick"]').count()).toBe(1);
    await shot(pageA, 'group-info-owner');
    expect(await seriousFindings(pageA)).toEqual([]);
    await info.locator('[data-testid="group-lock"]').click();
    expect(await info.locator('[data-testid="group-lock"]').isChecked()).toBe(true);
    // Nothing is done on B's phone here; the open chat has to pick up the lock by itself.
    await pageB.locator('[data-testid="group-locked"]', { hasText: '🔒 الجروب مسكّر — بس صاحب الجروب بيكتب هلق' }).waitFor({ timeout: 10_000 });

    // A removes B with "شيل"; B's open chat turns to the lost-group view.
    await info.locator('[data-testid="group-kick"]').click();
    const dialog = pageA.locator('[data-testid="gold-dialog"]');
    await dialog.waitFor();
    // Read before `confirm`, which closes the dialog. The name in the question shows that the
    // right member is about to be removed.
    expect(await dialog.textContent()).toContain(`تشيل ${b.name} من الجروب؟`);
    await confirm(pageA);
    // B was the only one who could be removed, so the last such button goes with B's row.
    await info.locator('[data-testid="group-kick"]').waitFor({ state: 'detached', timeout: 10_000 });
    // Comparing the whole list also proves that there was just one request; fields other than
    // `target` are ignored.
    expect(sent('grp_kick')).toEqual([expect.objectContaining({ target: b.session.id })]);
    await pageB.locator('[data-testid="group-error"]').waitFor({ timeout: 10_000 });
    expect(await pageB.locator('[data-testid="group-input"]').count()).toBe(0);
    await shot(pageB, 'group-lost-member');
  });

  it('the owner adds a friend by a typed ID, and a member leaves', async () => {
    const [a, b] = friends();
    const c = addPerson(suite, 'Ali');
    // `follows` names B again beside C, so A's full list of friends is in one place. C is a friend
    // but not yet a member, which makes C the one person left to add.
    suite.srv.state.merge({
      users: { [a.session.id]: { follows: [b.session.id, c.session.id] }, [c.session.id]: { follows: [a.session.id] } },
      groups: { 5: { name: 'الشلة', owner: a.session.id, members: [a.session.id, b.session.id], msgs: [] } },
    });
    // Goes one step further than the chat: it opens the group's page from the menu and waits for
    // the name, so the tests can count that page's buttons right away.
    const openChat = async (p: Person): Promise<Page> => {
      const page = await (await contextOf(p)).newPage();
      await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
      await page.locator('[data-testid="group-screen"]').waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="group-menu"]').click();
      await page.locator('[data-testid="group-info-name"]').waitFor({ timeout: 10_000 });
      return page;
    };
    const pageA = await openChat(a);

    // Going back from "ضيف أصدقاء" sends nothing.
    await pageA.locator('[data-testid="group-add-friends"]').click();
    // Matches a part of the text, so it also finds the button when it reads "ضيف 1". It is looked
    // up anew each time and works for both openings of the sheet.
    const add = pageA.locator('footer button', { hasText: 'ضيف' });
    await pageA.locator('[data-testid="friend-list"]').waitFor();
    // With nobody picked there is nothing to add, so the button is off.
    expect(await add.isDisabled()).toBe(true);
    // B is a member already: only C is listed.
    expect(await pageA.locator('[data-testid="friend-row"]').count()).toBe(1);
    // The header is found by its title because the pages beneath may have headers of their own;
    // its first button is the one that goes back.
    await pageA.locator('header', { hasText: 'ضيف أصدقاء' }).locator('button').first().click();
    await pageA.locator('[data-testid="add-members-sheet"]').waitFor({ state: 'detached' });
    expect(sent('grp_add')).toHaveLength(0);

    // C's ID typed in Arabic-Indic digits is picked; "ضيف 1" adds him.
    await pageA.locator('[data-testid="group-add-friends"]').click();
    // The digits 0 to 9 sit in a row from U+0660 on, so adding the digit gives its counterpart: 7
    // becomes U+0667, "٧". Spaces are typed around it as well, and they must not get in the way.
    const arabic = c.session.id.replace(/[0-9]/g, (d) => String.fromCharCode(0x660 + Number(d)));
    await pageA.locator('[data-testid="typed-id"]').fill(` ${arabic} `);
    await pageA.locator('[data-testid="add-members-sheet"] button', { hasText: 'أضف' }).click();
    expect(await add.textContent()).toBe('ضيف 1');
    // The typed ID ticks C's own row in the list, so typing and tapping lead to the same choice.
    expect(await pageA.locator(`[data-testid="friend-row"][data-id="${c.session.id}"]`).getAttribute('aria-checked')).toBe('true');
    await shot(pageA, 'group-add-friends');
    await add.click();
    await pageA.locator('[data-testid="toast"]', { hasText: 'انضاف 1' }).first().waitFor({ timeout: 10_000 });
    await pageA.locator(`[data-testid="group-member"][data-id="${c.session.id}"]`).waitFor({ timeout: 10_000 });
    // The request carries the ID as the server knows it, not in the digits that were typed.
    expect(sent('grp_add')[0]!['members']).toEqual([c.session.id]);

    // B leaves from the group's page; the page and the chat close.
    const pageB = await openChat(b);
    // A member gets neither the button to remove others nor the lock. Both counts can be taken at
    // once, since `openChat` has waited for the page.
    expect(await pageB.locator('[data-testid="group-kick"]').count()).toBe(0);
    expect(await pageB.locator('[data-testid="group-lock"]').count()).toBe(0);
    await pageB.locator('[data-testid="group-leave"]').click();
    const dialog = pageB.locator('[data-testid="gold-dialog"]');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('تطلع من الجروب؟');
    await confirm(pageB);
    await pageB.locator('[data-testid="group-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    // Leaving closes both layers: the group's page mustn't stay behind once the chat under it is
    // gone.
    expect(await pageB.locator('[data-testid="group-info"]').count()).toBe(0);
  });
  it.each([
    ['ar', 390, 844, 'Sami Lane'],
    ['en', 360, 640, 'رنا الشام'],
  ] as const)('in %s at %i x %i a member\'s and a friend\'s name in another script start by their pictures', async (lang, width, height, other) => {
    const a = addPerson(suite, lang === 'ar' ? 'سامي' : 'Sami');
    // B is in the group but no friend, and C is a friend but not in the group. So B's row is
    // measured on the group's page and C's in the picker, which lists just those who can still be
    // added.
    const b = addPerson(suite, other);
    const c = addPerson(suite, `${other} 2`);
    suite.srv.state.merge({ users: { [a.session.id]: { follows: [c.session.id] }, [c.session.id]: { follows: [a.session.id] } } });
    suite.srv.state.merge({ groups: { 5: { name: 'الشلة', owner: a.session.id, members: [a.session.id, b.session.id], msgs: [] } } });
    const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent('grp:5')}`);
    await page.locator('[data-testid="group-menu"]').click();
    const row = page.locator(`[data-testid="group-member"][data-id="${b.session.id}"]`);
    await row.getByText(other).waitFor({ timeout: 10_000 });
    // This brings the row into the picture that is taken. The gap is a difference between two
    // boxes of the same row, so scrolling doesn't change it.
    await row.scrollIntoViewIfNeeded();
    await shot(page, `group-info-members-${lang}-${width}`);
    // The gap between the picture's edge and the drawn name, on the picture's side.
    const gap = await gapToPicture(row, 'button', other, lang === 'ar');
    // From 0 up to below 24 means right beside the picture. A name drawn at the far end of its row
    // would leave a much wider gap.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(24);

    // The add-friends picker's row does the same.
    await page.locator('[data-testid="group-add-friends"]').click();
    const friend = page.locator(`[data-testid="friend-row"][data-id="${c.session.id}"]`);
    await friend.getByText(`${other} 2`).waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, `group-add-friends-${lang}-${width}`);
    // In this row the picture is the first child and not a button, hence another selector for the
    // same measurement.
    const friendGap = await gapToPicture(friend, ':scope > :first-child', `${other} 2`, lang === 'ar');
    expect(friendGap).toBeGreaterThanOrEqual(0);
    expect(friendGap).toBeLessThan(24);
  });
  it.each([
    ['ar', 390, 844, 'Weekend Crew', 'see you tonight'],
    ['en', 360, 640, 'الشلة', 'أهلين يا شباب'],
  ] as const)('in %s at %i x %i the chats tab\'s group row starts its name and last line in another script by the group\'s picture', async (lang, width, height, name, line) => {
    const a = addPerson(suite, lang === 'ar' ? 'سامي' : 'Sami');
    const b = addPerson(suite, 'Rana');
    // Both the group's name and its last line are in the script that runs against the app's
    // language, so either could slip away from the picture.
    suite.srv.state.merge({ groups: { 5: { name, owner: a.session.id, members: [a.session.id, b.session.id], msgs: [{ id: 1, from: b.session.id, body: line, at: Math.floor(Date.now() / 1000) - 60 }] } } });
    const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await home(context);
    const row = page.locator('[data-testid="group-row"]');
    // Waits for the last line and not just for the row, since both texts are measured below.
    await row.getByText(line).waitFor({ timeout: 30_000 });
    await shot(page, `group-row-${lang}-${width}`);
    // The gaps between the picture's edge and the drawn name and line, on the picture's side.
    const gaps = await row.evaluate((el, [rtl, words]) => {
      const picture = el.firstElementChild!.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const out: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Other texts of the row are passed over. The whole node has to equal the name or the
        // line, so a last line drawn in one piece with its sender's name wouldn't be found.
        if (!words.includes(node.textContent ?? '')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        // Measured from the picture to the text on the side where reading starts: a picture ending
        // at 64 and a text starting at 76 give 12.
        out.push(rtl ? picture.left - text.right : text.left - picture.right);
      }
      return out;
    }, [lang === 'ar', [name, line] as string[]] as const);
    // One gap for the name and one for the line. Fewer means that a text wasn't found, more that
    // one is drawn twice; the loop alone would notice neither.
    expect(gaps).toHaveLength(2);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(24);
    }
  });
});
