import { LoginSecurityScreen } from "@/session/security/LoginSecurityScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

export default function LoginSecurityRoute(): React.JSX.Element {
  // A URL opened directly has nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <LoginSecurityScreen onBack={onBack} />;
}
