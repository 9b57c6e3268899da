// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { setHttpTransport } from '../platform/http';
import { AppNavigator } from '../core/nav/navigator';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { Settings, resetSettingsForTests } from '../core/settings';
import { act } from 'react';
import { renderInto, unmountRendered } from '../testing/render';
import { MeTabController } from './meTabState';
import { SettingsContent, titleBesideIcon } from './SettingsContent';

/**
 * Mounts a fresh tree with its own controller on each call. The id "7" matches the AppStore.userId
 * set before each test. Tests assign store values directly, which does not redraw a mounted list,
 * so they set them before calling this, or unmount and call it again.
 */
function show(): HTMLElement {
  const c = new MeTabController('7', () => new AppNavigator('t'));
  return renderInto(<SettingsContent c={c} />).container;
}

function text(el: HTMLElement): string {
  return el.textContent ?? '';
}

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  // The promise never settles, so every request stays pending and a test sees only what happens
  // before an answer. The do-not-disturb test at the end depends on this.
  setHttpTransport({ send: () => new Promise(() => undefined) });
  // The resets come before the account fields are assigned, so each test starts from the same
  // signed-in account without values left by the one before.
  resetAppStoreForTests();
  resetSettingsForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  AppStore.userName = 'سارة';
});

afterEach(() => unmountRendered());

describe('SettingsContent', () => {
  it.each([
    ['جروباتي', '👥'],
    ['مكتبة أغانيّ', '🎶'],
    ['الإشعارات والشاشة مقفلة', '🔋'],
  ])('the row "%s" shows its sign %s at most once, in its icon', (title, sign) => {
    const el = show();
    // The battery row lies inside a folding section, so the closed ones are opened first.
    // querySelectorAll returns a fixed list, so sections that change to open during the loop do
    // not disturb it.
    act(() => el.querySelectorAll<HTMLButtonElement>('[data-settings-section="closed"] > button').forEach((b) => b.click()));
    const row = [...el.querySelectorAll('[data-settings-rows] button, [data-settings-rows] [role="button"], button')].find((b) => b.textContent?.includes(title));
    expect(row).toBeDefined();
    // Splitting on the sign gives one part more than there are signs: one 👥 makes two parts and
    // counts as 1, a doubled one counts as 2 and fails.
    expect((row?.textContent ?? '').split(sign).length - 1).toBeLessThanOrEqual(1);
  });

  it('takes a leading sign off a title only when the icon shows that sign', () => {
    expect([titleBesideIcon('👥 My groups', '👥'), titleBesideIcon('My groups', '👥'), titleBesideIcon('🎶 x', '👥')]).toEqual(['My groups', 'My groups', '🎶 x']);
  });

  it('with "me_v2" on: no legacy head and no VIP perks row, whatever the tier', () => {
    // A tier above 0 would be enough for the perks row in the legacy layout, so its absence here
    // is down to the layout alone.
    AppStore.vipTier = 2;
    const el = show();
    expect(el.querySelector('[data-testid="legacy-head"]')).toBeNull();
    expect(text(el)).not.toContain('مزايا VIP');
  });

  it.each([
    [0, false],
    [1, true],
  ])('with "me_v2" 0 and VIP tier %i the legacy head shows, the perks row %s', (tier, perks) => {
    // With the legacy layout fixed for both cases, only the tier differs, which shows that the
    // head does not depend on it and the perks row does.
    AppStore.config = { ui: { me_v2: 0 } };
    AppStore.vipTier = tier;
    const el = show();
    expect(el.querySelector('[data-testid="legacy-head"]')).not.toBeNull();
    expect(text(el).includes('مزايا VIP')).toBe(perks);
  });

  it('an account linked to neither opens its section with the warning; a linked one starts closed', () => {
    let el = show();
    expect(el.querySelector('[data-testid="account-warning"]')).not.toBeNull();
    unmountRendered();
    AppStore.telegramLinked = true;
    el = show();
    // The check covers every section, not just the account one: no other section asks to start
    // expanded, so a linked account must find them all closed.
    expect(el.querySelector('[data-settings-section="open"]')).toBeNull();
  });

  it('"lottery" in the games switched off removes the lottery row only', () => {
    const before = show().querySelectorAll('button').length;
    unmountRendered();
    AppStore.gamesOff = new Set(['lottery']);
    const el = show();
    expect(text(el)).not.toContain('شراء بطاقة يانصيب');
    // The row is a single button, so the total must drop by exactly one; a larger drop would mean
    // another row had gone with it.
    expect(el.querySelectorAll('button').length).toBe(before - 1);
  });

  it('a "team" role alone shows "الإدارة" with "لوحة التحكم"; the owner sees the admin panel key', () => {
    expect(text(show())).not.toContain('الإدارة');
    unmountRendered();
    AppStore.roleTeam = 'support';
    const el = show();
    expect(text(el)).toContain('الإدارة');
    expect(text(el)).toContain('لوحة التحكم');
    expect(text(el)).toContain('رتبتك وصلاحياتك — كل شي بمكان واحد');
  });

  it('a target without top-up shows the target row alone; neither shows no card', () => {
    expect(text(show())).not.toContain('التارغت والراتب');
    unmountRendered();
    AppStore.roleTarget = 'host';
    const el = show();
    expect(text(el)).toContain('التارغت والراتب');
    expect(text(el)).not.toContain('تاجر الشحن');
  });

  it('do-not-disturb keeps its old place while "set_dnd" has not answered', async () => {
    const el = show();
    // The section header is found by its text among the buttons that can expand, and is clicked
    // before the switch is looked up inside it.
    const calls = [...el.querySelectorAll('button[aria-expanded]')].find((b) => (b.textContent ?? '').includes('المكالمات')) as HTMLButtonElement;
    await act(async () => calls.click());
    const sw = el.querySelector('[data-testid="switch-callsDoNotDisturb"]') as HTMLInputElement;
    await act(async () => sw.click());
    // The stored value is already true while the box still reads unchecked, because the request is
    // left hanging. The switch is queried anew for the second check, so it reads the element now
    // in the tree.
    expect(Settings.callsDoNotDisturb.value).toBe(true);
    expect((el.querySelector('[data-testid="switch-callsDoNotDisturb"]') as HTMLInputElement).checked).toBe(false);
  });
});
