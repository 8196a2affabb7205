import { AssetsOverviewScreen } from "@/account/AssetsOverviewScreen";

export default function PortfolioRoute(): React.JSX.Element {
  return <AssetsOverviewScreen />;
}
