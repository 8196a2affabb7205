import { lazyScreen } from "@/shell/lazyScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const AppearanceScreen = lazyScreen(() => import("@/ui/appearance/AppearanceScreen").then((module) => module.AppearanceScreen));

export default function AppearanceRoute(): React.JSX.Element {
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <AppearanceScreen onBack={onBack} />;
}
