import type { OrderAvailableBalance } from "./OrderAvailableBalance";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";

/** Whether there is anything to spend: account data at hand (signed in and connected) and an amount above zero. */
export function hasUsableOrderBalance(accountAvailable: boolean, balance: OrderAvailableBalance | undefined): boolean {
  return accountAvailable && balance !== undefined && readPositiveOrderDecimal(balance.availableAmount) !== undefined;
}
