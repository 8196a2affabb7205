/*
 * Feeds a small hand-made export through `deferSharedChunk` and checks the artifacts that come
 * back. `exportOf` builds the chunks and the module graph so that just one lazy chunk needs the
 * shared one. The transform runs once, while the suite is being set up, and the first three tests
 * read its result through `byName`. The last test passes a separate export and borrows only the
 * graph.
 */
import { deferSharedChunk } from "./sharedChunkOnDemand";

const dir = "_expo/static/js/web";
const js = (filename: string, metadata: Record<string, unknown>, source = `__d(function(){},0,[]);`) => ({ filename, type: "js", source, metadata });

/** Three lazy chunks: one imports a shared module, one only loads it with import(), one shares nothing. */
function exportOf() {
  // Makes one key and value pair for a module's dependency map. A null `asyncType` stands for an
  // outright import, while `"async"` stands for `import()`, which does not count as needing the
  // shared chunk.
  const dependency = (absolutePath: string, asyncType: string | null = null) => [absolutePath, { absolutePath, data: { data: { asyncType } } }] as const;
  const graph = {
    dependencies: new Map([
      ["/src/Markets.tsx", { dependencies: new Map([dependency("/src/shared.ts")]) }],
      ["/src/Chart.tsx", { dependencies: new Map([dependency("/src/shared.ts", "async")]) }],
      ["/src/zhHans.ts", { dependencies: new Map([dependency("/src/text.ts")]) }],
    ]),
  };
  // The text names its own map file, so renaming the entry has to change the source as well as the
  // file name.
  const entrySource = "__d(function(){},0,[]);\n//# sourceMappingURL=/_expo/static/js/web/entry-0123abcd.js.map";
  // The entry is recognised by having `__common-aa.js` in its `requires`; the runtime chunk is
  // also not async but requires nothing. The names end in hexadecimal digits because the shared
  // and entry patterns accept no others.
  const artifacts = [
    js(`${dir}/__expo-metro-runtime-ff.js`, { isAsync: false, requires: [] }),
    js(`${dir}/__common-aa.js`, { isAsync: false, requires: [], modulePaths: ["/src/shared.ts"] }),
    js(`${dir}/entry-0123abcd.js`, { isAsync: false, requires: [`${dir}/__expo-metro-runtime-ff.js`, `${dir}/__common-aa.js`] }, entrySource),
    { filename: `${dir}/entry-0123abcd.js.map`, type: "map", metadata: {}, source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) },
    js(`${dir}/Markets-bb.js`, { isAsync: true, modulePaths: ["/src/Markets.tsx"] }),
    js(`${dir}/Chart-cc.js`, { isAsync: true, modulePaths: ["/src/Chart.tsx"] }),
    js(`${dir}/zhHans-dd.js`, { isAsync: true, modulePaths: ["/src/zhHans.ts"] }),
  ];
  return { output: { artifacts, assets: [] }, graph };
}

describe(deferSharedChunk, () => {
  // `deferSharedChunk` replaces the metadata on the shared artifact it is given, so this export
  // must not be reused as untouched input.
  const { output, graph } = exportOf();
  const artifacts = deferSharedChunk(output, graph).artifacts ?? [];
  const byName = (pattern: RegExp) => artifacts.find((artifact) => pattern.test(artifact.filename));

  it("takes the shared chunk out of the page's scripts and the entry's requirements", () => {
    expect(byName(/__common-aa\.js$/)?.metadata.isAsync).toBe(true);
    expect(byName(/entry-[0-9a-f]+\.js$/)?.metadata.requires).toEqual([`${dir}/__expo-metro-runtime-ff.js`]);
  });

  it("names, on the entry's first line, the shared chunk and only the chunks that import from it outright", () => {
    const entry = byName(/entry-[0-9a-f]+\.js$/);
    // `Chart` reaches the shared module only through `import()` and `zhHans` imports a different
    // module, which leaves `Markets` alone in `neededBy`.
    expect(entry?.source.split("\n")[0]).toBe(
      `globalThis.__qelSharedChunk=${JSON.stringify({ file: `${dir}/__common-aa.js`, neededBy: [`${dir}/Markets-bb.js`] })};`,
    );
  });

  it("renames the entry and its map after the new text, and moves every mapped line down by one", () => {
    const entry = byName(/entry-[0-9a-f]+\.js$/);
    const map = byName(/entry-[0-9a-f]+\.js\.map$/);
    // The new name is a hash of the text, so the test asks only that it differs and that the map
    // and the source agree with it.
    expect(entry?.filename).not.toBe(`${dir}/entry-0123abcd.js`);
    expect(map?.filename).toBe(`${entry?.filename}.map`);
    expect(entry?.source.endsWith(`sourceMappingURL=/${entry?.filename}.map`)).toBe(true);
    // Each semicolon ends one generated line, so the one in front stands for the manifest line,
    // which maps to nothing.
    expect(JSON.parse(map?.source ?? "{}").mappings).toBe(";AAAA;AACA");
  });

  it("leaves an export without a shared chunk as it was", () => {
    const plain = { artifacts: [js(`${dir}/entry-0123abcd.js`, { isAsync: false, requires: [] })], assets: [] };
    // `toBe` asks for the same object: with no shared chunk the function returns its input before
    // building anything.
    expect(deferSharedChunk(plain, graph)).toBe(plain);
  });
});
