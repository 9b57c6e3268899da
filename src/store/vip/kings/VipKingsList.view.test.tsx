// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { VipKingsList } from './VipKingsList';

afterEach(() => unmountRendered());

/**
 * Mounts the page and lets one round of promise callbacks run inside act, so state changes they
 * cause are applied. A reply may need more rounds than that, which is why the tests still wait for
 * their text.
 */
async function shown(loader: () => Promise<never[]>) {
  const view = renderInto(<VipKingsList loader={loader} onOpen={() => undefined} />);
  await act(async () => {
    await Promise.resolve();
  });
  return view.container;
}

describe('the kings list page', () => {
  it('says there are no kings, without a retry', async () => {
    const c = await shown(async () => []);
    await vi.waitFor(() => expect(c.textContent).toContain('لا يوجد ملوك لعرضهم حالياً'));
    expect(c.textContent).not.toContain('إعادة المحاولة');
  });

  it('offers a retry when the load fails, and the retry loads again', async () => {
    // The first call fails and later ones give an empty list, so the "no kings" text can appear
    // only after a second load.
    const loader = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue([]);
    const c = await shown(loader);
    await vi.waitFor(() => expect(c.textContent).toContain('تعذّر تحميل البيانات. حاول مجدداً.'));
    const retry = [...c.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!;
    await act(async () => retry.click());
    await vi.waitFor(() => expect(c.textContent).toContain('لا يوجد ملوك لعرضهم حالياً'));
    // One call came from opening the page, the other from the retry.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
