// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppTheme } from '../../core/theme/themeStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { ActionSheetRow, actionIconName, actionLabelWithoutSymbol, softTileDecoration } from './actionSheet';

// No icon art: the rows draw their fallbacks.
beforeEach(() => setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) }));
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

describe('action sheet rows', () => {
  // The symbols are tried once each in a fixed order, with the door before the reply arrow. A
  // label that starts with the arrow therefore keeps the door behind it, while door then arrow
  // loses both. A doubled symbol loses one copy, and a symbol at the end is left alone.
  it.each([
    ['🚩 إبلاغ', 'إبلاغ'],
    ['  ↩️ 🚪 خروج ', '🚪 خروج'],
    ['🚪 ↩️ رد', 'رد'],
    ['📋📋 نسخ', '📋 نسخ'],
    ['عادي 🚩', 'عادي 🚩'],
  ])('the label %j shows as %j', (label, shown) => {
    expect(actionLabelWithoutSymbol(label)).toBe(shown);
  });

  it('knows a danger row by its icon whatever its label; an icon outside the table draws "tools"', async () => {
    const view = renderInto(
      <>
        <ActionSheetRow label="صديق" icon="block" onTap={() => undefined} />
        <ActionSheetRow label="🚩 إبلاغ" icon="reply" />
      </>,
    );
    const rows = [...view.container.querySelectorAll('button')];
    // The block row is a danger with no symbol in its label, and the reply row is none despite its
    // flag, which is also cut from the shown text.
    expect(rows.map((r) => [r.dataset['danger'], r.textContent?.includes('🚩')])).toEqual([
      ['1', false],
      [undefined, false],
    ]);
    // "photo" is a valid row icon without an entry in the art table, so it takes the fallback
    // name.
    expect([actionIconName('photo'), actionIconName('flag')]).toEqual(['tools', 'report']);
    // The icons' loads end inside act.
    await settleRealTimers();
  });

  it('forced dark looks the same as the dark theme, and stays dark in the light one', async () => {
    await setAppTheme('night');
    const dark = softTileDecoration(false);
    expect(softTileDecoration(true)).toEqual(dark);
    await setAppTheme('white');
    expect(softTileDecoration(true)).toEqual(dark);
    // Without this check the line above would also pass if the switch to the light theme had
    // changed nothing.
    expect(softTileDecoration(false)).not.toEqual(dark);
  });
});
