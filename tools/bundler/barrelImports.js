// @ts-check
const { readFileSync } = require("node:fs");
const path = require("node:path");

const { parse } = require("@babel/parser");

/**
 * Barrels the app imports by name, each with its index file. The bundler keeps every module a
 * barrel re-exports, so a screen drawing two blocks of the design system would load all of them.
 */
const BARRELS = [{ specifier: "@/ui/r020", index: "src/ui/r020/index.ts" }];

/**
 * Which module each value export of a barrel comes from, as the specifier to import it by
 * (`"R020Button"` → `"@/ui/r020/R020Button"`). Only `export { … } from "./…"` lines count;
 * type-only exports are left out, since no code imports them at run time.
 * @param {string} source the barrel's text
 * @param {string} specifier how the app imports the barrel
 * @returns {Map<string, { module: string, imported: string }>}
 */
function barrelExports(source, specifier) {
  const ast = parse(source, { sourceType: "module", plugins: ["typescript"] });
  const exports = new Map();
  for (const statement of ast.program.body) {
    if (statement.type !== "ExportNamedDeclaration" || statement.source == null) continue;
    if (statement.exportKind === "type") continue;
    const from = statement.source.value;
    if (!from.startsWith("./")) continue;
    for (const item of statement.specifiers) {
      if (item.type !== "ExportSpecifier" || item.exportKind === "type") continue;
      const exported = item.exported.type === "Identifier" ? item.exported.name : item.exported.value;
      exports.set(exported, { module: `${specifier}/${from.slice(2)}`, imported: item.local.name });
    }
  }
  return exports;
}

/** @param {string} projectRoot */
function loadBarrels(projectRoot) {
  return new Map(
    BARRELS.map(({ specifier, index }) => [specifier, barrelExports(readFileSync(path.join(projectRoot, index), "utf8"), specifier)]),
  );
}

/**
 * A Babel plugin that imports each named value of a listed barrel from the module behind it. An
 * import it cannot map whole (a namespace or default import, a name the barrel does not re-export
 * from a file of its own) is left on the barrel, which still works, only larger.
 * @param {Map<string, Map<string, { module: string, imported: string }>>} barrels
 */
function barrelImportsPlugin(barrels) {
  return (/** @type {{ types: any }} */ { types: t }) => ({
    name: "barrel-imports",
    visitor: {
      ImportDeclaration(/** @type {any} */ declaration) {
        const { node } = declaration;
        const exports = barrels.get(node.source.value);
        if (exports === undefined || node.importKind === "type" || node.specifiers.length === 0) return;
        const values = node.specifiers.filter((/** @type {any} */ item) => item.importKind !== "type");
        const mapped = values.map((/** @type {any} */ item) =>
          item.type === "ImportSpecifier" ? exports.get(item.imported.type === "Identifier" ? item.imported.name : item.imported.value) : undefined,
        );
        if (values.length === 0 || mapped.some((/** @type {unknown} */ target) => target === undefined)) return;
        declaration.replaceWithMultiple(
          values.map((/** @type {any} */ item, /** @type {number} */ index) => {
            const target = mapped[index];
            return t.importDeclaration([t.importSpecifier(t.identifier(item.local.name), t.identifier(target.imported))], t.stringLiteral(target.module));
          }),
        );
      },
    },
  });
}

module.exports = { BARRELS, barrelExports, barrelImportsPlugin, loadBarrels };
