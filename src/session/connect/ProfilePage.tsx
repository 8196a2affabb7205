/*
 * Renders the profile of a signed-in user from the session summary, the trading link and the
 * connect model. It holds no state of its own: copying the user id, reconnecting, and signing out
 * all go through the model, whose busy marks and message come back as props. The settings rows
 * bypass the model and push routes directly. Optional session data is reduced to a displayable
 * value before the layout starts, so the markup has a fallback for a missing id, name or picture.
 */
import CircleAlert from "lucide-react-native/icons/circle-alert";
import Copy from "lucide-react-native/icons/copy";
import Globe from "lucide-react-native/icons/globe";
import Lock from "lucide-react-native/icons/lock";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import Sun from "lucide-react-native/icons/sun";
import { router } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { resolveAccountDisplayName } from "@/session/accountFormRules";
import { avatarInitial } from "@/session/avatarInitial";
import type { SessionSummary } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";
import {
  R020BackButton,
  R020Divider,
  R020InlineNotice,
  R020ListRow,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import type { ThemeMode } from "@/ui/theme/ThemeMode";

import type { ConnectScreenModel } from "./useConnectScreen";

/**
 * Kept at module level so that each render passes the same array.
 */
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;
/**
 * Width and height in layout units. The radius is half of it, 56 / 2 = 28, which makes the box a
 * circle; change the size here and the radius follows.
 */
const AVATAR_SIZE = 56;
/**
 * Opacity of the retry and sign-out texts while they are pressed or their action is running;
 * otherwise they are drawn at 1.
 */
const TEXT_BUTTON_DIMMED = 0.55;

/**
 * The satisfies clause makes a theme mode without a label a compile error, while "as const" keeps
 * the literal keys that the lookup by mode passes to t.
 */
const THEME_MODE_LABELS = {
  system: "appearance.system",
  light: "appearance.light",
  dark: "appearance.dark",
} as const satisfies Record<ThemeMode, TranslationKey>;

export type ProfilePageProps = Readonly<{
  session: SessionSummary;
  /**
   * Only "required" brings up the reconnect banner; any other value shows a plain divider in its
   * place.
   */
  tradingConnection: TradingConnection;
  /**
   * The same model instance the connect screen uses for its other views, so a message set before
   * this page appeared can still be shown here.
   */
  model: ConnectScreenModel;
  onBack: () => void;
}>;

/** The signed-in profile: identity, the trading link with its retry, the settings rows and sign-out. */
export function ProfilePage({ session, tradingConnection, model, onBack }: ProfilePageProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, mode, spacing, typography } = useAppTheme();
  const { profile } = session;
  // An empty id counts as missing, just like an absent profile or field. The row then shows the
  // "unavailable" text and no copy button, so copyUid is not offered without something to copy.
  const uid = profile?.uid === undefined || profile.uid === "" ? undefined : profile.uid;
  // Absent fields are left out of the argument instead of being passed as undefined. The result is
  // the heading; the avatar letter does not use it and is taken from the trimmed profile display
  // name alone, or from an empty string when there is none.
  const name = resolveAccountDisplayName({
    method: session.method,
    subject: session.subject,
    ...(profile?.displayName === undefined ? {} : { displayName: profile.displayName }),
    ...(session.walletAddress === undefined ? {} : { walletAddress: session.walletAddress }),
  });
  const iconColor = colors.textMuted;

  // The order of the blocks carries meaning. The trading banner sits right under the identity and
  // is a polite live region, so its appearance can be announced without interrupting. The message
  // notice near the end is shared: a failed copy, reconnect or sign-out all land there. Retry and
  // sign-out are disabled by their own busy marks, so one can be running while the other stays
  // usable. The copy button keeps working while its icon is in the "copied" colour, and another
  // press restarts that period.
  return (
    <R020Screen safeAreaEdges={ALL_EDGES}>
      <R020PageHeader
        leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />}
        title={t("auth.personalCenter")}
      />
      <View style={[styles.identity, { gap: spacing.md, paddingVertical: spacing.lg }]}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t("auth.profileAvatar")}
          style={[styles.avatar, { backgroundColor: colors.surfaceMuted }]}
        >
          {profile?.avatarUrl === undefined ? (
            <Text style={[typography.heading, { color: colors.textMuted }]}>
              {avatarInitial(profile?.displayName?.trim() ?? "")}
            </Text>
          ) : (
            <Image source={{ uri: profile.avatarUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={[styles.copy, { gap: spacing.xxs }]}>
          <Text accessibilityRole="header" numberOfLines={1} style={[typography.heading, { color: colors.text }]}>
            {name}
          </Text>
          <View style={[styles.uidRow, { gap: spacing.xs }]}>
            <Text numberOfLines={1} style={[typography.caption, styles.uid, { color: colors.textMuted }]}>
              {uid === undefined ? t("auth.uidUnavailable") : `${t("auth.uid")} ${uid}`}
            </Text>
            {uid === undefined ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(model.uidCopied ? "auth.uidCopied" : "auth.copyUid")}
                hitSlop={8}
                onPress={() => void model.copyUid(uid)}
              >
                <View aria-hidden pointerEvents="none">
                  <Copy color={model.uidCopied ? colors.positive : colors.textMuted} size={14} strokeWidth={2} />
                </View>
              </Pressable>
            )}
          </View>
        </View>
      </View>

      {tradingConnection === "required" ? (
        <View
          aria-live="polite"
          style={[
            styles.banner,
            { gap: spacing.sm, padding: spacing.md, backgroundColor: colors.negativeSurface, borderColor: colors.negative },
          ]}
        >
          <View aria-hidden>
            <CircleAlert color={colors.negative} size={18} />
          </View>
          <View style={styles.copy}>
            <Text style={[typography.bodyStrong, { color: colors.negative }]}>{t("auth.tradingConnectionIssueTitle")}</Text>
            <Text style={[typography.caption, { color: colors.negative }]}>{t("auth.tradingConnectionIssueBody")}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(model.reconnecting ? "auth.retryingConnection" : "auth.retryConnection")}
            aria-busy={model.reconnecting}
            aria-disabled={model.reconnecting}
            disabled={model.reconnecting}
            onPress={() => void model.reconnectJex()}
            style={({ pressed }) => ({ opacity: pressed || model.reconnecting ? TEXT_BUTTON_DIMMED : 1 })}
          >
            <Text style={[typography.label, { color: colors.negative }]}>
              {t(model.reconnecting ? "auth.retryingConnection" : "auth.retryConnection")}
            </Text>
          </Pressable>
        </View>
      ) : (
        <R020Divider />
      )}

      <View style={{ marginTop: spacing.lg }}>
        <R020SectionHeader title={t("auth.accountSection")} />
        <R020ListRow
          title={t("auth.loginAndSecurity")}
          meta={t("auth.loginAndSecurityDescription")}
          leading={<Lock color={iconColor} size={20} />}
          onPress={() => router.push("/settings/login-security")}
        />
      </View>
      <View style={{ marginTop: spacing.lg }}>
        <R020SectionHeader title={t("auth.preferencesAndSupport")} />
        <R020ListRow
          title={t("appearance.title")}
          value={t(THEME_MODE_LABELS[mode])}
          leading={<Sun color={iconColor} size={20} />}
          onPress={() => router.push("/settings/appearance")}
        />
        <R020ListRow
          title={t("diagnostics.title")}
          meta={t("auth.networkDiagnosticsDescription")}
          leading={<Globe color={iconColor} size={20} />}
          onPress={() => router.push("/settings/network-diagnostics")}
        />
      </View>

      {model.message === undefined ? null : (
        <View style={{ marginTop: spacing.lg }}>
          <R020InlineNotice tone="danger" icon={<ShieldAlert color={colors.negative} size={16} />} text={model.message} />
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(model.signingOut ? "auth.signingOut" : "auth.signOut")}
        aria-busy={model.signingOut}
        aria-disabled={model.signingOut}
        disabled={model.signingOut}
        onPress={() => void model.signOut()}
        style={({ pressed }) => [
          styles.signOut,
          { marginVertical: spacing.xxxl, opacity: pressed || model.signingOut ? TEXT_BUTTON_DIMMED : 1 },
        ]}
      >
        <Text style={[typography.bodyStrong, { color: colors.negative }]}>
          {t(model.signingOut ? "auth.signingOut" : "auth.signOut")}
        </Text>
      </Pressable>
    </R020Screen>
  );
}

/**
 * The text column needs flex 1 with minWidth 0 so that a long name is cut to one line instead of
 * pushing the row wider. The id may shrink for the same reason, which keeps the copy button
 * visible beside it. The avatar hides its overflow because the picture fills the square box and
 * would otherwise show its corners outside the circle.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: "row", alignItems: "center" },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  copy: { flex: 1, minWidth: 0 },
  uidRow: { flexDirection: "row", alignItems: "center" },
  uid: { flexShrink: 1 },
  banner: { flexDirection: "row", alignItems: "center", borderWidth: StyleSheet.hairlineWidth },
  signOut: { alignSelf: "center", paddingHorizontal: 16, paddingVertical: 8 },
});
