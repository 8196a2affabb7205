/*
 * Runs the chunk-loader wrapper against a plain object standing in for the page's globals and
 * compares the order of the fetches. `hostWith` wraps the host first and assigns the recording
 * loader afterwards, so that assignment goes through the wrapper's setter and `load` reads the
 * wrapped loader back through its getter. The paths asked for carry a leading slash that the
 * manifest's names lack, so the matching by ending is exercised too.
 */
import { loadSharedChunkOnDemand, type SharedChunkHost } from "./loadSharedChunkOnDemand";

const SHARED = "_expo/static/js/web/__common-aa.js";
const READER = "_expo/static/js/web/MarketsScreen-bb.js";
const LONER = "_expo/static/js/web/zhHans-cc.js";

/** A host whose runtime loader records each fetch and fails the ones named in `failing` once. */
function hostWith(failing: string[] = []) {
  const fetched: string[] = [];
  const host: SharedChunkHost = { __qelSharedChunk: { file: SHARED, neededBy: [READER] } };
  loadSharedChunkOnDemand(host);
  host.__loadBundleAsync = async (bundlePath) => {
    fetched.push(bundlePath);
    const failure = failing.indexOf(bundlePath);
    if (failure >= 0) {
      // Removing the name makes the failure happen once, so the next attempt at the same path
      // succeeds.
      failing.splice(failure, 1);
      throw new Error(`Loading module ${bundlePath} failed`);
    }
  };
  const load = (bundlePath: string) => {
    if (host.__loadBundleAsync === undefined) throw new Error("no loader");
    return host.__loadBundleAsync(bundlePath);
  };
  return { host, fetched, load };
}

describe(loadSharedChunkOnDemand, () => {
  it("runs the shared chunk before the first chunk that reads it, once", async () => {
    const { fetched, load } = hostWith();
    await load(`/${READER}`);
    await load(`/${READER}`);
    // The shared path takes over whatever precedes the file name, here "/". The reader appears
    // twice because only the shared chunk's promise is kept; repeated requests for the reader
    // still go to the runtime's loader.
    expect(fetched).toEqual([`/${SHARED}`, `/${READER}`, `/${READER}`]);
  });

  it("leaves a chunk that reads nothing shared to the runtime alone", async () => {
    const { fetched, load } = hostWith();
    await load(`/${LONER}`);
    expect(fetched).toEqual([`/${LONER}`]);
  });

  it("keeps the chunk unrun while the shared chunk failed, and fetches both on the next attempt", async () => {
    const { fetched, load } = hostWith([`/${SHARED}`]);
    await expect(load(`/${READER}`)).rejects.toThrow("__common-aa.js failed");
    // The reader is missing from the list: it is requested only after the shared chunk has
    // succeeded.
    expect(fetched).toEqual([`/${SHARED}`]);
    await load(`/${READER}`);
    expect(fetched).toEqual([`/${SHARED}`, `/${SHARED}`, `/${READER}`]);
  });

  it("changes nothing on a build without a shared chunk", () => {
    const runtime = jest.fn(async () => undefined);
    const host: SharedChunkHost = { __loadBundleAsync: runtime };
    loadSharedChunkOnDemand(host);
    // Identity is compared, not behaviour: without a manifest the property is left as it was, with
    // no wrapper around it.
    expect(host.__loadBundleAsync).toBe(runtime);
  });
});
