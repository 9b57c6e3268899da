// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto, unmountRendered, waitForInAct } from '../testing/render';
import { screens } from '../core/registries';
import { httpsPicture, MeTabView } from './MeTabView';
import { MeWalletCard } from './MeWalletCard';
import { CompactHeader, FullHeader } from './meTabHeader';
import type { MeTabActions, MeTabModel } from './meTabTypes';

// The pass card under the head asks for the pass brief when it mounts; its reply can land in any
// later test of the file.
beforeEach(() => {
  installFakeApi();
});

// The order matters: the tree is unmounted while the fake transport is still in place, so no
// mounted component can ask through the real one. The language goes back to Arabic because the
// chevron cases below change it.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
  appLanguage.value = 'ar';
});

/**
 * The shared starting point, which the tests spread and override but never change in place.
 * `identityCard` is left out, so the view draws the full header, and the VIP picture is
 * deliberately an address that `httpsPicture` turns away.
 */
const model: MeTabModel = {
  userId: '77',
  name: 'نجم',
  balance: 1234567,
  level: 3,
  charmLevel: 2,
  visitors: 1,
  followers: 2,
  following: 3,
  friends: 4,
  readyMissions: 3,
  badges: [],
  partnerArt: { vip: 'javascript:alert(1)' },
  avatar: { name: 'نجم', size: 80 },
  identityCardRing: 1,
  gems: 1000,
  friendsGamesTopEntries: [],
  showGamesTopBoard: false,
  loading: false,
};

/**
 * Makes new mocks on every call, so call counts cannot leak from one test to the next. The
 * optional `onVipPerks` is left out, which is why the menu has three rows by default.
 */
function actions(): MeTabActions {
  const f = () => vi.fn();
  return { onEditProfile: f(), onWallet: f(), onMissions: f(), onVip: f(), onStore: f(), onLevel: f(), onVault: f(), onAgency: f(), onLanguage: f(), onSettings: f(), onVisitors: f(), onFollowers: f(), onFollowing: f(), onFriends: f(), onCopyId: f(), onTarget: f(), onGame: f(), onFriendsTopUser: f() };
}

/**
 * Gives undefined when the element is missing, so a comparison with real text fails instead of
 * throwing.
 */
const text = (c: HTMLElement, id: string) => c.querySelector(`[data-testid="${id}"]`)?.textContent;

describe('me tab view', () => {
  it('groups the digits of the balance and the gems; shows the ready missions; three menu rows without perks', () => {
    const { container } = renderInto(<MeTabView model={model} actions={actions()} />);
    expect(text(container, 'me-wallet')).toContain('1,234,567');
    expect(text(container, 'me-target')).toContain('💎 1,000');
    expect(text(container, 'me-missions-badge')).toBe('3');
    expect(container.querySelectorAll('[data-testid="me-menu"] button')).toHaveLength(3);
    // A picture that is not an https address is not loaded.
    expect(container.querySelector('[data-testid="me-partner-vip"] img')).toBeNull();
  });

  // Having no button at all shows that the head, counters, tiles and menu are absent, not merely
  // covered by the placeholders.
  it('shows only the four placeholders while loading', () => {
    const { container } = renderInto(<MeTabView model={{ ...model, loading: true }} actions={actions()} />);
    expect(container.querySelectorAll('[data-testid="me-placeholder"]')).toHaveLength(4);
    expect(container.querySelector('button')).toBeNull();
  });

  // The row exists only because the action does; the single click also shows that it is wired to
  // this action and fires once.
  it('adds the perks row when the action is given', () => {
    const a = { ...actions(), onVipPerks: vi.fn() };
    const { container } = renderInto(<MeTabView model={model} actions={a} />);
    act(() => container.querySelector<HTMLButtonElement>('[data-testid="me-vip-perks"]')!.click());
    expect(a.onVipPerks).toHaveBeenCalledTimes(1);
  });

  // One ordinary badge brings the award row alone; adding a badge with `pass` brings the strip as
  // well, and an empty list draws neither.
  it.each([
    // [badges, award row, pass strip]
    [[], false, false],
    [[{ key: 'a', label: 'A' }], true, false],
    [[{ key: 'a', label: 'A' }, { key: 'ep_s1', label: 'S1', pass: 'gold', pts: 1200 }], true, true],
  ] as const)('draws the badge rows of %j under the head', async (badges, row, strip) => {
    // Both heads must treat the same badges alike, so each case runs through the two in turn.
    for (const Head of [FullHeader, CompactHeader]) {
      const { container: head } = renderInto(<Head model={{ ...model, badges }} actions={actions()} />);
      expect(head.querySelector('[data-testid="me-award-badges"]') !== null).toBe(row);
      expect(head.querySelector('[data-testid="me-pass-badges"]') !== null).toBe(strip);
      // The strip itself is there on the first render, but its tiles come later, so they have to
      // be waited for. The wait is made only where a strip is expected, since otherwise it would
      // run out and fail.
      if (strip) await waitForInAct(() => expect(head.querySelector('[data-testid="me-pass-badges"] [data-part="pass-tile"]')).not.toBeNull());
      unmountRendered();
    }
  });

  // The http address parses but has the wrong scheme, while "//x" has no scheme and makes the
  // parser throw; both end as undefined by different paths.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined],
    ['//x', undefined],
  ])('uses the shortcut picture %s as %s', (url, want) => {
    expect(httpsPicture(url)).toBe(want);
  });
});

describe('me wallet card', () => {
  // The pill lies inside the clickable card. If its click were to bubble, the list would read
  // topup and then wallet, so comparing the whole list catches that.
  it('writes a large balance with its suffix; the top-up pill opens only the top-up', () => {
    const open: string[] = [];
    const { container } = renderInto(<MeWalletCard balance={1_500_000} level={4} languageName="العربية" onSection={(k) => open.push(k)} />);
    expect(text(container, 'me-balance')).toBe('1.5M');
    act(() => container.querySelector<HTMLButtonElement>('[data-testid="me-topup"]')!.click());
    expect(open).toEqual(['topup']);
    expect(text(container, 'me-level')).toContain('4');
    expect(text(container, 'me-vip')).not.toContain('VIP 3');
  });

  it.each([
    ['ar', 'left'],
    ['ku', 'left'],
    ['en', 'right'],
  ])('in %s the chevrons point %s', (lang, dir) => {
    // Set before rendering, so that the first draw already uses this language. The two chevrons
    // counted below belong to the agency and language rows; the tiles have none.
    appLanguage.value = lang;
    const { container } = renderInto(<MeWalletCard balance={0} level={1} vipTier={3} languageName="x" onSection={() => undefined} />);
    expect(text(container, 'me-balance')).toBe('0');
    expect(text(container, 'me-vip')).toContain('VIP 3');
    expect([...container.querySelectorAll('[data-chevron]')].map((e) => e.getAttribute('data-chevron'))).toEqual([dir, dir]);
  });

  it("with the games top board the friends' top gives way to it, and a player on it opens his profile", () => {
    // This small board prints the period it was given and hands "42" to `onPlayer`, which lets the
    // test read both props from the page.
    screens.register('games_top_board', (p) => (
      <button type="button" data-testid="board-player" onClick={() => (p['onPlayer'] as (id: string) => void)('42')}>
        {String(p['period'])}
      </button>
    ));
    // The registry outlives a test and `afterEach` does not clear it, so the reset stands in
    // `finally` and runs even when an expectation fails.
    try {
      const a = actions();
      // The list must not be empty: only then does the missing name prove that the flag hides the
      // friends' board, and not a lack of entries.
      const entries: MeTabModel['friendsGamesTopEntries'] = [{ id: '5', name: 'صديق', avatar: { name: 'صديق', size: 44 }, net: 10, me: false }];
      const view = renderInto(<MeTabView model={{ ...model, showGamesTopBoard: true, friendsGamesTopEntries: entries }} actions={a} />);
      const player = view.container.querySelector<HTMLButtonElement>('[data-testid="me-games-top"] [data-testid="board-player"]')!;
      expect(player.textContent).toBe('w');
      expect(view.container.textContent).not.toContain('صديق');
      act(() => player.click());
      expect(a.onFriendsTopUser).toHaveBeenCalledWith('42');
    } finally {
      screens.reset();
    }
  });
});
