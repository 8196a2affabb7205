/*
 * Checks the figures shown before an order is sent: its value, the fee and the fee's asset, what
 * is received and what is debited. A spot buy pays its fee out of the base asset received, a sell
 * out of the quote proceeds, and a stock buy on top of the debit. Further cases cover which rate
 * applies, which rates and amounts count as usable, and which amount sizes an RFQ draft.
 */
import { estimateOrder } from "./estimateOrder";
import type { OrderDraft } from "./OrderDraft";
import type { OrderRules } from "./OrderRules";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

type Rates = Pick<OrderRules, "makerFeeRate" | "takerFeeRate">;
const NO_RATES: Rates = {};

describe(estimateOrder, () => {
  // The first row runs 200 / 40000 = 0.005 BTC, a fee of 0.005 × 0.001 = 0.000005, and 0.004995
  // received. In the second, the taker rate of 0.5 is there to be ignored: 3 × 20 = 60 at the
  // maker's 0.001 is a fee of 0.06.
  it.each<{ name: string; draft: Partial<OrderDraft>; rates: Rates; workingPrice?: string; expected: object }>([
    {
      name: "a market buy of a quote amount charges the fee in the base asset",
      draft: { type: "market", quoteQuantity: "200" },
      rates: { takerFeeRate: "0.001" },
      workingPrice: "40000",
      expected: { notional: "200", estimatedFee: "0.000005", feeAsset: "BTC", estimatedReceive: "0.004995", estimatedDebit: "200", feeUnavailable: false },
    },
    {
      name: "a limit sell charges the maker fee in the quote asset",
      draft: { side: "sell", quantity: "3", price: "20" },
      rates: { makerFeeRate: "0.001", takerFeeRate: "0.5" },
      expected: { notional: "60", estimatedFee: "0.06", feeAsset: "USDT", estimatedReceive: "59.94", estimatedDebit: "3", feeUnavailable: false },
    },
    {
      name: "a market buy without rates leaves the quotient unrounded",
      draft: { type: "market", quoteQuantity: "100" },
      rates: NO_RATES,
      workingPrice: "7",
      expected: { notional: "100", feeAsset: "BTC", estimatedReceive: "14.285714285714285714", estimatedDebit: "100", feeUnavailable: true },
    },
    {
      name: "a stock buy adds the fee to the debit",
      draft: { product: "stock", venue: "qel-rwa", quantity: "10", price: "5", quoteAsset: "USD" },
      rates: { makerFeeRate: "0.01" },
      expected: { notional: "50", estimatedFee: "0.5", feeAsset: "USD", estimatedReceive: "10", estimatedDebit: "50.5", feeUnavailable: false },
    },
    {
      name: "a fee above the amount receives 0",
      draft: { side: "sell", quantity: "1", price: "10" },
      rates: { makerFeeRate: "2" },
      expected: { notional: "10", estimatedFee: "20", feeAsset: "USDT", estimatedReceive: "0", estimatedDebit: "1", feeUnavailable: false },
    },
  ])("$name", ({ draft, rates, workingPrice, expected }) => {
    // The strict comparison proves that estimatedFee is absent when there is no rate, not present
    // as undefined.
    expect(estimateOrder(createTestOrderDraft(draft), rates, workingPrice)).toStrictEqual(expected);
  });

  // Without a reference price the quantity is not used at all, so even the debit of 2 is missing.
  // feeUnavailable stays false because it depends on the rate alone.
  it("gives a market sell by quantity without a working price only the fee asset", () => {
    const draft = createTestOrderDraft({ type: "market", side: "sell", quantity: "2" });

    expect(estimateOrder(draft, { takerFeeRate: "0.001" }, undefined)).toStrictEqual({ feeAsset: "USDT", feeUnavailable: false });
  });

  // The sell's fee is 100 × 0.002 = 0.2 in the quote asset, while the buys' fees are taken on the
  // quantity of 1 in the base asset.
  it.each([
    { name: "a limit buy takes the maker rate", draft: { quantity: "1", price: "100" }, fee: "0.001" },
    { name: "a market sell takes the taker rate", draft: { type: "market", side: "sell", quantity: "1" }, fee: "0.2" },
    { name: "a trigger-limit buy takes the taker rate", draft: { type: "trigger-limit", quantity: "1", price: "100" }, fee: "0.002" },
  ] as const)("$name", ({ draft, fee }) => {
    const rates = { makerFeeRate: "0.001", takerFeeRate: "0.002" };

    expect(estimateOrder(createTestOrderDraft(draft), rates, "100").estimatedFee).toBe(fee);
  });

  // A rate of zero counts as missing, not as free, and so does one in exponent form. The 0.004
  // received is 100 / 25000 with nothing taken off.
  it.each(["0", "0.00", "1e-3", "", undefined])("takes the rate %j as unavailable", (takerFeeRate) => {
    const estimate = estimateOrder(createTestOrderDraft({ type: "market", quoteQuantity: "100" }), takerFeeRate === undefined ? {} : { takerFeeRate }, "25000");

    expect(estimate).toMatchObject({ feeUnavailable: true, estimatedReceive: "0.004", estimatedDebit: "100" });
    expect(estimate).not.toHaveProperty("estimatedFee");
  });

  it.each(["", "abc", "0"])("sizes an RFQ market buy with the quote amount %j by its quantity", (quoteQuantity) => {
    const draft = createTestOrderDraft({ executionModel: "rfq", type: "market", quantity: "2", quoteQuantity });

    expect(estimateOrder(draft, NO_RATES, "30")).toMatchObject({ notional: "60", estimatedReceive: "2", estimatedDebit: "60" });
  });

  // The decimal type could read "1e3", but an amount in exponent form is not counted, so the draft
  // yields no figures beyond the fee's asset.
  it("counts only plain amounts above zero", () => {
    const draft = createTestOrderDraft({ quantity: "1e3", price: "10" });

    expect(estimateOrder(draft, NO_RATES, undefined)).toStrictEqual({ feeAsset: "BTC", feeUnavailable: true });
  });
});
