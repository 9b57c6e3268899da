// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { renderInto, unmountRendered, waitForInAct } from '../testing/render';
import { profileCaches } from './page/profileData';
import { ProfilePage } from './ProfilePage';

let api: FakeApiTransport;

beforeEach(() => {
  // Each test gets a new fake transport, so replies set in one do not reach the next. The
  // signed-in id is "1", which makes the third case below the own profile.
  api = installFakeApi();
  AppStore.userId = '1';
  AppStore.token = 't';
  profileCaches.clear();
});

afterEach(() => unmountRendered());

describe('a profile that did not load', () => {
  it.each([
    { opened: 'from a link, without a name', userId: '5', name: undefined, title: 'الملف الشخصي' },
    { opened: 'from a row that named the person', userId: '5', name: 'ليلى', title: 'ملف ليلى' },
    { opened: 'as my own', userId: '1', name: undefined, title: 'الملف الشخصي' },
  ])('opened $opened is titled $title, never after a name it does not know', async ({ userId, name, title }) => {
    // Both calls fail, so the error page appears whichever of them the page uses for this id.
    api.on('profile', { ok: false, error: 'مشغول' });
    api.on('me', { ok: false, error: 'مشغول' });
    const view = renderInto(<ProfilePage userId={userId} {...(name !== undefined ? { name } : {})} />);
    // The error page comes only after the failed reply has been handled, so the heading is read
    // after this wait.
    await waitForInAct(() => expect(view.container.querySelector('[data-testid="profile-error"]')).not.toBeNull());
    expect(view.container.querySelector('h1')?.textContent).toBe(title);
  });
});
