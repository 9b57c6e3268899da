/*
 * Follows lucky bags from the throw to the last returned token, and the pulse that announces them
 * to other rooms. Time is simulated by rewriting timestamps on the server's own records, after
 * which the next feed or open request settles the bag, since no timer does. Balances are therefore
 * read only after such a request, and conservation of the thrown 500 tokens is what most totals
 * check.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

interface BagRecord {
  id: number;
  opens_at: number;
  need?: number;
}

/**
 * These are the server's live records, not copies, so a test that writes to one changes what the
 * next request sees. The list exists only once a bag was thrown or looked up in the room.
 */
function bags(): BagRecord[] {
  return (roomsOf(suite.srv.state)['101'] as unknown as { bags: BagRecord[] }).bags;
}

/**
 * Read from the state rather than a reply, so it also shows tokens credited to users who made no
 * request.
 */
function balance(s: Session): number {
  return Number(suite.srv.state.user(s.id)?.balance);
}

/** A thrower with 1,000 tokens and two others, all in room 101. */
async function seeded(auto: boolean): Promise<{ thrower: Session; a: Session; b: Session }> {
  // Must be set before the throw: the bag copies the automatic flag from the settings when it is
  // created.
  suite.srv.state.bagCfg = { auto };
  const thrower = suite.srv.state.addUser({ name: 'رامي', balance: 1000 });
  const a = suite.srv.state.addUser({ name: 'سامي', balance: 0 });
  const b = suite.srv.state.addUser({ name: 'هدى', balance: 0 });
  for (const s of [thrower, a, b]) await api(s, 'room_join', { room: '101' });
  return { thrower, a, b };
}

/** Throws 500 tokens in five shares that open in a minute, then moves the opening into the past. */
async function throwDue(thrower: Session, dueAgoMs = 1000): Promise<BagRecord> {
  // A delay of 0 would make an automatic bag due at once, and the throw's own reply would already
  // share it out.
  expect(await api(thrower, 'bag_throw', { room: '101', amount: 500, n: 5, delay: 1 })).toMatchObject({ ok: true, balance: 500 });
  const bag = bags()[0]!;
  bag.opens_at = Date.now() - dueAgoMs;
  return bag;
}

/**
 * Reading the feed is not passive: it settles a due bag first, then shows it as this user sees it.
 */
async function bagOf(s: Session): Promise<Reply> {
  const feed = await api(s, 'room_feed', { room: '101', ev_since: 0 });
  return (feed['bags'] as Reply[])[0]!;
}

describe('throwing and opening', () => {
  it('checks the amount, the shares and the balance, and gives one share per user', async () => {
    const { thrower, a } = await seeded(false);
    const throwing = (body: Reply) => api(thrower, 'bag_throw', { room: '101', delay: 0, ...body });
    // 300 is not an offered amount, while 5000 is offered but exceeds the 1000 held; 51 is one
    // over the largest share count.
    expect(await throwing({ amount: 300, n: 5 })).toMatchObject({ code: 'bad_amount' });
    expect(await throwing({ amount: 5000, n: 5 })).toMatchObject({ code: 'balance' });
    expect(await throwing({ amount: 100, n: 51 })).toMatchObject({ code: 'bad_n' });
    expect(await throwing({ amount: 100, n: 0 })).toMatchObject({ code: 'bad_n' });
    expect(balance(thrower)).toBe(1000);
    await throwDue(thrower);
    const bag = { room: '101', bag: bags()[0]!.id };
    expect(await api(thrower, 'bag_open', bag)).toMatchObject({ code: 'bag_own' });
    expect(await api(a, 'bag_open', bag)).toMatchObject({ ok: true, amount: 100, balance: 100 });
    expect(await api(a, 'bag_open', bag)).toMatchObject({ code: 'bag_taken' });
    expect(balance(a)).toBe(100);
  });
});

describe('the share-out when a bag is due', () => {
  it('shares an automatic bag among those present, the thrower aside, and gives back the rest once', async () => {
    const { thrower, a, b } = await seeded(true);
    await throwDue(thrower);
    // Two of five shares of 100 are taken and the other 300 go back, giving the thrower 500 + 300
    // = 800. Nothing is left to take, although k is only 2.
    expect(await bagOf(a)).toMatchObject({ live: false, left: 0, k: 2, mine: 100, top: [{ amt: 100 }, { amt: 100 }] });
    // A second read must not pay again; the returned flag stops it.
    await bagOf(b);
    expect([balance(a), balance(b), balance(thrower)]).toEqual([100, 100, 800]);
    expect(await api(a, 'bag_open', { room: '101', bag: bags()[0]!.id })).toMatchObject({ code: 'bag_auto' });
  });

  it('keeps an automatic bag waiting while fewer than it needs are in the room', async () => {
    const { thrower, a } = await seeded(true);
    const bag = await throwDue(thrower);
    // The thrower counts towards the need but gets no share: three present are too few, and a
    // fourth releases three shares and returns 200.
    bag.need = 4;
    expect(await bagOf(a)).toMatchObject({ live: true, left: 5, in: 0, need: 4, here: 3 });
    expect(balance(a)).toBe(0);
    const c = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    await api(c, 'room_join', { room: '101' });
    expect(await bagOf(c)).toMatchObject({ live: false, k: 3, mine: 100 });
    expect(balance(thrower)).toBe(700);
  });

  it('gives an automatic bag back whole when nobody is left in the room', async () => {
    const { thrower, a, b } = await seeded(true);
    expect(await api(thrower, 'bag_throw', { room: '101', amount: 500, n: 5, delay: 1 })).toMatchObject({ balance: 500 });
    // The last departure returns the bag before it is due, so making it due afterwards must not
    // pay anyone.
    for (const s of [a, b, thrower]) await api(s, 'room_leave', { room: '101' });
    expect(balance(thrower)).toBe(1000);
    bags()[0]!.opens_at = Date.now() - 1000;
    await api(a, 'room_join', { room: '101' });
    expect(await bagOf(a)).toMatchObject({ live: false, k: 0 });
    expect([balance(a), balance(thrower)]).toEqual([0, 1000]);
  });

  it('gives a manual bag\'s unopened shares back 5 minutes after it opened, once', async () => {
    const { thrower, a, b } = await seeded(false);
    const bag = await throwDue(thrower);
    await api(a, 'bag_open', { room: '101', bag: bag.id });
    expect(await bagOf(b)).toMatchObject({ live: true, left: 4 });
    expect(balance(thrower)).toBe(500);
    // The five minutes run from the opening, not the throw. One share was taken, so 400 return:
    // 500 + 400 = 900.
    bag.opens_at = Date.now() - 5 * 60_000 - 1000;
    expect(await bagOf(b)).toMatchObject({ live: false, left: 0, k: 1 });
    await bagOf(a);
    expect(await api(b, 'bag_open', { room: '101', bag: bag.id })).toMatchObject({ code: 'bag_done' });
    expect([balance(a), balance(b), balance(thrower)]).toEqual([100, 0, 900]);
  });

  it('leaves a bag that is not yet due alone', async () => {
    const { thrower, a } = await seeded(true);
    await api(thrower, 'bag_throw', { room: '101', amount: 500, n: 5, delay: 1 });
    expect(await bagOf(a)).toMatchObject({ live: true, left: 5, k: 0 });
    expect(balance(thrower)).toBe(500);
  });
});

describe('the pulse\'s feed of bags', () => {
  it('hands a newcomer the bags thrown in the last minute, not older ones, and each only once', async () => {
    const { thrower } = await seeded(false);
    const other = suite.srv.state.addUser({ name: 'وسيم', balance: 1000 });
    await api(other, 'room_join', { room: '102' });
    expect(await api(thrower, 'bag_throw', { room: '101', amount: 500, n: 5, delay: 1 })).toMatchObject({ ok: true });
    expect(await api(other, 'bag_throw', { room: '102', amount: 1000, n: 5, delay: 1 })).toMatchObject({ ok: true });
    // The first bag was thrown a while ago; the second just now.
    const log = suite.srv.state['bagFeedLog'] as { at: number }[];
    // One second past the 60-second freshness limit, so the newcomer is offered only the 1000 bag.
    log[0]!.at -= 61_000;
    const newcomer = suite.srv.state.addUser({ name: 'لين' });
    const bagsOfPulse = async (s: Session) => ((await api(s, 'pulse'))['bag'] as Reply[] | undefined)?.map((b) => b['total']) ?? [];
    expect(await bagsOfPulse(newcomer)).toEqual([1000]);
    expect(await bagsOfPulse(newcomer)).toEqual([]);
    // Nothing for this user either: one bag is his own and the other is too old.
    expect(await bagsOfPulse(other)).toEqual([]);
  });
});
