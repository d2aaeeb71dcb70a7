/**
 * A V8 heap snapshot (the DevTools protocol's JSON) as a graph, and its dominator tree: an
 * object's dominator is the one every path from the roots to it passes through, so what an
 * object dominates goes when it goes (its retained size).
 */

interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
    node_count: number;
  };
  nodes: number[];
  edges: number[];
  locations?: number[];
  strings: string[];
}

export interface HeapGraph {
  count: number;
  type(node: number): string;
  kindName(node: number): string;
  selfSize(node: number): number;
  totalSize(): number;
  /** The targets of `node`'s strong edges. */
  children(node: number): number[];
  /** The targets of `node`'s internal or context edges called `name`. */
  edgesNamed(node: number, name: string): number[];
  /** Where each function was written: script id, line and column (0-based). */
  locations: Map<number, { scriptId: number; line: number; column: number }>;
}

export function readSnapshot(text: string): HeapGraph {
  const json = JSON.parse(text) as SnapshotJson;
  const meta = json.snapshot.meta;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const count = json.nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    firstEdge[node] = edge;
    edge += json.nodes[node * nodeWidth + edgeCountAt] * edgeWidth;
    firstEdge[node + 1] = edge;
  }
  const weak = edgeTypes.indexOf('weak');
  const shortcut = edgeTypes.indexOf('shortcut');
  const edgesOf = (node: number, keep: (type: number, name: number) => boolean) => {
    const out: number[] = [];
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      const type = json.edges[e + edgeTypeAt];
      if (keep(type, json.edges[e + edgeNameAt])) out.push(json.edges[e + edgeToAt] / nodeWidth);
    }
    return out;
  };
  const locations = new Map<number, { scriptId: number; line: number; column: number }>();
  const fields = meta.location_fields ?? [];
  const loc = json.locations ?? [];
  for (let i = 0; i < loc.length; i += fields.length) {
    locations.set(loc[i + fields.indexOf('object_index')] / nodeWidth, {
      scriptId: loc[i + fields.indexOf('script_id')],
      line: loc[i + fields.indexOf('line')],
      column: loc[i + fields.indexOf('column')],
    });
  }
  // A function's scope hangs off it by an internal edge named "context".
  const named = new Set([edgeTypes.indexOf('internal'), edgeTypes.indexOf('context')]);
  return {
    count,
    type: (node) => nodeTypes[json.nodes[node * nodeWidth + typeAt]],
    kindName: (node) => json.strings[json.nodes[node * nodeWidth + nameAt]],
    selfSize: (node) => json.nodes[node * nodeWidth + sizeAt],
    totalSize: () => {
      let sum = 0;
      for (let node = 0; node < count; node += 1) sum += json.nodes[node * nodeWidth + sizeAt];
      return sum;
    },
    children: (node) => edgesOf(node, (type) => type !== weak && type !== shortcut),
    edgesNamed: (node, name) =>
      edgesOf(node, (type, nameIndex) => named.has(type) && json.strings[nameIndex] === name),
    locations,
  };
}

/**
 * The immediate dominator of every node reachable from node 0 (the snapshot's root), by the
 * iterative algorithm of Cooper, Harvey and Kennedy; -1 for a node the root does not reach.
 */
export function dominators(graph: HeapGraph): { idom: Int32Array } {
  const { count } = graph;
  const order = new Int32Array(count).fill(-1); // postorder number of each node
  const byOrder: number[] = [];
  const predecessors: number[][] = Array.from({ length: count }, () => []);
  // Depth-first from the root, without recursion.
  const stack: [number, number[], number][] = [[0, graph.children(0), 0]];
  const seen = new Uint8Array(count);
  seen[0] = 1;
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const [node, kids] = top;
    if (top[2] < kids.length) {
      const child = kids[top[2]];
      top[2] += 1;
      predecessors[child].push(node);
      if (!seen[child]) {
        seen[child] = 1;
        stack.push([child, graph.children(child), 0]);
      }
    } else {
      order[node] = byOrder.length;
      byOrder.push(node);
      stack.pop();
    }
  }
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  let changed = true;
  while (changed) {
    changed = false;
    for (let i = byOrder.length - 2; i >= 0; i -= 1) {
      const node = byOrder[i];
      let next = -1;
      for (const p of predecessors[node]) {
        if (idom[p] === -1) continue;
        next = next === -1 ? p : intersect(p, next);
      }
      if (next !== -1 && idom[node] !== next) {
        idom[node] = next;
        changed = true;
      }
    }
  }
  return { idom };
}
