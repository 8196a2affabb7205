// @ts-check
// The bundler's Babel transformer, with named imports of the app's barrels pointed at the modules
// behind them (see `barrelImports.js`).
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const path = require("node:path");

const upstream = require("@expo/metro-config/build/babel-transformer");

const { BARRELS, barrelImportsPlugin, loadBarrels } = require("./barrelImports");

/** @type {Map<string, ReturnType<typeof barrelImportsPlugin>>} */
const pluginByRoot = new Map();

/** @param {string} projectRoot */
function pluginFor(projectRoot) {
  let plugin = pluginByRoot.get(projectRoot);
  if (plugin === undefined) {
    plugin = barrelImportsPlugin(loadBarrels(projectRoot));
    pluginByRoot.set(projectRoot, plugin);
  }
  return plugin;
}

/** @param {any} args */
function transform(args) {
  if (args.filename.includes("node_modules")) return upstream.transform(args);
  return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), pluginFor(args.options.projectRoot)] });
}

// A changed barrel maps names onto other modules: every cached transform of the app is stale.
/** @param {any} options */
function getCacheKey(options) {
  const hash = createHash("sha1").update(upstream.getCacheKey(options));
  const projectRoot = options?.projectRoot ?? process.cwd();
  for (const { index } of BARRELS) hash.update(readFileSync(path.join(projectRoot, index)));
  hash.update(readFileSync(require.resolve("./barrelImports")));
  return hash.digest("hex");
}

module.exports = { ...upstream, transform, getCacheKey };
