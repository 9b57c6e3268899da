// @vitest-environment happy-dom
// The machines' rims and underlines are colours, not the words of one.
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { KIT_PALE_GOLD } from '../hub';
import { RichSlotPickView } from './classic/RichSlotPickView';
import { InfoTabs } from './infoTabs';
import { RICH_SLOT } from './machineLook';

afterEach(() => unmountRendered());

describe('machine borders', () => {
  it('the rules sheet underlines its chosen tab in gold and no other', () => {
    const view = renderInto(<InfoTabs testId="t" initial={1} tabs={[{ label: 'a', page: () => 'A' }, { label: 'b', page: () => 'B' }]} />);
    // Reads back the colour part of the button's inline `borderBottom` shorthand. A shorthand that
    // doesn't parse is dropped as a whole and leaves this empty, so the test also notices a rim
    // built from something that is no colour.
    const line = (i: number) => view.container.querySelector<HTMLElement>(`[data-testid="t-tab-${i}"]`)!.style.borderBottomColor;
    expect([line(0), line(1)]).toEqual(['transparent', KIT_PALE_GOLD]);
  });

  it('the rich slot chests have a rim: gold once opened, their own before', () => {
    // `opened` maps a chest's place to the value found in it: chest 2 is open with 5, the first of
    // the picks, and chest 0 is still shut, so one view shows both rims.
    const state = { bonus: { picks: [5, 20, 10], rest: [1, 50, 3], total: 1750 }, opened: new Map([[2, 5]]) };
    const view = renderInto(<RichSlotPickView art={() => undefined} state={state} onPick={() => {}} onContinue={() => {}} />);
    const rim = (i: number) => view.container.querySelector<HTMLElement>(`[data-testid="rich-chest-${i}"]`)!.style.borderColor;
    expect([rim(2), rim(0)]).toEqual([KIT_PALE_GOLD, RICH_SLOT.chestRim]);
  });
});
