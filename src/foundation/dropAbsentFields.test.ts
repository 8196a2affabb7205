/*
 * Pins down that only undefined counts as absent: other falsy values stay, and the remaining keys
 * keep their order.
 */
import { dropAbsentFields } from "./dropAbsentFields";

type Row = { id: string; note?: string | null; count?: number; flag?: boolean };

describe(dropAbsentFields, () => {
  it.each<[string, Row]>([
    ["an empty text", { id: "a", note: "" }],
    ["a null", { id: "a", note: null }],
    ["a zero", { id: "a", count: 0 }],
    ["a false", { id: "a", flag: false }],
  ])("keeps %s, which a source did give", (_name, row) => {
    // toStrictEqual tells a key holding undefined from a missing key, which toEqual would not.
    expect(dropAbsentFields<Row>(row)).toStrictEqual(row);
  });

  it("leaves out the members given as undefined and keeps the order of the rest", () => {
    const kept = dropAbsentFields<Row>({ id: "a", note: undefined, count: 2, flag: undefined });
    expect(kept).toStrictEqual({ id: "a", count: 2 });
    expect(Object.keys(kept)).toEqual(["id", "count"]);
  });

  // The directive makes type checking fail if a required member ever accepts undefined; the
  // runtime still drops it.
  it("takes undefined only for an optional member, since a required one would go missing", () => {
    // @ts-expect-error a required member may not be given as undefined
    expect(dropAbsentFields<Row>({ id: undefined })).toStrictEqual({});
  });
});
