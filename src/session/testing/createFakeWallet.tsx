import { useSyncExternalStore, type ReactNode } from "react";
import { privateKeyToAccount } from "viem/accounts";

import { AppError } from "@/foundation/AppError";
import type { WalletConnection } from "@/session/wallet/WalletConnection";
import { WalletConnectionContext } from "@/session/wallet/WalletConnectionContext";

/** A throwaway key: signatures are real, so the platform side of a test can check them. */
export const FAKE_WALLET_ACCOUNT = privateKeyToAccount("0x8b3a350cf5c34c9194ca85829a2df0ec3153be0318b5e2d3348e872092edffba");

type WalletFields = Omit<WalletConnection, "openWalletSelector" | "openNetworkSelector" | "disconnect" | "signMessage">;

export type FakeWallet = {
  /** Provides the current fake connection to its children. */
  Provider: (props: { children?: ReactNode }) => React.JSX.Element;
  /** Changes what the wallet reports, as a switch in the wallet app would. */
  set: (fields: Partial<WalletFields>) => void;
  current: () => WalletConnection;
  openWalletSelector: jest.Mock<Promise<void>, []>;
  openNetworkSelector: jest.Mock<Promise<void>, []>;
  disconnect: jest.Mock<Promise<void>, []>;
  /** Signs with the fake account unless the test says otherwise. */
  signMessage: jest.Mock<Promise<string>, [string]>;
};

/**
 * A connected wallet on BNB Smart Chain for screens that read `useWalletConnection`; its
 * fields change under the screen with `set`, and disconnecting really disconnects it.
 */
export function createFakeWallet(fields: Partial<WalletFields> = {}): FakeWallet {
  const listeners = new Set<() => void>();
  const openWalletSelector = jest.fn<Promise<void>, []>(async () => undefined);
  const openNetworkSelector = jest.fn<Promise<void>, []>(async () => undefined);
  const signMessage = jest.fn<Promise<string>, [string]>(async (message) => {
    const now = current();
    if (!now.isConnected) throw new AppError("auth.required", "Connect an Ethereum wallet before signing");
    return FAKE_WALLET_ACCOUNT.signMessage({ message });
  });
  let value: WalletConnection;
  const disconnect = jest.fn<Promise<void>, []>(async () => {
    set({ isConnected: false, address: undefined, chainId: undefined, networkName: undefined });
  });
  const operations = { openWalletSelector, openNetworkSelector, disconnect, signMessage: (message: string) => signMessage(message) };

  function set(next: Partial<WalletFields>): void {
    const merged = { ...value, ...next };
    // A field set to undefined is left out, as the bridge leaves absent fields out.
    value = Object.fromEntries(Object.entries(merged).filter(([, field]) => field !== undefined)) as WalletConnection;
    for (const listener of listeners) listener();
  }
  function current(): WalletConnection {
    return value;
  }

  value = {
    configured: true,
    isConnected: true,
    address: FAKE_WALLET_ACCOUNT.address,
    chainId: "56",
    networkName: "BNB Smart Chain",
    walletName: "MetaMask",
    ...operations,
  };
  set(fields);

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Provider({ children }: { children?: ReactNode }): React.JSX.Element {
    const wallet = useSyncExternalStore(subscribe, current, current);
    return <WalletConnectionContext.Provider value={wallet}>{children}</WalletConnectionContext.Provider>;
  }

  return { Provider, set, current, openWalletSelector, openNetworkSelector, disconnect, signMessage };
}
