// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from '../core/errors/ErrorBoundary';
import { setNetwork } from '../platform/network';
import { installFakeNetwork } from '../platform/testing/network';
import { renderInto, unmountRendered } from '../testing/render';
import { rootBannerOverlay, type BannerEntry } from './banner';
import { NoticeBannerLayer } from './NoticeBannerLayer';

// The banner's code as a connection that drops while it is fetched leaves it.
vi.mock('./InAppNoticeBanner', () => {
  // Thrown while the module is being loaded, so the layer's lazy import rejects.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  unmountRendered();
  // The overlay is shared module state; an entry left in it would show up in the next test.
  rootBannerOverlay.entries.value = [];
  setNetwork(undefined);
});

it('a banner told of just as the connection goes: the banner stays away and the page under it stands', async () => {
  const net = installFakeNetwork();
  const view = renderInto(
    <AppErrorBoundary>
      <p data-testid="page">page</p>
      <NoticeBannerLayer />
    </AppErrorBoundary>,
  );
  // Goes offline before the entry is inserted, because the first banner is what makes the layer
  // fetch its drawing code.
  net.setOnline(false);
  const entry: BannerEntry = { id: 1, emoji: '🔔', title: 't', body: 'b', onTap: undefined, onDone: () => undefined, overlay: rootBannerOverlay };
  act(() => rootBannerOverlay.insert(entry));
  await act(async () => {
    // Twenty turns of real timers give the rejected import time to reach React before the page is
    // checked.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
  expect(view.container.querySelector('[data-testid="page"]')).not.toBeNull();
  // The page still standing isn't enough: the error text must be absent too.
  expect(view.container.textContent).not.toContain('حدث خلل بسيط');
});
