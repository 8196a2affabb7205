/*
 * Lays out the signed-out landing as a wordmark above a column of buttons, and keeps no state of
 * its own. Presses go to the model passed in, whose loginMode, message and openingWallet come back
 * as props and decide what shows: the e-mail sheet, the wallet error or the busy wallet button.
 * Session and wallet hooks add which entries can be used.
 */
import CircleAlert from "lucide-react-native/icons/circle-alert";
import Mail from "lucide-react-native/icons/mail";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import Wallet from "lucide-react-native/icons/wallet";
import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useSession } from "@/session/SessionProvider";
import { useWalletConnection } from "@/session/wallet/useWalletConnection";
import { QelWordmark } from "@/ui/brand/QelWordmark";
import { R020BackButton, R020Button, R020InlineNotice, R020PageHeader, R020Screen } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { AccountSheet } from "./AccountSheet";
import type { ConnectScreenModel } from "./useConnectScreen";

/**
 * Built once at module level, so the screen gets the same array on each render; "as const" keeps
 * the edge names as literal types.
 */
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;

export type ConnectLandingProps = Readonly<{ model: ConnectScreenModel; onBack: () => void }>;

/** The signed-out landing: e-mail sign-in in a sheet, or a wallet sign-in that continues elsewhere. */
export function ConnectLanding({ model, onBack }: ConnectLandingProps): React.JSX.Element {
  const { t } = useI18n();
  const { localPreview } = useSession();
  const wallet = useWalletConnection();
  const { colors, isDark, spacing } = useAppTheme();
  // Gates both the button and the sheet below, so a loginMode of "account" cannot show the sheet
  // while e-mail sign-in is off.
  const emailEnabled = localPreview.legacyAccountEnabled;
  return (
    <R020Screen scroll={false} safeAreaEdges={ALL_EDGES}>
      <R020PageHeader leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} />
      <View style={styles.brand}>
        <QelWordmark width={108} tone={isDark ? "white" : "black"} />
      </View>
      <View
        style={[
          styles.actions,
          { gap: spacing.sm, paddingTop: spacing.lg, paddingBottom: spacing.md, borderTopColor: colors.border },
        ]}
      >
        {emailEnabled ? <R020Button label={t("auth.emailLogin")} icon={Mail} onPress={model.openAccountLogin} /> : null}
        <R020Button
          variant="secondary"
          label={t("auth.walletLogin")}
          icon={Wallet}
          disabled={!wallet.configured || model.openingWallet}
          loading={model.openingWallet}
          onPress={() => void model.openWalletSelector()}
        />
        {model.loginMode === "wallet" && model.message !== undefined ? (
          <R020InlineNotice tone="danger" icon={<ShieldAlert color={colors.negative} size={16} />} text={model.message} />
        ) : null}
        <R020Button
          variant="quiet"
          label={t("diagnostics.title")}
          icon={CircleAlert}
          onPress={() => router.push("/settings/network-diagnostics")}
        />
      </View>
      <AccountSheet visible={emailEnabled && model.loginMode === "account"} model={model} />
    </R020Screen>
  );
}

/**
 * The brand's flex takes the spare height and pushes the actions to the bottom. Spacing and border
 * colour depend on the theme, so they are set inline instead.
 */
const styles = StyleSheet.create({
  brand: { flex: 1, alignItems: "center", justifyContent: "center" },
  actions: { borderTopWidth: StyleSheet.hairlineWidth },
});
