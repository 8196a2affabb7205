/*
 * Checks what an instrument imposes on a draft, and which order types the form offers for it. The
 * rules cases vary one input at a time: product, execution model, precision, lot size, status or a
 * missing listing. The options cases cover a separate function whose order matters and whose list
 * is shorter than the supported types of an order-book spot pair.
 */
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { createOrderRules } from "./createOrderRules";
import { orderTypeOptions } from "./orderTypeOptions";

const RATES = { makerFeeRate: "0.001", takerFeeRate: "0.002" };
const spot = (overrides: Partial<MarketInstrument> = {}) => ({ instrument: createTestInstrument("spot", "btc_usdt", overrides) });

describe(createOrderRules, () => {
  it("gives a spot pair every type, its precisions, step, minimum and the fee rates", () => {
    expect(createOrderRules(spot({ pricePrecision: 2, quantityPrecision: 5, minNotional: "10" }), "spot", RATES)).toEqual({
      supportedTypes: ["market", "limit", "trigger-limit"],
      pricePrecision: 2,
      quantityPrecision: 5,
      quantityStep: "0.00001",
      minNotional: "10",
      makerFeeRate: "0.001",
      takerFeeRate: "0.002",
      marketStatus: "trading",
    });
  });

  // Precision 0 is a case of its own, since whole units need no decimal point: the step is "1",
  // not "0.1".
  it.each([
    [0, "1"],
    [1, "0.1"],
    [5, "0.00001"],
  ])("makes quantity precision %d the step %s", (quantityPrecision, quantityStep) => {
    expect(createOrderRules(spot({ quantityPrecision }), "spot", undefined).quantityStep).toBe(quantityStep);
  });

  it("gives a spot pair without a quantity precision no step", () => {
    expect(createOrderRules(spot(), "spot", undefined)).not.toHaveProperty("quantityStep");
  });

  // The declared "20" is replaced by the fixed floor "5", and trigger-limit is dropped from the
  // types although the product is spot.
  it("gives an RFQ pair the convert floor whatever it declares", () => {
    expect(createOrderRules(spot({ executionModel: "rfq", minNotional: "20" }), "spot", undefined)).toMatchObject({
      supportedTypes: ["market", "limit"],
      minNotional: "5",
    });
  });

  // Precision 4 and the fee rates are passed in so that the test can show both being ignored: the
  // precision becomes 0 and no rate appears. There is no quantityStep either, as steps are made
  // for spot alone.
  it("gives a stock whole shares, the default lot and no fee rates", () => {
    const rules = createOrderRules({ instrument: createTestInstrument("stock", "US:AAPL", { quantityPrecision: 4 }) }, "stock", RATES);

    expect(rules).toEqual({ supportedTypes: ["market", "limit"], quantityPrecision: 0, lotSize: "1", marketStatus: "trading" });
  });

  it("keeps a stock's own lot size", () => {
    const instrument = createTestInstrument("stock", "HK:00700", { lotSize: "100" });

    expect(createOrderRules({ instrument }, "stock", undefined).lotSize).toBe("100");
  });

  // "halted" stands for a status the code does not list, which must read as "unknown" instead of
  // passing through. The cast lets it past the instrument's type.
  it.each([
    ["trading", "trading"],
    ["closed", "closed"],
    ["suspended", "suspended"],
    ["unavailable", "unavailable"],
    ["halted", "unknown"],
  ])("reads the status %s as %s", (status, marketStatus) => {
    const instrument = { ...createTestInstrument("spot", "btc_usdt"), status } as unknown as MarketInstrument;

    expect(createOrderRules({ instrument }, "spot", undefined).marketStatus).toBe(marketStatus);
  });

  it("gives no listing the spot types and an unknown status", () => {
    expect(createOrderRules(undefined, "spot", undefined)).toEqual({
      supportedTypes: ["market", "limit", "trigger-limit"],
      marketStatus: "unknown",
    });
  });
});

describe(orderTypeOptions, () => {
  // Arrays are compared in order, so these rows also fix which type comes first: market for RFQ,
  // limit otherwise.
  it.each([
    { product: "spot", executionModel: "rfq", expected: ["market", "limit"] },
    { product: "spot", executionModel: "order-book", expected: ["limit", "market"] },
    { product: "spot", executionModel: undefined, expected: ["limit", "market"] },
    { product: "stock", executionModel: undefined, expected: ["limit", "market"] },
  ] as const)("offers $expected for $product with $executionModel", ({ product, executionModel, expected }) => {
    expect(orderTypeOptions(product, executionModel)).toEqual(expected);
  });
});
