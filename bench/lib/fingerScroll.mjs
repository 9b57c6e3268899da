// A list scrolled as a finger or a wheel scrolls it: a scroll gesture sent through the browser's
// input (`Input.synthesizeScrollGesture`), which the compositor scrolls without waiting for the
// page's thread, and the frames counted as the display draws them (the trace's DrawAndSwap), not
// by the page's own frame loop. The gesture is the wheel's: headless Chromium scrolls nothing for
// a synthetic touch gesture here, and both are carried by the compositor alike. Also the blank band: the most of the view, in px, that the list's drawn
// rows left uncovered in any frame the page's thread drew meanwhile.

const DISTANCE_PX = 2400;
const SPEED_PX_S = 1200;

/** One gesture over `selector`: display frames a second, the worst gap between two, and the widest blank band. */
export async function fingerScroll(browser, page, selector, rowsSelector, up = true) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const box = await page.locator(selector).boundingBox();
    await page.evaluate(
      ({ selector, rowsSelector }) => {
        const list = document.querySelector(selector);
        const rows = rowsSelector ? document.querySelector(rowsSelector) : null;
        const probe = { blank: 0, on: true };
        window.__fingerProbe = probe;
        const look = () => {
          if (!probe.on) return;
          if (rows) {
            const view = list.getBoundingClientRect();
            const drawn = [...rows.children].filter((c) => c.hasAttribute('data-row-key'));
            if (drawn.length > 0) {
              const top = drawn[0].getBoundingClientRect().top;
              const bottom = drawn[drawn.length - 1].getBoundingClientRect().bottom;
              probe.blank = Math.max(probe.blank, top - view.top, view.bottom - bottom);
            }
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { selector, rowsSelector },
    );
    await browser.startTracing(page, { categories: ['viz', 'benchmark', 'input'] });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      // A positive distance scrolls towards the start.
      yDistance: up ? DISTANCE_PX : -DISTANCE_PX,
      speed: SPEED_PX_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents ?? [];
    const blank = await page.evaluate(() => {
      window.__fingerProbe.on = false;
      return Math.max(0, Math.round(window.__fingerProbe.blank));
    });
    const moves = events.filter((e) => e.name.startsWith('InputLatency::') && e.ph === 'b').map((e) => e.ts / 1000);
    const from = Math.min(...moves);
    const until = Math.max(...moves);
    const draws = events
      .filter((e) => e.name === 'Graphics.Pipeline.DrawAndSwap' && e.ph === 'b')
      .map((e) => e.ts / 1000)
      .filter((t) => t >= from && t <= until)
      .sort((a, b) => a - b);
    let worst = 0;
    for (let i = 1; i < draws.length; i++) worst = Math.max(worst, draws[i] - draws[i - 1]);
    const fps = draws.length > 1 ? ((draws.length - 1) * 1000) / (draws[draws.length - 1] - draws[0]) : 0;
    return { fps, worst, blank };
  } finally {
    await cdp.detach();
  }
}

/** `count` gestures, up and down in turn, a short pause between them. */
export async function fingerScrolls(browser, page, selector, rowsSelector, count) {
  const out = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(300);
    out.push(await fingerScroll(browser, page, selector, rowsSelector, i % 2 === 0));
  }
  return out;
}
