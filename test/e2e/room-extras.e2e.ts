/*
 * Drives the room's side features (polls, reactions, music, rankings and the song library) through
 * real pages against a test server. A test signs users in, works the sheets as they would, and
 * then compares what the page shows with the request bodies the server recorded. Room data is
 * often written straight into the server's state, and that must happen before the page asks for
 * it: some of it before the room opens, the rankings before their sheet does.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entrancesOver, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

/**
 * Adds a user and opens the room as that user in a separate browser context. The primary role is
 * written into the room before the page loads, so the page already enters as the owner. The id and
 * token are returned with the page so that post() can act as the same user.
 */
async function openRoomAs(name: string, role?: 'primary'): Promise<{ page: Page; id: string; token: string }> {
  const session = suite.srv.state.addUser({ name });
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  // The chat area shows either its empty placeholder or its list, depending on whether there are
  // messages; whichever comes first means the room is up.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return { page, id: session.id, token: session.token };
}

/**
 * Bodies of the recorded requests for one action, oldest first and from whichever user sent them,
 * so at(-1) is the latest. An action that was not requested gives an empty list, which the tests
 * use to show that nothing was sent.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * Calls the server's API directly as the given user, without the page. The HTTP status is not
 * looked at: callers check the fields of the JSON answer.
 */
async function post(who: { id: string; token: string }, action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${suite.srv.url}/api/index.php?a=${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: who.id, token: who.token, ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('room extras', () => {
  it('the owner publishes a poll, a visitor sees it and votes, and both see the count', async () => {
    const host = await openRoomAs('سارة', 'primary');
    const guest = await openRoomAs('كريم');

    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="poll"]').click();
    const create = host.page.locator('[data-testid="poll-create"]');
    await create.waitFor();
    // The spaces around the question are deliberate: the request below must carry it trimmed.
    await create.getByRole('textbox', { name: 'السؤال' }).fill('  شو نسمع؟  ');
    await create.getByRole('textbox', { name: 'الخيار 1' }).fill('فيروز');
    // One option alone is refused and the sheet stays.
    await create.getByRole('button', { name: 'نشر الاستطلاع' }).click();
    await host.page.getByText('اكتب السؤال وخيارين على الأقل').waitFor();
    // The refusal comes from the page itself, as no request has gone out by the time the message
    // shows.
    expect(bodiesOf('poll_create')).toEqual([]);
    await create.getByRole('button', { name: /إضافة خيار/ }).click();
    // Option 2 stays blank and option 3 is filled. The request is expected to hold two options, so
    // the blank is dropped and this one moves up to index 1.
    await create.getByRole('textbox', { name: 'الخيار 3' }).fill(' أم كلثوم ');
    await shot(host.page, 'room-extras-poll-create');
    await create.getByRole('button', { name: 'نشر الاستطلاع' }).click();
    await host.page.getByText('نُشر الاستطلاع 📊').waitFor();
    // The 60 seconds are what the sheet sends when the duration is left untouched.
    expect(bodiesOf('poll_create').at(-1)).toMatchObject({ room: ROOM, q: 'شو نسمع؟', options: ['فيروز', 'أم كلثوم'], secs: 60 });
    // Checked apart, because toMatchObject ignores extra keys and would let a prize through.
    expect(bodiesOf('poll_create').at(-1)).not.toHaveProperty('prize');

    // The visitor sees the card, opens the poll and votes without seeing results first.
    const card = guest.page.locator('[data-testid="poll-card"]');
    await card.getByText('شو نسمع؟').waitFor({ timeout: 15_000 });
    await card.click();
    const sheet = guest.page.locator('[data-testid="poll-current"]');
    await sheet.getByText('صوّت لتظهر النتائج').waitFor();
    await shot(guest.page, 'room-extras-poll-vote');
    // Options are numbered from 0, so 1 is the second, the one typed with spaces around it.
    await sheet.locator('[data-option="1"]').click();
    // Voting closes the sheet, which is why the card is tapped again to see the results.
    await sheet.waitFor({ state: 'detached' });
    expect(bodiesOf('poll_vote').at(-1)).toMatchObject({ room: ROOM, choice: 1 });
    await card.click();
    // One vote out of one gives 100 %.
    await sheet.getByText('100%').waitFor({ timeout: 15_000 });
    await sheet.getByText('✅ أم كلثوم').waitFor();
    // A visitor can neither end nor delete it.
    expect(await sheet.getByText('🔒 إنهاء الاستطلاع').count()).toBe(0);

    // The owner sees the vote and ends the poll.
    await host.page.locator('[data-testid="poll-card"]').click();
    const hostSheet = host.page.locator('[data-testid="poll-current"]');
    // The owner has not voted and so gets the prompt in place of the results, yet can still end
    // the poll.
    await hostSheet.getByText('صوّت لتظهر النتائج').waitFor();
    await hostSheet.getByText('🔒 إنهاء الاستطلاع').click();
    await host.page.locator('[data-testid="poll-card"]').getByText('انتهى: 🏆 أم كلثوم').waitFor({ timeout: 15_000 });
    // Exactly one request: ending the poll must not be sent twice.
    expect(bodiesOf('poll_close')).toHaveLength(1);
  }, 90_000);

  it('a reaction on a chat line shows for both, and the list tells who reacted', async () => {
    const host = await openRoomAs('سارة', 'primary');
    const guest = await openRoomAs('كريم');
    await guest.page.locator('[data-testid="dadu-input"]').fill('مساء الخير');
    await guest.page.locator('[data-testid="dadu-send"]').click();
    // Once the other user sees the line, the server holds it and its id can be looked up.
    await host.page.locator('[data-testid="dadu-rows"]').getByText('مساء الخير').waitFor({ timeout: 15_000 });
    // The id is taken from the server's state by the message text, so the text must be unique in
    // the room.
    const line = roomsOf(suite.srv.state)[ROOM]!.messages.find((m) => m['body'] === 'مساء الخير');
    const mid = Number(line?.['id']);
    // The line's menu (its long press) is another part of the room; the call it makes is the same.
    expect(await post(host, 'room_react', { room: ROOM, mid, emoji: '🔥' })).toMatchObject({ ok: true });
    // Both pages must show the reaction, although it was made by a direct call and by neither
    // page.
    for (const p of [host.page, guest.page]) await p.locator('[data-testid="dadu-rows"]').getByText('🔥 1').waitFor({ timeout: 15_000 });
    // The array is compared with its length, so a second reactor would fail this.
    expect(await post(guest, 'room_react_list', { room: ROOM, mid })).toMatchObject({ reactors: [expect.objectContaining({ name: 'سارة', emoji: '🔥' })] });
    // Only the one who reacted sees his chip marked in gold.
    const chipBorder = (p: Page, text: string) => p.locator('[data-testid="dadu-rows"]').getByText(text).evaluate((el) => getComputedStyle(el).borderTopColor);
    // rgba(0, 0, 0, 0) is how a browser reports a transparent colour. The host reacted and gets a
    // visible border, while the guest, who sees the same count, does not.
    expect(await chipBorder(host.page, '🔥 1')).not.toBe('rgba(0, 0, 0, 0)');
    expect(await chipBorder(guest.page, '🔥 1')).toBe('rgba(0, 0, 0, 0)');
    // The same emoji from a second user raises the count from 1 to 2 and does not open another
    // chip; the guest's own chip is now marked too.
    expect(await post(guest, 'room_react', { room: ROOM, mid, emoji: '🔥' })).toMatchObject({ ok: true });
    await guest.page.locator('[data-testid="dadu-rows"]').getByText('🔥 2').waitFor({ timeout: 15_000 });
    expect(await chipBorder(guest.page, '🔥 2')).not.toBe('rgba(0, 0, 0, 0)');
    await shot(guest.page, 'room-extras-reaction');
  }, 90_000);

  it('staff drive the room music from its sheet; the volume goes once the slider rests; the leaderboard loads by tab', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // The queue, the leaderboard and the flag below are all set before the page opens, so it finds
    // them on entering.
    room['queue'] = [
      { id: 1, title: 'زوروني كل سنة مرة', url: '' },
      { id: 2, title: 'نسم علينا الهوى', url: '' },
    ];
    // Supporters is left empty on purpose, for the second tab's "no results" text.
    room['leaderboard'] = { received: [{ id: 5, name: 'ليلى', score: 900 }], supporters: [] };
    // The older leaderboard is the one of "rank_v2" 0.
    suite.srv.state.merge({ app: { ui: { rank_v2: 0 } } });
    const host = await openRoomAs('سارة', 'primary');
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="songs"]').click();
    const sheet = host.page.locator('[data-testid="room-music"]');
    await sheet.getByText('نسم علينا الهوى').waitFor();
    // Nothing plays yet: the play control starts the first song of the queue.
    await sheet.getByRole('button', { name: 'تشغيل' }).click();
    await sheet.locator('[data-testid="music-now"]').getByText('زوروني كل سنة مرة').waitFor({ timeout: 15_000 });
    // Song 1 is the head of the queue seeded above.
    expect(bodiesOf('music_ctl').at(-1)).toMatchObject({ room: ROOM, act: 'play', song_id: 1 });
    const slider = sheet.getByRole('slider', { name: 'صوتها للكل' });
    // Four quick changes, as in one drag. A page that sent each of them would make four requests.
    for (const v of ['0.8', '0.6', '0.4', '0.35']) await slider.fill(v);
    // Waits for the delayed request to go out; the next check then makes sure it carries the last
    // position, 0.35 sent as 35, and none of those passed on the way.
    await expect.poll(() => bodiesOf('music_ctl').filter((b) => b['act'] === 'vol').length).toBe(1);
    expect(bodiesOf('music_ctl').filter((b) => b['act'] === 'vol')).toEqual([expect.objectContaining({ v: 35 })]);
    await shot(host.page, 'room-extras-music');
    // Sheets can stack their barriers, so the last one is taken, and the tap goes near its corner
    // to stay clear of the sheet.
    await host.page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before the bottom bar is used again.
    await sheet.waitFor({ state: 'detached' });

    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="leaderboard"]').click();
    const board = host.page.locator('[data-testid="room-leaderboard"]');
    await board.getByText('ليلى').waitFor();
    // The board asks for gifts received today when no tab has been chosen.
    expect(bodiesOf('room_leaderboard').at(-1)).toMatchObject({ room: ROOM, type: 'received', period: 'day' });
    await shot(host.page, 'room-extras-leaderboard');
    await board.getByRole('button', { name: '🎁 الداعمون' }).click();
    await board.getByText('لا نتائج بعد — أرسلوا هدايا! 🎁').waitFor();
    // Changing the tab makes a new request and keeps the period.
    expect(bodiesOf('room_leaderboard').at(-1)).toMatchObject({ type: 'supporters', period: 'day' });
  }, 90_000);

  it('the leaderboard entry opens the room ranking boards: supporters of the day first, then stars and another period', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const host = await openRoomAs('سارة', 'primary');
    // Keys join the board's name and the period's letter, so supporters_d answers a request for
    // supporters with period d. They can be set after the room has opened, since the boards are
    // fetched when the sheet is, and the host's id is needed for the second row.
    room['ranks'] = {
      supporters_d: [{ id: 5, name: 'ليلى', score: 900 }, { id: host.id, name: 'سارة', score: 120 }],
      stars_w: [{ id: 6, name: 'رامي', score: 75 }],
    };
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="leaderboard"]').click();
    const sheet = host.page.locator('[data-testid="room-cup-sheet"]');
    await sheet.getByText('ليلى').waitFor();
    // toEqual on the whole list: opening the sheet makes one request and does not load other
    // boards ahead.
    expect(bodiesOf('room_ranks')).toEqual([expect.objectContaining({ room: ROOM, board: 'supporters', period: 'd' })]);
    // The older leaderboard's action stays unused here; the test above reaches it by setting
    // rank_v2 to 0.
    expect(bodiesOf('room_leaderboard')).toEqual([]);
    // The host's 120 stands below 900, hence place 2.
    await sheet.locator('[data-testid="room-ranking-me"]').getByText('ترتيبي · 2').waitFor();
    await shot(host.page, 'room-extras-ranks');
    expect(await seriousFindings(host.page, '[data-testid="room-cup-sheet"]')).toEqual([]);
    await sheet.getByRole('tab', { name: 'الجاذبية' }).click();
    // There is no stars_d entry, so the day's board is empty. Moving to the week finds stars_w and
    // its one name.
    await sheet.getByText('لسا ما حدا').waitFor();
    await sheet.getByRole('tab', { name: 'الأسبوع' }).click();
    await sheet.getByText('رامي').waitFor();
    expect(bodiesOf('room_ranks').at(-1)).toMatchObject({ board: 'stars', period: 'w' });
    // The first place opens the person's profile.
    const row = sheet.locator('[data-testid="rank-podium-1"]');
    // Where it is now and what a tap there finds, in one look: the sheet may still be rising.
    const atCentre = () => row.evaluate((el) => {
      // elementFromPoint gives the topmost element at that spot. While the sheet is rising or
      // something covers the row, the text lacks the expected name and the poll looks again.
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid^="rank-podium-"]')?.textContent ?? '';
    });
    await expect.poll(atCentre).toContain('رامي');
    await row.click();
    // Attached is enough here: the wait is for the right user's profile to be in the page, not for
    // it to be visible.
    await host.page.locator('[data-testid="profile-page"] [data-user-id="6"]').waitFor({ state: 'attached', timeout: 15_000 });
  }, 90_000);

  it('the ranking sheet stands 70 % of the screen, and 86 % with the room\'s own art, whose boards are one pill', async () => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const host = await openRoomAs('سارة', 'primary');
    // Day entries for two boards, so that changing the tab later shows a name without touching the
    // period.
    room['ranks'] = { supporters_d: [{ id: 5, name: 'ليلى', score: 900 }], stars_d: [{ id: 6, name: 'رامي', score: 75 }] };
    // A locator is looked up at each use, so this one serves both openings of the sheet.
    const sheet = host.page.locator('[data-testid="room-cup-sheet"]');
    const openSheet = async () => {
      await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
      await host.page.locator('[data-testid="icon-grid"] [data-entry="leaderboard"]').click();
      await sheet.getByText('ليلى').waitFor();
      // Measured where it rests, once it has risen.
      await entrancesOver(host.page);
    };
    // The sheet's height as a share of the viewport's, which does not depend on the size of the
    // test screen.
    const shareOfScreen = async () => (await sheet.boundingBox())!.height / host.page.viewportSize()!.height;
    await openSheet();
    // One digit of precision allows a difference under 0.05, that is 0.65 to 0.75 here and 0.81 to
    // 0.91 for the 0.86 below, so neither height can pass for the other.
    await expect.poll(() => shareOfScreen()).toBeCloseTo(0.7, 1);
    expect(await sheet.locator('[data-testid="room-rank-tabs"]').count()).toBe(0);
    // Closed before the art is set, so that the second opening starts afresh and picks it up.
    await host.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Added to the room while the page stays open; the reopened sheet must show it without a
    // reload.
    room['rankArt'] = { base: `${suite.srv.url}/uploads/rankart`, v: '3' };
    await openSheet();
    const pill = sheet.locator('[data-testid="room-rank-tabs"]');
    await pill.waitFor();
    expect(await pill.evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => shareOfScreen()).toBeCloseTo(0.86, 1);
    // The whole sheet is on screen: its bottom edge is the screen's.
    await expect.poll(async () => { const box = (await sheet.boundingBox())!; return box.y + box.height; }).toBeCloseTo(host.page.viewportSize()!.height, 0);
    await shot(host.page, 'room-extras-ranks-room-art');
    await pill.getByRole('tab', { name: 'الجاذبية' }).click();
    await sheet.getByText('رامي').waitFor();
    expect(await pill.getByRole('tab', { name: 'الجاذبية' }).getAttribute('aria-selected')).toBe('true');
    // The tab changes the board and leaves the period at the day, which is why stars_d was seeded.
    expect(bodiesOf('room_ranks').at(-1)).toMatchObject({ board: 'stars', period: 'd' });
  }, 90_000);

  it('staff upload a song from the music sheet into the room, and put a library song on the queue from "🎶 مكتبتي"', async () => {
    const host = await openRoomAs('سارة', 'primary');
    // Libraries are keyed by user id, so this can be written once the host exists. The byte count
    // is used for the size shown further down.
    suite.srv.state['songLibs'] = { [host.id]: [{ id: 77, title: 'يا ليل يا عين', bytes: 3_250_000, type: 'mp3' }] };
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="songs"]').click();
    const sheet = host.page.locator('[data-testid="room-music"]');
    // The seeded song is in the host's library and not in the room, so the queue starts empty.
    await sheet.getByText('لا أغاني بعد — أضف أول أغنية 🎵').waitFor();

    await sheet.getByRole('button', { name: 'أغاني من جهازك' }).click();
    const choice = host.page.getByRole('dialog', { name: '🎵 شو بدك ترفع للغرفة؟' });
    await choice.waitFor();
    await shot(host.page, 'room-extras-upload-choice');
    await choice.getByRole('button', { name: /أغنية من جوالك/ }).click();
    // The phone's songs: handed over at "اسمح بالإذن", then ticked and uploaded.
    const picker = host.page.getByRole('dialog', { name: '🎶 اختار أغاني من جوالك' });
    await picker.getByText('اسمح للتطبيق بقراءة الصوتيات حتى يعرض أغاني جوالك').waitFor();
    // The wait for the file chooser starts together with the click; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([host.page.waitForEvent('filechooser'), picker.getByRole('button', { name: 'اسمح بالإذن' }).click()]);
    expect(chooser.isMultiple()).toBe(true);
    const song = { mimeType: 'audio/mpeg', buffer: Buffer.concat([Buffer.from('ID3'), Buffer.alloc(2048, 7)]) };
    await chooser.setFiles([{ name: 'Fairuz - Li Beirut.mp3', ...song }, { name: 'Wadih - Ya Ghali.mp3', ...song }]);
    await picker.locator('[data-testid="song-picker-count"]').getByText('2 أغنية بالجوال').waitFor();
    // With nothing ticked, the upload button asks for a choice and stays disabled.
    expect(await picker.getByRole('button', { name: 'حدد الأغاني يلي بدك ياها' }).isDisabled()).toBe(true);
    // Typed in lower case to show that the search ignores case; the other file drops out of the
    // list.
    await picker.getByRole('searchbox', { name: 'ابحث باسم الأغنية…' }).fill('fairuz');
    await picker.getByRole('checkbox', { name: /Fairuz - Li Beirut/ }).click();
    await picker.locator('[data-testid="song-picker-count"]').getByText('1 نتيجة · محدد 1 (لحد 50 بالمرة)').waitFor();
    await shot(host.page, 'room-extras-song-picker');
    expect(await seriousFindings(host.page, '[data-testid="song-picker"]')).toEqual([]);
    // Two files were handed over but one was ticked, and that one alone is uploaded.
    await picker.getByRole('button', { name: 'ارفع 1 أغاني لمكتبتي' }).click();
    await host.page.getByText('عم ينرفعوا 1 أغاني وبيشتغلوا بالغرفة وحدة ورا التانية ⏳').waitFor();
    // The song joins the queue as soon as it is up, and the room starts it.
    await sheet.getByRole('button', { name: /Fairuz - Li Beirut/ }).first().waitFor({ timeout: 10_000 });
    // The title is the file's name without its extension.
    expect(bodiesOf('song_lib_add')).toEqual([expect.objectContaining({ title: 'Fairuz - Li Beirut' })]);
    expect(bodiesOf('song_lib_play')).toEqual([expect.objectContaining({ room: ROOM, ids: [9000] })]);

    await sheet.getByRole('button', { name: '🎶 مكتبتي' }).click();
    const lib = host.page.locator('[data-testid="song-library"]');
    await lib.getByText('يا ليل يا عين').waitFor();
    // The seeded song and the one just uploaded make 2.
    await lib.locator('[data-testid="song-library-count"]').getByText('2 من 300 أغنية').waitFor();
    // 3,250,000 bytes divided by 1,048,576 is about 3.1; counting a megabyte as a million bytes
    // would give 3.25 and a different label.
    expect(await lib.getByText('3.1 م.ب').count()).toBe(1);
    const play = lib.getByRole('button', { name: /حدد أغاني لتشغّلهن/ });
    expect(await play.isDisabled()).toBe(true);
    await lib.getByRole('checkbox', { name: 'يا ليل يا عين' }).check();
    await lib.locator('[data-testid="song-library-count"]').getByText('محدد 1').waitFor();
    await shot(host.page, 'room-extras-song-library');
    expect(await seriousFindings(host.page, '[data-testid="song-library"]')).toEqual([]);
    // Escape closes the library as a tap outside would, and the music sheet is there again.
    await host.page.keyboard.press('Escape');
    await lib.waitFor({ state: 'detached' });
    // Focus has to return into the music sheet, so that the keyboard keeps working there.
    expect(await host.page.evaluate(() => document.activeElement?.closest('[data-testid="room-music"]') !== null)).toBe(true);
    // Still the single request from the upload: leaving with a song ticked queues nothing.
    expect(bodiesOf('song_lib_play')).toHaveLength(1);
    await sheet.getByRole('button', { name: '🎶 مكتبتي' }).click();
    // check() does nothing to a box that is already ticked, so this step works whether or not the
    // earlier tick was kept.
    await lib.getByRole('checkbox', { name: 'يا ليل يا عين' }).check();
    await lib.getByRole('button', { name: /شغّل 1 أغاني بالغرفة/ }).click();
    await lib.waitFor({ state: 'detached' });
    await host.page.getByText('🎵 انضافوا 1 لقائمة الغرفة').waitFor();
    // The ticked song's id goes out alone; the uploaded one, also in the library, is not sent
    // again.
    expect(bodiesOf('song_lib_play').at(-1)).toMatchObject({ room: ROOM, ids: [77] });
    // The song must appear in the music sheet beneath, which stayed open under the library.
    await sheet.getByRole('button', { name: /يا ليل يا عين/ }).waitFor();
    expect(await sheet.getByRole('button', { name: /يا ليل يا عين/ }).evaluate((el) => el.checkVisibility())).toBe(true);
  }, 90_000);
});
