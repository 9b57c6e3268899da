// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { StaffRanksEditorPage } from './StaffRanksEditorPage';

// Puts back the real transport after each test, so the fake replies do not leak into the next one.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * A zero timeout fires after the pending promise callbacks, which gives the faked reply time to
 * reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the staff ranks page', () => {
  it('a failed staff list says why with its retry instead of a page with no staff; the retry lists them', async () => {
    setRuntimeConfigForTests({ server: 'https://api.example' });
    // The replies are used in order: the first load fails and the retry succeeds.
    installFakeApi().on('admin_list', { ok: false, error: 'ما في اتصال' }, { ok: true, admins: [{ id: 12, name: 'سامي', perms: ['ads'] }] });
    const { container } = renderInto(<StaffRanksEditorPage toast={() => undefined} />);
    await act(flush);
    // Looked up anew on each call, so the checks after the retry read the current page.
    const page = () => container.querySelector('[data-testid="staff-ranks"]')!;
    expect(page().textContent).toContain('ما في اتصال');
    expect(page().querySelector('[data-staff]')).toBeNull();
    // The button is found by its exact Arabic text, so rewording the retry label breaks this test.
    act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await act(flush);
    expect(page().textContent).not.toContain('ما في اتصال');
    expect(page().querySelector('[data-staff="12"]')?.textContent).toContain('سامي');
  });
});
