/*
 * Turns a resolved transfer form into the request for one of three executors, chosen by the
 * route's execution kind. It sends nothing itself; the tagged result tells the caller which
 * executor the request fits. The caller supplies the idempotency key, which is copied unchanged
 * into each request.
 */
import type { AccountTransferRequest } from "@/services/adapters/funds/JexAccountTransferAdapter";
import type { FundingWithdrawalRequest } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import type { FundsTransferRequest } from "@/services/adapters/funds/QelFundsAdapter";

import type { TransferForm } from "./resolveTransferForm";
import { formatTransferAmount } from "./truncateTransferAmount";

/** One transfer call, for the executor of its route's execution kind. */
export type TransferWrite =
  | { execution: "internal-ledger"; request: AccountTransferRequest }
  | { execution: "jex-withdrawal"; request: FundingWithdrawalRequest }
  | { execution: "managed-settlement"; request: FundsTransferRequest };

type WriteForm = Pick<TransferForm, "definition" | "assetCode" | "assetOption" | "network" | "precision">;

/**
 * The call for one attempt under its key. The amount goes out in plain notation without trailing
 * zeros, so "0.50" is sent as "0.5". Undefined where the route cannot be sent as it stands.
 */
export function buildTransferWrite(form: WriteForm, amountText: string, idempotencyKey: string): TransferWrite | undefined {
  const { definition, assetCode, network } = form;
  const amount = formatTransferAmount(amountText, form.precision);
  // There is no default case, so an execution kind without a case of its own would also give
  // undefined.
  switch (definition.execution) {
    case "internal-ledger": {
      // Narrows the route to the two directions this request accepts. The currency then comes from
      // the chosen option, with the asset code as a fallback.
      if (definition.route !== "SPOT_TO_FUTURES" && definition.route !== "FUTURES_TO_SPOT") return undefined;
      return {
        execution: "internal-ledger",
        request: { direction: definition.route, currency: form.assetOption?.currency ?? assetCode, amount, idempotencyKey },
      };
    }
    case "jex-withdrawal":
      // The request needs the token and chain ids, so without a network there is nothing to build.
      if (network === undefined) return undefined;
      return {
        execution: "jex-withdrawal",
        request: {
          amount,
          asset: assetCode,
          fundingTokenId: network.tokenId,
          fundingChainId: network.chainId,
          fundingChainDisplayName: network.chainDisplayName,
          fromAccount: definition.from === "futures" ? "FUTURES_U" : "SPOT",
          idempotencyKey,
        },
      };
    case "managed-settlement":
      // Only the transfer type is essential here. A missing network just leaves out `chainId` and
      // `tokenId`, which are set together or not at all.
      if (definition.managedTransferType === undefined) return undefined;
      return {
        execution: "managed-settlement",
        request: {
          transferType: definition.managedTransferType,
          amount,
          ...(network === undefined ? {} : { chainId: network.chainId, tokenId: network.tokenId }),
          idempotencyKey,
        },
      };
  }
}
