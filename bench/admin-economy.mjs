// The panel's economy pages at the slowed CPU:
//   - the games page with 35 game cards: how many other cards render while one card's slider is
//     dragged (goal 0);
//   - the gift prices tile with 300 gifts, each with its picture: a price change reloads the list;
//     from the reload's reply to the list showing it (goal ≤ 100 ms), and the pictures fetched
//     again meanwhile (goal 0);
//   - the banners page with the editor sheet open and left alone: frames drawn under it, as DOM
//     changes outside the sheet (goal 0), and React commits anywhere;
//   - a 1,600 px picture picked in the editor: the longest main-thread task from the choice to its
//     upload (goal under 50 ms).
//
//   node bench/admin-economy.mjs [--runs 3]      (needs a build first; BENCH_DIST picks it)

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread, traceMainThread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

/**
 * An init script: through the developer-tools hook, counts per commit the game cards that rendered
 * (`window.__cards[game]`). A card rendered when its root element's fiber is a new object with new
 * props; a skipped subtree keeps the same fiber, a cloned bail-out keeps the same props.
 */
function countCardRenders() {
  window.__cards = {};
  window.__commits = 0;
  const seen = new Map();
  const walk = (fiber) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const game = typeof f.type === 'string' ? f.memoizedProps?.['data-game'] : undefined;
      if (game !== undefined) {
        const before = seen.get(game);
        if (before !== undefined && before !== f && before.memoizedProps !== f.memoizedProps) window.__cards[game] = (window.__cards[game] ?? 0) + 1;
        seen.set(game, f);
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id, root) {
      window.__commits += 1;
      if (window.__watchCards) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Records when the reply of an action arrives (`window.__replies[action]`, performance.now()). */
function stampReplies() {
  window.__replies = {};
  const real = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await real(input, init);
    const m = /[?&]a=([a-z0-9_]+)/.exec(typeof input === 'string' ? input : (input.url ?? String(input)));
    if (m) window.__replies[m[1]] = performance.now();
    return res;
  };
}

/** A 1,600 × 900 photo-like JPEG drawn by the browser (noise, so it does not compress away). */
async function photo1600(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const b64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(1600, 900);
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 1600, 900);
    grad.addColorStop(0, '#C04673');
    grad.addColorStop(1, '#3F5CBC');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1600, 900);
    for (let i = 0; i < 2000; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 60% / 0.5)`;
      g.fillRect((i * 997) % 1600, (i * 571) % 900, 20 + (i % 60), 15 + (i % 40));
    }
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await context.close();
  const file = join(mkdtempSync(join(tmpdir(), 'bench-banner-')), 'banner_1600.jpg');
  writeFileSync(file, Buffer.from(b64, 'base64'));
  return file;
}

async function openPanel(page, url) {
  await page.goto(`${url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').tap();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="me-settings"]').tap();
  await page.locator('[data-testid="settings-page"] button', { hasText: 'لوحة الأدمن' }).tap();
  await page.locator('[data-testid="admin-panel-page"]').waitFor();
}

async function expand(page, key) {
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.tap();
  await page.locator(`[data-testid="admin-tile-body-${key}"]`).waitFor({ timeout: 30_000 });
}

const rest = (page, ms) => page.evaluate((w) => new Promise((r) => setTimeout(r, w)), ms);

/** Drags the slider of game `g5` across 20 steps: the renders of the other cards meanwhile. */
async function dragRenders(page) {
  const slider = page.locator('[data-testid="game-win-g5"]');
  await slider.waitFor({ timeout: 30_000 });
  await slider.scrollIntoViewIfNeeded();
  await rest(page, 800);
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__cards = {};
    window.__watchCards = true;
  });
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.02), y);
  const cards = await page.evaluate(() => {
    window.__watchCards = false;
    return window.__cards;
  });
  await page.mouse.up();
  const dragged = cards.g5 ?? 0;
  const others = Object.entries(cards).reduce((n, [g, c]) => (g === 'g5' ? n : n + c), 0);
  return { dragged, others };
}

/**
 * Sets the first gift's price; the list loads again. From that reload's reply to the chip showing
 * the new price (ms), and the gift pictures fetched again meanwhile.
 */
async function giftReload(page, price) {
  const chip = page.locator('[data-testid="gift-price-g0"]');
  await chip.waitFor({ timeout: 30_000 });
  await chip.scrollIntoViewIfNeeded();
  // The first load's pictures all in, so that any fetched later is the reload's.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gift-prices"] img')].every((img) => img.complete), undefined, { timeout: 60_000 });
  await rest(page, 1000);
  await chip.tap();
  await page.locator('[data-testid="admin-prompt-field"]').fill(String(price));
  let pictures = 0;
  const count = (req) => void (req.url().includes('/uploads/home_bar/week.svg?g=') && (pictures += 1));
  page.on('request', count);
  const shown = page.evaluate(
    (p) =>
      new Promise((resolve) => {
        delete window.__replies.panel_gifts;
        const look = () => {
          const el = document.querySelector('[data-testid="gift-price-g0"]');
          const at = window.__replies.panel_gifts;
          if (at !== undefined && el && (el.textContent ?? '').includes(`🪙${p}`)) resolve(performance.now() - at);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    price,
  );
  await page.getByRole('button', { name: 'حفظ', exact: true }).tap();
  const ms = await shown;
  await rest(page, 1000);
  page.off('request', count);
  return { ms, pictures };
}

/** With the editor open and left alone for 3 s: React commits and DOM change batches outside it. */
function framesUnderEditor(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const editor = document.querySelector('[data-testid="banner-editor"]');
        let outside = 0;
        const mo = new MutationObserver((list) => {
          if (list.some((m) => !editor.contains(m.target))) outside += 1;
        });
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const commits = window.__commits;
        setTimeout(() => {
          mo.disconnect();
          resolve({ commits: window.__commits - commits, outside });
        }, 3000);
      }),
  );
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const picture = await photo1600(browser);
  const owner = srv.state.addUser({ name: 'قياس', role: 'owner' });
  const drags = { dragged: [], others: [] };
  const reloads = { ms: [], refetches: [] };
  const editor = { commits: [], outside: [] };
  const encode = [];
  for (let i = 0; i < runs; i++) {
    srv.state.gameCfg = {
      rtp: 80,
      games: Array.from({ length: 35 }, (_, g) => ({ game: `g${g}`, name: `لعبة ${g + 1}`, kind: 'chance', enabled: true, win_pct: 40, max_win: 5000, real: { days: 7, plays: 250, win_rate: 31, rtp: 78 } })),
      today: { stakes: 900, payouts: 700 },
    };
    srv.state.gifts = Array.from({ length: 300 }, (_, g) => ({ item_key: `g${g}`, name: `هدية ${g + 1}`, tier: 'normal', price: 10 + g, preview: `${srv.url}/uploads/home_bar/week.svg?g=${g}` }));
    srv.state.bannersAdmin = {
      items: Array.from({ length: 4 }, (_, b) => ({ bid: b + 1, img: `${srv.url}/uploads/home_bar/week.svg`, go: 'store', x: '', off: 0, end: 0, t: `إعلان ${b + 1}` })),
      tabs: ['chats', 'rooms'],
      speed: 4,
      presets: [{ key: 'preset:charge', img: `${srv.url}/uploads/home_bar/week.svg` }],
    };
    const context = await newPhoneContext(browser);
    await context.addInitScript(countCardRenders);
    await context.addInitScript(stampReplies);
    await signIn(context, owner);
    const page = await newSlowPage(context);
    await openPanel(page, srv.url);

    await expand(page, 'gift_prices');
    const r = await giftReload(page, 777 + i);
    reloads.ms.push(r.ms);
    reloads.refetches.push(r.pictures);

    await expand(page, 'games_economy');
    await page.locator('[data-testid="admin-open-games"]').tap();
    const d = await dragRenders(page);
    drags.dragged.push(d.dragged);
    drags.others.push(d.others);
    await context.close();

    const context2 = await newPhoneContext(browser);
    await context2.addInitScript(countCardRenders);
    await signIn(context2, owner);
    const page2 = await newSlowPage(context2);
    await openPanel(page2, srv.url);
    await expand(page2, 'banners');
    await page2.locator('[data-testid="admin-open-banners"]').tap();
    await page2.locator('[data-testid="banner-add"]').tap();
    await page2.locator('[data-testid="banner-editor"]').waitFor();
    await rest(page2, 1500);
    const f = await framesUnderEditor(page2);
    editor.commits.push(f.commits);
    editor.outside.push(f.outside);

    const uploads = srv.requests.filter((q) => q.action === 'banner_upload').length;
    const chooser = page2.waitForEvent('filechooser');
    await page2.locator('[data-testid="banner-pick-image"]').tap();
    const picker = await chooser;
    const t = await traceMainThread(browser, page2, async () => {
      await picker.setFiles(picture);
      const deadline = Date.now() + 60_000;
      while (srv.requests.filter((q) => q.action === 'banner_upload').length === uploads && Date.now() < deadline) await rest(page2, 100);
      await page2.locator('[data-testid="banner-pick-image"]:not([disabled])').waitFor({ timeout: 60_000 });
    });
    encode.push(t.tasks.reduce((m, x) => Math.max(m, x.ms), 0));
    await context2.close();
  }
  const met = (ok) => (ok ? 'met' : 'NOT met');
  console.log(`admin economy pages, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  one of 35 game cards' slider dragged 20 steps: renders of the other cards ${spread(drags.others)} (goal 0, ${met(Math.max(...drags.others) === 0)}), of the dragged card ${spread(drags.dragged)}`);
  console.log(`  300 gifts, a price set: reply → list shows it ${spread(reloads.ms, 1)} ms (goal ≤ 100, ${met(Math.max(...reloads.ms) <= 100)}), gift pictures fetched again ${spread(reloads.refetches)} (goal 0)`);
  console.log(`  banner editor open for 3 s: DOM change batches under the sheet ${spread(editor.outside)} (goal 0, ${met(Math.max(...editor.outside) === 0)}), React commits anywhere ${spread(editor.commits)}`);
  console.log(`  a 1,600 px picture picked → uploaded: longest main-thread task ${spread(encode, 1)} ms (goal < 50, ${met(Math.max(...encode) < 50)})`);
});
