import { useRouter } from "expo-router";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { lazyScreen } from "./lazyScreen";
import type { VisibleTradeProduct } from "./routeVocabulary";

const FuturesOrderEntryScreen = lazyScreen(() =>
  import("@/trade/futures/FuturesOrderEntryScreen").then((module) => module.FuturesOrderEntryScreen),
);
const OrderEntryScreen = lazyScreen(() => import("@/trade/spot/OrderEntryScreen").then((module) => module.OrderEntryScreen));

export type TradeWorkspaceProps = Readonly<{ product: VisibleTradeProduct }>;

/** The trade tab: product tabs over the embedded entry screen of the route's product. */
export function TradeWorkspace({ product }: TradeWorkspaceProps): React.JSX.Element {
  const { colors, layout } = useAppTheme();
  const router = useRouter();
  // Only `product` is written: the instrument and side stay in the route for the entry screen.
  const onSelect = useCallback(
    (next: VisibleTradeProduct): void => {
      if (next !== product) router.setParams({ product: next });
    },
    [product, router],
  );
  return (
    // The tab bar covers the bottom edge.
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <View style={[styles.productBar, { maxWidth: layout.appMaxWidth, paddingHorizontal: layout.pagePadding }]}>
        <TradeProductTabs selected={product} onSelect={onSelect} />
      </View>
      <View style={styles.body}>
        {product === "perp" ? <FuturesOrderEntryScreen embedded /> : <OrderEntryScreen embedded />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  productBar: { width: "100%", alignSelf: "center" },
  body: { flex: 1, minHeight: 0 },
});
