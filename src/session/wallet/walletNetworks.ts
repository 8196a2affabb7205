import type { AppEnvironment } from "@/foundation/config/APP_ENVIRONMENTS";

import { WALCO_SETTINGS } from "./walcoSettings";

/** A chain as the wallet kit takes it. */
export type WalletNetwork = {
  readonly id: number;
  readonly name: string;
  readonly nativeCurrency: { readonly name: string; readonly symbol: string; readonly decimals: number };
  readonly rpcUrls: { readonly default: { readonly http: readonly string[] } };
  readonly blockExplorers: { readonly default: { readonly name: string; readonly url: string } };
  readonly chainNamespace: "eip155";
  readonly caipNetworkId: `eip155:${number}`;
  readonly testnet: boolean;
};

type ChainSettings = { readonly rpcUrl: string; readonly explorerUrl: string };

function walletNetwork(
  id: keyof typeof WALCO_SETTINGS.chains,
  name: string,
  nativeCurrency: WalletNetwork["nativeCurrency"],
  explorerName: string,
  testnet: boolean,
): WalletNetwork {
  const settings: ChainSettings = WALCO_SETTINGS.chains[id];
  const numericId = Number(id);
  return Object.freeze({
    id: numericId,
    name,
    nativeCurrency: Object.freeze(nativeCurrency),
    rpcUrls: { default: { http: [settings.rpcUrl] } },
    blockExplorers: { default: { name: explorerName, url: settings.explorerUrl } },
    chainNamespace: "eip155",
    caipNetworkId: `eip155:${numericId}`,
    testnet,
  });
}

export const ETHEREUM_MAINNET = walletNetwork("1", "Ethereum", { name: "Ether", symbol: "ETH", decimals: 18 }, "Etherscan", false);
export const BNB_SMART_CHAIN = walletNetwork("56", "BNB Smart Chain", { name: "BNB", symbol: "BNB", decimals: 18 }, "BscScan", false);
export const SEPOLIA = walletNetwork(
  "11155111",
  "Sepolia",
  { name: "Sepolia Ether", symbol: "ETH", decimals: 18 },
  "Etherscan",
  true,
);

const ALL_NETWORKS = [ETHEREUM_MAINNET, BNB_SMART_CHAIN, SEPOLIA] as const;
const MAIN_NETWORKS: readonly WalletNetwork[] = Object.freeze([ETHEREUM_MAINNET, BNB_SMART_CHAIN]);
// The test chain is offered only where the platform's staging services accept it.
const STAGING_NETWORKS: readonly WalletNetwork[] = Object.freeze([ETHEREUM_MAINNET, BNB_SMART_CHAIN, SEPOLIA]);

/** The chains a wallet may sign in from in this environment, in the order the kit lists them. */
export function getWalletNetworks(environment: AppEnvironment): readonly WalletNetwork[] {
  return environment === "staging" ? STAGING_NETWORKS : MAIN_NETWORKS;
}

/** Whether the chain (decimal text) is one of the environment's; the text must match exactly. */
export function isWalletChainSupported(chainId: string, environment: AppEnvironment): boolean {
  return getWalletNetworks(environment).some((network) => String(network.id) === chainId);
}

/** The name of any chain the app knows, whatever the environment; nothing for another or no id. */
export function getWalletNetworkName(chainId?: string): string | undefined {
  if (chainId === undefined || chainId === "") return undefined;
  return ALL_NETWORKS.find((network) => String(network.id) === chainId)?.name;
}
