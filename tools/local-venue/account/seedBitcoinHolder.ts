import { VenueDecimal } from "../market/VenueDecimal";
import type { AccountState } from "./AccountState";

/** A funding wallet that holds bitcoin and no stablecoin, on networks that offer both. */
export function seedBitcoinHolder(account: AccountState): void {
  account.fundsBalances.set("BTC_BTC", { chain: "BTC", available: new VenueDecimal("0.75"), locked: new VenueDecimal("0") });
  account.kyc = { kycStatus: "approved", kybStatus: "none" };
}
