/*
 * Uses the owner's tools as the room's primary: the mic count, the lock and its release, and the
 * rename. `openRoomAsPrimary` sets up the owner and the page, `tool` opens one entry of the tools
 * box, and `bodiesOf` shows what the page really sent. Checking dialogs and request bodies
 * together tells an action the page held back from one the server received.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoomAsPrimary(name: string): Promise<Page> {
  const session = suite.srv.state.addUser({ name });
  // Set before the page opens, so the room is entered as its owner.
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  // The chat shows either its empty note or its list, so waiting for one alone could hang. `first`
  // keeps the locator to a single element should both match.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The tools box has to be closed and the bottom bar free to tap when this is called.
 */
async function tool(page: Page, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator(`[data-testid="icon-grid"] [data-entry="${id}"]`).click();
}

/**
 * Keeps the order of the recorded requests, so `at(-1)` is the latest one.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('room owner tools', () => {
  it('mic count, a masked lock that is never stored, and a rename refused while nothing changed', async () => {
    const page = await openRoomAsPrimary('سارة');

    await tool(page, 'mic_count');
    const tiles = page.locator('[data-testid="owner-sheet"] [data-count]');
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-count')))).toEqual(['5', '10', '15', '20', '25', '30']);
    await shot(page, 'room-mic-count-ar');
    await page.locator('[data-count="10"]').click();
    await page.getByText('🎙️ صار بالغرفة 10 مايك').waitFor();
    await page.locator('[data-testid="seat-grid"] [data-seat="10"]').waitFor();
    // Seat 11 is the first beyond the chosen ten; with seat 10 present, the edge lies exactly
    // there.
    expect(await page.locator('[data-testid="seat-grid"] [data-seat="11"]').count()).toBe(0);

    await tool(page, 'lock');
    const field = page.locator('[data-testid="prompt-field"]');
    expect(await field.getAttribute('type')).toBe('password');
    // An empty password sends nothing and keeps the dialog open.
    await page.getByRole('button', { name: 'قفل', exact: true }).click();
    // The spaces on both sides are there to be trimmed: the request below must carry `s3cret`
    // alone.
    await field.fill('  s3cret  ');
    await page.locator('[data-testid="prompt-show"]').check();
    expect(await field.getAttribute('type')).toBe('text');
    await shot(page, 'room-lock-ar');
    await page.getByRole('button', { name: 'قفل', exact: true }).click();
    await page.getByText('قُفلت الغرفة 🔒').waitFor();
    // One entry in the whole list also proves that the earlier tap with an empty field sent
    // nothing.
    expect(bodiesOf('room_set_lock').map((b) => b['pass'])).toEqual(['s3cret']);
    // Spreading turns each storage into a plain object of its entries, so one text search covers
    // keys and values alike.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain('s3cret');

    // The owner sees the current password in the unlock dialog once the feed says the room is locked.
    // The tools box reads the lock when it opens: reopen it until the poll has brought the lock.
    for (;;) {
      await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
      const entry = page.locator('[data-testid="icon-grid"] [data-entry="lock"]');
      // The same `lock` entry serves both ways, and its label tells which one it offers now.
      // Tapping before the label has changed would open the locking dialog again.
      if ((await entry.textContent())?.includes('فتح الغرفة')) {
        await entry.click();
        break;
      }
      await page.locator('[data-testid="barrier"]').click({ position: { x: 20, y: 20 } });
      // The next round taps the tools button again, so the box must be fully gone first.
      await page.locator('[data-testid="icon-grid"]').waitFor({ state: 'detached' });
    }
    await page.getByText('s3cret').waitFor();
    await page.getByRole('button', { name: 'فتح', exact: true }).click();
    await page.getByText('فُتحت الغرفة 🔓').waitFor();

    suite.srv.state['renameTerms'] = { max: 3 };
    // Three used out of a maximum of three leaves 3 − 3 = 0, the figure the dialog must show.
    roomsOf(suite.srv.state)[ROOM]!['renames'] = 3;
    await tool(page, 'rename');
    await page.locator('[data-testid="rename-quota"]').getByText('باقي إلك هالشهر: 0 من 3').waitFor();
    expect(await page.getByRole('button', { name: 'تغيير', exact: true }).isDisabled()).toBe(true);
    await shot(page, 'room-rename-ar');
    // Requests with an empty name are left out; what must not appear is one that carries a name.
    expect(bodiesOf('room_rename').filter((b) => b['name'] !== '')).toEqual([]);
  });

  it('a rename goes through and the room header shows the new name at once', async () => {
    const page = await openRoomAsPrimary('سارة');
    const title = page.locator('[data-testid="room-header"] h1');
    expect(await title.textContent()).toBe(ROOM_NAME);
    await tool(page, 'rename');
    // No `renameTerms` are set in this test, and the dialog says there is no limit.
    await page.locator('[data-testid="rename-quota"]').getByText('بلا حدّ').waitFor();
    await page.locator('[data-testid="prompt-field"]').fill('  ليالي حلب  ');
    await page.getByRole('button', { name: 'تغيير', exact: true }).click();
    await page.getByText('تم تغيير اسم الغرفة ✅').waitFor();
    // The typed name had two spaces on each side, so this also checks the trimming. Further fields
    // in the body are allowed.
    expect(bodiesOf('room_rename').at(-1)).toMatchObject({ room: ROOM, name: 'ليالي حلب' });
    await title.getByText('ليالي حلب', { exact: true }).waitFor();
    expect(await title.evaluate((el) => el.checkVisibility())).toBe(true);
    // The page names itself by its title, so its name follows too.
    expect(await page.getByRole('heading', { name: 'ليالي حلب' }).count()).toBe(1);
    await shot(page, 'room-renamed-ar');
    // The next rename starts from the name on show.
    await tool(page, 'rename');
    expect(await page.locator('[data-testid="prompt-field"]').inputValue()).toBe('ليالي حلب');
  });
});
