import { lazyScreen } from "@/shell/lazyScreen";
import { Redirect, useRouter } from "expo-router";
import { useState } from "react";

import { useSession } from "@/session/SessionProvider";
import { APP_PATHS } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const OwnershipVerificationScreen = lazyScreen(() => import("@/session/signIn/OwnershipVerificationScreen").then((module) => module.OwnershipVerificationScreen));

export default function SignRoute(): React.JSX.Element {
  const router = useRouter();
  const { state } = useSession();
  // Decided at the first render only: the screen's own sign-in must not swap it for the redirect.
  const [signedIn] = useState(() => state.phase === "authenticated" || state.phase === "refreshing");
  // A wallet's return link opens this route with nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace(APP_PATHS.root);
  if (signedIn) return <Redirect href={APP_PATHS.connect} />;
  return <OwnershipVerificationScreen onAuthenticated={() => router.replace(APP_PATHS.root)} onBack={onBack} />;
}
