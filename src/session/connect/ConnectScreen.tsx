/*
 * Maps the session phase to one view: a loading page, the signed-out landing, three recovery pages
 * built on the same state view, or the profile. The phase, the session and the trading link come
 * from the session context. What the user can do, and the busy marks and message that result, come
 * from the connect model. Buttons call the model, the model calls the session, and the changed
 * phase then selects the next view here.
 */
import FingerprintPattern from "lucide-react-native/icons/fingerprint-pattern";
import LogIn from "lucide-react-native/icons/log-in";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useSession } from "@/session/SessionProvider";
import {
  R020BackButton,
  R020BrandLoadingState,
  R020Button,
  R020PageHeader,
  R020Screen,
  R020StateView,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ConnectLanding } from "./ConnectLanding";
import { ProfilePage } from "./ProfilePage";
import { useConnectScreen, type ConnectScreenCallbacks } from "./useConnectScreen";

export type ConnectScreenProps = ConnectScreenCallbacks;

/**
 * The sign-in landing of a signed-out user and the profile of a signed-in one; the view follows
 * the session phase, while what the user typed or last saw survives a change of phase.
 */
export function ConnectScreen(props: ConnectScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { state, tradingConnection } = useSession();
  // Must stay above the switch. The model's state belongs to this component, so moving the call
  // into a branch would break the hook order and lose the typed e-mail when the phase changes.
  const model = useConnectScreen(props);
  const { onBack } = props;
  // Shared by the locked, expired and recovery views. The loading view leaves it out, and the
  // landing and the profile take onBack itself.
  const back = <R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />;

  switch (state.phase) {
    case "bootstrapping":
      return (
        <R020Screen scroll={false}>
          <R020PageHeader title={t("routes.connect")} />
          <R020BrandLoadingState fill label={t("common.loading")} />
        </R020Screen>
      );
    case "anonymous":
      return <ConnectLanding model={model} onBack={onBack} />;
    // Unlocking and signing out have separate busy marks, so a pending unlock prompt disables its
    // own button and leaves sign-out usable.
    case "locked":
      return (
        <R020Screen>
          <R020PageHeader leading={back} title={t("auth.accountSecurity")} />
          <R020StateView
            fill
            icon={FingerprintPattern}
            title={t("auth.sessionLocked")}
            {...(model.message === undefined ? {} : { body: model.message })}
            action={
              <Actions>
                <R020Button
                  label={t("auth.unlock")}
                  icon={FingerprintPattern}
                  loading={model.unlocking}
                  disabled={model.unlocking}
                  onPress={() => void model.unlockSession()}
                />
                <R020Button
                  variant="quiet"
                  label={t("auth.signOut")}
                  loading={model.signingOut}
                  disabled={model.signingOut}
                  onPress={() => void model.signOut()}
                />
              </Actions>
            }
          />
        </R020Screen>
      );
    case "expired":
      return (
        <R020Screen>
          <R020PageHeader leading={back} title={t("routes.connect")} />
          <R020StateView
            fill
            icon={ShieldAlert}
            title={t("errors.sessionExpired")}
            action={<R020Button label={t("auth.signInAgain")} icon={LogIn} onPress={model.signInAgain} />}
          />
        </R020Screen>
      );
    // A retry clears the message as it starts, so the body falls back to the general text until
    // the attempt has failed again.
    case "recovery-error":
      return (
        <R020Screen>
          <R020PageHeader leading={back} title={t("auth.accountSecurity")} />
          <R020StateView
            fill
            icon={ShieldAlert}
            title={t("auth.sessionRestoreFailed")}
            body={model.message ?? t("auth.sessionRestoreBody")}
            action={
              <R020Button
                label={t("common.retry")}
                loading={model.restoring}
                disabled={model.restoring}
                onPress={() => void model.retrySessionRestore()}
              />
            }
          />
        </R020Screen>
      );
    // Both phases share one branch, so the profile stays mounted, without a loading view, while
    // the session is being refreshed.
    case "authenticated":
    case "refreshing":
      return <ProfilePage session={state.session} tradingConnection={tradingConnection} model={model} onBack={onBack} />;
  }
}

function Actions({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  const { spacing } = useAppTheme();
  return <View style={[styles.actions, { gap: spacing.sm }]}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: { alignSelf: "stretch" },
});
