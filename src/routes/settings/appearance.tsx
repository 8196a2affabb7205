import { useRouter } from "expo-router";

import { AppearanceScreen } from "@/ui/appearance/AppearanceScreen";

export default function AppearanceRoute(): React.JSX.Element {
  const router = useRouter();
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = (): void => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  };
  return <AppearanceScreen onBack={onBack} />;
}
