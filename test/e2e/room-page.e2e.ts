import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, pageTimePasses, settle, shot } from './harness';
import { shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoomAs(name: string, lang: 'ar' | 'en' = 'ar', role?: 'primary'): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name });
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  // The seats show their default count at once; the chat leaves its loading state only with the
  // first feed reply, which sets what was there before the entry (and is never shown).
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return { page, id: session.id };
}

function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('voice room page', () => {
  it('two people in one room: lines, a seat request to the staff, and the mic badge on both', async () => {
    // The host's first feed reply comes late: the lines below are written only after it.
    suite.srv.setFault('room_feed', { kind: 'delay', ms: 1500, times: 1 });
    const host = await openRoomAs('سارة', 'ar', 'primary');
    // The host's first applied poll (it counts the host in) marks where the host's chat begins,
    // so that the lines below come after it.
    await host.page.locator('[data-testid="room-header"] [data-testid="room-online"]').getByText('1', { exact: true }).waitFor();
    // Fifty lines written before the guest comes in stay out of the guest's chat.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    for (let i = 0; i < 50; i++) {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(host.id), name: 'سارة', body: `قديم ${i}`, kind: 'text', created_at: 1_700_000_000, reacts: [] });
    }
    const guest = await openRoomAs('كريم');

    // Both see fifteen seats from the first poll; the newcomer's chat starts empty.
    await host.page.locator('[data-testid="dadu-rows"]').getByText('قديم 49').waitFor();
    for (const p of [host.page, guest.page]) expect(await p.locator('[data-testid="seat-grid"] [data-seat]').count()).toBe(15);
    await guest.page.getByText('لا رسائل بعد — كن أول من يكتب 🎙️').waitFor();
    // Seat 1 stands at the right in right-to-left.
    const seat1 = await guest.page.locator('[data-seat="1"]').boundingBox();
    const seat5 = await guest.page.locator('[data-seat="5"]').boundingBox();
    expect(seat1!.x).toBeGreaterThan(seat5!.x);

    // The guest writes; the line is trimmed, echoed at once and reaches the host (how soon is the
    // room benches' to measure).
    await guest.page.locator('[data-testid="dadu-input"]').fill('  hi سارة  ');
    await guest.page.locator('[data-testid="dadu-send"]').click();
    await guest.page.locator('[data-testid="dadu-rows"]').getByText('hi سارة').waitFor();
    await host.page.locator('[data-testid="dadu-rows"]').getByText('hi سارة').waitFor();
    expect(bodiesOf('room_send').at(-1)).toMatchObject({ room: ROOM, body: 'hi سارة' });
    expect(bodiesOf('room_send').at(-1)).not.toHaveProperty('reply_to');
    // The host's name in another person's line raises the mention notice.
    await host.page.locator('[data-testid="notice-banner"]').getByText('كريم ذكرك').waitFor();

    // A seat request by the guest reaches the host, who is staff.
    await guest.page.locator('[data-seat="3"]').click();
    await guest.page.locator('[data-testid="seat-mic-toast"]').getByText('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف').waitFor();
    expect(bodiesOf('room_seat_request').at(-1)).toEqual(expect.objectContaining({ room: ROOM }));
    await host.page.locator('[data-testid="mic-requests-pill"]').first().waitFor();
    await guest.page.locator('[data-seat="3"]').getByText('⏳ طلب').waitFor();

    // The staff seat menu: lock seat 5, then sit on seat 1.
    await host.page.locator('[data-seat="5"]').click();
    await host.page.locator('[data-testid="seat-menu"] [data-seat-action="lock"]').click();
    await host.page.getByText('🔒 انقفل المقعد').waitFor();
    await guest.page.locator('[data-seat="5"][data-locked="1"]').waitFor();
    await host.page.locator('[data-seat="1"]').click();
    await host.page.locator('[data-testid="seat-menu"] [data-seat-action="sit"]').click();
    for (const p of [host.page, guest.page]) await p.locator('[data-seat="1"][data-occupied="1"]').waitFor();

    // The host closes the microphone: both see the muted badge on seat 1.
    await host.page.locator('[data-testid="bottom-bar"] [data-mic="on"]').click();
    for (const p of [host.page, guest.page]) await p.locator('[data-seat="1"] [data-testid="seat-mic-badge"][data-muted="1"]').waitFor();
    expect(bodiesOf('room_mic').at(-1)).toEqual(expect.objectContaining({ room: ROOM, off: true }));

    await settle(guest.page);
    await shot(guest.page, 'room-page-ar');
    await settle(host.page);
    await shot(host.page, 'room-page-host-ar');

    // The room owner's tools: every entry of the primary owner, the agency and programming ones included.
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    const grid = host.page.locator('[data-testid="icon-grid"] [data-entry]');
    await grid.first().waitFor();
    expect(await grid.count()).toBe(18);
    await settle(host.page);
    await shot(host.page, 'room-page-tools-ar');
    await host.page.locator('[data-testid="barrier"]').click({ position: { x: 20, y: 20 } });

    // The same room in English.
    const english = await openRoomAs('Maya', 'en');
    await english.page.locator('[data-seat="1"][data-occupied="1"]').waitFor();
    await settle(english.page);
    await shot(english.page, 'room-page-en');
  });

  it('two lines sent at once without a network both come back into the field, in the order typed', async () => {
    const { page } = await openRoomAs('نور');
    const input = page.locator(`[data-room-slot="${ROOM}"] [data-testid="dadu-input"]`);
    const send = page.locator(`[data-room-slot="${ROOM}"] [data-testid="dadu-send"]`);
    await page.context().setOffline(true);
    await input.fill('أول سطر');
    await send.tap();
    await input.fill('تاني سطر');
    await send.tap();
    await expect.poll(() => input.inputValue(), { timeout: 20_000 }).toBe('أول سطر\nتاني سطر');
    expect(await page.locator('[data-testid="dadu-rows"]').getByText('أول سطر').count()).toBe(0);
    await page.context().setOffline(false);
    await shot(page, 'room-chat-lines-given-back');
    // Sent again as they stand, they go as one line.
    await send.tap();
    await page.locator('[data-testid="dadu-rows"]').getByText('تاني سطر').waitFor({ timeout: 10_000 });
    expect(bodiesOf('room_send').map((b) => b['body'])).toEqual(['أول سطر\nتاني سطر']);
  });

  it('a failed join shows its error and a retry', async () => {
    const session = suite.srv.state.addUser({ name: 'ضيف' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ضيف' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:999:x`);
    await page.locator('[data-testid="dadu-error"]').getByText('الغرفة غير موجودة').waitFor({ timeout: 30_000 });
    const joins = bodiesOf('room_join').length;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => bodiesOf('room_join').length).toBe(joins + 1);
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('the composer\'s placeholder starts at the start of the line (%s: the %s)', async (lang, side) => {
    const { page } = await openRoomAs(lang === 'ar' ? 'نور' : 'Nora', lang);
    const input = page.locator(`[data-room-slot="${ROOM}"] [data-testid="dadu-input"]`);
    await input.waitFor();
    await input.evaluate((el) => (el as HTMLTextAreaElement).blur());
    await settle(page);
    const { width, height, data } = await shotPixels(page, await input.screenshot());
    // Where the placeholder is painted: the columns clearly brighter than the field behind it.
    const lum = (i: number) => 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
    const columns: number[] = [];
    for (let x = 0; x < width; x++) {
      let top = 0;
      for (let y = 0; y < height; y++) top = Math.max(top, lum((y * width + x) * 4));
      columns.push(top);
    }
    const floor = [...columns].sort((a, b) => a - b)[Math.floor(columns.length / 2)]!;
    const bright = columns.flatMap((v, x) => (v > floor + 40 ? [x] : []));
    const painted = { width, first: bright[0] ?? -1, last: bright[bright.length - 1] ?? -1 };
    expect(painted.first).toBeGreaterThanOrEqual(0);
    const middle = (painted.first + painted.last) / 2 / painted.width;
    if (side === 'left') {
      expect(middle).toBeLessThan(0.5);
      expect(painted.first / painted.width).toBeLessThan(0.1);
    } else {
      expect(middle).toBeGreaterThan(0.5);
      expect(painted.last / painted.width).toBeGreaterThan(0.9);
    }
    await shot(page, `room-composer-${lang}`);
  });

  // Where the newest line stands against the list's viewport, and how far the list is from its end.
  async function newestLineSeen(page: Page, text: string): Promise<{ shown: boolean; distance: number }> {
    return page.locator('[data-testid="dadu-list"]').evaluate((list, want) => {
      const rows = [...list.querySelectorAll('[data-row-key]')];
      // The newest row holding the text: the join card of a new visitor also says "جديد".
      const row = rows.findLast((r) => r.textContent?.includes(want));
      const box = list.getBoundingClientRect();
      const r = row?.getBoundingClientRect();
      const shown = r !== undefined && r.bottom <= box.bottom + 1 && r.top >= box.top - 1;
      return { shown, distance: Math.round(list.scrollHeight - list.clientHeight - list.scrollTop) };
    }, text);
  }

  it.each([3, 5, 6, 8, 10, 15])('%i lines in one poll into an empty chat land at the newest end, and the chat follows the next line', async (n) => {
    const guest = await openRoomAs(`ضيف ${n}`);
    await guest.page.getByText('لا رسائل بعد — كن أول من يكتب 🎙️').waitFor();
    const writer = suite.srv.state.addUser({ name: 'نادر' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const write = (body: string) => {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'نادر', body, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    };
    for (let i = 1; i <= n; i++) write(`سطر ${i} من ${n}`);
    await guest.page.locator('[data-testid="dadu-list"]').waitFor({ state: 'attached', timeout: 15_000 });
    await expect.poll(() => newestLineSeen(guest.page, `سطر ${n} من ${n}`), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
    write('واحد بعدهم');
    await expect.poll(() => newestLineSeen(guest.page, 'واحد بعدهم'), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
    // A long burst into a chat at its end keeps it there too.
    for (let i = 1; i <= 30; i++) write(`دفعة ${i}`);
    await expect.poll(() => newestLineSeen(guest.page, 'دفعة 30'), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
  });

  it('a reader scrolling up through the whole chat sees a line under the middle of the list at every step, and the first line at the top', async () => {
    const guest = await openRoomAs('متصفح');
    const writer = suite.srv.state.addUser({ name: 'نادر' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    for (let i = 1; i <= 50; i++) {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'نادر', body: i % 7 === 0 ? `سطر ${i}\nوسطر ثان\nوثالث` : `سطر ${i}`, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    }
    await expect.poll(() => newestLineSeen(guest.page, 'سطر 50'), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
    const list = guest.page.locator('[data-testid="dadu-list"]');
    const box = (await list.boundingBox())!;
    await guest.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // What a person sees under the middle of the list: the text of a line, never an empty gap.
    const middle = () =>
      list.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const row = hit?.closest('[data-row-key]');
        const text = [...(row?.querySelectorAll('span') ?? [])].map((t) => t.textContent?.match(/^سطر \d+/)?.[0]).find((t) => t !== undefined);
        return { top: Math.round(el.scrollTop), line: text ?? '' };
      });
    const seen: string[] = [];
    for (let step = 0; step < 40; step++) {
      await guest.page.mouse.wheel(0, -250);
      // Some steps come quicker than the list takes to rest, some after it rested.
      await pageTimePasses(guest.page, step % 3 === 0 ? 400 : 60);
      const now = await middle();
      expect(now.line).not.toBe('');
      seen.push(now.line);
      if (now.top === 0) break;
    }
    await expect.poll(async () => (await middle()).top).toBe(0);
    // Up the chat the lines under the middle only go back in time.
    const numbers = seen.map((l) => Number(l.split(' ')[1]));
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    const first = await list.evaluate((el) => {
      const line = [...el.querySelectorAll('[data-row-key] span')].find((t) => t.textContent === 'سطر 1');
      const r = line?.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return r !== undefined && r.top >= b.top - 1 && r.bottom <= b.bottom + 1 && line!.checkVisibility();
    });
    expect(first).toBe(true);
  });

  it('a reader who scrolled up stays where they are until "الأحدث"', async () => {
    const guest = await openRoomAs('قارئ');
    const writer = suite.srv.state.addUser({ name: 'نادر' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const write = (body: string) => {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'نادر', body, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    };
    for (let i = 1; i <= 20; i++) write(`قديم ${i}`);
    await expect.poll(() => newestLineSeen(guest.page, 'قديم 20'), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
    const list = guest.page.locator('[data-testid="dadu-list"]');
    const box = (await list.boundingBox())!;
    await guest.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await guest.page.mouse.wheel(0, -400);
    await expect.poll(async () => (await newestLineSeen(guest.page, 'قديم 20')).distance).toBeGreaterThan(200);
    const away = (await newestLineSeen(guest.page, 'قديم 20')).distance;
    const feeds = () => suite.srv.requests.filter((r) => r.action === 'room_feed' && (r.body as Record<string, unknown>)['id'] === guest.id).length;
    const polled = feeds();
    write('جديد');
    // Two polls later the line has surely come (the first may have been on its way already).
    await expect.poll(feeds, { timeout: 15_000 }).toBeGreaterThanOrEqual(polled + 2);
    // It came: the list offers the way down to it, and stays where it was.
    await guest.page.getByRole('button', { name: 'الأحدث' }).waitFor();
    await expect.poll(async () => (await newestLineSeen(guest.page, 'جديد')).shown).toBe(false);
    await expect.poll(async () => (await newestLineSeen(guest.page, 'جديد')).distance).toBeGreaterThanOrEqual(away);
    await guest.page.getByRole('button', { name: 'الأحدث' }).click();
    await expect.poll(() => newestLineSeen(guest.page, 'جديد'), { timeout: 15_000 }).toEqual({ shown: true, distance: 0 });
  });
});
