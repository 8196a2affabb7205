/*
 * Shows the market search screen, its module reached through a dynamic import.
 */
import { lazyScreen } from "@/shell/lazyScreen";

const MarketSearchScreen = lazyScreen(() => import("@/market/screens/MarketSearchScreen").then((module) => module.MarketSearchScreen));

export default function SearchRoute(): React.JSX.Element {
  return <MarketSearchScreen />;
}
