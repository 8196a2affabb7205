import { z } from "zod";

import type { AccountState } from "./AccountState";
import { heldLine, moveBalance } from "./balanceLedger";
import { VenueDecimal } from "../market/VenueDecimal";

/** How a test ends the pending withdrawals: "SUCCESS" pays out, "FAILED" and "CANCELLED" give the amount back. */
export const fundsSettlementSchema = z.strictObject({
  status: z.enum(["SUCCESS", "FAILED", "CANCELLED"]),
});

export type FundsSettlement = z.output<typeof fundsSettlementSchema>;

/** Ends every pending on-chain withdrawal of these accounts; answers how many it ended. */
export function settleFundsWithdrawals(accounts: readonly AccountState[], { status }: FundsSettlement): number {
  let settled = 0;
  for (const account of accounts) {
    for (const record of account.fundsRecords) {
      if (record.kind !== "funds-withdrawal" || record.status !== "PENDING") continue;
      record.status = status;
      settled += 1;
      // The withdrawal froze its amount: a payout spends it, a failure gives it back.
      const line = heldLine(account.ledger, "funding", record.coboTokenId);
      if (line !== undefined) moveBalance(line, status === "SUCCESS" ? "settle" : "release", new VenueDecimal(record.amount));
    }
  }
  return settled;
}
