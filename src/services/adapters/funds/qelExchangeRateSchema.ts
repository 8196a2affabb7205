/*
 * Validates an exchange rate answer, whose rate must be a decimal.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

export const qelExchangeRateSchema = z.object({ rate: decimalStringSchema });
