/** @jest-environment node */
import path from "node:path";

import { Linter } from "eslint";
import * as tsParser from "@typescript-eslint/parser";

/**
 * The flat config types plugins as an optional record of plugins by name, so undefined is stripped
 * first and the string index then gives the type of one plugin.
 */
type Plugin = NonNullable<Linter.Config["plugins"]>[string];

// The rule as the project's config carries it, run alone on a file placed in the source tree.
const config = jest.requireActual<Linter.Config[]>("./eslint.config.js");
/**
 * The first block that registers a plugin under the name local wins. The cast hides undefined, so
 * a config without one would show up only once the linter looks for the rule.
 */
const local = config.find((block) => block.plugins?.local !== undefined)?.plugins?.local as Plugin;

/**
 * Lints code as text under the name of file, joined to this directory, and returns the messages in
 * the order reported. Only the one rule is switched on, so the project's other rules cannot add
 * messages.
 */
function problems(file: string, code: string): string[] {
  const linter = new Linter({ configType: "flat", cwd: __dirname });
  const rules: Linter.RulesRecord = { "local/relative-import-in-folder": "error" };
  // The TypeScript parser is needed for cases such as the import type. A parse error would also
  // come back as a message, so an empty result shows that the code parsed too.
  return linter
    .verify(code, [{ files: ["**/*.ts"], languageOptions: { parser: tsParser }, plugins: { local }, rules }], path.join(__dirname, file))
    .map(({ message }) => message);
}

describe("relative imports in src/", () => {
  it.each<[string, string, string]>([
    ["an import from the folder above", "src/trade/kit/x.ts", 'import { a } from "../spot/y";'],
    ["an export from another folder", "src/trade/kit/x.ts", 'export { a } from "../../foundation/AppDecimal";'],
    ["an export of everything through a step back", "src/trade/kit/x.ts", 'export * from "./order/../../spot/z";'],
    ["a lazy import", "src/trade/kit/x.ts", 'const lazy = import("../spot/y");'],
    ["a mocked module", "src/trade/kit/x.test.ts", 'jest.mock("../spot/y", () => ({}));'],
    ["a module required", "src/trade/kit/x.test.ts", 'const y = require("../spot/y");'],
    ["an actual module under a mock", "src/trade/kit/x.test.ts", 'const y = jest.requireActual("../spot/y");'],
    ["an import type", "src/trade/kit/x.ts", 'type T = import("../spot/y").T;'],
    ["a step down into the next build folder", "src/market/x.ts", 'import { a } from "./screens/MarketsScreen";'],
  ])("refuses %s", (_case, file, code) => {
    // The array must hold exactly one message, so a specifier reported twice fails just as one
    // that is missed.
    expect(problems(file, code)).toEqual([expect.stringContaining("A relative import stays in its folder and build step")]);
  });

  it("names the path from the source root in its message", () => {
    // From src/trade/kit the specifier resolves to src/trade/spot/draft/OrderDraft, and the src/
    // in front becomes "@/" in the suggested path.
    expect(problems("src/trade/kit/x.ts", 'import { a } from "../spot/draft/OrderDraft";')).toEqual([
      'A relative import stays in its folder and build step: import "../spot/draft/OrderDraft" as "@/trade/spot/draft/OrderDraft".',
    ]);
  });

  it.each<[string, string, string]>([
    ["a file of the same folder", "src/trade/kit/order/x.ts", 'import { a } from "./ValidationIssue";'],
    ["a testing folder below", "src/market/screens/x.test.ts", 'import { a } from "./testing/instrumentScreenFakes";'],
    ["a sub-folder of the same build folder", "src/market/x.ts", 'import { a } from "./watchlist/KeyedTaskQueue";'],
    ["the local venue outside src/", "src/trade/kit/x.test.ts", 'import { a } from "../../../tools/local-venue/testing/startTestVenue";'],
    ["a path from the source root", "src/trade/kit/x.ts", 'import { a } from "@/trade/spot/y";'],
    ["a package", "src/trade/kit/x.ts", 'import { a } from "react-native";'],
    ["a specifier that is not a literal", "src/trade/kit/x.ts", "const lazy = (name: string) => import(name);"],
  ])("allows %s", (_case, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });

  it("leaves files outside src/ alone", () => {
    // The same kind of step up is refused in src/, so the file's place alone makes the difference
    // here.
    expect(problems("tools/local-venue/http/x.ts", 'import { a } from "../market/VenueDecimal";')).toEqual([]);
  });
});
