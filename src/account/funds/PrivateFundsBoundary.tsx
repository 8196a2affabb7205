/*
 * Chooses between the children and three state views, on every render, from a configuration flag
 * and the session that `retainedSession` finds in the session state. The children are mounted only
 * when both checks pass, so a screen inside need not handle an absent or foreign session itself.
 * Only the view for an absent session carries a button, which leads to the connect route.
 */
import { useRouter } from "expo-router";
import LogIn from "lucide-react-native/icons/log-in";
import ServerOff from "lucide-react-native/icons/server-off";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import type { ReactNode } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useSession } from "@/session/SessionProvider";
import { APP_PATHS } from "@/shell/tradeHref";
import { R020Button, R020StateView } from "@/ui/r020";

import { retainedSession } from "@/account/overview/accountQueries";

export type PrivateFundsBoundaryProps = Readonly<{
  configured: boolean;
  children?: ReactNode;
}>;

/**
 * Shows a funds screen only to a usable session of the funds service's own provider. The
 * configuration is checked first: signing in would not help an app without the service.
 */
export function PrivateFundsBoundary({ configured, children }: PrivateFundsBoundaryProps): React.JSX.Element {
  const { t } = useI18n();
  const { state } = useSession();
  const router = useRouter();
  if (!configured) {
    return <R020StateView icon={ServerOff} title={t("funds.configurationRequired")} body={t("funds.configurationBody")} />;
  }
  // `undefined` means there is no session to go by and falls through to the connect view at the
  // end. A session of another provider returns earlier, without a connect button.
  const session = retainedSession(state);
  if (session !== undefined) {
    if (session.provider === "qel") return <>{children}</>;
    return <R020StateView icon={ShieldAlert} title={t("funds.providerMismatch")} body={t("funds.qelSessionBody")} />;
  }
  return (
    <R020StateView
      icon={LogIn}
      title={t("funds.qelSessionRequired")}
      body={t("funds.qelSessionBody")}
      action={<R020Button icon={LogIn} label={t("routes.connect")} onPress={() => router.push(APP_PATHS.connect)} />}
    />
  );
}
