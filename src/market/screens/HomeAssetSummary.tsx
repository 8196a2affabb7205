import LogIn from "lucide-react-native/icons/log-in";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { WriteSideServicesBoundary } from "@/services/trading/writeSideServicesSlot";
import { canRetainSensitiveQueries } from "@/session/sensitiveSessionScope";
import type { SessionState } from "@/session/SessionState";
import { useSession } from "@/session/SessionProvider";
import { lazyComponent, useLazyComponent } from "@/ui/lazy/lazyComponent";
import { R020Button } from "@/ui/r020";

import { HomeAssetEstimate } from "./HomeAssetEstimate";

export type HomeAssetSummaryProps = Readonly<{
  offline: boolean;
  onConnect: () => void;
  onDeposit: () => void;
  onOpenAssets: () => void;
}>;

// The overview's read and its mappers are code a guest's home never runs.
const signedInSummary = lazyComponent<HomeAssetSummaryProps>(
  () => import("./SignedInAssetSummary").then((module) => module.SignedInAssetSummary),
  "home-asset-summary-chunk",
);

/** Signed in to the platform: a usable session whose providers include "qel". */
export function isSignedInToQel(state: SessionState): boolean {
  return canRetainSensitiveQueries(state) && "session" in state && state.session.providers.includes("qel");
}

/** The total asset estimate with a deposit button, or for a guest only a sign-in button. */
export function HomeAssetSummary(props: HomeAssetSummaryProps): React.JSX.Element {
  const { t } = useI18n();
  const { state } = useSession();
  if (!isSignedInToQel(state)) return <R020Button icon={LogIn} label={t("routes.connect")} onPress={props.onConnect} />;
  return <LazySignedInSummary {...props} />;
}

function LazySignedInSummary(props: HomeAssetSummaryProps): React.JSX.Element {
  const summary = useLazyComponent(signedInSummary);
  // The estimate's code and the account services may still be arriving: it reads as pending meanwhile, or failed.
  if (summary.kind === "loading") return <HomeAssetEstimate {...props} overview={undefined} />;
  if (summary.kind === "failed") return <HomeAssetEstimate {...props} overview={undefined} failed={summary.retry} />;
  return (
    <WriteSideServicesBoundary
      loading={<HomeAssetEstimate {...props} overview={undefined} />}
      failed={(retry) => <HomeAssetEstimate {...props} overview={undefined} failed={retry} />}
    >
      <summary.Component {...props} />
    </WriteSideServicesBoundary>
  );
}
