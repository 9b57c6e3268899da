// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from '../../core/errors/ErrorBoundary';
import { setNetwork } from '../../platform/network';
import { installFakeNetwork } from '../../platform/testing/network';
import { renderInto, unmountRendered } from '../../testing/render';
import { LotteryShowLayer, lotterySchedule } from './lotteryShow';

// The show's code as a connection that drops while it is fetched leaves it.
vi.mock('./LotteryShowOverlay', () => {
  // Makes the layer's dynamic import of the overlay fail as soon as it is tried.
  throw new TypeError('Failed to fetch dynamically imported module');
});

// The schedule lives at module level and outlasts a render, so it has to be cleared by hand.
afterEach(() => {
  unmountRendered();
  lotterySchedule.value = undefined;
  setNetwork(undefined);
});

it('a draw told of just as the connection goes: the show stays away and the page under it stands', async () => {
  const net = installFakeNetwork();
  const view = renderInto(
    <AppErrorBoundary>
      <p data-testid="page">page</p>
      <LotteryShowLayer />
    </AppErrorBoundary>,
  );
  // Offline comes first, so the import set off by the schedule already fails with the network
  // down.
  net.setOnline(false);
  act(() => {
    lotterySchedule.value = { day: '2031-03-07', at: 0 };
  });
  // Twenty timer turns give the failed import time to reach React; a check made straight away
  // could pass before the failure arrived.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
  expect(view.container.querySelector('[data-testid="page"]')).not.toBeNull();
  expect(view.container.textContent).not.toContain('حدث خلل بسيط');
});
