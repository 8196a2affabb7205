import { useRouter } from "expo-router";

import { LoginSecurityScreen } from "@/session/security/LoginSecurityScreen";

export default function LoginSecurityRoute(): React.JSX.Element {
  const router = useRouter();
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = (): void => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  };
  return <LoginSecurityScreen onBack={onBack} />;
}
