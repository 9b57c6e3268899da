// The direct chat opening from the device: a conversation of 3,000 stored messages against one of
// 100, in headless Chromium with the CPU slowed four times, while the server holds "messages"
// back (so only the store and the list draw). Prints the median time from the chat screen's first
// element to its first bubble for each, their ratio, and how many elements the list holds with
// 3,000 messages (goal: at most 1,400; printed, not asserted).
//
//   node bench/dm-chat.mjs [--runs 5]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const WORDS = ['أهلا', 'كيفك', 'تمام', 'hi', 'ههههه', 'وين صرت', 'الله يسعدك', '[[qx:qx_laugh]]', 'بكرا منحكي', 'ok'];

function stored(n, me, peer) {
  const start = Math.floor(Date.now() / 1000) - n * 60;
  return Array.from({ length: n }, (_, i) => {
    const mine = i % 3 === 0;
    return {
      id: i + 1,
      from_id: mine ? me : peer,
      to_id: mine ? peer : me,
      body: Array.from({ length: 1 + (i % 5) }, (_, k) => WORDS[(i + k) % WORDS.length]).join(' '),
      created_at: start + i * 60,
      edited: i % 17 === 0,
      reply: null,
      story: null,
      reactions: [],
      state: mine ? 'read' : 'delivered',
    };
  });
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 5);
  const me = srv.state.addUser({ name: 'قياس' });
  const big = srv.state.addUser({ name: 'كبير' });
  const small = srv.state.addUser({ name: 'صغير' });
  srv.state.merge({
    users: { [me.id]: { follows: [big.id, small.id] }, [big.id]: { follows: [me.id] }, [small.id]: { follows: [me.id] } },
  });
  srv.setFault('messages', { kind: 'delay', ms: 600_000 });

  const context = await newPhoneContext(browser);
  await signIn(context, me, 'قياس', { once: true });
  await context.addInitScript(() => {
    // When the chat screen and its first bubble appear.
    window.__marks = {};
    new MutationObserver(() => {
      const now = performance.now();
      if (window.__marks.screen === undefined && document.querySelector('[data-testid="dm-screen"]')) window.__marks.screen = now;
      if (window.__marks.bubble === undefined && document.querySelector('[data-testid="dm-bubble"]')) window.__marks.bubble = now;
    }).observe(document, { childList: true, subtree: true });
  });
  const setup = await context.newPage();
  await setup.goto(`${srv.url}/`);
  await setup.evaluate(
    async ({ me, files }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('chats', { create: true })).getDirectoryHandle(me, { create: true });
      for (const [name, msgs] of files) {
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(JSON.stringify({ v: 1, msgs }));
        await w.close();
      }
    },
    { me: me.id, files: [[`p_${big.id}.json`, stored(3000, me.id, big.id)], [`p_${small.id}.json`, stored(100, me.id, small.id)]] },
  );
  await setup.close();

  const open = async (peer) => {
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=dadu:${peer.id}:bench`);
    await page.locator('[data-testid="dm-bubble"]').first().waitFor({ timeout: 120_000 });
    const { screen, bubble } = await page.evaluate(() => window.__marks);
    const nodes = await page.evaluate(() => document.querySelectorAll('[data-testid="dm-list"] *').length);
    await page.close();
    return { ms: bubble - screen, nodes };
  };
  const times = { big: [], small: [] };
  let nodes = 0;
  for (let i = 0; i < runs; i++) {
    const b = await open(big);
    times.big.push(b.ms);
    nodes = Math.max(nodes, b.nodes);
    times.small.push((await open(small)).ms);
  }
  const mb = median(times.big);
  const ms = median(times.small);
  console.log(`direct chat opening from the device, CPU ×${CPU_SLOWDOWN}, median of ${runs}`);
  console.log(`  3,000 stored messages: ${mb.toFixed(0)} ms; 100: ${ms.toFixed(0)} ms; ratio ${(mb / Math.max(1, ms)).toFixed(2)}`);
  console.log(`  list elements with 3,000 messages: ${nodes} (goal: at most 1,400)`);
  await context.close();
});
