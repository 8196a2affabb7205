import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import type { I18n as Translator } from "i18n-js";
import { en as libraryEnglish } from "make-plural";

import { en } from "./englishPlurals";

import { TRANSLATOR_LODASH, withStandIns } from "./standIns";

const root = path.join(__dirname, "../..");

type Resolution = { type: string; filePath?: string };

/**
 * The inner resolver returns `filePath` whatever it is asked, so only the swap is under test, and
 * the module name and platform given here have no effect. The default importer is an app file, for
 * which entries limited by `importedBy` must stay as resolved.
 */
function resolveAs(filePath: string, importer = "src/foundation/i18n/createTranslator.ts"): Resolution {
  const resolve = withStandIns(root, () => ({ type: "sourceFile", filePath }));
  return resolve({ originModulePath: path.join(root, importer) }, "any", "web") as Resolution;
}

const standIn = (file: string) => path.join(root, "tools/bundler", file);
const library = (file: string) => path.join(root, "node_modules", file);

describe("bundler stand-ins", () => {
  it.each([
    ["zod/v4/locales/index.js", "zodLocales.js"],
    ["zod/v4/core/to-json-schema.js", "zodJsonSchema.js"],
    ["zod/v4/core/json-schema-processors.js", "zodJsonSchema.js"],
    ["zod/v4/classic/from-json-schema.js", "zodJsonSchema.js"],
    ["zod/v4/core/compile.js", "zodCompile.js"],
    ["make-plural/plurals.mjs", "englishPlurals.js"],
  ])("bundles a stand-in for %s", (file, replacement) => {
    expect(resolveAs(library(file))).toEqual({ type: "sourceFile", filePath: standIn(replacement) });
  });

  it("bundles the translator's big-number library as a stand-in for the translator alone", () => {
    const bigNumber = library("bignumber.js/dist/bignumber.mjs");
    expect(resolveAs(bigNumber, "node_modules/i18n-js/dist/import/helpers/formatNumber.js")).toEqual({
      type: "sourceFile",
      filePath: standIn("translatorBigNumber.js"),
    });
    expect(resolveAs(bigNumber, "node_modules/i18n-js-extra/index.js")).toEqual({ type: "sourceFile", filePath: bigNumber });
    expect(resolveAs(bigNumber)).toEqual({ type: "sourceFile", filePath: bigNumber });
  });

  it("leaves every other module as resolved", () => {
    const schemas = library("zod/v4/classic/schemas.js");
    expect(resolveAs(schemas)).toEqual({ type: "sourceFile", filePath: schemas });
  });

  it("keeps the translator's texts, plurals and rounding modes working over its stand-ins", () => {
    // A registry of its own makes `i18n-js` load afresh, so its imports meet the mocks. The mocks
    // must be set before it is required; `requireActual` skips a mock for the named module only,
    // and its dependencies are still replaced.
    jest.isolateModules(() => {
      jest.doMock("bignumber.js", () => jest.requireActual(standIn("translatorBigNumber.js")));
      jest.doMock("make-plural", () => jest.requireActual(standIn("englishPlurals.js")));
      for (const name of TRANSLATOR_LODASH) jest.doMock(`lodash/${name}`, () => jest.requireActual(standIn(`translatorLodash/${name}.js`)));
      const { I18n } = jest.requireActual<{ I18n: typeof Translator }>("i18n-js");
      const i18n = new I18n({ en: { lots: { one: "%{count} lot", other: "%{count} lots" }, hi: "Hi {{name}}" } });
      i18n.locale = "en";
      // The texts cover both plural forms and both placeholder styles, `%{count}` and `{{name}}`.
      expect([i18n.t("lots", { count: 1 }), i18n.t("lots", { count: 2 }), i18n.t("hi", { name: "Ana" })]).toEqual([
        "1 lot",
        "2 lots",
        "Hi Ana",
      ]);
      expect(() => i18n.numberToCurrency(1)).toThrow("not bundled");
    });
    const real = jest.requireActual<{ default: Record<string, unknown> }>("bignumber.js");
    const stand = jest.requireActual<{ default: Record<string, unknown> }>(standIn("translatorBigNumber.js"));
    const modes = Object.keys(stand.default);
    expect(modes.length).toBeGreaterThan(0);
    // The library may come with or without a `default` export, so both shapes are accepted.
    // Pairing each value with its name makes a failure say which mode differs.
    for (const mode of modes) expect([mode, stand.default[mode]]).toEqual([mode, (real.default ?? real)[mode as never]]);
  });

  describe("the translator's utility helpers", () => {
    const helper = (name: string) => jest.requireActual<(...args: unknown[]) => unknown>(standIn(`translatorLodash/${name}.js`));
    const real = (name: string) => jest.requireActual<(...args: unknown[]) => unknown>(`lodash/${name}`);
    // Builds new tables on every call because `merge` changes its first argument. Arrays merge by
    // position, so `["x", "y"]` with `["z"]` gives `["z", "y"]`.
    const tables = () => [{}, { en: { a: { b: "B", list: ["x", "y"] } } }, { en: { a: { c: "C", list: ["z"] } }, zh: { a: "甲" } }];

    it.each([
      ["merge", tables],
      ["merge", () => [{ a: "text" }, { a: { nested: "object" } }, { a: undefined, b: null }]],
      ["uniq", () => [["en", "zh-Hans", "en", "zh-Hant", "zh-Hans"]]],
      ["get", () => [{ a: { b: [{ c: "deep" }] } }, "a.b[0].c"]],
      ["get", () => [{ a: { b: null } }, "a.b.c", "fallback"]],
      ["has", () => [{ a: { b: [{ c: "deep" }] } }, "a.b[0].c"]],
      ["has", () => [{ a: {} }, "a.toString"]],
      ["range", () => [1990, 2001]],
      ["range", () => [4]],
      ["repeat", () => ["0", 3]],
      ["repeat", () => ["0", 0]],
      ["sortBy", () => [[3, -6, 9, 0, 12], (value: number) => value * -1]],
      ["zipObject", () => [["thousand", "million"], [3, 6]]],
      ["camelCase", () => ["abbr_day_names"]],
      ["camelCase", () => ["day-names"]],
    ])("%s answers as the library does", (name, args) => {
      // `args()` is called once for each side; with one shared set of arguments the library's
      // merge would start from the helper's result.
      expect(helper(name)(...args())).toEqual(real(name)(...args()));
    });

    it("merges no key that would reach the object prototype", () => {
      const target: Record<string, unknown> = {};
      // `JSON.parse` creates `__proto__` as an ordinary own key, whereas writing it in an object
      // literal would set the prototype and leave `merge` no such key to meet.
      helper("merge")(target, JSON.parse('{"__proto__": {"polluted": "yes"}, "en": {"ok": "fine"}}'));
      // A new empty object would show `polluted` if the merge had written to the shared prototype.
      expect([({} as Record<string, unknown>).polluted, target]).toEqual([undefined, { en: { ok: "fine" } }]);
    });
  });

  // A library update that links a new name from a replaced module must fail here, not in the browser.
  it("exports every name the schema library links from the modules it replaces", () => {
    const replaced = new Map([
      ["to-json-schema.js", "zodJsonSchema.js"],
      ["json-schema-processors.js", "zodJsonSchema.js"],
      ["json-schema-generator.js", "zodJsonSchema.js"],
      ["from-json-schema.js", "zodJsonSchema.js"],
      ["compile.js", "zodCompile.js"],
    ]);
    const missing: string[] = [];
    for (const folder of ["core", "classic"]) {
      const directory = library(`zod/v4/${folder}`);
      // The replaced files are not scanned themselves, since they are not bundled and their own
      // imports do not matter.
      for (const file of readdirSync(directory).filter((name) => name.endsWith(".js") && !replaced.has(name))) {
        const text = readFileSync(path.join(directory, file), "utf8");
        // Takes the names between the braces and the file they come from, without a leading `./`,
        // `../` or `core/`: `../core/compile.js` gives `compile.js`, the form of the keys in
        // `replaced`.
        for (const [, names = "", target = ""] of text.matchAll(/(?:import|export) \{([^}]*)\} from "\.{1,2}\/(?:core\/)?([^"]+)"/g)) {
          const replacement = replaced.get(target);
          if (replacement === undefined) continue;
          const exported = Object.keys(jest.requireActual(standIn(replacement)) as object);
          // In `a as b` the module has to export `a`, so the part before `as` is kept. A trailing
          // comma leaves an empty name, which is skipped below.
          for (const name of names.split(",").map((part) => part.trim().split(/\s+as\s+/)[0] ?? "")) {
            if (name !== "" && !exported.includes(name)) missing.push(`${folder}/${file}: ${name} from ${target}`);
          }
        }
      }
    }
    // Names are collected first and compared at the end, so one failure lists every missing
    // export.
    expect(missing).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5, 10, 11, 12, 13, 21, 22, 23, 101, 111, 112, 113, 1.5, 0.1, -1, -2, 1e21, "1.0", "1."])(
    "gives %p the plural categories the plural-rules package gives it",
    (count) => {
      // The inputs reach the edges of working on text. `"1.0"` has the fraction `"0"` and is
      // `other`, while `"1."` has an empty fraction and is `one`. As an ordinal, 111 ends in 11
      // and is `other`, but 1e21 is written `1e+21`, ends in 21 and is `one`.
      for (const ordinal of [false, true]) {
        expect(en(count as number, ordinal)).toBe(libraryEnglish(count as number, ordinal));
      }
    },
  );
});
