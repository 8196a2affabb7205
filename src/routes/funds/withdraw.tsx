/*
 * Opens the funds screen with withdrawal as its starting action.
 */
import { FundsActionScreen } from "@/account/FundsActionScreen";

export default function WithdrawRoute(): React.JSX.Element {
  return <FundsActionScreen initialAction="withdraw" />;
}
