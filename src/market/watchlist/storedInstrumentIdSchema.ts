import { z } from "zod";

const STORED_ID_PATTERN = /^(?:(?:jex-spot|jex-futures):[A-Za-z0-9._-]+|qel-rwa:(?:US|HK):[A-Za-z0-9._-]+)$/;

/** An instrument id the device may keep: a venue or stock id of at most 128 characters. */
export const storedInstrumentIdSchema = z
  .string()
  .max(128, { message: "Instrument id is too long" })
  .regex(STORED_ID_PATTERN, { message: "Unsupported instrument id" });
