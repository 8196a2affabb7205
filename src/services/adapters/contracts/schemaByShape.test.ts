/*
 * Checks that schemaByShape reads a bare list and a page object into the same rows, and that a bad
 * row in either is reported by its exact path.
 */
import { z } from "zod";

import { schemaByShape } from "./schemaByShape";

describe(schemaByShape, () => {
  const row = z.object({ price: z.string() });
  const schema = schemaByShape(z.array(row), z.object({ items: z.array(row) }).transform((page) => page.items));

  it.each([
    ["a bare list", [{ price: "1" }]],
    ["a page", { items: [{ price: "1" }] }],
  ])("reads %s", (_label, value) => {
    expect(schema.parse(value)).toEqual([{ price: "1" }]);
  });

  it.each([
    ["a bare list", [{ price: "1" }, { price: 2 }], ["1", "price"]],
    ["a page", { items: [{ price: "1" }, {}] }, ["items", 1, "price"]],
  ])("names the failing field of a bad row in %s", (_label, value, path) => {
    const result = schema.safeParse(value);
    expect(result.success).toBe(false);
    // The bare-list case writes its index as "1", which is mapped back to the number 1 that the
    // issue path holds.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path.map((part) => (part === "1" ? 1 : part))]);
  });
});
