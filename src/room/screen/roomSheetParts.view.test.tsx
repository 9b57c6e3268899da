// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { RoomIconHeading, RoomIconLabel } from './roomSheetParts';

afterEach(() => unmountRendered());

describe('icons that cannot be loaded', () => {
  it('leave the heading and the button as their text labels', async () => {
    const el = renderInto(
      <>
        <RoomIconHeading icon="no_such_icon" label="⛔ المفصولون" />
        <RoomIconLabel icon="no_such_icon" label="🗑 حذف" />
      </>,
    ).container;
    // The wait runs inside act so that state updates from the failed icon load reach the DOM
    // before the assertions read it.
    await act(async () => settleRealTimers());
    // textContent joins both labels without a separator, so a lost label or any extra text breaks
    // the exact match.
    expect(el.textContent).toBe('⛔ المفصولون🗑 حذف');
    expect(el.querySelector('[data-icon]')).toBeNull();
    expect(el.querySelector('[aria-label="🗑 حذف"]')).not.toBeNull();
  });
});
