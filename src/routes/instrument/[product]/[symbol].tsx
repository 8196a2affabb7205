/*
 * Shows the instrument named by product and symbol in the path, after the gate has parsed both.
 * From here the user can go on to the chart, which takes the same pair, or to trading, which takes
 * an instrument id built from it.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";

import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { instrumentIdFromRoute, parseInstrumentRouteParams, type InstrumentRouteParams } from "@/shell/routeVocabulary";
import { chartHref, tradeHref } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const InstrumentScreen = lazyScreen(() => import("@/market/screens/InstrumentScreen").then((module) => module.InstrumentScreen));

/**
 * Both path placeholders are filled from the parsed values, not from the raw ones.
 */
const canonicalParams = ({ product, symbol }: InstrumentRouteParams) => ({ product, symbol });

export default function InstrumentRoute(): React.JSX.Element {
  // Used to push the onward links; the trade link carries no side, unlike the one from the chart
  // route.
  const router = useRouter();
  const onBack = useBackOrReplace();
  return (
    <ParsedRouteGate
      parse={parseInstrumentRouteParams}
      canonicalParams={canonicalParams}
      pathname="/instrument/[product]/[symbol]"
      title="routes.instrument"
      onBack={onBack}
    >
      {({ product, symbol }) => (
        <InstrumentScreen
          product={product}
          symbol={symbol}
          onBack={onBack}
          onOpenChart={() => router.push(chartHref({ product, symbol }))}
          onTrade={() => router.push(tradeHref(product, instrumentIdFromRoute(product, symbol)))}
        />
      )}
    </ParsedRouteGate>
  );
}
