// Panel pages as a person sees them, in Arabic at 390 x 844 and English at 360 x 640: the test
// coins amount field shows its whole hint beside its button; a note or an empty list's line left in
// Arabic reads right to left on an English page too, its full stop at its end, and starts where the
// page's lines start, as do the salary fund's labels, the payment sheet's lines and the team
// percent dialog's note, a log row's title from the server and a member row's line; the daily
// missions tile says when there are none; after a confirmed action
// the focus is back on the control that asked, or where the page starts when that control left.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, hintRoom, settle, shot } from './harness';
import { expandTile, openAdminPanel, PANEL_PHONES } from './adminPanel';

const suite = e2eSuite({ resetEach: true });

// Lines the money pages write in Arabic in every language.
const ARABIC_LINES = [
  { key: 'agencies', body: 'agencies-admin', text: 'ما في وكالات مفتوحة.' },
  { key: 'salaries', body: 'salaries-admin', text: 'ما في طلبات سحب معلّقة.' },
  { key: 'team', body: 'admin-tile-body-team', text: 'ما في حدا بالفريق لسا.' },
] as const;

/** What has the focus: a control's test id or text, "body" when nothing does. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const a = document.activeElement;
    if (a === null || a === document.body) return 'body';
    return a.getAttribute('data-testid') ?? a.textContent?.trim() ?? a.tagName;
  });
}

/** Where a line's first word and its full stop are drawn, and where its text starts against its box. */
async function lineLayout(line: Locator): Promise<{ stopLeftOfFirstWord: boolean; startGap: number }> {
  return line.evaluate((el) => {
    const node = [...el.childNodes].find((n): n is Text => n.nodeType === Node.TEXT_NODE)!;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect();
    };
    const first = at(0, node.data.indexOf(' '));
    const stop = at(node.data.length - 1, node.data.length);
    const whole = document.createRange();
    whole.selectNodeContents(el);
    const text = whole.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
    return { stopLeftOfFirstWord: stop.right <= first.left + 0.5, startGap: Math.round(rtl ? box.right - text.right : text.left - box.left) };
  });
}

describe('the panel pages', () => {
  it.each(PANEL_PHONES)('$lang: the test coins amount field is wide enough for its hint, and its button is tapped where it is drawn', async (phone) => {
    const page = await openAdminPanel(suite, phone);
    const body = await expandTile(page, 'test_coins', 'test-coins');
    const field = body.getByTestId('test-coins-amount');
    await field.scrollIntoViewIfNeeded();
    expect(await hintRoom(field)).toBeGreaterThanOrEqual(0);
    const add = body.getByTestId('test-coins-add');
    const hit = await add.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { whole: r.left >= 0 && r.right <= window.innerWidth && b.scrollWidth <= b.clientWidth, tapped: at !== null && b.contains(at) };
    });
    expect(hit).toEqual({ whole: true, tapped: true });
    await settle(page);
    await shot(page, `admin-test-coins-field-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: an empty list line written in Arabic keeps its own direction and starts where the page does', async (phone) => {
    const page = await openAdminPanel(suite, phone);
    for (const l of ARABIC_LINES) {
      const body = await expandTile(page, l.key, l.body);
      const line = body.getByText(l.text, { exact: true });
      await line.scrollIntoViewIfNeeded();
      expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
      expect(await lineLayout(line), l.text).toEqual({ stopLeftOfFirstWord: true, startGap: 0 });
    }
    await settle(page);
    await shot(page, `admin-arabic-lines-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: the salary fund, its payment sheet and the team percent note read right to left, their brackets and full stops where the words put them', async (phone) => {
    const payee = suite.srv.state.addUser({ name: 'Lina' });
    suite.srv.state.addUser({ name: 'Sami', roles: { team: 'admin' } } as never);
    suite.srv.state['salaries'] = { budget: { left: 100, pct: 10, cap: 120, used: 20 }, pending: [{ wid: 7, id: payee.id, role: 'host', amount: 10 }], rate: 1000 };
    const page = await openAdminPanel(suite, phone);
    const checkLine = async (line: Locator, what: string) => {
      await line.scrollIntoViewIfNeeded();
      expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
      expect(await lineLayout(line), what).toEqual({ stopLeftOfFirstWord: true, startGap: 0 });
    };
    const fund = await expandTile(page, 'salaries', 'salaries-admin');
    await checkLine(fund.getByText('الصندوق (10% من دخل 30 يوم)', { exact: true }), 'the fund');

    await fund.getByTestId('salary-pay').click();
    const sheet = page.getByTestId('salary-sheet');
    await checkLine(sheet.getByText(/^المبلغ: /), 'the amount');
    await sheet.getByRole('radio', { name: 'قبضتو جزء كاش والباقي توكن' }).click();
    await sheet.getByTestId('salary-cash').fill('3');
    await checkLine(sheet.getByTestId('salary-cash-caption'), 'the caption');
    await checkLine(sheet.getByText(/^الباقي: /), 'the rest');
    await settle(page);
    await shot(page, `admin-salary-sheet-lines-${phone.lang}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const team = await expandTile(page, 'team', 'admin-tile-body-team');
    await team.getByTestId('team-pct').click();
    await checkLine(page.getByTestId('team-pct-note'), 'the percent note');
    await settle(page);
    await shot(page, `admin-team-percent-note-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: a top-up log title the server wrote in Arabic and a withdrawal row\'s line start where the page\'s lines start', async (phone) => {
    const payee = suite.srv.state.addUser({ name: 'Lina' });
    suite.srv.state['salaries'] = { budget: { left: 100, pct: 10, cap: 120, used: 20 }, pending: [{ wid: 7, id: payee.id, role: 'host', amount: 10 }] };
    suite.srv.state['tpLog'] = [{ id: 1, kind: 'sales', label: 'شحن باقة الذهب.', to_id: '11', to_name: 'Ali', by_id: '22', by_name: 'Sara', at: 1_780_000_000, tokens: 5000 }];
    const page = await openAdminPanel(suite, phone);
    const log = await expandTile(page, 'topup_log', 'topup-log');
    const title = log.getByText('شحن باقة الذهب.', { exact: true });
    await title.waitFor({ timeout: 15_000 });
    await title.scrollIntoViewIfNeeded();
    expect(await title.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await lineLayout(title)).toEqual({ stopLeftOfFirstWord: true, startGap: 0 });
    await settle(page);
    await shot(page, `admin-topup-log-title-${phone.lang}`);

    const fund = await expandTile(page, 'salaries', 'salaries-admin');
    const line = fund.getByTestId('salary-request').getByTestId('admin-member-subtitle');
    await line.scrollIntoViewIfNeeded();
    expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await lineLayout(line)).toEqual({ stopLeftOfFirstWord: true, startGap: 0 });
    await settle(page);
    await shot(page, `admin-salary-request-line-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: the daily missions tile says there are none', async (phone) => {
    suite.srv.state['missions'] = [];
    const page = await openAdminPanel(suite, phone);
    const body = await expandTile(page, 'missions', 'missions-config');
    const none = body.getByText(phone.lang === 'ar' ? 'ما في مهام لسا' : 'No missions yet', { exact: true });
    await none.waitFor({ timeout: 15_000 });
    expect(await none.evaluate((el) => el.checkVisibility())).toBe(true);
    await body.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `admin-missions-none-${phone.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: the focus comes back to the control that opened a confirmed dialog, and to the page when it is gone', async (phone) => {
    suite.srv.state['agencies'] = [
      { room: 77, name: 'نجوم', owner: 'رامي', owner_id: '9', hosts: 3, sups: 1 },
      { room: 78, name: 'قمر', owner: 'هادي', owner_id: '8', hosts: 2, sups: 0 },
    ];
    const page = await openAdminPanel(suite, phone);
    const body = await expandTile(page, 'agencies', 'agencies-admin');
    const rows = body.getByTestId('agency-row');
    await rows.nth(1).waitFor();
    const assigns = () => suite.srv.requests.filter((r) => r.action === 'panel_agencies' && (r.body as Record<string, unknown>)['op'] === 'assign').length;

    // Who brought it, chosen from the keyboard: the focus is on "who brought it" again once it is saved.
    const bringer = rows.first().getByTestId('agency-bringer');
    await bringer.focus();
    await page.keyboard.press('Enter');
    const option = page.getByTestId('bringer-option').first();
    await option.waitFor();
    await option.focus();
    await page.keyboard.press('Enter');
    await expect.poll(assigns).toBe(1);
    await expect.poll(() => bringer.evaluate((el) => !el.hasAttribute('aria-disabled'))).toBe(true);
    expect(await focused(page)).toBe('agency-bringer');
    // It is the focus a person can go on with: Enter opens the question again, Escape closes it.
    await page.keyboard.press('Enter');
    await option.waitFor();
    await page.keyboard.press('Escape');
    await option.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('agency-bringer');

    // A close the server refuses leaves the row: the focus is on its close button again.
    suite.srv.setFault('panel_agencies', { kind: 'refuse', error: 'مو هلق', times: 1 });
    const close = rows.first().getByTestId('agency-close');
    await close.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('admin-confirm-yes').focus();
    await page.keyboard.press('Enter');
    await page.getByText('مو هلق').first().waitFor();
    await expect.poll(() => close.evaluate((el) => !el.hasAttribute('aria-disabled'))).toBe(true);
    expect(await focused(page)).toBe('agency-close');

    // Closing an agency takes its row away with its button: the focus goes to the page's title,
    // where the page starts, not to the body.
    await rows.first().getByTestId('agency-close').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('admin-confirm-yes').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => rows.count()).toBe(1);
    const title = page.getByRole('heading', { level: 1 });
    await expect.poll(() => title.evaluate((el) => el === document.activeElement && el.checkVisibility())).toBe(true);
    await settle(page);
    await shot(page, `admin-focus-back-${phone.lang}`);
  });
});
