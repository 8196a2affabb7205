import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";
import { useCallback } from "react";

const ConnectScreen = lazyScreen(() => import("@/session/connect/ConnectScreen").then((module) => module.ConnectScreen));

export default function ConnectRoute(): React.JSX.Element {
  const router = useRouter();
  // A URL opened directly has nothing to go back to; home is the way out then.
  const leave = useCallback((): void => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  }, [router]);
  // Stable, so the screen's wallet effect does not take a new callback for a reason to push again.
  const signIn = useCallback((): void => router.push("/auth/sign"), [router]);
  return <ConnectScreen onBack={leave} onAuthenticated={leave} onSignIn={signIn} />;
}
