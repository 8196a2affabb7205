/*
 * Pins both outcomes of parseContract: the schema's converted output on success, and on failure an
 * AppError that names the contract and a limited list of field paths.
 */
import { z } from "zod";

import { failureOf } from "@/foundation/testing/failureOf";

import { parseContract } from "./parseContract";

describe(parseContract, () => {
  const symbolsSchema = z.object({ symbols: z.array(z.object({ symbol: z.string() })) });

  it("gives the validated value with the schema's conversions", () => {
    const schema = z.object({ price: z.string().transform((text) => text.trim()) });
    // The result is the schema's output, not the input: the price is trimmed and the unknown key
    // "extra" is dropped by z.object.
    expect(parseContract(schema, { price: " 1.5 ", extra: true }, "jex-spot.ticker-list")).toEqual({ price: "1.5" });
  });

  it("names the contract and the failing field paths joined by points", () => {
    // Only the fourth symbol is wrong, a number instead of a text. Its issue path symbols, 3,
    // symbol uses the zero-based index and is joined to "symbols.3.symbol".
    const error = failureOf(() =>
      parseContract(symbolsSchema, { symbols: [{ symbol: "A" }, { symbol: "B" }, { symbol: "C" }, { symbol: 4 }] }, "jex-spot.instrument-list"),
    );
    expect(error).toMatchObject({
      code: "service.contract_invalid",
      message: "Invalid jex-spot.instrument-list service contract",
      retryable: false,
      details: { contract: "jex-spot.instrument-list", fields: ["symbols.3.symbol"] },
    });
    expect(error.status).toBeUndefined();
  });

  it("reports the first 8 of twelve failing fields", () => {
    // Twelve required texts checked against an empty object give twelve issues in the order of the
    // keys, so the cut leaves f0 to f7.
    const schema = z.object(Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`f${index}`, z.string()])));
    const error = failureOf(() => parseContract(schema, {}, "qel-rwa.stock-list"));
    expect(error.details?.fields).toEqual(["f0", "f1", "f2", "f3", "f4", "f5", "f6", "f7"]);
  });

  // When the value itself is no object, the issue path has no segments and joins to "". The list
  // therefore holds one empty text rather than being empty.
  it.each([undefined, "plain text", null])("reports the top-level value as the empty path for %p", (value) => {
    expect(failureOf(() => parseContract(symbolsSchema, value, "x.y")).details?.fields).toEqual([""]);
  });
});
