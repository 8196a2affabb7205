/*
 * Checks the required and the optional timestamp schema, first alone and then as members of one
 * object. The two differ only for a blank or absent value: the required one fails it, the optional
 * one reads it as undefined. Text that is present but wrong fails both with the same message.
 */
import { z } from "zod";

import { optionalTimestampSchema, timestampSchema } from "./timestampSchema";

describe("timestampSchema", () => {
  it.each<[unknown, number]>([
    ["1700000000000", 1700000000000],
    [" 1700000000000 ", 1700000000000],
    [1700000000000, 1700000000000],
    [0, 0],
    ["0", 0],
  ])("reads %p as %d", (input, time) => {
    expect(timestampSchema.parse(input)).toBe(time);
  });

  // Number("") and Number(null) are 0 and Number(true) is 1, so plain coercion would turn these
  // into times near 1970.
  it.each(["", "   ", "later", Number.NaN, Number.POSITIVE_INFINITY, "Infinity", null, undefined, true])(
    "refuses %p with Invalid timestamp",
    (input) => {
      expect(timestampSchema.safeParse(input).error?.issues.map((issue) => issue.message)).toEqual(["Invalid timestamp"]);
    },
  );
});

describe("optionalTimestampSchema", () => {
  const schema = z.object({ createdAt: timestampSchema, updatedAt: optionalTimestampSchema });

  it.each([
    ["a blank text", { createdAt: 1, updatedAt: "  " }],
    ["an empty text", { createdAt: 1, updatedAt: "" }],
    ["a missing member", { createdAt: 1 }],
  ])("leaves out %s", (_case, input) => {
    expect(schema.parse(input).updatedAt).toBeUndefined();
  });

  it("reads a present time and still refuses a wrong one", () => {
    expect(schema.parse({ createdAt: "5", updatedAt: "6" })).toEqual({ createdAt: 5, updatedAt: 6 });
    // The issue path must name the member, so the preprocessing step may not hide where the
    // failure arose.
    expect(schema.safeParse({ createdAt: 1, updatedAt: "soon" }).error?.issues).toEqual([
      expect.objectContaining({ path: ["updatedAt"], message: "Invalid timestamp" }),
    ]);
  });

  it("fails a blank required time", () => {
    expect(schema.safeParse({ createdAt: " ", updatedAt: "6" }).error?.issues).toEqual([
      expect.objectContaining({ path: ["createdAt"], message: "Invalid timestamp" }),
    ]);
  });
});
