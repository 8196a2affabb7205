/*
 * Runs the funds submission schema over payloads on both sides of its rules: seven characters are
 * too few for a client intent id and eight are enough, while a transfer id may be a number.
 */
import { qelFundsSubmissionSchema } from "./qelFundsSubmissionSchema";

describe("qelFundsSubmissionSchema", () => {
  it.each([
    ["a client intent id of 7 characters", { status: "pending", clientIntentId: "1234567" }, false],
    ["a client intent id of 8 characters", { status: "pending", clientIntentId: "12345678" }, true],
    ["an empty status", { status: "" }, false],
    ["an unknown kind", { status: "pending", kind: "funds-deposit" }, false],
    ["a numeric transfer id", { status: "pending", transferId: 9 }, true],
  ])("with %s: valid %s", (_name, payload, valid) => {
    expect(qelFundsSubmissionSchema.safeParse(payload).success).toBe(valid);
  });
});
