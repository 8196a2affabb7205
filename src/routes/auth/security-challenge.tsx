import { useRouter } from "expo-router";

import { SecurityChallengeScreen } from "@/session/security/SecurityChallengeScreen";

export default function SecurityChallengeRoute(): React.JSX.Element {
  const router = useRouter();
  // Only ever opened by its path, so there may be nothing to go back to; home is the way out then.
  const onBack = (): void => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  };
  return <SecurityChallengeScreen onBack={onBack} />;
}
