// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { appLanguage } from '../../core/i18n/languageStore';
import { ChangeNotifier } from '../../core/notifier';
import { Resource } from '../../core/resource';
import { deferred } from '../../testing/deferred';
import { renderInto, unmountRendered } from '../../testing/render';
import type { LotteryDrawResult, LotteryTicket } from './lottery';
import { LotteryMyTicketsTab, LotteryResultsTab } from './lotteryPageViews';

/**
 * The owner handed to the Resource: never disposed, and its notifications drive the rerender in
 * the test.
 */
class Host extends ChangeNotifier {
  readonly isDisposed = false;
}

// The expected texts are the Arabic ones, so the language is pinned.
beforeEach(() => {
  appLanguage.value = 'ar';
});
afterEach(() => unmountRendered());

/**
 * Lets the promise handlers run inside act, so React has applied their updates before the next
 * check.
 */
const settled = () => act(async () => void (await Promise.resolve()));

describe('the lottery lists', () => {
  it.each([
    ['my cards', 'ما عندك بطاقات بعد', (list: Resource<unknown[]>) => <LotteryMyTicketsTab list={list as Resource<LotteryTicket[]>} onOpen={() => undefined} onClose={() => undefined} />],
    ['the results', 'النتائج بتظهر بعد السحب', (list: Resource<unknown[]>) => <LotteryResultsTab list={list as Resource<LotteryDrawResult[]>} onClose={() => undefined} />],
  ])('%s: a failed load is its failure with a retry, never the empty text; the retry answered empty says it', async (_name, emptyText, tab) => {
    // One deferred per load: answers[0] is the first load and answers[1] the retry. A retry that
    // did not load again would leave answers[1] undefined and fail the test.
    const answers: ReturnType<typeof deferred<unknown[]>>[] = [];
    const host = new Host();
    const list = new Resource<unknown[]>(host, () => {
      const d = deferred<unknown[]>();
      answers.push(d);
      return d.promise;
    });
    const view = renderInto(tab(list));
    // The tabs read the list from their props without subscribing to it, so a change shows only
    // through this rerender.
    host.subscribe(() => view.rerender(tab(list)));
    void list.load();
    answers[0]!.reject(new ApiError('السيرفر مشغول', 'busy'));
    await settled();
    // ListStatus labels its retry button with the error text, so this one lookup checks the
    // message and finds the control.
    const retry = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'السيرفر مشغول');
    expect(retry).toBeDefined();
    expect(view.container.textContent).not.toContain(emptyText);
    act(() => retry!.click());
    answers[1]!.resolve([]);
    await settled();
    expect(view.container.textContent).toContain(emptyText);
    expect(view.container.textContent).not.toContain('السيرفر مشغول');
  });

});
