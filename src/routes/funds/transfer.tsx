import { useLocalSearchParams } from "expo-router";

import { FundsActionScreen } from "@/account/FundsActionScreen";
import { transferRouteKey } from "@/shell/transferRouteKey";

export default function TransferRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  // A link with another source, target, origin or direction starts a fresh form; the same one keeps it.
  return <FundsActionScreen key={transferRouteKey(params)} initialAction="transfer" />;
}
