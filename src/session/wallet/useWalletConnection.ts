import { useContext } from "react";

import type { WalletConnection } from "./WalletConnection";
import { WalletConnectionContext } from "./WalletConnectionContext";

/** The current wallet connection; the unavailable wallet outside a provider, never a throw. */
export function useWalletConnection(): WalletConnection {
  return useContext(WalletConnectionContext);
}
