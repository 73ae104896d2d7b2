// Counts the view models alive in the browser without any help from the module's code. The
// production bundle minifies class names, so the base class is found by its shape instead: the
// prototype that holds `notifyListeners`, `dispose`, `version` and `disposed` itself (the
// `ChangeNotifier` every view model extends). A heap snapshot finds it once; after that
// `Runtime.queryObjects` on it answers every object whose prototype chain holds it.

const BASE_PROTOTYPE_KEYS = ['notifyListeners', 'dispose', 'version', 'disposed'];
const OBJECT_GROUP = 'bench-view-models';
const PROTOTYPE_GROUP = 'bench-view-model-base';

async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/** Heap object ids of the snapshot's objects that have every one of `keys` as own properties. */
function objectsWithOwnKeys(snapshot, keys) {
  const { meta } = snapshot.snapshot;
  const nodeFieldCount = meta.node_fields.length;
  const edgeFieldCount = meta.edge_fields.length;
  const nodeIdField = meta.node_fields.indexOf('id');
  const edgeCountField = meta.node_fields.indexOf('edge_count');
  const edgeTypeField = meta.edge_fields.indexOf('type');
  const edgeNameField = meta.edge_fields.indexOf('name_or_index');
  const propertyType = meta.edge_types[edgeTypeField].indexOf('property');
  const wanted = new Set(keys.map((key) => snapshot.strings.indexOf(key)));
  if (wanted.has(-1)) return [];

  const found = [];
  const { nodes, edges } = snapshot;
  let edgeIndex = 0;
  for (let node = 0; node < nodes.length; node += nodeFieldCount) {
    const edgeCount = nodes[node + edgeCountField];
    let matches = 0;
    for (let edge = 0; edge < edgeCount; edge++, edgeIndex += edgeFieldCount) {
      if (
        edges[edgeIndex + edgeTypeField] === propertyType &&
        wanted.has(edges[edgeIndex + edgeNameField])
      ) {
        matches += 1;
      }
    }
    if (matches === wanted.size) found.push(nodes[node + nodeIdField]);
  }
  return found;
}

/**
 * Finds the view models' base prototype in the page behind `cdp`; answers its remote object
 * id, or null while no view model class has been loaded.
 */
async function findBasePrototype(cdp) {
  await cdp.send('HeapProfiler.enable');
  const snapshot = await takeHeapSnapshot(cdp);
  const candidates = [];
  for (const heapId of objectsWithOwnKeys(snapshot, BASE_PROTOTYPE_KEYS)) {
    try {
      const { result } = await cdp.send('HeapProfiler.getObjectByHeapObjectId', {
        objectId: String(heapId),
        objectGroup: PROTOTYPE_GROUP,
      });
      if (result.objectId !== undefined) candidates.push(result.objectId);
    } catch {
      // Collected since the snapshot, or not a JavaScript object.
    }
  }
  if (candidates.length === 0) return null;
  // A subclass that overrides all four would match too; the base is the one no other is under.
  const [first, ...others] = candidates;
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: first,
    functionDeclaration: `function (...others) {
      const all = [this, ...others];
      return all.findIndex((candidate) =>
        typeof candidate.constructor === 'function' &&
        !all.some((other) => other !== candidate && other.isPrototypeOf(candidate)));
    }`,
    arguments: others.map((objectId) => ({ objectId })),
    returnByValue: true,
  });
  return result.value >= 0 ? candidates[result.value] : null;
}

/**
 * Tells how many view models are alive in the page behind `cdp` (call it after a forced GC).
 * Keep one census per page: it remembers the base class once found.
 */
export class ViewModelCensus {
  constructor(cdp) {
    this.cdp = cdp;
    this.basePrototype = null;
  }

  /**
   * Answers { alive, disposed, byClass } — every instance of the base class still reachable,
   * how many of them were disposed, and counts by (minified) class name — or null while no
   * view model class has been loaded.
   */
  async count() {
    if (this.basePrototype === null) this.basePrototype = await findBasePrototype(this.cdp);
    if (this.basePrototype === null) return null;
    try {
      const { objects } = await this.cdp.send('Runtime.queryObjects', {
        prototypeObjectId: this.basePrototype,
        objectGroup: OBJECT_GROUP,
      });
      const { result } = await this.cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId,
        // Subclass prototypes have the base in their chain too; instances have no own constructor.
        functionDeclaration: `function () {
          const instances = this.filter(
            (object) => !Object.prototype.hasOwnProperty.call(object, 'constructor'));
          const byClass = {};
          for (const instance of instances) {
            const name = instance.constructor.name || '(anonymous)';
            byClass[name] = (byClass[name] ?? 0) + 1;
          }
          return {
            alive: instances.length,
            disposed: instances.filter((instance) => instance.disposed === true).length,
            byClass,
          };
        }`,
        returnByValue: true,
      });
      return result.value;
    } finally {
      // The answer array would otherwise keep every one of them alive.
      await this.cdp.send('Runtime.releaseObjectGroup', { objectGroup: OBJECT_GROUP });
    }
  }
}
