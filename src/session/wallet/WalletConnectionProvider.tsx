import { useState, type ReactNode } from "react";

import { LazyWalcoKit } from "./LazyWalcoKit";
import { unavailableWallet } from "./unavailableWallet";
import { walcoKitHostLoader } from "./walcoKitHostLoader";
import { WalletConnectionContext } from "./WalletConnectionContext";

export type WalletConnectionProviderProps = { children?: ReactNode};

/**
 * Provides the wallet kit's connection, or the unavailable wallet in a build without a kit. Sits
 * outside the session provider and inside the theme, whose light and dark the kit's screens follow.
 */
export function WalletConnectionProvider({ children }: WalletConnectionProviderProps): React.JSX.Element {
  // Read once: the subtree's shape must never change under the app.
  const [load] = useState(walcoKitHostLoader);
  if (load === null) return <WalletConnectionContext.Provider value={unavailableWallet}>{children}</WalletConnectionContext.Provider>;
  return <LazyWalcoKit load={load}>{children}</LazyWalcoKit>;
}
