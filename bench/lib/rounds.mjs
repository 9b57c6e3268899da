// What the round games' benchmarks share: a player in the stand-in's room 101 who opens a game
// from the 🎮 box on a page slowed four times, and an init script that watches the page: rAF
// timestamps, canvas repaints (a `clearRect` begins each) by the nearest test id around the
// canvas, the time each short repeating timer's callback takes (the shared clock's ticks), and the
// batches of DOM changes under chosen parts of a screen.

import { newPhoneContext, newSlowPage } from './browser.mjs';
import { signIn } from './session.mjs';
import { roomsOf } from '../../test/server/rooms.mjs';

export const ROOM = '101';

/** The init script: everything it counts is under `window.__rounds`. */
export function watchRounds() {
  const w = (window.__rounds = { frames: { on: false, at: [] }, paints: {}, ticks: [], batches: {}, records: [] });
  const tick = (t) => {
    if (w.frames.on) w.frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    const id = this.canvas?.closest?.('[data-testid]')?.getAttribute('data-testid') ?? '?';
    w.paints[id] = (w.paints[id] ?? 0) + 1;
    return clear.apply(this, args);
  };
  const every = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (typeof fn !== 'function' || !(ms <= 50)) return every.call(this, fn, ms, ...rest);
    return every.call(
      this,
      (...a) => {
        const t0 = performance.now();
        try {
          return fn(...a);
        } finally {
          if (w.frames.on) w.ticks.push(performance.now() - t0);
        }
      },
      ms,
      ...rest,
    );
  };
  /** Counts batches of changes under `root`, by the first of `parts` (name → selector) holding each. */
  w.watch = (root, parts) => {
    w.batches = {};
    w.records = [];
    w.batchNo = 0;
    const el = document.querySelector(root);
    if (!el) throw new Error(`no ${root}`);
    const obs = new MutationObserver((list) => {
      const seen = new Set();
      for (const r of list) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const part = Object.keys(parts).find((k) => node?.closest(parts[k])) ?? 'rest';
        seen.add(part);
        if (w.records.length < 5000) w.records.push({ part, type: r.type, attr: r.attributeName ?? '', id: node?.closest('[data-testid]')?.getAttribute('data-testid') ?? '', batch: w.batchNo });
      }
      for (const p of seen) w.batches[p] = (w.batches[p] ?? 0) + 1;
      w.batchNo += 1;
    });
    obs.observe(el, { childList: true, subtree: true, characterData: true, attributes: true });
    w.stop = () => obs.disconnect();
  };
}

/** Starts the counts: frames, ticks, paints, and the DOM batches under `root` by `parts`. */
export function startWatch(page, root, parts) {
  return page.evaluate(
    ([root, parts]) => {
      const w = window.__rounds;
      w.paints = {};
      w.ticks = [];
      w.frames.at = [];
      w.frames.on = true;
      w.watch(root, parts);
    },
    [root, parts],
  );
}

/** Stops them and returns { gaps, ticks, paints, batches, records }. */
export function stopWatch(page) {
  return page.evaluate(() => {
    const w = window.__rounds;
    w.frames.on = false;
    w.stop?.();
    const at = w.frames.at;
    return { gaps: at.slice(1).map((t, i) => t - at[i]), ticks: w.ticks, paints: w.paints, batches: w.batches, records: w.records };
  });
}

export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

/** A new player with `balance` in room 101 (games on), its slowed page in the room; then `game`'s tile opened. */
export async function openRoundGame(srv, browser, { name = 'قياس', balance = 1_000_000, game, ready }) {
  const me = srv.state.addUser({ name, balance });
  const room = roomsOf(srv.state)[ROOM];
  room.games_on = true;
  room.primary = me.id;
  const context = await newPhoneContext(browser);
  await signIn(context, me, name);
  await context.addInitScript(watchRounds);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor({ timeout: 60_000 });
  await box.locator(`[data-testid="game-${game}"]`).click();
  await page.locator(ready).waitFor({ timeout: 90_000 });
  return { me, context, page };
}

// The trace events that are the page running its JavaScript (nested ones are counted once).
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'FireIdleCallback', 'V8.Execute']);

/** The time a traced main thread spent in script, in ms: the union of the script events' spans. */
export function scriptMs(raw) {
  const spans = raw
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total / 1000;
}

/** A game engine of the stand-in's state (made if missing). */
export function engine(srv, key) {
  const s = srv.state;
  if (typeof s[key] !== 'object' || s[key] === null) s[key] = {};
  return s[key];
}

/** Moves `m`'s clock so that its round's phase of `lengthMs` ends `inMs` from now. */
export function endPhaseIn(m, lengthMs, inMs) {
  const start = m.round?.start;
  if (typeof start !== 'number') throw new Error('the engine has no round yet');
  m.shift = start + lengthMs - Date.now() - inMs;
}
