import { describe, expect, it } from 'vitest';
import { adminPanelEntries } from './AdminPanelHome';

describe('the panel home', () => {
  it.each([
    ['a super admin who may add admins, with top-ups', 'super', true, true, ['team_home', 'team_admins', 'team_open', 'topup', 'welcome']],
    ['an admin', 'admin', false, false, ['team_home', 'team_open', 'welcome']],
    ['staff of no team', '', true, true, ['topup', 'welcome']],
    ['another team role', 'welcome', false, false, ['welcome']],
  ])('%s', (_n, role, canAdd, topup, keys) => {
    expect(adminPanelEntries(role, canAdd, topup).map((e) => e.key)).toEqual(keys);
  });

  it('opens the team home in the agencies view and the admins view', () => {
    const byKey = Object.fromEntries(adminPanelEntries('super', true, false).map((e) => [e.key, e]));
    expect([byKey['team_home']?.props, byKey['team_admins']?.props, byKey['team_open']?.screen]).toEqual([{ initialView: 0 }, { initialView: 1 }, 'team_open_agency']);
  });
});
