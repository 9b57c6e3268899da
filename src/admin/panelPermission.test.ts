/*
 * Runs hasPanelPermission over a table of role, permission list and key: the owner passes with an
 * empty list, others need the key itself or, for section keys, "panel".
 */
import { describe, expect, it } from 'vitest';
import { hasPanelPermission } from './panelPermission';

describe('hasPanelPermission', () => {
  it.each([
    ['owner', [], 'room_destroy', true],
    ['user', ['room_destroy'], 'room_destroy', true],
    ['user', [], 'room_destroy', false],
    // "panel" opens the panel's sections only, never a room act.
    ['user', ['panel'], 'panel_gifts', true],
    ['user', ['panel'], 'room_destroy', false],
    ['admin', ['panel_store'], 'panel_gifts', false],
  ] as const)('%s with %j asking %s → %s', (role, perms, key, want) => {
    expect(hasPanelPermission(key, role, perms)).toBe(want);
  });
});
