/*
 * Checks the sign-in text a wallet signs, first line by line and then through viem's own parser
 * and validator. One fixed set of fields feeds every test, so the expected text can be written out
 * in full. The validator is given its own time, which keeps the results independent of the clock.
 */
import { parseSiweMessage, validateSiweMessage } from "viem/siwe";

import { prepareQelSiweMessage } from "./prepareQelSiweMessage";

/**
 * The 5 ms show that fractions of a second survive into the text as ".005Z".
 */
const ISSUED_AT = Date.UTC(2027, 0, 1, 12, 0, 0, 5);
/**
 * The address is in lower case on purpose: the mixed case expected below has to come from the
 * checksum step.
 */
const FIELDS = {
  domain: "trade.qel.test",
  address: "0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed",
  chainId: "56",
  nonce: "a1B2c3D4e5F6",
  issuedAt: new Date(ISSUED_AT).toISOString(),
  expirationTime: new Date(ISSUED_AT + 300_000).toISOString(),
};

describe(prepareQelSiweMessage, () => {
  it("writes eleven lines, the third and fifth empty, with no final line feed", () => {
    const message = prepareQelSiweMessage(FIELDS);

    expect(message.split("\n")).toEqual([
      "trade.qel.test wants you to sign in with your Ethereum account:",
      "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed",
      "",
      "Verify wallet ownership to sign in to ZEV Ururu.",
      "",
      "URI: zevururu://auth",
      "Version: 1",
      "Chain ID: 56",
      "Nonce: a1B2c3D4e5F6",
      "Issued At: 2027-01-01T12:00:00.005Z",
      "Expiration Time: 2027-01-01T12:05:00.005Z",
    ]);
    expect(message.endsWith("\n")).toBe(false);
  });

  it("reads back field by field as a standard sign-in message", () => {
    expect(parseSiweMessage(prepareQelSiweMessage(FIELDS))).toEqual({
      domain: "trade.qel.test",
      address: "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed",
      statement: "Verify wallet ownership to sign in to ZEV Ururu.",
      uri: "zevururu://auth",
      version: "1",
      chainId: 56,
      nonce: "a1B2c3D4e5F6",
      issuedAt: new Date(FIELDS.issuedAt),
      expirationTime: new Date(FIELDS.expirationTime),
    });
  });

  // The end is exclusive: 299,999 ms after issue still passes, and 300,000 ms, the expiration
  // instant itself, does not.
  it.each([
    ["valid at issue", ISSUED_AT, true],
    ["valid in its last millisecond", ISSUED_AT + 299_999, true],
    ["invalid once its five minutes are over", ISSUED_AT + 300_000, false],
  ])("is %s", (_label, now, valid) => {
    const message = parseSiweMessage(prepareQelSiweMessage(FIELDS));

    expect(
      validateSiweMessage({
        message,
        domain: FIELDS.domain,
        address: "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed",
        nonce: FIELDS.nonce,
        time: new Date(now),
      }),
    ).toBe(valid);
  });
});
