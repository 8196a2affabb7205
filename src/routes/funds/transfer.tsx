import { lazyScreen } from "@/shell/lazyScreen";
import { useLocalSearchParams } from "expo-router";

import { transferRouteKey } from "@/shell/transferRouteKey";

const FundsActionScreen = lazyScreen(() => import("@/account/funds/FundsActionScreen").then((module) => module.FundsActionScreen));

export default function TransferRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  // A link with another source, target, origin or direction starts a fresh form; the same one keeps it.
  return <FundsActionScreen key={transferRouteKey(params)} initialAction="transfer" />;
}
