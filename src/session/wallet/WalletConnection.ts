/** The connected external wallet as screens see it, whatever kit stands behind it. */
export type WalletConnection = {
  /** False when the build has no wallet kit. */
  readonly configured: boolean;
  /** Without namespace prefix, as the kit reports it. */
  readonly address?: string | undefined;
  /** Decimal text; only for a chain the kit was created with. */
  readonly chainId?: string | undefined;
  readonly networkName?: string | undefined;
  readonly isConnected: boolean;
  readonly walletName?: string | undefined;
  /** A link to the connected wallet's icon. */
  readonly walletIcon?: string | undefined;
  /** Resolves once the view is asked for, not when the user has chosen. */
  readonly openWalletSelector: () => Promise<void>;
  /** Resolves once the view is asked for, not when the user has chosen. */
  readonly openNetworkSelector: () => Promise<void>;
  readonly disconnect: () => Promise<void>;
  /** Resolves to the wallet's signature of the text. */
  readonly signMessage: (message: string) => Promise<string>;
};
