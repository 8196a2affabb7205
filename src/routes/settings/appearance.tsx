import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { AppearanceScreen } from "@/ui/appearance/AppearanceScreen";

export default function AppearanceRoute(): React.JSX.Element {
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <AppearanceScreen onBack={onBack} />;
}
