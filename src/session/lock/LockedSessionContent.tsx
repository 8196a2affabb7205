/*
 * Renders the locked screen and runs its two actions, unlocking and signing out, which exclude
 * each other. Refs decide whether an action may start, while state drives the spinners, the
 * disabled buttons and the message. The automatic attempt goes through the same unlock function as
 * a press, so both share one guard and one way of showing failures. Mounting, a return to the
 * foreground and the modal's show event can each trigger it, and whichever comes first with the
 * app active uses it up.
 */
import FingerprintPattern from "lucide-react-native/icons/fingerprint-pattern";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppState, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { avatarInitial } from "@/session/avatarInitial";
import { lockedIdentityDisplayName, type LockedIdentity } from "@/session/lockedIdentityDisplayName";
import { useSession } from "@/session/SessionProvider";
import { unlockFailureKey } from "@/session/unlockFailureKey";
import { useWalletConnection } from "@/session/wallet/useWalletConnection";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

const AVATAR_SIZE = 88;
const FINGERPRINT_SIZE = 96;

export type LockedSessionContentProps = Readonly<{
  /**
   * Without an identity the screen shows a fingerprint icon and a general account text instead of
   * a picture and name.
   */
  identity?: LockedIdentity | undefined;
  /** How often the modal's show event has fired: each is a moment for the automatic attempt. */
  showEvents: number;
}>;

/**
 * What the lock modal shows: who is signed in, the unlock and sign-out actions. It asks for device
 * verification by itself once, the first time the app is in the foreground while it is shown;
 * later attempts are the user's.
 */
export function LockedSessionContent({ identity, showEvents }: LockedSessionContentProps): React.JSX.Element {
  const { t } = useI18n();
  const { unlock, logout } = useSession();
  const wallet = useWalletConnection();
  const theme = useAppTheme();
  const { colors, radius, spacing, typography } = theme;

  const [busy, setBusy] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // Holds a translation key, not text, so it follows a language change. While it is set, the body
  // turns to the error colour and the retry button appears.
  const [message, setMessage] = useState<TranslationKey | undefined>(undefined);
  // Refs, not state: a second press in the same frame must see the first one.
  const attemptRunning = useRef(false);
  // Stays true after a successful sign-out, so no unlock prompt can start while the modal is going
  // away.
  const signOutRunning = useRef(false);
  const autoAttempted = useRef(false);

  const attemptUnlock = useCallback(async (): Promise<void> => {
    // Checks both refs, so a second press cannot open another prompt and an unlock cannot start
    // during a sign-out.
    if (attemptRunning.current || signOutRunning.current) return;
    attemptRunning.current = true;
    setBusy(true);
    setMessage(undefined);
    try {
      const result = await unlock(t("auth.unlockPrompt"));
      // A refusal arrives as a normal result with a reason; the catch below handles an unlock that
      // throws and so has none to show.
      if (!result.authenticated) setMessage(unlockFailureKey(result.reason));
    } catch {
      setMessage("auth.unlockFailed");
    } finally {
      // Released on success, refusal and error alike; otherwise one failed attempt would block
      // every later press.
      attemptRunning.current = false;
      setBusy(false);
    }
  }, [t, unlock]);

  const signOut = useCallback(async (): Promise<void> => {
    // The mirror of the check in attemptUnlock: a sign-out does not start while a prompt is
    // running.
    if (signOutRunning.current || attemptRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    setMessage(undefined);
    try {
      await logout();
    } catch {
      // Only a failed logout gives the guard back, so the user can try again or unlock instead.
      // The return then keeps the wallet connected, because the session was not ended.
      signOutRunning.current = false;
      setSigningOut(false);
      setMessage("auth.signOutFailed");
      return;
    }
    // The published "anonymous" state removes the modal; a wallet that will not let go changes nothing.
    await wallet.disconnect().catch(() => undefined);
  }, [logout, wallet]);

  // Shared by the triggers below. In the background it does nothing and leaves the attempt unused,
  // so a later trigger can still make it.
  const attemptUnlockOnceWhenActive = useCallback((): void => {
    if (autoAttempted.current || AppState.currentState !== "active") return;
    // Set before the prompt opens, so a cancelled or failed automatic attempt is not repeated on
    // the next return to the foreground.
    autoAttempted.current = true;
    void attemptUnlock();
  }, [attemptUnlock]);

  useEffect(() => {
    // Covers an app that is already active on mount, when no change event would follow; the
    // listener covers a screen mounted in the background.
    attemptUnlockOnceWhenActive();
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") attemptUnlockOnceWhenActive();
    });
    // The effect runs again when its callback changes, for example with a new translation
    // function. Removing the old listener keeps them from piling up, and the ref stops the rerun
    // from prompting twice.
    return () => subscription.remove();
  }, [attemptUnlockOnceWhenActive]);

  useEffect(() => {
    // Zero means the modal has not been shown yet. Each rise in the count runs this effect again,
    // which does nothing once the attempt is used up.
    if (showEvents > 0) attemptUnlockOnceWhenActive();
  }, [attemptUnlockOnceWhenActive, showEvents]);

  // The name also feeds the avatar: an identity without a picture gets a disc with the initial
  // taken from it.
  const name = identity === undefined ? t("auth.lockedAccountFallback") : lockedIdentityDisplayName(identity);
  const avatarUrl = identity?.avatarUrl;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("auth.unlock")}
        aria-busy={busy}
        aria-disabled={busy || signingOut}
        disabled={busy || signingOut}
        onPress={() => void attemptUnlock()}
        style={[styles.identity, { gap: spacing.lg, padding: spacing.xl }]}
      >
        {identity === undefined ? (
          <View aria-hidden>
            <FingerprintPattern color={brandTextColor(theme)} size={FINGERPRINT_SIZE} strokeWidth={1.4} />
          </View>
        ) : avatarUrl !== undefined ? (
          <Image
            source={{ uri: avatarUrl }}
            accessibilityLabel={t("auth.profileAvatar")}
            resizeMode="cover"
            style={[styles.avatar, { backgroundColor: colors.surfaceMuted }]}
          />
        ) : (
          <View aria-hidden style={[styles.avatar, styles.disc, { backgroundColor: colors.surfaceMuted }]}>
            <Text style={[typography.display, { color: colors.textMuted }]}>{avatarInitial(name)}</Text>
          </View>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[typography.pageTitle, styles.centred, { color: colors.text }]}
        >
          {name}
        </Text>
        {/* The live region sits on a view: React Native's Text drops `aria-live`. */}
        <View aria-live="polite">
          <Text style={[typography.body, styles.centred, { color: message === undefined ? colors.textMuted : colors.negative }]}>
            {t(message ?? "auth.unlockBody")}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.actions, { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.lg }]}>
        {message === undefined ? null : (
          <R020Button
            variant="secondary"
            label={t("auth.unlockRetry")}
            loading={busy}
            disabled={signingOut}
            onPress={() => void attemptUnlock()}
          />
        )}
        <R020Button
          variant="quiet"
          label={t("auth.signOut")}
          loading={signingOut}
          disabled={busy}
          onPress={() => void signOut()}
        />
      </View>
    </>
  );
}

/**
 * Half the avatar's size as radius, 44 for 88, makes the square a circle; the hidden overflow
 * clips content to it.
 */
const styles = StyleSheet.create({
  identity: { flex: 1, alignItems: "center", justifyContent: "center" },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: "hidden" },
  disc: { alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  actions: { alignSelf: "stretch" },
});
