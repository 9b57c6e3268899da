/*
 * Checks when the profile page's state asks the server for a user's relations, and how a failure
 * surfaces: opening the "rel" tab rejects, while loadRelations and the slot's reload resolve
 * quietly. Replies are scripted on a fake transport installed anew before each test, next to a
 * fixed session and emptied profile caches. The slot tests call relationsSection directly and
 * inspect the element it returns, without rendering it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { profileCaches } from '../page/profileData';
import { ProfilePageState } from '../page/profilePageState';
import { profileSlots, type ProfileRelationsProps } from '../../core/profileSlots';
import { relationsSection } from './pageTabs';

let api: FakeApiTransport;

beforeEach(() => {
  api = installFakeApi();
  AppStore.userId = '1';
  AppStore.token = 't';
  // The caches are shared by the module, so relations loaded in one test could otherwise answer
  // the next.
  profileCaches.clear();
});

function page(): ProfilePageState {
  return new ProfilePageState('5', { confirmBondInvite: vi.fn(async () => true), confirmBondEnd: vi.fn(async () => true), toast: () => undefined });
}

describe('the tabs loader of the profile page', () => {
  it('loads the relations for "rel" and raises its failure, so the tab can offer the retry', async () => {
    // Replies are used in order: the first open gets the failure, the second the empty list.
    api.on('rel_list', { ok: false, error: 'busy' }, { ok: true, couples: [] });
    const s = page();
    await expect(s.onTabOpened('rel')).rejects.toThrow();
    expect(s.fields.relations).toBeUndefined();
    await s.onTabOpened('rel');
    expect(s.fields.relations).toMatchObject({ couples: [] });
    // Two requests prove that the failed open was not kept as a result.
    expect(api.bodies('rel_list')).toEqual([expect.objectContaining({ user: '5' }), expect.objectContaining({ user: '5' })]);
  });

  it('asks nothing for the other tabs; the section\'s own reload keeps quiet on failure', async () => {
    api.on('rel_list', { ok: false, error: 'busy' });
    const s = page();
    for (const tab of ['about', 'gifts', 'photos']) await s.onTabOpened(tab);
    expect(api.bodies('rel_list')).toEqual([]);
    await expect(s.loadRelations()).resolves.toBeUndefined();
  });
});

describe('the relations slot', () => {
  it('is drawn only when filled and "rel_tab" is on, with the page\'s user and a quiet reload', async () => {
    const s = page();
    expect(relationsSection(s, true, () => undefined)).toBeUndefined();
    const Section = (_p: ProfileRelationsProps) => null;
    profileSlots.relationsContent = Section;
    try {
      expect(relationsSection(s, false, () => undefined)).toBeUndefined();
      const el = relationsSection(s, true, () => undefined) as { type: unknown; props: ProfileRelationsProps };
      expect(el.type).toBe(Section);
      expect(el.props).toMatchObject({ userId: '5', isOwn: false, relations: undefined });
      api.on('rel_list', { ok: false, error: 'busy' });
      await expect(el.props.reload()).resolves.toBeUndefined();
    } finally {
      // The slot is module-wide too, so it is emptied even when an expectation throws.
      profileSlots.relationsContent = undefined;
    }
  });
});
