import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { JexSpotBalanceAdapter } from "@/services/adapters/funds/JexSpotBalanceAdapter";
import type { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import type { JexWalletTransferCatalogAdapter } from "@/services/adapters/funds/JexWalletTransferCatalogAdapter";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { GuardedAccountTransferService } from "@/services/trading/guards/GuardedAccountTransferService";
import type { GuardedFundingWithdrawalService } from "@/services/trading/guards/GuardedFundingWithdrawalService";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import type { FuturesPrivateRealtimeService } from "@/services/trading/realtime/FuturesPrivateRealtimeService";
import type { SpotPrivateRealtimeCoordinator } from "@/services/trading/realtime/SpotPrivateRealtimeCoordinator";

/**
 * Private trading as the screens get it: every write behind a guard with its decisions, read
 * adapters as built, and the account streams. A member is absent when its service is not configured.
 */
export type TradingServices = {
  services: { spot?: GuardedOrderService; stock?: GuardedOrderService };
  spotBalances?: JexSpotBalanceAdapter;
  spotFees?: JexSpotFeeAdapter;
  accountTransfers?: GuardedAccountTransferService;
  accountTransferPolicy: WriteDecision;
  fundingWithdrawal?: GuardedFundingWithdrawalService;
  fundingWithdrawalPolicy: WriteDecision;
  walletTransferCatalog?: JexWalletTransferCatalogAdapter;
  futures?: GuardedFuturesTradingService;
  spotRealtime?: SpotPrivateRealtimeCoordinator;
  /** Always there: a blocked stand-in when the futures stream cannot be built. */
  futuresRealtime: FuturesPrivateRealtimeService;
  futuresPolicy: FuturesWritePolicy;
  /** The spot policy for "spot", the stock policy for every other product. */
  policy: (product: string) => OrderWritePolicy;
};
