// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto } from '../../testing/render';
import { actionButtonHeight, levelProgress, ProfileActionBar, profileActionItems, ProfileStatsRow } from './actionBar';
import { genderChipLook, ProfileHeader, profileCoverHeight } from './header';
import { initialProfileFields } from './profileData';
import { buildProfileModel, type ProfileModel } from './profileModel';

// Each test starts with a newly installed fake API, so nothing rendered here depends on a real
// server.
beforeEach(() => {
  installFakeApi();
});

/**
 * Runs the patched fields through the real buildProfileModel, so these tests cover the mapping
 * from fields to model as well as the views. The patch is spread last and can override the name;
 * the user id is fixed at 7, which the ID text and the action keys below rely on.
 */
function model(patch: Partial<ReturnType<typeof initialProfileFields>>, own = false): ProfileModel {
  return buildProfileModel({ ...initialProfileFields(), name: 'سارة', ...patch }, '7', own);
}

describe('header rules', () => {
  // The rows cover the three branches of the clamp: 360 lies between the limits, 300 falls below
  // the lower one and 600 goes above the upper one. The comparison is approximate because 0.62 has
  // no exact binary form.
  it.each([
    [360, 24, 247.2],
    [300, 24, 234],
    [600, 24, 324],
  ])('cover at width %d, inset %d is %d high', (w, t, c) => expect(profileCoverHeight(w, t)).toBeCloseTo(c, 5));

  // In the last row toEqual treats an undefined icon like an absent one, so a look without the
  // icon property matches.
  it.each([
    ['female', '#C04673', 'gender_female'],
    ['male', '#3979B7', 'gender_male'],
    ['other', '#3979B7', 'followers'],
    [undefined, '#3979B7', undefined],
  ])('gender %s', (g, tint, icon) => expect(genderChipLook(g)).toEqual({ tint, icon }));

  it('a locked profile keeps the name, ID and gender chip but shows no in-room pill or agency', () => {
    // The room and the agency are both filled in, so their absence from the page can come only
    // from the lock and not from missing data.
    const p = model({ locked: true, gender: 'female', age: 22, inRoom: { id: '3', name: 'ر' }, agency: { name: 'وكالة', room: '' } });
    const view = renderInto(<ProfileHeader profile={p} avatar={() => <span />} copyId={async () => undefined} openRoom={async () => undefined} back={() => undefined} />);
    const has = (id: string) => view.container.querySelector(`[data-testid="${id}"]`) !== null;
    expect([has('profile-name'), has('profile-id'), has('profile-gender'), has('profile-in-room'), has('profile-agency')]).toEqual([true, true, true, false, false]);
    // No ID plate is set, so the header takes the plain chip, whose text is built from the user
    // id.
    expect(view.container.querySelector('[data-testid="profile-id"]')?.textContent).toBe('ID 7');
    view.unmount();
  });
});

describe('action bar', () => {
  const keys = (p: ProfileModel) => profileActionItems(p, {}).map((i) => i.key);
  // The order matters as well as the content. A friend gets message in first place even when
  // followed, a followed stranger gets following, and iLiked turns like into liked; only the owner
  // gets edit and change_cover.
  it.each([
    ['own', model({}, true), ['edit', 'change_cover']],
    ['a friend, followed', model({ relation: 'friend', amFollowing: true }), ['message', 'like', 'more']],
    ['followed', model({ amFollowing: true, iLiked: true }), ['following', 'liked', 'more']],
    ['a stranger', model({}), ['follow', 'like', 'more']],
  ])('%s', (_n, p, expected) => expect(keys(p)).toEqual(expected));

  // Going from 14 to 28 raises the height from 54 to 82, while going down to 11.2 leaves it at 54,
  // so large text grows the button and small text doesn't shrink it.
  it.each([
    [14, 54],
    [28, 82],
    [11.2, 54],
  ])('font %d gives height %d', (f, h) => expect(actionButtonHeight(f)).toBe(h));

  it('busy reads the wait text; a failure shows the note under that button only', async () => {
    let fail: (e: Error) => void = () => undefined;
    // The promise stays pending until the test calls the captured reject, which holds the button
    // in its busy state long enough to read the wait text.
    const follow = () => new Promise<void>((_r, j) => (fail = j));
    const view = renderInto(<ProfileActionBar profile={model({})} callbacks={{ follow, like: async () => undefined, more: async () => undefined }} />);
    const button = view.container.querySelector<HTMLButtonElement>('[data-testid="profile-follow"]')!;
    await act(async () => button.click());
    expect(button.textContent).toBe('لحظة…');
    await act(async () => fail(new Error('x')));
    // The count over the whole bar shows that no other button has a note, and the lookup through
    // the button's parent shows that the one note belongs to follow.
    expect(view.container.querySelectorAll('[data-testid="action-error"]').length).toBe(1);
    expect(button.parentElement?.querySelector('[data-testid="action-error"]')).not.toBeNull();
    // The failed action must not cost the bar its other buttons: the first is keyed as primary and
    // the last by its index 2, both with the user id.
    expect(view.container.querySelector('[data-key="action-7-primary"]')).not.toBeNull();
    expect(view.container.querySelector('[data-key="action-7-2"]')).not.toBeNull();
    view.unmount();
  });

  it('own profile: change cover is shown but disabled without its callback', () => {
    const view = renderInto(<ProfileActionBar profile={model({}, true)} callbacks={{}} />);
    // The lookup is optional, but a missing button would give undefined and not true, so this also
    // proves that the button is there.
    expect(view.container.querySelector<HTMLButtonElement>('[data-testid="profile-change_cover"]')?.disabled).toBe(true);
    view.unmount();
  });
});

describe('stats', () => {
  // Progress is measured from the floor of the current level: 2000 between 1000 and 3000 is 1000 /
  // 2000 = 0.5. Reaching the next threshold reads as MAX with a full bar, and a next threshold of
  // 0 gives 0 instead of a division by zero.
  it.each([
    [1500, 3000, 0, '1.5K / 3K', 0.5],
    [3000, 3000, 0, '3K · MAX', 1],
    [2000, 3000, 1000, '2K / 3K', 0.5],
    [5, 0, 0, '5 / 0', 0],
  ])('xp %d of %d from %d', (xp, next, floor, text, value) => expect(levelProgress(xp, next, floor)).toEqual({ text, value }));

  // Follower counts stay unabbreviated, unlike the level texts with their K. A charm level of 0
  // drops its progress bar, so the single one counted at the end is the wealth bar.
  it('shows plain digits; no charm level leaves wealth alone', () => {
    const p = model({ stats: { followers: 1_234_567, following: 0, likes: 0, visitors: 0 }, charmInfo: { level: 0 } });
    const view = renderInto(<ProfileStatsRow profile={p} />);
    const cell = view.container.querySelector('[data-testid="profile-stat-followers"]')!;
    expect(cell.querySelector('[data-testid="stat-value"]')?.textContent).toBe('1234567');
    // Named by what it shows, in that order, so that the name holds its visible text.
    expect(cell.hasAttribute('aria-label')).toBe(false);
    expect(cell.textContent).toBe('1234567المتابعون');
    expect(view.container.querySelectorAll('[data-testid="level-progress"]').length).toBe(1);
    view.unmount();
  });
});
