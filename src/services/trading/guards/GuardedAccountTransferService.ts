import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { AccountTransferRequest } from "@/services/adapters/funds/JexAccountTransferAdapter";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import { runGuarded } from "./runGuarded";

/** What the guard uses of `JexAccountTransferAdapter`. */
export type AccountTransferDelegate = {
  readonly supportsStatusLookup: boolean;
  transfer(request: AccountTransferRequest): Promise<FundsReceipt>;
  findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<FundsReceipt | null>;
};

/** Transfers between the Jex spot and futures accounts behind one decision. */
export class GuardedAccountTransferService {
  constructor(
    readonly delegate: AccountTransferDelegate,
    readonly writePolicy: WriteDecision,
  ) {}

  /** Read from the delegate each time, never copied. */
  get supportsStatusLookup(): boolean {
    return this.delegate.supportsStatusLookup;
  }

  transfer(request: AccountTransferRequest): Promise<FundsReceipt> {
    return runGuarded(this.writePolicy, "Account transfer", " is unavailable: ", () => this.delegate.transfer(request));
  }

  /** Not gated: looking a transfer up never moves money. */
  findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<FundsReceipt | null> {
    return this.delegate.findByIdempotencyKey(idempotencyKey, signal);
  }
}
