/*
 * Checks that parseReadiness turns a complete, ready answer into a flat set of flags and throws
 * one and the same contract error for anything else. Each failing row changes one thing in an
 * otherwise good answer.
 */
import { parseReadiness } from "./parseReadiness";

const checks = { operationRegistry: true, linkedTradingSession: true, tradingGateway: true, fundsGateway: true };
const answer = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ data, ...extra });

describe(parseReadiness, () => {
  it("copies the three gateway flags of a ready platform", () => {
    const body = answer(
      { ready: true, checks: { ...checks, linkedTradingSession: false, version: "7" } },
      { requestId: "r-1" },
    );

    // A false linkedTradingSession is still a valid answer, since that flag may be either boolean.
    // The version and requestId keys are dropped.
    expect(parseReadiness(body)).toEqual({
      ready: true,
      operationRegistry: true,
      linkedTradingSession: false,
      tradingGateway: true,
      fundsGateway: true,
    });
  });

  // Flags are not coerced: the text "true" fails like an absent flag. In the envelope row, ready
  // and checks sit beside data's place instead of inside it.
  it.each([
    ["the platform says it is not ready", answer({ ready: false, checks })],
    ["the operation registry is down", answer({ ready: true, checks: { ...checks, operationRegistry: false } })],
    ["the funds gateway flag is missing", answer({ ready: true, checks: { ...checks, fundsGateway: undefined } })],
    ["the funds gateway flag is a text", answer({ ready: true, checks: { ...checks, fundsGateway: "true" } })],
    ["ready is the text true", answer({ ready: "true", checks })],
    ["the checks are missing", answer({ ready: true })],
    ["the answer is an envelope without data", { status: 200, ready: true, checks }],
    ["the answer is text", "ok"],
  ])("fails when %s", (_name, body) => {
    expect(() => parseReadiness(body)).toThrow(
      expect.objectContaining({
        code: "service.contract_invalid",
        message: "Mobile gateway readiness response is incomplete",
      }),
    );
  });
});
