import * as Clipboard from "expo-clipboard";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import {
  canSubmitAccountLogin,
  canSubmitAccountRegistration,
  isValidAccountEmail,
  normalizeAccountEmail,
} from "@/session/accountFormRules";
import { useSession } from "@/session/SessionProvider";
import type { SignInStage } from "@/session/SignInStage";
import { unlockFailureKey } from "@/session/unlockFailureKey";
import { useWalletConnection } from "@/session/wallet/useWalletConnection";

const COPIED_MARK_MS = 1800;

export type AccountTab = "sign-in" | "register";

/** "account": the e-mail sheet is open; "wallet": the user chose the wallet entry. */
export type LoginMode = "account" | "wallet";

export type ConnectScreenCallbacks = Readonly<{
  onBack: () => void;
  onAuthenticated?: () => void;
  onSignIn?: () => void;
}>;

export type ConnectFormState = Readonly<{
  email: string;
  password: string;
  confirmPassword: string;
  agreementAccepted: boolean;
  tab: AccountTab;
  confirmationEmail?: string;
  passwordShown: boolean;
  emailTouched: boolean;
  confirmationTouched: boolean;
  submitting: boolean;
  signInStage: SignInStage;
}>;

export type ConnectScreenModel = Readonly<{
  form: ConnectFormState;
  signingOut: boolean;
  unlocking: boolean;
  restoring: boolean;
  reconnecting: boolean;
  openingWallet: boolean;
  uidCopied: boolean;
  message?: string;
  loginMode?: LoginMode;
  canSubmitLogin: boolean;
  canSubmitRegistration: boolean;
  showEmailError: boolean;
  showPasswordTooShort: boolean;
  showPasswordMismatch: boolean;
  setEmail: (text: string) => void;
  setPassword: (text: string) => void;
  setConfirmPassword: (text: string) => void;
  setAgreementAccepted: (accepted: boolean) => void;
  touchEmail: () => void;
  touchConfirmation: () => void;
  togglePasswordShown: () => void;
  changeTab: (tab: AccountTab) => void;
  openAccountLogin: () => void;
  openWalletSelector: () => Promise<void>;
  submit: () => Promise<void>;
  submitRegistration: () => Promise<void>;
  closeLoginMode: () => void;
  signOut: () => Promise<void>;
  signInAgain: () => void;
  unlockSession: () => Promise<void>;
  retrySessionRestore: () => Promise<void>;
  reconnectJex: () => Promise<void>;
  copyUid: (uid: string | undefined) => Promise<void>;
}>;

const PASSWORD_LENGTH_MIN = 6;

const INITIAL_FORM: ConnectFormState = {
  email: "",
  password: "",
  confirmPassword: "",
  agreementAccepted: false,
  tab: "sign-in",
  passwordShown: false,
  emailTouched: false,
  confirmationTouched: false,
  submitting: false,
  signInStage: "authenticating",
};

/** What a tab change and closing the sheet both drop; the e-mail text and the shown flag stay. */
function resetForTab(form: ConnectFormState, tab: AccountTab): ConnectFormState {
  const { confirmationEmail: _dropped, ...rest } = form;
  return {
    ...rest,
    tab,
    password: "",
    confirmPassword: "",
    agreementAccepted: false,
    emailTouched: false,
    confirmationTouched: false,
  };
}

/**
 * The connect screen's view state and actions. The state outlives changes of the session phase;
 * each action has its own busy mark and ignores a second start while it runs.
 */
export function useConnectScreen({ onBack, onAuthenticated, onSignIn }: ConnectScreenCallbacks): ConnectScreenModel {
  const { t } = useI18n();
  const session = useSession();
  const wallet = useWalletConnection();
  const { state, unlock, restoreSession, logout, ensureProvider, signInWithLegacyAccount, registerLegacyAccount } = session;

  const [form, setForm] = useState<ConnectFormState>(INITIAL_FORM);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [loginMode, setLoginMode] = useState<LoginMode | undefined>(undefined);
  const [signingOut, setSigningOut] = useState(false);
  const [unlocking, setUnlocking] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [reconnecting, setReconnecting] = useState(false);
  const [openingWallet, setOpeningWallet] = useState(false);
  const [uidCopied, setUidCopied] = useState(false);

  // Refs, not state: a second start in the same frame must see the first one.
  const submittingRef = useRef(false);
  const signingOutRef = useRef(false);
  const unlockingRef = useRef(false);
  const restoringRef = useRef(false);
  const reconnectingRef = useRef(false);
  const openingWalletRef = useRef(false);
  // Every change goes through here, so the submits read what is typed now, not what the last render saw.
  const formRef = useRef(form);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const updateForm = useCallback((change: (current: ConnectFormState) => ConnectFormState): void => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  useEffect(
    () => () => {
      if (copiedTimer.current !== undefined) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const phase = state.phase;
  const walletConnected = wallet.isConnected;
  // A wallet that connects in the kit's chooser leads straight on to the ownership verification.
  useEffect(() => {
    if (phase === "anonymous" && loginMode === "wallet" && walletConnected && onSignIn !== undefined) onSignIn();
  }, [phase, loginMode, walletConnected, onSignIn]);

  const editField = useCallback(
    (field: "email" | "password" | "confirmPassword") =>
      (text: string): void => {
        updateForm((current) => ({ ...current, [field]: text }));
        setMessage(undefined);
      },
    [updateForm],
  );

  const setEmail = useMemo(() => editField("email"), [editField]);
  const setPassword = useMemo(() => editField("password"), [editField]);
  const setConfirmPassword = useMemo(() => editField("confirmPassword"), [editField]);

  const setAgreementAccepted = useCallback(
    (accepted: boolean): void => updateForm((current) => ({ ...current, agreementAccepted: accepted })),
    [updateForm],
  );
  const touchEmail = useCallback((): void => updateForm((current) => ({ ...current, emailTouched: true })), [updateForm]);
  const touchConfirmation = useCallback(
    (): void => updateForm((current) => ({ ...current, confirmationTouched: true })),
    [updateForm],
  );
  const togglePasswordShown = useCallback(
    (): void => updateForm((current) => ({ ...current, passwordShown: !current.passwordShown })),
    [updateForm],
  );

  const changeTab = useCallback(
    (tab: AccountTab): void => {
      if (submittingRef.current) return;
      updateForm((current) => resetForTab(current, tab));
      setMessage(undefined);
    },
    [updateForm],
  );

  const openAccountLogin = useCallback((): void => {
    setMessage(undefined);
    setLoginMode("account");
  }, []);

  const closeLoginMode = useCallback((): void => {
    if (submittingRef.current || openingWalletRef.current) return;
    setMessage(undefined);
    updateForm((current) => resetForTab(current, "sign-in"));
    setLoginMode(undefined);
  }, [updateForm]);

  const openWalletSelector = useCallback(async (): Promise<void> => {
    if (openingWalletRef.current) return;
    setMessage(undefined);
    if (wallet.isConnected && wallet.address !== undefined && wallet.address !== "") {
      onSignIn?.();
      return;
    }
    setLoginMode("wallet");
    openingWalletRef.current = true;
    setOpeningWallet(true);
    try {
      await wallet.openWalletSelector();
    } catch (error) {
      setMessage(getUserFacingErrorMessage(error, t("auth.walletConnectionFailed"), t));
    } finally {
      openingWalletRef.current = false;
      setOpeningWallet(false);
    }
  }, [onSignIn, t, wallet]);

  const submit = useCallback(async (): Promise<void> => {
    if (submittingRef.current) return;
    updateForm((current) => ({ ...current, emailTouched: true }));
    const { email, password } = formRef.current;
    if (!isValidAccountEmail(email) || password === "") return;
    submittingRef.current = true;
    updateForm((current) => ({ ...current, submitting: true }));
    setMessage(undefined);
    try {
      await signInWithLegacyAccount({ email: normalizeAccountEmail(email), password }, (stage) =>
        updateForm((current) => ({ ...current, signInStage: stage })),
      );
      updateForm((current) => ({ ...current, password: "" }));
      onAuthenticated?.();
    } catch (error) {
      updateForm((current) => ({ ...current, password: "" }));
      setMessage(getUserFacingErrorMessage(error, t("auth.signInFailed"), t));
    } finally {
      submittingRef.current = false;
      updateForm((current) => ({ ...current, submitting: false, signInStage: "authenticating" }));
    }
  }, [onAuthenticated, signInWithLegacyAccount, t, updateForm]);

  const submitRegistration = useCallback(async (): Promise<void> => {
    if (submittingRef.current) return;
    updateForm((current) => ({ ...current, emailTouched: true, confirmationTouched: true }));
    const { email, password, confirmPassword, agreementAccepted } = formRef.current;
    if (!canSubmitAccountRegistration({ agreementsAccepted: agreementAccepted, confirmPassword, email, password, submitting: false })) {
      return;
    }
    submittingRef.current = true;
    updateForm((current) => ({ ...current, submitting: true }));
    setMessage(undefined);
    try {
      const result = await registerLegacyAccount({ email: normalizeAccountEmail(email), password });
      updateForm((current) => ({ ...current, password: "", confirmPassword: "", confirmationEmail: result.email }));
    } catch (error) {
      setMessage(getUserFacingErrorMessage(error, t("auth.registrationFailed"), t));
    } finally {
      submittingRef.current = false;
      updateForm((current) => ({ ...current, submitting: false }));
    }
  }, [registerLegacyAccount, t, updateForm]);

  const signOut = useCallback(async (): Promise<void> => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    setMessage(undefined);
    try {
      await logout();
      // Signed out already; a wallet that will not let go changes nothing for the user.
      await wallet.disconnect().catch(() => undefined);
      onBack();
    } catch (error) {
      setMessage(getUserFacingErrorMessage(error, t("auth.signOutFailed"), t));
    } finally {
      signingOutRef.current = false;
      setSigningOut(false);
    }
  }, [logout, onBack, t, wallet]);

  // The expired session is over either way; its outcome has nothing to show.
  const signInAgain = useCallback((): void => {
    logout().catch(() => undefined);
  }, [logout]);

  const unlockSession = useCallback(async (): Promise<void> => {
    if (unlockingRef.current) return;
    unlockingRef.current = true;
    setUnlocking(true);
    setMessage(undefined);
    try {
      const result = await unlock(t("auth.unlockPrompt"));
      if (!result.authenticated) setMessage(t(unlockFailureKey(result.reason)));
    } catch {
      setMessage(t("auth.unlockFailed"));
    } finally {
      unlockingRef.current = false;
      setUnlocking(false);
    }
  }, [t, unlock]);

  const retrySessionRestore = useCallback(async (): Promise<void> => {
    if (restoringRef.current) return;
    restoringRef.current = true;
    setRestoring(true);
    setMessage(undefined);
    try {
      const restored = await restoreSession();
      if (restored.phase === "recovery-error") setMessage(t("auth.sessionRestoreFailed"));
    } catch {
      setMessage(t("auth.sessionRestoreFailed"));
    } finally {
      restoringRef.current = false;
      setRestoring(false);
    }
  }, [restoreSession, t]);

  const reconnectJex = useCallback(async (): Promise<void> => {
    if (reconnectingRef.current) return;
    reconnectingRef.current = true;
    setReconnecting(true);
    setMessage(undefined);
    try {
      // No token and no error: the context reports "required" again and the banner comes back.
      await ensureProvider("jex");
    } catch (error) {
      setMessage(getUserFacingErrorMessage(error, t("auth.signInFailed"), t));
    } finally {
      reconnectingRef.current = false;
      setReconnecting(false);
    }
  }, [ensureProvider, t]);

  const copyUid = useCallback(
    async (uid: string | undefined): Promise<void> => {
      if (uid === undefined || uid === "") return;
      let copied: boolean;
      try {
        copied = await Clipboard.setStringAsync(uid);
      } catch {
        copied = false;
      }
      if (!copied) {
        setMessage(t("auth.copyUidFailed"));
        return;
      }
      setUidCopied(true);
      if (copiedTimer.current !== undefined) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => {
        copiedTimer.current = undefined;
        setUidCopied(false);
      }, COPIED_MARK_MS);
    },
    [t],
  );

  return useMemo((): ConnectScreenModel => {
    const { email, password, confirmPassword, agreementAccepted, submitting, tab, emailTouched, confirmationTouched } = form;
    return {
      form,
      signingOut,
      unlocking,
      restoring,
      reconnecting,
      openingWallet,
      uidCopied,
      ...(message === undefined ? {} : { message }),
      ...(loginMode === undefined ? {} : { loginMode }),
      canSubmitLogin: canSubmitAccountLogin({ email, password, submitting }),
      canSubmitRegistration: canSubmitAccountRegistration({
        agreementsAccepted: agreementAccepted,
        confirmPassword,
        email,
        password,
        submitting,
      }),
      showEmailError: emailTouched && !isValidAccountEmail(email),
      showPasswordTooShort: tab === "register" && password !== "" && password.length < PASSWORD_LENGTH_MIN,
      showPasswordMismatch: tab === "register" && confirmationTouched && confirmPassword !== password,
      setEmail,
      setPassword,
      setConfirmPassword,
      setAgreementAccepted,
      touchEmail,
      touchConfirmation,
      togglePasswordShown,
      changeTab,
      openAccountLogin,
      openWalletSelector,
      submit,
      submitRegistration,
      closeLoginMode,
      signOut,
      signInAgain,
      unlockSession,
      retrySessionRestore,
      reconnectJex,
      copyUid,
    };
  }, [
    form,
    signingOut,
    unlocking,
    restoring,
    reconnecting,
    openingWallet,
    uidCopied,
    message,
    loginMode,
    setEmail,
    setPassword,
    setConfirmPassword,
    setAgreementAccepted,
    touchEmail,
    touchConfirmation,
    togglePasswordShown,
    changeTab,
    openAccountLogin,
    openWalletSelector,
    submit,
    submitRegistration,
    closeLoginMode,
    signOut,
    signInAgain,
    unlockSession,
    retrySessionRestore,
    reconnectJex,
    copyUid,
  ]);
}
