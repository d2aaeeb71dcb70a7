/**
 * What two heap snapshots of one page differ by, grouped by kind and name: each group's net growth
 * in bytes and count, largest first, with one retainer path of an object that is new in the second
 * (object ids are stable within one DevTools session), so the holder of what grew can be read off.
 *   npx tsx bench/heapSnapshotDiff.ts BEFORE.heapsnapshot AFTER.heapsnapshot [--top 25] [--depth 12]
 */
import { readFileSync } from 'node:fs';

/**
 * Nodes and edges are flat number arrays: one record takes as many numbers as its fields list has
 * names, and text is held as an index into `strings`.
 */
interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * `at` and `edgeAt` give a field's offset inside one record, so callers add it to the record's
 * start; a field the snapshot doesn't list gives -1.
 */
interface Snapshot {
  json: SnapshotJson;
  width: number;
  at: (field: string) => number;
  edgeWidth: number;
  edgeAt: (field: string) => number;
}

function load(file: string): Snapshot {
  const json = JSON.parse(readFileSync(file, 'utf8')) as SnapshotJson;
  const { node_fields: fields, edge_fields: edgeFields } = json.snapshot.meta;
  return {
    json,
    width: fields.length,
    at: (field) => fields.indexOf(field),
    edgeWidth: edgeFields.length,
    edgeAt: (field) => edgeFields.indexOf(field),
  };
}

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const TOP = topAt >= 0 ? Number(args[topAt + 1]) : 25;
const depthAt = args.indexOf('--depth');
const DEPTH = depthAt >= 0 ? Number(args[depthAt + 1]) : 12;
const [beforeFile, afterFile] = args.filter(
  (arg, i) => !arg.startsWith('--') && i !== topAt + 1 && i !== depthAt + 1,
);
const before = load(beforeFile);
const after = load(afterFile);

const idAt = before.at('id');
/**
 * An object whose id is missing from this set was allocated between the two snapshots.
 */
const beforeIds = new Set<number>();
for (let i = 0; i < before.json.nodes.length; i += before.width) {
  beforeIds.add(before.json.nodes[i + idAt]);
}

const { nodes, edges, strings } = after.json;
const typeNames = after.json.snapshot.meta.node_types[0];
const edgeTypeNames = after.json.snapshot.meta.edge_types[0];
const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
  after.at,
);
const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map(after.edgeAt);
/**
 * `node` here and below is the record's start in `nodes`, not its ordinal: with 7 fields a record,
 * the third node is 14.
 */
const kindOf = (node: number) => typeNames[nodes[node + typeAt]];
/**
 * The cut name is also part of the group key, so long strings alike in their first 57 characters
 * count as one group.
 */
const nameOf = (node: number) => {
  const name = strings[nodes[node + nameAt]];
  return name.length > 60 ? `${name.slice(0, 57)}...` : name;
};

// The first retainer of each node, found by one walk over the edges (weak ones skipped).
const retainer = new Map<number, { from: number; edge: string }>();
// Edges lie in the order of the nodes that own them, so `edge` runs on across nodes and must
// advance for skipped edges too; it does so in the loop header, which `continue` still reaches.
for (let node = 0, edge = 0; node < nodes.length; node += after.width) {
  const count = nodes[node + edgeCountAt];
  for (let e = 0; e < count; e++, edge += after.edgeWidth) {
    const type = edgeTypeNames[edges[edge + edgeTypeAt]];
    if (type === 'weak') continue;
    // `to_node` is already a record start, so it matches the keys that `pathOf` looks up.
    const to = edges[edge + edgeToAt];
    if (retainer.has(to)) continue;
    const raw = edges[edge + edgeNameAt];
    // Element and hidden edges carry a plain number; for the others the field is an index into
    // `strings`.
    const edgeName = type === 'element' || type === 'hidden' ? `[${raw}]` : strings[raw];
    retainer.set(to, { from: node, edge: edgeName });
  }
}

/**
 * Climbs from an object through first-found retainers, nearest holder first. Retainers can form a
 * cycle, so `seen` ends the walk as well as `DEPTH`.
 */
const pathOf = (node: number): string => {
  const steps: string[] = [];
  const seen = new Set<number>();
  for (let at = node; steps.length < DEPTH && !seen.has(at);) {
    seen.add(at);
    const up = retainer.get(at);
    if (!up) break;
    steps.push(`${up.edge} of ${kindOf(up.from)} ${nameOf(up.from)}`);
    at = up.from;
  }
  return steps.join(' <- ');
};

/** Bytes and count of every group in the first snapshot, to net against. */
const earlier = new Map<string, { count: number; size: number }>();
// Names must be cut exactly as in `nameOf`, or the same group would get two keys and never net
// out. Types and strings come from this snapshot's own tables, since indices needn't agree between
// the two.
{
  const b = before.json;
  const types = b.snapshot.meta.node_types[0];
  for (let node = 0; node < b.nodes.length; node += before.width) {
    const raw = b.strings[b.nodes[node + before.at('name')]];
    const name = raw.length > 60 ? `${raw.slice(0, 57)}...` : raw;
    const key = `${types[b.nodes[node + before.at('type')]]} ${name}`;
    const group = earlier.get(key) ?? { count: 0, size: 0 };
    group.count++;
    group.size += b.nodes[node + before.at('self_size')];
    earlier.set(key, group);
  }
}

const groups = new Map<string, { count: number; size: number; first: number }>();
let total = 0;
for (let node = 0; node < nodes.length; node += after.width) {
  const key = `${kindOf(node)} ${nameOf(node)}`;
  const group = groups.get(key) ?? { count: 0, size: 0, first: -1 };
  group.count++;
  group.size += nodes[node + sizeAt];
  total += nodes[node + sizeAt];
  if (group.first < 0 && !beforeIds.has(nodes[node + idAt])) group.first = node;
  groups.set(key, group);
}
// A group found only in the first snapshot starts from zero and goes negative: 3 objects of 100
// bytes become -3 and -300, which sorts last.
for (const [key, group] of earlier) {
  if (!groups.has(key)) groups.set(key, { count: 0, size: 0, first: -1 });
  const net = groups.get(key)!;
  net.count -= group.count;
  net.size -= group.size;
  total -= group.size;
}

console.log(`net: ${(total / 1024).toFixed(1)} KB`);
for (const [key, group] of [...groups].sort((a, b) => b[1].size - a[1].size).slice(0, TOP)) {
  const count = `${group.count > 0 ? '+' : ''}${group.count}`;
  console.log(`${(group.size / 1024).toFixed(1).padStart(8)} KB ${count.padStart(7)}  ${key}`);
  // A group can grow with no new object, as when existing ones get bigger; it then has no path to
  // show.
  if (group.first >= 0) console.log(`           held by: ${pathOf(group.first)}`);
}
