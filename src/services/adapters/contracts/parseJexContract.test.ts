/*
 * Checks that nulls are removed before validation, so they satisfy optional fields but not
 * required ones.
 */
import { z } from "zod";

import { parseJexContract } from "./parseJexContract";

describe(parseJexContract, () => {
  const schema = z.object({ symbol: z.string(), lastPrice: z.string().optional(), tags: z.array(z.string()).optional() });

  it("lets a nested null pass an optional field", () => {
    expect(parseJexContract(schema, { symbol: "BTC", lastPrice: null }, "jex-spot.ticker-list")).toEqual({ symbol: "BTC" });
  });

  // A null symbol becomes a missing key and fails as required. The null in tags stays as undefined
  // at index 1, so the reported path "tags.1" still points at the place in the venue's answer.
  it.each([
    [{ symbol: null }, ["symbol"]],
    [{ symbol: "BTC", tags: ["a", null] }, ["tags.1"]],
  ])("still fails a null where a value is needed: %p", (value, fields) => {
    expect(() => parseJexContract(schema, value, "jex-spot.ticker-list")).toThrow(
      expect.objectContaining({ code: "service.contract_invalid", details: { contract: "jex-spot.ticker-list", fields } }),
    );
  });
});
