/*
 * Checks how the fee adapter reads the reply shapes it accepts, and how it separates a refusal by
 * the service from a reply that breaks the contract. Each case feeds one canned body through setup
 * and looks at the resolved rates or the rejection.
 */
import { JexSpotFeeAdapter } from "./JexSpotFeeAdapter";
import { createFundsTestClient } from "./testing/createFundsTestClient";

const rates = { spotMakerFeeRate: "0.001", spotTakerFeeRate: "0.002" };

function setup(body: unknown) {
  const transport = createFundsTestClient({ "GET exapi/user/private/vip/detail": { body } });
  return { ...transport, adapter: new JexSpotFeeAdapter(transport.client) };
}

describe(JexSpotFeeAdapter, () => {
  describe("getRates", () => {
    it.each([
      ["the bare record", rates],
      ["code 0 with data", { code: 0, data: rates }],
      ["code 200 as text with data", { code: "200", data: rates }],
      ["rc 0 as text with result", { rc: "0", result: rates }],
    ])("reads %s", async (_name, body) => {
      await expect(setup(body).adapter.getRates()).resolves.toStrictEqual({ makerFeeRate: "0.001", takerFeeRate: "0.002" });
    });

    it("reads the futures taker rate where there is one, with the venue token", async () => {
      // The number 0.0005 comes back as the text "0.0005", because rates leave the adapter as
      // decimal strings.
      const { adapter, calls } = setup({ code: 0, data: { ...rates, futuresTakerFeeRate: 0.0005 } });
      await expect(adapter.getRates()).resolves.toStrictEqual({
        makerFeeRate: "0.001",
        takerFeeRate: "0.002",
        futuresTakerFeeRate: "0.0005",
      });
      expect(calls[0]?.headers.authorization).toBe("Bearer session-token");
    });

    it("reads a null futures taker rate as none", async () => {
      // Checks that the key is missing altogether, which a comparison with undefined would not
      // prove.
      await expect(setup({ ...rates, futuresTakerFeeRate: null }).adapter.getRates()).resolves.not.toHaveProperty(
        "futuresTakerFeeRate",
      );
    });

    // These bodies carry complete rates, so only the code can cause the refusal. The service code
    // is reported as untrimmed text: 7 becomes "7" and " " stays " ".
    it.each([
      ["code 500", { code: 500, data: rates }, "500"],
      ["rc 7", { rc: 7, result: rates }, "7"],
      ["a blank code", { code: " ", data: rates }, " "],
    ])("refuses %s with its service code", async (_name, body, serviceCode) => {
      await expect(setup(body).adapter.getRates()).rejects.toMatchObject({
        code: "service.unavailable",
        message: "VIP fee service rejected the request",
        details: { contract: "jex-spot.vip-fee-rate", serviceCode },
      });
    });

    // With null data the body fits none of the accepted shapes, so parsing fails before code 500
    // can be reported as a refusal.
    it.each([
      ["a refusal without a fee record", { code: 500, data: null }],
      ["a record without the taker rate", { spotMakerFeeRate: "0.001" }],
    ])("fails %s as a broken contract", async (_name, body) => {
      await expect(setup(body).adapter.getRates()).rejects.toMatchObject({ code: "service.contract_invalid" });
    });
  });
});
