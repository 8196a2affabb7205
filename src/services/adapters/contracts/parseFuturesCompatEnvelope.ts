import type { z } from "zod";

import { parseJexFuturesEnvelope } from "./parseJexFuturesEnvelope";
import { parseJexSpotEnvelope } from "./parseJexSpotEnvelope";

/** The futures interface's compatibility endpoints answer in either venue envelope; `returnCode` tells them apart. */
export function parseFuturesCompatEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const isFuturesEnvelope = typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, "returnCode");
  return isFuturesEnvelope ? parseJexFuturesEnvelope(schema, body, contract) : parseJexSpotEnvelope(schema, body, contract);
}
