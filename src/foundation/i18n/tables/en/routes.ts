/*
 * Holds the English names of the app's screens, available at start so that a name does not wait
 * for its screen's later texts.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

export const routes = {
  announcements: "Announcements",
  search: "Search",
  instrument: "Instrument",
  orders: "Orders",
  orderDetail: "Order detail",
  connect: "Sign in",
  sign: "Verify ownership",
  challenge: "Security verification",
  kyc: "Identity verification",
  deposit: "Deposit",
  withdraw: "Withdraw",
  transfer: "Transfer",
  chart: "Chart",
  notFound: "Page not found",
} satisfies TextRecord;
