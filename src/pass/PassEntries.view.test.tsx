// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto, renderNavigator, unmountRendered } from '../testing/render';
import { elitePassBrief, resetElitePassBrief } from './passBrief';
import { ElitePassEntryButton, ElitePassMeCard, emblemTileOf, parseElitePassVisuals } from './PassEntries';
import { ElitePassCollectionList, ElitePassPlate, plateLogoKey } from './PassPlate';
import { elitePassText } from './passText';
import { entranceSoundUrl, taskPlaceTab } from './PassPanels';

/**
 * Rank 0 is the "no rank" case, today 3 counts as started, and the points are long enough to need
 * two separators. The empty visuals and art leave the entries with no picture addresses, so they
 * draw their own fallbacks.
 */
const BRIEF = { on: true, owned: false, today: 3, points: 1234567, rank: 0, names: { ar: 'موسم الشتاء', en: 'Winter' }, visuals: {}, art: {} };

beforeEach(() => {
  // The resets run before the user and token are set, so that each test starts from the same
  // signed-in state.
  resetAppStoreForTests();
  resetElitePassBrief();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  // The entries ask for the brief when they mount. The fake answers with the same values the tests
  // set by hand, so a reply that arrives late does not change what is shown.
  installFakeApi().on('ep_brief', () => ({ ok: true, ...BRIEF })).on('ep_info', () => ({ ok: true, on: false }));
});

afterEach(() => {
  // The navigator is shared by the whole module, so a dialog left open by one test would still be
  // on it in the next. It is emptied while the views are still mounted.
  act(() => {
    while (appNavigator.canPop()) appNavigator.pop();
  });
  unmountRendered();
});

/**
 * Replaces the whole "ui" map and keeps the rest of the config. Call it before rendering, because
 * the entries read their flags while they render.
 */
function withUi(ui: Record<string, number>): void {
  AppStore.config = { ...AppStore.config, ui };
}

describe('the me page card and the rooms button', () => {
  // 5 stands for a number with no design of its own, which falls through to the compact card; only
  // 0 hides the card.
  it.each([
    [0, undefined],
    [1, 'elite-emblem-tile'],
    [2, 'elite-summary-card'],
    [5, 'elite-compact-card'],
  ])('"ep_me_card" %d shows %s', async (design, testId) => {
    withUi({ ep_me_card: design });
    const view = renderInto(<ElitePassMeCard />);
    // The brief is set after mounting, so this also covers the step from nothing to a card. The
    // async act lets the update and the mount's request settle before the queries.
    await act(async () => {
      elitePassBrief.value = BRIEF;
    });
    const shown = [...view.container.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    if (testId === undefined) expect(view.container.textContent).toBe('');
    else expect(shown).toContain(testId);
    view.unmount();
  });

  it('the summary card reads the points grouped, "—" for rank 0, and the day', async () => {
    withUi({ ep_me_card: 2 });
    const view = renderInto(<ElitePassMeCard />);
    await act(async () => {
      elitePassBrief.value = BRIEF;
    });
    expect(view.container.textContent).toContain('1,234,567');
    // The day cell has a number here (3), so this dash comes from the rank.
    expect(view.container.textContent).toContain('—');
    expect(view.container.textContent).toContain('3');
    view.unmount();
  });

  // Only exactly 1 shows the button. A 2 hides it, unlike the card, where an unlisted number still
  // draws something.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('"ep_rooms_icon" %d shows the button: %s', async (flag, shown) => {
    withUi({ ep_rooms_icon: flag });
    const view = renderInto(<ElitePassEntryButton />);
    await act(async () => {
      elitePassBrief.value = BRIEF;
    });
    expect(view.container.querySelector('[data-testid="elite-pass-entry"]') !== null).toBe(shown);
    view.unmount();
  });

  // Checked right after the first render, before the request made on mount can answer.
  it('nothing without a brief', () => {
    const view = renderInto(<ElitePassEntryButton />);
    expect(view.container.textContent).toBe('');
    view.unmount();
  });
});

describe('the emblem tile of a brief', () => {
  // A picture takes two lookups: the visuals name a key, and the art map turns that key into an
  // address.
  const art = { lock: 'https://x/lock.png', still: 'https://x/still.png', icon: 'https://x/icon.png', silver: 'https://x/silver.png' };
  const visuals = { entry_icon_locked: 'lock', entry_icon_still: 'still', entry_icon: 'icon', pass_emblem_silver: 'silver' };
  it.each([
    ['not started: the locked icon', { owned: false, today: 0, visuals, art }, { url: art.lock, locked: true, hasEmblem: false }],
    ['not started, no locked icon: the still one', { owned: false, today: 0, visuals: { ...visuals, entry_icon_locked: '' }, art }, { url: art.still, locked: true }],
    ['on day 3: the silver emblem', { owned: false, today: 3, visuals, art }, { url: art.silver, locked: false, hasEmblem: true }],
    ['on day 3 without one: the entry icon, greyed', { owned: false, today: 3, visuals: { ...visuals, pass_emblem_silver: '' }, art }, { url: art.icon, hasEmblem: false, gold: false }],
  ])('%s', (_name, brief, want) => {
    // An empty key is dropped while the visuals are parsed, so the "??" chain moves on: with the
    // locked icon blank, "still" is used.
    expect(emblemTileOf({ on: true, points: 0, ...brief })).toMatchObject(want);
  });

  it('a brief without colours reads the defaults', () => {
    // "12" is no colour and the free colour is absent, so both defaults apply. Six digits gain a
    // full alpha: FF0000 becomes #FF0000FF.
    expect(parseElitePassVisuals({ visuals: { elite_color: '12' } })).toMatchObject({ eliteColor: '#E9C474', freeColor: '#C3CEDD' });
    expect(parseElitePassVisuals({ visuals: { elite_color: 'FF0000' } }).eliteColor).toBe('#FF0000FF');
  });
});

describe('the plate', () => {
  const pictures = { badge_elite: 'moving', badge_elite_still: 'still', badge_free: 'free' };
  it.each([
    [false, true, 'free'],
    [true, true, 'moving'],
    [true, false, 'still'],
  ])('elite %s, animations %s: the %s badge', (elite, anim, key) => {
    expect(plateLogoKey(elite, anim, pictures)).toBe(key);
  });

  it('opens its dialog only with a season number', async () => {
    renderNavigator();
    const plain = renderInto(<ElitePassPlate elite tappable />);
    expect(plain.container.querySelector('button')).toBeNull();
    plain.unmount();
    const numbered = renderInto(<ElitePassPlate elite tappable seasonNo={4} />);
    const button = numbered.container.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('ELITE PASS 4');
    // The tap pushes a route, so a navigator that can pop is the proof that the dialog opened. The
    // route is popped after the test.
    await act(async () => button.click());
    expect(appNavigator.canPop()).toBe(true);
    numbered.unmount();
  });

  it('an empty collection shows only its heading and "لسّا ما جمعت باسات"', () => {
    const view = renderInto(<ElitePassCollectionList entries={[]} art={{}} />);
    // The heading and the message are separate elements, and textContent joins them without a
    // space.
    expect(view.container.textContent).toBe('ELITE PASSلسّا ما جمعت باسات');
    view.unmount();
  });
});

describe('the vocabulary and the task places', () => {
  // An unknown language falls back to Arabic, and an unknown key comes back as itself.
  it.each([
    ['emptyCollection', 'ar', 'لسّا ما جمعت باسات'],
    ['emptyCollection', 'xx', 'لسّا ما جمعت باسات'],
    ['elite', 'de', 'ELITE PASS'],
    ['no_such_key', 'en', 'no_such_key'],
  ])('%s in %s', (key, lang, text) => {
    expect(elitePassText(key, lang)).toBe(text);
  });

  it.each([
    ['mic', 1],
    ['game', 1],
    ['story', 0],
    ['msg', 0],
    ['dance', undefined],
  ])('a "%s" task leads to tab %s', (kind, tab) => {
    expect(taskPlaceTab(kind)).toBe(tab);
  });
});

describe('the entrance preview sound', () => {
  // Dots, slashes and spaces are refused, and so is an empty key.
  it.each([
    ['lion_2', true],
    ['../x', false],
    ['a b', false],
    ['', false],
  ])('key %j gives an address: %s', (key, ok) => {
    const url = entranceSoundUrl(key);
    expect(url !== undefined).toBe(ok);
    // The pattern is anchored only at the end, so the server's base address does not matter.
    if (ok) expect(url).toMatch(/\/uploads\/entsounds\/lion_2\.ogg$/);
  });
});
