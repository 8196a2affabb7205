import { MarketHomeScreen } from "@/market/screens/MarketHomeScreen";

export default function HomeRoute(): React.JSX.Element {
  return <MarketHomeScreen />;
}
