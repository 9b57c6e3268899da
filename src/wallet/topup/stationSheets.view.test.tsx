// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../core/api/callApi';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { StationSelfFillPage } from './StationSelfFillPage';
import { TopupAgentApplyPage } from './TopupAgentApplyPage';

/**
 * Set again before each test. Replies are scripted on it before rendering, because the pages load
 * as soon as they mount.
 */
let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
});
// Unmounting comes first, while the fake clock is still installed, so timers cleared by a page's
// cleanup belong to the clock that created them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * The non-null assertion makes a missing element throw here, and act applies the resulting state
 * updates before the next expectation.
 */
const tapTestId = (container: HTMLElement, id: string) => act(() => container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click());

describe('station self fill', () => {
  // Three entries, of which the string is not a pack. The first pack's bonus of 2,500 is 10% of
  // its 25,000 tokens; the second carries no bonus.
  const check = { ok: true, packs: [{ usd: 10, tok: 25000, bonus: 2500 }, 'x', { usd: 50, tok: 130000 }], bonus_pct: 10, stock: 700 };

  it('skips a non-map pack, shows the bonus line of a pack with a bonus, fills and reports the new stock', async () => {
    // The replies are used in order: the first answers the load, the second the fill.
    api.on('tp_self_fill', check, { ok: true, got: 27500, stock: 28200 });
    const filled = vi.fn();
    const { container } = renderInto(<StationSelfFillPage onFilled={filled} />);
    await settleFakeTimers(10);
    expect(container.querySelectorAll('[aria-pressed]')).toHaveLength(2);
    // Nothing is chosen yet, so there is no price to send.
    expect((container.querySelector('[data-testid="self-fill-go"]') as HTMLButtonElement).disabled).toBe(true);
    tapTestId(container, 'self-fill-pack-0');
    expect(container.textContent).toContain('🎁 + زيادة 10٪ = +2,500');
    tapTestId(container, 'self-fill-go');
    await settleFakeTimers(10);
    // Index 0 is the load's own request, so the fill is at index 1.
    expect(api.bodies('tp_self_fill')[1]).toMatchObject({ usd: 10 });
    // The figures agree with the load: 25,000 + 2,500 = 27,500 received, and 700 + 27,500 = 28,200
    // in stock.
    expect(container.textContent).toContain('✅ نزل بكازيتك +27,500 · ⛽ 28,200');
    expect(container.querySelector('[data-testid="self-fill-stock"]')?.textContent).toContain('28,200');
    // Once for the fill; the load that came before must not report.
    expect(filled).toHaveBeenCalledTimes(1);
  });

  it('a failed check is drawn as the failure with its retry, and the retry shows the packs', async () => {
    api.on('tp_self_fill', { ok: false, error: 'السيرفر مشغول' }, check);
    const { container } = renderInto(<StationSelfFillPage onFilled={() => undefined} />);
    await settleFakeTimers(10);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('السيرفر مشغول');
    expect(container.querySelectorAll('[aria-pressed]')).toHaveLength(0);
    act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settleFakeTimers(10);
    // The check field marks a read. A retry without it would be asking for a fill instead of the
    // packs.
    expect(api.bodies('tp_self_fill')[1]).toMatchObject({ check: 1 });
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.querySelectorAll('[aria-pressed]')).toHaveLength(2);
    expect(container.querySelector('[data-testid="self-fill-stock"]')?.textContent).toContain('700');
  });

  it('reads the packs as any read is tried, though the fill itself is tried once', async () => {
    // Marks the action as one that must not be repeated by itself, since repeating a fill could
    // add coins twice. The load shares the action name and must still be retried.
    registerSingleTryActions(['tp_self_fill']);
    api.on('tp_self_fill', 'down', 'down', check);
    const { container } = renderInto(<StationSelfFillPage onFilled={() => undefined} />);
    // Past the two waits between tries.
    await settleFakeTimers(2_000);
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.querySelectorAll('[aria-pressed]')).toHaveLength(2);
    // Two failed tries and the one that succeeded, which shows that the load was not held to a
    // single try.
    expect(api.bodies('tp_self_fill')).toHaveLength(3);
  });

  it('a sheet closed while its fill runs changes nothing and reloads nothing', async () => {
    // Holds the pending reply's resolver so the test decides when the fill ends; the empty
    // function stands until the request is made.
    let release: (v: unknown) => void = () => undefined;
    api.on('tp_self_fill', check, () => new Promise((r) => (release = r)));
    const filled = vi.fn();
    const view = renderInto(<StationSelfFillPage onFilled={filled} />);
    await settleFakeTimers(10);
    tapTestId(view.container, 'self-fill-pack-1');
    tapTestId(view.container, 'self-fill-go');
    // The order matters: the sheet must be gone before the reply is released, or the fill would
    // finish on a live page and reporting it would be right.
    view.unmount();
    release({ ok: true, got: 1, stock: 1 });
    await settleFakeTimers(10);
    // The reply was a success, so the closed sheet is the reason for the silence.
    expect(filled).not.toHaveBeenCalled();
  });
});

describe('agent application', () => {
  it('a failed check is drawn as the failure with its retry, and the retry shows the rules', async () => {
    // The first reply fails the load; the second, with the state open, brings the rules and the
    // send button.
    api.on('tp_apply', { ok: false, error: 'السيرفر مشغول' }, { ok: true, state: 'open', rules: 'الشروط' });
    const { container } = renderInto(<TopupAgentApplyPage />);
    await settleFakeTimers(10);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('السيرفر مشغول');
    act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settleFakeTimers(10);
    expect(api.bodies('tp_apply')[1]).toMatchObject({ check: 1 });
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.textContent).toContain('الشروط');
    expect(container.querySelector('[data-testid="tp-apply-send"]')).not.toBeNull();
  });

  it('sends the request and shows the reply\'s pending message', async () => {
    api.on('tp_apply', { ok: true, state: 'open', rules: '<b>rules</b>' }, { ok: true, state: 'pending', msg: 'وصل طلبك' });
    const { container } = renderInto(<TopupAgentApplyPage />);
    await settleFakeTimers(10);
    // The rules are text, never markup.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b>rules</b>');
    tapTestId(container, 'tp-apply-send');
    await settleFakeTimers(10);
    // Leaving out check is what separates a real application from the load, which shares the
    // action name.
    expect(api.bodies('tp_apply')[1]).not.toHaveProperty('check');
    // An exact match: the server's message replaces the built-in pending line instead of joining
    // it.
    expect(container.querySelector('[data-testid="tp-apply-status"]')?.textContent).toBe('وصل طلبك');
  });
});

describe('agents directory', () => {
  it('a failed first load shows the failure line and retries; a top-up agent sees no application button', async () => {
    const { AppStore } = await import('../../core/store/appStore');
    const { TopupAgentsDirectoryPage } = await import('./TopupAgentsDirectoryPage');
    // The role and the user ID are set before rendering, so the page sees a top-up agent from its
    // first draw. The ID equals that of the listed agent, which makes the card his own.
    AppStore.roleTopup = true;
    AppStore.userId = '9';
    api.on('tp_agents_list', { ok: false, error: 'x' }, { ok: true, agents: [{ id: '9', name: 'أنا', wa: '1' }] });
    const { container } = renderInto(<TopupAgentsDirectoryPage />);
    await settleFakeTimers(10);
    expect(container.textContent).toContain('تعذّر التحميل');
    expect(container.querySelector('[data-testid="tp-apply-open"]')).toBeNull();
    act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settleFakeTimers(10);
    // His own card: no message button, still his WhatsApp.
    expect(container.querySelector('[data-testid="tp-agent-chat"]')).toBeNull();
    expect(container.textContent).toContain('واتساب');
    // AppStore is shared by the tests here and unmounting does not reset it, so the role is put
    // back by hand.
    AppStore.roleTopup = false;
  });
});
