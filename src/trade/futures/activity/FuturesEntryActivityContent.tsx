import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { FuturesActivityEmptyState } from "@/trade/futures/cards/FuturesActivityEmptyState";
import { FuturesActivityErrorState } from "@/trade/futures/cards/FuturesActivityErrorState";
import { FuturesConditionalOrderSurface } from "@/trade/futures/cards/FuturesConditionalOrderSurface";
import { ProtectionSurface } from "@/trade/futures/cards/ProtectionSurface";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";
import { type PositionProtectionSelection, selectPositionProtections } from "@/trade/futures/protection/selectPositionProtections";
import { R020SkeletonState } from "@/ui/r020/R020SkeletonState";

import type { FuturesEntryActivityView } from "./FuturesEntryActivityView";
import { FuturesEntryKindTabs } from "./FuturesEntryKindTabs";
import { FuturesEntryOrderRow } from "./FuturesEntryOrderRow";
import { FuturesEntryPositionRow } from "./FuturesEntryPositionRow";
import { FuturesEntrySignInRow } from "./FuturesEntrySignInRow";
import { FuturesEntryViewAll } from "./FuturesEntryViewAll";

/** The section shows a few records; the orders screen holds the rest. */
export const ENTRY_ACTIVITY_ROW_LIMIT = 20;

export type FuturesEntryActivityContentProps = Readonly<{
  /** Signed in with the venue link connected. */
  authenticated: boolean;
  loading: boolean;
  error: boolean;
  minHeight: number;
  view: FuturesEntryActivityView;
  currentKind: FuturesOpenOrderKind;
  positions: readonly FuturesPosition[];
  /** Symbols whose mark is not streaming: their rows say the figures are not live. */
  notLiveSymbols?: ReadonlySet<string>;
  /** Every protection of the account, from which each position row takes its own. */
  positionProtections: readonly FuturesProtection[];
  orders: readonly FuturesOrder[];
  protections: readonly FuturesProtection[];
  conditionalOrders: readonly FuturesConditionalOrder[];
  onAction: (action: FuturesAction) => void;
  onChangeKind: (kind: FuturesOpenOrderKind) => void;
  onOpenAll: () => void;
  onRetry: () => void;
  onSignIn: () => void;
}>;

type Body = Omit<FuturesEntryActivityContentProps, "onChangeKind">;

type HeldSelection = { from: readonly FuturesProtection[]; selection: PositionProtectionSelection };

// The screen re-renders with the market; a position and protections list that did not change keep
// their selection, so the memoised row is skipped. Held by the records themselves, so it goes with them.
const SELECTIONS = new WeakMap<FuturesPosition, HeldSelection>();

function selectionOf(position: FuturesPosition, protections: readonly FuturesProtection[]): PositionProtectionSelection {
  const kept = SELECTIONS.get(position);
  if (kept !== undefined && kept.from === protections) return kept.selection;
  const selection = selectPositionProtections(position, protections);
  SELECTIONS.set(position, { from: protections, selection });
  return selection;
}

function PositionRows({
  positions,
  notLiveSymbols,
  positionProtections,
  onAction,
  onOpenAll,
}: Pick<Body, "positions" | "notLiveSymbols" | "positionProtections" | "onAction" | "onOpenAll">): React.JSX.Element {
  return (
    <>
      {positions.slice(0, ENTRY_ACTIVITY_ROW_LIMIT).map((position) => (
        <FuturesEntryPositionRow
          key={position.id}
          position={position}
          markLive={notLiveSymbols?.has(position.symbol) !== true}
          protections={selectionOf(position, positionProtections)}
          onAction={onAction}
        />
      ))}
      {positions.length > ENTRY_ACTIVITY_ROW_LIMIT ? <FuturesEntryViewAll onPress={onOpenAll} /> : null}
    </>
  );
}

function OpenRows({ currentKind, orders, protections, conditionalOrders, onAction }: Pick<Body, "currentKind" | "orders" | "protections" | "conditionalOrders" | "onAction">): React.JSX.Element {
  if (currentKind === "normal") {
    return (
      <>
        {orders.slice(0, ENTRY_ACTIVITY_ROW_LIMIT).map((order) => (
          <FuturesEntryOrderRow key={order.id} order={order} onAction={onAction} />
        ))}
      </>
    );
  }
  if (currentKind === "protection") {
    // No edit from here: the position row's TP/SL button is the way to change one.
    return (
      <>
        {protections.slice(0, ENTRY_ACTIVITY_ROW_LIMIT).map((protection) => (
          <ProtectionSurface key={protection.id} protection={protection} onCancel={() => onAction({ kind: "cancel-protection", protection })} />
        ))}
      </>
    );
  }
  return (
    <>
      {conditionalOrders.slice(0, ENTRY_ACTIVITY_ROW_LIMIT).map((order) => (
        <FuturesConditionalOrderSurface key={order.id} order={order} onCancel={() => onAction({ kind: "cancel-conditional", order })} />
      ))}
    </>
  );
}

function currentListLength({ view, currentKind, positions, orders, protections, conditionalOrders }: Body): number {
  if (view === "positions") return positions.length;
  if (currentKind === "normal") return orders.length;
  if (currentKind === "protection") return protections.length;
  return conditionalOrders.length;
}

function ActivityBody(props: Body): React.JSX.Element {
  const { t } = useI18n();
  const { authenticated, loading, error, minHeight, view, onOpenAll, onRetry, onSignIn } = props;
  if (!authenticated) return <FuturesEntrySignInRow minHeight={minHeight} onPress={onSignIn} />;
  if (loading) return <R020SkeletonState variant="history-list" rows={3} label={t("common.loading")} minHeight={minHeight} />;
  if (error) return <FuturesActivityErrorState minHeight={minHeight} onRetry={onRetry} />;
  if (currentListLength(props) === 0) {
    return (
      <>
        <FuturesActivityEmptyState view={view} minHeight={minHeight} />
        {view === "open" ? <FuturesEntryViewAll onPress={onOpenAll} /> : null}
      </>
    );
  }
  if (view === "positions") return <PositionRows {...props} />;
  return (
    <>
      <OpenRows {...props} />
      <FuturesEntryViewAll onPress={onOpenAll} />
    </>
  );
}

/**
 * The body under the section's tab row: the kinds of open order in the open view, then the first
 * of sign-in, loading, failure, nothing, or the first records with the way to the rest.
 */
export function FuturesEntryActivityContent({ onChangeKind, ...body }: FuturesEntryActivityContentProps): React.JSX.Element {
  return (
    <View>
      {body.view === "open" ? <FuturesEntryKindTabs kind={body.currentKind} onChange={onChangeKind} /> : null}
      <View testID="futures-entry-activity-body" style={{ minHeight: body.minHeight }}>
        <ActivityBody {...body} />
      </View>
    </View>
  );
}
