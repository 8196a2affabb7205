/*
 * Assembles the settings object for `createAppKit`. What varies by build comes in through
 * `creation`, and the adapters and storage are handed in ready made, so the function can run
 * without a native module behind it.
 */
import type { AppKitConfig } from "@reown/appkit-react-native";

import { FEATURED_WALLET_IDS, FEATURED_WALLETS } from "./FEATURED_WALLETS";
import { WALCO_SETTINGS } from "./walcoSettings";
import type { WalcoKitCreation } from "./walcoKitCreation";
import type { WalcoStorage } from "./createWalcoStorage";
import { ETHEREUM_MAINNET, getWalletNetworks } from "./walletNetworks";

export type WalcoKitParts = {
  adapters: AppKitConfig["adapters"];
  storage: WalcoStorage;
};

/** The sign route: wallets return the user here after approving. */
export const WALCO_RETURN_LINK = "zevururu:///auth/sign";
export const WALCO_ACCENT = "#B0F127";

/** The kit's creation settings. */
export function buildWalcoKitOptions(creation: WalcoKitCreation, parts: WalcoKitParts): AppKitConfig {
  // `new URL` resolves the icon path against the web origin and throws if that origin is not an
  // absolute URL. The spreads copy the shared network and id lists, and each wallet's `logo` is
  // renamed to the `image_url` the kit reads. `themeMode` is only the starting value;
  // WalcoWalletBridge sets the app's mode once mounted.
  return {
    projectId: creation.projectId,
    metadata: {
      name: "ZEV Ururu",
      description: "QEL mobile trading",
      url: creation.webOrigin,
      icons: [new URL(WALCO_SETTINGS.siteIconPath, creation.webOrigin).href],
      redirect: { native: WALCO_RETURN_LINK },
    },
    adapters: parts.adapters,
    networks: [...getWalletNetworks(creation.environment)],
    defaultNetwork: ETHEREUM_MAINNET,
    storage: parts.storage,
    enableAnalytics: false,
    debug: false,
    logger: "silent",
    featuredWalletIds: [...FEATURED_WALLET_IDS],
    customWallets: FEATURED_WALLETS.map(({ logo, ...wallet }) => ({ ...wallet, image_url: logo })),
    themeMode: "light",
    themeVariables: { accent: WALCO_ACCENT },
    features: { swaps: false, onramp: false, socials: false, showWallets: true },
  };
}
