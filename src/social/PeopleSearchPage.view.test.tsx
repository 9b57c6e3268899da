// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { buttonWithText, renderInto, settleFakeTimers, unmountRendered } from '../testing/render';
import { appNavigator } from '../core/nav/navigator';
import { PeopleSearchPage } from './PeopleSearchPage';

let api: FakeApiTransport;
beforeEach(() => {
  // Fake timers go in before anything renders, so the pause between typing and searching runs on
  // the test's clock.
  vi.useFakeTimers();
  api = installFakeApi();
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
  // The fake transport is global, so the real one is put back for whatever runs next.
  setHttpTransport(fetchTransport);
});

function type(input: HTMLInputElement, text: string): void {
  act(() => {
    // React tracks the value through a setter on the input itself. Assigning input.value would
    // update that record too, and the event would then look like no change; the prototype's setter
    // avoids this.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the people search sheet', () => {
  it('a failed search says why with its retry, never "nobody found"; the retry asks again', async () => {
    // The answers are used in order: the first search fails, the retry finds one person.
    api.on('user_search', { ok: false, error: 'ما في اتصال' }, { ok: true, users: [{ id: 512, name: 'ليلى' }] });
    const { container } = renderInto(<PeopleSearchPage rooms={[]} opener={appNavigator} />);
    type(container.querySelector<HTMLInputElement>('[data-testid="people-search-input"]')!, 'ليلى');
    await settleFakeTimers(400);
    const results = () => container.querySelector('[data-testid="people-search-results"]')!.textContent;
    expect(results()).toContain('ما في اتصال');
    expect(results()).not.toContain('ما لقينا حدا');
    act(() => buttonWithText('إعادة المحاولة', container)!.click());
    // No time has to pass here, since the retry asks again without the typing pause.
    await settleFakeTimers(0);
    expect(api.count('user_search')).toBe(2);
    expect(results()).toContain('ليلى');
  });
});
