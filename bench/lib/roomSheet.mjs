// The test mini-game's compact sheet over the room, opened as a tapped notification opens it
// (bench/room-game-sheet.mjs, bench/room-layers.mjs --sheet). The room needs the remote "kit_probe"
// at 1, and "howto_probe" stored for the sheet to open on its bet bar.

export const SHEET_SURFACE = '[data-testid="compact-game-surface"]';

/** Opens the sheet and waits for its start button. */
export async function openProbeSheet(page) {
  // The tap's time, for a bench that counts from it (window.__sheetTap, and "sheet-tap" in a trace).
  await page.evaluate(() => (console.timeStamp('sheet-tap'), (window.__sheetTap = performance.now())) && navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: 'game_probe' }, origin: location.origin })));
  await page.locator(SHEET_SURFACE).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('[data-testid="compact-start"]').waitFor({ state: 'visible', timeout: 30_000 });
}
