import { lazyScreen } from "@/shell/lazyScreen";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const SecurityChallengeScreen = lazyScreen(() => import("@/session/security/SecurityChallengeScreen").then((module) => module.SecurityChallengeScreen));

export default function SecurityChallengeRoute(): React.JSX.Element {
  // Only ever opened by its path, so there may be nothing to go back to; home is the way out then.
  const onBack = useBackOrReplace();
  return <SecurityChallengeScreen onBack={onBack} />;
}
