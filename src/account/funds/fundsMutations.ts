import { type QueryClient, useMutation, type UseMutationResult, useQueryClient } from "@tanstack/react-query";

import { AppError } from "@/foundation/AppError";
import type { AccountTransferRequest } from "@/services/adapters/funds/JexAccountTransferAdapter";
import type { FundingWithdrawalRequest } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { FundsTransferRequest, FundsWithdrawalRequest } from "@/services/adapters/funds/QelFundsAdapter";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";

import { fundsServiceNotConfigured } from "./fundsQueries";
import { refreshFundsTransferData } from "./refreshFundsTransferData";

type Write<Input> = ((input: Input) => Promise<FundsReceipt>) | undefined;

/**
 * Sends the write once and, once it succeeded, refreshes what it changed; the receipt is what the
 * caller gets, however the refresh goes. A failed write refreshes nothing.
 */
function useFundWrite<Input>(write: Write<Input>, missing: () => AppError): UseMutationResult<FundsReceipt, unknown, Input> {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: Input) => runFundWrite(queryClient, write, missing, input),
    // Never resend a write: an uncertain outcome is settled by its idempotency key.
    retry: false,
  });
}

async function runFundWrite<Input>(queryClient: QueryClient, write: Write<Input>, missing: () => AppError, input: Input): Promise<FundsReceipt> {
  if (write === undefined) throw missing();
  const receipt = await write(input);
  await refreshFundsTransferData(queryClient);
  return receipt;
}

/** A managed-settlement transfer through the platform funds service. */
export function useFundsTransfer(): UseMutationResult<FundsReceipt, unknown, FundsTransferRequest> {
  const { service } = useFundsServices();
  return useFundWrite(service === undefined ? undefined : (input) => service.transfer(input), fundsServiceNotConfigured);
}

/** A move between the venue's spot and futures accounts. */
export function useAccountTransfer(): UseMutationResult<FundsReceipt, unknown, AccountTransferRequest> {
  const { accountTransfers } = useTradingServices();
  return useFundWrite(
    accountTransfers === undefined ? undefined : (input) => accountTransfers.transfer(input),
    () => new AppError("service.configuration", "Account transfer service is not configured"),
  );
}

/** A withdrawal from the venue's spot or futures account to the funding wallet. */
export function useFundingWithdrawal(): UseMutationResult<FundsReceipt, unknown, FundingWithdrawalRequest> {
  const { fundingWithdrawal } = useTradingServices();
  return useFundWrite(
    fundingWithdrawal === undefined ? undefined : (input) => fundingWithdrawal.withdrawToFunding(input),
    () => new AppError("service.configuration", "Funding withdrawal service is not configured"),
  );
}

/** An on-chain withdrawal from the funding wallet. */
export function useFundsWithdrawal(): UseMutationResult<FundsReceipt, unknown, FundsWithdrawalRequest> {
  const { service } = useFundsServices();
  return useFundWrite(service === undefined ? undefined : (input) => service.withdraw(input), fundsServiceNotConfigured);
}
