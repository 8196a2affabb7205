/*
 * Turns the reads of the futures orders screen into the cards of one selected view. Paged reads
 * are first merged into flat lists, then the active read decides between skeleton, error state and
 * content, and a switch on the view builds both the cards and the state to show when there are
 * none. The cards change nothing themselves: their buttons build an action and hand it to
 * onAction, or call onFillDetails or onTrade. Positions come from the metrics, while the other
 * views use the queries directly.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { PositionRiskMap } from "@/account/positions/PositionRisk";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { marginActionOf } from "@/trade/futures/actions/marginActionOf";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { FundingFeeSurface } from "@/trade/futures/cards/FundingFeeSurface";
import { FuturesActivityEmptyState } from "@/trade/futures/cards/FuturesActivityEmptyState";
import { FuturesActivityErrorState } from "@/trade/futures/cards/FuturesActivityErrorState";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import { FuturesConditionalOrderSurface } from "@/trade/futures/cards/FuturesConditionalOrderSurface";
import { FuturesFillSurface } from "@/trade/futures/cards/FuturesFillSurface";
import { FuturesOrderSurface } from "@/trade/futures/cards/FuturesOrderSurface";
import { FuturesPositionHistorySurface } from "@/trade/futures/cards/FuturesPositionHistorySurface";
import { PositionSurface } from "@/trade/futures/cards/PositionSurface";
import { ProtectionSurface } from "@/trade/futures/cards/ProtectionSurface";
import type { FuturesOpenOrderKind } from "./FuturesOpenOrderKind";
import { findFuturesInstrumentAsset, type FuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { selectPositionProtections } from "@/trade/futures/protection/selectPositionProtections";
import { R020BrandLoader, R020SkeletonState } from "@/ui/r020";

import { amendActionOf, closeActionOf, protectionEditActionOf } from "./futuresOrdersActions";
import { mergeUniqueHistoryPages } from "./mergeUniqueHistoryPages";
import type { FuturesOrdersQueries } from "./useFuturesOrdersQueries";

const LOADING_ROWS = 5;
/**
 * One shared array keeps the fallback's identity the same between renders, and never[] fits
 * whatever element type the query has.
 */
const NO_PROTECTIONS: never[] = [];

export type FuturesActivityContentProps = Readonly<{
  view: FuturesActivityView;
  kind: FuturesOpenOrderKind;
  queries: FuturesOrdersQueries;
  assets: FuturesInstrumentAssets;
  /** The positions overlaid by the metrics, with their risks and the wallet's balances. */
  metrics: { positions: readonly FuturesPosition[]; risks: PositionRiskMap; balances: readonly FuturesBalanceWithDisplay[]; notLiveSymbols?: ReadonlySet<string> };
  onAction: (action: FuturesAction) => void;
  onFillDetails: (order: FuturesOrder) => void;
  onTrade: () => void;
}>;

/**
 * Identifies a conditional order by kind and id together, so equal ids of different kinds are not
 * taken for one order. Merging pages and keying cards both use it and must agree: with the id
 * alone as the card key, two orders kept by the merge could clash in React.
 */
function conditionalKey(order: FuturesConditionalOrder): string {
  return `${order.kind}:${order.id}`;
}

/**
 * The cards of the current view, once its read has data; the skeleton before, the error state
 * after a failed read (held pages stay in the cache but are not shown).
 */
export function FuturesActivityContent({ view, kind, queries, assets, metrics, onAction, onFillDetails, onTrade }: FuturesActivityContentProps): React.JSX.Element {
  const { t } = useI18n();
  const { active } = queries;
  // Until the protections are read, or if that read gives nothing, the position cards are drawn as
  // having none instead of waiting for it.
  const protections = queries.protections.data ?? NO_PROTECTIONS;
  // The positions as read, without the metrics overlay, and undefined while there is no data. They
  // serve only to work out the edit action of a protection; the position cards use
  // metrics.positions.
  const readPositions = queries.positions.data;

  // Two pages may both hold an item that moved between their reads: each shows once, at its first place.
  const normalPages = queries.normal.data?.pages;
  const openProtectionPages = queries.openProtections.data?.pages;
  const conditionalPages = queries.openConditional.data?.pages;
  const historyPages = queries.history.data?.pages;
  const fillPages = queries.fills.data?.pages;
  const positionHistoryPages = queries.positionHistory.data?.pages;
  const fundingFeePages = queries.fundingFees.data?.pages;
  // These merges run for all views, not just the selected one, because hooks must be called in the
  // same order on each render. They therefore have to stay above the early returns below. Each is
  // recomputed only when its own pages change, so switching views does not merge again.
  const normal = useMemo(() => mergeUniqueHistoryPages(normalPages), [normalPages]);
  const openProtections = useMemo(() => mergeUniqueHistoryPages(openProtectionPages), [openProtectionPages]);
  // The one list merged by a key of its own; conditionalKey lives at module level and so needs no
  // place in the dependencies.
  const conditional = useMemo(() => mergeUniqueHistoryPages(conditionalPages, conditionalKey), [conditionalPages]);
  const history = useMemo(() => mergeUniqueHistoryPages(historyPages), [historyPages]);
  const fills = useMemo(() => mergeUniqueHistoryPages(fillPages), [fillPages]);
  const positionHistory = useMemo(() => mergeUniqueHistoryPages(positionHistoryPages), [positionHistoryPages]);
  const fundingFees = useMemo(() => mergeUniqueHistoryPages(fundingFeePages), [fundingFeePages]);

  // The skeleton needs both no data and no error. A read that failed on its first attempt
  // therefore goes on to the error state and its retry rather than loading forever.
  if (!active.hasData && !active.isError) return <R020SkeletonState variant="order-list" rows={LOADING_ROWS} label={t("common.loading")} />;
  // Tested whether or not data is held, so a failed later page also replaces the list.
  if (active.isError) return <FuturesActivityErrorState onRetry={active.retry} />;

  const assetOf = (symbol: string) => findFuturesInstrumentAsset(assets, symbol);
  // The trade button is offered by passing onTrade; when it is not wanted the prop is left out
  // altogether.
  const empty = (emptyView: FuturesActivityView, withTrade: boolean) => (
    <FuturesActivityEmptyState view={emptyView} {...(withTrade ? { onTrade } : {})} />
  );

  // Both are declared without a value so that the compiler checks the switch: a new view without a
  // case, or a case that sets only one of them, leaves a variable unassigned and does not compile.
  let cards: React.JSX.Element[];
  let emptyState: React.JSX.Element;
  switch (view) {
    case "positions":
      emptyState = empty("positions", true);
      // A position counts as live unless its symbol is in notLiveSymbols, so a missing set means
      // all are live. A missing risk becomes null. Mark price and instrument limits are spread in
      // only when known, which leaves the prop absent instead of undefined.
      cards = metrics.positions.map((position) => {
        const asset = assetOf(position.symbol);
        // The same selection is drawn on the card and handed to the protection action, so the
        // sheet opened from it starts from what the user saw.
        const selection = selectPositionProtections(position, protections);
        return (
          <PositionSurface
            key={position.id}
            position={position}
            {...(position.markPrice === undefined ? {} : { markPrice: position.markPrice })}
            markLive={metrics.notLiveSymbols?.has(position.symbol) !== true}
            risk={metrics.risks[position.id] ?? null}
            protections={selection}
            {...(asset?.marketCloseOnly === undefined ? {} : { marketCloseOnly: asset.marketCloseOnly })}
            {...(asset?.minQuantity === undefined ? {} : { minQuantity: asset.minQuantity })}
            {...(asset?.quantityPrecision === undefined ? {} : { quantityPrecision: asset.quantityPrecision })}
            onClose={(full) => onAction(closeActionOf(position, full, asset))}
            onProtection={() => onAction(protectionAction(position, selection))}
            onMargin={() => onAction(marginActionOf(position, metrics.balances, asset))}
          />
        );
      });
      break;
    case "open":
      // The open view holds three separate lists, picked by kind, with the conditional orders as
      // the fallback branch. Only the normal list offers the trade button when empty.
      if (kind === "normal") {
        emptyState = empty("open", true);
        cards = normal.map((order) => (
          <FuturesOrderSurface
            key={order.id}
            order={order}
            history={false}
            {...assetsProp(assetOf(order.symbol))}
            onAmend={() => onAction(amendActionOf(order))}
            onCancel={() => onAction({ kind: "cancel-order", order })}
            onViewFills={() => onFillDetails(order)}
          />
        ));
      } else if (kind === "protection") {
        emptyState = empty("open", false);
        cards = openProtections.map((protection) => (
          <ProtectionSurface key={protection.id} protection={protection} onCancel={() => onAction({ kind: "cancel-protection", protection })} />
        ));
      } else {
        emptyState = empty("open", false);
        // The card key must be the one used for merging, since ids need not differ between kinds.
        cards = conditional.map((order) => (
          <FuturesConditionalOrderSurface key={conditionalKey(order)} order={order} onCancel={() => onAction({ kind: "cancel-conditional", order })} />
        ));
      }
      break;
    case "history":
      emptyState = empty("history", true);
      // The same card as for open orders, told apart by the history flag; it still receives the
      // amend and cancel handlers.
      cards = history.map((order) => (
        <FuturesOrderSurface
          key={order.id}
          order={order}
          history
          {...assetsProp(assetOf(order.symbol))}
          onAmend={() => onAction(amendActionOf(order))}
          onCancel={() => onAction({ kind: "cancel-order", order })}
          onViewFills={() => onFillDetails(order)}
        />
      ));
      break;
    case "fills":
      emptyState = empty("fills", true);
      cards = fills.map((fill) => <FuturesFillSurface key={fill.id} fill={fill} {...assetsProp(assetOf(fill.symbol))} />);
      break;
    case "position-history":
      emptyState = empty("position-history", false);
      cards = positionHistory.map((record) => <FuturesPositionHistorySurface key={record.id} record={record} {...assetsProp(assetOf(record.symbol))} />);
      break;
    case "funding-fees":
      emptyState = empty("funding-fees", false);
      cards = fundingFees.map((record) => <FundingFeeSurface key={record.id} record={record} {...assetsProp(assetOf(record.symbol))} />);
      break;
    case "protections":
      emptyState = empty("protections", true);
      // Uses the full unpaged list of protections, unlike the protection kind of the open view,
      // which shows the merged pages of another query.
      cards = protections.map((protection) => {
        // Gives undefined when no edit can be offered, and the card then gets no onEdit at all.
        // The action is built while rendering, so pressing edit sends the one that matched the
        // data on screen.
        const edit = protectionEditActionOf(protection, readPositions, protections);
        return (
          <ProtectionSurface
            key={protection.id}
            protection={protection}
            {...(edit === undefined ? {} : { onEdit: () => onAction(edit) })}
            onCancel={() => onAction({ kind: "cancel-protection", protection })}
          />
        );
      });
      break;
  }

  // Reached only once the active read has data and no error, so an empty list here means nothing
  // to show rather than still loading.
  if (cards.length === 0) return emptyState;
  // The open TP/SL and conditional lists draw their spinner unlabelled.
  const labelled = !(view === "open" && kind !== "normal");
  // Paging is optional on the active read; without it the spinner is never drawn. While a next
  // page loads, the cards stay and the spinner sits below them.
  return (
    <View style={styles.list}>
      {cards}
      {active.paging?.fetchingNextPage === true ? (
        <View style={styles.spinner}>
          <R020BrandLoader {...(labelled ? { label: t("common.loading") } : {})} testID="futures-orders-next-page" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Wraps the asset for spreading into a card, so that an instrument not found leaves the assets
 * prop out rather than setting it to undefined.
 */
function assetsProp(asset: ReturnType<typeof findFuturesInstrumentAsset>): { assets?: NonNullable<ReturnType<typeof findFuturesInstrumentAsset>> } {
  return asset === undefined ? {} : { assets: asset };
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  spinner: { alignItems: "center", paddingVertical: 24 },
});
