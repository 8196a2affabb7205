import { lazyScreen } from "@/shell/lazyScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const LoginSecurityScreen = lazyScreen(() => import("@/session/security/LoginSecurityScreen").then((module) => module.LoginSecurityScreen));

export default function LoginSecurityRoute(): React.JSX.Element {
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <LoginSecurityScreen onBack={onBack} />;
}
