/*
 * Opens the markets tab on the segment named in the link, which the gate parses before the screen
 * is rendered.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { parseMarketsRouteParams, type MarketsRouteParams } from "@/shell/routeVocabulary";

/**
 * Created once at module level: a component made during render would be a new type each time and
 * lose its state.
 */
const MarketsScreen = lazyScreen(() => import("@/market/screens/MarketsScreen").then((module) => module.MarketsScreen));

/**
 * The parsed field is called `view`, but the address calls it `segment`.
 */
const canonicalParams = ({ view }: MarketsRouteParams) => ({ segment: view });

export default function MarketsRoute(): React.JSX.Element {
  return (
    <ParsedRouteGate
      parse={parseMarketsRouteParams}
      canonicalParams={canonicalParams}
      pathname="/(tabs)/markets"
      title="tabs.markets"
    >
      {/* Keyed: the screen takes its segment only when it mounts. */}
      {({ view }) => <MarketsScreen key={view} initialView={view} />}
    </ParsedRouteGate>
  );
}
