import { FundsActionScreen } from "@/account/FundsActionScreen";

export default function DepositRoute(): React.JSX.Element {
  return <FundsActionScreen initialAction="deposit" />;
}
