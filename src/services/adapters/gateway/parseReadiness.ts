import { z } from "zod";

import { AppError } from "@/foundation/AppError";

import type { GatewayReadinessCheck } from "./GatewayReadinessCheck";

// Read without an envelope; keys other than these are the platform's own business.
const readinessSchema = z.object({
  data: z.object({
    ready: z.literal(true),
    checks: z.object({
      operationRegistry: z.literal(true),
      linkedTradingSession: z.boolean(),
      tradingGateway: z.boolean(),
      fundsGateway: z.boolean(),
    }),
  }),
});

/** A platform that calls itself not ready fails here too: the caller then counts the gateway as not ready. */
export function parseReadiness(body: unknown): GatewayReadinessCheck {
  const parsed = readinessSchema.safeParse(body);
  if (!parsed.success) {
    throw new AppError("service.contract_invalid", "Mobile gateway readiness response is incomplete", {
      cause: parsed.error,
    });
  }
  const { checks } = parsed.data.data;
  return {
    ready: true,
    operationRegistry: true,
    linkedTradingSession: checks.linkedTradingSession,
    tradingGateway: checks.tradingGateway,
    fundsGateway: checks.fundsGateway,
  };
}
