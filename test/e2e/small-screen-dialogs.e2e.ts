// The confirm dialogs of stories, ads, the pass and the panel on a small phone (360 × 640): each
// one fits the screen, and its buttons are tapped where they are drawn (what a finger at a button's
// middle touches is that button).

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storiesOf } from '../server/stories.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
/**
 * Both the viewport of every page opened here and the size that the dialogs must fit.
 */
const SMALL = { width: 360, height: 640 };

/**
 * Signs the user in through the stored prefs, in Arabic because the tests find buttons by their
 * Arabic labels. Each call makes its own context, so two users can be signed in at once, as the ad
 * test needs. `url` goes after the slash: "?payload=ep" opens "/?payload=ep", and the default
 * opens the root.
 */
async function phone(user: { id: string; token: string }, name: string, url = ''): Promise<Page> {
  const context = await suite.newContext({ viewport: SMALL, serviceWorkers: 'block', prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${url}`);
  return page;
}

/**
 * Bodies stay in the order the server recorded them. A test that finds exactly one after
 * cancelThenConfirm has also shown that the cancelled round sent nothing.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/** The dialog's box lies on the screen, and every button in it is hit at its middle. */
async function fitsWithButtons(dialog: Locator): Promise<{ inside: boolean; missed: string[] }> {
  return dialog.evaluate((el) => {
    // The element with the dialog role may be larger than the box it draws, so the gold box is
    // measured when there is one. Buttons are still collected from the whole element.
    const frame = el.querySelector('[data-testid="gold-dialog"]') ?? el;
    const r = frame.getBoundingClientRect();
    // Touching an edge is allowed: a box from 0 to 360 across fits the 360 px width, one ending at
    // 361 does not.
    const inside = r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
    const missed = [...el.querySelectorAll('button')]
      .filter((b) => {
        const box = b.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = x >= 0 && x <= window.innerWidth && y >= 0 && y <= window.innerHeight ? document.elementFromPoint(x, y) : null;
        // A hit on an icon or text inside the button counts as the button. A middle that lies off
        // the screen gives null above and is reported as missed.
        return !(b.checkVisibility() && hit !== null && b.contains(hit));
      })
      .map((b) => b.textContent?.trim() || b.getAttribute('aria-label') || '?');
    return { inside, missed };
  });
}

/** A tap at the button's middle, where it is drawn. */
async function tapDrawn(page: Page, button: Locator): Promise<void> {
  // The mouse clicks plain coordinates, without the scrolling and the cover check that a locator's
  // click does, so anything lying over the button would take the tap. A button at x 200, 100 wide,
  // is tapped at x 250. boundingBox is null when the button is not visible.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the dialog with `open`, checks it, taps "إلغاء" (nothing is sent), opens it again and taps `yes`. */
async function cancelThenConfirm(page: Page, open: () => Promise<void>, yes: string | RegExp, name: string): Promise<void> {
  // A locator is resolved anew at each use, so this one serves both openings and picks the last
  // dialog in the page, the one over a viewer or sheet. Once that closes it can point at a dialog
  // beneath, so the waits below are for a button to go, not for the dialog. `open` runs twice and
  // must work from whatever state cancelling leaves.
  const dialog = page.getByRole('dialog').last();
  await open();
  await dialog.getByRole('button', { name: 'إلغاء', exact: true }).waitFor({ timeout: 15_000 });
  await expect.poll(() => fitsWithButtons(dialog)).toEqual({ inside: true, missed: [] });
  await shot(page, `small-dialog-${name}`);
  await tapDrawn(page, dialog.getByRole('button', { name: 'إلغاء', exact: true }));
  await dialog.getByRole('button', { name: 'إلغاء', exact: true }).waitFor({ state: 'detached' });
  await open();
  const confirm = dialog.getByRole('button', { name: yes, exact: true });
  await confirm.waitFor();
  // Polled again before the tap because tapDrawn reads the position only once, and a dialog still
  // moving into place could be missed.
  await expect.poll(() => fitsWithButtons(dialog)).toEqual({ inside: true, missed: [] });
  await tapDrawn(page, confirm);
  await confirm.waitFor({ state: 'detached' });
}

async function openPanelTile(page: Page, key: string): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  // The head toggles its section, so clicking one that is already open would fold it. A missing
  // attribute counts as closed.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
}

describe('confirm dialogs on a 360 × 640 phone', () => {
  it('a story is deleted from its viewer', async () => {
    const a = suite.srv.state.addUser({ name: 'سامي' });
    // created_at is in seconds while Date.now() gives milliseconds, and the story is dated a
    // minute back.
    const now = Math.floor(Date.now() / 1000);
    storiesOf(suite.srv.state).list.push({ id: 1, user_id: a.id, type: 'text', url: '', text: 'صباح الخير', bg: '#1D1730', created_at: now - 60, views: {} });
    // Id 1 was written by hand, so the counter is moved past it.
    storiesOf(suite.srv.state).next_id = 2;
    const page = await phone(a, 'سامي');
    const own = page.locator('[data-testid="conversation-list"] [data-testid="stories-bar"] [data-testid="story-own"] button').first();
    await own.click({ timeout: 30_000 });
    await page.locator('[data-testid="story-viewer"]').waitFor();
    await cancelThenConfirm(page, () => page.locator('[data-testid="story-delete"]').click(), 'حذف', 'story-delete');
    await page.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached', timeout: 15_000 });
    expect(storiesOf(suite.srv.state).list).toEqual([]);
  });

  it('a VIP ad template is deleted, and a waiting ad is rejected with a reason', async () => {
    const v = suite.srv.state.addUser({ name: 'وليد', vip_tier: 2, balance: 9000 });
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const tpl = { status: 'pending', color: '#FFC24B', format: 'card', theme: 'royal', design: 'royal', room_id: '', room_name: '', reason: '' };
    // Two templates that differ only in slot and text: slot 1 is deleted by its holder, and slot 2
    // stays waiting for the owner's half of the test.
    suite.srv.state.merge({ users: { [v.id]: { vip_ads: [{ ...tpl, slot: 1, text: 'نموذج للحذف' }, { ...tpl, slot: 2, text: 'إعلان ينتظر' }] } } });

    const page = await phone(v, 'وليد', '?payload=services');
    await page.locator('[data-testid="svc-vip-ad"]').click({ timeout: 30_000 });
    await page.getByRole('button', { name: /نماذجي/ }).click({ timeout: 20_000 });
    const del = page.locator('[data-vip-slot="1"]').getByRole('button', { name: 'حذف', exact: true });
    await cancelThenConfirm(page, () => del.click(), 'حذف', 'vip-ad-delete');
    // Polled since the dialog can close before the request is recorded. A request from the
    // cancelled round would make this [1, 1].
    await expect.poll(() => bodiesOf('vipad_delete').map((b) => b['slot'])).toEqual([1]);

    const review = await phone(owner, 'المالك', '?payload=ads_review');
    const card = review.locator('[data-review-ad]', { hasText: 'إعلان ينتظر' });
    await card.waitFor({ timeout: 30_000 });
    // The reason is typed on each opening, so the confirmed round does not depend on text left
    // from the cancelled one. "رفض" is matched whole, which keeps it apart from the card's own
    // "رفض ❌".
    await cancelThenConfirm(
      review,
      async () => {
        await card.getByRole('button', { name: 'رفض ❌' }).click();
        await review.getByRole('textbox', { name: 'سبب الرفض' }).fill('نص غير واضح');
      },
      'رفض',
      'ad-reject',
    );
    await expect.poll(() => bodiesOf('ad_review')).toEqual([expect.objectContaining({ approve: false, reason: 'نص غير واضح' })]);
  });

  it('the pass is unlocked from its question', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    // The balance of 5000 covers this price of 1000.
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const page = await phone(user, 'سامر', '?payload=ep');
    const header = page.locator('[data-testid="elite-unlock-header"]');
    await header.waitFor({ timeout: 30_000 });
    // Playwright ignores `exact` when the name is a regular expression, so the pattern carries its
    // own anchors. Either word is accepted on the button.
    await cancelThenConfirm(page, () => header.click(), /^(موافق|حسناً)$/, 'pass-unlock');
    await page.locator('[data-testid="elite-owned"]').waitFor();
    expect(bodiesOf('ep_unlock').length).toBe(1);
  });

  it('the panel: a report is acted on', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['ban_id', 'ads'] });
    const bad = suite.srv.state.addUser({ name: 'مزعج' });
    const spammer = suite.srv.state.addUser({ name: 'ناشر' });
    suite.srv.state['user_reports'] = [{ id: 1, from: bad.id, target: spammer.id, target_type: 'message', reason: 'إزعاج', note: 'كل يوم', body: 'اشترِ الآن' }];
    const page = await phone(staff, 'سلمى');
    await openPanelTile(page, 'reports');
    await page.locator('[data-testid="admin-open-reports"]').click();
    await page.locator('[data-testid="report-act-1"]').waitFor({ timeout: 15_000 });
    // The action sheet stays open under the question when it is cancelled.
    const pick = async () => {
      // count() answers at once: the first round finds no sheet and opens it, the second goes
      // straight to the choice.
      if ((await page.locator('[data-testid="report-action-sheet"]').count()) === 0) await page.locator('[data-testid="report-act-1"]').click();
      await page.locator('[data-testid="report-id-group"]').getByRole('button', { name: 'يوم' }).click();
    };
    await cancelThenConfirm(page, pick, 'تأكيد', 'report-confirm');
    await page.getByText('✅ تم تنفيذ الإجراء').waitFor({ timeout: 10_000 });
    expect(bodiesOf('report_action').length).toBe(1);
  });

  it('the panel: a top-up agent is made after the question', async () => {
    const boss = suite.srv.state.addUser({ name: 'مدير', roles: { team: 'super' }, perms: ['panel_topup_agents'] });
    const b = suite.srv.state.addUser({ name: 'بشير' });
    suite.srv.state['teams'] = { [boss.id]: { can_topup: true, admins: [], bd: { m: { role: 'super', total: 0 } } } };
    const page = await phone(boss, 'مدير');
    await openPanelTile(page, 'team_home');
    const home = page.locator('[data-testid="team-home"]');
    // Goes through the whole form each time, since it runs once before the cancel and once before
    // the confirm. Only the id is typed, so seeing the name "بشير" shows that the id was resolved
    // to the right user before the question is answered.
    const ask = async () => {
      await home.getByRole('button', { name: '💳 افتح وكالة شحن' }).click({ timeout: 15_000 });
      await page.locator('[data-testid="topup-agent-id"]').fill(b.id);
      await page.getByRole('button', { name: 'متابعة' }).click();
      await page.locator('[data-testid="topup-agent-confirm"]').getByText('بشير').waitFor({ timeout: 10_000 });
    };
    // Matched whole, this label differs from the opening button's, which starts with 💳.
    await cancelThenConfirm(page, ask, 'افتح وكالة شحن', 'topup-agent');
    await page.getByText('صار وكيل شحن ✓').waitFor({ timeout: 10_000 });
  });
});
