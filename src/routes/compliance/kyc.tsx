import { useRouter } from "expo-router";

import { ComplianceScreen } from "@/session/security/ComplianceScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

export default function KycRoute(): React.JSX.Element {
  const router = useRouter();
  // Only ever opened by its path, so there may be nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <ComplianceScreen onBack={onBack} onSignIn={() => router.push("/auth/connect")} />;
}
