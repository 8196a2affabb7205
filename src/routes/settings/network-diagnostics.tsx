/*
 * Shows the network diagnostics screen and wires its two ways out: back, and on to the network
 * route settings.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";

import { APP_PATHS } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const NetworkDiagnosticsScreen = lazyScreen(() => import("@/support/diagnostics/NetworkDiagnosticsScreen").then((module) => module.NetworkDiagnosticsScreen));

export default function NetworkDiagnosticsRoute(): React.JSX.Element {
  const router = useRouter();
  // No path is given, so home is the way out when there is nothing to go back to.
  const onBack = useBackOrReplace();
  return <NetworkDiagnosticsScreen onBack={onBack} onOpenNetworkRoute={() => router.push(APP_PATHS.networkRoute)} />;
}
