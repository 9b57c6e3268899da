// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { RoomAdDesignerPage } from '../RoomAdDesignerPage';

// The Arabic language is set before each test, so texts that pass through `translateArabic` do not
// depend on what ran earlier.
beforeEach(() => {
  appLanguage.value = 'ar';
});
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * One filled slot out of three, so the tabs read (1/3). It is slot 1 because that is the slot
 * `useAdDesigner` puts into the form after its first load.
 */
const mine = { ok: true, ads: [{ slot: 1, text: 'سهرة طرب', status: 'approved' }] };

describe('the ad designer', () => {
  it('draws a failed load of my templates as its failure with a retry, never as three empty slots; the retry fills the form', async () => {
    // The first "ad_mine" call gets the failure and the retry gets the filled list.
    installFakeApi().on('ad_mine', { ok: false, error: 'السيرفر مشغول' }, mine).otherwise({ ok: true });
    const view = renderInto(<RoomAdDesignerPage />);
    await settleRealTimers();
    const page = view.container.querySelector('[data-testid="room-ad-page"]')!;
    const alert = page.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('السيرفر مشغول');
    // While nothing is loaded `templates` falls back to an empty list, so drawing the tabs now
    // would show (0/3), a false statement about the user's slots.
    expect(page.textContent).not.toContain('(0/3)');
    expect(page.querySelector('textarea')).toBeNull();
    act(() => alert!.querySelector('button')!.click());
    await settleRealTimers();
    expect(page.querySelector('[role="alert"]')).toBeNull();
    expect(page.textContent).toContain('(1/3)');
    expect(page.querySelector('textarea')?.value).toBe('سهرة طرب');
  });

  it('takes nothing of a reply that comes after the page has gone', async () => {
    // Holds the resolver of the pending reply, so the test decides when the answer arrives: here,
    // after the unmount.
    let late!: (v: unknown) => void;
    installFakeApi().on('ad_mine', () => new Promise((r) => (late = r))).otherwise({ ok: true });
    const view = renderInto(<RoomAdDesignerPage />);
    await settleRealTimers();
    view.unmount();
    late(mine);
    await settleRealTimers();
    expect(view.container.textContent).toBe('');
  });
});
