/*
 * Follows a table from the hub to its waiting lobby, with several players' pages on the suite's
 * one server. Each test switches "games_on" for room 101 before anyone enters, then opens the hub
 * from inside the room. What one player does is looked for on his own page, on the other player's
 * page or in the server's request log. The last cases stay in the hub and check its rules sheet,
 * down to where the focus lands.
 */
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, openTableHub } from './gameRoom';
import { e2eSuite, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('the liar lobby', () => {
  it('a liar table opened from the hub waits in its lobby: seats by the player count, the pending start, the invite picker, the start', async () => {
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'سارة', 5000, false)).page;
    const b = (await enterGameRoom(suite, 'كريم', 5000, false)).page;

    await openTableHub(a, 'liar');
    const hub = a.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const lobby = a.locator('[data-testid="liar-lobby"]');
    await lobby.getByText('مجلس اللاعبين').waitFor({ timeout: 20_000 });
    const seats = lobby.locator('[data-testid="liar-lobby-seat"]');
    await seats.first().getByText('سارة').waitFor();
    // Read once without polling, which works because a seat's name has already been waited for.
    // Four seats is the count before the host picks another.
    expect(await seats.count()).toBe(4);

    // The host picks two players; the lobby waits for the table's answer, then shows two seats.
    suite.srv.setFault('mg_cfg', { kind: 'delay', ms: 2500, times: 1 });
    await lobby.locator('[data-testid="liar-capacity-2"]').click();
    const start = lobby.locator('[data-testid="liar-start"]');
    // This text stands only while the answer to "mg_cfg" is out. The delay of 2,500 ms keeps it up
    // long enough for this wait and the disabled check after it; with a quick answer both could
    // come too late.
    await start.getByText('بانتظار تأكيد الطاولة…').waitFor({ timeout: 20_000 });
    expect(await start.isDisabled()).toBe(true);
    await start.getByText('ابدأ اللعب').waitFor({ timeout: 20_000 });
    // The seats follow the table's answer, so the count is polled down from four to two.
    await expect.poll(() => seats.count(), { timeout: 20_000 }).toBe(2);
    expect(await lobby.locator('[data-testid="liar-capacity-2"]').getAttribute('aria-pressed')).toBe('true');
    await shot(a, 'game-liar-lobby');

    // "دعوة صديق" on the free seat opens the picker with the room's members.
    await lobby.locator('[data-testid="liar-invite-1"]').click();
    const picker = a.getByRole('dialog', { name: 'ادعُ لاعباً' });
    await picker.getByText('كريم').waitFor({ timeout: 20_000 });
    await shot(a, 'game-liar-lobby-invite');
    await a.keyboard.press('Escape');
    await picker.waitFor({ state: 'hidden', timeout: 20_000 });
    // The lobby acts again once the picker has it.
    await expect.poll(() => start.isEnabled(), { timeout: 20_000 }).toBe(true);

    // B sits down from the hub; A's lobby shows him, and the start opens the game for both.
    await openTableHub(b, 'liar');
    // Playwright refuses to click when a locator matches several elements, so this row and its
    // button rely on the hub listing a single table.
    const bRow = b.locator('[data-testid="hub-tables"] [data-table-row]');
    await bRow.getByText('انضم').waitFor({ timeout: 20_000 });
    await bRow.locator('button').click();
    await b.locator('[data-testid="liar-lobby"]').getByText('سارة').waitFor({ timeout: 20_000 });
    // Seats count from zero: this is the second one, the free seat beside the host.
    await seats.nth(1).getByText('كريم').waitFor({ timeout: 20_000 });
    await start.click();
    for (const page of [a, b]) await page.locator('[data-testid="liar-table"]').getByText('ورقة الطاولة').waitFor({ timeout: 20_000 });
  }, 120_000);

  it('a waiting tarneeb table shows two teams; the partner\'s place opens the picker for my team', async () => {
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'سارة', 5000, false)).page;
    // This player's page is not used again; he enters so that the picker has a member to list.
    await enterGameRoom(suite, 'كريم', 5000, false);
    await openTableHub(a, 'tarneeb');
    const hub = a.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const teams = a.locator('[data-testid="table-teams"]');
    await teams.getByText('فريقي').waitFor({ timeout: 20_000 });
    await teams.getByText('الخصوم').waitFor();
    const partner = teams.getByRole('button', { name: 'ادعُ شريكك' });
    expect(await partner.evaluate((el) => el.checkVisibility())).toBe(true);
    // Four places in all: me, my partner and two opponents, and only the opponents' two carry this
    // label.
    expect(await teams.getByRole('button', { name: 'ادعُ خصم' }).count()).toBe(2);
    await shot(a, 'game-table-team-lobby');
    await partner.click();
    const picker = a.getByRole('dialog', { name: 'ادعُ شريكك' });
    await picker.getByText('كريم').waitFor({ timeout: 20_000 });
    await picker.getByRole('button', { name: 'ادعُ' }).click();
    // The whole list is compared, so exactly one invitation may have gone out, and it must name
    // team 0, the side of the place that was tapped.
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'mg_invite').map((r) => (r.body as Record<string, unknown>)['team']), { timeout: 20_000 }).toEqual([0]);

    // My team's box: my avatar over "أنا", then the invited partner's avatar with its countdown.
    const mine = teams.locator('[data-testid="team-box"]').first();
    // The tile's "data-taken" tells an invited player from a seated one, so the two avatars in the
    // box are never mixed up.
    const invited = mine.locator('[data-testid="lobby-seat-tile"][data-taken="invited"]');
    await invited.getByText('كريم').waitFor({ timeout: 20_000 });
    // Any minutes and seconds will do, such as "0:45", because the countdown is running while it
    // is read.
    await invited.getByText(/\d:\d\d/).waitFor();
    const me = mine.locator('[data-testid="lobby-seat-tile"][data-taken="true"]');
    await me.getByText('أنا').waitFor();
    for (const tile of [me, invited]) {
      const avatar = tile.locator('[data-avatar]');
      const box = (await avatar.boundingBox())!;
      // Rounded since layout can give fractions: 55.6 passes as 56, 55.4 does not.
      expect(Math.round(box.width)).toBe(56);
      // The avatar is what a finger finds at its centre, not something laid over it.
      await expect.poll(() => avatar.evaluate((el) => { const r = el.getBoundingClientRect(); const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2); return hit !== null && el.contains(hit); })).toBe(true);
    }
    // The invitation takes up the partner's place, so its button must be gone from my box.
    expect(await mine.getByRole('button', { name: 'ادعُ شريكك' }).count()).toBe(0);
    await shot(a, 'game-table-team-lobby-invited');
  }, 120_000);

  // Each row gives the language and the phone's size, then the title, one line of the rules and
  // the closing button's label in that language.
  it.each([
    ['ar', 390, 844, '❓ كيف تلعب «كذّاب؟»', 'الجوكر بينحسب صح دايماً.', 'حسناً'],
    ['en', 360, 640, '❓ How to play «Bluff?»', 'A Joker always counts as true.', 'OK'],
  ] as const)('the liar hub\'s help button opens the rules sheet, and OK and Escape close it (%s, %i × %i)', async (lang, width, height, title, line, ok) => {
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'Sara', 5000, false, lang)).page;
    // Resized before the hub opens, so the hub and its sheet are first laid out at this size.
    await a.setViewportSize({ width, height });
    await openTableHub(a, 'liar', lang);
    const help = a.getByRole('button', { name: title, exact: true });
    expect(await tappable(a, '[data-testid="liar-rules"]')).toBe(true);
    await help.click();
    const sheet = a.getByRole('dialog', { name: title });
    await sheet.getByText(title, { exact: true }).waitFor();
    expect(await sheet.getByText(line, { exact: false }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(a, `liar-rules-${lang}-${width}`);
    const okButton = sheet.getByRole('button', { name: ok, exact: true });
    // On a short phone the button may lie below the sheet's visible part, so it is scrolled into
    // view before it is checked as tappable.
    await okButton.scrollIntoViewIfNeeded();
    expect(await tappable(a, '[data-testid="liar-rules-ok"]')).toBe(true);
    await okButton.click();
    await sheet.waitFor({ state: 'detached' });
    // Opened again, Escape closes it as a tap outside would, and the focus is back on the help button.
    await help.click();
    await sheet.getByText(title, { exact: true }).waitFor();
    await a.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Polled, because the focus may return a moment after the sheet has left the page.
    await expect.poll(() => a.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('liar-rules');
  });
});
