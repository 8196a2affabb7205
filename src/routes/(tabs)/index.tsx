import { lazyScreen } from "@/shell/lazyScreen";

const MarketHomeScreen = lazyScreen(() => import("@/market/screens/MarketHomeScreen").then((module) => module.MarketHomeScreen));

export default function HomeRoute(): React.JSX.Element {
  return <MarketHomeScreen />;
}
