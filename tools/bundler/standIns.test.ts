import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { en as libraryEnglish } from "make-plural";

import { en } from "./englishPlurals";

import { withStandIns } from "./standIns";

const root = path.join(__dirname, "../..");

type Resolution = { type: string; filePath?: string };

function resolveAs(filePath: string): Resolution {
  const resolve = withStandIns(root, () => ({ type: "sourceFile", filePath }));
  return resolve({}, "any", "web") as Resolution;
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

  it("leaves every other module as resolved", () => {
    const schemas = library("zod/v4/classic/schemas.js");
    expect(resolveAs(schemas)).toEqual({ type: "sourceFile", filePath: schemas });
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
      for (const file of readdirSync(directory).filter((name) => name.endsWith(".js") && !replaced.has(name))) {
        const text = readFileSync(path.join(directory, file), "utf8");
        for (const [, names = "", target = ""] of text.matchAll(/(?:import|export) \{([^}]*)\} from "\.{1,2}\/(?:core\/)?([^"]+)"/g)) {
          const replacement = replaced.get(target);
          if (replacement === undefined) continue;
          const exported = Object.keys(jest.requireActual(standIn(replacement)) as object);
          for (const name of names.split(",").map((part) => part.trim().split(/\s+as\s+/)[0] ?? "")) {
            if (name !== "" && !exported.includes(name)) missing.push(`${folder}/${file}: ${name} from ${target}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5, 10, 11, 12, 13, 21, 22, 23, 101, 111, 112, 113, 1.5, 0.1, -1, -2, 1e21, "1.0", "1."])(
    "gives %p the plural categories the plural-rules package gives it",
    (count) => {
      for (const ordinal of [false, true]) {
        expect(en(count as number, ordinal)).toBe(libraryEnglish(count as number, ordinal));
      }
    },
  );
});
