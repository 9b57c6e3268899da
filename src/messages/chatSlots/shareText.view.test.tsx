// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { buttonWithText, renderNavigator, settleFakeTimers } from '../../testing/render';
import { fakeApiPerTest } from '../../testing/fakeApi';
import type { DmDaduController } from '../dmDaduController';
import { openShareTextSheet } from './shareText';

const fake = fakeApiPerTest();

/**
 * Holds just the two fields that opening the sheet reads here; the cast covers the rest. With no
 * navigator of its own, the chat relies on the one renderNavigator sets up.
 */
const chat = { isDisposed: false, navigator: undefined } as unknown as DmDaduController;
/**
 * Gives an empty string while the sheet is not in the page, so an expectation on it fails plainly
 * instead of throwing.
 */
const text = () => document.querySelector('[data-testid="dm-share-sheet"]')?.textContent ?? '';

// A failed load of my conversations is said with a retry, never as "no friends to share with yet".
describe('the share sheet', () => {
  it('a failed load shows the failure and a retry, and my conversations once the retry loads', async () => {
    // Two replies in order: the first load fails and the retry succeeds. The second also carries
    // the system's row, to prove that it is filtered out.
    fake.api.on('conversations', { ok: false, error: 'السيرفر مشغول' }, { ok: true, conversations: [{ id: '8', name: 'سلمى' }, { id: 'system', name: 'النظام' }] });
    renderNavigator();
    act(() => void openShareTextSheet(chat, 'مرحبا'));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    expect(text()).not.toContain('لا أصدقاء للمشاركة معهم بعد');
    const retry = buttonWithText('إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(text()).toContain('سلمى');
    expect(text()).not.toContain('النظام');
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
