// The busy room (bench/lib/roomBusy.mjs, a line and a gift a second) in headless Chromium at 4× CPU:
// its composited layers, sampled a few times as the gifts come and go, each with its size, whether
// it draws, and why the browser made it a layer. Every frame the page draws pays its layerize and
// commit for all of them.
//
// --sheet samples them with the test mini-game's sheet open over the room and its clock stopped.
//
//   node bench/room-layers.mjs [--lines 5000] [--samples 3] [--sheet]   (needs `npm run build` first)

import { argValue, launchBenchBrowser, requireDist } from './lib/browser.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';
import { layerReasons } from './lib/roomLayers.mjs';
import { openProbeSheet } from './lib/roomSheet.mjs';

async function main() {
  requireDist();
  const browser = await launchBenchBrowser();
  const sheet = process.argv.includes('--sheet');
  const busy = await openBusyRoom(browser, {
    lines: argValue('--lines', 5000),
    setup: (srv) => srv.state.merge({ app: { ui: { kit_probe: 1 } } }),
    initPrefs: { howto_probe: 'true' },
  });
  try {
    busy.startClock();
    await busy.page.waitForTimeout(6000);
    if (sheet) {
      busy.stopClock();
      await openProbeSheet(busy.page);
      await busy.page.waitForTimeout(3000);
    }
    for (let i = 0; i < argValue('--samples', 3); i++) {
      const layers = await layerReasons(busy.context, busy.page);
      console.log(`sample ${i + 1}: ${layers.length} layers`);
      for (const l of layers) console.log(`  ${l.w}x${l.h}${l.draws ? ' draws' : ''} paints ${l.paints}  ${l.node}  ${l.reasons.join(',')}`);
      await busy.page.waitForTimeout(1500);
    }
  } finally {
    await busy.close();
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
