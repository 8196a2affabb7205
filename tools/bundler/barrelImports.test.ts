/*
 * Runs `barrelImportsPlugin` through a Babel transform and compares the printed code as text.
 * `rewrite` reads the inline `barrel` into a map under `@/kit` and transforms one import with it.
 * The last test instead loads the app's own barrel from disk and checks that the modules in its
 * map exist as files.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { transformSync } from "@babel/core";

import { barrelExports, barrelImportsPlugin, loadBarrels } from "./barrelImports";

const root = path.join(__dirname, "../..");

/**
 * Leaves two entries in the map: `Button`, and `ListRow` with `Row` as the name to import. The
 * type exports are skipped, and `helper` is too, because its path does not start with `./`.
 */
const barrel = `
export { Button, type ButtonProps } from "./Button";
export { Row as ListRow } from "./ListRow";
export type { Tone } from "./Tone";
export { helper } from "../elsewhere";
`;

function rewrite(code: string): string {
  const barrels = new Map([["@/kit", barrelExports(barrel, "@/kit")]]);
  // With the project's own Babel config switched off, the output shows this plugin's work alone.
  // TypeScript is only parsed here, so it is the plugin that drops the type names.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: "screen.tsx",
    parserOpts: { plugins: ["typescript", "jsx"] },
    plugins: [barrelImportsPlugin(barrels)],
  });
  return (result?.code ?? "").trim();
}

describe("barrel imports", () => {
  it.each([
    ['import { Button } from "@/kit";', 'import { Button } from "@/kit/Button";'],
    ['import { Button as B, ListRow } from "@/kit";', 'import { Button as B } from "@/kit/Button";\nimport { Row as ListRow } from "@/kit/ListRow";'],
    ['import { Button, type ButtonProps, type Tone } from "@/kit";', 'import { Button } from "@/kit/Button";'],
  ])("imports each named value from the module behind the barrel: %s", (code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    ['import * as kit from "@/kit";'],
    ['import { Button, helper } from "@/kit";'],
    ['import { Missing } from "@/kit";'],
    ['import type { Tone } from "@/kit";'],
    ['import { Button } from "@/other";'],
  ])("leaves an import it cannot map whole on the barrel: %s", (code) => {
    // One unmapped name holds back the whole declaration: `helper` keeps `Button` on the barrel
    // too.
    expect(rewrite(code)).toBe(code);
  });

  it("maps every value the design system's barrel exports onto a file of its own", () => {
    const exports = loadBarrels(root).get("@/ui/r020");
    expect(exports?.get("R020Button")).toEqual({ module: "@/ui/r020/R020Button", imported: "R020Button" });
    for (const { module } of exports?.values() ?? []) {
      // Dropping `@/` would leave a relative path; `slice(2)` drops just those two characters, so
      // `@/ui/r020/R020Button` becomes `src/ui/r020/R020Button`, still without an extension.
      const file = path.join(root, "src", module.slice(2));
      expect([".ts", ".tsx"].some((extension) => existsSync(file + extension))).toBe(true);
    }
  });
});
