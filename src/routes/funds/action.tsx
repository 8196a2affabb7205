import { FundsActionScreen } from "@/account/FundsActionScreen";

export default function FundsActionRoute(): React.JSX.Element {
  return <FundsActionScreen />;
}
