// @ts-check
const path = require("node:path");

const TRANSLATOR_LODASH = ["camelCase", "get", "has", "merge", "range", "repeat", "sortBy", "uniq", "zipObject"];

/**
 * Library modules the app never runs, each with the small module bundled in its place; with
 * `importedBy`, only where that package imports it.
 */
const STAND_INS = [
  { files: ["zod/v4/locales/index.js", "zod/v4/locales/index.cjs"], standIn: "zodLocales.js" },
  {
    files: [
      "zod/v4/core/to-json-schema.js",
      "zod/v4/core/json-schema-processors.js",
      "zod/v4/core/json-schema-generator.js",
      "zod/v4/classic/from-json-schema.js",
    ],
    standIn: "zodJsonSchema.js",
  },
  { files: ["zod/v4/core/compile.js"], standIn: "zodCompile.js" },
  { files: ["make-plural/plurals.mjs", "make-plural/plurals.js"], standIn: "englishPlurals.js" },
  {
    files: ["bignumber.js/dist/bignumber.mjs", "bignumber.js/dist/bignumber.cjs", "bignumber.js/dist/bignumber.js"],
    // Only the translator's copy: another library that computes with it keeps the real one.
    importedBy: "i18n-js",
    standIn: "translatorBigNumber.js",
  },
  // The translator links nine helpers that pull in half of the utility library; it runs merge and uniq.
  ...TRANSLATOR_LODASH.map((name) => ({ files: [`lodash/${name}.js`], importedBy: "i18n-js", standIn: `translatorLodash/${name}.js` })),
];

/**
 * Wraps the bundler's resolver so the listed modules resolve to their stand-ins: the bundler keeps
 * every module a library links, used or not.
 * @param {string} projectRoot
 * @param {(context: any, moduleName: string, platform: string | null) => any} [resolve]
 */
function withStandIns(projectRoot, resolve) {
  const standInFor = new Map(
    STAND_INS.flatMap(({ files, standIn, importedBy }) =>
      files.map((file) => [
        path.join(projectRoot, "node_modules", file),
        {
          filePath: path.join(projectRoot, "tools/bundler", standIn),
          importer: importedBy === undefined ? undefined : path.join(projectRoot, "node_modules", importedBy) + path.sep,
        },
      ]),
    ),
  );
  return (/** @type {any} */ context, /** @type {string} */ moduleName, /** @type {string | null} */ platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    const standIn = resolution.type === "sourceFile" ? standInFor.get(resolution.filePath) : undefined;
    if (standIn === undefined) return resolution;
    if (standIn.importer !== undefined && !String(context.originModulePath ?? "").startsWith(standIn.importer)) {
      return resolution;
    }
    return { type: "sourceFile", filePath: standIn.filePath };
  };
}

module.exports = { STAND_INS, TRANSLATOR_LODASH, withStandIns };
