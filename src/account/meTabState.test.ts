/*
 * Drives the me tab's controller against a fake API, a real navigator and a recording clipboard,
 * then checks which routes were pushed, which requests were sent and what was stored. Further
 * groups cover the Telegram link request, the support links and the word that confirms deletion.
 * The stores, the transport and the tab switcher are module-wide, so each test starts from a reset
 * and hands them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { AppNavigator } from '../core/nav/navigator';
import { homeTabSwitcher } from '../core/homeTabs';
import { appLanguage, resetLanguageStoreForTests, setAppLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetMeTabDataForTests } from './meModel';
import { MeTabController } from './meTabState';
import { confirmsDeletion, deleteConfirmWord } from './meTabFlows';
import { supportLinks } from './aboutContact';
import { setRuntimeConfigForTests } from '../core/config';

let api: FakeApiTransport;
let nav: AppNavigator;
let copied: string[];

/**
 * The navigator goes in as a function, read on each push, and the clipboard is replaced by a list.
 * The tests call refresh and the flows themselves.
 */
function controller(): MeTabController {
  const c = new MeTabController('7', () => nav, async (t) => void copied.push(t));
  return c;
}

/**
 * Five timer turns, each letting the pending promise callbacks run. Flows that push a page without
 * waiting for it, or that wait for it to close, need this before their routes can be read.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

// The store is reset first and filled after; the other way round would wipe the signed-in user.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  resetMeTabDataForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  AppStore.userName = 'سارة';
  api = installFakeApi();
  nav = new AppNavigator('test');
  copied = [];
});

afterEach(() => {
  setHttpTransport(fetchTransport);
  homeTabSwitcher.value = undefined;
  resetLanguageStoreForTests();
});

describe('MeTabController', () => {
  // The handler sets release only once the request arrives, so settle has to come before the call
  // to it. Until then the first tap holds the 'agency' guard and the second sends nothing.
  it('two quick agency taps send one "agency_home"; a single room opens its agency page', async () => {
    let release!: (v: unknown) => void;
    api.on('agency_home', () => new Promise((r) => (release = r)));
    const c = controller();
    const a = c.openSection('agency');
    const b = c.openSection('agency');
    await settle();
    release({ ok: true, rooms: [{ id: 12, name: 'غرفتي' }] });
    await Promise.all([a, b]);
    expect(api.count('agency_home')).toBe(1);
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_agency']);
  });

  // Two owned rooms alone would lead to the chooser; the non-empty member room returns before they
  // are counted.
  it('a member room wins over owned rooms', async () => {
    api.on('agency_home', { ok: true, member: { room: '88', name: 'وكالة' }, rooms: [{ id: 1 }, { id: 2 }] });
    const c = controller();
    await c.openAgency();
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_agency']);
  });

  // An empty member room falls through to the list, where the filter drops 7, 'x' and null and
  // leaves one map.
  it('one room map among other items counts as one room', async () => {
    api.on('agency_home', { ok: true, member: { room: '' }, rooms: [7, { id: 3, name: 'غرفتي' }, 'x', null] });
    const c = controller();
    await c.openAgency();
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_agency']);
  });

  // The run cannot be awaited before the sheet closes, since it waits for the sheet's result.
  // Removing the top route with true supplies that result, and the switcher then receives index 1.
  it('without rooms, "🏠 افتح غرفة" on the intro sheet lands on the rooms tab', async () => {
    api.on('agency_home', { ok: true, rooms: [] });
    const tabs: number[] = [];
    homeTabSwitcher.value = (i) => tabs.push(i);
    const c = controller();
    const run = c.openAgency();
    // The sheet's code loads on first use.
    await vi.waitFor(() => expect(nav.routes.value.map((r) => r.options.name)).toEqual(['agency_intro']), { timeout: 15_000 });
    nav.remove(nav.top!, true);
    await run;
    expect(tabs).toEqual([1]);
  });

  // The royal id is read at each call, trimmed, and used only if something is left; before it is
  // set, the user id is copied.
  it('copying the ID copies the royal id when there is one', async () => {
    const c = controller();
    await c.copyMyId();
    AppStore.royalId = ' 777 ';
    await c.copyMyId();
    expect(copied).toEqual(['7', '777']);
  });

  it('"level" opens the levels page even when the me reply fails', async () => {
    api.on('me', 'down');
    const c = controller();
    await c.refreshAndOpen(0);
    await settle();
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['levels']);
  });

  // The callback looks refreshAndOpen up on the instance when it runs, so the spy catches it and
  // no page opens.
  it('the game-level card opens the levels page on its games tab', () => {
    const c = controller();
    const open = vi.spyOn(c, 'refreshAndOpen').mockResolvedValue(undefined);
    c.actions(() => {}).onGameLevel?.();
    expect(open.mock.calls).toEqual([[2]]);
  });

  // Neither call is awaited, because the target page's promise lasts until that page closes. The
  // agency page stays on the stack, hence two routes at the end.
  it('the gems tile opens the target page only with a target role', async () => {
    api.on('agency_home', { ok: true, rooms: [{ id: 3 }] });
    const c = controller();
    void c.openTargetOrAgency();
    await settle();
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_agency']);
    AppStore.roleTarget = 'host';
    void c.openTargetOrAgency();
    await settle();
    expect(nav.routes.value.map((r) => r.options.name)).toEqual(['room_agency', 'target']);
  });

  // Only ready === true counts, so 1 and 'x' are left out and two missions remain. Three revisions
  // mean one rebuild for each of the three steps that succeeded.
  it('refresh counts the ready missions and keeps the friends that are maps', async () => {
    api.on('me', { ok: true, user: { id: 7 } });
    api.on('games_top', { ok: true, friends: [{ id: 1 }, 'x', { id: 2 }] });
    api.on('missions', { ok: true, missions: [{ ready: true }, { ready: 1 }, 'x', { ready: true }] });
    const c = controller();
    let revisions = 0;
    c.settingsRevision.subscribe(() => revisions++);
    await c.refresh();
    expect(api.bodies('games_top')[0]).toMatchObject({ period: 'w', friends: 1 });
    const { meTabData } = await import('./meModel');
    expect([meTabData.friendsGamesTop.length, meTabData.readyMissions]).toEqual([2, 2]);
    expect(revisions).toBe(3);
  });
});

// The token must appear in the body and be absent from the URL, so both sides are checked on the
// same sent request.
describe('the Telegram link request', () => {
  it('carries "token_self" in the body only, never in the address', async () => {
    AppStore.token = 'secret-token-123';
    api.on('tg_start', { ok: true, login_token: 'x' });
    const { startTelegramLogin } = await import('./telegram');
    await startTelegramLogin(true);
    const req = api.sent[0]!;
    expect(req.body['token_self']).toBe('secret-token-123');
    expect(req.req.url).not.toContain('secret-token-123');
  });
});

describe('support links', () => {
  afterEach(() => setRuntimeConfigForTests(undefined));

  // A row lists the expected Telegram, WhatsApp and mail links, undefined where a value is refused
  // or not set. The phone number is reduced to its digits, and an address that carries its own
  // query is refused.
  it.each([
    [{ supportTelegram: 'https://t.me/vazo_help', supportWhatsapp: '+963 944-000', supportEmail: 'help@vazo.example' }, ['https://t.me/vazo_help', 'https://wa.me/963944000', 'mailto:help@vazo.example?subject=']],
    [{ supportTelegram: 'javascript:alert(1)', supportWhatsapp: 'none', supportEmail: 'a@b.example?cc=x@y.example' }, [undefined, undefined, undefined]],
    [{ supportTelegram: 'https://evil.example/t.me', supportEmail: 'not-an-address' }, [undefined, undefined, undefined]],
    [{ supportTelegram: 'tg://resolve?domain=vazo_help' }, ['tg://resolve?domain=vazo_help', undefined, undefined]],
  ])('%j', (config, [tg, wa, mail]) => {
    setRuntimeConfigForTests(config);
    const links = supportLinks();
    expect(links.telegram).toBe(tg);
    expect(links.whatsapp).toBe(wa);
    // Mail is compared by its beginning only, since a subject text may follow.
    if (mail === undefined) expect(links.mail).toBeUndefined();
    else expect(links.mail?.startsWith(mail)).toBe(true);
  });
});

// Arabic applies until the language is switched, and there the English word is refused. In English
// both words pass, whatever the case of the English one; surrounding spaces are ignored, as the
// first check shows.
describe('the typed word of deletion', () => {
  it('" حذف " confirms in Arabic; in English "DELETE" and "حذف" do, anything else does not', async () => {
    expect(deleteConfirmWord()).toBe('حذف');
    expect(confirmsDeletion(' حذف ')).toBe(true);
    expect(confirmsDeletion('delete')).toBe(false);
    await setAppLanguage('en');
    expect(appLanguage.value).toBe('en');
    expect(deleteConfirmWord()).toBe('delete');
    expect([confirmsDeletion('DELETE'), confirmsDeletion('حذف'), confirmsDeletion('remove')]).toEqual([true, true, false]);
  });
});
