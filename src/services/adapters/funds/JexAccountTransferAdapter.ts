import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";
import { allowWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import type { FundsReceipt } from "./FundsReceipt";
import { parsePositiveAmount } from "./parsePositiveAmount";

export type AccountTransferDirection = "SPOT_TO_FUTURES" | "FUTURES_TO_SPOT";

export type AccountTransferRequest = {
  direction: AccountTransferDirection;
  currency: string;
  /** Decimal text; sent as an exact JSON number. */
  amount: string;
  idempotencyKey: string;
  signal?: AbortSignal;
};

const TRANSFER_PATH = "sapi/v4/fund/balance/transfer";
const TRANSFER_CONTRACT = CONTRACT_NAMES.jexSpot.accountTransfer;
// Only the envelope's verdict counts; the venue's result is not read.
const anyResult = z.unknown();

/** Moves an amount between the Jex spot and futures accounts. */
export class JexAccountTransferAdapter {
  /** The venue offers no lookup of a transfer, so screens offer no status check for one. */
  readonly supportsStatusLookup = false;

  /** Fixed capability; the trading services apply their own write decision. */
  readonly writePolicy: WriteDecision = allowWrite();

  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async transfer({ direction, currency, amount, idempotencyKey, signal }: AccountTransferRequest): Promise<FundsReceipt> {
    const { json } = parsePositiveAmount(amount);
    // The venue takes no idempotency key; this time is the only operation id it gets.
    const bizId = this.now();
    const toFutures = direction === "SPOT_TO_FUTURES";
    const response = await this.http.request(TRANSFER_PATH, {
      method: "POST",
      auth: "required",
      body: { bizId, from: toFutures ? "SPOT" : "FUTURES_U", to: toFutures ? "FUTURES_U" : "SPOT", currency, amount: json },
      signal,
    });
    parseJexSpotEnvelope(anyResult, response.data, TRANSFER_CONTRACT);
    return { operationId: String(bizId), clientIntentId: idempotencyKey, status: "completed", submittedAt: bizId };
  }

  /**
   * Fails at once: answering "not found" would read as "never sent" and invite a second transfer,
   * and the venue has no way to look one up.
   */
  findByIdempotencyKey(_idempotencyKey: string, _signal?: AbortSignal): Promise<never> {
    return Promise.reject(
      new AppError("service.configuration", "JEX account transfer lookup is not supported by an approved contract"),
    );
  }
}
