/*
 * Walks a connected wallet through signing in and, when the wallet has no account yet, through
 * creating one. One component renders three views, chosen in this order: wallet disconnected,
 * registration while a ticket is pending, and otherwise signing. signIn either ends in a session
 * or stores a ticket in pending, and registerWalletAccount then spends that ticket. Signing and
 * registration share one busy flag, while wallet actions have a second one and are refused while
 * either is set. A single message state carries errors across the views, so text set just before a
 * view change is still shown afterwards.
 */
import BadgeCheck from "lucide-react-native/icons/badge-check";
import Pen from "lucide-react-native/icons/pen";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import ShieldCheck from "lucide-react-native/icons/shield-check";
import Wallet from "lucide-react-native/icons/wallet";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AppError, isAppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { AppButton } from "@/ui/primitives/AppButton";
import { AppScreen } from "@/ui/primitives/AppScreen";
import { StateView } from "@/ui/primitives/StateView";
import { R020Button, R020InlineNotice } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";
import { useSession } from "@/session/SessionProvider";
import type { SignInStage } from "@/session/SignInStage";
import { useWalletConnection } from "@/session/wallet/useWalletConnection";
import type { WalletConnection } from "@/session/wallet/WalletConnection";
import type { WalletRegistrationTicket } from "@/session/WalletRegistrationTicket";

import { AgreementCheckbox } from "./AgreementCheckbox";
import { CompactBackHeader } from "./CompactBackHeader";
import { WalletIdentityRow } from "./WalletIdentityRow";
import { walletSignInFailureText } from "./walletSignInFailureText";

export type OwnershipVerificationScreenProps = Readonly<{
  /** Called once a session has been established. */
  onAuthenticated?: (() => void) | undefined;
  /**
   * Leaves the screen. The signing view disconnects the wallet before calling it, the disconnected
   * view calls it directly, and the registration view goes back to signing without calling it.
   */
  onBack: () => void;
}>;

/**
 * The starting stages double as resting values: each is put back when its attempt ends, so a retry
 * doesn't open with the label of the stage the last one reached.
 */
const FIRST_SIGN_STAGE: SignInStage = "verifying-wallet";
const FIRST_REGISTRATION_STAGE: SignInStage = "creating-account";

/**
 * Only two stages have a text of their own; any other stage falls back to the caller's key. With
 * "creating-account" and "auth.creatingWalletAccount" the result is the latter, and once the stage
 * becomes "persisting" it is "auth.securingSession".
 */
function busyLabel(stage: SignInStage, otherwise: TranslationKey): TranslationKey {
  if (stage === "linking-jex") return "auth.preparingTradingAccount";
  if (stage === "persisting") return "auth.securingSession";
  return otherwise;
}

/**
 * The reason in the details matters more than the code here: walletSignInFailureText looks at
 * "wallet_changed" first, and without it "auth.forbidden" would be shown as a rejected signature.
 */
function walletChanged(): AppError {
  return new AppError("auth.forbidden", "The connected wallet changed during sign-in", { details: { reason: "wallet_changed" } });
}

/** The second step of wallet sign-in: the connected wallet signs the sign-in message, or a new wallet gets its account. */
export function OwnershipVerificationScreen({ onAuthenticated, onBack }: OwnershipVerificationScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { signInWithWallet, registerWithWallet } = useSession();
  const wallet = useWalletConnection();
  const { colors, spacing, typography } = useAppTheme();

  // The signing callbacks run across awaits and must always see the newest wallet.
  const latest = useRef<WalletConnection>(wallet);
  // The ref is updated after a render commits, so callbacks can read it without listing wallet as
  // a dependency and being rebuilt on each wallet change.
  useEffect(() => {
    latest.current = wallet;
  }, [wallet]);

  // Covers both signing and registration. It drives what is drawn, while busyNow decides whether a
  // tap is accepted.
  const [busy, setBusy] = useState(false);
  const [signStage, setSignStage] = useState<SignInStage>(FIRST_SIGN_STAGE);
  const [registrationStage, setRegistrationStage] = useState<SignInStage>(FIRST_REGISTRATION_STAGE);
  // Holds the ticket for a wallet that still needs an account. Setting it opens the registration
  // view and clearing it returns to signing, so there is no separate step variable to keep in
  // line.
  const [pending, setPending] = useState<WalletRegistrationTicket | undefined>(undefined);
  const [agreement, setAgreement] = useState(false);
  // Undefined means nothing to report. In the disconnected view a message takes the place of the
  // normal body text instead of appearing beside it.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [walletBusy, setWalletBusy] = useState(false);
  // Mirrors of the two flags, so a second tap before the next render is refused too.
  const busyNow = useRef(false);
  const walletBusyNow = useRef(false);

  // Pins the address and chain seen at the start, then lets signInWithWallet drive the exchange
  // through the two callbacks and report its progress through setSignStage. A null result means
  // the session exists; a ticket means the wallet must register first.
  const signIn = useCallback(async (): Promise<void> => {
    const current = latest.current;
    if (!current.address || !current.chainId || busyNow.current) return;
    // Addresses are compared in lower case, since the same address can be written with different
    // letter case. The request itself still carries the address as the wallet reported it.
    const address = current.address.toLowerCase();
    const chainId = current.chainId;
    busyNow.current = true;
    setBusy(true);
    setMessage(undefined);
    try {
      const ticket = await signInWithWallet(
        {
          address: current.address,
          chainId,
          // Looks up the connection when the signature is asked for, not when sign-in began, so a
          // connection object replaced by a render in between isn't used stale.
          signMessage: (text) => latest.current.signMessage(text),
          // Throws as soon as either half of the pinned pair differs. Starting on chain "56" and
          // now being on "1" fails even with the same address, and a disconnected wallet fails too
          // because its address is undefined.
          assertCurrentAccount: () => {
            const now = latest.current;
            if (now.address?.toLowerCase() !== address || now.chainId !== chainId) throw walletChanged();
          },
        },
        setSignStage,
      );
      if (ticket === null) {
        onAuthenticated?.();
      } else {
        setPending(ticket);
        // Consent belongs to one ticket, so a tick left from an earlier registration attempt must
        // not count for this one.
        setAgreement(false);
      }
    } catch (error) {
      setMessage(walletSignInFailureText(error, t));
    } finally {
      // Runs after success, failure and a returned ticket alike. If the ref stayed true, later
      // sign-in, registration and wallet actions would return without doing anything.
      busyNow.current = false;
      setBusy(false);
      setSignStage(FIRST_SIGN_STAGE);
    }
  }, [onAuthenticated, signInWithWallet, t]);

  // Rechecks the ticket against the wallet and the clock before spending it, because the user may
  // have stayed on the agreement for a while. Both checks come before the busy flag is set, so
  // their early returns have nothing to undo.
  const registerWalletAccount = useCallback(async (): Promise<void> => {
    if (pending === undefined || !agreement || busyNow.current) return;
    const current = latest.current;
    // Only the wallet's side is lowered, so the ticket's address has to be in lower case already
    // to match. The chain must match as well: a ticket for "56" is dropped when the wallet has
    // moved to another chain.
    if (current.address?.toLowerCase() !== pending.address || current.chainId !== pending.chainId) {
      setPending(undefined);
      setMessage(t("auth.walletChanged"));
      return;
    }
    // The expiry instant itself counts as expired: with expiresAt at 1000, a clock at 999 goes on
    // and one at 1000 drops the ticket and returns to signing with the message.
    if (Date.now() >= pending.expiresAt) {
      setPending(undefined);
      setMessage(t("auth.registrationTicketExpired"));
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setMessage(undefined);
    try {
      // The literal true for agreementsAccepted holds only because the guard at the top returns
      // while the box is unticked; keep the two together.
      await registerWithWallet(
        { address: pending.address, agreementsAccepted: true, registrationTicket: pending.registrationTicket },
        setRegistrationStage,
      );
      onAuthenticated?.();
    } catch (error) {
      // A ticket may also run out during the request. Only that error discards it; after other
      // failures pending stays set, so the user can try again without a new signature.
      if (isAppError(error) && error.code === "auth.expired") {
        setPending(undefined);
        setMessage(t("auth.registrationTicketExpired"));
      } else {
        setMessage(getUserFacingErrorMessage(error, t("auth.registrationFailed"), t));
      }
    } finally {
      busyNow.current = false;
      setBusy(false);
      setRegistrationStage(FIRST_REGISTRATION_STAGE);
    }
  }, [agreement, onAuthenticated, pending, registerWithWallet, t]);

  // Shared wrapper for wallet actions. It refuses to start during signing, registration or another
  // wallet action, hands the action the newest connection, and turns a rejection into a message,
  // so buttons can use the result without catching. Clearing an old message is left to each
  // action.
  const runWalletAction = useCallback(
    async (action: (current: WalletConnection) => Promise<void>): Promise<void> => {
      if (busyNow.current || walletBusyNow.current) return;
      walletBusyNow.current = true;
      setWalletBusy(true);
      try {
        await action(latest.current);
      } catch (error) {
        setMessage(getUserFacingErrorMessage(error, t("auth.walletConnectionFailed"), t));
      } finally {
        walletBusyNow.current = false;
        setWalletBusy(false);
      }
    },
    [t],
  );

  const openWalletSelector = useCallback(
    () =>
      runWalletAction(async (current) => {
        setMessage(undefined);
        await current.openWalletSelector();
      }),
    [runWalletAction],
  );

  // The steps run in order and stop at the first failure. If disconnecting rejects, the selector
  // doesn't open and the error is shown, but the ticket and the consent are already gone, so the
  // user has to sign again.
  const changeWallet = useCallback(
    () =>
      runWalletAction(async (current) => {
        // Nothing of the old wallet's verification may carry over to the next one.
        setPending(undefined);
        setAgreement(false);
        setMessage(undefined);
        setSignStage(FIRST_SIGN_STAGE);
        setRegistrationStage(FIRST_REGISTRATION_STAGE);
        await current.disconnect();
        await current.openWalletSelector();
      }),
    [runWalletAction],
  );

  // onBack runs only once the wallet has disconnected. A failed disconnect keeps the user here
  // with the error, not on the previous screen with the wallet still connected.
  const leaveWalletVerification = useCallback(
    () =>
      runWalletAction(async (current) => {
        setMessage(undefined);
        await current.disconnect();
        onBack();
      }),
    [onBack, runWalletAction],
  );

  // Never blocked and never awaited: the user may switch chains whatever else is running.
  const openNetworkSelector = useCallback(() => {
    // Doesn't go through runWalletAction, so it works during signing. A chain switched at that
    // point makes the next assertCurrentAccount call throw, which ends the attempt with the
    // wallet-changed text.
    latest.current.openNetworkSelector().catch((error: unknown) => {
      setMessage(getUserFacingErrorMessage(error, t("auth.walletConnectionFailed"), t));
    });
  }, [t]);

  // Steps back to the signing view and keeps the wallet connected. The ticket is dropped, so
  // reaching registration again takes another sign-in. It is refused while registration runs,
  // since the ticket is then in use.
  const leaveRegistration = useCallback(() => {
    if (busyNow.current) return;
    setPending(undefined);
    setMessage(undefined);
  }, []);

  // Tested before pending, so losing the wallet hides the registration view too. The ticket stays
  // in state, and reconnecting brings that view back; registerWalletAccount then compares address
  // and chain before using it.
  if (!wallet.isConnected || !wallet.address) {
    return (
      <AppScreen>
        <CompactBackHeader title={t("routes.sign")} onBack={onBack} />
        <StateView
          icon={Wallet}
          title={t("auth.walletDisconnected")}
          body={message ?? t("auth.walletDisconnectedBody")}
          action={
            <View style={{ gap: spacing.sm }}>
              <AppButton label={t("auth.chooseWallet")} disabled={walletBusy} loading={walletBusy} onPress={openWalletSelector} />
              <AppButton label={t("common.back")} variant="secondary" disabled={walletBusy} onPress={onBack} />
            </View>
          }
        />
      </AppScreen>
    );
  }

  // Used by both the signing and the registration view, which keeps the rule the same in each: no
  // wallet change while a request is running.
  const changeWalletButton = (
    <R020Button label={t("auth.changeWallet")} variant="quiet" disabled={busy} loading={walletBusy} onPress={changeWallet} />
  );

  // The row shows the ticket's address, the one the account will be created for, even if the
  // wallet has since switched to another. No network button is passed here.
  if (pending !== undefined) {
    return (
      <AppScreen>
        <CompactBackHeader title={t("auth.createWalletAccount")} onBack={leaveRegistration} />
        <Heading icon={BadgeCheck} title={t("auth.walletOwnershipVerified")} body={t("auth.createWalletAccountBody")} />
        <View style={{ marginTop: spacing.xl, gap: spacing.lg }}>
          <WalletIdentityRow address={pending.address} caption={wallet.networkName ?? t("auth.network")} status={t("auth.verified")} />
          <AgreementCheckbox checked={agreement} disabled={busy} label={t("auth.agreeToTerms")} onChange={setAgreement} />
          {message === undefined ? null : <R020InlineNotice tone="danger" text={message} />}
          <R020Button
            label={t(busy ? busyLabel(registrationStage, "auth.creatingWalletAccount") : "auth.createAndSignIn")}
            icon={BadgeCheck}
            disabled={!agreement || busy || walletBusy}
            loading={busy}
            onPress={registerWalletAccount}
          />
          {changeWalletButton}
        </View>
      </AppScreen>
    );
  }

  // The button label follows the attempt: "auth.signInWallet" when idle,
  // "auth.waitingForWalletSignature" from the first stage on, and a text of its own for
  // "linking-jex" or "persisting".
  return (
    <AppScreen scroll={false}>
      <CompactBackHeader onBack={leaveWalletVerification} />
      <Heading icon={Pen} title={t("auth.signMessageTitle")} body={t("auth.signMessageBody")} />
      <View style={{ marginTop: spacing.xl, gap: spacing.lg }}>
        <WalletIdentityRow
          address={wallet.address}
          caption={wallet.walletName ?? t("auth.connectedWallet")}
          {...(wallet.walletIcon === undefined ? {} : { icon: wallet.walletIcon })}
          status={t("auth.connected")}
          network={{
            label: wallet.networkName ?? t("auth.network"),
            accessibilityLabel: t("auth.changeNetwork"),
            accessibilityHint: t("auth.changeNetworkHint"),
            onPress: openNetworkSelector,
          }}
        />
        <View style={[styles.preview, { gap: spacing.xxs, padding: spacing.md, borderColor: colors.border, backgroundColor: colors.surfaceMuted }]}>
          <Text style={[typography.caption, { color: colors.textMuted }]}>{t("auth.messageContent")}</Text>
          <Text style={[typography.bodyStrong, { color: colors.text }]}>{t("auth.messagePurpose")}</Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>{t("auth.messageExpiry")}</Text>
        </View>
        {message === undefined ? null : (
          // A live region of its own: React Native's Text ignores aria-live.
          <View aria-live="polite" accessibilityLiveRegion="polite" style={[styles.inline, { gap: spacing.sm }]}>
            <View aria-hidden>
              <ShieldAlert color={colors.negative} size={16} strokeWidth={2} />
            </View>
            <Text style={[typography.caption, styles.flex, { color: colors.negative }]}>{message}</Text>
          </View>
        )}
        <AppButton
          label={t(busy ? busyLabel(signStage, "auth.waitingForWalletSignature") : "auth.signInWallet")}
          icon={Pen}
          disabled={busy}
          loading={busy}
          onPress={signIn}
        />
        {changeWalletButton}
        <View style={[styles.inline, { gap: spacing.sm }]}>
          <View aria-hidden>
            <ShieldCheck color={colors.textMuted} size={16} strokeWidth={2} />
          </View>
          <Text style={[typography.caption, styles.flex, { color: colors.textMuted }]}>{t("auth.signatureSafety")}</Text>
        </View>
      </View>
    </AppScreen>
  );
}

/**
 * Takes the whole theme because brandTextColor needs it, not just the colours. The icon is hidden
 * from screen readers, which leaves the title as the announced header.
 */
function Heading({ icon: Icon, title, body }: { icon: IconGlyph; title: string; body: string }): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, spacing, typography } = theme;
  return (
    <View style={{ marginTop: spacing.lg, gap: spacing.sm }}>
      <View style={[styles.inline, { gap: spacing.sm }]}>
        <View aria-hidden>
          <Icon color={brandTextColor(theme)} size={24} strokeWidth={2} />
        </View>
        <Text accessibilityRole="header" style={[typography.pageTitle, styles.flex, { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <Text style={[typography.body, { color: colors.textMuted }]}>{body}</Text>
    </View>
  );
}

/**
 * Holds only layout values that don't depend on the theme; colours, gaps and padding are added
 * inline where the theme is at hand.
 */
const styles = StyleSheet.create({
  preview: { borderWidth: 1, borderRadius: 8 },
  inline: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1, minWidth: 0 },
});
