/*
 * Holds the form, the message, the login mode and the busy marks of the connect screen, and turns
 * user actions into calls on the session, the wallet and the clipboard. Form changes go through a
 * ref before they reach React state, so an action can validate the latest text at once.
 * Long-running actions pass through exclusive guards that drop a second start. Their failures
 * become text in one shared message slot, which most actions empty when they begin. The returned
 * model combines this state with validity flags derived from the form on render.
 */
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
import { useExclusiveAction } from "@/session/connect/useExclusiveAction";

/**
 * How long the "copied" mark stays on after the latest successful copy, in milliseconds.
 */
const COPIED_MARK_MS = 1800;

export type AccountTab = "sign-in" | "register";

/** "account": the e-mail sheet is open; "wallet": the user chose the wallet entry. */
export type LoginMode = "account" | "wallet";

/**
 * What the owner of the screen supplies. Keep the functions stable between renders, since they are
 * dependencies of the actions and of the wallet effect below.
 */
export type ConnectScreenCallbacks = Readonly<{
  /**
   * Also called by signOut, once the session has ended and the wallet has been asked to
   * disconnect.
   */
  onBack: () => void;
  /**
   * Runs after a successful account sign-in, not after a registration.
   */
  onAuthenticated?: () => void;
  /**
   * Continues with a connected wallet. Without it the chooser still opens, but a connection leads
   * to no further step.
   */
  onSignIn?: () => void;
}>;

export type ConnectFormState = Readonly<{
  email: string;
  password: string;
  confirmPassword: string;
  agreementAccepted: boolean;
  tab: AccountTab;
  /**
   * Present once a registration has succeeded, and absent again after a tab change or after
   * closing the sheet.
   */
  confirmationEmail?: string;
  passwordShown: boolean;
  /**
   * Holds back the e-mail error until the field has been touched or a submit was tried, so an
   * untouched empty form shows none.
   */
  emailTouched: boolean;
  confirmationTouched: boolean;
  submitting: boolean;
  /**
   * Carries information only while a sign-in is running; the end of a submission puts it back to
   * "authenticating".
   */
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
  /**
   * One slot for all actions: a new failure replaces the previous one, whichever action it came
   * from.
   */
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

/**
 * Drives only the "too short" hint on the register tab. Whether a registration may be sent is
 * decided by the rules in accountFormRules, so the two must agree when either changes.
 */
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
  // Removes the key itself, so the optional field is truly absent afterwards and not present with
  // the value undefined.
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

  // Every change goes through here, so the submits read what is typed now, not what the last render saw.
  const formRef = useRef(form);
  // A ref, because starting or clearing the timer must not cause a render and the unmount cleanup
  // has to see the latest handle.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Writes the ref first and then hands the same object to React. Two changes in one tick
  // therefore build on each other: touching the e-mail and then reading formRef.current gives the
  // touched form before any render. Calling setForm directly would leave the ref behind, and the
  // next change would undo that update.
  const updateForm = useCallback((change: (current: ConnectFormState) => ConnectFormState): void => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  // Sign-in and registration share one busy mark; only sign-in moves the stage, so ending either resets it.
  const setSubmitting = useCallback(
    (submitting: boolean): void =>
      updateForm((current) => (submitting ? { ...current, submitting } : { ...current, submitting, signInStage: "authenticating" })),
    [updateForm],
  );
  // One guard for sign-in and registration together, so neither can start while the other is
  // running. The remaining guards are independent of it and of each other.
  const submittingAction = useExclusiveAction(setSubmitting);
  const signingOutAction = useExclusiveAction(setSigningOut);
  const unlockingAction = useExclusiveAction(setUnlocking);
  const restoringAction = useExclusiveAction(setRestoring);
  const reconnectingAction = useExclusiveAction(setReconnecting);
  const openingWalletAction = useExclusiveAction(setOpeningWallet);

  // Runs on unmount alone, so a pending timer cannot set state on a screen that is gone.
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
    // All conditions count. A wallet that was already connected when the screen opened does
    // nothing until the user picks the wallet entry, and leaving the anonymous phase ends the
    // forwarding. While they hold, a new onSignIn identity runs the effect again.
    if (phase === "anonymous" && loginMode === "wallet" && walletConnected && onSignIn !== undefined) onSignIn();
  }, [phase, loginMode, walletConnected, onSignIn]);

  const editField = useCallback(
    (field: "email" | "password" | "confirmPassword") =>
      (text: string): void => {
        // Typing in one field leaves the others alone, and the next line drops a message about the
        // earlier input.
        updateForm((current) => ({ ...current, [field]: text }));
        setMessage(undefined);
      },
    [updateForm],
  );

  // editField returns a new function per call; memoizing the result keeps the setter's identity,
  // and with it the model's, stable between renders.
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
      // Refused during a submission, because the reset would empty the fields and tick box that
      // the running request was made from.
      if (submittingAction.isRunning()) return;
      updateForm((current) => resetForTab(current, tab));
      setMessage(undefined);
    },
    [submittingAction, updateForm],
  );

  const openAccountLogin = useCallback((): void => {
    setMessage(undefined);
    setLoginMode("account");
  }, []);

  const closeLoginMode = useCallback((): void => {
    // Both guards are checked: closing is refused while a submission or the wallet chooser is
    // pending, so their outcome still finds the mode it belongs to.
    if (submittingAction.isRunning() || openingWalletAction.isRunning()) return;
    setMessage(undefined);
    updateForm((current) => resetForTab(current, "sign-in"));
    // Leaving the wallet mode also disarms the effect above, so a later connection no longer calls
    // onSignIn.
    setLoginMode(undefined);
  }, [openingWalletAction, submittingAction, updateForm]);

  const openWalletSelector = useCallback(async (): Promise<void> => {
    // The guard would drop a second start anyway; checking first keeps that start from erasing the
    // message.
    if (openingWalletAction.isRunning()) return;
    setMessage(undefined);
    // With a connected wallet and a known address there is nothing to choose, so the chooser is
    // skipped and the flow goes straight on.
    if (wallet.isConnected && wallet.address !== undefined && wallet.address !== "") {
      onSignIn?.();
      return;
    }
    // Set before the chooser opens, so the effect is already armed when the connection arrives. A
    // failure leaves the mode in place.
    setLoginMode("wallet");
    await openingWalletAction.run(async () => {
      try {
        await wallet.openWalletSelector();
      } catch (error) {
        setMessage(getUserFacingErrorMessage(error, t("auth.walletConnectionFailed"), t));
      }
    });
  }, [onSignIn, openingWalletAction, t, wallet]);

  const submit = useCallback(async (): Promise<void> => {
    if (submittingAction.isRunning()) return;
    // Marks the field first, so an invalid address shows its error even though the return below
    // sets no message.
    updateForm((current) => ({ ...current, emailTouched: true }));
    // Read from the ref after the update. These values stay fixed for the request, whatever is
    // typed while it runs.
    const { email, password } = formRef.current;
    // Sign-in asks for a valid address and a non-empty password, with no length check here; "abc"
    // is sent.
    if (!isValidAccountEmail(email) || password === "") return;
    await submittingAction.run(async () => {
      setMessage(undefined);
      try {
        await signInWithLegacyAccount({ email: normalizeAccountEmail(email), password }, (stage) =>
          updateForm((current) => ({ ...current, signInStage: stage })),
        );
        updateForm((current) => ({ ...current, password: "" }));
        onAuthenticated?.();
      } catch (error) {
        // A failed sign-in drops the password too, while the e-mail stays ready for another
        // attempt.
        updateForm((current) => ({ ...current, password: "" }));
        setMessage(getUserFacingErrorMessage(error, t("auth.signInFailed"), t));
      }
    });
  }, [onAuthenticated, signInWithLegacyAccount, submittingAction, t, updateForm]);

  const submitRegistration = useCallback(async (): Promise<void> => {
    if (submittingAction.isRunning()) return;
    updateForm((current) => ({ ...current, emailTouched: true, confirmationTouched: true }));
    const { email, password, confirmPassword, agreementAccepted } = formRef.current;
    // The busy flag can be passed as false because the guard was checked above; the rest is judged
    // on the latest form.
    if (!canSubmitAccountRegistration({ agreementsAccepted: agreementAccepted, confirmPassword, email, password, submitting: false })) {
      return;
    }
    await submittingAction.run(async () => {
      setMessage(undefined);
      try {
        const result = await registerLegacyAccount({ email: normalizeAccountEmail(email), password });
        // Registering does not sign the user in here. Both passwords are dropped and the address
        // from the service's result is kept for the confirmation. On failure the fields stay as
        // typed, unlike after a failed sign-in.
        updateForm((current) => ({ ...current, password: "", confirmPassword: "", confirmationEmail: result.email }));
      } catch (error) {
        setMessage(getUserFacingErrorMessage(error, t("auth.registrationFailed"), t));
      }
    });
  }, [registerLegacyAccount, submittingAction, t, updateForm]);

  const signOut = useCallback(
    (): Promise<void> =>
      signingOutAction.run(async () => {
        setMessage(undefined);
        try {
          // Comes first: if it fails, the wallet stays connected, the screen stays open and the
          // failure is shown.
          await logout();
          // Signed out already; a wallet that will not let go changes nothing for the user.
          await wallet.disconnect().catch(() => undefined);
          onBack();
        } catch (error) {
          setMessage(getUserFacingErrorMessage(error, t("auth.signOutFailed"), t));
        }
      }),
    [logout, onBack, signingOutAction, t, wallet],
  );

  // The expired session is over either way; its outcome has nothing to show.
  const signInAgain = useCallback((): void => {
    // The catch keeps a failed logout from becoming an unhandled rejection, as nobody awaits this
    // call.
    logout().catch(() => undefined);
  }, [logout]);

  const unlockSession = useCallback(
    (): Promise<void> =>
      unlockingAction.run(async () => {
        setMessage(undefined);
        try {
          // A refusal arrives as a result with a reason, which selects a specific text. A throw
          // carries no such reason and gets the general one below.
          const result = await unlock(t("auth.unlockPrompt"));
          if (!result.authenticated) setMessage(t(unlockFailureKey(result.reason)));
        } catch {
          setMessage(t("auth.unlockFailed"));
        }
      }),
    [t, unlock, unlockingAction],
  );

  const retrySessionRestore = useCallback(
    (): Promise<void> =>
      restoringAction.run(async () => {
        setMessage(undefined);
        try {
          // A restore can resolve and still have failed, so the returned phase is checked. The
          // state captured by this callback would be the one from before the attempt.
          const restored = await restoreSession();
          if (restored.phase === "recovery-error") setMessage(t("auth.sessionRestoreFailed"));
        } catch {
          setMessage(t("auth.sessionRestoreFailed"));
        }
      }),
    [restoreSession, restoringAction, t],
  );

  const reconnectJex = useCallback(
    (): Promise<void> =>
      reconnectingAction.run(async () => {
        setMessage(undefined);
        try {
          // No token and no error: the context reports "required" again and the banner comes back.
          await ensureProvider("jex");
        } catch (error) {
          setMessage(getUserFacingErrorMessage(error, t("auth.signInFailed"), t));
        }
      }),
    [ensureProvider, reconnectingAction, t],
  );

  const copyUid = useCallback(
    async (uid: string | undefined): Promise<void> => {
      if (uid === undefined || uid === "") return;
      let copied: boolean;
      try {
        // A result of false and a rejection are treated alike: both end in the failure message and
        // leave the mark and its timer alone.
        copied = await Clipboard.setStringAsync(uid);
      } catch {
        copied = false;
      }
      if (!copied) {
        setMessage(t("auth.copyUidFailed"));
        return;
      }
      setUidCopied(true);
      // Replaces the earlier timer so the mark lasts its full time from the latest copy: copies at
      // 0 ms and 1000 ms end it at 2800 ms, not at 1800 ms.
      if (copiedTimer.current !== undefined) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => {
        copiedTimer.current = undefined;
        setUidCopied(false);
      }, COPIED_MARK_MS);
    },
    [t],
  );

  // Rebuilt when some state or action changes. The flags are computed here from the form and not
  // stored, so they cannot lag behind it. On the register tab a password of "abcde" has length 5,
  // below 6, and shows the hint; an empty one does not. A mismatch waits until the confirmation
  // has been touched. Keep the dependency list in step with the returned fields, or the screen
  // will show old values.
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
