// @ts-check
const { createHash } = require("node:crypto");

/** The global the entry sets first, for the loader in `src/shell/loadSharedChunkOnDemand.ts`. */
const MANIFEST_GLOBAL = "__qelSharedChunk";

const SHARED_CHUNK = /(?:^|\/)__common-[0-9a-f]+\.js$/;
const ENTRY_CHUNK = /(?:^|\/)entry-([0-9a-f]+)\.js$/;

/**
 * @typedef {{ filename: string; type: string; source: string; originFilename?: string; metadata: any }} Artifact
 * @typedef {{ dependencies: Map<string, { dependencies: Map<string, { absolutePath: string; data: any }> }> }} Graph
 */

/**
 * The export puts the code two or more lazy chunks share into one chunk that every page loads
 * with a script tag, although the first screen may draw none of it. This takes that tag away: the
 * entry names the shared chunk and the lazy chunks that need it, and the app's loader fetches it
 * with the first of those. The entry is renamed after its new text, so a cached copy never names
 * an old shared chunk.
 * @param {{ artifacts: Artifact[] | null; assets: unknown }} output
 * @param {Graph} graph
 */
function deferSharedChunk(output, graph) {
  const { artifacts } = output;
  if (artifacts === null) return output;
  const shared = artifacts.find((artifact) => artifact.type === "js" && SHARED_CHUNK.test(artifact.filename));
  const entry = artifacts.find(
    (artifact) => artifact.type === "js" && !artifact.metadata.isAsync && (artifact.metadata.requires ?? []).includes(shared?.filename),
  );
  if (shared === undefined || entry === undefined) return output;

  const sharedModules = new Set(shared.metadata.modulePaths);
  const neededBy = artifacts
    .filter((artifact) => artifact.type === "js" && artifact.metadata.isAsync && readsAny(artifact.metadata.modulePaths, sharedModules, graph))
    .map((artifact) => artifact.filename);

  // Out of the page's script tags: the page links every chunk that is not async.
  shared.metadata = { ...shared.metadata, isAsync: true };
  const manifest = `globalThis.${MANIFEST_GLOBAL}=${JSON.stringify({ file: shared.filename, neededBy })};\n`;
  const oldName = entry.filename.match(ENTRY_CHUNK)?.[1];
  const source = manifest + entry.source;
  const newName = oldName === undefined ? undefined : createHash("md5").update(source).digest("hex");
  const rename = (/** @type {string} */ text) => (oldName === undefined || newName === undefined ? text : text.split(oldName).join(newName));

  const renamedEntry = {
    ...entry,
    filename: rename(entry.filename),
    source: rename(source),
    metadata: { ...entry.metadata, requires: entry.metadata.requires.filter((/** @type {string} */ name) => name !== shared.filename) },
  };
  return {
    ...output,
    artifacts: artifacts.map((artifact) => {
      if (artifact === entry) return renamedEntry;
      if (artifact.type === "map" && artifact.filename === `${entry.filename}.map`) {
        const map = JSON.parse(artifact.source);
        // The manifest is a line of its own: every mapped line moves down by one.
        map.mappings = `;${map.mappings}`;
        if (typeof map.file === "string") map.file = rename(map.file);
        return { ...artifact, filename: rename(artifact.filename), source: JSON.stringify(map) };
      }
      return artifact;
    }),
  };
}

/**
 * Whether any of the chunk's modules imports one of `shared` outright (an `import()` loads its
 * own chunk).
 * @param {string[]} modulePaths
 * @param {Set<string>} shared
 * @param {Graph} graph
 */
function readsAny(modulePaths, shared, graph) {
  return modulePaths.some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (module === undefined) return false;
    for (const dependency of module.dependencies.values()) {
      if (!dependency.data?.data?.asyncType && shared.has(dependency.absolutePath)) return true;
    }
    return false;
  });
}

let installed = false;

/** Routes the export's chunk step through `deferSharedChunk`; the bundler runs it in this process. */
function installSharedChunkOnDemand() {
  if (installed) return;
  installed = true;
  /** @type {any} */
  const serializeChunks = require("@expo/metro-config/build/serializer/serializeChunks");
  const split = serializeChunks.graphToSerialAssetsAsync;
  serializeChunks.graphToSerialAssetsAsync = async (/** @type {any[]} */ ...props) => {
    const output = await split(...props);
    return deferSharedChunk(output, props[4]);
  };
}

module.exports = { MANIFEST_GLOBAL, deferSharedChunk, installSharedChunkOnDemand };
