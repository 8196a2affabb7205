/*
 * Checks that one non-empty address among the three fields is enough, and that blank or null ones
 * do not count.
 */
import { qelDepositAddressSchema } from "./qelDepositAddressSchema";

describe("qelDepositAddressSchema", () => {
  it.each([
    { fundDepositAddress: "0xfund" },
    { depositAddress: "0xdefault", fundDepositAddress: null },
    { dexDepositAddress: "0xdex", depositAddress: "" },
  ])("accepts a payload with one address: %j", (payload) => {
    expect(qelDepositAddressSchema.safeParse(payload).success).toBe(true);
  });

  it.each([{ depositAddress: "", fundDepositAddress: "", dexDepositAddress: "" }, { fundDepositAddress: null }, {}])(
    "refuses a payload without an address: %j",
    (payload) => {
      // The exact message shows that the cross-field check refused the payload, not the type of a
      // single field.
      expect(qelDepositAddressSchema.safeParse(payload).error?.issues[0]?.message).toBe("Deposit address is missing");
    },
  );
});
