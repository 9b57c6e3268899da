// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { AdCardView } from './AdCardView';
import { adDesignerTexts, type AdCardActions, type AdCardModel } from './adCardModel';

/**
 * A card without VIP, so the view never asks for a sound to start and the stopSound count reflects
 * teardown alone.
 */
function model(actions: AdCardActions): AdCardModel {
  return {
    data: { text: 'سهرة الليلة', posterName: 'ليلى', posterAvatarUrl: '', roomId: '7', roomName: 'ليالي', vip: false, vipLevel: 0, displayMs: 2000, themeKey: 'party', kind: 'card', runKey: '1:10' },
    theme: { key: 'party', name: 'حفلة', vip: false, cardBg: '', thumb: '', ink: '#FFF4DD', tone: '#251724', fontFamily: 'Cairo' },
    actions,
    labels: adDesignerTexts(),
    muted: false,
  };
}

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still installed, so the view's cleanup cancels its timer on
// the clock that created it.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

it.each([
  ['stops its sound', () => undefined],
  ['goes quietly when stopping the sound fails', () => {
    // Thrown from inside an effect cleanup, where the view has to catch it for the unmount to
    // finish quietly.
    throw new Error('player gone');
  }],
])('a card that goes away before its time %s, and its timer never closes it', async (_name, stop) => {
  const actions = { enter: vi.fn(), close: vi.fn(), playSound: vi.fn(), stopSound: vi.fn(stop) };
  const view = renderInto(<AdCardView model={model(actions)} />);
  expect(view.container.querySelector('[data-app-ad]')).not.toBeNull();
  expect(() => view.unmount()).not.toThrow();
  // Exactly one call, from the unmount cleanup; the close path would add its own.
  expect(actions.stopSound).toHaveBeenCalledTimes(1);
  // Runs well past the 2000 ms display time, so a timer left alive would have called close by now.
  await settleFakeTimers(5000);
  expect(actions.close).not.toHaveBeenCalled();
});
