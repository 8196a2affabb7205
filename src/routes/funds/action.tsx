/*
 * Opens the funds screen without an initial action, which leaves the starting choice to it.
 */
import { lazyScreen } from "@/shell/lazyScreen";

const FundsActionScreen = lazyScreen(() => import("@/account/funds/FundsActionScreen").then((module) => module.FundsActionScreen));

export default function FundsActionRoute(): React.JSX.Element {
  return <FundsActionScreen />;
}
