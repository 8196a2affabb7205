type LoadBundle = (bundlePath: string) => Promise<void>;

/** Set by the web export's first line: the chunk lazy screens share and the chunks that read it. */
export type SharedChunkManifest = { readonly file: string; readonly neededBy: readonly string[] };

export type SharedChunkHost = {
  __qelSharedChunk?: SharedChunkManifest;
  __loadBundleAsync?: LoadBundle;
};

/**
 * Makes the chunk loader fetch the shared chunk with the first lazy chunk that needs it, rather than
 * the page loading it before the first screen. The shared chunk runs first: a screen module
 * required before the modules it imports are defined would keep that failure for good. (A preload
 * of the screen beside it is not used: the browser warns of a preload that the later script tag
 * does not claim soon enough.) A failed fetch is not kept, so the screen's retry fetches it again.
 */
export function loadSharedChunkOnDemand(host: SharedChunkHost): void {
  const manifest = host.__qelSharedChunk;
  if (manifest === undefined) return;
  const neededBy = new Set(manifest.neededBy);
  let load = host.__loadBundleAsync;
  let shared: Promise<void> | undefined;

  const loadShared = (inner: LoadBundle, bundlePath: string, file: string): Promise<void> => {
    shared ??= inner(bundlePath.slice(0, bundlePath.length - file.length) + manifest.file).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };

  const wrapped: LoadBundle = (bundlePath) => {
    const inner = load;
    if (inner === undefined) return Promise.reject(new Error("The chunk loader is not installed"));
    const file = [...neededBy].find((name) => bundlePath.endsWith(name));
    if (file === undefined) return inner(bundlePath);
    return loadShared(inner, bundlePath, file).then(() => inner(bundlePath));
  };

  // The runtime installs its loader after this runs; keep whichever it sets, behind the wrapper.
  Object.defineProperty(host, "__loadBundleAsync", {
    configurable: true,
    enumerable: true,
    get: () => (load === undefined ? undefined : wrapped),
    set: (value: LoadBundle | undefined) => {
      load = value;
    },
  });
}
