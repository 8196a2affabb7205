import { VenueDecimal } from "../market/VenueDecimal";
import type { AccountState } from "./AccountState";
import { ledgerLine } from "./balanceLedger";

/** A funding wallet that holds bitcoin and no stablecoin, on networks that offer both. */
export function seedBitcoinHolder(account: AccountState): void {
  ledgerLine(account.ledger, "funding", "BTC_BTC").available = new VenueDecimal("0.75");
  account.kyc = { kycStatus: "approved", kybStatus: "none" };
}
