/*
 * Renders the identity verification route from the session phase alone. The phase is first mapped
 * to one of four views; the locked and loading views return early with layouts of their own, and
 * the other two share a layout of status card, step list and closing button. The card receives
 * translation keys rather than finished text and translates them itself. The one call this page
 * can make on the session is the unlock from the locked view.
 */
import FingerprintPattern from "lucide-react-native/icons/fingerprint-pattern";
import LogIn from "lucide-react-native/icons/log-in";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { useSession } from "@/session/SessionProvider";
import type { SessionPhase } from "@/session/SessionState";
import { CompactBackHeader } from "@/session/signIn/CompactBackHeader";
import { KycSteps } from "@/session/signIn/KycSteps";
import { AppButton } from "@/ui/primitives/AppButton";
import { AppScreen } from "@/ui/primitives/AppScreen";
import { ScreenHeader } from "@/ui/primitives/ScreenHeader";
import { StateView } from "@/ui/primitives/StateView";
import { StatusTag } from "@/ui/primitives/StatusTag";
import { R020BrandLoadingState } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type ComplianceScreenProps = Readonly<{
  onBack: () => void;
  /**
   * When this is left out, the signed-out view still shows its card and steps but has no sign-in
   * button.
   */
  onSignIn?: (() => void) | undefined;
}>;

type ComplianceView = "locked" | "loading" | "signed-out" | "status-unavailable";

/**
 * `satisfies` makes a phase added to the union a compile error until it is given a view here,
 * while `as const` keeps the values as literals.
 */
const VIEW_OF_PHASE = {
  locked: "locked",
  bootstrapping: "loading",
  anonymous: "signed-out",
  authenticated: "status-unavailable",
  refreshing: "status-unavailable",
  // Whatever became of the session, the identity service is not reachable from here to say more.
  expired: "status-unavailable",
  "recovery-error": "status-unavailable",
} as const satisfies Record<SessionPhase, ComplianceView>;

type StatusCardProps = Readonly<{
  tag: TranslationKey;
  aside: TranslationKey;
  /**
   * Picks the colour of the aside: true takes the brand text colour of the theme, false the muted
   * one.
   */
  asideBrand: boolean;
  body: TranslationKey;
}>;

function StatusCard({ tag, aside, asideBrand, body }: StatusCardProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, radius, spacing, typography } = theme;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.brand,
          borderRadius: radius.lg,
          padding: spacing.lg,
          gap: spacing.md,
        },
      ]}
    >
      <View style={[styles.cardTop, { gap: spacing.sm }]}>
        <StatusTag tone="warning" label={t(tag)} />
        <Text style={[typography.caption, styles.aside, { color: asideBrand ? brandTextColor(theme) : colors.textMuted }]}>{t(aside)}</Text>
      </View>
      <Text style={[typography.body, { color: colors.text }]}>{t(body)}</Text>
    </View>
  );
}

/**
 * The identity verification page. It knows only what the session phase tells: no verification
 * status is read and no request is sent.
 */
export function ComplianceScreen({ onBack, onSignIn }: ComplianceScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const { state, unlock } = useSession();
  // The type already covers each phase, so the fallback matters only for a value outside the union
  // at run time; that shows the status as unavailable and leaves no button to act on.
  const view: ComplianceView = VIEW_OF_PHASE[state.phase] ?? "status-unavailable";
  const header = <CompactBackHeader onBack={onBack} title={t("routes.kyc")} trailing={t("auth.help")} />;

  if (view === "locked") {
    // The lock gate's modal covers this view; it is what lies beneath.
    return (
      <AppScreen>
        <ScreenHeader title={t("routes.kyc")} />
        <StateView
          icon={FingerprintPattern}
          title={t("auth.sessionLocked")}
          // The session's own prompt applies; the outcome shows through the phase, not here.
          action={
            <AppButton label={t("auth.unlock")} icon={FingerprintPattern} onPress={() => void unlock().catch(() => undefined)} />
          }
        />
      </AppScreen>
    );
  }

  // Reached only while bootstrapping. The back header stays in place, so the user can leave before
  // the session is known.
  if (view === "loading") {
    return (
      <AppScreen scroll={false}>
        {header}
        <R020BrandLoadingState fill label={t("common.loading")} />
      </AppScreen>
    );
  }

  // Both early returns are behind us, so one boolean tells the two remaining views apart. An
  // expired session, for example, maps to "status-unavailable", makes this false, and gets the
  // recovering card with a disabled button.
  const signedOut = view === "signed-out";
  return (
    <AppScreen>
      {header}
      <View style={{ gap: spacing.xl, marginTop: spacing.lg }}>
        {signedOut ? (
          <StatusCard tag="auth.kycSignedOut" aside="auth.signInToCheckKyc" asideBrand body="auth.kycGuestBody" />
        ) : (
          <StatusCard tag="auth.kycStatusUnknown" aside="common.recovering" asideBrand={false} body="auth.kycServiceUnavailable" />
        )}
        <KycSteps />
        {signedOut ? (
          onSignIn === undefined ? null : <AppButton label={t("routes.connect")} icon={LogIn} onPress={onSignIn} />
        ) : (
          <AppButton label={t("auth.waitingForKycService")} disabled />
        )}
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  cardTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  aside: { flexShrink: 1, textAlign: "right" },
});
