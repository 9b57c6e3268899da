// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { appLanguage } from '../core/i18n/languageStore';
import { renderInto, settleRealTimers, unmountRendered } from '../testing/render';

const social = vi.hoisted(() => ({ fetchSocialLists: vi.fn() }));
vi.mock('../social', () => social);
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../widgets/toast', async (original) => ({ ...(await original<typeof import('../widgets/toast')>()), ...toasts }));

import { AddGroupMembersSheet } from './AddGroupMembersSheet';

beforeEach(() => {
  appLanguage.value = 'ar';
  social.fetchSocialLists.mockReset();
  toasts.showToast.mockReset();
});
afterEach(() => unmountRendered());

const sheet = () => <AddGroupMembersSheet selectedIds={new Set()} memberIds={new Set(['1'])} onChanged={() => undefined} />;
const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-testid="friend-row"]')].map((r) => r.getAttribute('data-id'));

describe('the friend picker', () => {
  it('draws a failed load as its failure with a retry, never as "no friends", and the retry lists them', async () => {
    social.fetchSocialLists.mockRejectedValueOnce(new ApiError('السيرفر مشغول', 'busy'));
    const view = renderInto(sheet());
    await settleRealTimers();
    const alert = view.container.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('السيرفر مشغول');
    expect(view.container.querySelector('[data-testid="no-friends"]')).toBeNull();
    social.fetchSocialLists.mockResolvedValueOnce({ friends: [{ id: '1', name: 'عضو' }, { id: '2', name: 'رنا' }] });
    act(() => alert!.querySelector('button')!.click());
    await settleRealTimers();
    expect(rows(view.container)).toEqual(['2']);
    expect(view.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('says "no friends" only for a list that came back empty', async () => {
    social.fetchSocialLists.mockResolvedValueOnce({ friends: [] });
    const view = renderInto(sheet());
    await settleRealTimers();
    expect(view.container.querySelector('[data-testid="no-friends"]')?.textContent).toBe('ما في أصدقاء لتضيفهن');
  });

  it('a typed ID waits for the friends: no "not a friend" while they load, and it is picked once they answer', async () => {
    let answer!: (v: unknown) => void;
    social.fetchSocialLists.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const selected = new Set<string>();
    const view = renderInto(<AddGroupMembersSheet selectedIds={selected} memberIds={new Set(['1'])} onChanged={() => undefined} />);
    const field = view.container.querySelector<HTMLInputElement>('[data-testid="typed-id"]')!;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '2');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    const add = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'أضف')!;
    act(() => add.click());
    act(() => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(toasts.showToast).not.toHaveBeenCalled();
    expect(selected.size).toBe(0);
    answer({ friends: [{ id: '2', name: 'رنا' }] });
    await settleRealTimers();
    act(() => add.click());
    expect([...selected]).toEqual(['2']);
  });

  it('takes nothing of a reply that comes after the sheet has gone, and a new sheet shows its own', async () => {
    let late!: (v: unknown) => void;
    social.fetchSocialLists.mockReturnValueOnce(new Promise((r) => (late = r)));
    const first = renderInto(sheet());
    first.unmount();
    social.fetchSocialLists.mockResolvedValueOnce({ friends: [{ id: '3', name: 'علي' }] });
    const second = renderInto(sheet());
    await settleRealTimers();
    late({ friends: [{ id: '9', name: 'قديم' }] });
    await settleRealTimers();
    expect(rows(second.container)).toEqual(['3']);
    expect(first.container.textContent).toBe('');
  });
});
