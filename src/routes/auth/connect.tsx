import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";
import { useCallback } from "react";

import { APP_PATHS } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const ConnectScreen = lazyScreen(() => import("@/session/connect/ConnectScreen").then((module) => module.ConnectScreen));

export default function ConnectRoute(): React.JSX.Element {
  const router = useRouter();
  // A URL opened directly has nothing to go back to; home is the way out then.
  const leave = useBackOrReplace(APP_PATHS.root);
  // Stable, so the screen's wallet effect does not take a new callback for a reason to push again.
  const signIn = useCallback((): void => router.push(APP_PATHS.sign), [router]);
  return <ConnectScreen onBack={leave} onAuthenticated={leave} onSignIn={signIn} />;
}
