/** "0x" and 40 digits shown as its first 6 and last 4 characters around "..."; a short text stays whole. */
export function shortenWalletAddress(address: string): string {
  return address.length <= 10 ? address : `${address.slice(0, 6)}...${address.slice(-4)}`;
}
