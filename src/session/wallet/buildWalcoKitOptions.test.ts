/*
 * Follows the kit's settings from the app configuration to the host loader: whether a
 * configuration yields a kit, which options that kit gets, and that the host module stays unloaded
 * when there is none. No real kit is created, since the options are built with an empty adapter
 * list and a storage without a device store. The loader test runs in its own module registry,
 * apart from the imports above.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";

import { buildWalcoKitOptions } from "./buildWalcoKitOptions";
import { walcoKitCreation, type WalcoKitCreation } from "./walcoKitCreation";
import { createWalcoStorage } from "./createWalcoStorage";
import type { walcoKitHostLoader } from "./walcoKitHostLoader";
import { FEATURED_WALLETS } from "./FEATURED_WALLETS";
import { METAMASK_WALLET_IMAGE, MY_WALLET_IMAGE } from "./walletImages";

/**
 * Complete input for a production kit; the chain test below overrides only the environment.
 */
const CREATION: WalcoKitCreation = { projectId: "walco-project", environment: "production", webOrigin: "https://zev.example" };

/**
 * Replaces the whole wallet section, so `{}` means no project id. The origin is added only when
 * given, so the row without one relies on the base configuration having none.
 */
function configWith(wallet: AppConfig["wallet"], webOrigin?: string): AppConfig {
  const base = createRouteTestConfig();
  return { ...base, wallet, ...(webOrigin === undefined ? {} : { webOrigin }) };
}

describe(walcoKitCreation, () => {
  it.each([
    ["no project id", configWith({}, "https://zev.example")],
    ["no web origin", configWith({ walcoProjectId: "walco-project" })],
  ])("makes no kit with %s", (_case, config) => {
    expect(walcoKitCreation(config)).toBeUndefined();
  });

  it("takes the project id, environment and web origin of the configuration", () => {
    const config = configWith({ walcoProjectId: "walco-project" }, "https://zev.example");
    expect(walcoKitCreation(config)).toEqual({ projectId: "walco-project", environment: config.environment, webOrigin: "https://zev.example" });
  });
});

describe(buildWalcoKitOptions, () => {
  // Built once and only read by the tests that share it.
  const options = buildWalcoKitOptions(CREATION, { adapters: [], storage: createWalcoStorage() });

  it("introduces the app to wallets and brings them back to the sign route", () => {
    expect(options.projectId).toBe("walco-project");
    expect(options.metadata).toEqual({
      name: "ZEV Ururu",
      description: "QEL mobile trading",
      url: "https://zev.example",
      icons: ["https://zev.example/favicon.png"],
      redirect: { native: "zevururu:///auth/sign" },
    });
  });

  it("features the five wallets in order, each with its built-in logo", () => {
    const names = ["MetaMask", "OKX Wallet", "Binance Wallet", "Bitget Wallet", "My Wallet"];
    expect(FEATURED_WALLETS.map((wallet) => wallet.name)).toEqual(names);
    // Array equality includes order, so the featured ids must follow the wallet list exactly.
    expect(options.featuredWalletIds).toEqual(FEATURED_WALLETS.map((wallet) => wallet.id));
    expect(options.customWallets?.map((wallet) => wallet.name)).toEqual(names);
    expect(options.customWallets?.[0]?.image_url).toBe(METAMASK_WALLET_IMAGE);
    expect(options.customWallets?.[4]?.image_url).toBe(MY_WALLET_IMAGE);
    // The list's `logo` is handed over as `image_url`; the original key must not remain beside it.
    expect(options.customWallets?.[0]).not.toHaveProperty("logo");
  });

  it.each([
    ["staging", ["eip155:1", "eip155:56", "eip155:11155111"]],
    ["production", ["eip155:1", "eip155:56"]],
  ] as const)("offers the %s chains, Ethereum first", (environment, chains) => {
    // Staging differs from production by one more chain, 11155111, at the end; the default stays
    // chain 1 in both.
    const built = buildWalcoKitOptions({ ...CREATION, environment }, { adapters: [], storage: createWalcoStorage() });
    expect(built.networks.map((network) => network.caipNetworkId)).toEqual(chains);
    expect(built.defaultNetwork?.caipNetworkId).toBe("eip155:1");
  });

  it("starts light with the brand accent, sends no analytics and offers wallets only", () => {
    // A partial match: only the listed settings are pinned, and other options may change freely.
    expect(options).toMatchObject({
      themeMode: "light",
      themeVariables: { accent: "#B0F127" },
      enableAnalytics: false,
      debug: false,
      logger: "silent",
      features: { swaps: false, onramp: false, socials: false, showWallets: true },
    });
  });
});

describe("the kit host", () => {
  it("is not created and the kit never loaded in a build without a project id", () => {
    // A fresh registry makes the loader evaluate its imports anew, so the mock registered inside
    // takes effect.
    jest.isolateModules(() => {
      const loaded = jest.fn();
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use the local `loaded`.
      // The factory runs only when something requires the host, which makes an uncalled mock proof
      // that it was never loaded.
      jest.doMock("./WalcoKitHost", () => {
        loaded();
        return {};
      });
      const { walcoKitHostLoader: freshLoader } = jest.requireActual<{ walcoKitHostLoader: typeof walcoKitHostLoader }>("./walcoKitHostLoader");
      // Null is the answer on which WalletConnectionProvider falls back to the unavailable wallet.
      expect(freshLoader()).toBeNull();
      expect(loaded).not.toHaveBeenCalled();
    });
  });
});
