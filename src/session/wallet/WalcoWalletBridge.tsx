/*
 * Translates a kit record into the connection that screens read from context. The record may be a
 * new object on each render, so its fields are taken out and the callbacks and the memoized value
 * depend on those; consumers see a new connection only when a field changes. Signing makes its
 * checks before the wallet is asked and reports refusals as AppErrors, while failures to open a
 * view or disconnect reach the caller as the kit gave them. The theme flows the other way, from
 * the app into the kit.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { appConfig } from "@/foundation/config/appConfig";
import type { AppEnvironment } from "@/foundation/config/APP_ENVIRONMENTS";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { WalcoKit } from "./WalcoKit";
import type { WalletConnection } from "./WalletConnection";
import { WalletConnectionContext } from "./WalletConnectionContext";
import { getWalletNetworkName, isWalletChainSupported } from "./walletNetworks";

export type WalcoWalletBridgeProps = {
  kit: WalcoKit;
  /** The build's own unless given. */
  environment?: AppEnvironment | undefined;
  children?: ReactNode;
};

/**
 * Serves as the required provider namespace, the namespace to disconnect and the prefix of the
 * chain id sent with a request.
 */
const EVM_NAMESPACE = "eip155";

/** Turns the kit's state and controls into the app's wallet connection and provides it. */
export function WalcoWalletBridge({ kit, environment = appConfig.environment, children }: WalcoWalletBridgeProps): React.JSX.Element {
  const { address, chainId, chainName, isConnected, provider, providerNamespace, walletName, walletIcon } = kit;
  const { open, disconnect: disconnectKit, setThemeMode } = kit;
  const { isDark } = useAppTheme();

  // Runs at mount as well as on each switch, so the kit's starting mode gives way to the app's.
  useEffect(() => {
    setThemeMode(isDark ? "dark" : "light");
  }, [isDark, setThemeMode]);

  // `async` turns an exception from `open` into a rejected promise.
  const openWalletSelector = useCallback(async (): Promise<void> => open("Connect"), [open]);
  const openNetworkSelector = useCallback(async (): Promise<void> => open("Networks"), [open]);
  const disconnect = useCallback((): Promise<void> => disconnectKit(EVM_NAMESPACE), [disconnectKit]);

  const signMessage = useCallback(
    async (message: string): Promise<string> => {
      // A missing chain is refused here, so the wrong-chain error below is given only for a known
      // chain id. The truthiness tests also refuse empty strings.
      if (provider === undefined || providerNamespace !== EVM_NAMESPACE || !address || !chainId) {
        throw new AppError("auth.required", "Connect an Ethereum wallet before signing");
      }
      // Checked here as well as by the kit's chain list, so the wallet is never asked on a foreign chain.
      if (!isWalletChainSupported(chainId, environment)) {
        throw new AppError("validation.invalid", "Switch to a supported wallet network before signing");
      }
      try {
        // The `await` has to stay inside the `try`: a promise returned directly would reject past
        // the `catch`. Chain "56" is sent as "eip155:56".
        const signature = await provider.request({ method: "personal_sign", params: [message, address] }, `${EVM_NAMESPACE}:${chainId}`);
        // Passed on as the wallet gave it: the sign-in adapter checks its form.
        return signature as string;
      } catch (cause) {
        throw new AppError("auth.forbidden", "Wallet signature was not approved", { cause });
      }
    },
    [address, chainId, environment, provider, providerNamespace],
  );

  // The kit's name wins; the app's own table answers only when the kit gives none.
  const networkName = chainName ?? getWalletNetworkName(chainId);

  // Missing fields are left out rather than set to undefined, so a connected wallet on an unknown
  // chain has no `chainId` key at all.
  const value = useMemo(
    (): WalletConnection => ({
      configured: true,
      ...(address ? { address } : {}),
      ...(chainId ? { chainId } : {}),
      ...(networkName === undefined ? {} : { networkName }),
      isConnected,
      ...(walletName ? { walletName } : {}),
      ...(walletIcon ? { walletIcon } : {}),
      openWalletSelector,
      openNetworkSelector,
      disconnect,
      signMessage,
    }),
    [address, chainId, networkName, isConnected, walletName, walletIcon, openWalletSelector, openNetworkSelector, disconnect, signMessage],
  );

  return <WalletConnectionContext.Provider value={value}>{children}</WalletConnectionContext.Provider>;
}
