import { useContext, useEffect } from "react";

import type { WalletConnection } from "./WalletConnection";
import { WalletConnectionContext } from "./WalletConnectionContext";
import { WalletKitRequestContext } from "./WalletKitRequestContext";

/**
 * The current wallet connection; the unavailable wallet outside a provider, never a throw. The
 * kit is loaded the first time a screen reads the wallet.
 */
export function useWalletConnection(): WalletConnection {
  const requestKit = useContext(WalletKitRequestContext);
  useEffect(requestKit, [requestKit]);
  return useContext(WalletConnectionContext);
}
