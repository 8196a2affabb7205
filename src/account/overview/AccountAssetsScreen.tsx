/*
 * Renders the balances of one account, chosen by `type`, out of the overview query that covers all
 * accounts. The funding account gets an action strip, asset cards and fund flows; the other
 * accounts get a headline total, a table and rows that lead to trading or a transfer. One chain of
 * checks picks the body, in the order services, sign-in, pending, failure, data, while the page
 * header and the part below it stand outside that chain and are drawn in each state. Balance
 * visibility is read once here and handed down, so amounts are masked together.
 */
import { useRouter } from "expo-router";
import ArrowDownToLine from "lucide-react-native/icons/arrow-down-to-line";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ArrowRightLeft from "lucide-react-native/icons/arrow-right-left";
import ArrowUpFromLine from "lucide-react-native/icons/arrow-up-from-line";
import ChevronsUpDown from "lucide-react-native/icons/chevrons-up-down";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ServerOff from "lucide-react-native/icons/server-off";
import { useState } from "react";
import { RefreshControl, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { APP_PATHS, fundsActionHref, tradeHref } from "@/shell/tradeHref";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import {
  R020ActionStrip,
  R020BackButton,
  R020BalanceSummary,
  R020Button,
  R020Divider,
  R020EmptyState,
  R020ListRow,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
  R020Skeleton,
  R020SkeletonState,
  R020StateView,
  R020TableHeader,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ACCOUNT_TEXT_KEYS } from "./ACCOUNT_TEXT_KEYS";
import type { AccountType } from "./ACCOUNT_TYPES";
import { useAccountOverview } from "./accountQueries";
import { useBalancePrivacy } from "./BalancePrivacyProvider";
import { BalancePrivacyToggle } from "./BalancePrivacyToggle";
import { AssetsSignInPrompt } from "./AssetsSignInPrompt";
import type { FundsAction } from "@/account/funds/FundsAction";
import { FundingAssetCard } from "./FundingAssetCard";
import { FundingFlowsSection } from "./FundingFlowsSection";
import { useFundsHistory, useFundsNetworks } from "@/account/funds/fundsQueries";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";
import { R020AssetBalanceRow } from "./R020AssetBalanceRow";
import { resolveHeadlineBalance } from "./resolveHeadlineBalance";
import { settleRefetches } from "./settleRefetches";
import { TRANSFER_ORIGIN_CODES } from "@/account/transfer/TRANSFER_ORIGIN_CODES";
import { useAssetsAccess } from "./useAssetsAccess";

export type AccountAssetsScreenProps = Readonly<{ type: AccountType }>;

/**
 * One account's balances. Its data follows the queries' own refresh rhythm; only a pull refreshes
 * it at once. The transfer opens with this account's origin code, and the transfer rules choose
 * the route from it.
 */
export function AccountAssetsScreen({ type }: AccountAssetsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { layout, spacing } = useAppTheme();
  const router = useRouter();
  const { balancesVisible } = useBalancePrivacy();
  const { signedIn, servicesAvailable } = useAssetsAccess();
  const funding = type === "funding";
  const overview = useAccountOverview();
  // React needs the same hooks in the same order on each render, so both funds queries are called
  // for every account type and take the `funding` flag as an argument instead of standing behind
  // an `if`.
  const networks = useFundsNetworks(funding);
  const history = useFundsHistory("all", 1, funding);
  const [refreshing, setRefreshing] = useState(false);

  // Undefined until the overview has data, and also when this account is not in `accounts`. Each
  // later use falls back to an empty list.
  const account = overview.data?.accounts.find((entry) => entry.type === type);
  // One account can fail while the overview query itself succeeds, so the failure list is read
  // apart from `overview.isError`. Comparing with `true` turns the undefined of missing data into
  // false.
  const failed = overview.data?.failures.includes(type) === true;
  const texts = ACCOUNT_TEXT_KEYS[type];
  const openFunds = (action: FundsAction, fromPage?: string): void => router.push(fundsActionHref(action, fromPage));
  // Of the three fund actions only the transfer passes an origin; deposit and withdraw leave
  // `fromPage` undefined.
  const openTransfer = (): void => openFunds("transfer", TRANSFER_ORIGIN_CODES[type]);

  // `refreshing` belongs to the pull gesture alone: a refetch that starts elsewhere, such as the
  // retry button, does not move the indicator.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      // The refetch functions are handed over uncalled. Networks and history are added only for
      // funding, the one account whose body shows them.
      await settleRefetches(funding ? [overview.refetch, networks.refetch, history.refetch] : [overview.refetch]);
    } finally {
      // Runs whether the wait above ends well or throws; without it a thrown error would leave the
      // pull indicator spinning.
      setRefreshing(false);
    }
  };

  const headline = resolveHeadlineBalance(account?.balances ?? []);
  // Hiding is tested first, so the mask shows even when there is no headline and does not give
  // away that the account is empty. When visible, a headline with asset BTC reads as the formatted
  // total, a space and "BTC"; no headline reads "--".
  const totalValue = !balancesVisible ? HIDDEN_AMOUNT : headline === undefined ? "--" : `${formatAssetAmount(headline.total, headline.asset)} ${headline.asset}`;

  let body: React.JSX.Element;
  // The order decides which view wins when several conditions hold: a signed-out user without
  // services sees the configuration view, not a sign-in prompt. A new state has to be placed with
  // that in mind.
  if (!servicesAvailable) {
    body = <R020StateView icon={ServerOff} title={t("funds.configurationRequired")} body={t("funds.configurationBody")} />;
  } else if (!signedIn) {
    body = <AssetsSignInPrompt onSignIn={() => router.push(APP_PATHS.connect)} />;
  } else if (overview.isPending) {
    // Tested before failure. `failed` is false as long as the overview has no data, so it cannot
    // stand in for this check.
    body = <R020SkeletonState variant="quote-list" rows={5} label={t("common.loading")} />;
  } else if (overview.isError || failed) {
    // Covers a failed query and a failure of this account alone. The retry refetches only the
    // overview, because both conditions come from it.
    body = (
      <R020StateView
        icon={RefreshCw}
        title={t("funds.accountUnavailable")}
        action={<R020Button variant="secondary" icon={RefreshCw} label={t("common.retry")} onPress={() => void overview.refetch()} />}
      />
    );
  } else {
    // Reached only when the overview has loaded without a failure for this account. An account
    // missing from the list ends up as the "no balances" state and not as an error.
    const balances = account?.balances ?? [];
    // Funding cards get an empty network list until the networks arrive, with `networkPending`
    // beside it to tell "still loading" from "none". The flows section takes the whole history
    // query, so its loading and errors do not block the balances above. In the other branch stock
    // has no trade row, futures opens the "perp" product and spot opens "spot".
    body = (
      <>
        <R020SectionHeader title={t(funding ? "tabs.assets" : "funds.assetDetails")} />
        {balances.length === 0 ? (
          <R020EmptyState compact title={t("funds.noBalances")} />
        ) : funding ? (
          <View style={{ gap: spacing.sm }}>
            {balances.map((balance) => (
              <FundingAssetCard
                key={balance.id}
                balance={balance}
                networkPending={networks.isPending}
                networks={networks.data ?? []}
                visible={balancesVisible}
              />
            ))}
          </View>
        ) : (
          <>
            <R020TableHeader
              columns={[
                { label: t("funds.token"), flex: 1.2 },
                { label: t("funds.total"), align: "right" },
                { label: t("funds.available"), align: "right" },
              ]}
            />
            {balances.map((balance) => (
              <R020AssetBalanceRow key={balance.id} balance={balance} visible={balancesVisible} />
            ))}
          </>
        )}
        {funding ? (
          <FundingFlowsSection networks={networks.data ?? []} query={history} visible={balancesVisible} />
        ) : (
          <>
            <R020SectionHeader title={t("funds.accountActions")} />
            {type === "stock" ? null : (
              <R020ListRow
                leading={<RowIcon icon={type === "spot" ? ChevronsUpDown : ArrowLeftRight} />}
                title={t("tabs.trade")}
                value={t(texts.title)}
                onPress={() => router.push(tradeHref(type === "futures" ? "perp" : "spot", null))}
              />
            )}
            <R020ListRow leading={<RowIcon icon={ArrowRightLeft} />} title={t("routes.transfer")} onPress={openTransfer} />
          </>
        )}
      </>
    );
  }

  // Pulling is enabled only when the user is signed in and services exist, the same two conditions
  // the body checks first. The divider's negative margin cancels the page padding, so the line
  // reaches the screen edges. `"purpose" in texts` is needed because not every account's text keys
  // have that entry.
  return (
    <R020Screen
      refreshControl={
        <RefreshControl
          accessibilityLabel={t("funds.refresh")}
          enabled={signedIn && servicesAvailable}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      }
    >
      <R020PageHeader
        leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={() => router.back()} />}
        title={t(texts.title)}
        trailing={<BalancePrivacyToggle />}
      />
      {funding ? (
        <>
          <R020ActionStrip
            items={[
              { label: t("routes.deposit"), icon: ArrowDownToLine, onPress: () => openFunds("deposit") },
              { label: t("routes.withdraw"), icon: ArrowUpFromLine, onPress: () => openFunds("withdraw") },
              { label: t("routes.transfer"), icon: ArrowRightLeft, onPress: openTransfer },
            ]}
          />
          <R020Divider style={{ marginHorizontal: -layout.pagePadding }} />
        </>
      ) : (
        <R020BalanceSummary
          label={t("funds.total")}
          value={totalValue}
          valueContent={overview.isPending ? <R020Skeleton height={30} width={160} /> : undefined}
          hint={"purpose" in texts ? t(texts.purpose) : undefined}
          style={{ paddingVertical: spacing.md }}
        />
      )}
      {body}
    </R020Screen>
  );
}

/**
 * The prop is renamed to a capitalised `Icon` because JSX reads a lowercase tag as a built-in
 * element, not as a component held in a variable.
 */
function RowIcon({ icon: Icon }: { icon: IconGlyph }): React.JSX.Element {
  const { colors } = useAppTheme();
  return <Icon color={colors.text} size={20} strokeWidth={1.8} />;
}
