import type { NetworkEnvironment } from "@/foundation/config/NETWORK_ENVIRONMENTS";
import { checksumEvmAddress } from "@/session/checksumEvmAddress";

import { decodeBase58Check } from "./decodeBase58Check";
import { isSegwitAddress } from "./isSegwitAddress";
import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";
import { normalizeTransferChainName } from "@/account/transfer/normalizeTransferChainName";

export type AddressValidation = "valid" | "invalid" | "unverified";

type ChainFamily = "evm" | "tron" | "bitcoin";

// Listed one by one: a chain is held to the EVM form only where it is known to use it.
const FAMILIES: Readonly<Record<string, ChainFamily>> = {
  ETHEREUM: "evm",
  ERC20: "evm",
  ARBITRUM: "evm",
  BSC: "evm",
  POLYGON: "evm",
  MATIC: "evm",
  OPTIMISM: "evm",
  OPTETH: "evm",
  BASE: "evm",
  BASEETH: "evm",
  AVAXC: "evm",
  TRON: "tron",
  TRX: "tron",
  TRC20: "tron",
  BITCOIN: "bitcoin",
};

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const TRON_VERSION = 0x41;
const BITCOIN_MAIN = { segwit: ["bc"], legacy: [0x00, 0x05] };
const BITCOIN_TEST = { segwit: ["bc", "tb"], legacy: [0x00, 0x05, 0x6f, 0xc4] };

function familyOf(name: string | undefined): ChainFamily | undefined {
  const normalized = normalizeTransferChainName(name);
  return Object.hasOwn(FAMILIES, normalized) ? FAMILIES[normalized] : undefined;
}

function isEvmAddress(address: string): boolean {
  if (!EVM_ADDRESS.test(address)) return false;
  const hex = address.slice(2);
  // One case carries no checksum; mixed case must be the EIP-55 form.
  return hex === hex.toLowerCase() || hex === hex.toUpperCase() || checksumEvmAddress(address) === address;
}

function isTronAddress(address: string): boolean {
  if (!TRON_ADDRESS.test(address)) return false;
  const payload = decodeBase58Check(address);
  return payload !== undefined && payload.length === 21 && payload[0] === TRON_VERSION;
}

function isBitcoinAddress(address: string, environment: NetworkEnvironment | undefined): boolean {
  const forms = environment === "test" ? BITCOIN_TEST : BITCOIN_MAIN;
  if (isSegwitAddress(address, forms.segwit)) return true;
  const payload = decodeBase58Check(address);
  return payload !== undefined && payload.length === 21 && forms.legacy.includes(payload[0] ?? -1);
}

/**
 * The format check of a destination address: "valid" or "invalid" on the EVM, TRON and Bitcoin
 * chains (named by the chain id, else by its display name), "unverified" for any other chain's
 * non-empty address. Bitcoin's test-network forms count only in the "test" environment. An
 * address longer than any supported chain's is "invalid" on every chain.
 */
export function validateAddress(
  chainId: string | undefined,
  address: string,
  chainDisplayName?: string,
  networkEnvironment?: NetworkEnvironment,
): AddressValidation {
  const trimmed = address.trim();
  if (trimmed === "" || trimmed.length > MAX_ADDRESS_LENGTH) return "invalid";
  switch (familyOf(chainId) ?? familyOf(chainDisplayName)) {
    case "evm":
      return isEvmAddress(trimmed) ? "valid" : "invalid";
    case "tron":
      return isTronAddress(trimmed) ? "valid" : "invalid";
    case "bitcoin":
      return isBitcoinAddress(trimmed, networkEnvironment) ? "valid" : "invalid";
    case undefined:
    default:
      return "unverified";
  }
}
