// The compatibility layer first: the kit expects its runtime facilities in place when it loads.
import "@walletconnect/react-native-compat";

import { EthersAdapter } from "@reown/appkit-ethers-react-native";
import {
  AppKit,
  AppKitProvider,
  createAppKit,
  useAccount,
  useAppKit,
  useAppKitTheme,
  useProvider,
  useWalletInfo,
} from "@reown/appkit-react-native";
import { useCallback, type ComponentType, type ReactNode } from "react";

import { buildWalcoKitOptions, type WalcoKitCreation } from "./buildWalcoKitOptions";
import { WalcoWalletBridge } from "./WalcoWalletBridge";
import type { WalcoKit, WalcoProvider } from "./WalcoKit";
import { walcoStorage } from "./walcoStorage";

export type WalcoKitHostProps = { children?: ReactNode };

/** The one adapter from the kit's hooks to the bridge's small view of it. */
function useKitState(): WalcoKit {
  const { address, chainId, chain, isConnected } = useAccount();
  const { provider, providerType } = useProvider();
  const { walletInfo } = useWalletInfo();
  const { open: openKit, disconnect: disconnectKit } = useAppKit();
  const { setThemeMode } = useAppKitTheme();

  const open = useCallback((view: "Connect" | "Networks") => openKit({ view }), [openKit]);
  // Typed as returning nothing, but the kit hands back its disconnect's promise; wait for it.
  const disconnect = useCallback(async (namespace: "eip155") => {
    await (disconnectKit(namespace) as unknown);
  }, [disconnectKit]);
  const walcoProvider = provider as WalcoProvider | undefined;

  // A fresh record each render; the bridge keys everything on the fields themselves.
  return {
    ...(address ? { address } : {}),
    ...(chainId === undefined ? {} : { chainId }),
    ...(chain?.name === undefined ? {} : { chainName: chain.name }),
    isConnected,
    ...(walcoProvider === undefined ? {} : { provider: walcoProvider }),
    ...(providerType === undefined ? {} : { providerNamespace: providerType }),
    ...(walletInfo?.name ? { walletName: walletInfo.name } : {}),
    ...(walletInfo?.icon ? { walletIcon: walletInfo.icon } : {}),
    open,
    disconnect,
    setThemeMode,
  };
}

function KitBridge({ children }: WalcoKitHostProps): React.JSX.Element {
  return <WalcoWalletBridge kit={useKitState()}>{children}</WalcoWalletBridge>;
}

/** Creates the kit (once per process: the kit keeps one instance) and the tree that mounts it. */
export function createWalcoKitHost(creation: WalcoKitCreation): ComponentType<WalcoKitHostProps> {
  const instance = createAppKit(buildWalcoKitOptions(creation, { adapters: [new EthersAdapter()], storage: walcoStorage }));
  return function WalcoKitHost({ children }: WalcoKitHostProps): React.JSX.Element {
    return (
      <AppKitProvider instance={instance}>
        <KitBridge>{children}</KitBridge>
        {/* After the app, so the kit's own screens draw above it. */}
        <AppKit />
      </AppKitProvider>
    );
  };
}
