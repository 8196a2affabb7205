import { MarketSearchScreen } from "@/market/screens/MarketSearchScreen";

export default function SearchRoute(): React.JSX.Element {
  return <MarketSearchScreen />;
}
