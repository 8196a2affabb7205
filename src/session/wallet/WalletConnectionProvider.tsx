import { useState, type ReactNode } from "react";

import { unavailableWallet } from "./unavailableWallet";
import { walcoKitHost } from "./walcoKitHost";
import { WalletConnectionContext } from "./WalletConnectionContext";

export type WalletConnectionProviderProps = { children?: ReactNode };

/**
 * Mounts the wallet kit around the app, or provides the unavailable wallet in a build without
 * one. Sits outside the session provider and inside the theme, whose light and dark the kit's
 * screens follow.
 */
export function WalletConnectionProvider({ children }: WalletConnectionProviderProps): React.JSX.Element {
  // Read once: the subtree's shape must never change under the app.
  const [Host] = useState(walcoKitHost);
  if (Host === null) return <WalletConnectionContext.Provider value={unavailableWallet}>{children}</WalletConnectionContext.Provider>;
  return <Host>{children}</Host>;
}
