import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { qelIdTextSchema } from "@/services/adapters/contracts/qelIdTextSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

import { qelIconLinkSchema } from "./qelIconLinkSchema";
import { qelOptionalTextSchema } from "./qelOptionalTextSchema";

const WITHDRAW_TYPES = ["withdraw", "fee"] as const;
const TRANSFER_TYPES = ["FUND_TO_STOCK", "STOCK_TO_FUND", "FUND_TO_DEX", "DEX_TO_FUND"] as const;

function oneOf<T extends string>(words: readonly T[], word: string): T | undefined {
  return words.find((candidate) => candidate === word);
}

/** One deposit, transfer or withdrawal of the funds history. */
export const qelFundsHistoryRowSchema = z.object({
  transferId: qelIdTextSchema.nullish().transform((value) => value ?? undefined),
  ts: timestampSchema,
  recordType: z.enum(["DEPOSIT", "TRANSFER", "WITHDRAW"]),
  // Sub-types the app does not know are read as none rather than failing the row.
  withdrawType: z
    .unknown()
    .transform((value) => (typeof value === "string" ? oneOf(WITHDRAW_TYPES, value.toLowerCase()) : undefined))
    .optional(),
  transferType: z
    .unknown()
    .transform((value) => (typeof value === "string" ? oneOf(TRANSFER_TYPES, value.toUpperCase()) : undefined))
    .optional(),
  coboTokenId: z.string().min(1),
  tokenDisplayName: qelOptionalTextSchema,
  amount: decimalStringSchema,
  // `optional()` first: without it a row that leaves the key out fails instead of reading as unknown.
  status: z
    .unknown()
    .optional()
    .transform((value) => (typeof value === "string" && value.trim() !== "" ? value : "UNKNOWN")),
  chainId: qelOptionalTextSchema,
  chainDisplayName: qelOptionalTextSchema,
  txHash: qelOptionalTextSchema,
  txUrl: qelOptionalTextSchema,
  sourceAddress: qelOptionalTextSchema,
  tokenIconUrl: qelIconLinkSchema,
  chainIconUrl: qelIconLinkSchema,
  destinationAddress: z.string().nullish(),
});

export type QelFundsHistoryRow = z.output<typeof qelFundsHistoryRowSchema>;
