/*
 * Asks the platform's gateway for its readiness in one authenticated request and answers with what
 * `parseReadiness` makes of the reply's data.
 */
import type { HttpClient } from "@/foundation/http/HttpClient";

import type { GatewayReadinessCheck } from "./GatewayReadinessCheck";
import { parseReadiness } from "./parseReadiness";

const READINESS_PATH = "mobile-gateway/readiness";
const READINESS_TIMEOUT_MS = 8000;

/** Whether the platform's managed gateway can take trading and funds writes right now. */
export class QelMobileGatewayReadinessAdapter {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  /**
   * HTTP failures and time-outs reject the promise; nothing here turns them into a not-ready
   * answer.
   */
  async check(signal?: AbortSignal): Promise<GatewayReadinessCheck> {
    const response = await this.client.request(READINESS_PATH, {
      auth: "required",
      timeoutMs: READINESS_TIMEOUT_MS,
      signal,
    });
    return parseReadiness(response.data);
  }
}
