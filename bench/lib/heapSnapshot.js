/**
 * Heap snapshots of a page (Chrome DevTools Protocol), summed by kind and by constructor.
 * Only what lives in V8's heap is counted (the part the JS heap metric gives): Blink's own
 * objects in the snapshot are left out. Compiled code (optimized and baseline code, bytecode,
 * feedback, inline caches, and the lists through which optimized code learns that its
 * assumptions broke) is kept apart from the rest, because V8 keeps compiling hot functions
 * long after a page has warmed up, and that growth is not the page's objects.
 */

/** Edges to V8's bookkeeping of optimized code: dependency lists and the maps such code embeds. */
const CODE_BOOKKEEPING = new Set(['dependent_code', 'retained_maps', 'deoptimization_data']);

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<HeapSummary>}
 */
export async function takeHeapSummary(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarize(JSON.parse(chunks.join('')));
}

/**
 * @typedef {{ codeBytes: number, otherBytes: number, byName: Map<string, { count: number, bytes: number }> }} HeapSummary
 */

/**
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: [string[]], edge_fields: string[], edge_types: [string[]] } }, nodes: number[], edges: number[], strings: string[] }} snapshot
 * @returns {HeapSummary}
 */
export function summarize(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const { nodes, edges, strings } = snapshot;
  const edgeFields = snapshot.snapshot.meta.edge_fields;
  const edgeTypes = snapshot.snapshot.meta.edge_types[0];
  const edgeWidth = edgeFields.length;
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  // Edges name their target by its offset in the node array.
  const bookkeeping = new Set();
  for (let e = 0; e < edges.length; e += edgeWidth) {
    const type = edgeTypes[edges[e + edgeTypeAt]];
    if ((type === 'internal' || type === 'property') && CODE_BOOKKEEPING.has(strings[edges[e + edgeNameAt]])) bookkeeping.add(edges[e + edgeToAt]);
  }
  let codeBytes = 0;
  let otherBytes = 0;
  /** @type {Map<string, { count: number, bytes: number }>} */
  const byName = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const bytes = nodes[i + sizeAt];
    // Blink's objects show as native nodes without V8's "system /" prefix.
    if (type === 'synthetic' || (type === 'native' && !name.startsWith('system /'))) continue;
    if (type === 'code' || bookkeeping.has(i)) {
      codeBytes += bytes;
      continue;
    }
    otherBytes += bytes;
    const key = kindName(type, name);
    const entry = byName.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    byName.set(key, entry);
  }
  return { codeBytes, otherBytes, byName };
}

/** @param {string} type @param {string} name */
function kindName(type, name) {
  switch (type) {
    case 'object':
      return name.startsWith('system / Context') ? '(scope)' : name;
    case 'closure':
      return `${name || '(anonymous)'}()`;
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'number':
      return '(number)';
    case 'array':
      return '(array)';
    case 'object shape':
      return '(shape)';
    default:
      return `(${type}) ${name}`.slice(0, 60);
  }
}

/**
 * The kinds whose bytes grew most from one summary to the other.
 * @param {HeapSummary} start
 * @param {HeapSummary} end
 * @param {number} limit
 */
export function grownKinds(start, end, limit) {
  const rows = [];
  for (const [name, after] of end.byName) {
    const before = start.byName.get(name) ?? { count: 0, bytes: 0 };
    if (after.bytes > before.bytes) rows.push({ name, count: after.count - before.count, bytes: after.bytes - before.bytes });
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, limit);
}
