// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ElitePassPlate } from '../../pass';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { rankBoardLabel } from './rankLook';
import { PassTierPlate } from './tiles';

// Checks the label of the plate drawn when a board has no badge pictures, and the elite tab's
// name. Each render is unmounted afterwards, so the next query cannot find an earlier plate.
afterEach(() => unmountRendered());

describe('pass plates on the boards', () => {
  it.each([
    ['gold', 'ELITE PASS'],
    ['silver', 'باس'],
    [undefined, 'باس'],
  ])('a board without plate pictures shows the pass\'s own plate for %s', async (pass, label) => {
    // Awaited before rendering, so the plate's code is already loaded.
    await ElitePassPlate.preload();
    renderInto(<PassTierPlate pass={pass} badges={{}} />);
    await settleRealTimers();
    expect(document.querySelector('[data-testid="elite-plate"]')?.getAttribute('aria-label')).toBe(label);
  });

  it('the elite tab is named by the pass', () => {
    expect(rankBoardLabel('elite')).toBe('ELITE PASS');
  });
});
