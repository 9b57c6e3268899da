// My groups in the chats tab's header with 100 groups, in headless Chromium with the CPU slowed four
// times and a pixel ratio of 2.625. Prints, side by side in one run:
//   - the redraws of the list for a reload whose reply is unchanged (goal 0), against one that
//     renames a group (goal 1); a reload is asked for by a pulse whose unread total moved. Redraws
//     are counted as batches of DOM changes inside the list, which a React commit makes at most one of;
//   - the group pictures decoded and their size (goal: at most 100, each at most 121 × 121, the
//     tile's 46 at 2.625).
//
//   node bench/group-list.mjs [--reloads 5]      (needs a build; BENCH_DIST=<folder> for another one)

import { CPU_SLOWDOWN, argValue, median, newSlowPage } from './lib/browser.mjs';
import { countRedraws } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { avatarPicture } from './lib/pictures.mjs';

const GROUPS = 100;
const RATIO = 2.625;
const SIDE = Math.round(46 * RATIO);

runBench(async ({ srv, browser }) => {
  const reloads = argValue('--reloads', 5);
  const me = srv.state.addUser({ name: 'قياس' });
  const other = srv.state.addUser({ name: 'رنا' });
  const groups = {};
  const uploads = {};
  const now = Math.floor(Date.now() / 1000);
  for (let i = 1; i <= GROUPS; i++) {
    uploads[`grp/bench_${i}.png`] = { type: 'image/png', bytes: avatarPicture(i, 512) };
    groups[i] = { name: `جروب ${i}`, avatar: `${srv.url}/uploads/grp/bench_${i}.png`, owner: other.id, members: [other.id, me.id], msgs: [{ id: i, from: other.id, kind: 'text', body: `أهلين ${i}`, at: now - i * 60 }] };
  }
  srv.state.merge({ groups, groupPeek: { [me.id]: { unread: 0, groups: [] } } });
  srv.state.memoryUploads = uploads;

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: RATIO, isMobile: true, hasTouch: true, locale: 'ar' });
  await signIn(context, me);
  await context.addInitScript(countRedraws, { selector: '[data-testid="my-group-list"]', attributes: true });
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator(`[data-testid="group-row"][data-id="${GROUPS}"]`).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);

  // Every group picture in the list: how many decoded, and the largest decoded side.
  const pictures = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="my-group-list"]');
    for (const row of list.querySelectorAll('[data-testid="group-row"]')) {
      row.scrollIntoView();
      await new Promise((r) => setTimeout(r, 5));
    }
    await new Promise((r) => setTimeout(r, 1500));
    const sides = [...list.querySelectorAll('[data-part="group-avatar"] img, [data-part="group-avatar"] canvas')].map((el) => (el instanceof HTMLImageElement ? Math.max(el.naturalWidth, el.naturalHeight) : Math.max(el.width, el.height)));
    return { count: sides.filter((s) => s > 0).length, largest: Math.max(0, ...sides) };
  });

  const nextList = () => page.waitForResponse((r) => r.url().includes('a=grp_list'), { timeout: 60_000 });
  const measure = async (change) => {
    await page.evaluate(() => void (window.__bench.batches = 0));
    const reply = nextList();
    change();
    await reply;
    await page.waitForTimeout(1500);
    return page.evaluate(() => window.__bench.batches);
  };
  const same = [];
  const changed = [];
  for (let i = 0; i < reloads; i++) {
    // A moved unread total ("gu") asks the list to reload; its reply stays the same.
    same.push(await measure(() => void (srv.state.groupPeek[me.id].unread += 1)));
    changed.push(await measure(() => void (srv.state.groups[1 + (i % GROUPS)].name = `جروب جديد ${i}`)));
  }
  console.log(`my groups with ${GROUPS} groups, CPU ×${CPU_SLOWDOWN}, pixel ratio ${RATIO}, ${reloads} reloads each`);
  console.log(`  unchanged reload: ${median(same)} redraws [${same.join(', ')}] (goal 0); renamed group: ${median(changed)} [${changed.join(', ')}] (goal 1); ratio ${(median(same) / Math.max(1, median(changed))).toFixed(2)}`);
  console.log(`  group pictures decoded: ${pictures.count}, largest side ${pictures.largest} px (goal: at most ${GROUPS}, each at most ${SIDE} × ${SIDE})`);
  await context.close();
});
