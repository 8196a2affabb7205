/*
 * Holds the transfer screen's choices as state and derives the form, write policy, list states and
 * handlers from them. The route and choices go into `resolveTransferForm` together with whatever
 * queries have loaded; its result tells which venue networks to read, and a second pass adds them.
 * The submission hook takes the final form and gives back `locked`, which the handlers and the
 * route-switching effect obey. Choices are cleared from the top down: a picked route clears asset,
 * network and amount, a new asset clears network and amount.
 */
import { useFocusEffect, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { useAccountOverview } from "@/account/overview/accountQueries";
import type { TransferWrite } from "./buildTransferWrite";
import { useAccountTransfer, useFundingWithdrawal, useFundsTransfer } from "@/account/funds/fundsMutations";
import { useFundsNetworks } from "@/account/funds/fundsQueries";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";
import { useRefreshFundsTransferData } from "@/account/funds/refreshFundsTransferData";
import { resolveInitialTransferPlan } from "./resolveInitialTransferPlan";
import { resolveInitialTransferRoute } from "./resolveInitialTransferRoute";
import { resolveTransferForm, type TransferForm, type TransferRouteOrigin } from "./resolveTransferForm";
import { TRANSFER_ACCOUNTS } from "./TRANSFER_ACCOUNTS";
import { truncateTransferAmount } from "./truncateTransferAmount";
import { useHeldFundsReceipts } from "@/account/funds/useHeldFundsReceipts";
import type { PendingOperationLookup } from "@/account/funds/usePendingFundsOperation";
import { type TransferSubmission, useTransferSubmission } from "./useTransferSubmission";
import { useFuturesTransferBalances, useWalletTransferCatalog, useWalletTransferCurrencyNetworks } from "./walletTransferQueries";

// The router leaves an absent parameter out rather than giving it as undefined.
type TransferParams = { from?: string | string[]; to?: string | string[]; fromPage?: string | string[]; direction?: string | string[] };
type RawParam = TransferParams[keyof TransferParams];

/** A parameter that came more than once names nothing. */
function single(value: RawParam): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * The first planned route for `from` and `to` wins; with none, `fromPage` and `direction` decide.
 */
export function initialTransferRoute(params: TransferParams): AccountTransferRoute {
  const [planned] = resolveInitialTransferPlan(single(params.from), single(params.to));
  return planned?.route ?? resolveInitialTransferRoute(single(params.fromPage), single(params.direction));
}

export type TransferScreen = {
  route: AccountTransferRoute;
  form: TransferForm;
  amount: string;
  decision: WriteDecision;
  configured: boolean;
  /**
   * Undefined on jex-withdrawal routes, and on internal-ledger routes whose service is missing or
   * says it has no status lookup.
   */
  lookupService: PendingOperationLookup | undefined;
  /** Where "View destination account" leads: the held receipt's, else the route's. */
  destination: AccountType;
  assetListLoading: boolean;
  assetListFailed: boolean;
  networkListLoading: boolean;
  networkListFailed: boolean;
  overviewFailed: boolean;
  balanceUnverifiable: boolean;
  /**
   * Needs a form without issues, a balance record, an allowing policy, no pending route switch and
   * no lock, all at once.
   */
  reviewEnabled: boolean;
  submission: TransferSubmission;
  selectRoute: (route: AccountTransferRoute) => void;
  selectAsset: (asset: string) => void;
  selectNetwork: (key: string) => void;
  editAmount: (amount: string) => void;
  fillMaximum: (() => void) | undefined;
  retryAssets: () => void;
  retryNetworks: () => void;
};

/**
 * The transfer screen's state and everything derived from it. Parameters are read once, at
 * creation; a receipt held from an earlier screen wins over them and locks the form again.
 */
export function useTransferScreen(): TransferScreen {
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  const trading = useTradingServices();
  const funds = useFundsServices();
  const heldStore = useHeldFundsReceipts();
  const held = heldStore.held.transfer;
  const params = useLocalSearchParams<TransferParams>();
  // Starting from the held route keeps the screen on it once that receipt is released; starting
  // from the parameters would make the route jump.
  const [chosenRoute, setRoute] = useState<AccountTransferRoute>(() => held?.route ?? initialTransferRoute(params));
  // A receipt that lands in the slot from a screen that is gone brings its route with it.
  const route = held?.route ?? chosenRoute;
  const [routeOrigin, setRouteOrigin] = useState<TransferRouteOrigin>("initial");
  const [selectedAsset, setSelectedAsset] = useState("");
  const [selectedNetworkKey, setSelectedNetworkKey] = useState("");
  const [amount, setAmount] = useState("");
  const [focused, setFocused] = useState(false);

  // The callback is memoised because `useFocusEffect` runs again whenever it gets a new one. Its
  // cleanup runs on blur, so `focused` is true only while this screen has the focus.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const definition = getAccountTransferDefinition(route);
  // Throwing ends the render, so the hooks below are never skipped in a render that completes.
  if (definition === undefined) throw new Error(`Unknown transfer route ${route}`);

  const overview = useAccountOverview();
  const fundsNetworks = useFundsNetworks();
  const catalog = useWalletTransferCatalog();
  // Asked for only with a futures source, the one case where the source balance comes from this
  // list.
  const futuresBalances = useFuturesTransferBalances(definition.from === "futures");
  const accountNames = useMemo(
    () => ({
      funding: t(TRANSFER_ACCOUNTS.funding.name),
      spot: t(TRANSFER_ACCOUNTS.spot.name),
      futures: t(TRANSFER_ACCOUNTS.futures.name),
      stock: t(TRANSFER_ACCOUNTS.stock.name),
    }),
    [t],
  );
  // A query without data leaves its key out, so not loaded stays distinct from loaded and empty.
  const input = {
    route,
    routeOrigin,
    selectedAsset,
    selectedNetworkKey,
    amount,
    accountNames,
    ...(catalog.data === undefined ? {} : { catalog: catalog.data }),
    ...(fundsNetworks.data === undefined ? {} : { fundsNetworks: fundsNetworks.data }),
    ...(futuresBalances.data === undefined ? {} : { futuresTransferBalances: futuresBalances.data }),
    ...(overview.data === undefined ? {} : { accounts: overview.data.accounts, failures: overview.data.failures }),
  };
  // The venue currency does not depend on its networks, so a first pass tells which to read.
  const { venueCurrency, venueNetworksWanted } = resolveTransferForm(input);
  const venueNetworks = useWalletTransferCurrencyNetworks(venueCurrency?.id, venueNetworksWanted);
  const form = resolveTransferForm(venueNetworks.data === undefined ? input : { ...input, venueNetworks: venueNetworks.data });

  const accountTransfers = trading.accountTransfers;
  // This switch and the one in `execute` cover the same three execution kinds; a new kind needs a
  // branch in each.
  const { decision, configured, lookupService } = ((): Pick<TransferScreen, "decision" | "configured" | "lookupService"> => {
    switch (definition.execution) {
      case "internal-ledger":
        // Only an explicit false turns the lookup off; a service that leaves the flag undefined
        // keeps it.
        return {
          decision: trading.accountTransferPolicy,
          configured: accountTransfers !== undefined,
          lookupService: accountTransfers?.supportsStatusLookup === false ? undefined : accountTransfers,
        };
      case "jex-withdrawal":
        return { decision: trading.fundingWithdrawalPolicy, configured: trading.fundingWithdrawal !== undefined, lookupService: undefined };
      case "managed-settlement":
        return { decision: funds.policy.transfer, configured: funds.configured, lookupService: funds.service };
    }
  })();

  const { mutateAsync: sendAccountTransfer } = useAccountTransfer();
  const { mutateAsync: sendFundingWithdrawal } = useFundingWithdrawal();
  const { mutateAsync: sendFundsTransfer } = useFundsTransfer();
  const execute = useCallback(
    (write: TransferWrite): Promise<FundsReceipt> => {
      switch (write.execution) {
        case "internal-ledger":
          return sendAccountTransfer(write.request);
        case "jex-withdrawal":
          return sendFundingWithdrawal(write.request);
        case "managed-settlement":
          return sendFundsTransfer(write.request);
      }
    },
    [sendAccountTransfer, sendFundingWithdrawal, sendFundsTransfer],
  );
  const refresh = useRefreshFundsTransferData();
  const clearAmount = useCallback(() => setAmount(""), []);

  const submission = useTransferSubmission({
    route,
    amount,
    form,
    decision,
    ...(lookupService === undefined ? {} : { lookupService }),
    focused,
    held,
    // Writes to the slot `held` is read from, so a receipt stored here comes back through `held`
    // and fixes the route.
    hold: (slot) => heldStore.hold("transfer", slot),
    release: () => heldStore.release("transfer"),
    execute,
    refresh,
    showToast,
    t,
    clearAmount,
  });
  const { locked, resetSubmission } = submission;

  // One toast per switch: a pending switch already announced (strict effects run twice) stays quiet.
  const announced = useRef<string | undefined>(undefined);
  const target = form.compatibleRoute;
  // Moves the screen to the form's compatible route when that differs from the current one. The
  // switch waits for a timer, and the cleanup cancels it if the route, target or lock changes
  // first. A locked form stays on its route.
  useEffect(() => {
    if (locked || target === route) return undefined;
    const pair = `${route}>${target}`;
    // If the effect runs again before the timer fires, say for FUND_TO_SPOT>FUND_TO_FUTURES, the
    // pair matches and only the timer is set anew.
    if (announced.current !== pair) {
      announced.current = pair;
      const toFutures = getAccountTransferDefinition(target)?.to === "futures";
      showToast({
        title: t("funds.destinationAdjusted"),
        message: t(toFutures ? "funds.destinationAdjustedBody" : "funds.destinationAdjustedSpotBody"),
        tone: "info",
      });
    }
    const timer = setTimeout(() => {
      // Forgetting the pair lets the same switch be announced again later.
      announced.current = undefined;
      setRoute(target);
      // The selected asset is kept, unlike in `selectRoute`; the network key and amount were
      // chosen for the old route.
      setSelectedNetworkKey("");
      setAmount("");
      resetSubmission();
    }, 0);
    return () => clearTimeout(timer);
  }, [locked, route, target, resetSubmission, showToast, t]);

  const selectRoute = useCallback(
    (next: AccountTransferRoute): void => {
      // The lock is checked in the handler itself, so the state holds still whatever the fields
      // let through.
      if (locked) return;
      setRoute(next);
      // Tells the form resolver that the route was picked; nothing sets it back to "initial"
      // afterwards.
      setRouteOrigin("picked");
      setSelectedAsset("");
      setSelectedNetworkKey("");
      setAmount("");
      resetSubmission();
    },
    [locked, resetSubmission],
  );
  const selectAsset = useCallback(
    (asset: string): void => {
      if (locked) return;
      setSelectedAsset(asset);
      // The network key was chosen for the old asset, and the amount was entered against the old
      // balance.
      setSelectedNetworkKey("");
      setAmount("");
    },
    [locked],
  );
  const selectNetwork = useCallback(
    (key: string): void => {
      if (locked) return;
      setSelectedNetworkKey(key);
      // A funding balance depends on the network, so a kept amount could stem from another
      // balance.
      setAmount("");
    },
    [locked],
  );
  const editAmount = useCallback(
    (text: string): void => {
      if (!locked) setAmount(text);
    },
    [locked],
  );
  const record = form.balanceRecord;
  const precision = form.precision;
  const fillMaximum = useMemo(
    () => (record === undefined ? undefined : () => {
      // Cutting toward zero keeps the amount at or below what is available: "75.5678" at 2 places
      // fills "75.56", where rounding would give 75.57. Without a precision every digit is kept.
      if (!locked) setAmount(truncateTransferAmount(record.available, precision));
    }),
    [locked, precision, record],
  );

  // With fund-supported tokens the catalogue's loading, failure and retry are all left out, so a
  // failing catalogue does not mark that asset list as failed.
  const catalogCounts = definition.tokenSource !== "fund-supported";
  const assetListLoading = fundsNetworks.isPending || (catalogCounts && catalog.isPending);
  const assetListFailed = fundsNetworks.isError || (catalogCounts && catalog.isError);
  // The venue query counts only while it is wanted, so an idle one cannot hold the list in
  // loading.
  const networkListLoading = fundsNetworks.isPending || (venueNetworksWanted && venueNetworks.isPending);
  const networkListFailed = fundsNetworks.isError || (venueNetworksWanted && venueNetworks.isError);
  // A pending load also gives an unavailable balance, so the loads must be over before it counts
  // as unverifiable. The futures list is waited for only with a futures source, as no other route
  // asks for it.
  const balanceUnverifiable =
    !overview.isPending && !(definition.from === "futures" && futuresBalances.isPending) && form.sourceBalance.status === "unavailable";

  const refetchNetworks = fundsNetworks.refetch;
  const refetchCatalog = catalog.refetch;
  const refetchVenueNetworks = venueNetworks.refetch;
  const retryAssets = useCallback(() => {
    void refetchNetworks();
    if (catalogCounts) void refetchCatalog();
  }, [catalogCounts, refetchCatalog, refetchNetworks]);
  // Venue networks are read again only for a jex-withdrawal; the other executions retry the funds
  // networks alone.
  const retryNetworks = useCallback(() => {
    void refetchNetworks();
    if (definition.execution === "jex-withdrawal") void refetchVenueNetworks();
  }, [definition.execution, refetchNetworks, refetchVenueNetworks]);

  return {
    route,
    form,
    amount,
    decision,
    configured,
    lookupService,
    destination: held?.destination ?? definition.to,
    assetListLoading,
    assetListFailed,
    networkListLoading,
    networkListFailed,
    overviewFailed: overview.isError,
    balanceUnverifiable,
    reviewEnabled: form.issues.length === 0 && record !== undefined && decision.allowed && route === target && !locked,
    submission,
    selectRoute,
    selectAsset,
    selectNetwork,
    editAmount,
    fillMaximum,
    retryAssets,
    retryNetworks,
  };
}
