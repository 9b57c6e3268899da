// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { appNavigator } from '../../core/nav/navigator';
import { renderInto, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { BannersAdminPage } from './BannersAdminPage';

// The assertions below compare Arabic literals, so the language is fixed before each render.
beforeEach(() => {
  appLanguage.value = 'ar';
});
// The page is unmounted first, while the fake transport is still in place, and only then is the
// real one put back.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

describe('the banners page', () => {
  it('draws a failed load as its failure with a retry, not as no banners under live settings, and the retry shows the rows', async () => {
    // The replies are queued in order: the initial load takes the failure and the retry tap takes
    // the row.
    installFakeApi().on('banners_admin', { ok: false, error: 'السيرفر مشغول' }, { ok: true, items: [{ bid: 'b1', t: { ar: ['ليلة الجوائز', ''] } }], tabs: ['chats'] });
    const view = renderInto(<BannersAdminPage />);
    await settleRealTimers();
    const page = view.container.querySelector('[data-testid="banner-strip-admin"]')!;
    const alert = page.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('السيرفر مشغول');
    expect(page.textContent).not.toContain('ما في إعلانات حالياً');
    // A tab chip here would mean settings drawn from the initial placeholder data, which an admin
    // could then save over the real ones.
    expect(page.querySelector('[data-testid="banner-tab-chats"]')).toBeNull();
    act(() => alert!.querySelector('button')!.click());
    await settleRealTimers();
    expect(page.querySelector('[role="alert"]')).toBeNull();
    expect(page.textContent).toContain('ليلة الجوائز');
  });

  it('a second tap on save while the save is on its way does nothing: no failure line under a save that goes through', async () => {
    // Holds the resolver of the save request, so the save stays pending until the test calls it.
    let answer!: (v: unknown) => void;
    const api = installFakeApi()
      .on('banners_admin', { ok: true, items: [], presets: [{ key: 'preset:charge', img: 'https://x.test/p.png' }] })
      .on('banners_admin_save', () => new Promise((r) => (answer = r)));
    renderNavigator();
    act(() => void appNavigator.push(() => <BannersAdminPage />, { name: 'banners_admin' }));
    await settleRealTimers();
    act(() => document.querySelector<HTMLButtonElement>('[data-testid="banner-add"]')!.click());
    await settleRealTimers();
    const title = document.querySelector<HTMLInputElement>('[data-testid="banner-title"]')!;
    act(() => {
      // React tracks an input's value through a setter on the element itself. Calling the
      // prototype's setter bypasses that, so the input event that follows is seen as a real
      // change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(title, 'ليلة الجوائز');
      title.dispatchEvent(new Event('input', { bubbles: true }));
    });
    const save = document.querySelector<HTMLButtonElement>('[data-testid="banner-save"]')!;
    // No await separates the clicks, so the second lands while the first save is still pending.
    act(() => {
      save.click();
      save.click();
    });
    await settleRealTimers();
    expect(api.count('banners_admin_save')).toBe(1);
    const editor = document.querySelector('[data-testid="banner-editor"]')!;
    expect(editor.textContent).toContain('جارٍ الحفظ…');
    // A refused change comes back from saveBanner as false, just like a failed one, so the editor
    // must not show a failure for the second tap.
    expect(editor.querySelector('[role="alert"]')).toBeNull();
    // The reply carries the whole list and replaces the empty one, which is how row b1 appears.
    answer({ ok: true, items: [{ bid: 'b1', t: { ar: ['ليلة الجوائز', ''] } }] });
    await settleRealTimers();
    expect(document.querySelector('[data-testid="banner-editor"]')).toBeNull();
    expect(document.querySelector('[data-testid="banner-row-b1"]')).not.toBeNull();
  });
});
