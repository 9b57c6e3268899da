// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { renderInto, unmountRendered } from '../testing/render';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ fetchGroupList: vi.fn() }));
vi.mock('./groupApi', () => api);

import { GroupList } from './GroupList';

// Each test starts from a fresh store with a signed-in user and no answer left over from the test
// before.
beforeEach(() => {
  appLanguage.value = 'ar';
  resetAppStoreForTests();
  AppStore.userId = '1';
  AppStore.token = 't';
  api.fetchGroupList.mockReset();
  // Requests that do not go through the mocked groupApi get a 404 here instead of reaching the
  // network.
  setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) });
});
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * A zero timer runs after the promise jobs already queued, so the answer and the redraw it causes
 * are done, inside act, when this returns.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('my groups list', () => {
  it('draws the badge, the muted bell and the member count of a group without a last line', async () => {
    api.fetchGroupList.mockResolvedValue({
      groups: [
        { id: 1, name: 'a', unread: 99, last: 'هلا' },
        { id: 2, name: 'b', unread: 100, muted: true, last: '' },
        { id: 3, name: 'c', unread: 0 },
      ],
    });
    const view = renderInto(<GroupList showEmptyText={false} />);
    await settled();
    const rows = [...view.container.querySelectorAll('[data-testid="group-row"]')];
    // 99 and 100 are the two sides of the cap, and 0 draws no badge element at all.
    expect(rows.map((r) => r.querySelector('[data-testid="group-row-unread"]')?.textContent ?? '')).toEqual(['99', '99+', '']);
    expect(rows.map((r) => r.querySelector('[data-testid="group-row-muted"]') !== null)).toEqual([false, true, false]);
    expect(rows[2]!.querySelector('[data-testid="group-row-preview"]')?.textContent).toBe('1 عضو');
    // No create button without "can_create".
    expect(view.container.querySelector('[data-testid="group-create-button"]')).toBeNull();
  });

  it.each([
    [false, ''],
    [true, 'ما عندك جروب لسا — لما حدا يضيفك على جروبه بيطلع هون'],
  ])('with no groups and showEmptyText %s shows %j, and nothing while loading', async (showEmptyText, after) => {
    // Keeps the request open until the test calls answer, so the state before the reply can be
    // checked.
    let answer!: (v: unknown) => void;
    api.fetchGroupList.mockReturnValue(new Promise((r) => (answer = r)));
    const view = renderInto(<GroupList showEmptyText={showEmptyText} />);
    await settled();
    expect(view.container.textContent).toBe('');
    // The string 'yes' is not taken as permission: a create card would add its own words to the
    // text compared below.
    answer({ groups: [], can_create: 'yes' });
    await settled();
    expect(view.container.textContent).toBe(after);
  });
});
