// The voice room page under load: fifteen people on the seats and 5,000 lines in the chat, in
// headless Chromium with the CPU slowed four times. Prints the longest task seen during 30 poll
// cycles (a new line arrives every third cycle, so the whole list comes again), the frames per
// second while the chat scrolls, and how many elements the chat holds.
// Goals: no task of 50 ms or more, at least 58 fps, at most 1,400 elements (printed, not asserted).
//
//   node bench/room-page.mjs [--lines 5000] [--polls 30]      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { roomActions, roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, newPhoneContext, newSlowPage, requireDist } from './lib/browser.mjs';

const ROOM = '101';

const WORDS = ['أهلا', 'كيفكم', 'مساء الخير', 'hi', 'ههههه', 'تمام', 'الله يسعدكم', 'نورتوا', '[[qx:qx_laugh]]', 'وين الناس'];

function line(id, from) {
  const body = id % 97 === 0 ? `[img]https://cdn.invalid/p${id}.jpg?wh=800x600` : Array.from({ length: 1 + (id % 4) }, (_, k) => WORDS[(id + k) % WORDS.length]).join(' ');
  return { id, from_id: Number(from.id), name: from.name, avatar: '', body, kind: id % 50 === 0 ? 'join' : 'text', level: 1 + (id % 30), created_at: 1_700_000_000 + id, reacts: id % 13 === 0 ? [{ e: '❤️', c: 2 }] : [] };
}

async function main() {
  requireDist();
  const lines = argValue('--lines', 5000);
  const polls = argValue('--polls', 30);

  // The feed of the bench room sends the whole chat, not the last fifty lines.
  let chat = [];
  let chatSig = 'c0';
  let feeds = 0;
  const srv = await startServer({
    port: 0,
    distDir: DIST,
    actions: {
      room_feed: async (ctx) => {
        const reply = await roomActions.room_feed(ctx);
        if (ctx.body.room !== ROOM || !reply.body?.ok) return reply;
        feeds++;
        const body = { ...reply.body };
        delete body.messages;
        delete body.msig;
        if (ctx.body.msig !== chatSig) Object.assign(body, { messages: chat, msig: chatSig });
        return ctx.ok(body);
      },
    },
  });
  const me = srv.state.addUser({ name: 'قياس' });
  const seated = Array.from({ length: 15 }, (_, i) => srv.state.addUser({ name: `مقعد ${i + 1}` }));
  const room = roomsOf(srv.state)[ROOM];
  seated.forEach((u, i) => {
    room.members[u.id] = { joined_at: Date.now() };
    room.seats[i + 1] = { id: u.id, mic_off: i % 3 === 0 };
  });
  const people = seated.map((u, i) => ({ id: u.id, name: `مقعد ${i + 1}` }));

  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ({ uid, token }) => {
        if (localStorage.getItem('uid') !== null) return;
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
        localStorage.setItem('uname', 'قياس');
      },
      { uid: me.id, token: me.token },
    );
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
    await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });

    // The lines arrive after joining (the chat never shows what was there before).
    chat = Array.from({ length: lines }, (_, i) => line(i + 1, people[i % people.length]));
    chatSig = `c${lines}`;
    await page.locator('[data-testid="dadu-rows"] [data-row-key]').first().waitFor({ timeout: 90_000 });
    await page.waitForTimeout(1500);

    await page.evaluate(() => {
      window.__longest = 0;
      window.__tasks = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__tasks++;
          window.__longest = Math.max(window.__longest, e.duration);
        }
      }).observe({ type: 'longtask' });
    });
    const startFeeds = feeds;
    let next = lines + 1;
    while (feeds - startFeeds < polls) {
      const before = feeds;
      while (feeds === before) await new Promise((r) => setTimeout(r, 20));
      if ((feeds - startFeeds) % 3 === 0) {
        chat = [...chat, line(next, people[next % people.length])];
        chatSig = `c${next}`;
        next++;
      }
    }
    await page.waitForTimeout(1200);
    const { longest, tasks } = await page.evaluate(() => ({ longest: window.__longest, tasks: window.__tasks }));

    // Scroll the chat up for three seconds, one step per frame, counting frames.
    const fps = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="dadu-list"]');
          let frames = 0;
          let first = 0;
          const step = (t) => {
            if (first === 0) first = t;
            frames++;
            list.scrollTop -= 24;
            if (t - first < 3000) requestAnimationFrame(step);
            else resolve((frames - 1) / ((t - first) / 1000));
          };
          requestAnimationFrame(step);
        }),
    );
    const nodes = await page.evaluate(() => document.querySelectorAll('[data-testid="dadu-list"] *').length);
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="dadu-rows"] [data-row-key]').length);

    console.log(`room page, ${lines} lines, 15 seats, CPU ×${CPU_SLOWDOWN}`);
    console.log(`  longest task over ${polls} polls: ${longest.toFixed(0)} ms (${tasks} tasks of 50 ms or more; goal: none)`);
    console.log(`  scrolling the chat: ${fps.toFixed(1)} fps (goal: at least 58)`);
    console.log(`  chat elements: ${nodes} in ${rows} rows drawn (goal: at most 1,400)`);
    await context.close();
  } finally {
    await browser.close();
    await srv.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
