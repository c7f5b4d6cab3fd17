// What the page's heap holds, read through the debugging protocol after garbage collection.
import type { CDPSession } from 'playwright-core';

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: what the first collection frees may hold the last references of more garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function usedHeap(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface ObjectHeap {
  objects: number;
  code: number;
  inspector: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Bytes of what the page's heap holds, less two things no screen can leak: compiled code and its
 * feedback (V8 keeps optimising hot functions round after round) and the copies of responses the
 * debugging protocol's network domain keeps for the benchmark's own browser driver.
 */
export async function objectHeap(cdp: CDPSession): Promise<ObjectHeap> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const sums = { objects: 0, code: 0, inspector: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const bytes = snap.nodes[i + size]!;
    if (types[snap.nodes[i + type]!] === 'code') sums.code += bytes;
    else if (snap.strings[snap.nodes[i + name]!]!.startsWith('blink::NetworkResourcesData'))
      sums.inspector += bytes;
    else sums.objects += bytes;
  }
  return sums;
}
