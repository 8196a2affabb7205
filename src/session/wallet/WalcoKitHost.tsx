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
import { useCallback, useEffect, useRef, type ComponentType } from "react";

import { buildWalcoKitOptions } from "./buildWalcoKitOptions";
import type { WalcoKit, WalcoProvider } from "./WalcoKit";
import type { WalcoKitCreation } from "./walcoKitCreation";
import { walcoStorage } from "./walcoStorage";

/** Mounted beside the app, after it, so the kit's own screens draw above it. */
export type WalcoKitHostProps = { onKit: (kit: WalcoKit) => void };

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

function sameKit(a: WalcoKit, b: WalcoKit): boolean {
  return (Object.keys(a) as (keyof WalcoKit)[]).every((key) => a[key] === b[key]) && Object.keys(a).length === Object.keys(b).length;
}

/** Hands the kit's state to the app's bridge, which lives outside the kit's tree. */
function KitReporter({ onKit }: WalcoKitHostProps): null {
  const kit = useKitState();
  const reported = useRef<WalcoKit | undefined>(undefined);
  useEffect(() => {
    // A fresh record each render: only a changed field is news.
    if (reported.current !== undefined && sameKit(reported.current, kit)) return;
    reported.current = kit;
    onKit(kit);
  });
  return null;
}

/** Creates the kit (once per process: the kit keeps one instance) and the tree that mounts it. */
export function createWalcoKitHost(creation: WalcoKitCreation): ComponentType<WalcoKitHostProps> {
  const instance = createAppKit(buildWalcoKitOptions(creation, { adapters: [new EthersAdapter()], storage: walcoStorage }));
  return function WalcoKitHost({ onKit }: WalcoKitHostProps): React.JSX.Element {
    return (
      <AppKitProvider instance={instance}>
        <KitReporter onKit={onKit} />
        <AppKit />
      </AppKitProvider>
    );
  };
}
