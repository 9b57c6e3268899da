// What a person sees on a canvas, read in the page (passed to page.waitForFunction).

/** Whether the canvas at `selector` shows and at least `share` of its pixels are drawn (opaque). */
export function drawnShare({ selector, share }: { selector: string; share: number }): boolean {
  const c = document.querySelector<HTMLCanvasElement>(selector);
  if (!c || !c.checkVisibility() || c.width === 0) return false;
  const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
  if (!d) return false;
  let drawn = 0;
  let all = 0;
  for (let i = 3; i < d.length; i += 4 * 7, all++) if (d[i]! > 200) drawn++;
  return drawn >= share * all;
}
