import type { RawJsonNumber } from "@/foundation/http/rawJsonNumber";

/** A venue write body; amounts are raw number literals so no digit is lost on the way. */
export type FuturesWriteBody = Readonly<Record<string, string | number | boolean | RawJsonNumber>>;
