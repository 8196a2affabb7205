/*
 * Opens the same funds screen as the action route, but starting on deposit.
 */
import { lazyScreen } from "@/shell/lazyScreen";

const FundsActionScreen = lazyScreen(() => import("@/account/funds/FundsActionScreen").then((module) => module.FundsActionScreen));

export default function DepositRoute(): React.JSX.Element {
  return <FundsActionScreen initialAction="deposit" />;
}
