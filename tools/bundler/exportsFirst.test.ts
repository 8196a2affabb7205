/*
 * Resolves the listed imports with Metro's real resolver over the installed packages, once plain
 * and once through `withExportsFirst`. `contextFor` builds the context the resolver needs from
 * disk lookups, and `resolveWith` runs a resolver with it and returns the chosen file with the
 * warnings raised. The plain run must warn and the wrapped run must not, so each case shows both
 * the need for the wrapper and its effect. The tests depend on the installed package versions,
 * since paths inside `node_modules` are written out.
 */
import { readFileSync, statSync } from "node:fs";
import path from "node:path";

import { resolve as metroResolve } from "metro-resolver";

import { withExportsFirst } from "./exportsFirst";

const root = path.join(__dirname, "../..");
const library = (file: string): string => path.join(root, "node_modules", file);

type Resolution = { type: string; filePath?: string };

/** What the bundler's file map answers, from the disk. */
function lookup(file: string): { exists: true; type: "f" | "d"; realPath: string } | { exists: false } {
  try {
    return { exists: true, type: statSync(file).isDirectory() ? "d" : "f", realPath: file };
  } catch {
    // `statSync` throws for a path that is not there, and the resolver probes many such paths, so
    // a failure here is an ordinary answer.
    return { exists: false };
  }
}

function readPackage(file: string): Record<string, unknown> | null {
  return lookup(file).exists ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>) : null;
}

/** The closest package of a module path, as the bundler's package cache gives it. */
function packageFor(modulePath: string): { packageJson: Record<string, unknown>; rootPath: string; packageRelativePath: string } | null {
  // Walks up from the module's folder and stops when a folder is its own parent, which is the top
  // of the disk.
  for (let folder = path.dirname(modulePath); folder !== path.dirname(folder); folder = path.dirname(folder)) {
    const packageJson = readPackage(path.join(folder, "package.json"));
    if (packageJson !== null) return { packageJson, rootPath: folder, packageRelativePath: path.relative(folder, modulePath) };
    // Going above `node_modules` would reach the app's own package.json and give a library file
    // the wrong package.
    if (path.basename(folder) === "node_modules") return null;
  }
  return null;
}

/** A web or phone resolution context over the installed packages, with Expo's fields and conditions. */
function contextFor(importer: string, platform: "web" | "ios", warn: (message: string) => void) {
  return {
    allowHaste: false,
    assetExts: new Set(["png"]),
    customResolverOptions: {},
    dev: true,
    disableHierarchicalLookup: false,
    doesFileExist: (file: string) => lookup(file).exists,
    extraNodeModules: null,
    fileSystemLookup: lookup,
    getPackage: readPackage,
    getPackageForModule: packageFor,
    isESMImport: importer.includes(`${path.sep}esm${path.sep}`),
    mainFields: platform === "web" ? ["browser", "module", "main"] : ["react-native", "browser", "main"],
    nodeModulesPaths: [],
    originModulePath: library(importer),
    preferNativePlatform: platform !== "web",
    redirectModulePath: (file: string) => file,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    resolveRequest: metroResolve,
    sourceExts: ["ts", "tsx", "js", "jsx", "json", "mjs", "cjs"],
    unstable_conditionNames: [],
    unstable_conditionsByPlatform: { web: ["browser"], ios: ["react-native"] },
    unstable_enablePackageExports: true,
    unstable_logWarning: warn,
  };
}

/**
 * Each call gets its own `warnings` array, filled by the context's callback while the resolver
 * runs, so the plain and the wrapped run cannot mix their messages.
 */
function resolveWith(resolver: typeof metroResolve, importer: string, moduleName: string, platform: "web" | "ios") {
  const warnings: string[] = [];
  const resolution = resolver(contextFor(importer, platform, (message) => warnings.push(message)) as never, moduleName, platform) as Resolution;
  return { filePath: resolution.filePath, warnings };
}

/**
 * Without an argument the wrapper falls back to `context.resolveRequest`, which `contextFor` sets
 * to Metro's resolver.
 */
const exportsFirst = withExportsFirst() as typeof metroResolve;

describe(withExportsFirst, () => {
  it.each<[string, string, "web" | "ios", string]>([
    ["@noble/hashes/esm/utils.js", "@noble/hashes/crypto", "web", "@noble/hashes/esm/crypto.js"],
    ["@noble/hashes/utils.js", "@noble/hashes/crypto", "web", "@noble/hashes/crypto.js"],
    ["@noble/hashes/esm/utils.js", "@noble/hashes/crypto", "ios", "@noble/hashes/esm/crypto.js"],
    // The wallet kit's own older copy resolves inside that copy.
    ["@walletconnect/relay-auth/node_modules/@noble/hashes/utils.js", "@noble/hashes/crypto", "web", "@walletconnect/relay-auth/node_modules/@noble/hashes/crypto.js"],
    ["uint8arrays/cjs/src/util/bases.js", "multiformats/basics", "web", "multiformats/esm/src/basics.js"],
  ])("from %s resolves %s for %s by the package's exports, without a warning", (importer, moduleName, platform, file) => {
    // Pins the plain resolver to exactly one warning. When a package update ends that warning,
    // this line fails and shows that the entry in `EXPORTS_FIRST` has lost its reason.
    expect(resolveWith(metroResolve, importer, moduleName, platform).warnings).toEqual([expect.stringContaining("not listed in the \"exports\"")]);
    expect(resolveWith(exportsFirst, importer, moduleName, platform)).toEqual({ filePath: library(file), warnings: [] });
  });

  it("leaves every other import to the browser field and the exports as before", () => {
    const importer = "@noble/curves/esm/secp256k1.js";
    // Comparing with the plain run covers the file and the warnings together, without fixing which
    // file that is.
    expect(resolveWith(exportsFirst, importer, "@noble/hashes/sha2", "web")).toEqual(resolveWith(metroResolve, importer, "@noble/hashes/sha2", "web"));
  });
});
