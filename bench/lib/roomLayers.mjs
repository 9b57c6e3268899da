// The busy room's composited layers with why each is one (bench/room-layers.mjs): the layers
// cost every frame the page draws (its layerize and commit grow with them).

/** The page's layers now: size, the reasons the browser gives, and the element each paints (when known). */
export async function layerReasons(context, page) {
  const cdp = await context.newCDPSession(page);
  let layers = [];
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (Array.isArray(e.layers)) layers = e.layers;
  });
  await cdp.send('DOM.getDocument', { depth: 0 });
  await cdp.send('LayerTree.enable');
  await page.waitForTimeout(1200);
  const out = [];
  for (const l of layers) {
    let reasons = [];
    try {
      reasons = (await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId })).compositingReasonIds ?? [];
    } catch {
      // a layer gone since
    }
    let node = '';
    if (l.backendNodeId) {
      try {
        const d = (await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId })).node;
        const attrs = d.attributes ?? [];
        const pick = (name) => {
          const i = attrs.indexOf(name);
          return i >= 0 ? attrs[i + 1] : undefined;
        };
        node = `${d.nodeName.toLowerCase()}${pick('data-testid') ? `[${pick('data-testid')}]` : ''}${pick('data-part') ? `{${pick('data-part')}}` : ''}${pick('class') ? `.${pick('class').split(' ').join('.')}` : ''}`;
      } catch {
        // not an element
      }
    }
    out.push({ w: Math.round(l.width), h: Math.round(l.height), draws: l.drawsContent, paints: l.paintCount, reasons, node });
  }
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  return out;
}
