/*
 * Checks the account mode reply; leverageMode may be 1 or 2, as number or text, and keeps the form
 * received.
 */
import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

export const jexFuturesAccountModeSchema = z.object({
  leverageMode: z.union([z.literal(1), z.literal(2), z.literal("1"), z.literal("2")]),
  positionType: f.word.optional(),
  positionTypeAllSymbol: f.word.optional(),
});

export type JexFuturesAccountModeReply = z.output<typeof jexFuturesAccountModeSchema>;
