// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { BannersAdminPage } from './BannersAdminPage';

beforeEach(() => {
  appLanguage.value = 'ar';
});
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

describe('the banners page', () => {
  it('draws a failed load as its failure with a retry, not as no banners under live settings, and the retry shows the rows', async () => {
    installFakeApi().on('banners_admin', { ok: false, error: 'السيرفر مشغول' }, { ok: true, items: [{ bid: 'b1', t: { ar: ['ليلة الجوائز', ''] } }], tabs: ['chats'] });
    const view = renderInto(<BannersAdminPage />);
    await settleRealTimers();
    const page = view.container.querySelector('[data-testid="banner-strip-admin"]')!;
    const alert = page.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('السيرفر مشغول');
    expect(page.textContent).not.toContain('ما في إعلانات حالياً');
    expect(page.querySelector('[data-testid="banner-tab-chats"]')).toBeNull();
    act(() => alert!.querySelector('button')!.click());
    await settleRealTimers();
    expect(page.querySelector('[role="alert"]')).toBeNull();
    expect(page.textContent).toContain('ليلة الجوائز');
  });
});
