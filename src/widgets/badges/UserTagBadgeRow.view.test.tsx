// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { UserTagBadgeRow, userTagBadgeTags } from './UserTagBadgeRow';

// The region-flag case replaces AppStore.config, so the store is reset after each case; otherwise
// its hidden flag would carry over into later ones.
afterEach(() => {
  unmountRendered();
  resetAppStoreForTests();
});

/**
 * Reads the rendered badges in document order as pairs of plate key and announced label, so one
 * comparison checks which badges are drawn, their order and their words.
 */
const badges = (c: HTMLElement) => [...c.querySelectorAll('[data-badge]')].map((b) => [b.getAttribute('data-badge'), b.getAttribute('aria-label')]);

describe('UserTagBadgeRow', () => {
  // The columns are the case's name, the tags, compact, dropAppOwner and the tags expected. The
  // last row needs the owner filtered out before the list is cut to one: cutting first would keep
  // only "app_owner" and then drop it, leaving nothing.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    ['unknown tags and anything but a list show nothing', ['vip', 7], false, false, []],
    ['not a list', 'agent', false, false, []],
    ['every known tag in order', ['host', 'x', 'agent', 'region:sa'], false, false, ['host', 'agent', 'region:sa']],
    ['compact keeps the first of several', ['x', 'topup', 'agent'], true, false, ['topup']],
    ['compact with one tag keeps it', ['agent'], true, false, ['agent']],
    ['the owner dropped on request', ['app_owner', 'agent'], true, true, ['agent']],
  ])('%s', (_name, tags, compact, drop, shown) => {
    expect(userTagBadgeTags(tags, compact, drop)).toEqual(shown);
  });

  // One tag for each way TagBadge can draw: a role chip, a staff plate and a region chip.
  it('draws a chip, a staff plate and a region chip with its flag; an empty result is no element at all', () => {
    const view = renderInto(<UserTagBadgeRow tags={['app_owner', 'team_admin', 'region:sa']} gap={3} />);
    // TagBadge puts a crown before the owner's label and RoleBadgeChip strips it again, so the
    // announced text has none.
    expect(badges(view.container)).toEqual([
      ['badge_app_owner', 'مالك التطبيق'],
      ['badge_team_admin', 'BD'],
      ['badge_region', 'سفير السعودية'],
    ]);
    // the label and, after it, the flag
    expect(view.container.querySelectorAll('[data-badge="badge_region"] > span:not([data-plate])').length).toBe(2);
    view.rerender(<UserTagBadgeRow tags={['nothing']} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('"region_flag" other than 1 hides the flag of region chips', () => {
    AppStore.config = { ui: { region_flag: 0 } };
    const view = renderInto(<UserTagBadgeRow tags={['region:sa']} />);
    // With the plate layer left out of the selector, the one span that remains is the label.
    expect(view.container.querySelectorAll('[data-badge="badge_region"] > span:not([data-plate])').length).toBe(1);
  });
});

describe('animated plates', () => {
  // The columns are the name, tag, config, switches and expected path. The assistant manager's
  // switch is read from the config's "ui" map, the others through the lookup function, so the two
  // sources are given separately.
  it.each([
    ['agent, whatever the switches', 'agent', {}, {}, '/uploads/badges2/badge_agent_v5.webp'],
    ['owner with its switch off', 'app_owner', {}, {}, undefined],
    ['owner with its switch on', 'app_owner', {}, { badge_owner_anim: 1 }, '/uploads/badges2/badge_app_owner_v5.webp'],
    ['team admin under the team switch', 'team_admin', {}, { badge_team_anim: 1 }, '/uploads/badges2/badge_team_admin_bd.webp'],
    ['host under the team switch', 'host', {}, { badge_team_anim: 1 }, '/uploads/badges2/badge_host.webp'],
    ['assistant manager ignores the team switch', 'assistant_manager', {}, { badge_team_anim: 1 }, undefined],
    ['assistant manager under its own ui value', 'assistant_manager', { ui: { badge_role5_anim: 1.0 } }, {}, '/uploads/badges2/badge_assistant_manager_v5.webp'],
  ])('%s', async (_n, tag, config, switches, want) => {
    const { setRuntimeConfigForTests } = await import('../../core/config');
    const { animatedPlateOf } = await import('./badgePlates');
    setRuntimeConfigForTests({ server: 'https://srv.example' });
    // A switch missing from the row reads as 0, which is off.
    const got = animatedPlateOf(tag, config, (n) => (switches as Record<string, number>)[n] ?? 0);
    // Only the path is compared, which leaves the server's address out of the expectation; an
    // undefined result is passed through because the URL constructor would throw on it.
    expect(got === undefined ? undefined : new URL(got).pathname).toBe(want);
    setRuntimeConfigForTests(undefined);
  });
});
