/** The funds wallet's and the venue's chain names under one spelling, so the two sides can be matched. */
export { normalizeChainName as normalizeTransferChainName } from "@/services/adapters/funds/normalizeChainName";
