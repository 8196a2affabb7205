/*
 * Renders the open futures positions under a header with an action for the orders, choosing
 * between skeleton, error state with retry, empty state and rows. It holds no state of its own:
 * the flags and both callbacks come from the parent, and the header action stays there in every
 * case.
 */
import RefreshCw from "lucide-react-native/icons/refresh-cw";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { R020Button, R020EmptyState, R020SectionHeader, R020SkeletonState, R020StateView } from "@/ui/r020";

import { FuturesPositionRow } from "./FuturesPositionRow";
import { R020TextAction } from "./R020TextAction";

export type FuturesPositionsSectionProps = Readonly<{
  positions: readonly FuturesPosition[];
  loading: boolean;
  error: boolean;
  visible: boolean;
  onOpenOrders: () => void;
  onRetry: () => void;
}>;

export function FuturesPositionsSection({ positions, loading, error, visible, onOpenOrders, onRetry }: FuturesPositionsSectionProps): React.JSX.Element {
  const { t } = useI18n();
  let body: React.JSX.Element | React.JSX.Element[];
  // Loading and failure are tested before the length, because an empty `positions` array alone
  // cannot tell "none open" from "not known yet".
  if (loading) body = <R020SkeletonState variant="order-list" rows={2} label={t("common.loading")} />;
  else if (error) {
    body = (
      <R020StateView
        compact
        icon={RefreshCw}
        title={t("funds.accountUnavailable")}
        action={<R020Button variant="secondary" icon={RefreshCw} label={t("common.retry")} onPress={onRetry} />}
      />
    );
  } else if (positions.length === 0) body = <R020EmptyState compact title={t("trade.noPositions")} />;
  else body = positions.map((position) => <FuturesPositionRow key={position.id} position={position} visible={visible} />);
  return (
    <>
      <R020SectionHeader title={t("trade.positions")} action={<R020TextAction label={t("routes.orders")} onPress={onOpenOrders} />} />
      {body}
    </>
  );
}
