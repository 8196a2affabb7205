import { AppError } from "@/foundation/AppError";

import type { WalletConnection } from "./WalletConnection";

function notConfigured(): Promise<never> {
  return Promise.reject(new AppError("service.configuration", "Wallet connection is not configured"));
}

/** What every screen gets in a build without a wallet kit. */
export const unavailableWallet: WalletConnection = Object.freeze({
  configured: false,
  isConnected: false,
  openWalletSelector: notConfigured,
  openNetworkSelector: notConfigured,
  // Nothing is connected, so there is nothing to end.
  disconnect: () => Promise.resolve(),
  signMessage: () => Promise.reject(new AppError("auth.required", "Connect a wallet before signing")),
});
