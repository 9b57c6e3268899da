// Heap snapshots through the DevTools protocol, and what grew between two of them: the objects in
// the later one that the earlier did not hold (a snapshot's object ids stay the same within one
// page), counted by kind, each kind with the retainer chain of one of them back to a root.

/** Collects garbage, twice (weak maps and finalizers let go on the second pass), then reads the heap. */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A snapshot of the page's heap, parsed (after a collection). */
export async function takeHeapSnapshot(cdp) {
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return parseHeapSnapshot(JSON.parse(chunks.join('')));
}

/** The snapshot's nodes as columns, with each node's first edge and the edges' reverse index. */
export function parseHeapSnapshot(raw) {
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nf.length;
  const E = ef.length;
  const count = raw.nodes.length / N;
  const at = { type: nf.indexOf('type'), name: nf.indexOf('name'), id: nf.indexOf('id'), size: nf.indexOf('self_size'), edges: nf.indexOf('edge_count') };
  const eAt = { type: ef.indexOf('type'), name: ef.indexOf('name_or_index'), to: ef.indexOf('to_node') };
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += raw.nodes[i * N + at.edges] * E;
  }
  firstEdge[count] = raw.edges.length;
  const node = (i) => ({
    index: i,
    type: nodeTypes[raw.nodes[i * N + at.type]],
    name: raw.strings[raw.nodes[i * N + at.name]],
    id: raw.nodes[i * N + at.id],
    size: raw.nodes[i * N + at.size],
  });
  // Who holds each node: the reverse of the edges, built on first use.
  let holders;
  const retainersOf = (i) => {
    if (!holders) {
      holders = Array.from({ length: count }, () => []);
      for (let from = 0; from < count; from++) {
        for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += E) {
          const type = edgeTypes[raw.edges[e + eAt.type]];
          if (type === 'weak') continue;
          const nameOrIndex = raw.edges[e + eAt.name];
          const name = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
          holders[raw.edges[e + eAt.to] / N].push({ from, type, name });
        }
      }
    }
    return holders[i];
  };
  const edgesFrom = (from) => {
    const out = [];
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += E) if (edgeTypes[raw.edges[e + eAt.type]] !== 'weak') out.push(raw.edges[e + eAt.to] / N);
    return out;
  };
  const ids = new Set();
  for (let i = 0; i < count; i++) ids.add(raw.nodes[i * N + at.id]);
  return { count, node, retainersOf, edgesFrom, ids };
}

// The kinds the JS heap's figure counts (`Runtime.getHeapUsage`): no native (DOM, style) objects.
const JS_TYPES = new Set(['object', 'closure', 'string', 'concatenated string', 'sliced string', 'array', 'regexp', 'symbol', 'bigint', 'number']);

const kindOf = (n) => (n.type === 'object' || n.type === 'closure' ? `${n.type} ${n.name.slice(0, 60)}` : n.type);

/**
 * The kinds of JS object `later` holds more of than `earlier` ("type name"), by the bytes they grew,
 * largest first: { kind, count, bytes, examples } (the growth, and node indexes of `later` that
 * `earlier` did not hold, for `chainOf`).
 */
export function grownKinds(earlier, later, { top = 25 } = {}) {
  const kinds = new Map();
  const kindAt = (kind) => {
    let k = kinds.get(kind);
    if (!k) kinds.set(kind, (k = { kind, count: 0, bytes: 0, examples: [] }));
    return k;
  };
  for (let i = 0; i < earlier.count; i++) {
    const n = earlier.node(i);
    if (!JS_TYPES.has(n.type)) continue;
    const k = kindAt(kindOf(n));
    k.count--;
    k.bytes -= n.size;
  }
  for (let i = 0; i < later.count; i++) {
    const n = later.node(i);
    if (!JS_TYPES.has(n.type)) continue;
    const k = kindAt(kindOf(n));
    k.count++;
    k.bytes += n.size;
    if (k.examples.length < 3 && !earlier.ids.has(n.id)) k.examples.push(i);
  }
  return [...kinds.values()].filter((k) => k.bytes > 0).sort((a, b) => b.bytes - a.bytes).slice(0, top);
}

/** Each node's distance in strong edges from the snapshot's root (node 0); -1 when out of reach. */
function distancesOf(snap) {
  if (snap.distances) return snap.distances;
  const dist = new Int32Array(snap.count).fill(-1);
  dist[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next = [];
    for (const from of frontier) {
      for (const to of snap.edgesFrom(from)) {
        if (dist[to] >= 0) continue;
        dist[to] = dist[from] + 1;
        next.push(to);
      }
    }
    frontier = next;
  }
  snap.distances = dist;
  return dist;
}

/** The shortest retainer chain of node `i` from the root, as "holder .edge → holder .edge …", at most `steps` long (nearest holders). */
export function chainOf(snap, i, steps = 18) {
  const dist = distancesOf(snap);
  if (dist[i] < 0) return '(out of reach)';
  const out = [];
  for (let cur = i; dist[cur] > 0 && out.length < 40; ) {
    const by = snap.retainersOf(cur).find((r) => dist[r.from] === dist[cur] - 1);
    if (!by) break;
    const n = snap.node(by.from);
    out.push(`${n.type === 'object' || n.type === 'native' ? n.name.slice(0, 50) : `(${n.type}) ${n.name.slice(0, 30)}`} .${by.name}`);
    cur = by.from;
  }
  return out.slice(0, steps).reverse().join(' → ');
}
