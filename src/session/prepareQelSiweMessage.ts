import { checksumEvmAddress } from "./checksumEvmAddress";

export type QelSiweMessageFields = {
  /** Host name of the product's web site, without scheme. */
  domain: string;
  address: string;
  /** Decimal text. */
  chainId: string;
  nonce: string;
  /** ISO 8601 UTC instants, as `Date.prototype.toISOString` writes them. */
  issuedAt: string;
  expirationTime: string;
};

const QEL_SIWE_URI = "zevururu://auth";
const QEL_SIWE_STATEMENT = "Verify wallet ownership to sign in to ZEV Ururu.";

/** The EIP-4361 text a wallet signs to prove it owns its address; the platform checks it line by line. */
export function prepareQelSiweMessage(fields: QelSiweMessageFields): string {
  return [
    `${fields.domain} wants you to sign in with your Ethereum account:`,
    checksumEvmAddress(fields.address),
    "",
    QEL_SIWE_STATEMENT,
    "",
    `URI: ${QEL_SIWE_URI}`,
    "Version: 1",
    `Chain ID: ${fields.chainId}`,
    `Nonce: ${fields.nonce}`,
    `Issued At: ${fields.issuedAt}`,
    `Expiration Time: ${fields.expirationTime}`,
  ].join("\n");
}
