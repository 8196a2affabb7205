/*
 * Shows the professional chart for the product and symbol in the path, once the gate has parsed
 * them. Trading from the chart turns that pair into an instrument id and pushes the trade route
 * with the side the screen reports.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";

import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { instrumentIdFromRoute, parseChartRouteParams, type ChartRouteParams } from "@/shell/routeVocabulary";
import { tradeHref } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const ProfessionalChartScreen = lazyScreen(() => import("@/market/screens/ProfessionalChartScreen").then((module) => module.ProfessionalChartScreen));

/**
 * These two fill the placeholders in the gate's `pathname`.
 */
const canonicalParams = ({ product, symbol }: ChartRouteParams) => ({ product, symbol });

export default function ChartRoute(): React.JSX.Element {
  const router = useRouter();
  // Shared by the gate and the chart, so leaving works the same from either.
  const onBack = useBackOrReplace();
  return (
    <ParsedRouteGate
      parse={parseChartRouteParams}
      canonicalParams={canonicalParams}
      pathname="/chart/[product]/[symbol]"
      title="routes.chart"
      onBack={onBack}
    >
      {({ product, symbol }) => (
        <ProfessionalChartScreen
          product={product}
          symbol={symbol}
          onBack={onBack}
          onTrade={(side) => router.push(tradeHref(product, instrumentIdFromRoute(product, symbol), side))}
        />
      )}
    </ParsedRouteGate>
  );
}
