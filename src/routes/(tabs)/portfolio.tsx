/*
 * Shows the assets overview on the portfolio tab, its module reached through a dynamic import.
 */
import { lazyScreen } from "@/shell/lazyScreen";

const AssetsOverviewScreen = lazyScreen(() => import("@/account/overview/AssetsOverviewScreen").then((module) => module.AssetsOverviewScreen));

export default function PortfolioRoute(): React.JSX.Element {
  return <AssetsOverviewScreen />;
}
