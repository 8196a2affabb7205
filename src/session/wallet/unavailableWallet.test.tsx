/*
 * Checks the connection a screen gets when there is no wallet kit, taken both directly and through
 * the hook with no provider above it. Reading it through the hook shows that the context falls
 * back to a usable value, so every operation can still be called and settles with a known outcome.
 */
import { renderHook } from "@testing-library/react-native";

import { failureOf } from "@/foundation/testing/failureOf";

import { unavailableWallet } from "./unavailableWallet";
import { useWalletConnection } from "./useWalletConnection";

describe("the unavailable wallet", () => {
  const outsideProvider = (): ReturnType<typeof useWalletConnection> => renderHook(() => useWalletConnection()).result.current;

  it.each([
    ["itself", () => unavailableWallet],
    ["from useWalletConnection outside a provider", outsideProvider],
  ])("%s: is not configured, not connected and holds no wallet", (_case, wallet) => {
    // An object match lets extra properties pass, so the absent ones are asserted one by one
    // below. A key that is present but set to undefined would fail those checks too.
    expect(wallet()).toMatchObject({ configured: false, isConnected: false });
    expect(wallet()).not.toHaveProperty("address");
    expect(wallet()).not.toHaveProperty("chainId");
    expect(wallet()).not.toHaveProperty("networkName");
    expect(wallet()).not.toHaveProperty("walletName");
  });

  // Signing has a code of its own: a caller sees a missing sign-in step there, not a missing
  // configuration.
  it.each([
    ["openWalletSelector", () => outsideProvider().openWalletSelector(), "service.configuration", "Wallet connection is not configured"],
    ["openNetworkSelector", () => outsideProvider().openNetworkSelector(), "service.configuration", "Wallet connection is not configured"],
    ["signMessage", () => outsideProvider().signMessage("hello"), "auth.required", "Connect a wallet before signing"],
  ])("%s fails with %s", async (_operation, run, code, message) => {
    expect(await failureOf(run())).toMatchObject({ code, message });
  });

  it("disconnects successfully, having nothing to end", async () => {
    await expect(outsideProvider().disconnect()).resolves.toBeUndefined();
  });
});
