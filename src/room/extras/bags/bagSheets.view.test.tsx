// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { RoomSession } from '../../session';
import { attachExtrasSession } from '../extrasHost';
import { BagOpening } from './bagActions';
import { BagThrowSheet } from './BagThrowSheet';
import { parseLuckyBagList, readBagThrowConfig, type LuckyBagList } from './luckyBagList';

const toasts: string[] = [];
// Vitest lifts this call above the imports. That works because the array is read only when a toast
// is shown, by which time it exists. The options, such as the icon, are dropped, so the tests
// compare texts alone.
vi.mock('../../../widgets/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

let api: FakeApiTransport;
let bags: Notifier<LuckyBagList>;
let detach: () => void;

/**
 * Lets a chain of awaited promises finish, one microtask turn at a time, with React applying its
 * updates inside act. Ten turns are plenty for these replies, but no timer is moved on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  api = installFakeApi();
  toasts.length = 0;
  // A new notifier for each test, holding one live bag with id 3 that is already due, so a list
  // changed by one test can't reach the next.
  bags = new Notifier(parseLuckyBagList([{ id: 3, live: true, left: 2, in: 0 }], 0));
  // Replies reach the bags only through the session attached for the room, so the id has to match
  // the "r1" used below. The stub carries just the one field these paths read, hence the cast.
  detach = attachExtrasSession('r1', { state: { luckyBags: bags } } as unknown as RoomSession);
});
afterEach(() => {
  detach();
  unmountRendered();
});

/**
 * The exclamation mark is for the compiler only. At run time the result can be null, which the
 * test for forbidden throwing relies on.
 */
const button = (c: Element) => c.querySelector<HTMLButtonElement>('[data-testid="bag-throw"]')!;
const chip = (c: Element, label: string) => [...c.querySelectorAll('button')].find((b) => b.textContent === label)!;

describe('the throw sheet', () => {
  // The sheet starts from the first amount, 100, with 10 people and delay 0. The balance of 1000
  // covers either amount.
  const cfg = readBagThrowConfig({ amounts: [100, 500], delays: [0, 5], balance: 1000 });

  it('arms on the first tap, posts once on the second, and any change in between disarms', async () => {
    api.on('bag_throw', { ok: true, balance: 900, bags: [{ id: 9, live: true, left: 5, in: 0 }] });
    const { container } = renderInto(<BagThrowSheet roomId="r1" cfg={cfg} />);
    act(() => button(container).click());
    expect(api.count('bag_throw')).toBe(0);
    expect(button(container).textContent).toBe('اكبس كمان مرة للتأكيد (−100)');
    // Changing the delay from 0 to 5 takes the confirmation back, so nobody confirms a choice
    // other than the one on screen.
    act(() => chip(container, '5 د').click());
    expect(button(container).textContent).toBe('🎒 ارمي الحقيبة (−100)');
    act(() => button(container).click());
    act(() => button(container).click());
    // The first of these three taps arms again, the second posts, and this third one falls while
    // the request is running and must be ignored.
    act(() => button(container).click());
    await settle();
    // Comparing the full array proves there was exactly one request. objectContaining leaves room
    // for further fields in the body.
    expect(api.bodies('bag_throw')).toEqual([expect.objectContaining({ room: 'r1', amount: 100, n: 10, delay: 5 })]);
    expect(AppStore.balance.value).toBe(900);
    expect(bags.value.bags.map((b) => b['id'])).toEqual([9]);
    expect(toasts).toEqual(['🎒 رميت الحقيبة! بتطلع للحاضرين بالغرفة']);
  });

  it('keeps the bags and the balance when the reply lacks them, and shows a refusal above the button', async () => {
    AppStore.balance.value = 1000;
    // The replies are used up in order: the first throw succeeds without balance or bags, the
    // second is refused.
    api.on('bag_throw', { ok: true }, { ok: false, error: 'رصيدك لا يكفي', code: 'balance' });
    const { container } = renderInto(<BagThrowSheet roomId="r1" cfg={cfg} />);
    const before = bags.value;
    act(() => button(container).click());
    act(() => button(container).click());
    await settle();
    // Compares identity, not content: a list parsed again would be a new object even with the same
    // bags.
    expect(bags.value).toBe(before);
    expect(AppStore.balance.value).toBe(1000);
    unmountRendered();
    const again = renderInto(<BagThrowSheet roomId="r1" cfg={cfg} />).container;
    act(() => button(again).click());
    act(() => button(again).click());
    await settle();
    expect(again.querySelector('[role="alert"]')?.textContent).toBe('رصيدك لا يكفي');
    // Busy and armed are cleared: the next tap asks for the confirmation again.
    expect(button(again).textContent).toBe('🎒 ارمي الحقيبة (−100)');
  });

  // One false among the two flags is enough to forbid throwing. The button is then absent, unlike
  // the low balance case below, where it stays but is disabled.
  it.each([
    [{ can: false, on: true }, 'حسابك ما بيقدر يرمي حقيبة'],
    [{ can: true, on: false }, 'حسابك ما بيقدر يرمي حقيبة'],
  ])('forbids throwing for %j', (reply, text) => {
    const { container } = renderInto(<BagThrowSheet roomId="r1" cfg={readBagThrowConfig({ amounts: [100], ...reply })} />);
    expect(container.textContent).toContain(text);
    expect(button(container)).toBeNull();
  });

  it('has no action while the balance is below the amount', () => {
    const { container } = renderInto(<BagThrowSheet roomId="r1" cfg={readBagThrowConfig({ amounts: [500], balance: 100 })} />);
    expect(button(container).disabled).toBe(true);
  });
});

describe('opening a bag', () => {
  it('posts one "bag_open" for two quick taps and toasts my share', async () => {
    api.on('bag_open', { ok: true, amount: 250, balance: 1250, bags: [{ id: 3, live: true, left: 1, mine: 250 }] });
    const opening = new BagOpening('r1');
    const bag = bags.value.bags[0]!;
    void opening.open(bag);
    // The second call comes before any reply. The first has already put id 3 into the set, since
    // open does that ahead of its first await, so this one returns without a request.
    void opening.open(bag);
    expect(opening.ids.value.has(3)).toBe(true);
    await settle();
    expect(api.bodies('bag_open')).toEqual([expect.objectContaining({ room: 'r1', bag: 3 })]);
    expect(toasts).toEqual(['🎉 حصتك من الحقيبة: +250 توكن']);
    expect(AppStore.balance.value).toBe(1250);
    expect(bags.value.bags[0]?.['mine']).toBe(250);
    expect(opening.ids.value.size).toBe(0);
  });

  it('leaves bags and balance without them in the reply, and toasts a refusal', async () => {
    AppStore.balance.value = 40;
    api.on('bag_open', { ok: true, amount: 5 }, { ok: false, error: 'أخدت حصتك', code: 'bag_taken' });
    const opening = new BagOpening('r1');
    const before = bags.value;
    await opening.open(before.bags[0]!);
    expect(bags.value).toBe(before);
    expect(AppStore.balance.value).toBe(40);
    // The same bag can be tried again because its id was taken out of the set when the first call
    // ended.
    await opening.open(before.bags[0]!);
    expect(toasts).toEqual(['🎉 حصتك من الحقيبة: +5 توكن', 'أخدت حصتك']);
  });

  it('touches no toast nor opening once its sheet has closed', async () => {
    let release: (v: unknown) => void = () => {};
    // Hands the reply's release to the test, so the sheet can close while the request is still
    // running.
    api.on('bag_open', () => new Promise((r) => (release = r)));
    const opening = new BagOpening('r1');
    const done = opening.open(bags.value.bags[0]!);
    opening.mounted = false;
    release({ ok: true, amount: 5, bags: [] });
    await done;
    expect(toasts).toEqual([]);
    // The closed sheet gets no toast, but the list belongs to the room and is still replaced, here
    // by an empty one.
    expect(bags.value.bags).toEqual([]);
  });
});
