import { z } from "zod";

/**
 * One injected fault. HTTP faults match a method and a path prefix (under the venue root, as
 * "/api/jex-token" or "/fapi/"); stream faults act on the sockets of one stream path.
 */
export const httpFaultSchema = z.strictObject({
  method: z.enum(["GET", "POST", "PUT", "DELETE"]).optional(),
  path: z.string().startsWith("/"),
  /**
   * "latency" answers late; "timeout" never answers; "status" answers with that status; "lost-answer"
   * does the work and never answers; "reject" refuses the write as the service itself would, with
   * `code` and nothing done; "pending" (gateway submits) keeps the operation "processing" and never
   * performs it; "error-after-work" does the work and then answers `status` (a 5xx, 502 unless
   * given) with a gateway's HTML page, as a load balancer does when its upstream answered too late.
   */
  kind: z.enum(["latency", "timeout", "status", "lost-answer", "reject", "pending", "error-after-work"]),
  ms: z.number().int().min(0).max(60_000).optional(),
  status: z.number().int().min(400).max(599).optional(),
  code: z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/).optional(),
  /** How many matching requests it hits; without one, every one until the next reset. */
  times: z.number().int().min(1).max(1000).optional(),
});

export type HttpFault = z.output<typeof httpFaultSchema>;

/** A server error only: a 4xx after the work would claim a refusal that did not happen. */
export function checkHttpFault(fault: HttpFault): string | undefined {
  if (fault.kind === "error-after-work" && fault.status !== undefined && fault.status < 500) return "An error after the work is a 5xx";
  return undefined;
}

type HeldFault = HttpFault & { left: number };

export class FaultPlan {
  private faults: HeldFault[] = [];

  add(fault: HttpFault): void {
    this.faults.push({ ...fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request that has hits left, used up by one. */
  take(method: string, path: string): HttpFault | undefined {
    const fault = this.faults.find((held) => held.left > 0 && (held.method === undefined || held.method === method) && path.startsWith(held.path));
    if (fault === undefined) return undefined;
    fault.left -= 1;
    return fault;
  }
}
