/*
 * Checks the top-up desk's rules as plain function calls, without rendering a page or scripting a
 * server. Most cases are tables whose rows hold an input and its expected result, chosen around
 * limits such as 5000 dollars, a 50 percent bonus or a 20-digit ID. Reply parsing, amount rules
 * and pricing come from the model, while the fill summary, pack choice, links and status lines are
 * functions exported by the page and dialog modules. Two small builders supply the agent and owner
 * desks used by the amount cases.
 */
import { describe, expect, it } from 'vitest';
import { stationFillSummary } from './stationFillDialog';
import { selectedPack } from './StationSelfFillPage';
import { applyStatusText } from './TopupAgentApplyPage';
import { parseAgents, telegramLink, whatsAppLink } from './TopupAgentsDirectoryPage';
import { INVALID_DISPLAY, clampBonus, isAmountValid, isValidUserId, makeTopupDisplayState, normalizeDigits, parseTopupInfo, parseTopupRecent, tokensForUsd, tokensPerDollar } from './topupModel';

/**
 * An agent's desk is limited, so the balance caps what he may send.
 */
const agentDesk = (balance: number) => makeTopupDisplayState(false, balance, [250, 500], [], []);
/**
 * An owner's desk is not limited: its balance of 0 blocks nothing.
 */
const ownerDesk = (packs: { dollars: number; tokens: number }[] = []) => makeTopupDisplayState(true, 0, [], packs, []);

describe('digits and IDs', () => {
  // The first two rows look alike but use different Unicode digits, Arabic-Indic and Persian.
  // Letters pass through unchanged, as refusing them is the ID check's job.
  it.each([
    ['١٢٣', '123'],
    ['۱۲۳', '123'],
    [' 45 ', '45'],
    ['12a', '12a'],
  ])('%s reads as %s', (typed, id) => expect(normalizeDigits(typed)).toBe(id));

  it.each([
    ['123', true],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['', false],
    ['12a', false],
  ])('%s is a user ID: %s', (id, ok) => expect(isValidUserId(id)).toBe(ok));
});

describe('display state', () => {
  // Each state is built inside a function, so it throws within the expectation and not while the
  // table is being set up.
  it.each([
    ['two equal quick amounts', () => makeTopupDisplayState(false, 0, [500, 500], [], [])],
    ['a quick amount of 0', () => makeTopupDisplayState(false, 0, [0], [], [])],
    ['a pack of 0 dollars', () => makeTopupDisplayState(true, 0, [], [{ dollars: 0, tokens: 10 }], [])],
    ['a pack without tokens', () => makeTopupDisplayState(true, 0, [], [{ dollars: 1, tokens: 0 }], [])],
    ['two equal packs', () => makeTopupDisplayState(true, 0, [], [{ dollars: 1, tokens: 9 }, { dollars: 1, tokens: 9 }], [])],
    ['a negative station', () => makeTopupDisplayState(false, -1, [], [], [])],
  ])('refuses %s', (_, make) => expect(make).toThrow(INVALID_DISPLAY));

  it('a reply without "quick" leaves an agent no chips; flags count only when exactly true', () => {
    // The balance is cut, not rounded: 12.9 gives 12.
    const info = parseTopupInfo({ owner: 1, king: 'true', balance: 12.9 });
    expect(info).toMatchObject({ owner: false, king: false, balance: 12, quick: [], packs: [] });
  });

  it('a number of the wrong type fails the reading', () => {
    expect(() => parseTopupInfo({ balance: '500' })).toThrow();
  });

  it('recent entries: a numeric id becomes text, absent numbers 0, "at" kept in whole seconds', () => {
    const [e] = parseTopupRecent([{ id: 77, name: 'رامي', at: 1772668800 }]);
    expect(e).toMatchObject({ id: '77', avatar: '', tokens: 0, dollars: 0, at: 1772668800 });
    // The server counts seconds and Date counts milliseconds, hence the factor of 1000.
    expect(e!.time.getTime()).toBe(1772668800000);
    // One entry that is not a map fails the whole list, unlike the agents directory, which drops
    // it.
    expect(() => parseTopupRecent(['x'])).toThrow();
  });
});

describe('amount rules', () => {
  // The 9000 dollar row passes although typed amounts end at 5000, because a match with a pack's
  // price and tokens is accepted before the range is looked at.
  it.each([
    ['agent, 500 of 500', agentDesk(500), 500, 0, true],
    ['agent, 501 of 500', agentDesk(500), 501, 0, false],
    ['agent, nothing chosen', agentDesk(500), 0, 0, false],
    ['owner, 5000 dollars', ownerDesk(), 5000 * 2500, 5000, true],
    ['owner, 5001 dollars', ownerDesk(), 5001 * 2500, 5001, false],
    ['owner, an exact pack', ownerDesk([{ dollars: 9000, tokens: 5 }]), 5, 9000, true],
  ])('%s', (_, display, tokens, dollars, ok) => expect(isAmountValid(display, tokens, dollars)).toBe(ok));

  it('the owner rate: 2500 without packs, else the first usable pack rounded down', () => {
    expect(tokensPerDollar([])).toBe(2500);
    // 10,000 / 3 is cut to 3333. The first pack decides, even though the second gives more per
    // dollar.
    expect(tokensPerDollar([{ dollars: 3, tokens: 10000 }, { dollars: 1, tokens: 9999 }])).toBe(3333);
  });

  // 20 dollars match no pack, so the 10 dollar pack sets the rate: 25,000 × 20 / 10 = 50,000. 50
  // dollars take their own pack's 130,000, not the 125,000 that rate would give.
  it.each([
    [20, 50000],
    [50, 130000],
    [10, 25000],
    [0, 0],
  ])('a station fill of %d dollars gives %d tokens', (d, t) => {
    expect(tokensForUsd([{ dollars: 10, tokens: 25000 }, { dollars: 50, tokens: 130000 }], d)).toBe(t);
  });

  it.each([
    [70, 50],
    [15, 15],
    [-3, 0],
  ])('a bonus of %d goes as %d', (typed, sent) => expect(clampBonus(typed)).toBe(sent));
});

describe('station fill dialog', () => {
  // The king flag is left out because the rows that follow set it.
  const req = { name: 'وكيل', dollars: 20, bonusPct: 10, pctEdit: true, packs: [{ dollars: 10, tokens: 25000 }], stationBalance: 50000 };
  // Only the named fields are compared. The king needs 55,000 with the bonus and has 50,000; in
  // the last row 90 is clamped to 50, and half of 25,000 is 12,500.
  it.each([
    ['the owner, 20 dollars', { ...req, king: false }, '20', '10', { t: 50000, b: 5000, allowed: true }],
    ['a king short of stock', { ...req, king: true }, '20', '10', { t: 50000, b: 5000, allowed: false }],
    ['above 5000 dollars', { ...req, king: false }, '5001', '0', { allowed: false }],
    ['a percent above 50', { ...req, king: false }, '10', '90', { p: 50, b: 12500 }],
  ])('%s', (_, r, d, p, want) => expect(stationFillSummary(r, d, p)).toMatchObject(want));
});

describe('agents directory', () => {
  it('puts online agents first in server order and defaults the name to the id', () => {
    // An online value of 1 is not true, so agent 3 stays in the offline group, behind agent 1 as
    // in the reply.
    const list = parseAgents([{ id: '1' }, 'x', { id: '2', online: true }, { id: '3', online: 1 }, { id: '4', online: true }]);
    expect(list.map((a) => a.id)).toEqual(['2', '4', '1', '3']);
    expect(list[2]!.name).toBe('1');
  });

  // A bare name is escaped into a single path segment, so slashes in it cannot lead to another
  // path. Text that starts with http is not taken as a name: the plain http address and "httpfoo"
  // give no link.
  it.each([
    ['@sam', 'https://t.me/sam'],
    ['sam', 'https://t.me/sam'],
    ['@a@b', 'https://t.me/a%40b'],
    ['sam/../x', 'https://t.me/sam%2F..%2Fx'],
    ['https://t.me/+join', 'https://t.me/+join'],
    ['http://t.me/sam', undefined],
    ['httpfoo', undefined],
  ])('telegram %s → %s', (tg, link) => expect(telegramLink(tg)).toBe(link));

  it('whatsapp keeps the digits only', () => expect(whatsAppLink('+963 944-12 3')).toBe('https://wa.me/963944123'));
});

describe('sheets', () => {
  it('the last pack with the chosen price is the selected one', () => {
    const packs = [{ usd: 5, bonus: 1 }, { usd: 5, bonus: 2 }];
    // Compares identity, so the second object itself must come back, not an equal copy.
    expect(selectedPack(packs, 5)).toBe(packs[1]);
    expect(selectedPack(packs, undefined)).toBeUndefined();
  });

  // An empty message falls back to the built-in line, while an unknown state shows nothing even
  // when a message came.
  it.each([
    ['pending', 'وصل', 'وصل'],
    ['pending', '', '⏳ طلبك عند المالك — بيوافق عليه هو'],
    ['agent', '', '✅ إنت أصلاً تاجر شحن'],
    ['weird', 'x', ''],
  ])('application state %s with "%s"', (state, msg, line) => expect(applyStatusText(state, msg)).toBe(line));
});

describe('the desk\'s numbers of a reply', () => {
  // Both values are finite numbers, so they pass the type check and fall back to 0 instead of
  // throwing as a string would.
  it.each([-999_999_999, 1e21])('%d as a balance, a percent or a recent row\'s coins reads as its default', (bad) => {
    expect(parseTopupInfo({ balance: bad, bonus_pct: bad })).toMatchObject({ balance: 0, bonusPct: 0 });
    expect(parseTopupRecent([{ at: 5, tokens: bad, usd: bad }])).toMatchObject([{ tokens: 0, dollars: 0 }]);
  });
});
