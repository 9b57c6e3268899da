/*
 * Plays the room's polls, contests and cup through real pages against the test server, with a
 * primary and, where a second view matters, a plain visitor in the same room. Each test prepares
 * the room's state or a person, acts through the page, then checks both what is drawn and which
 * requests the server recorded. The server state is shared by the pages of a test, so what one
 * person publishes or closes has to reach the other's screen through the server. Entrances must be
 * over before the first taps on a page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

interface Person {
  page: Page;
  id: string;
  token: string;
}

/**
 * Adds a user and brings him into the room with the chat drawn. The primary is written into the
 * room before the page loads, so the first answer the page gets already carries that role. It
 * returns only after the person's first feed was taken, so a change made by a test afterwards
 * comes as news and not as part of the entry.
 */
async function openRoomAs(name: string, role?: 'primary'): Promise<Person> {
  const session = suite.srv.state.addUser({ name, balance: 5000 });
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  return { page, id: session.id, token: session.token };
}

/**
 * Bodies come in the order the server recorded them, so `at(-1)` is the newest. They are not
 * filtered by person: a length counts the requests of everyone in the test.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/** What a tap at the middle of the element would hit. */
async function tapTarget(page: Page, selector: string): Promise<string | null> {
  // The box must exist, so the element has to be drawn before this is called. Coordinates are
  // taken in one step and tested in the next, so a card that is still moving can miss; callers
  // poll the result.
  const box = (await page.locator(selector).first().boundingBox())!;
  return page.evaluate(([x, y, sel]) => (document.elementFromPoint(x as number, y as number)?.closest(sel as string) ? 'hit' : null), [box.x + box.width / 2, box.y + box.height / 2, selector] as const);
}

describe('room polls, contests and the cup', () => {
  it('staff poll: B votes once, A closes it and both see the result card', async () => {
    const a = await openRoomAs('سارة', 'primary');
    const b = await openRoomAs('كريم');
    await entranceOver(a.page);

    await a.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await a.page.locator('[data-testid="icon-grid"] [data-entry="poll"]').click();
    const create = a.page.locator('[data-testid="poll-create"]');
    await create.getByRole('textbox', { name: 'السؤال' }).fill('مين أحلى صوت؟');
    await create.getByRole('textbox', { name: 'الخيار 1' }).fill('فيروز');
    await create.getByRole('textbox', { name: 'الخيار 2' }).fill('وديع');
    // The chips of the durations; "دقيقة" is chosen at first.
    for (const label of ['30ث', 'دقيقة', '5 دقائق', '10 دقائق', 'دائم ♾️']) await create.getByRole('button', { name: label, exact: true }).waitFor();
    expect(await create.getByRole('button', { name: 'دقيقة', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await create.getByRole('button', { name: 'دائم ♾️' }).click();
    await create.getByRole('button', { name: 'نشر الاستطلاع' }).click();
    await a.page.getByText('نُشر الاستطلاع 📊').waitFor();
    // The lasting choice goes out as `secs: -1`, not as a missing or zero duration. The options
    // keep the order of their boxes, which is what makes `data-option="0"` below mean فيروز.
    expect(bodiesOf('poll_create').at(-1)).toMatchObject({ room: ROOM, q: 'مين أحلى صوت؟', options: ['فيروز', 'وديع'], secs: -1 });

    await entranceOver(b.page);
    const bCard = b.page.locator('[data-testid="poll-card"]');
    await bCard.getByText('استطلاع: مين أحلى صوت؟').waitFor({ timeout: 15_000 });
    // Being in the page is not enough for the card: it must be what a finger would reach at its
    // middle, with nothing lying over it.
    await expect.poll(() => tapTarget(b.page, '[data-testid="poll-card"]')).toBe('hit');
    await bCard.click();
    const bSheet = b.page.locator('[data-testid="poll-current"]');
    await bSheet.getByText('صوّت لتظهر النتائج').waitFor();
    await bSheet.locator('[data-option="0"]').click();
    // A vote closes the sheet by itself. Waiting for that keeps the next tap on the card from
    // landing while the old sheet is still up.
    await bSheet.waitFor({ state: 'detached' });
    // A second tap on the shown results sends nothing more.
    await bCard.click();
    await bSheet.getByText('✅ فيروز').waitFor({ timeout: 15_000 });
    await bSheet.locator('[data-option="1"]').click();
    expect(bodiesOf('poll_vote')).toHaveLength(1);
    // B's sheet is closed by hand this time, since a tap on shown results does not close it as a
    // vote does.
    await b.page.keyboard.press('Escape');
    await bSheet.waitFor({ state: 'detached' });

    // A, who has not voted, sees no results before the end.
    await a.page.locator('[data-testid="poll-card"]').click();
    const aSheet = a.page.locator('[data-testid="poll-current"]');
    await aSheet.getByText('صوّت لتظهر النتائج').waitFor();
    await aSheet.getByText('🔒 إنهاء الاستطلاع').click();
    // B's single vote for option 0 decides the poll, so فيروز is the winner on both cards,
    // including A's, who never voted.
    for (const p of [a.page, b.page]) await p.locator('[data-testid="poll-card"]').getByText('انتهى: 🏆 فيروز').waitFor({ timeout: 15_000 });
    await shot(b.page, 'room-contests-poll-card');
  }, 120_000);

  it('a secret-number contest counts down on B, A closes it and it leaves both screens', async () => {
    // The games are switched on before anyone enters, so the room's menu offers them from the
    // start.
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة', 'primary');
    const b = await openRoomAs('كريم');
    await entranceOver(a.page);

    await a.page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await a.page.getByRole('button', { name: 'الألعاب' }).last().click();
    const games = a.page.locator('[data-testid="games-box"]');
    await games.getByRole('button', { name: /الرقم السري/ }).click();
    const dialog = a.page.locator('[data-testid="contest-launcher"]');
    await dialog.getByText('🎯 الرقم السري').waitFor();
    // The box holds text, '100', while the request checked below must carry the number 100.
    expect(await dialog.getByRole('textbox', { name: 'الجائزة بالتوكن' }).inputValue()).toBe('100');
    await dialog.getByRole('button', { name: 'إطلاق 🚀' }).click();
    await a.page.getByText('انطلقت المسابقة 🎉').waitFor();
    expect(bodiesOf('contest_create').at(-1)).toMatchObject({ room: ROOM, kind: 'guess', q: '', answer: '', prize: 100 });

    await entranceOver(b.page);
    const bLine = b.page.locator('[data-testid="contest-card"] [data-testid="contest-line"]');
    await bLine.waitFor({ timeout: 15_000 });
    // Reads the remaining seconds out of the line's text. When the text has no such figure the
    // result is NaN, which is neither greater nor less than anything, so the comparisons below
    // fail or keep polling instead of passing by chance.
    const secondsOf = async () => Number(/⏱️ (\d+) ث/.exec((await bLine.textContent()) ?? '')?.[1]);
    const first = await secondsOf();
    expect(first).toBeGreaterThan(60);
    // Any smaller figure proves that the clock runs; waiting for an exact second would make the
    // test depend on the speed of the machine.
    await expect.poll(secondsOf, { timeout: 15_000 }).toBeLessThan(first);
    // B is neither staff nor the creator: no close icon.
    expect(await b.page.locator('[data-testid="contest-card"]').getByRole('button', { name: 'إلغاء' }).count()).toBe(0);
    // B answers in the card's box; it goes as a line of the room chat.
    const answer = b.page.locator('[data-testid="contest-card"]').getByRole('textbox', { name: 'خمّن رقم من 1 لـ 100…' });
    await answer.fill('42');
    await shot(b.page, 'room-contests-contest-card');
    await b.page.locator('[data-testid="contest-card"]').getByRole('button', { name: 'إرسال' }).click();
    // The answer has no action of its own to look for: it is an ordinary `room_send`, recognised
    // by room and body among whatever else was sent.
    await expect.poll(() => bodiesOf('room_send').some((r) => r['room'] === ROOM && r['body'] === '42'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => answer.inputValue()).toBe('');

    await a.page.locator('[data-testid="contest-card"]').getByRole('button', { name: 'إلغاء' }).click();
    await a.page.locator('[data-testid="contest-card"]').waitFor({ state: 'detached' });
    await expect.poll(() => bodiesOf('contest_cancel').length).toBe(1);
    // B does nothing here. His card has to go because of A's cancelling, so the wait is longer
    // than for A's own screen.
    await b.page.locator('[data-testid="contest-card"]').waitFor({ state: 'detached', timeout: 15_000 });
  }, 120_000);

  it('the cup pill opens the room cup on the week of a weekly cup', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const a = await openRoomAs('سارة', 'primary');
    // Set after the entry because `mine` is keyed by A's id, which exists only once the user was
    // added. The week in `per` decides which ranking the sheet should open on, and 12,500 is what
    // the pill shortens to 12.5K.
    room['cup'] = { on: true, per: 'w', cup: 12_500, shares: [50], mine: { [a.id]: 900 } };
    // Four supporters, so that the list has one below the three places that have a share; هدى, the
    // fourth, is looked for in the sheet.
    room['ranks'] = {
      supporters_w: [
        { id: 5, name: 'ليلى', score: 1_500 },
        { id: a.id, name: 'سارة', score: 900 },
        { id: 8, name: 'رامي', score: 120 },
        { id: 9, name: 'هدى', score: 60 },
      ],
    };
    await entranceOver(a.page);
    const pill = a.page.locator('[data-testid="room-cup-pill"]');
    await pill.getByText('12.5K').or(pill.getByText('12.5k')).first().waitFor({ timeout: 15_000 });
    await pill.click();
    const sheet = a.page.locator('[data-testid="room-cup-sheet"]');
    await sheet.getByText('🏆 كأس الغرفة').waitFor();
    await sheet.locator('[data-testid="room-cup-header"]').waitFor({ timeout: 15_000 });
    // `shares` holds one entry, 50, which is the owner's. The places without an entry must read as
    // 0٪, not as blanks.
    await sheet.getByText('👑 المالك 50٪ · 🥇 0٪ · 🥈 0٪ · 🥉 0٪').waitFor();
    // Looked for inside A's own line only, since 900 is also her score in the ranking.
    await sheet.locator('[data-testid="room-cup-mine"]').getByText('900').waitFor();
    await sheet.getByText('هدى').waitFor();
    // The whole list is compared, so the order counts as well: one ranking for the day, then one
    // for the week, and no further request.
    expect(bodiesOf('room_ranks').map((r) => r['period'])).toEqual(['d', 'w']);
    expect(await sheet.getByRole('tab', { name: 'الأسبوع' }).getAttribute('aria-selected')).toBe('true');
    await shot(a.page, 'room-contests-cup-sheet');
    expect(await seriousFindings(a.page, '[data-testid="room-cup-sheet"]')).toEqual([]);
    await a.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }, 120_000);

  it("the owner's cup summary from the tools: today's figures and the past days", async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // The figures agree with the 4 percent set next: 20,000 × 0.04 is 800, and 1,234,567 × 0.04 is
    // 49,382.68, kept as 49,382.
    room['cupDays'] = { today: { date: '2026-12-28', rev: 1_234_567, rew: 49_382 }, days: [{ date: '2026-12-27', rev: 20_000, rew: 800 }] };
    suite.srv.state['roomCup'] = { pct: 4 };
    const a = await openRoomAs('سارة', 'primary');
    await entranceOver(a.page);
    await a.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await a.page.locator('[data-testid="icon-grid"] [data-entry="cup"]').click();
    const sheet = a.page.locator('[data-testid="owner-cup-sheet"]');
    await sheet.getByText('🏆 كأس الغرفة').waitFor();
    await sheet.getByText(/كل يوم بتاخد 4٪/).waitFor();
    await sheet.getByText('1,234,567').waitFor();
    await sheet.getByText('+800 🪙').waitFor();
    expect(await seriousFindings(a.page, '[data-testid="owner-cup-sheet"]')).toEqual([]);
  }, 120_000);
});
