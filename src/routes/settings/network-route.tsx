import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { NetworkRouteScreen } from "@/support/NetworkRouteScreen";

export default function NetworkRouteRoute(): React.JSX.Element {
  const onBack = useBackOrReplace();
  return <NetworkRouteScreen onBack={onBack} />;
}
