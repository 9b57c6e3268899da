// A liar table's round, in headless Chromium with the CPU slowed four times: the player throws two
// cards, the helper throws an Ace claimed as King, the player calls the bluff; the reveal turns the
// card, the helper is punished, cuts the wire that explodes, and the game ends. Prints each figure
// with its goal:
//   - the frames of the reveal (from the tap on the bluff button until the bomb round shows) and of
//     the bomb round (from then until 1.2 s after the explosion starts): the p95 of the gaps between
//     rAF timestamps (goal ≤ 16.7 ms; frames on time spread over 16.6–16.8 ms at 60 Hz, so the
//     share that missed a vsync is printed beside it);
//   - the renders of the liar table caused by ten polls of an unchanged table (goal 0): a render is
//     a commit that hands the table's element new props;
//   - twenty opens and closes of the table page after two to warm up, watching a table in play: the
//     heap's growth after a collection (goal < 5 MB).
//
//   node bench/liar-round.mjs [--runs 1]      (needs a build; BENCH_DIST=<folder> for another one)

import { argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { percentile } from './lib/profile.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { ROOM, TABLE, openTableGame } from './lib/tables.mjs';

const OPENS = 20;
const POLLS = 10;

/** Counts commits giving the liar table new props, records rAF timestamps and when the bomb shows. */
function watchPage() {
  window.__liar = { renders: 0, bombAt: 0, boomAt: 0 };
  let last;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      const el = document.querySelector('[data-testid="liar-table"]');
      if (!el) {
        last = undefined;
        return;
      }
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? el[key] : undefined;
      if (props !== last) {
        if (last !== undefined) window.__liar.renders += 1;
        last = props;
      }
      if (!window.__liar.bombAt && document.querySelector('[data-testid="liar-bomb"]')) window.__liar.bombAt = performance.now();
      if (!window.__liar.boomAt && document.querySelector('[data-testid="liar-explosion"]')) window.__liar.boomAt = performance.now();
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__frames = { on: false, at: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** A liar round at the player's turn, the turn's clock far away so nothing moves by itself. */
function liarRound(mine, theirs) {
  return { roundNo: 1, throwNo: 0, out: [false, false], wires: [6, 6], bombHook: 0, pauses: false, hands: [mine, theirs], tableCard: 'K', pile: [], phase: 'turn', turn: 0, bombPick: '2S', changedAt: 0, changes: 0 };
}

function seedLiarTable(srv, hostId, seats) {
  srv.state.mgTables = {
    [TABLE]: { id: TABLE, room: ROOM, kind: 'liar', status: 'play', stake: 0, max: 2, host: hostId, seats, rev: 1, turn: 0, deadline: Date.now() + 600_000, lr: liarRound(['K', 'Q', 'A', 'J', 'K'], ['A', 'A', 'A', 'A', 'A']) },
  };
  return srv.state.mgTables[TABLE];
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const me = srv.state.addUser({ name: 'قياس', balance: 1000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  srv.state.merge({ tableHelperMs: 1500 });
  const seats = [
    { uid: me.id, name: 'قياس', avatar: '', tm: 0, left: false },
    { uid: 'bot1', name: 'المساعد', avatar: '', tm: 1, left: false, bot: true },
  ];
  let table = seedLiarTable(srv, me.id, seats.map((s) => ({ ...s })));

  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);

  await openTableGame(page, srv, 'liar');
  // The hub opens the table the player sits at by itself.
  const liar = page.locator('[data-testid="liar-table"]');
  await liar.waitFor({ timeout: 60_000 });

  // Ten polls of an unchanged table.
  await page.waitForTimeout(2000);
  const states = () => srv.requests.filter((r) => r.action === 'mg_state').length;
  const before = await page.evaluate(() => window.__liar.renders);
  const polled = states();
  while (states() - polled < POLLS) await page.waitForTimeout(200);
  const sameRenders = (await page.evaluate(() => window.__liar.renders)) - before;

  const revealP95 = [];
  const bombP95 = [];
  const revealMissed = [];
  const bombMissed = [];
  for (let run = 0; run < runs; run++) {
    if (run > 0) {
      srv.state.mgTables = {};
      table = seedLiarTable(srv, me.id, seats.map((s) => ({ ...s })));
      table.rev = 100 * (run + 1);
      await liar.locator('[data-testid="liar-card-0"]').waitFor({ timeout: 60_000 });
    }
    await liar.locator('[data-testid="liar-card-0"]').click();
    await liar.locator('[data-testid="liar-card-1"]').click();
    await liar.locator('[data-testid="liar-throw"]').click();
    const call = liar.locator('[data-testid="liar-call"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="liar-call"]')?.disabled === false, undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__liar.bombAt = 0;
      window.__liar.boomAt = 0;
      window.__frames.at = [];
      window.__frames.on = true;
    });
    await call.click();
    await liar.getByText('لحظة الحقيقة').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="liar-explosion"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1200);
    const { at, bombAt, boomAt } = await page.evaluate(() => {
      window.__frames.on = false;
      return { at: window.__frames.at, bombAt: window.__liar.bombAt, boomAt: window.__liar.boomAt };
    });
    const gapsIn = (from, to) => at.slice(1).map((t, i) => [at[i], t - at[i]]).filter(([t]) => t >= from && t < to).map(([, g]) => g);
    const reveal = gapsIn(0, bombAt);
    const bomb = gapsIn(bombAt, boomAt + 1200);
    revealP95.push(percentile(reveal, 95));
    bombP95.push(percentile(bomb, 95));
    revealMissed.push(overBudgetPercent(reveal));
    bombMissed.push(overBudgetPercent(bomb));
    await page.locator('[data-testid="liar-winner"]').waitFor({ timeout: 60_000 });
  }

  // Opens and closes as a watcher of a table in play: the seat goes to another player.
  const other = srv.state.addUser({ name: 'رنا', balance: 1000 });
  srv.state.mgTables = {};
  table = seedLiarTable(srv, other.id, [{ ...seats[0], uid: other.id, name: 'رنا' }, { ...seats[1] }]);
  table.rev = 10_000;
  await page.locator('[data-testid="compact-back"]').click();
  await page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 60_000 });
  const row = page.locator(`[data-table-row="${TABLE}"]`);
  await row.waitFor({ timeout: 60_000 });
  const openPage = async () => {
    await row.click();
    await liar.waitFor({ timeout: 60_000 });
  };
  const closePage = async () => {
    await page.locator('[data-testid="compact-back"]').click();
    await page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ timeout: 60_000 });
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let i = 0; i < 2; i++) {
    await openPage();
    await page.waitForTimeout(1000);
    await closePage();
  }
  const heapBefore = await heap();
  for (let i = 0; i < OPENS; i++) {
    await openPage();
    await page.waitForTimeout(1000);
    await closePage();
  }
  const growthMb = ((await heap()) - heapBefore) / (1024 * 1024);

  const each = (values) => (values.length > 1 ? spread(values, 2) : values[0].toFixed(2));
  console.log(`p95 frame over the reveal: ${each(revealP95)} ms (goal ≤ 16.7 ms); gaps that missed a vsync ${each(revealMissed)} % (no goal)`);
  console.log(`p95 frame over the bomb round and its explosion: ${each(bombP95)} ms (goal ≤ 16.7 ms); gaps that missed a vsync ${each(bombMissed)} % (no goal)`);
  console.log(`renders of the liar table over ${POLLS} polls of an unchanged table: ${sameRenders} (goal 0)`);
  console.log(`heap growth over ${OPENS} opens and closes of the table page: ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
});
