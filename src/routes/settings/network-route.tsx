/*
 * Shows the network route settings, loaded lazily, with a back handler that also works for a link
 * opened directly.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const NetworkRouteScreen = lazyScreen(() => import("@/support/networkRoute/NetworkRouteScreen").then((module) => module.NetworkRouteScreen));

export default function NetworkRouteRoute(): React.JSX.Element {
  const onBack = useBackOrReplace();
  return <NetworkRouteScreen onBack={onBack} />;
}
