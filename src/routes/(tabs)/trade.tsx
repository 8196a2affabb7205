/*
 * Opens the trade workspace for the product that the gate parsed from the link.
 */
import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { parseTradeRouteParams, type TradeRouteParams } from "@/shell/routeVocabulary";
import { TradeWorkspace } from "@/shell/TradeWorkspace";

/**
 * Instrument and side stay in the canonical parameters although the render below hands on the
 * product alone.
 */
const canonicalParams = ({ product, instrumentId, side }: TradeRouteParams) => ({ product, instrumentId, side });

export default function TradeRoute(): React.JSX.Element {
  return (
    <ParsedRouteGate parse={parseTradeRouteParams} canonicalParams={canonicalParams} pathname="/(tabs)/trade" title="tabs.trade">
      {({ product }) => <TradeWorkspace product={product} />}
    </ParsedRouteGate>
  );
}
