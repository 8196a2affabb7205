// @ts-check

/**
 * Imports that resolve through their package's "exports" alone. The package's "browser" field maps
 * each onto a file its "exports" do not list ("@noble/hashes/crypto" onto "./crypto.js", in every
 * copy the wallet kit and the signing library bring; "multiformats/basics" onto its CommonJS
 * file), so the bundler warns on every import of it and falls back to the file. The exports name a
 * browser-safe module of their own, without the warning.
 */
const EXPORTS_FIRST = new Set(["@noble/hashes/crypto", "multiformats/basics"]);

/**
 * Wraps the bundler's resolver so the listed imports skip the "browser" field.
 * @param {(context: any, moduleName: string, platform: string | null) => any} [resolve]
 */
function withExportsFirst(resolve) {
  return (/** @type {any} */ context, /** @type {string} */ moduleName, /** @type {string | null} */ platform) => {
    const next = resolve ?? context.resolveRequest;
    if (!EXPORTS_FIRST.has(moduleName)) return next(context, moduleName, platform);
    return next({ ...context, mainFields: context.mainFields.filter((/** @type {string} */ field) => field !== "browser") }, moduleName, platform);
  };
}

module.exports = { EXPORTS_FIRST, withExportsFirst };
