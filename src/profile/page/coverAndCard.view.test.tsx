// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { renderInto, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { coverViewerList, isVideoCover, ProfileCoverCarousel } from './coverCarousel';
import { OWNER_CHANGED, showProfileCoverSheet, useOpenCoverSheet, type CoverSheetInputs } from './coverSheet';
import { ProfileIdentityCard } from './identityCard';
import { initialProfileFields } from './profileData';
import { buildProfileModel } from './profileModel';
import { ProfilePageBody } from './ProfilePageBody';

// AppStore.config is shared by all tests here, and the owner card test below fills it. Without
// this reset a leftover "ownerset" could change what the card "owner" draws in another test.
beforeEach(() => {
  installFakeApi();
  AppStore.config = {};
});
afterEach(() => unmountRendered());

/**
 * Builds the model through the real buildProfileModel, starting from the initial fields. The user
 * is '7' and is someone else's profile unless own is true; the owner guard test switches to '8' to
 * get a different user.
 */
function model(patch: Partial<ReturnType<typeof initialProfileFields>>, own = false) {
  return buildProfileModel({ ...initialProfileFields(), ...patch }, '7', own);
}

const pic = (n: number) => `https://cdn.example/c${n}.jpg`;

describe('cover viewer list', () => {
  // Only the part before the "?" decides. The first address loses its query and ends with ".mp4";
  // the last has ".mp4" in the query alone and so stays a picture.
  it.each([
    ['https://cdn.example/v.mp4?sig=1', true],
    ['https://cdn.example/v.MP4', false],
    ['https://cdn.example/a.jpg?x=.mp4', false],
  ])('%s is a video: %s', (url, video) => expect(isVideoCover(url)).toBe(video));

  // The start index counts within the filtered list, not the tapped one. In the second case entry
  // 2 is tapped, the video at 1 drops out, and the picture is found at 1. When no picture is left
  // the result is undefined, and no viewer opens.
  it.each([
    [[pic(1)], 0, { urls: [pic(1)], start: 0 }],
    [[pic(1), 'https://cdn.example/v.mp4?a=1', pic(2)], 2, { urls: [pic(1), pic(2)], start: 1 }],
    // A tapped video opens on the first picture.
    [[pic(1), 'https://cdn.example/v.mp4', pic(2)], 1, { urls: [pic(1), pic(2)], start: 0 }],
    [['https://cdn.example/v.mp4', 'https://cdn.example/w.mp4?x'], 0, undefined],
    // Case counts, and only https is loaded.
    [['HTTPS://cdn.example/a.jpg', 'http://cdn.example/b.jpg'], 0, undefined],
  ])('%j tapped at %d', (list, index, want) => expect(coverViewerList(list, index)).toEqual(want));
});

describe('the cover carousel', () => {
  // Five covers are cut to four, giving four pages and four dots. With fewer than two covers there
  // is no pager, so data-pages is a fixed 1 and no dots are drawn.
  it.each([
    [[pic(1)], '1', 0],
    [[1, 2, 3, 4, 5].map(pic), '4', 4],
    [[], '1', 0],
  ])('%j: %s pages and %d dots', (covers, pages, dots) => {
    const view = renderInto(<ProfileCoverCarousel covers={covers} coverPreset="c3" width={360} height={240} />);
    expect(view.container.querySelector('[data-testid="profile-cover-carousel"]')?.getAttribute('data-pages')).toBe(pages);
    expect(view.container.querySelectorAll('[data-key^="cover-dot-"]')).toHaveLength(dots);
  });

  // The carousel opens the viewer on appNavigator here, so a working tap shows as a second route
  // above the navigator's first one.
  it('a preset alone is no button; a picture opens the viewer', async () => {
    renderNavigator();
    const preset = renderInto(<ProfileCoverCarousel covers={[]} coverPreset="c3" width={360} height={240} />);
    expect(preset.container.querySelector('button')).toBeNull();
    expect(preset.container.querySelector('[data-cover="c3"]')).not.toBeNull();
    const one = renderInto(<ProfileCoverCarousel covers={[pic(1)]} width={360} height={240} />);
    act(() => one.container.querySelector<HTMLButtonElement>('[data-testid="profile-cover-page"]')!.click());
    // The click handler does not wait for openPhotoViewer, so pending work has to finish before
    // the routes are counted.
    await settleRealTimers();
    expect(appNavigator.routes.value.length).toBe(2);
  });

  it('a dot moves to its page and a new list starts again on page 0', () => {
    const view = renderInto(<ProfileCoverCarousel covers={[1, 2, 3].map(pic)} width={360} height={240} />);
    const carousel = () => view.container.querySelector('[data-testid="profile-cover-carousel"]')!;
    // A dot sets the page state itself before it scrolls, so the check doesn't depend on scroll
    // events or on a real layout width.
    act(() => view.container.querySelector<HTMLButtonElement>('[data-key="cover-dot-2"]')!.click());
    expect(carousel().getAttribute('data-page')).toBe('2');
    expect(view.container.querySelector('[data-key="cover-dot-2"]')?.getAttribute('aria-current')).toBe('true');
    // Only the last address differs, but the carousel's key joins all covers. The body is
    // therefore mounted anew and its page state falls back to 0.
    view.rerender(<ProfileCoverCarousel covers={[1, 2, 4].map(pic)} width={360} height={240} />);
    expect(carousel().getAttribute('data-page')).toBe('0');
  });
});

describe('the change-cover sheet', () => {
  // Looked up in the whole document on each call, because the navigator renders the sheet, not a
  // container returned by renderInto.
  const sheet = () => document.querySelector('[data-testid="profile-cover-sheet"]');
  // A selector that finds nothing throws here, while a click on a disabled button does nothing.
  // The busy test relies on the second.
  const tap = (selector: string) => act(() => document.querySelector<HTMLButtonElement>(selector)!.click());

  it('a failing preset keeps it open with the error line; a second try that succeeds closes it', async () => {
    renderNavigator();
    const calls: (string | undefined)[] = [];
    let fail = true;
    // Each id is recorded before the possible throw, so the list holds the failed try as well as
    // the successful one.
    const onPreset = async (id: string | undefined) => {
      calls.push(id);
      if (fail) throw new Error('busy');
    };
    // The promise completes only when the sheet closes; awaiting it here would block the test
    // before its first tap.
    act(() => void showProfileCoverSheet(appNavigator, undefined, onPreset, 'c3'));
    expect(document.querySelector('[data-key="profile-cover-c3"]')?.getAttribute('aria-pressed')).toBe('true');
    // No photo action: its button is off.
    expect(document.querySelector<HTMLButtonElement>('[data-testid="profile-cover-photos"] button')?.disabled).toBe(true);
    tap('[data-key="profile-cover-c5"]');
    await settleRealTimers();
    expect(sheet()).not.toBeNull();
    expect(document.querySelector('[data-testid="profile-cover-error"]')?.getAttribute('role')).toBe('alert');
    fail = false;
    tap('[data-testid="profile-cover-theme"]');
    await settleRealTimers();
    // The undefined entry comes from the theme button. It shows that "no preset" reaches the
    // handler as a real call and isn't taken for a missing action.
    expect(calls).toEqual(['c5', undefined]);
    expect(sheet()).toBeNull();
  });

  it('while an action runs, every control and back do nothing; a sheet closed meanwhile closes nothing else', async () => {
    renderNavigator();
    // Keeps the action pending until the test resolves it, which holds the sheet in its busy state
    // for the taps in between.
    const run = deferred<void>();
    let started = 0;
    const onPreset = () => {
      started++;
      return run.promise;
    };
    // The same function serves photos and presets, so one counter catches a second start from
    // either side.
    act(() => void showProfileCoverSheet(appNavigator, onPreset, onPreset, undefined));
    tap('[data-key="profile-cover-c1"]');
    expect(document.querySelector('[data-testid="profile-cover-wait"]')).not.toBeNull();
    expect(document.querySelector<HTMLButtonElement>('[data-testid="profile-cover-close"]')?.disabled).toBe(true);
    tap('[data-key="profile-cover-c2"]');
    tap('[data-testid="profile-cover-photos"] button');
    expect(started).toBe(1);
    // Goes through the sheet's pop guard, which refuses while the action runs.
    act(() => void appNavigator.maybePop());
    expect(sheet()).not.toBeNull();
    // Another page goes on top before the action ends: the late success leaves it be.
    act(() => void appNavigator.push(() => <div data-testid="other" />));
    await act(async () => run.resolve());
    await settleRealTimers();
    expect(document.querySelector('[data-testid="other"]')).not.toBeNull();
    // Three routes are the first page, the sheet and the other page. The finished action removes
    // the sheet only when it is on top, so here the sheet stays underneath as well.
    expect(appNavigator.routes.value.length).toBe(3);
  });

  // The sheet is opened for user '7', then the host is rendered again for '8'. The callbacks made
  // at opening must notice the change through the hook's ref, not through the values they were
  // created with.
  it('the owner guard fails once another user is shown, and sends nothing', async () => {
    renderNavigator();
    const sent: (string | undefined)[] = [];
    let open: (() => Promise<void>) | undefined;
    // A hook needs a component to run in; Host hands its opener out to the test.
    function Host(inputs: CoverSheetInputs) {
      open = useOpenCoverSheet(inputs, appNavigator);
      return null;
    }
    const onCoverPreset = async (id: string | undefined) => void sent.push(id);
    const host = renderInto(<Host profile={model({}, true)} loading={false} onCoverPreset={onCoverPreset} />);
    act(() => void open!());
    expect(sheet()).not.toBeNull();
    host.rerender(<Host profile={buildProfileModel({ ...initialProfileFields() }, '8', false)} loading={false} onCoverPreset={onCoverPreset} />);
    tap('[data-key="profile-cover-c4"]');
    await settleRealTimers();
    // The guard throws before onCoverPreset is called, so nothing is recorded, and the rejection
    // appears as the sheet's ordinary error line.
    expect(sent).toEqual([]);
    expect(document.querySelector('[data-testid="profile-cover-error"]')).not.toBeNull();
    expect(OWNER_CHANGED).toBe('Profile owner changed while choosing cover');
  });

  it('another user\'s profile never offers it, the own profile does', () => {
    for (const own of [false, true]) {
      let offered: unknown;
      // The slot's second argument is the change-cover opener. The comma expression stores it and
      // returns null, so the bar draws nothing.
      const view = renderInto(<ProfilePageBody profile={model({}, own)} loading={false} slots={{ actionBar: (_p, change) => ((offered = change), null) }} onCoverPreset={async () => undefined} />);
      expect(typeof offered).toBe(own ? 'function' : 'undefined');
      view.unmount();
    }
  });
});

describe('the identity card', () => {
  const avatar = (size: number) => <span data-testid="card-avatar" data-size={size} />;
  const design = (view: ReturnType<typeof renderInto>) => view.container.querySelector('[data-testid="profile-identity-card"]')?.getAttribute('data-design');

  // The match is exact: "Gold" yields an empty design just as no card does. With the empty config
  // "owner" has no artwork of its own and is drawn as gold.
  it.each([
    ['card_gold', 'gold'],
    ['Gold', ''],
    ['', ''],
    ['owner', 'gold'],
  ])('card %j draws %j', (card, want) => {
    const view = renderInto(<ProfileIdentityCard profile={model({ card })} avatar={avatar} />);
    expect(design(view)).toBe(want);
  });

  it('"owner" with an "ownerset" draws the owner card with four of six earned medals', () => {
    // The layout gives boxes for the name and the medals only. A part without a box is left out,
    // which the ID check below uses.
    AppStore.config = { ownerset: { base: 'https://cdn.example/', card: 'owner.webp', layout: { name: { x: 0, y: 0, w: 600, h: 80 }, medals: { x: 0, y: 900, w: 800, h: 100 } } } };
    const p = { ...model({ card: 'owner', name: 'Owner' }) };
    // Six earned medals go in so that the limit of four becomes visible.
    const earned = Array.from({ length: 6 }, (_, i) => ({ key: `m${i}`, title: '', image: 'medal:🔥', goalText: '', earned: true }));
    const view = renderInto(<ProfileIdentityCard profile={{ ...p, medalCards: earned }} avatar={avatar} />);
    expect(design(view)).toBe('owner');
    expect(view.container.querySelector('[data-testid="owner-card-name"]')?.textContent).toBe('Owner');
    expect(view.container.querySelectorAll('[data-testid="owner-card-medals"] > span')).toHaveLength(4);
    // No "id" box: no ID.
    expect(view.container.querySelector('[data-testid="owner-card-id"]')).toBeNull();
    // The same owner card without the medalCards override: the layout still has a medals box, yet
    // no medals row is drawn.
    view.rerender(<ProfileIdentityCard profile={p} avatar={avatar} />);
    expect(view.container.querySelector('[data-testid="owner-card-medals"]')).toBeNull();
  });
});
