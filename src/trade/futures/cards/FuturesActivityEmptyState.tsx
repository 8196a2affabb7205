/*
 * Shows the message for an activity list without rows, with an optional button back to trading.
 * The view picks the title from a lookup table, and the caller decides through the optional props
 * whether there is a button and how tall the box is.
 */
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { R020Button } from "@/ui/r020/R020Button";
import { R020EmptyState } from "@/ui/r020/R020EmptyState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import type { FuturesActivityView } from "./FuturesActivityView";

/**
 * Protections has no entry and takes its title from the fallback at the lookup. The keys are
 * widened to string, so a view added without an entry compiles and shows the protections title
 * too.
 */
const TITLES: ReadonlyMap<string, TranslationKey> = new Map<FuturesActivityView, TranslationKey>([
  ["positions", "trade.noPositions"],
  ["open", "trade.noOpenOrders"],
  ["history", "trade.noOrderHistory"],
  ["fills", "trade.noFills"],
  ["position-history", "trade.noPositionHistory"],
  ["funding-fees", "trade.noFundingFees"],
]);

export type FuturesActivityEmptyStateProps = Readonly<{
  view: FuturesActivityView;
  /** The way back to trading; no button without it. */
  onTrade?: () => void;
  /** Keeps a list area its height while it has no rows. */
  minHeight?: number;
}>;

export function FuturesActivityEmptyState({ view, onTrade, minHeight }: FuturesActivityEmptyStateProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  return (
    <View style={[cardStyles.stateBox, minHeight === undefined ? null : { minHeight }]}>
      <R020EmptyState
        title={t(TITLES.get(view) ?? "trade.noProtections")}
        action={onTrade === undefined ? undefined : <R020Button label={t("trade.returnToTrade")} variant="secondary" onPress={() => onTrade()} style={cardStyles.stateAction} />}
      />
    </View>
  );
}
