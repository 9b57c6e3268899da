// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { Notifier, useNotifier } from '../../core/notifier';
import { TopupAgentPage } from './TopupAgentPage';
import { TopupSendPage } from './TopupSendPage';
import { makeTopupDisplayState } from './topupModel';

/**
 * Replaced before each test, so request counts and recorded bodies start from nothing.
 */
let api: FakeApiTransport;
// The fake clock lets the tests step through the lookup's 350 ms wait exactly. AppStore outlives a
// single test, so the role one test sets has to be cleared here for the next.
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
  AppStore.appInFront.value = true;
  AppStore.roleTpSelf = false;
});
// Unmounts while the fake clock is still in place, so timers the page set are cleared on the same
// clock that made them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const text = () => document.body.textContent ?? '';

/**
 * Imitates typing into an input that React controls, including the event React listens for.
 */
function type(sel: string, value: string): void {
  const el = q(sel) as HTMLInputElement;
  act(() => {
    // React tracks the value through a property on the element itself. Assigning el.value would
    // update that record too, and the input event would then look like no change; the prototype's
    // setter goes around it.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * act applies the resulting state updates before the next line looks at the page.
 */
function tap(sel: string): void {
  act(() => q(sel)!.click());
}

/**
 * The reply has to be registered before the push, because the page asks for its data as it mounts.
 * Test-specific replies for lookup and send may be added before this call.
 */
async function openDesk(info: Record<string, unknown>): Promise<void> {
  api.on('topup_info', { ok: true, ...info });
  renderNavigator();
  act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
  await settleFakeTimers(10);
}

/** Types the ID 7 (its lookup answered), picks 1000 and confirms the review. */
async function sendThousandTo7(): Promise<void> {
    // Needs a lookup reply for 7, a send reply and a quick amount of 1000 registered beforehand.
    // The 400 ms cover the 350 ms wait before the lookup. It returns even when the send's reply is
    // held back, which lets a test look at the sheet in between.
    type('[data-testid="topup-id"]', '7');
    await settleFakeTimers(400);
    tap('[data-testid="topup-qty-1000"]');
    tap('[data-testid="topup-continue"] button');
    await settleFakeTimers(10);
    tap('[data-testid="topup-confirm"] button');
    await settleFakeTimers(10);
}

/** The names of the recent rows shown, top to bottom. */
function rowNames(): string[] {
  // The name is the element with dir="auto" in a row; a row without one gives '' and so still
  // counts towards the length.
  return [...document.querySelectorAll('[data-testid="topup-recent-row"]')].map((r) => r.querySelector('[dir="auto"]')?.textContent ?? '');
}

/**
 * Newest first, like the rows on the desk: each entry's "at" is 60 lower than the one before.
 * recent(30) runs from n0 to n29, and its last "at" is 29 * 60 below the first.
 */
function recent(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: String(100 + i), name: `n${i}`, tokens: 10, at: 1772668800 - i * 60 }));
}

describe('top-up desk', () => {
  // The first lookup is held open and the second answers at once, so the reply for 123 arrives
  // when 124 is already typed. The ID goes in with Arabic digits and must be sent as "123".
  it('looks an ID up 350 ms after the last key, once, and a newer edit drops the older reply', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('topup_lookup', () => new Promise((r) => (release = r)), { ok: true, found: true, who: '124', name: 'جديد' });
    await openDesk({ balance: 5000, quick: [1000] });
    type('[data-testid="topup-id"]', '١٢٣');
    // One millisecond short of the wait, then exactly on it: this fixes the moment of the request,
    // not merely that it happens.
    await settleFakeTimers(349);
    expect(api.count('topup_lookup')).toBe(0);
    await settleFakeTimers(1);
    expect(api.bodies('topup_lookup')).toEqual([expect.objectContaining({ who: '123' })]);
    // The edit comes before the release; the other way round, the old name would be a valid answer
    // and the test would prove nothing.
    type('[data-testid="topup-id"]', '124');
    release({ ok: true, found: true, who: '123', name: 'قديم' });
    await settleFakeTimers(360);
    expect(text()).toContain('جديد');
    expect(text()).not.toContain('قديم');
  });

  // Covers both sides of the wait: first the timer must be stopped by leaving, then the answer to
  // a request already sent must be ignored.
  it('left within 350 ms of typing, no lookup starts; left while one is on its way, its answer is dropped', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('topup_lookup', () => new Promise((r) => (release = r)));
    await openDesk({ balance: 5000, quick: [1000] });
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(200);
    act(() => void appNavigator.pop());
    // 200 + 400 ms goes past the 350 ms mark, so a timer left running would have sent its request
    // by now.
    await settleFakeTimers(400);
    expect(api.count('topup_lookup')).toBe(0);
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(350);
    expect(api.count('topup_lookup')).toBe(1);
    // Left with the request still open; the release after it delivers the name to a page that is
    // gone.
    act(() => void appNavigator.pop());
    release({ ok: true, found: true, who: '123', name: 'متأخر' });
    await settleFakeTimers(10);
    expect(text()).not.toContain('متأخر');
    expect(q('[data-testid="home"]')).not.toBeNull();
  });

  // A found account whose ID differs from the typed one counts as no account, so tokens can't be
  // aimed at 999 when 123 was entered. A failed request has its own line, as it says nothing about
  // the account. Both leave the button to check again.
  it.each([
    ['a reply for another ID', { ok: true, found: true, who: '999', name: 'x' }, 'لا يوجد حساب بهذا الآيدي'],
    ['a failed lookup', { ok: false, error: 'boom' }, 'تعذّر التحقق الآن، أعد المحاولة'],
  ])('%s', async (_, reply, line) => {
    api.on('topup_lookup', reply);
    await openDesk({ balance: 5000, quick: [1000] });
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(400);
    expect(text()).toContain(line);
    expect(text()).toContain('تحقّق من الحساب');
  });

  // The retry needs just 10 ms of settling, so it asks at once without the typing delay. A success
  // must also clear the error line and the button itself.
  it('a failed lookup: "تحقّق من الحساب" asks again and shows the recipient', async () => {
    api.on('topup_lookup', { ok: false, error: 'boom' }, { ok: true, found: true, who: '123', name: 'رامي' });
    await openDesk({ balance: 5000, quick: [1000] });
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(400);
    expect(text()).toContain('تعذّر التحقق الآن، أعد المحاولة');
    tap('[data-testid="topup-lookup-retry"]');
    await settleFakeTimers(10);
    expect(api.count('topup_lookup')).toBe(2);
    expect(q('[data-testid="topup-recipient"]')?.textContent).toContain('رامي');
    expect(text()).not.toContain('تعذّر التحقق الآن، أعد المحاولة');
    expect(q('[data-testid="topup-lookup-retry"]')).toBeNull();
  });

  // The lookup's "agent: true" makes the page remember 55, and that is what brings up the bonus
  // for the owner. The desk's 15 percent of 1000 gives 150, a total of 1150. As the form passes
  // the bonus along, the send goes straight out without the station fill dialog.
  it('the owner sends 1000 to a remembered agent with his bonus, clamped to 50', async () => {
    api.on('topup_lookup', { ok: true, found: true, agent: true, who: '55', name: 'وكيل' });
    api.on('topup_send', { ok: true, recent: [] });
    await openDesk({ owner: true, packs: [{ usd: 4, tokens: 1000 }], bonus_pct: 15 });
    type('[data-testid="topup-id"]', '55');
    await settleFakeTimers(400);
    tap('[data-testid="topup-pack-4-1000"]');
    tap('[data-testid="topup-continue"] button');
    await settleFakeTimers(10);
    expect(q('[data-testid="topup-sheet-bonus"]')?.textContent).toBe('🎁 زيادة الوكيل 15٪ = +150 · المجموع 1150');
    tap('[data-testid="topup-cancel"]');
    await settleFakeTimers(10);
    // Cancelling keeps the form as it was, so a new percentage is enough for a second review. The
    // single recorded body shows that the cancelled review sent nothing, and 70 arrives as 50.
    type('[data-testid="topup-bonus-pct"]', '70');
    tap('[data-testid="topup-continue"] button');
    await settleFakeTimers(10);
    tap('[data-testid="topup-confirm"] button');
    await settleFakeTimers(10);
    expect(api.bodies('topup_send')).toEqual([expect.objectContaining({ who: '55', tokens: 1000, usd: 4, bonus_pct: 50 })]);
  });

  // With "ok" true the tokens have moved, so an unreadable figure beside it must not look like a
  // failed send and invite a second one. "4,000" is text with a comma, and the desk stays at 5000.
  it('an accepted send whose reply has a mistyped "balance" shows the success and keeps the station balance', async () => {
    api.on('topup_lookup', { ok: true, found: true, who: '7', name: 'رامي' });
    api.on('topup_send', { ok: true, balance: '4,000', recent: [{ id: 1, at: 'x' }] });
    await openDesk({ balance: 5000, quick: [1000] });
    await sendThousandTo7();
    expect(text()).toContain('تم شحن 1000 توكن إلى رامي');
    expect(text()).not.toContain('bad');
    expect(text()).not.toContain('لم يتأكد الشحن');
    expect(q('[data-testid="topup-station-balance"]')?.textContent).toBe('5000');
  });

  // Holding the reply shows the state in between: the working label and a disabled cancel button.
  // After the failure the sheet stays, and its line tells the user to look at the records before
  // trying again.
  it('a send whose "ok" is not true keeps the sheet open with the unconfirmed line', async () => {
    api.on('topup_lookup', { ok: true, found: true, who: '7', name: 'رامي' });
    let release: (v: unknown) => void = () => undefined;
    api.on('topup_send', () => new Promise((r) => (release = r)));
    await openDesk({ balance: 5000, quick: [1000] });
    await sendThousandTo7();
    expect(q('[data-testid="topup-confirm"]')?.textContent).toContain('جارٍ التنفيذ…');
    expect((q('[data-testid="topup-cancel"]') as HTMLButtonElement).disabled).toBe(true);
    // Released after the checks of the sending state, which would otherwise be gone before they
    // ran.
    release({ ok: false, error: 'انقطع' });
    await settleFakeTimers(10);
    expect(text()).toContain('لم يتأكد الشحن؛ راجع السجل قبل المحاولة مجدداً');
    expect(q('[data-testid="topup-sheet"]')).not.toBeNull();
    expect(q('[data-testid="topup-station-balance"]')?.textContent).toBe('5000');
  });

  // Guards against charging twice: the first send is held open while both taps land, and the
  // second registered reply serves the later, deliberate attempt.
  it('two taps on confirm within one frame send once; after its failure a tap sends again', async () => {
    api.on('topup_lookup', { ok: true, found: true, who: '7', name: 'رامي' });
    let release: (v: unknown) => void = () => undefined;
    api.on('topup_send', () => new Promise((r) => (release = r)), { ok: true, balance: 4000 });
    await openDesk({ balance: 5000, quick: [1000] });
    type('[data-testid="topup-id"]', '7');
    await settleFakeTimers(400);
    tap('[data-testid="topup-qty-1000"]');
    tap('[data-testid="topup-continue"] button');
    await settleFakeTimers(10);
    // Both clicks share one act, so no new render comes between them and the button is not yet
    // disabled for the second. The form itself has to refuse it at once, without waiting for the
    // sheet to redraw.
    act(() => {
      q('[data-testid="topup-confirm"] button')!.click();
      q('[data-testid="topup-confirm"] button')!.click();
    });
    await settleFakeTimers(10);
    expect(api.count('topup_send')).toBe(1);
    release({ ok: false, error: 'انقطع' });
    await settleFakeTimers(10);
    expect(text()).toContain('لم يتأكد الشحن؛ راجع السجل قبل المحاولة مجدداً');
    // The lock has to be released after a failure, or this tap would do nothing and the count
    // would stay at 1.
    tap('[data-testid="topup-confirm"] button');
    await settleFakeTimers(10);
    expect(api.count('topup_send')).toBe(2);
    expect(text()).toContain('تم شحن 1000 توكن إلى رامي');
  });

  // Mounts the send page without the desk around it, so the test can change the display directly,
  // with no request involved.
  it('a reload that changes the station balance while the sheet is open disables confirm', async () => {
    const display = new Notifier(makeTopupDisplayState(false, 5000, [1000], [], []));
    // Subscribes to the notifier and passes each new display down as a prop, much as the desk does
    // after a reload.
    function Host() {
      const d = useNotifier(display);
      return <TopupSendPage display={d} lookup={async (id) => ({ id, name: 'رامي', avatar: '' })} send={async () => true} agentBonusFor={() => undefined} close={() => undefined} reportError={() => undefined} />;
    }
    renderNavigator();
    act(() => void appNavigator.push(() => <Host />, { name: 'topup' }));
    type('[data-testid="topup-id"]', '7');
    await settleFakeTimers(400);
    tap('[data-testid="topup-qty-1000"]');
    tap('[data-testid="topup-continue"] button');
    await settleFakeTimers(10);
    expect((q('[data-testid="topup-confirm"] button') as HTMLButtonElement).disabled).toBe(false);
    // 4000 would still cover the 1000 tokens, yet the review was made against 5000, so its
    // "remaining" figure no longer holds and confirm is switched off.
    act(() => (display.value = makeTopupDisplayState(false, 4000, [1000], [], [])));
    await settleFakeTimers(10);
    expect((q('[data-testid="topup-confirm"] button') as HTMLButtonElement).disabled).toBe(true);
    expect(q('[data-testid="topup-sheet"]')?.textContent).toContain('تغيّرت البيانات؛ ألغِ التأكيد وراجعها مجدداً');
  });

  // The two sides of the page size: 29 rows are fewer than a full page of 30, so nothing older is
  // offered; 30 may have more behind them.
  it.each([
    [29, false],
    [30, true],
  ])('%d recent entries: "عرض المزيد" shown %s; "before" is the oldest "at"', async (n, more) => {
    api.on('topup_info', { ok: true, recent: recent(n) }, { ok: true, recent: [] });
    renderNavigator();
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    expect(q('[data-testid="topup-more"]') !== null).toBe(more);
    // With 29 rows there is no button to tap, so the paging half applies to the second case alone.
    if (!more) return;
    tap('[data-testid="topup-more"]');
    await settleFakeTimers(10);
    // Index 1 is the second request, the first being the desk's own load. Row 29 is the oldest of
    // 30, and its "at" is the cursor.
    expect(api.bodies('topup_info')[1]).toMatchObject({ before: 1772668800 - 29 * 60 });
  });

  // Three replies are used in order: the desk, a page held open, and the page that finally
  // succeeds. The navigator is drawn with toasts because the failure's reason appears in one.
  it('"عرض المزيد" asks for one page at a time; a failed page keeps the rows and says why, and the button asks again', async () => {
    let answer!: (v: unknown) => void;
    api.on('topup_info', { ok: true, recent: recent(30) }, () => new Promise((r) => (answer = r)), { ok: true, recent: recent(1).map((e) => ({ ...e, id: '999', name: 'older' })) });
    renderNavigator({ toasts: true });
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    tap('[data-testid="topup-more"]');
    // Tapped while the first page is still open. The count of 2 below is the desk's load plus one
    // page, so this tap sent nothing.
    tap('[data-testid="topup-more"]');
    expect((q('[data-testid="topup-more"]') as HTMLButtonElement).disabled).toBe(true);
    answer({ ok: false, error: 'السيرفر مشغول' });
    await settleFakeTimers(10);
    expect(api.count('topup_info')).toBe(2);
    expect(text()).toContain('السيرفر مشغول');
    expect(rowNames()).toHaveLength(30);
    // The failed page must leave the button usable and the 30 rows in place, or the user would
    // have to reload the desk to go on.
    expect((q('[data-testid="topup-more"]') as HTMLButtonElement).disabled).toBe(false);
    tap('[data-testid="topup-more"]');
    await settleFakeTimers(10);
    expect(api.count('topup_info')).toBe(3);
    expect(text()).toContain('older');
  });

  // The held page was asked for rows older than n29. The send's reply then brings its new row and
  // n0 to n28, so n29 drops off the end. Adding the held page now would jump from n28 to p30 and
  // lose n29 for good.
  it('a page asked before a send is dropped once the send\'s rows are shown: the next page follows them, none missing', async () => {
    let page!: (v: unknown) => void;
    // Follows the numbering of recent() but starts at any index, and the tag tells where a row
    // came from: "p" marks the page that must be dropped, "n" the one that must be kept.
    const older = (from: number, n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: String(100 + from + i), name: `${tag}${from + i}`, tokens: 10, at: 1772668800 - (from + i) * 60 }));
    api.on('topup_info', { ok: true, balance: 5000, quick: [1000], recent: recent(30) }, () => new Promise((r) => (page = r)), { ok: true, recent: older(29, 30, 'n') });
    api.on('topup_lookup', { ok: true, found: true, who: '7', name: 'رامي' });
    // One new entry, 60 later than n0, and 29 old ones: again 30 rows, so the button for more
    // stays.
    api.on('topup_send', { ok: true, balance: 4000, recent: [{ id: 7, name: 'رامي', tokens: 1000, at: 1772668860 }, ...recent(29)] });
    renderNavigator();
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    tap('[data-testid="topup-more"]');
    await sendThousandTo7();
    // The page before the old oldest row (n29), which the send's rows no longer end with.
    page({ ok: true, recent: older(30, 30, 'p') });
    await settleFakeTimers(10);
    // No name starting with "p" has got in; the list is exactly what the send returned.
    expect(rowNames()).toEqual(['رامي', ...recent(29).map((e) => e.name)]);
    tap('[data-testid="topup-more"]');
    await settleFakeTimers(10);
    // The next page starts from n28, the oldest row now shown, and not from the n29 used by the
    // dropped request.
    expect(api.bodies('topup_info')[2]).toMatchObject({ before: 1772668800 - 28 * 60 });
    // The new row, then n0 to n28 from the send and n29 to n58 from the page: 59 old rows with
    // none missing or doubled.
    expect(rowNames()).toEqual(['رامي', ...older(0, 59, 'n').map((e) => e.name)]);
  });

  // The fill itself succeeds and only the reload after it fails. The desk must not fall back to
  // its error page then; it keeps the rows and balance it had.
  it('a failed reload after a self-fill keeps the desk shown and says why', async () => {
    AppStore.roleTpSelf = true;
    api.on('topup_info', { ok: true, balance: 5000, quick: [1000], recent: recent(3) }, { ok: false, error: 'انقطع الاتصال' });
    // The same action answers twice: first with the stock and packs that the fill page shows, then
    // with the result of the fill.
    api.on('tp_self_fill', { ok: true, stock: 5000, packs: [{ usd: 5, tok: 1000 }] }, { ok: true, got: 1000, stock: 6000 });
    renderNavigator({ toasts: true });
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    tap('[data-testid="tp-self-fill"]');
    await settleFakeTimers(10);
    tap('[data-testid="self-fill-pack-0"]');
    tap('[data-testid="self-fill-go"]');
    await settleFakeTimers(10);
    expect(api.count('topup_info')).toBe(2);
    expect(text()).toContain('انقطع الاتصال');
    // Still 5000, not the 6000 from the fill's reply: the desk takes its balance from its own
    // reload, and that one failed.
    expect(q('[data-testid="topup-station-balance"]')?.textContent).toBe('5000');
    expect(rowNames()).toEqual(['n0', 'n1', 'n2']);
  });

  // Two equal quick amounts break a rule of the display state, so the load fails as a whole. The
  // user reads a general "invalid reply" line and not the internal message. The retry gets a valid
  // reply and the form appears.
  it('refuses a first reply with equal quick amounts, and retries', async () => {
    api.on('topup_info', { ok: true, quick: [5, 5] }, { ok: true, quick: [5] });
    renderNavigator();
    act(() => void appNavigator.push(() => <TopupAgentPage />, { name: 'topup' }));
    await settleFakeTimers(10);
    expect(text()).toContain('رد غير صالح من السيرفر');
    expect(text()).not.toContain('Invalid top-up display state');
    act(() => [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settleFakeTimers(10);
    expect(q('[data-testid="topup-qty-5"]')).not.toBeNull();
  });

  // The button needs the role and a desk that isn't the owner's. The case missing from the table
  // is an owner without the role.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('self-fill role %s on the owner desk %s: button shown %s', async (role, owner, shown) => {
    // Set before the desk opens, since the page reads the role while rendering.
    AppStore.roleTpSelf = role;
    await openDesk({ owner });
    expect(q('[data-testid="tp-self-fill"]') !== null).toBe(shown);
  });
});

// Uses the send page alone and redraws it with new props, so its own state lives on between
// displays and the tests can see what it keeps and what it clears.
describe('the send page taking a display of the other selling mode', () => {
  // The two displays differ in their owner flag, and with it in what they sell by: quick token
  // amounts on one side, dollar packs on the other.
  const agent = makeTopupDisplayState(false, 5000, [1000], [], []);
  const owner = makeTopupDisplayState(true, 0, [], [{ dollars: 4, tokens: 1000 }], []);

  // Gives each test its own page and collects the resolver of each lookup in `asks`, so the test
  // decides when an answer arrives. draw may mention view before its declaration because it first
  // runs after page() has returned.
  function page() {
    const asks: ((r: { id: string; name: string; avatar: string }) => void)[] = [];
    const lookup = vi.fn(() => new Promise<{ id: string; name: string; avatar: string } | undefined>((r) => asks.push(r)));
    const draw = (display: typeof agent) =>
      view.rerender(<TopupSendPage display={display} lookup={lookup} send={async () => true} agentBonusFor={() => undefined} close={() => undefined} reportError={() => undefined} />);
    const view = renderInto();
    return { draw, lookup, asks };
  }

  it('drops the amount and the recipient, keeps the typed ID and looks nothing up until it changes', async () => {
    const { draw, lookup, asks } = page();
    draw(agent);
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(350);
    // The async act also waits for the promise to settle, so the recipient is on the page before
    // the next line.
    await act(async () => asks[0]!({ id: '123', name: 'سامي', avatar: '' }));
    type('[data-testid="topup-custom"]', '250');
    expect(q('[data-testid="topup-recipient"]')).not.toBeNull();
    draw(owner);
    // Far beyond the 350 ms wait: if the switch had started a lookup for the ID still in the
    // field, the count below would be 2.
    await settleFakeTimers(1000);
    expect(q('[data-testid="topup-recipient"]')).toBeNull();
    expect((q('[data-testid="topup-id"]') as HTMLInputElement).value).toBe('123');
    expect(lookup).toHaveBeenCalledTimes(1);
    // Going back to the first mode shows that 250 was really cleared by the switch and not just
    // hidden.
    draw(agent);
    expect((q('[data-testid="topup-custom"]') as HTMLInputElement).value).toBe('');
  });

  // Two halves: an answer that belongs to the earlier mode is dropped, and a new display of the
  // same mode leaves the typed amount alone.
  it('a lookup answer sent before the switch is ignored after it; the same mode keeps the entry', async () => {
    const { draw, asks } = page();
    draw(agent);
    type('[data-testid="topup-id"]', '123');
    await settleFakeTimers(350);
    draw(owner);
    await act(async () => asks[0]!({ id: '123', name: 'متأخر', avatar: '' }));
    expect(text()).not.toContain('متأخر');
    draw(agent);
    type('[data-testid="topup-custom"]', '250');
    // Only the balance differs here, 4000 instead of 5000, so this is an ordinary update and 250
    // must survive it.
    draw(makeTopupDisplayState(false, 4000, [1000], [], []));
    expect((q('[data-testid="topup-custom"]') as HTMLInputElement).value).toBe('250');
  });
});

describe('LetterAvatar', () => {
  // The family is several emoji joined by invisible characters into one visible sign. Taking the
  // first code point would show a single person, so the avatar has to cut by grapheme.
  it('shows a joined family emoji whole and "?" for no name', () => {
    const { container } = renderInto(
      <>
        <LetterAvatar name="👨‍👩‍👧‍👦 أهل" size={40} colour="#386CE8" />
        <LetterAvatar name="" size={40} colour="#386CE8" />
      </>,
    );
    const letters = [...container.querySelectorAll('[data-letter-avatar]')].map((e) => e.textContent);
    expect(letters).toEqual(['👨‍👩‍👧‍👦', '?']);
  });
});

describe('fetchTopupPacks', () => {
  // One registered reply serves both calls, and the bodies are listed in the order they were sent.
  // The first call passes no argument at all, which works because the options object has a
  // default.
  it('sends no fields unless raw is asked', async () => {
    api.on('topup_list', { ok: true, packs: [] });
    const { fetchTopupPacks } = await import('./TopupAgentsCard');
    await fetchTopupPacks();
    await fetchTopupPacks({ raw: true });
    const [plain, raw] = api.bodies('topup_list');
    expect(plain).not.toHaveProperty('raw');
    expect(raw).toMatchObject({ raw: 1 });
  });
});
