// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { loadBondValues } from '../../social';
import { bondValues } from './bondKit';
import { BondBodyNew, heroArt, stageCircleLook } from './BondBodyNew';
import { BondBodyOld } from './BondBodyOld';
import { litStageBars, loveDaysText } from './LoveStagesView';
import { floatingDots } from './RelationScreen';
import { RelationScreenState, type RelationScreenUi } from './relationScreenState';

/**
 * Counted in seconds, as `since` is.
 */
const DAY = 86_400;
const NOW = 1_700_000_000;
/**
 * The ids are numbers here while the state is opened with text ids, so the cases also cover the
 * comparison between the two. The first avatar is plain http and the second is absent, so neither
 * partner brings an https picture.
 */
const pair = [
  { id: 5, name: 'علي', avatar: 'http://plain.example/a.png' },
  { id: 9, name: 'منى' },
];

let api: FakeApiTransport;
let ui: RelationScreenUi & { toasts: string[]; closed: number; chats: unknown[][]; answer: boolean };

/**
 * Builds a recorder for the four calls the state makes on its interface, so a case can check what
 * was asked for without real dialogs or routes.
 */
function makeUi(): typeof ui {
  const u = {
    toasts: [] as string[],
    closed: 0,
    chats: [] as unknown[][],
    answer: true,
    // The functions read `u` and not `this`, so they work when called detached. The answer is
    // looked up at the time of the call, which lets a case change `ui.answer` between two
    // attempts.
    confirmEnd: () => Promise.resolve(u.answer),
    toast: (t: string) => void u.toasts.push(t),
    close: () => void u.closed++,
    // The arguments are kept as one array, so a case can compare the complete call, including the
    // undefined avatars.
    openChat: (...args: unknown[]) => void u.chats.push(args),
  };
  return u;
}

async function opened(reply: object, a = '5', b = '9'): Promise<RelationScreenState> {
  // The reply has to be in place before start() sends the request. Registering again under the
  // same name lets one case open several screens with different replies.
  api.on('bond_info', reply);
  const s = new RelationScreenState(a, b, ui);
  s.start();
  // Waits for either outcome; waiting for the reply alone would run into a timeout in the cases
  // that expect an error.
  await vi.waitFor(() => expect(s.reply ?? s.error).toBeDefined());
  await settleRealTimers();
  return s;
}

// litStageBars, bondValues and both bodies throw before these values are loaded. Returning the
// promise makes the runner wait for it.
beforeAll(() => loadBondValues());

// The store is reset before the user id is set, since the reset could otherwise undo it. The fake
// transport and the recorder are new for each case, so request counts and toasts start from
// nothing.
beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
  api = installFakeApi();
  ui = makeUi();
  // With the clock held, `NOW - 45 * DAY` is exactly 45 days ago however long a case takes. Only
  // Date.now is replaced, so timers go on running and the waiting in opened() still works.
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});

// The rendered trees are removed before the mocks are restored, so no component is still mounted
// when the clock goes back to real time.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

describe('the bond screen state', () => {
  // Comparing with a list of one entry checks the number of requests as well as their content. The
  // total of 2 at the end covers two states, one request for each.
  it('loads once with a and b, and shows a failure by its message', async () => {
    const s = await opened({ ok: true, pair, since: NOW - 45 * DAY });
    expect(api.bodies('bond_info')).toEqual([expect.objectContaining({ a: '5', b: '9' })]);
    expect(s.hasPair).toBe(true);
    const failed = await opened({ ok: false, error: 'السيرفر مشغول', code: 'busy' });
    expect(failed.error).toBe('السيرفر مشغول');
    expect(api.count('bond_info')).toBe(2);
  });

  // The server's order is 5, 9. Opening with a = 9 finds that id in second place and swaps to 9,
  // 5; opening with 7 and 8 matches neither entry and leaves the order alone. A single entry is
  // not a pair.
  it('puts user a first only when the second entry is a', async () => {
    const s = await opened({ ok: true, pair }, '9', '5');
    expect(s.orderedPair().map((p) => p['id'])).toEqual([9, 5]);
    expect((await opened({ ok: true, pair }, '7', '8')).orderedPair().map((p) => p['id'])).toEqual([5, 9]);
    expect((await opened({ ok: true, pair: [pair[0]] })).hasPair).toBe(false);
  });

  // The membership is worked out on each read, not stored: after the user id changes to 77 the
  // same state answers as for a stranger, and the partner is then the first entry, "5".
  it('knows members and the partner', async () => {
    const s = await opened({ ok: true, pair });
    expect([s.isMember, s.partnerId]).toEqual([true, '9']);
    s.openPartnerChat();
    expect(ui.chats).toEqual([['9', 'منى', undefined, undefined]]);
    AppStore.userId = '77';
    expect([s.isMember, s.partnerId]).toEqual([false, '5']);
  });

  // Three attempts on one state. A refusal sends nothing, a success toasts and closes, and a
  // failed request toasts the server's message while the count of closings stays at 1.
  it('ends the bond only on "إنهاء 💔", toasts and closes; a failure keeps it open', async () => {
    const s = await opened({ ok: true, pair });
    ui.answer = false;
    await s.endBond();
    expect(api.count('bond_remove')).toBe(0);
    ui.answer = true;
    api.on('bond_remove', { ok: true });
    await s.endBond();
    expect(api.bodies('bond_remove')).toEqual([expect.objectContaining({ target: '9' })]);
    expect([ui.toasts, ui.closed]).toEqual([['انتهت علاقة الصداقة'], 1]);
    api.on('bond_remove', { ok: false, error: 'تعذّر', code: 'x' });
    await s.endBond();
    expect([ui.toasts.at(-1), ui.closed]).toEqual(['تعذّر', 1]);
  });
});

describe('derived looks', () => {
  // The first and the last stage cover both ends: one lit bar at the lowest place, four at the
  // highest.
  it.each([
    ['lovers', [true, false, false, false]],
    ['legend', [true, true, true, true]],
  ] as const)('%s lights %j', (stage, bars) => {
    expect(litStageBars(stage)).toEqual(bars);
  });

  // One ordinary count, one below the lower bound and one above the upper bound. The digits are
  // expected without separators.
  it.each([
    [45, '45 يوم حب'],
    [-3, '0 يوم حب'],
    [12_345_678, '9999999 يوم حب'],
  ])('%i days read %s', (days, text) => {
    expect(loveDaysText(days)).toBe(text);
  });

  // The first name is the circle drawn, the second the stage the bond has reached. The current
  // stage has the pink border, a stage already passed the gold one, and a stage still ahead a
  // faint border, a darker fill and no glow.
  it.each([
    ['lovers', 'lovers', '#5E0B2C', '#FF8FB3', true],
    ['engaged', 'lovers', '#2A0A18', 'rgba(255,255,255,0.24)', false],
    ['lovers', 'legend', '#5E0B2C', '#F6D48C', true],
    ['legend', 'legend', '#5E0B2C', '#FF8FB3', true],
  ] as const)('the %s circle at %s', (stage, current, fill, border, glow) => {
    expect(stageCircleLook(stage, current)).toEqual({ fill, border, glow });
  });

  // The loop is preferred, the icon serves when the loop is not an https address, and no ring at
  // all gives an empty string.
  it('takes the hero art from the last ring', () => {
    expect(heroArt(undefined)).toBe('');
    expect(heroArt({ loop: 'https://x.example/l.webp', icon: 'https://x.example/i.png' })).toBe('https://x.example/l.webp');
    expect(heroArt({ loop: 'ftp://x', icon: 'https://x.example/i.png' })).toBe('https://x.example/i.png');
  });

  // The sixth start is 0 again because the starts repeat after five dots.
  it('places the fourteen dots the same way every time', () => {
    expect(floatingDots()).toEqual(floatingDots());
    expect(floatingDots()).toHaveLength(14);
    expect(floatingDots().map((d) => d.start).slice(0, 6)).toEqual([0, 0.12, 0.24, 0.36, 0.48, 0]);
  });
});

/**
 * A missing element gives undefined, not an empty string, so a case can tell "not drawn" from
 * "drawn without text".
 */
function text(c: HTMLElement, id: string): string | undefined {
  return c.querySelector(`[data-testid="${id}"]`)?.textContent ?? undefined;
}

describe('the newer body', () => {
  // The viewer is set before the state is opened, and the given fields are spread last so that
  // they can replace the defaults. The returned `toasts` collects what the body itself says; what
  // the state says goes to `ui.toasts`.
  async function body(reply: Record<string, unknown>, viewer = '5') {
    AppStore.userId = viewer;
    const s = await opened({ ok: true, pair, ...reply });
    const toasts: string[] = [];
    const r = renderInto(<BondBodyNew state={s} bond={bondValues().readBondReply(s.reply!)} moving={false} toast={(t) => toasts.push(t)} />);
    return { c: r.container, toasts };
  }

  // 100 seconds are less than a day, so the count is 0 and the whole 30 days to the next stage
  // remain.
  it('shows day 0 as lovers with an empty bar and 30 days to go', async () => {
    const { c } = await body({ since: NOW - 100 });
    expect(text(c, 'bond-days')).toBe('0');
    expect(text(c, 'bond-stage-chip')).toBe('🥈 CP فضي');
    expect(c.querySelector('[data-testid="bond-stage-bar"]')?.getAttribute('data-value')).toBe('0.000');
    expect(text(c, 'bond-next-stage')).toBe('كمان 30 يوم ← 🥇 CP ذهبي');
    expect(c.querySelector('[data-testid="bond-stage-lovers"]')?.getAttribute('data-border')).toBe('#FF8FB3');
  });

  // At the last stage there is nothing further to count down to, so that line is absent rather
  // than empty. The three stages passed have the gold border, and the current one has the pink.
  it('shows 400 days as legend with a full bar and no days left', async () => {
    const { c } = await body({ since: NOW - 400 * DAY });
    expect(text(c, 'bond-days')).toBe('400');
    expect(c.querySelector('[data-testid="bond-stage-bar"]')?.getAttribute('data-value')).toBe('1.000');
    expect(c.querySelector('[data-testid="bond-next-stage"]')).toBeNull();
    expect(['lovers', 'engaged', 'married', 'legend'].map((s) => c.querySelector(`[data-testid="bond-stage-${s}"]`)?.getAttribute('data-border'))).toEqual(['#F6D48C', '#F6D48C', '#F6D48C', '#FF8FB3']);
  });

  // No start is sent at all here. A next threshold of 0 stands for the highest level, so the ring
  // is expected full, whatever the gifts add up to.
  it('without "since" shows no "من" line and "—" for the start; lvl_next 0 is the top level', async () => {
    const { c } = await body({ lvl_next: 0, gifts_value: 1200 });
    expect(c.querySelector('[data-testid="bond-from"]')).toBeNull();
    expect(c.querySelector('[data-testid="bond-stat"]')?.textContent).toContain('—');
    expect(text(c, 'bond-level-caption')).toBe('🏆 أعلى مستوى — 1200 🪙');
    expect(c.querySelector('[data-testid="bond-level-ring"]')?.getAttribute('data-value')).toBe('1.000');
  });

  // The giver is sent as an id, 9, and is expected as that partner's name. The list of rings has
  // two entries but neither is a map, so it counts as having none. The date is checked by its
  // shape alone.
  it('names the last ring and its giver, and hides the rings card without rings', async () => {
    const { c } = await body({ since: NOW - 45 * DAY, last_ring: { name: 'خاتم', from: 9 }, rings: [1, 'x'] });
    expect(text(c, 'bond-last-ring')).toContain('آخر خاتم: خاتم · منى');
    expect(c.querySelector('[data-testid="bond-rings-card"]')).toBeNull();
    expect(text(c, 'bond-from')).toMatch(/^من \d+\/\d+\/\d{4}$/);
  });

  // The ring button only shows a hint through the body's own toast, while the chat button goes
  // through the state to `ui.chats`. The first tree is removed before the stranger's is rendered,
  // so the two do not share the page.
  it('gives partners the ring hint, the chat and the end; a stranger sees no buttons', async () => {
    const { c, toasts } = await body({ since: NOW - 45 * DAY });
    act(() => (c.querySelector('[data-testid="bond-gift-ring"]') as HTMLElement).click());
    expect(toasts).toEqual(['💍 افتح الإهداء بالغرفة وشريكك معك ← تبويب «CP 💍»']);
    act(() => (c.querySelector('[data-testid="bond-chat"]') as HTMLElement).click());
    expect(ui.chats).toHaveLength(1);
    unmountRendered();
    const stranger = await body({ since: NOW - 45 * DAY }, '77');
    expect(stranger.c.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('the older body', () => {
  // A `since` of 0 is shown in two ways: the start tile has "—", while the pill and the stage
  // treat it as today, hence "lovers". Viewer 77 is neither 5 nor 9, so both buttons are expected
  // to be absent.
  it('shows "—" for a "since" of 0, the level caption and no buttons for a stranger', async () => {
    AppStore.userId = '77';
    const s = await opened({ ok: true, pair, since: 0, lvl_next: 500, gifts_value: 100 });
    const { container: c } = renderInto(<BondBodyOld state={s} bond={bondValues().readBondReply(s.reply!)} moving={false} toast={() => undefined} />);
    expect(c.querySelector('[data-testid="bond-stat"]')?.textContent).toContain('—');
    expect(text(c, 'bond-level-caption')).toBe('الهدايا المتبادلة بينكما ترفع مستوى العلاقة — 100 / 500 🪙');
    expect(text(c, 'bond-together')).toBe('💫 بدأت علاقتكما اليوم!');
    expect(c.querySelector('[data-testid="love-stages"]')?.getAttribute('data-stage')).toBe('lovers');
    expect(c.querySelector('[data-testid="bond-end-screen"]')).toBeNull();
    expect(c.querySelector('[data-testid="bond-gift-partner"]')).toBeNull();
  });
});
