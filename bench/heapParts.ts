/**
 * A heap snapshot's bytes by what holds them: the app's (its script objects and the page's DOM and
 * layout), V8's compiled code with what it hangs on, and records the app never sees (the driver's
 * record of the network, the browser's performance timeline). Only the first is the app's to keep
 * small: V8 bounds and flushes its code, and the records belong to the DevTools session measuring.
 */
export interface HeapParts {
  app: number;
  code: number;
  records: number;
}

/** Native objects that are the browser's records, by name (found by a snapshot diff of zaps). */
const RECORD =
  /^(blink::NetworkResourcesData|blink::XHRReplayData|Performance|LargestContentfulPaint|InteractionContentfulPaint|blink::SoftNavigation|blink::TextRecord|blink::ImageRecord|blink::LargestContentfulPaintCalculator)/;

export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a heap snapshot by the parts above. */
export function heapParts(json: HeapSnapshotJson): HeapParts {
  const { node_fields: fields, node_types: nodeTypes } = json.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sums: HeapParts = { app: 0, code: 0, records: 0 };
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = nodeTypes[0][json.nodes[i + typeAt]];
    const name = json.strings[json.nodes[i + nameAt]];
    const size = json.nodes[i + sizeAt];
    // Code tiering up also leaves V8's own lists of what each optimised function depends on.
    if (type === 'code' || (type === 'native' && name.startsWith('system / '))) sums.code += size;
    else if (type === 'native' && RECORD.test(name)) sums.records += size;
    else sums.app += size;
  }
  return sums;
}
