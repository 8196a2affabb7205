/*
 * Shows the signed-in user's accounts on a funding, stock or trading tab, the last split again
 * into futures and spot. The chosen tabs, the access state and the query results decide what is
 * drawn: one overview query feeds the valuation card, the breakdown and the balance lists, while
 * networks and history serve the funding tab and positions serve the futures view. Focus, pull to
 * refresh and the retry button of a failed account share one refetch function, so they reload the
 * same set of queries for a given tab and connection. AccountBalances draws the list of the single
 * account in view.
 */
import { useFocusEffect, useRouter } from "expo-router";
import ArrowDownToLine from "lucide-react-native/icons/arrow-down-to-line";
import ArrowRightLeft from "lucide-react-native/icons/arrow-right-left";
import ArrowUpFromLine from "lucide-react-native/icons/arrow-up-from-line";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ServerOff from "lucide-react-native/icons/server-off";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import User from "lucide-react-native/icons/user";
import { useCallback, useState } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { APP_PATHS, fundsActionHref, ordersHref } from "@/shell/tradeHref";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import {
  R020ActionStrip,
  R020Button,
  R020Divider,
  R020EmptyState,
  R020IconButton,
  R020InlineNotice,
  R020PrimaryTabs,
  R020Screen,
  R020SectionHeader,
  R020SkeletonState,
  R020StateView,
  R020TableHeader,
  R020UnderlineTabs,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { AccountValuationSummary } from "./AccountValuationSummary";
import type { AccountOverview } from "./AccountOverview";
import type { AccountType } from "./ACCOUNT_TYPES";
import { useAccountOverview, useFuturesPositions } from "./accountQueries";
import { AssetsSignInPrompt } from "./AssetsSignInPrompt";
import { useBalancePrivacy } from "./BalancePrivacyProvider";
import { FundingAssetCard } from "./FundingAssetCard";
import { FundingFlowsSection } from "./FundingFlowsSection";
import type { FundsAction } from "@/account/funds/FundsAction";
import { useFundsHistory, useFundsNetworks } from "@/account/funds/fundsQueries";
import { FuturesPositionsSection } from "./FuturesPositionsSection";
import { R020AssetBalanceRow } from "./R020AssetBalanceRow";
import { settleRefetches } from "./settleRefetches";
import { sumAccountEstimates } from "./sumAccountEstimates";
import { TradingValuationBreakdown } from "./TradingValuationBreakdown";
import { TRANSFER_ORIGIN_CODES } from "@/account/transfer/TRANSFER_ORIGIN_CODES";
import { useAssetsAccess } from "./useAssetsAccess";
import { useFuturesPositionMetrics } from "@/account/positions/useFuturesPositionMetrics";

/**
 * Three tabs stand for four account types: "trading" is no account type itself and has to be
 * resolved to "futures" or "spot" before an account is looked up.
 */
type AccountTab = "funding" | "stock" | "trading";
type TradingTab = "futures" | "spot";

/**
 * One shared array, so the metrics hook gets the same reference on every render while positions
 * have no data. A literal [] in the call would be a new array each time.
 */
const NO_POSITIONS: readonly FuturesPosition[] = [];

const TAB_LABEL_KEYS = {
  funding: { tab: "funds.fundingAccountShort", card: "funds.fundingTotalAsset" },
  stock: { tab: "funds.stableStockAccountShort", card: "funds.stockTotalAsset" },
  trading: { tab: "funds.tradingAccountShort", card: "funds.tradingTotalAsset" },
} as const;

/**
 * The satisfies clause makes the build fail when an account type has no title, and as const keeps
 * the literal keys that are passed to t.
 */
const SECTION_KEYS = {
  funding: "tabs.assets",
  stock: "funds.cashBalances",
  futures: "funds.perpetualAccount",
  spot: "funds.spotAccount",
} as const satisfies Record<AccountType, string>;

/**
 * value is left out, not set to undefined, when there is no figure. complete tells whether the
 * valuation covers everything, and failed whether the accounts behind the tab could not be read.
 */
type Estimate = { value?: string; complete: boolean; failed: boolean };

/** The estimate of a tab: one account's valuation, or futures and spot together on the trading tab. */
function estimateFor(tab: AccountTab, overview: AccountOverview | undefined): Estimate {
  // Before the overview has loaded both lists are empty, so a funding or stock estimate comes out
  // with no value, complete false and failed false. The screen tells that state apart through
  // isPending.
  const accounts = overview?.accounts ?? [];
  const failures = overview?.failures ?? [];
  if (tab === "trading") {
    // An account missing from the overview yields undefined here, which counts as incomplete
    // below. With spot complete and futures missing the list is [undefined, spot], so complete is
    // false.
    const valuations = (["futures", "spot"] as const).map((type) => accounts.find((account) => account.type === type)?.valuation);
    const value = sumAccountEstimates(accounts, ["futures", "spot"]);
    // The trading tab fails only when both accounts did. With failures ["futures"] it is not
    // failed and the value comes from the sum; with ["futures", "spot"] it is.
    return {
      ...(value === undefined ? {} : { value }),
      complete: valuations.every((valuation) => valuation?.complete === true),
      failed: failures.includes("futures") && failures.includes("spot"),
    };
  }
  // Past the trading branch the tab is "funding" or "stock", each of which is also an account
  // type, so it can be compared with account.type directly.
  const valuation = accounts.find((account) => account.type === tab)?.valuation;
  return {
    ...(valuation === undefined ? {} : { value: valuation.estimatedUsdt }),
    complete: valuation?.complete === true,
    failed: failures.includes(tab),
  };
}

/**
 * The portfolio tab. It refetches on focus and again when the tab, the sign-in, the services or
 * the venue connection change while it is focused; the venue-linked reads only while connected.
 */
export function AssetsOverviewScreen(): React.JSX.Element {
  const { t } = useI18n();
  const { colors, layout, spacing } = useAppTheme();
  const router = useRouter();
  const { balancesVisible } = useBalancePrivacy();
  const { signedIn, servicesAvailable, tradingConnection } = useAssetsAccess();
  const [tab, setTab] = useState<AccountTab>("funding");
  // Kept apart from the main tab, so someone who leaves the trading tab and returns finds the same
  // futures or spot view.
  const [tradingTab, setTradingTab] = useState<TradingTab>("futures");
  const [refreshing, setRefreshing] = useState(false);

  // Passed to both funds hooks below, and matched by the same test in refetchAll, so the two reads
  // belong to the funding tab in both places. Change them together.
  const funding = tab === "funding";
  const overview = useAccountOverview();
  const positions = useFuturesPositions();
  const networks = useFundsNetworks(funding);
  const history = useFundsHistory("all", 1, funding);
  const metrics = useFuturesPositionMetrics(positions.data ?? NO_POSITIONS);

  const live = signedIn && servicesAvailable;
  // The refetch functions are taken out so that refetchAll depends on them and not on the whole
  // query objects. Otherwise each new query result could renew the callback and set off the focus
  // effect again.
  const { refetch: refetchOverview } = overview;
  const { refetch: refetchNetworks } = networks;
  const { refetch: refetchHistory } = history;
  const { refetch: refetchPositions } = positions;
  // Tab and connection come in as arguments, so the callback stays the same when they change.
  // "funding" with "connected" gives four refetches; "stock" with any other connection state gives
  // the overview alone.
  const refetchAll = useCallback(
    (accountTab: AccountTab, connection: string) =>
      settleRefetches([
        refetchOverview,
        ...(accountTab === "funding" ? [refetchNetworks, refetchHistory] : []),
        ...(connection === "connected" ? [refetchPositions] : []),
      ]),
    [refetchOverview, refetchNetworks, refetchHistory, refetchPositions],
  );

  // The effect runs again whenever the callback's identity changes, so the useCallback is needed:
  // an inline function would refetch after every render. tradingTab is not among the dependencies,
  // so switching between futures and spot starts no refetch.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since an effect's return value
      // is taken as its cleanup function.
      if (live) void refetchAll(tab, tradingConnection);
    }, [live, refetchAll, tab, tradingConnection]),
  );

  // Run by the user through the pull gesture or a failed account's retry button. Only this path
  // sets refreshing, so refetches on focus show no spinner.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await refetchAll(tab, tradingConnection);
    } finally {
      // In finally, so the spinner also stops when the refetch rejects.
      setRefreshing(false);
    }
  };

  const openConnect = (): void => router.push(APP_PATHS.connect);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. Past it the user is signed in, which is why the summary gets a constant
  // authenticated.
  if (!signedIn) {
    return (
      <R020Screen scroll={false}>
        <AssetsSignInPrompt fill onSignIn={openConnect} />
      </R020Screen>
    );
  }

  // The account whose list is shown: tab "trading" with tradingTab "spot" gives "spot", while
  // "stock" stays "stock" whatever tradingTab holds. It also picks the section title and the
  // origin code of a transfer.
  const shownType: AccountType = tab === "trading" ? tradingTab : tab;
  // Takes the tab and not shownType, so the card's total stays the same when the user moves
  // between futures and spot.
  const estimate = estimateFor(tab, overview.data);
  const hasData = overview.data !== undefined;
  // The overview arrived but holds no figure for this tab, for example because the account is not
  // in it. The summary then shows an error even though the query succeeded and failures may be
  // empty.
  const estimateMissing = !overview.isPending && hasData && estimate.value === undefined;
  const openFunds = (action: FundsAction, fromPage?: string): void => router.push(fundsActionHref(action, fromPage));

  // The summary and the action strip are drawn in every state; only the part below them follows
  // the chain. Its order matters: unavailable services come first, so neither a skeleton nor a
  // retry button appears then, and an overview error replaces the lists even if data is held. A
  // "required" connection only adds a notice above the balances.
  return (
    <R020Screen
      refreshControl={
        <RefreshControl accessibilityLabel={t("funds.refresh")} enabled={live} refreshing={refreshing} onRefresh={() => void refresh()} />
      }
    >
      <View style={[styles.toolbar, { gap: spacing.sm }]}>
        <View style={styles.tabs}>
          <R020PrimaryTabs
            options={(["funding", "stock", "trading"] as const).map((value) => ({ value, label: t(TAB_LABEL_KEYS[value].tab) }))}
            selected={tab}
            onChange={(value) => setTab(value === "stock" || value === "trading" ? value : "funding")}
          />
        </View>
        <R020IconButton icon={User} accessibilityLabel={t("auth.personalCenter")} onPress={openConnect} />
      </View>
      <AccountValuationSummary
        label={t(TAB_LABEL_KEYS[tab].card)}
        authenticated
        pending={overview.isPending}
        {...(estimate.value === undefined ? {} : { estimatedUsdt: estimate.value })}
        error={overview.isError || estimate.failed || estimateMissing}
        {...(hasData && estimate.value !== undefined
          ? { hint: t(estimate.complete ? "funds.updatedJustNow" : "funds.partialValuationHint") }
          : {})}
        onConnect={openConnect}
        style={{ paddingVertical: spacing.md }}
      />
      {tab === "trading" ? <TradingValuationBreakdown accounts={overview.data?.accounts ?? []} visible={balancesVisible} /> : null}
      <R020Divider style={{ marginHorizontal: -layout.pagePadding }} />
      <R020ActionStrip
        items={[
          { label: t("routes.deposit"), icon: ArrowDownToLine, onPress: () => openFunds("deposit") },
          { label: t("routes.withdraw"), icon: ArrowUpFromLine, onPress: () => openFunds("withdraw") },
          { label: t("routes.transfer"), icon: ArrowRightLeft, onPress: () => openFunds("transfer", TRANSFER_ORIGIN_CODES[shownType]) },
        ]}
      />
      <R020Divider style={{ marginHorizontal: -layout.pagePadding }} />
      {!servicesAvailable ? (
        <R020StateView icon={ServerOff} title={t("funds.configurationRequired")} body={t("funds.configurationBody")} />
      ) : overview.isPending ? (
        <R020SkeletonState variant="balance" rows={3} label={t("common.loading")} />
      ) : overview.isError ? (
        <R020StateView
          icon={RefreshCw}
          title={t("funds.loadFailed")}
          action={<R020Button variant="secondary" icon={RefreshCw} label={t("common.retry")} onPress={() => void overview.refetch()} />}
        />
      ) : (
        <View style={{ gap: spacing.sm }}>
          {tradingConnection === "required" ? (
            <R020InlineNotice
              tone="warning"
              icon={<ShieldAlert color={colors.warning} size={16} />}
              text={t("funds.tradingAccountUnavailable")}
            />
          ) : null}
          {tab === "trading" ? (
            <R020UnderlineTabs
              compact
              distribution="content"
              options={[
                { value: "futures", label: t("funds.perpetualAccountShort") },
                { value: "spot", label: t("funds.spotAccountShort") },
              ]}
              selected={tradingTab}
              onChange={(value) => setTradingTab(value === "spot" ? "spot" : "futures")}
            />
          ) : null}
          <R020SectionHeader title={t(SECTION_KEYS[shownType])} />
          <AccountBalances
            overview={overview.data}
            type={shownType}
            visible={balancesVisible}
            networkPending={networks.isPending}
            networks={networks.data}
            onRetry={() => void refresh()}
          />
          {funding ? <FundingFlowsSection networks={networks.data ?? []} query={history} visible={balancesVisible} /> : null}
          {tab === "trading" && tradingTab === "futures" ? (
            <FuturesPositionsSection
              positions={metrics.positions}
              loading={positions.isPending}
              error={positions.isError}
              visible={balancesVisible}
              onOpenOrders={() => router.push(ordersHref("perp"))}
              onRetry={() => void positions.refetch()}
            />
          ) : null}
        </View>
      )}
    </R020Screen>
  );
}

type AccountBalancesProps = {
  overview: AccountOverview | undefined;
  /**
   * One of funding, stock, futures or spot, never the "trading" tab itself.
   */
  type: AccountType;
  visible: boolean;
  /**
   * Used by the funding cards alone, to tell a network list still loading from one that lacks the
   * network.
   */
  networkPending: boolean;
  networks: FundingAssetNetworks;
  onRetry: () => void;
};

/**
 * Taken from the card's own props so the two cannot drift apart; undefined stands for a list that
 * has not loaded.
 */
type FundingAssetNetworks = Parameters<typeof FundingAssetCard>[0]["networks"] | undefined;

/**
 * Draws one account in one of four ways: a retry view, an empty notice, funding cards, or a table
 * for stock, futures and spot.
 */
function AccountBalances({ overview, type, visible, networkPending, networks, onRetry }: AccountBalancesProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  // Tested before the balances, since a failed account without an entry would otherwise be
  // reported as having none. The failure concerns this account only, so the others still show
  // their lists.
  if (overview?.failures.includes(type) === true) {
    return (
      <R020StateView
        icon={RefreshCw}
        title={t("funds.accountUnavailable")}
        action={<R020Button variant="secondary" icon={RefreshCw} label={t("common.retry")} onPress={onRetry} />}
      />
    );
  }
  // A missing account and an account with an empty list end in the same empty notice.
  const balances = overview?.accounts.find((account) => account.type === type)?.balances ?? [];
  if (balances.length === 0) return <R020EmptyState compact title={t("funds.noBalances")} />;
  if (type === "funding") {
    return (
      <View style={{ gap: spacing.sm }}>
        {balances.map((balance) => (
          <FundingAssetCard key={balance.id} balance={balance} networkPending={networkPending} networks={networks ?? []} visible={visible} />
        ))}
      </View>
    );
  }
  // Reached only with at least one balance, so the header never stands above an empty table.
  return (
    <>
      <R020TableHeader
        columns={[
          { label: t("funds.tokenNetwork"), flex: 1.2 },
          { label: t("funds.total"), align: "right" },
          { label: t("funds.available"), align: "right" },
        ]}
      />
      {balances.map((balance) => (
        <R020AssetBalanceRow key={balance.id} balance={balance} visible={visible} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: "row", alignItems: "center" },
  tabs: { flex: 1, minWidth: 0 },
});
