/*
 * Tests when a token request reports a state of the trading link and when it stays silent. Each
 * case builds a provider around a scripted loader, asks for a token, then compares the answer and
 * the collected reports.
 */
import { createTrackedTokenProvider } from "@/session/createTrackedTokenProvider";
import type { SessionProviderId } from "@/session/SessionCredentials";
import type { TradingConnection } from "@/session/TradingConnection";

/**
 * Pairs a provider under test with the list its callback fills, so both the order and the number
 * of reports can be checked.
 */
function tracked(provider: SessionProviderId, loadToken: () => Promise<string | null>) {
  const reports: TradingConnection[] = [];
  const tokenProvider = createTrackedTokenProvider({
    provider,
    loadToken,
    onTradingConnectionChange: (connection) => reports.push(connection),
  });
  return { tokenProvider, reports };
}

describe(createTrackedTokenProvider, () => {
  it.each<[string, string | null, TradingConnection]>([
    ["a token", "jex-token-123456", "connected"],
    ["no token", null, "required"],
  ])("reports a Jex answer of %s", async (_, token, expected) => {
    const { tokenProvider, reports } = tracked("jex", async () => token);

    await expect(tokenProvider.getAccessToken()).resolves.toBe(token);
    expect(reports).toEqual([expected]);
  });

  it("reports a failed Jex request as required and passes the failure on", async () => {
    const failure = new Error("exchange failed");
    const { tokenProvider, reports } = tracked("jex", async () => {
      throw failure;
    });

    await expect(tokenProvider.getAccessToken()).rejects.toBe(failure);
    expect(reports).toEqual(["required"]);
  });

  it("reports nothing for Qel tokens, present, missing or failed", async () => {
    const failure = new Error("renewal failed");
    // The rejection is wrapped in a function so that it arises when asked for, not while the array
    // is built, where it would sit unhandled.
    const answers = [async () => "qel-token-123456", async () => null, () => Promise.reject(failure)];
    // Each call takes the next answer off the list; the fallback satisfies the type of shift(),
    // which may return undefined.
    const { tokenProvider, reports } = tracked("qel", () => (answers.shift() ?? (async () => null))());

    await expect(tokenProvider.getAccessToken()).resolves.toBe("qel-token-123456");
    await expect(tokenProvider.getAccessToken()).resolves.toBeNull();
    await expect(tokenProvider.getAccessToken()).rejects.toBe(failure);
    expect(reports).toEqual([]);
  });
});
