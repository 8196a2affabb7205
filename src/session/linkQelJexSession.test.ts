/*
 * Tests the sign-in sequence of create, exchange and persist with a fake for each step. The fakes
 * log their names and can be told to fail, so a case can check how far the run came as well as its
 * outcome. Stage reports are collected separately, because they depend on where the sign-in
 * starts.
 */
import { linkQelJexSession, type LinkQelJexSessionOptions } from "@/session/linkQelJexSession";
import type { LinkedProviderCredential } from "@/session/SessionCredentials";
import type { SignInStage } from "@/session/SignInStage";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

const jex: LinkedProviderCredential = {
  provider: "jex",
  accessToken: "jex-access-token-1",
  accessTokenExpiresAt: 1893459600000,
  issuedAt: 1893452400000,
  walletAddress: "0xvenue",
};
/**
 * An older link for the same provider, planted in the created session to show that the new one
 * replaces it.
 */
const stale: LinkedProviderCredential = { ...jex, accessToken: "jex-stale-token-0" };

type Step = "create" | "exchange" | "persist";

/**
 * Builds one run from working fakes. Overrides are spread last and so win over the defaults, and
 * failure names the one step that throws.
 */
function pipeline(overrides: Partial<LinkQelJexSessionOptions> = {}, failure?: { at: Step; error: Error }) {
  const stages: SignInStage[] = [];
  const steps: Step[] = [];
  const step = (name: Step): void => {
    // Logged before the throw, so a failing step still appears in the list as the last one
    // reached.
    steps.push(name);
    if (failure?.at === name) throw failure.error;
  };
  const options = {
    initialStage: "authenticating",
    createSession: jest.fn(async () => {
      step("create");
      return createTestCredentials({ linkedProviders: [stale] });
    }),
    exchangeJex: jest.fn(async () => {
      step("exchange");
      return jex;
    }),
    persist: jest.fn(async () => {
      step("persist");
    }),
    onStage: (stage: SignInStage) => stages.push(stage),
    ...overrides,
  } satisfies LinkQelJexSessionOptions;
  return { options, stages, steps, run: () => linkQelJexSession(options) };
}

describe(linkQelJexSession, () => {
  // The third row starts at the linking stage, which must then be reported once and not a second
  // time before the exchange.
  it.each<[SignInStage, SignInStage[]]>([
    ["authenticating", ["authenticating", "linking-jex", "persisting"]],
    ["creating-account", ["creating-account", "linking-jex", "persisting"]],
    ["linking-jex", ["linking-jex", "persisting"]],
  ])("starting at %s reports %j", async (initialStage, expected) => {
    const { run, stages } = pipeline({ initialStage });

    await run();

    expect(stages).toEqual(expected);
  });

  it("exchanges the new session and stores it with exactly that one Jex token", async () => {
    const { run, options } = pipeline();

    await run();

    // Built from the same input as the fake's session, so it can be compared by content. It still
    // holds the stale link, since the exchange receives the session as created.
    const session = createTestCredentials({ linkedProviders: [stale] });
    expect(options.exchangeJex).toHaveBeenCalledWith(session);
    // The linked list is replaced, not extended: [stale] goes in and [jex] is stored.
    expect(options.persist).toHaveBeenCalledWith({ ...session, linkedProviders: [jex] });
  });

  it("runs without a stage callback", async () => {
    const { options } = pipeline();
    // Taking the callback out leaves an options object without that key, as a caller with no
    // interest in stages would pass it.
    const { onStage: _unused, ...withoutStages } = options;

    await linkQelJexSession(withoutStages);

    expect(options.persist).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Step, Step[]]>([
    ["the sign-in", "create", ["create"]],
    ["the exchange", "exchange", ["create", "exchange"]],
    ["the save", "persist", ["create", "exchange", "persist"]],
  ])("passes a failure of %s on unchanged and stops there", async (_, at, expectedSteps) => {
    const error = new Error(`${at} failed`);
    const { run, steps } = pipeline({}, { at, error });

    // toBe compares identity, so wrapping the error in another one would fail even with the same
    // message.
    await expect(run()).rejects.toBe(error);
    expect(steps).toEqual(expectedSteps);
  });
});
