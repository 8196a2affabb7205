/*
 * Draws the e-mail sign-in and registration sheet from a model that the caller passes in. Field
 * values, error flags, submit permissions and actions come from that model; the code here keeps
 * only the refs that move the focus between fields. While form.confirmationEmail is undefined the
 * sheet shows the form, and form.tab decides between signing in and registering. Once an address
 * is set, the confirmation view takes the form's place. Edits leave through the model's callbacks,
 * and the fields display whatever form then holds.
 */
import BadgeCheck from "lucide-react-native/icons/badge-check";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import LogIn from "lucide-react-native/icons/log-in";
import Mail from "lucide-react-native/icons/mail";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { useRef } from "react";
import { StyleSheet, Text, View, type TextInput } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { signInStageKey } from "@/session/accountFormRules";
import { AgreementCheckbox } from "@/session/signIn/AgreementCheckbox";
import { R020Button, R020FormField, R020IconButton, R020InlineNotice, R020ModalSheet, R020SegmentedControl } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AccountTab, ConnectScreenModel } from "./useConnectScreen";

/**
 * accountFormRules has its own copies of these two limits, so change them together; otherwise a
 * field stops text the rules accept, or takes text they refuse. The field counts raw text, so
 * spaces around a pasted address use up part of the 320, whereas the rule counts after trimming.
 */
const EMAIL_LENGTH_MAX = 320;
const PASSWORD_LENGTH_MAX = 1024;
const EMAIL_PLACEHOLDER = "name@example.com";

export type AccountSheetProps = Readonly<{ visible: boolean; model: ConnectScreenModel }>;

/**
 * Narrows the value handed over by the segmented control. A tab added to the control's options has
 * to be added here too, or choosing it does nothing.
 */
function isAccountTab(value: string): value is AccountTab {
  return value === "sign-in" || value === "register";
}

/** The e-mail sign-in and registration sheet, with the confirmation view of an accepted registration. */
export function AccountSheet({ visible, model }: AccountSheetProps): React.JSX.Element {
  const { t } = useI18n();
  const { form } = model;
  // The confirmation is tested first because form.tab has a value of its own meanwhile; testing
  // the tab first would give the sheet the title of a form it is not showing.
  const title =
    form.confirmationEmail !== undefined
      ? t("auth.confirmationRequiredTitle")
      : form.tab === "register"
        ? t("auth.createAccount")
        : t("auth.emailLogin");
  return (
    <R020ModalSheet visible={visible} title={title} closeAccessibilityLabel={t("common.close")} onClose={model.closeLoginMode}>
      {form.confirmationEmail !== undefined ? (
        <ConfirmationView email={form.confirmationEmail} model={model} />
      ) : (
        <FormView model={model} />
      )}
    </R020ModalSheet>
  );
}

/**
 * Stays up for as long as form.confirmationEmail is defined. The button therefore brings the form
 * back only if changeTab leads the model to drop that address; nothing is switched locally.
 */
function ConfirmationView({ email, model }: Readonly<{ email: string; model: ConnectScreenModel }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  return (
    <View style={[styles.confirmation, { gap: spacing.md, paddingTop: spacing.lg }]}>
      <View aria-hidden style={[styles.tile, { backgroundColor: colors.positiveSurface }]}>
        <Mail color={colors.positive} size={26} strokeWidth={2} />
      </View>
      <Text accessibilityRole="header" style={[typography.heading, styles.centred, { color: colors.text }]}>
        {t("auth.confirmationRequiredTitle")}
      </Text>
      <Text style={[typography.body, styles.centred, { color: colors.textMuted }]}>{t("auth.confirmationRequiredBody")}</Text>
      <Text selectable style={[typography.bodyStrong, styles.centred, { color: colors.text }]}>
        {email}
      </Text>
      <R020Button
        label={t("auth.backToSignIn")}
        onPress={() => model.changeTab("sign-in")}
        style={styles.fullWidth}
      />
    </View>
  );
}

/**
 * One form serves both tabs. The e-mail and password fields keep their place in the tree, so they
 * stay mounted when the tab changes, while the confirmation field and the agreement exist only
 * during registration.
 */
function FormView({ model }: Readonly<{ model: ConnectScreenModel }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const passwordRef = useRef<TextInput>(null);
  // Stays null on the sign-in tab, where the confirmation field is not mounted, so calls through
  // it need the optional chaining.
  const confirmationRef = useRef<TextInput>(null);
  const { form } = model;
  const registering = form.tab === "register";
  // Keeps the text on screen equal to what is being submitted. The tabs and the agreement are
  // disabled by the same flag, but the button that shows the password is not, and the submit
  // button gets loading instead of disabled.
  const editable = !form.submitting;
  // One flag covers both password fields, so the eye button in the first also reveals or hides the
  // confirmation.
  const hidden = !form.passwordShown;

  // Only signing in reports its progress: at the stage linking-jex the English button reads
  // "Preparing trading account", while registration keeps one label until it ends.
  const primaryLabel = registering
    ? t(form.submitting ? "auth.registeringAccount" : "auth.createAccount")
    : t(form.submitting ? signInStageKey(form.signInStage) : "auth.signIn");

  return (
    <View style={{ gap: spacing.lg, paddingTop: spacing.sm }}>
      <R020SegmentedControl
        options={[
          { label: t("auth.signInTab"), value: "sign-in" },
          { label: t("auth.registerTab"), value: "register" },
        ]}
        selected={form.tab}
        disabled={form.submitting}
        onChange={(value) => {
          if (isAccountTab(value)) model.changeTab(value);
        }}
      />
      <R020FormField
        label={t("auth.email")}
        placeholder={EMAIL_PLACEHOLDER}
        value={form.email}
        onChangeText={model.setEmail}
        onBlur={model.touchEmail}
        maxLength={EMAIL_LENGTH_MAX}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        textContentType="emailAddress"
        nativeID="legacy-account-email"
        editable={editable}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        {...(model.showEmailError ? { error: t("auth.invalidEmail") } : {})}
      />
      <R020FormField
        inputRef={passwordRef}
        label={t("auth.password")}
        placeholder={t("auth.password")}
        value={form.password}
        onChangeText={model.setPassword}
        maxLength={PASSWORD_LENGTH_MAX}
        autoCapitalize="none"
        autoComplete={registering ? "new-password" : "current-password"}
        textContentType="password"
        nativeID="legacy-account-password"
        secureTextEntry={hidden}
        editable={editable}
        returnKeyType="done"
        onSubmitEditing={() => {
          // Return leads on to the confirmation field when registering and submits at once when
          // signing in. This path does not pass through the button's disabled state, so whether an
          // incomplete form goes out is decided by model.submit. With void the promise is not
          // awaited, and no rejection would be handled here.
          if (registering) confirmationRef.current?.focus();
          else void model.submit();
        }}
        trailing={
          <R020IconButton
            icon={hidden ? Eye : EyeOff}
            accessibilityLabel={t(hidden ? "auth.showPassword" : "auth.hidePassword")}
            onPress={model.togglePasswordShown}
          />
        }
        {...(model.showPasswordTooShort ? { error: t("auth.passwordTooShort") } : {})}
      />
      {registering ? (
        <>
          <R020FormField
            inputRef={confirmationRef}
            label={t("auth.confirmPassword")}
            placeholder={t("auth.confirmPassword")}
            value={form.confirmPassword}
            onChangeText={model.setConfirmPassword}
            onBlur={model.touchConfirmation}
            maxLength={PASSWORD_LENGTH_MAX}
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            nativeID="legacy-account-confirm-password"
            secureTextEntry={hidden}
            editable={editable}
            returnKeyType="done"
            onSubmitEditing={() => void model.submitRegistration()}
            {...(model.showPasswordMismatch ? { error: t("auth.passwordMismatch") } : {})}
          />
          <AgreementCheckbox
            checked={form.agreementAccepted}
            disabled={form.submitting}
            label={t("auth.agreeToTerms")}
            onChange={model.setAgreementAccepted}
          />
        </>
      ) : null}
      {model.message === undefined ? null : (
        <R020InlineNotice tone="danger" icon={<ShieldAlert color={colors.negative} size={16} />} text={model.message} />
      )}
      <R020Button
        label={primaryLabel}
        icon={registering ? BadgeCheck : LogIn}
        loading={form.submitting}
        disabled={!form.submitting && !(registering ? model.canSubmitRegistration : model.canSubmitLogin)}
        onPress={() => void (registering ? model.submitRegistration() : model.submit())}
      />
    </View>
  );
}

/**
 * The tile's radius is half its side, which makes it a circle. As confirmation centres its
 * children, the button needs stretch to span the sheet instead of shrinking to its own width.
 */
const styles = StyleSheet.create({
  confirmation: { alignItems: "center" },
  tile: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  fullWidth: { alignSelf: "stretch" },
});
