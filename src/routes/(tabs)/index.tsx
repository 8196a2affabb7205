// In the entry, not a lazy chunk: the first screen paints without a second fetch, and what it shares
// with other screens stays out of the chunk those screens share.
import { MarketHomeScreen } from "@/market/screens/MarketHomeScreen";

export default function HomeRoute(): React.JSX.Element {
  return <MarketHomeScreen />;
}
