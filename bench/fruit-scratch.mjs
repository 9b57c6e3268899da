// Fruit match's board full of animated tiles and the scratch card's cover, in a room at 390 × 844
// in headless Chromium with the CPU slowed four times:
//   - a 10 × 10 fruit board whose 100 tiles are all bombs (the animated kind: its moving picture
//     and its breathing glow), over three seconds of play: the p95 of the gaps between rAF
//     timestamps (goal ≤ 16.7 ms); the JS heap and the DOM nodes against the same board with 10
//     bombs (goal < 1.5×: the picture of a kind is decoded once, whatever the number of its tiles);
//   - 500 finger moves over one scratch cover cell: the cost of a move (its handler and the drawing
//     read back) at the 1st–50th point against the 451st–500th (goal: the same, within noise).
//
//   node bench/fruit-scratch.mjs [--runs 3]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { percentile } from './lib/profile.mjs';
import { runBench } from './lib/session.mjs';
import { framesDuring, gapsOf, openGamesBox, phoneInRoom } from './lib/slotMachines.mjs';

const SIDE = 10;
const BOMB = 8;
const MOVES = 500;

/** A 10 × 10 board with `bombs` bombs spread over it and fruits elsewhere. */
function boardWith(bombs) {
  const every = Math.floor((SIDE * SIDE) / bombs);
  return Array.from({ length: SIDE * SIDE }, (_, i) => (i % every === 0 && i / every < bombs ? BOMB : (i + Math.floor(i / SIDE)) % 8));
}

async function openGame(page, id, ready) {
  await openGamesBox(page);
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).tap();
  const gate = page.getByRole('dialog', { name: 'كيف ألعب؟' });
  // One wait for either (a wait left pending would keep querying the page during the measures).
  await gate.or(page.locator(ready)).first().waitFor({ timeout: 120_000 });
  if (await gate.isVisible()) {
    await page.getByRole('button', { name: 'فهمت — العب!' }).tap();
    await gate.waitFor({ state: 'detached' });
  }
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
}

async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** A round on the board `kinds`: its frames over three seconds and the memory it holds. */
async function playBoard(page, cdp, srv, kinds) {
  srv.state.merge({ arcade: { fruit_side: SIDE, fruit_board: kinds } });
  await page.locator('[data-testid="fruit-start"]').tap();
  await page.locator('[data-testid="fruit-field"] button').nth(SIDE * SIDE - 1).waitFor({ timeout: 60_000 });
  // The tiles' pictures arrive and start moving.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="fruit-field"] img')].every((i) => i.complete), undefined, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  const at = await framesDuring(page, () => page.waitForTimeout(3000));
  const gaps = gapsOf(at);
  const mem = await heapOf(cdp);
  // Collect the round and go back to the start panel.
  await page.locator('[data-testid="compact-start"]').tap();
  await page.locator('[data-testid="compact-start"]').getByText('جولة جديدة').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="compact-start"]').tap();
  await page.locator('[data-testid="fruit-start-panel"]').waitFor({ timeout: 60_000 });
  return { p95: percentile(gaps, 95), over: overBudgetPercent(gaps), ...mem };
}

/** 500 moves of a finger in a small loop over one cover; the cost of each, in ms. */
function scratchMoves(moves) {
  const top = document.querySelector('[data-testid="scratch-cover-0"]');
  const under = top.previousElementSibling;
  const r = top.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const costs = [];
  for (let i = 0; i < moves; i++) {
    const a = i * 0.37;
    const t0 = performance.now();
    top.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerType: 'touch', pointerId: 7, clientX: cx + Math.cos(a) * 6, clientY: cy + Math.sin(a) * 6 }));
    // Reading a pixel back makes the canvases draw what the move asked for.
    under.getContext('2d').getImageData(0, 0, 1, 1);
    top.getContext('2d').getImageData(0, 0, 1, 1);
    costs.push(performance.now() - t0);
  }
  return costs;
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const few = [];
  const many = [];
  const scratch = [];
  for (let run = 0; run < runs; run++) {
    const { page, cdp, context } = await phoneInRoom(srv, browser);

    await openGame(page, 'fruitmatch', '[data-testid="fruit-start-panel"]');
    few.push(await playBoard(page, cdp, srv, boardWith(10)));
    many.push(await playBoard(page, cdp, srv, boardWith(100)));
    await page.locator('[data-testid="compact-back"]').tap();
    await page.locator('[data-testid="fruit-start-panel"]').waitFor({ state: 'detached', timeout: 60_000 });

    srv.state.merge({ arcade: { script: [{ game: 'scratch', syms: ['gem', 'coin', 'bell'] }] } });
    await openGame(page, 'scratch', '[data-testid="scratch-card-art"]');
    await page.locator('[data-testid="compact-start"]').tap();
    await page.locator('[data-testid="scratch-cover-0"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const costs = await page.evaluate(scratchMoves, MOVES);
    const mid = (xs) => percentile(xs, 50);
    scratch.push({ first: mid(costs.slice(0, 50)), last: mid(costs.slice(MOVES - 50)), firstP95: percentile(costs.slice(0, 50), 95), lastP95: percentile(costs.slice(MOVES - 50), 95) });
    await context.close();
  }
  const pick = (rows, k) => rows.map((r) => r[k]);
  const mb = (v) => (v / 1048576).toFixed(2);
  console.log(`CPU slowdown ${CPU_SLOWDOWN}×, ${runs} runs`);
  console.log(`fruit board, 100 animated tiles: frame p95 ${spread(pick(many, 'p95'), 1)} ms (goal ≤ 16.7), over budget ${spread(pick(many, 'over'), 1)} %`);
  console.log(`fruit board, 10 animated tiles:  frame p95 ${spread(pick(few, 'p95'), 1)} ms`);
  many.forEach((m, i) => {
    const f = few[i];
    console.log(`  run ${i + 1}: heap ${mb(f.heap)} → ${mb(m.heap)} MB (×${(m.heap / f.heap).toFixed(2)}, goal < 1.5), DOM nodes ${f.nodes} → ${m.nodes} (×${(m.nodes / f.nodes).toFixed(2)})`);
  });
  console.log(`scratch move, median: points 1–50 ${spread(pick(scratch, 'first'), 3)} ms, points 451–500 ${spread(pick(scratch, 'last'), 3)} ms (goal: the same)`);
  console.log(`scratch move, p95:    points 1–50 ${spread(pick(scratch, 'firstP95'), 3)} ms, points 451–500 ${spread(pick(scratch, 'lastP95'), 3)} ms`);
});
