// What the missed frames of a traced stretch held (TRACE=1 in the machine benches): per thread of
// the renderer (main, compositor, raster workers), the trace events summed over the frames whose
// rAF gap was a vsync or more late, against the same sums over the frames that came on time.

import { writeFileSync } from 'node:fs';
import { extraTraceCategories, traceMainThread } from './browser.mjs';

const VSYNC_MS = 1000 / 60;
// Events worth naming (they nest; each counts whole).
const WORK = new Set(['FireAnimationFrame', 'FunctionCall', 'TimerFire', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayerTree', 'UpdateLayer', 'Commit', 'HitTest', 'MajorGC', 'MinorGC', 'RunMicrotasks', 'ImageDecodeTask', 'Decode Image', 'RasterTask', 'ProxyMain::BeginMainFrame::commit', 'LayerTreeHostImpl::PrepareToDraw', 'DrawFrame', 'LayerTreeHostImpl::CalculateRenderPasses', 'TileManager::AssignGpuMemoryToTiles', 'ThreadedWorkletAnimation', 'Animation', 'GPUTask', 'Canvas2DLayerBridge::flush', 'CanvasResourceProvider::Snapshot']);

/**
 * Traces `during` (which must record rAF timestamps through the bench's own loop, read back by
 * `frames()` after it) and returns lines naming, per thread, the costliest events inside the late
 * frames (ms per late frame) next to the same on on-time frames, and the paints' areas.
 */
export async function missedFrameCosts(browser, page, during, frames) {
  const cats = ['cc', 'viz', 'blink', 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-devtools.timeline.paint', ...extraTraceCategories()];
  const { buffer } = await traceMainThread(browser, page, during, cats);
  const at = await frames();
  if (process.env.TRACE_OUT) writeFileSync(`${process.env.TRACE_OUT}-${Date.now()}.json`, JSON.stringify({ at, trace: JSON.parse(buffer.toString('utf8')) }));
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const names = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name]));
  const main = mainThreadOf(events, names);
  const rafs = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.name === 'FireAnimationFrame').map((e) => e.ts / 1000);
  const late = [];
  const onTime = [];
  // Frame windows in trace time: between consecutive rAF fires; a window is late when the gap is.
  const offset = rafs.length > 0 && at.length > 0 ? nearestOffset(rafs, at) : 0;
  for (let i = 1; i < at.length; i++) {
    const w = [at[i - 1] + offset, at[i] + offset];
    const gap = at[i] - at[i - 1];
    (gap > VSYNC_MS * 1.5 ? late : onTime).push(w);
  }
  const sum = (windows) => {
    const by = new Map();
    for (const e of events) {
      if (e.ph !== 'X' || !WORK.has(e.name)) continue;
      const t = e.ts / 1000;
      if (!windows.some(([a, b]) => t >= a && t < b)) continue;
      const thread = threadKind(names.get(`${e.pid}:${e.tid}`), `${e.pid}:${e.tid}` === main);
      if (!thread) continue;
      const k = `${thread} ${e.name}`;
      by.set(k, (by.get(k) ?? 0) + (e.dur ?? 0) / 1000);
    }
    return by;
  };
  const lateBy = sum(late);
  const onBy = sum(onTime);
  const paints = events.filter((e) => `${e.pid}:${e.tid}` === main && e.name === 'Paint' && e.ph === 'X' && late.some(([a, b]) => e.ts / 1000 >= a && e.ts / 1000 < b));
  const areas = new Map();
  for (const p of paints) {
    const clip = p.args?.data?.clip;
    const area = clip ? Math.round(Math.abs((clip[2] - clip[0]) * (clip[5] - clip[1]))) : 0;
    const k = `${p.args?.data?.nodeName ?? p.args?.data?.layerId ?? '?'} ${area}px²`;
    areas.set(k, (areas.get(k) ?? 0) + 1);
  }
  const rows = [...lateBy].sort((a, b) => b[1] - a[1]).slice(0, 16);
  const lines = [`    ${late.length} late frames, ${onTime.length} on time (offset ${offset.toFixed(1)} ms)`];
  for (const [k, v] of rows) lines.push(`    ${k.padEnd(48)} ${(v / Math.max(1, late.length)).toFixed(2)} ms/late frame   ${((onBy.get(k) ?? 0) / Math.max(1, onTime.length)).toFixed(2)} ms/on-time frame`);
  lines.push(`    paints in late frames: ${[...areas].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ×${v}`).join(', ')}`);
  return lines;
}

function mainThreadOf(events, names) {
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain' && e.name === 'RunTask') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

function threadKind(name, isMain) {
  if (isMain) return 'main';
  if (name === 'Compositor') return 'compositor';
  if (name?.startsWith('CompositorTileWorker')) return 'raster';
  if (name === 'VizCompositorThread') return 'viz';
  return undefined;
}

// The offset (trace ms minus page ms) that lines the bench's rAF timestamps up with the trace's
// animation frame fires: the median difference to the nearest fire after each timestamp's first.
function nearestOffset(rafs, at) {
  const first = at[0];
  const candidates = rafs.map((r) => r - first);
  let best = 0;
  let bestScore = Infinity;
  for (const c of candidates) {
    let score = 0;
    let j = 0;
    for (let i = 0; i < at.length; i += Math.max(1, Math.floor(at.length / 50))) {
      const t = at[i] + c;
      while (j < rafs.length - 1 && rafs[j + 1] <= t) j++;
      score += Math.min(Math.abs(rafs[j] - t), Math.abs((rafs[j + 1] ?? Infinity) - t));
    }
    if (score < bestScore) {
      bestScore = score;
      best = c;
    }
  }
  return best;
}
