// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { StoryViewersSheet } from './storySheets';

afterEach(() => unmountRendered());

// The sheet opens with a failure already in `first`, so the error text and the retry button must
// be there before `reload` has been called at all.
it('a failed first load shows the failure and a retry, not "no views"; the retry shows who watched', async () => {
  let tries = 0;
  const reload = async () => {
    tries += 1;
    return [{ name: 'ليلى', viewed_at: 0, reaction: '❤️' }];
  };
  const view = renderInto(<StoryViewersSheet first={{ error: 'تعذّر الاتصال بالخادم' }} reload={reload} />);
  const text = () => view.container.textContent ?? '';
  expect(text()).toContain('تعذّر الاتصال بالخادم');
  expect(text()).not.toContain('لا مشاهدات بعد');
  expect(text()).not.toContain('(0)');
  const retry = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة');
  // The click runs inside `act` so React applies its updates, but `reload` is async: its row is on
  // screen only after the settling below.
  act(() => retry!.click());
  await settleRealTimers();
  // One try means the click loaded once and opening the sheet loaded nothing by itself.
  expect([tries, view.container.querySelector('h2')?.textContent, view.container.querySelector('[data-part="viewer"]')?.textContent]).toEqual([1, '👁️ من شاهد قصتك (1)', expect.stringContaining('ليلى')]);
});
