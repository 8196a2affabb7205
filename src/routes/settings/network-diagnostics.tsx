import { useRouter } from "expo-router";

import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { NetworkDiagnosticsScreen } from "@/support/NetworkDiagnosticsScreen";

export default function NetworkDiagnosticsRoute(): React.JSX.Element {
  const router = useRouter();
  const onBack = useBackOrReplace();
  return <NetworkDiagnosticsScreen onBack={onBack} onOpenNetworkRoute={() => router.push("/settings/network-route")} />;
}
