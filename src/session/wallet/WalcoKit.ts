/** The kit's view shown on request. */
export type WalcoKitView = "Connect" | "Networks";

export type WalcoThemeMode = "dark" | "light";

/** The EVM provider of the active connection. */
export type WalcoProvider = {
  request(args: { method: string; params: readonly unknown[] }, chain?: string): Promise<unknown>;
};

/**
 * All the bridge needs of the wallet kit, flattened so that every field keeps its identity while
 * the kit's state does. One adapter fills it from the kit's hooks; tests fill it by hand.
 */
export type WalcoKit = {
  readonly address?: string | undefined;
  /** Decimal text, present only while the connection is on one of the kit's chains. */
  readonly chainId?: string | undefined;
  /** The kit's own name of that chain. */
  readonly chainName?: string | undefined;
  readonly isConnected: boolean;
  readonly provider?: WalcoProvider | undefined;
  /** "eip155" for an EVM connection. */
  readonly providerNamespace?: string | undefined;
  readonly walletName?: string | undefined;
  readonly walletIcon?: string | undefined;
  /** A kit still loading answers once it has asked for the view. */
  readonly open: (view: WalcoKitView) => void | Promise<void>;
  readonly disconnect: (namespace: "eip155") => Promise<void>;
  readonly setThemeMode: (mode: WalcoThemeMode) => void;
};
