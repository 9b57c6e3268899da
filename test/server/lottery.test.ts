/*
 * Plays the lottery through the test server's API as users added straight to its state. Draw times
 * are moved in that same state, so no test waits for a real draw. The day key derives from the
 * draw time, so each test sets the draw before it asks for or sends a day.
 */
import { describe, expect, it } from 'vitest';
import { lotteryDay, setLotteryDraw } from './lottery.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the stand-in lottery', () => {
  it('sells within the limit, the balance and the open day, answers a "req" once, and plays the show at its time', async () => {
    const a = suite.srv.state.addUser({ name: 'ليلى', balance: 250 });
    // Two minutes ahead keeps sales open, as they close 60 seconds before the draw, and is still
    // too early for the show, which opens 9 seconds before.
    setLotteryDraw(suite.srv.state, Date.now() + 120_000);
    const today = lotteryDay(suite.srv.state);
    const first = await suite.api(a, 'lottery_buy', { day: today, n: 2, req: 'r1' });
    expect(first).toMatchObject({ ok: true, balance: 50 });
    expect(first['tickets']).toHaveLength(2);
    // Two cards at the default 100 left 50 of 250, so a second real purchase would be refused;
    // equality shows the first reply came back.
    expect(await suite.api(a, 'lottery_buy', { day: today, n: 2, req: 'r1' })).toEqual(first);
    // Refused in turn for balance (50 against 100), an unknown day and a count below 1.
    for (const body of [{ day: today, n: 1 }, { day: 'other', n: 1 }, { day: today, n: 0 }]) expect(await suite.api(a, 'lottery_buy', body)).toMatchObject({ ok: false });
    expect((await suite.api(a, 'lottery_tickets'))['tickets']).toHaveLength(2);
    expect(await suite.api(a, 'lottery_show', { day: today })).toMatchObject({ phase: 'wait' });
    setLotteryDraw(suite.srv.state, Date.now() + 5000);
    const show = await suite.api(a, 'lottery_show', { day: lotteryDay(suite.srv.state) });
    expect(show).toMatchObject({ phase: 'show' });
    expect(show['rounds']).toHaveLength(5);
    expect((await suite.api(a, 'pulse'))['lot']).toMatchObject({ day: lotteryDay(suite.srv.state), st: 'soon' });
  });

  it('keys and labels its day as a real server does: the draw\'s date, and a label to show', async () => {
    const a = suite.srv.state.addUser({ name: 'رامي' });
    // Months count from zero, so 2 is March; local time matches the local date in the key.
    setLotteryDraw(suite.srv.state, new Date(2031, 2, 7, 21, 0).getTime());
    const info = await suite.api(a, 'lottery_info');
    expect(info['days']).toEqual([expect.objectContaining({ day: '2031-03-07', label: 'سحب الليلة' })]);
    expect((await suite.api(a, 'pulse'))['lot']).toMatchObject({ day: '2031-03-07' });
    // Balance is checked after day and count, so this code also proves the key was accepted.
    expect(await suite.api(a, 'lottery_buy', { day: '2031-03-07', n: 1 })).toMatchObject({ ok: false, code: 'balance' });
  });

  it('serves every picture and sound its files name', async () => {
    const a = suite.srv.state.addUser({ name: 'سامر' });
    const files = (await suite.api(a, 'lottery_info'))['files'] as { art: Record<string, string>; snd: Record<string, string> };
    expect(Object.keys(files.art).sort()).toEqual(['finale', 'stage', 'thumb', 'ticket_active', 'ticket_void', 'ticket_won', 'wheel']);
    expect(Object.keys(files.snd)).toEqual(expect.arrayContaining(['intro', 'bed', 'finale', 'spin', 'tick', 'stop', 'fanfare', 'alert', 'reveal']));
    // Pairing the URL with its status makes a failure name the file.
    for (const url of [...Object.values(files.art), ...Object.values(files.snd)]) expect([url, (await fetch(url)).status]).toEqual([url, 200]);
  });
});
