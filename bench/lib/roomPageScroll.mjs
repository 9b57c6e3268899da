// The busy room bench's scroll phase: frames per second while a list scrolls, what drawing rows
// costs, and the page's composited layers (bench/room-page.mjs).


const SCROLL_MS = 3000;
const SCROLL_STEP_PX = 24;

/**
 * Frames per second of `count` scrolls of `selector`, up and down in turn, a short pause between
 * them. One 3 s scroll moves by several frames a second from one try to the next on a busy machine.
 */
export async function scrollSamples(page, selector, count) {
  const fps = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(300);
    fps.push(await scrollFps(page, selector, i % 2 === 0 ? -SCROLL_STEP_PX : SCROLL_STEP_PX));
  }
  return fps;
}

/** Frames per second while `selector` scrolls `step` px a frame for SCROLL_MS (up when negative). */
export function scrollFps(page, selector, step = -SCROLL_STEP_PX) {
  return page.evaluate(
    ({ selector, ms, px }) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        let frames = 0;
        let first = 0;
        const step = (t) => {
          if (first === 0) first = t;
          frames++;
          list.scrollTop += px;
          if (t - first < ms) requestAnimationFrame(step);
          else resolve((frames - 1) / ((t - first) / 1000));
        };
        requestAnimationFrame(step);
      }),
    { selector, ms: SCROLL_MS, px: step },
  );
}
/** Median milliseconds of the style and layout forced after each change, over 12 tries each. */
export function rowCost(page) {
  return page.evaluate(async () => {
    const box = document.querySelector('[data-testid="dadu-rows"]');
    const list = document.querySelector('[data-testid="dadu-list"]');
    const rows = [...box.querySelectorAll(':scope > [data-row-key]')];
    const spacer = box.firstElementChild;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const timeOf = async (change) => {
      const times = [];
      for (let k = 0; k < 12; k++) {
        await frame();
        void list.scrollTop;
        const t0 = performance.now();
        const undo = change();
        void list.scrollHeight;
        times.push(performance.now() - t0);
        undo();
      }
      return times.sort((a, b) => a - b)[6];
    };
    const insert = (n) => () => {
      const copies = rows.slice(1, 1 + n).map((r) => r.cloneNode(true));
      spacer.after(...copies);
      return () => copies.forEach((c) => c.remove());
    };
    const space = () => {
      const h = spacer.style.height;
      spacer.style.height = `${parseFloat(h) + 1}px`;
      return () => (spacer.style.height = h);
    };
    return { space: await timeOf(space), one: await timeOf(insert(1)), four: await timeOf(insert(4)) };
  });
}
export async function layerCount(context, page) {
  const cdp = await context.newCDPSession(page);
  let layers = 0;
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (Array.isArray(e.layers)) layers = e.layers.length;
  });
  await cdp.send('LayerTree.enable');
  await page.waitForTimeout(1200);
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  return layers;
}
