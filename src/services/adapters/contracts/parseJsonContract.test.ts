/*
 * Checks that parseJsonContract returns whatever value the JSON text holds, null included, and
 * turns a parse failure into a contract error that names the contract and keeps the original
 * SyntaxError as its cause.
 */
import { failureOf } from "@/foundation/testing/failureOf";

import { parseJsonContract } from "./parseJsonContract";

describe(parseJsonContract, () => {
  it.each([
    ['{"method":"ping"}', { method: "ping" }],
    ["[1,2]", [1, 2]],
    ["null", null],
  ])("reads %s", (text, value) => {
    expect(parseJsonContract(text, "jex-spot.websocket-message")).toEqual(value);
  });

  // Empty text counts as malformed JSON, not as a missing value, and a bare word such as "pong"
  // fails likewise.
  it.each(["", "{", "pong"])("fails %j with the parser's error and the contract only", (text) => {
    const failure = failureOf(() => parseJsonContract(text, "jex-futures.websocket-message"));
    expect(failure).toMatchObject({
      code: "service.contract_invalid",
      message: "Invalid jex-futures.websocket-message JSON",
      retryable: false,
      details: { contract: "jex-futures.websocket-message" },
    });
    expect(failure.cause).toBeInstanceOf(SyntaxError);
  });
});
