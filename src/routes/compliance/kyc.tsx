import { lazyScreen } from "@/shell/lazyScreen";
import { useRouter } from "expo-router";

import { APP_PATHS } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const ComplianceScreen = lazyScreen(() => import("@/session/security/ComplianceScreen").then((module) => module.ComplianceScreen));

export default function KycRoute(): React.JSX.Element {
  const router = useRouter();
  // Only ever opened by its path, so there may be nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <ComplianceScreen onBack={onBack} onSignIn={() => router.push(APP_PATHS.connect)} />;
}
