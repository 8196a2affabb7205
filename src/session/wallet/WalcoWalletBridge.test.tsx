/*
 * Mounts the bridge around a small recording component, with a hand-made kit in place of the real
 * one, and checks the wallet connection that comes out. A test builds a kit, renders `ui(kit)`
 * inside a theme and reads the newest connection through `latest()`. The recorder fills the
 * module-level arrays `seen` and `themes` from an effect, so nothing can be read before the first
 * render, and both are emptied before each test. Kit calls are observed on mocks, while signatures
 * come from a real key pair and are verified cryptographically.
 */
import { act } from "@testing-library/react-native";
import { useEffect } from "react";
import { verifyMessage } from "viem";
import { privateKeyToAccount } from "viem/accounts";

import type { AppEnvironment } from "@/foundation/config/APP_ENVIRONMENTS";
import { failureOf } from "@/foundation/testing/failureOf";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { useAppTheme, type AppThemeContextValue } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { WalcoWalletBridge } from "./WalcoWalletBridge";
import type { WalcoKit } from "./WalcoKit";
import type { WalletConnection } from "./WalletConnection";
import { useWalletConnection } from "./useWalletConnection";

/**
 * The fake kit's address and its signatures come from this one key, so verifyMessage can confirm
 * that they belong together.
 */
const account = privateKeyToAccount("0x5fbf707d52a2593bdc3dd1b5d1c8248f05baba57d9e8a3537887c2ba95df48f5");
const MESSAGE = "zev.example wants you to sign in with your Ethereum account";

type SignRequest = { method: string; params: readonly unknown[] };

/**
 * Still a WalcoKit, so the bridge accepts it, but with mock types that let a test queue results
 * and read calls. `request` is the same mock as `provider.request`, repeated at the top so that
 * assertions reach it directly.
 */
type FakeKit = WalcoKit & {
  open: jest.Mock<void, [string]>;
  disconnect: jest.Mock<Promise<void>, ["eip155"]>;
  setThemeMode: jest.Mock<void, [string]>;
  request: jest.Mock<Promise<unknown>, [SignRequest, string?]>;
};

/** A kit connected on BNB Smart Chain whose provider signs with a private-key account. */
function fakeKit(): FakeKit {
  // personal_sign takes the text first and the address second, hence `params[0]`. Another method
  // rejects, so a bridge that asked for something else would get no signature.
  const request = jest.fn<Promise<unknown>, [SignRequest, string?]>(async ({ method, params }) => {
    if (method !== "personal_sign") throw new Error(`unexpected ${method}`);
    return account.signMessage({ message: String(params[0]) });
  });
  // Each field that signMessage checks is filled in, so a test overrides just the one it is about.
  return {
    address: account.address,
    chainId: "56",
    chainName: "BNB Smart Chain",
    isConnected: true,
    provider: { request },
    providerNamespace: "eip155",
    walletName: "MetaMask",
    walletIcon: "https://wallet.example/icon.png",
    open: jest.fn<void, [string]>(),
    disconnect: jest.fn<Promise<void>, ["eip155"]>(async () => undefined),
    setThemeMode: jest.fn<void, [string]>(),
    request,
  };
}

const seen: WalletConnection[] = [];
const themes: AppThemeContextValue[] = [];

/** Records each wallet value a render gave, once per change, and the theme to switch. */
function Probe(): null {
  const wallet = useWalletConnection();
  const theme = useAppTheme();
  // Without a dependency list the effect runs after each render of the probe, including those
  // where the connection stayed the same.
  useEffect(() => {
    // Compared by identity: a new object with equal fields counts as a change, which the
    // memoization test depends on.
    if (seen.at(-1) !== wallet) seen.push(wallet);
    themes.push(theme);
  });
  return null;
}

function ui(kit: WalcoKit, environment: AppEnvironment = "production"): React.JSX.Element {
  return (
    <WalcoWalletBridge kit={kit} environment={environment}>
      <Probe />
    </WalcoWalletBridge>
  );
}

/**
 * Throws instead of returning undefined, so a bridge that never rendered fails with a clear
 * message and callers need no check.
 */
function latest(): WalletConnection {
  const wallet = seen.at(-1);
  if (wallet === undefined) throw new Error("the bridge has not rendered");
  return wallet;
}

// Emptied in place because the probe holds on to these arrays; a connection left from an earlier
// test could otherwise pass for the current one.
beforeEach(() => {
  seen.length = 0;
  themes.length = 0;
});

describe(WalcoWalletBridge, () => {
  describe("signing", () => {
    it("asks the wallet for personal_sign of (message, address) on the connected chain and passes the signature on", async () => {
      const kit = fakeKit();
      await renderInTheme(ui(kit), r020Theme);

      const signature = await latest().signMessage(MESSAGE);

      // The second argument joins namespace and chain id: "eip155" and "56" give "eip155:56".
      expect(kit.request).toHaveBeenCalledWith({ method: "personal_sign", params: [MESSAGE, account.address] }, "eip155:56");
      // viem applies the same Ethereum message prefix when signing and verifying, so this holds
      // only if the text reached the signer unchanged.
      await expect(verifyMessage({ address: account.address, message: MESSAGE, signature: signature as `0x${string}` })).resolves.toBe(true);
    });

    // An explicit undefined overrides the fake's value when spread. Sepolia passes the connection
    // check, since it has a chain id, and fails at the environment check; the other rows stop at
    // the first check, before the chain is looked up.
    it.each<[string, Partial<WalcoKit>, AppEnvironment, string, string]>([
      ["a chain outside the environment", { chainId: "11155111", chainName: "Sepolia" }, "production", "validation.invalid", "Switch to a supported wallet network before signing"],
      ["a chain the kit was not created with", { chainId: undefined, chainName: undefined }, "production", "auth.required", "Connect an Ethereum wallet before signing"],
      ["a connection of another namespace", { providerNamespace: "solana" }, "production", "auth.required", "Connect an Ethereum wallet before signing"],
      ["no provider", { provider: undefined }, "production", "auth.required", "Connect an Ethereum wallet before signing"],
      ["no address", { address: undefined, isConnected: false }, "staging", "auth.required", "Connect an Ethereum wallet before signing"],
    ])("fails without asking the wallet on %s", async (_case, change, environment, code, message) => {
      const kit = fakeKit();
      await renderInTheme(ui({ ...kit, ...change }, environment), r020Theme);

      expect(await failureOf(latest().signMessage(MESSAGE))).toMatchObject({ code, message });
      // The spread copy shares its provider with `kit`, so this mock would have seen a call.
      expect(kit.request).not.toHaveBeenCalled();
    });

    it("reports a refused signature as not approved and keeps the wallet's error", async () => {
      const kit = fakeKit();
      const refusal = new Error("User rejected the request.");
      // Replaces the signing implementation for the next call only.
      kit.request.mockRejectedValueOnce(refusal);
      await renderInTheme(ui(kit), r020Theme);

      const failure = await failureOf(latest().signMessage(MESSAGE));

      expect(failure).toMatchObject({ code: "auth.forbidden", message: "Wallet signature was not approved" });
      // Identity, not equality: the wallet's own error object must survive as the cause.
      expect(failure.cause).toBe(refusal);
    });
  });

  describe("the connection", () => {
    it("shows a wallet on a chain the kit lacks as connected, without chain or network name", async () => {
      await renderInTheme(ui({ ...fakeKit(), chainId: undefined, chainName: undefined }), r020Theme);

      expect(latest()).toMatchObject({ configured: true, isConnected: true, address: account.address, walletName: "MetaMask" });
      // An absent key is required here, since a key holding undefined would still count as a
      // property.
      expect(latest()).not.toHaveProperty("chainId");
      expect(latest()).not.toHaveProperty("networkName");
    });

    // Both rows keep chain id "56"; without a kit name the bridge looks the name up by that id.
    it.each([
      ["the kit's own chain name", "BNB Chain", "BNB Chain"],
      ["the app's name when the kit gives none", undefined, "BNB Smart Chain"],
    ])("names the network by %s", async (_case, chainName, networkName) => {
      await renderInTheme(ui({ ...fakeKit(), chainName }), r020Theme);
      expect(latest().networkName).toBe(networkName);
    });

    it("keeps the value and its operations while the kit's fields stay the same, and renews only what a change touches", async () => {
      const kit = fakeKit();
      const view = await renderInTheme(ui(kit), r020Theme);
      const first = latest();

      // A new record with identical fields, as the kit adapter produces on each render; the
      // memoized connection must not change.
      view.rerender(ui({ ...kit }));
      expect(latest()).toBe(first);

      view.rerender(ui({ ...kit, chainId: "1", chainName: "Ethereum" }));
      expect(latest()).not.toBe(first);
      // Signing uses the chain id, so its callback is renewed, while the two operations below
      // depend only on kit functions that stayed the same.
      expect(latest().signMessage).not.toBe(first.signMessage);
      expect(latest().openWalletSelector).toBe(first.openWalletSelector);
      expect(latest().disconnect).toBe(first.disconnect);
    });
  });

  describe("controls", () => {
    // `as const` keeps the operation names literal, so they can index the connection with their
    // types intact.
    it.each([
      ["openWalletSelector", "Connect"],
      ["openNetworkSelector", "Networks"],
    ] as const)("%s opens the kit's %s view and resolves at once", async (operation, view) => {
      const kit = fakeKit();
      await renderInTheme(ui(kit), r020Theme);

      await expect(latest()[operation]()).resolves.toBeUndefined();
      expect(kit.open).toHaveBeenCalledWith(view);
    });

    it("disconnects the EVM namespace and passes the kit's failure on", async () => {
      const kit = fakeKit();
      const broken = new Error("relay closed");
      // Queued in order: the first disconnect succeeds and the second rejects.
      kit.disconnect.mockResolvedValueOnce(undefined).mockRejectedValueOnce(broken);
      await renderInTheme(ui(kit), r020Theme);

      await expect(latest().disconnect()).resolves.toBeUndefined();
      await expect(latest().disconnect()).rejects.toBe(broken);
      expect(kit.disconnect).toHaveBeenCalledWith("eip155");
    });

    // `%#` puts the row's index in the title, because a whole theme object would be unreadable
    // there.
    it.each([
      [r020Theme, "light", "dark"],
      [r020DarkTheme, "dark", "light"],
    ] as const)("sets the kit's mode from the app theme at mount and on every switch (%#)", async (start, first, next) => {
      const kit = fakeKit();
      await renderInTheme(ui(kit), start);
      expect(kit.setThemeMode).toHaveBeenLastCalledWith(first);

      // `act` flushes the theme's re-render and the bridge's effect, so the new mode has reached
      // the kit by the next line.
      act(() => themes.at(-1)?.setMode(next));

      expect(kit.setThemeMode).toHaveBeenLastCalledWith(next);
    });
  });
});
