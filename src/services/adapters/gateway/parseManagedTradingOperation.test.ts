/*
 * Pins down how a gateway answer is unwrapped in two steps, envelope first and operation second,
 * and which contract name and field paths a refusal carries at each step.
 */
import { parseManagedTradingOperation } from "./parseManagedTradingOperation";

/**
 * A submittedAt of 0 sits on the lowest value the schema accepts.
 */
const operation = {
  clientIntentId: "qel-native-futures-1",
  product: "futures",
  kind: "cancel-plan",
  status: "accepted",
  submittedAt: 0,
};

describe(parseManagedTradingOperation, () => {
  it("keeps the operation's own fields and drops the rest, whatever the envelope's status and code say", () => {
    expect(
      parseManagedTradingOperation(
        { status: "FAILED", code: 500, message: "ignored", data: { ...operation, venueEcho: { raw: true } } },
        "mobile-trading.futures.cancel-plan",
      ),
    ).toStrictEqual(operation);
  });

  // The parser is called with "mobile-trading.operation", so the ".envelope" suffix shows which
  // step refused. A body that is no object fails at the root, whose path is the empty text.
  it.each([
    { name: "a body that is no envelope", body: "<html>", contract: "mobile-trading.operation.envelope", fields: [""] },
    { name: "an envelope without a status", body: { code: 0, data: operation }, contract: "mobile-trading.operation.envelope", fields: ["status"] },
    {
      name: "an unknown kind and an empty order id",
      body: { status: "ok", code: 0, data: { ...operation, kind: "withdraw", orderId: "" } },
      contract: "mobile-trading.operation",
      fields: ["kind", "orderId"],
    },
  ])("refuses $name", ({ body, contract, fields }) => {
    expect(() => parseManagedTradingOperation(body, "mobile-trading.operation")).toThrow(
      expect.objectContaining({ code: "service.contract_invalid", details: { contract, fields } }),
    );
  });
});
